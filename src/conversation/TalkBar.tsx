import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FontAwesome } from '../ui/icons';

export interface TalkBarProps {
  onFirstPressIn: () => void;
  onSecondPressIn: () => void;
  onRelease: () => void;
}

/** The phone's push-to-talk buttons: green for the first language, red for the second. */
export function TalkBar({ onFirstPressIn, onSecondPressIn, onRelease }: TalkBarProps) {
  const { width } = useWindowDimensions();
  const size = width * 0.22;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={styles.bar} testID="talk-bar">
      <View style={styles.side}>
        <Pressable
          testID="talk-first"
          accessibilityRole="button"
          accessibilityLabel="Talk in the first language"
          onPressIn={onFirstPressIn}
          onPressOut={onRelease}
          style={({ pressed }) => [styles.circle, circle, styles.first, pressed && styles.pressed]}
        >
          <FontAwesome name="volume-up" size={size * 0.4} color="#ffffff" />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.side}>
        <Pressable
          testID="talk-second"
          accessibilityRole="button"
          accessibilityLabel="Talk in the second language"
          onPressIn={onSecondPressIn}
          onPressOut={onRelease}
          style={({ pressed }) => [styles.circle, circle, styles.second, pressed && styles.pressed]}
        >
          <FontAwesome name="microphone" size={size * 0.4} color="#ffffff" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: '60%', backgroundColor: '#ffffff' },
  circle: { borderWidth: 4, alignItems: 'center', justifyContent: 'center' },
  first: { borderColor: '#26DB00' },
  second: { borderColor: '#FF0000' },
  pressed: { backgroundColor: '#222222' },
});
