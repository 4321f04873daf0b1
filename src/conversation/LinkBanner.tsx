/*
 * Draws a notice that the connection is lost, with a button that calls `onReconnect`. It holds no
 * state and does not hide itself after a press, so the caller decides when it appears and goes.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/react';
import { MAX_FONT_SCALE } from '../ui/accessibility';
import { COLOURS, FONT } from '../ui/theme';

/** Shown once the link to the translator has dropped; its buttons are silent until a reconnect. */
export function LinkBanner({ onReconnect }: { onReconnect: () => void }) {
  // The reconnect text serves as both label and caption, so what is spoken matches what is seen.
  const t = useT();
  return (
    // On the web the session's live region says it already; an alert role would say it twice.
    <View style={styles.banner} testID="link-banner" accessibilityRole={Platform.OS === 'web' ? undefined : 'alert'}>
      <Text style={styles.text} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {t('translate.disconnected')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('translate.reconnect')}
        accessibilityHint={t('translate.reconnectHint')}
        onPress={onReconnect}
        style={styles.button}
        testID="link-reconnect"
      >
        <Text style={styles.buttonText} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {t('translate.reconnect')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * With `flexWrap` the button moves to a second line when text and button do not fit side by side,
 * as with a long translation or enlarged type. `flexShrink` lets the text itself wrap within the
 * banner instead of running past its edge. The button swaps the banner's two colours, so its
 * caption has to use the same `linkLost` as the background.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLOURS.conversation.linkLost,
    borderRadius: 8,
    marginHorizontal: 12,
    marginBottom: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flexShrink: 1, color: COLOURS.white, fontFamily: FONT.bold, fontSize: 14, marginRight: 8 },
  button: { backgroundColor: COLOURS.white, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  buttonText: { color: COLOURS.conversation.linkLost, fontFamily: FONT.bold, fontSize: 13, letterSpacing: 1 },
});
