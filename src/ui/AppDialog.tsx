import React, { useEffect, useId, useMemo, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Dialogs } from '../platform/types';
import { usePlatform } from '../platform/PlatformContext';
import { useDialogForm, useDialogFormViews, type FormView } from './dialogForms';
import { COLOURS } from './theme';
import { webAria } from '../platform/webAccess';

/**
 * Draws the oldest queued alert or form over the screen, in one modal that stays presented while
 * the queue moves on: the content changes, no second modal is ever raised over the first.
 */
export function AppDialogHost({ dialogs: store }: { dialogs: Dialogs }) {
  const shown = useSyncExternalStore(store.subscribe, () => store.currentDialog(), () => store.currentDialog());
  const forms = useDialogFormViews();
  const formView = shown?.kind === 'form' ? forms.get(shown.form) : undefined;
  const visible = shown !== null && (shown.kind === 'alert' || formView !== undefined);
  const close = () => {
    if (shown?.kind === 'alert') store.dismiss(shown.id);
    else formView?.onRequestClose?.();
  };
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={close} {...webAria({ 'aria-label': shown?.kind === 'alert' ? shown.title : undefined })}>
      {shown?.kind === 'alert' ? (
        <Pressable style={styles.backdrop} onPress={close} testID="app-dialog-backdrop">
          <Pressable style={styles.card} testID="app-dialog" accessibilityRole="alert">
            <Text style={styles.title}>{shown.title}</Text>
            {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
            <View style={styles.buttons}>
              {shown.buttons.map((button) => (
                <Pressable
                  key={button.text}
                  accessibilityRole="button"
                  onPress={() => store.press(shown.id, button.text)}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </Pressable>
        </Pressable>
      ) : formView ? (
        formView.render()
      ) : null}
    </Modal>
  );
}

/** The frame of a form the host draws: the same backdrop and card as an alert. */
export function DialogCard({ title, description, children }: { title: string; description?: string; children?: React.ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>{title}</Text>
        {description ? <Text style={styles.message}>{description}</Text> : null}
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
    <View style={styles.buttons}>
      {buttons.map((button) => (
        <Pressable key={button.text} accessibilityRole="button" onPress={button.onPress} style={styles.button}>
          <Text style={styles.buttonText}>{button.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLOURS.dialog.backdrop, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, backgroundColor: COLOURS.dialog.card, borderRadius: 8, padding: 20, elevation: 6 },
  title: { fontSize: 20, fontWeight: '600', color: COLOURS.dialog.title, marginBottom: 12 },
  message: { fontSize: 16, color: COLOURS.dialog.message, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: COLOURS.brand, fontWeight: '700', fontSize: 15 },
});
