import React, { useEffect, useId, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { useDialogForm, type FormView } from './dialogForms';
import { COLOURS } from './theme';

// The host that draws these (./AppDialogHost.tsx, with the modal) is a module of its own: the
// first screen declares its dialog, and the modal's code comes after that screen is drawn.

/** The frame of a form the host draws: the same backdrop and card as an alert. */
export function DialogCard({ title, description, children }: { title: string; description?: string; children?: React.ReactNode }) {
  return (
    <View style={dialogStyles.backdrop}>
      <View style={dialogStyles.card} accessibilityRole="alert">
        <Text style={dialogStyles.title}>{title}</Text>
        {description ? <Text style={dialogStyles.message}>{description}</Text> : null}
        {children}
      </View>
    </View>
  );
}

/**
 * A dialog with arbitrary content, drawn by the app. It waits its turn in the dialogs' queue
 * while `visible`, and the host draws it in the one modal.
 */
export function AppDialog({
  visible,
  title,
  description,
  children,
  onRequestClose,
}: {
  visible: boolean;
  title: string;
  description?: string;
  children?: React.ReactNode;
  onRequestClose?: () => void;
}) {
  const { dialogs } = usePlatform();
  const name = useId();
  const view = useMemo<FormView>(
    () => ({
      render: () => (
        <DialogCard title={title} description={description}>
          {children}
        </DialogCard>
      ),
      onRequestClose,
    }),
    [title, description, children, onRequestClose],
  );
  useDialogForm(name, view);
  useEffect(() => {
    if (!visible) return;
    const id = dialogs.openForm(name);
    return () => dialogs.closeForm(id);
  }, [visible, dialogs, name]);
  return null;
}

export function DialogButtonRow({ buttons }: { buttons: { text: string; onPress: () => void }[] }) {
  return (
    <View style={dialogStyles.buttons}>
      {buttons.map((button) => (
        <Pressable key={button.text} accessibilityRole="button" onPress={button.onPress} style={dialogStyles.button}>
          <Text style={dialogStyles.buttonText}>{button.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The alert's and the forms' look, shared with the host. */
export const dialogStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLOURS.dialog.backdrop, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, backgroundColor: COLOURS.dialog.card, borderRadius: 8, padding: 20, elevation: 6 },
  title: { fontSize: 20, fontWeight: '600', color: COLOURS.dialog.title, marginBottom: 12 },
  message: { fontSize: 16, color: COLOURS.dialog.message, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: COLOURS.brand, fontWeight: '700', fontSize: 15 },
});
