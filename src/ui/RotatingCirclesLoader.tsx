import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { COLOURS } from './theme';
import { useReducedMotion } from './useReducedMotion';

const DOTS = 8;

/** A ring of circles of falling size that turns without end. */
export function RotatingCirclesLoader({ size = 40, color = COLOURS.white, label }: { size?: number; color?: string; label?: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  // Asked for less motion: the ring stands still (it still says that something is under way).
  const still = useReducedMotion();

  useEffect(() => {
    if (still) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        // The web has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, still]);

  const rotate = useMemo(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [turn]);
  const largest = size / 4;
  const radius = (size - largest) / 2;
  return (
    <Animated.View
      style={[styles.ring, { width: size, height: size, transform: [{ rotate }] }]}
      testID="rotating-circles-loader"
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    >
      {Array.from({ length: DOTS }, (_, i) => {
        // The tail trails the largest circle against the turn.
        const angle = (-2 * Math.PI * i) / DOTS;
        const dot = largest * (1 - i / (DOTS + 2));
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              opacity: 1 - i / (DOTS + 4),
              left: size / 2 + radius * Math.sin(angle) - dot / 2,
              top: size / 2 - radius * Math.cos(angle) - dot / 2,
            }}
          />
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ ring: { position: 'relative' } });
