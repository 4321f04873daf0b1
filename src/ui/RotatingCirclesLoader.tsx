import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { CircleRing, type LoaderProps } from './circleRing';
import { COLOURS } from './theme';
import { useReducedMotion } from './useReducedMotion';

/** A ring of circles of falling size that turns without end (the web's: ./RotatingCirclesLoader.web.tsx). */
export function RotatingCirclesLoader({ size = 40, color = COLOURS.white, label }: LoaderProps) {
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
  return (
    <Animated.View
      style={[styles.ring, { width: size, height: size, transform: [{ rotate }] }]}
      testID="rotating-circles-loader"
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    >
      <CircleRing size={size} color={color} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ ring: { position: 'relative' } });
