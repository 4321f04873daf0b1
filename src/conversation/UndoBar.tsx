/*
 * Draws a bar with a notice and one button, and hands the press straight to its caller. It keeps
 * no timer: it stays for as long as the parent renders it. On the web it also takes over keyboard
 * focus that was lost when it appeared.
 */
import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/react';
import { MAX_FONT_SCALE } from '../ui/accessibility';
import { FontAwesome } from '../ui/icons';
import { COLOURS, FONT } from '../ui/theme';

/** Shown for a few seconds after a bubble is deleted; UNDO puts it back. */
export function UndoBar({ onUndo }: { onUndo: () => void }) {
  const t = useT();
  const button = useRef<{ focus?: () => void } | null>(null);
  // Runs once per mount. The parent keys the bar by the deleted entry's id, so deleting another
  // bubble mounts a new bar and the focus is checked again.
  useEffect(() => {
    // The delete control that had the focus is gone: a keyboard user lands on UNDO.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const active = document.activeElement;
    // A browser falls back to `body` when the focused element is removed. Focus held by another
    // element, such as the text field, is left there, so typing is not interrupted.
    if (!active || active === document.body) button.current?.focus?.();
  }, []);
  return (
    <View style={styles.bar} testID="undo-bar">
      <Text style={styles.text} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {t('access.deleted')}
      </Text>
      <Pressable ref={button as never} accessibilityRole="button" accessibilityLabel={t('access.undo')} onPress={onUndo} style={styles.button} testID="undo-delete">
        <FontAwesome name="undo" size={14} color={COLOURS.black} />
        <Text style={styles.buttonText} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {t('access.undo')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Absolute placement lays the bar over the conversation, so the list does not move when it comes
 * or goes.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: '5%',
    right: '5%',
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLOURS.conversation.control,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { color: COLOURS.white, fontFamily: FONT.bold, fontSize: 14 },
  button: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLOURS.white, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { color: COLOURS.black, fontFamily: FONT.bold, fontSize: 14, marginLeft: 6 },
});
