import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Dialogs } from '../platform/types';
import { COLOURS } from './theme';

/** Draws the oldest queued alert over the screen. */
export function AppDialogHost({ dialogs: store }: { dialogs: Dialogs }) {
  const shown = useSyncExternalStore(store.subscribe, () => store.current(), () => store.current());
  if (!shown) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => store.dismiss(shown.id)}>
      <Pressable style={styles.backdrop} onPress={() => store.dismiss(shown.id)} testID="app-dialog-backdrop">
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
    </Modal>
  );
}

/** A dialog with arbitrary content, drawn by the app. */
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
  if (!visible) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          {description ? <Text style={styles.message}>{description}</Text> : null}
          {children}
        </View>
      </View>
    </Modal>
  );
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
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, backgroundColor: '#fff', borderRadius: 8, padding: 20, elevation: 6 },
  title: { fontSize: 20, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: COLOURS.brand, fontWeight: '700', fontSize: 15 },
});
