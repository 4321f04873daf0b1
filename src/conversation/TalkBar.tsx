import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';

import { FontAwesome } from '../ui/icons';
import { COLOURS } from '../ui/theme';
import type { Side } from './conversationTypes';
import { useT } from '../i18n/react';

export interface TalkBarProps {
  onPressIn: (side: Side) => void;
  onRelease: (side: Side) => void;
  /** Screen readers: start and stop a recording without holding. */
  onAccessibilityStart?: (side: Side) => void;
  onAccessibilityStop?: () => void;
  /** A double tap: starts, or stops the recording running. */
  onAccessibilityToggle?: (side: Side) => void;
}

function talkActions(t: ReturnType<typeof useT>) {
  return [
    { name: 'activate', label: t('translate.recordAction') },
    { name: 'startRecording', label: t('translate.startRecording') },
    { name: 'stopRecording', label: t('translate.stopRecording') },
  ];
}

function talkAction(side: Side, { onAccessibilityStart, onAccessibilityStop, onAccessibilityToggle }: TalkBarProps) {
  return (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    if (actionName === 'activate') onAccessibilityToggle?.(side);
    else if (actionName === 'startRecording') onAccessibilityStart?.(side);
    else if (actionName === 'stopRecording') onAccessibilityStop?.();
  };
}

interface HoldButtonProps {
  testID: string;
  label: string;
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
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
function HoldButton({ testID, label, onAccessibilityAction, style, onHoldStart, onHoldEnd, children }: HoldButtonProps) {
  const [held, setHeld] = useState(false);
  const t = useT();
  const end = () => {
    setHeld(false);
    onHoldEnd();
  };
  return (
    <View
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={t('translate.talkHint')}
      accessibilityActions={talkActions(t)}
      onAccessibilityAction={onAccessibilityAction}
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
export function TalkBar(props: TalkBarProps) {
  const { onPressIn, onRelease } = props;
  const { width } = useWindowDimensions();
  const t = useT();
  const size = width * 0.22;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={styles.bar} testID="talk-bar">
      <View style={styles.side}>
        <HoldButton
          testID="talk-first"
          label={t('translate.talkFirst')}
          onAccessibilityAction={talkAction('first', props)}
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
          label={t('translate.talkSecond')}
          onAccessibilityAction={talkAction('second', props)}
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
