import React, { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { type ScreenOverlayProps, useOverlayBack } from './overlayBack';

const SLIDE_MS = 250;

/**
 * The browser's screen overlay (./ScreenOverlay.tsx says what it is for): the same layer, whose
 * slide from below is a CSS animation, the one Animated's timing made (its default ease in and
 * out), so the first screen does not load react-native-web's Animated.
 */
export function ScreenOverlay({ visible, onBack, testID, label, style, children }: ScreenOverlayProps) {
  const { height } = useWindowDimensions();
  useOverlayBack(visible, onBack);
  // react-native-web turns these into a @keyframes rule; the layer starts a window's height down.
  const slide = useMemo(
    () =>
      ({
        animationDuration: `${SLIDE_MS}ms`,
        animationTimingFunction: 'ease-in-out',
        animationKeyframes: [{ '0%': { transform: `translateY(${height}px)` }, '100%': { transform: 'translateY(0px)' } }],
      }) as unknown as ViewStyle,
    [height],
  );

  if (!visible) return null;
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      accessibilityLabel={label}
      // Not aria-modal: that marks the dialogs drawn over the layer, which Escape leaves alone.
      role="dialog"
      style={[StyleSheet.absoluteFill, style, slide]}
    >
      {children}
    </View>
  );
}
