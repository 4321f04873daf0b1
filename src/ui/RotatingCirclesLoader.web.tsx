import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CircleRing, type LoaderProps } from './circleRing';
import { COLOURS } from './theme';
import { useReducedMotion } from './useReducedMotion';

/**
 * The browser's loader (./RotatingCirclesLoader.tsx): the same ring, turned by a CSS animation
 * instead of Animated, so the screens that show it do not load react-native-web's Animated.
 */
export function RotatingCirclesLoader({ size = 40, color = COLOURS.white, label }: LoaderProps) {
  // Asked for less motion: the ring stands still (it still says that something is under way).
  const still = useReducedMotion();
  return (
    <View
      style={[styles.ring, { width: size, height: size }, still ? null : styles.turning]}
      testID="rotating-circles-loader"
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    >
      <CircleRing size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'relative' },
  // One turn in 1.2 s at an even speed, without end, as the phones' loop does.
  turning: {
    animationDuration: '1200ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  } as unknown as ViewStyle,
});
