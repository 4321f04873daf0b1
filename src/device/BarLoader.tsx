/*
 * Draws a row of bars that pulse in a staggered wave for as long as the component is mounted. The
 * animated values are created once and drive only each bar's vertical scale, so the layout stays
 * still.
 */
import React, { useEffect, useMemo } from 'react';
import { Animated, Easing, Platform as RNPlatform, StyleSheet, View } from 'react-native';
import { useT } from '../i18n/react';
import { COLOURS } from '../ui/theme';

const BARS = 6;
const STEP_MS = 120;

/** Six bars rising and falling one after another: the link is not up yet. */
export function BarLoader({ height, color = COLOURS.white }: { height: number; color?: string }) {
const t = useT();
  const values = useMemo(() => Array.from({ length: BARS }, () => new Animated.Value(0.3)), []);
  useEffect(() => {
    const useNativeDriver = RNPlatform.OS !== 'web';
    // Each bar waits before and after its pulse, and the two waits always add up to 600 ms. Bar 0
    // takes 0 + 720 + 600 and bar 5 takes 600 + 720 + 0, so every loop lasts 1320 ms and the
    // stagger never drifts.
    const loops = values.map((value, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * STEP_MS),
          Animated.timing(value, { toValue: 1, duration: 360, easing: Easing.out(Easing.quad), useNativeDriver }),
          Animated.timing(value, { toValue: 0.3, duration: 360, easing: Easing.in(Easing.quad), useNativeDriver }),
          Animated.delay((BARS - 1 - i) * STEP_MS),
        ]),
      ),
    );
    for (const loop of loops) loop.start();
    // The loops have no end of their own, so unmounting must stop them.
    return () => {
      for (const loop of loops) loop.stop();
    };
  }, [values]);
  // A height of 42 gives bars 6 wide; below 21 the minimum of 3 applies.
  const barWidth = Math.max(3, height / 7);
  return (
    <View style={[styles.row, { height }]} testID="link-loader" accessibilityLabel={t('connection.linkConnecting')}>
      {values.map((value, i) => (
        <Animated.View
          key={i}
          style={{
            width: barWidth,
            height,
            marginHorizontal: barWidth / 3,
            borderRadius: barWidth / 2,
            backgroundColor: color,
            transform: [{ scaleY: value }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
