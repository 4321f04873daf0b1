import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontAwesome } from '../ui/icons';
import { COLOURS } from '../ui/theme';
import type { Side } from './conversationTypes';

export interface TalkBarProps {
  onPressIn: (side: Side) => void;
  onRelease: (side: Side) => void;
}

interface HoldButtonProps {
  testID: string;
  label: string;
  style: StyleProp<ViewStyle>;
  onHoldStart: () => void;
  onHoldEnd: () => void;
  children: React.ReactNode;
}

/**
 * Held from the touch until the finger lifts, wherever it has moved meanwhile (a
 * pressable would end the hold when the finger slides off). It keeps the touch
 * against other views that ask for it; only a system cancel ends it early.
 */
function HoldButton({ testID, label, style, onHoldStart, onHoldEnd, children }: HoldButtonProps) {
  const [held, setHeld] = useState(false);
  const end = () => {
    setHeld(false);
    onHoldEnd();
  };
  return (
    <View
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={() => {
        setHeld(true);
        onHoldStart();
      }}
      onResponderRelease={end}
      onResponderTerminate={end}
      style={[style, held && styles.pressed]}
    >
      {children}
    </View>
  );
}

/** The phone's push-to-talk buttons: green for the first language, red for the second. */
export function TalkBar({ onPressIn, onRelease }: TalkBarProps) {
  const { width } = useWindowDimensions();
  const size = width * 0.22;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={styles.bar} testID="talk-bar">
      <View style={styles.side}>
        <HoldButton
          testID="talk-first"
          label="Talk in the first language"
          onHoldStart={() => onPressIn('first')}
          onHoldEnd={() => onRelease('first')}
          style={[styles.circle, circle, styles.first]}
        >
          <FontAwesome name="volume-up" size={size * 0.4} color={COLOURS.white} />
        </HoldButton>
      </View>
      <View style={styles.divider} />
      <View style={styles.side}>
        <HoldButton
          testID="talk-second"
          label="Talk in the second language"
          onHoldStart={() => onPressIn('second')}
          onHoldEnd={() => onRelease('second')}
          style={[styles.circle, circle, styles.second]}
        >
          <FontAwesome name="microphone" size={size * 0.4} color={COLOURS.white} />
        </HoldButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: '60%', backgroundColor: COLOURS.white },
  circle: { borderWidth: 4, alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
  first: { borderColor: COLOURS.talk.first },
  second: { borderColor: COLOURS.talk.second },
  pressed: { backgroundColor: COLOURS.talk.held },
});
