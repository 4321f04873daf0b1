import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type ScreenOverlayProps, useOverlayBack } from './overlayBack';

/**
 * The browser's screen overlay (./ScreenOverlay.tsx says what it is for): the same layer, whose
 * slide from below is a CSS animation, the one Animated's timing made (250 ms, its default ease in
 * and out), so the first screen does not load react-native-web's Animated.
 */
export function ScreenOverlay({ visible, onBack, testID, label, style, children }: ScreenOverlayProps) {
  useOverlayBack(visible, onBack);
  if (!visible) return null;
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      accessibilityLabel={label}
      // Not aria-modal: that marks the dialogs drawn over the layer, which Escape leaves alone.
      role="dialog"
      style={[StyleSheet.absoluteFill, style, styles.slide]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web writes these as a @keyframes rule (only from a style sheet, not inline). The
  // layer fills the screen, so its own height takes it just out of sight below, as the window's
  // height does on the phones.
  slide: {
    animationDuration: '250ms',
    animationTimingFunction: 'ease-in-out',
    animationKeyframes: [{ '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0px)' } }],
  } as unknown as ViewStyle,
});
