import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MAX_FONT_SCALE } from '../ui/accessibility';

export const LINK_DOWN = 'Translator disconnected';
export const RECONNECT = 'RECONNECT';

/** Shown once the link to the translator has dropped; its buttons are silent until a reconnect. */
export function LinkBanner({ onReconnect }: { onReconnect: () => void }) {
  return (
    <View style={styles.banner} testID="link-banner" accessibilityRole="alert">
      <Text style={styles.text} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {LINK_DOWN}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RECONNECT}
        accessibilityHint="Goes back to the connection screen and looks for the translator again"
        onPress={onReconnect}
        style={styles.button}
        testID="link-reconnect"
      >
        <Text style={styles.buttonText} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {RECONNECT}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#B3261E',
    borderRadius: 8,
    marginHorizontal: 12,
    marginBottom: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flexShrink: 1, color: '#ffffff', fontFamily: 'monserratBold', fontSize: 14, marginRight: 8 },
  button: { backgroundColor: '#ffffff', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  buttonText: { color: '#B3261E', fontFamily: 'monserratBold', fontSize: 13, letterSpacing: 1 },
});
