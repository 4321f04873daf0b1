import React, { useMemo } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';

import { FontAwesome } from '../ui/icons';
import { KeyHold } from '../kernel/keyHold';
import { COLOURS } from '../ui/theme';
import { keyHoldProps, VISUALLY_HIDDEN, webAria } from '../platform/webAccess';
import type { Side } from './conversationTypes';
import { useT } from '../i18n/react';

export interface TalkBarProps {
  onPressIn: (side: Side) => void;
  onRelease: (side: Side) => void;
  /** The button whose recording runs now (held on the screen or on the device). */
  recording?: Side | null;
  /** The menu is open: presses are ignored, and the buttons look it. */
  inactive?: boolean;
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
  held: boolean;
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
  onToggle: () => void;
  style: StyleProp<ViewStyle>;
  heldStyle: StyleProp<ViewStyle>;
  side: Side;
  onPressIn: (side: Side) => void;
  onRelease: (side: Side) => void;
  children: React.ReactNode;
}

/**
 * Held from the touch until the finger lifts, wherever it has moved meanwhile (a
 * pressable would end the hold when the finger slides off). It keeps the touch
 * against other views that ask for it; only a system cancel ends it early. In a
 * browser Space or Enter hold it as well, and a screen reader's click toggles.
 */
function HoldButton({ testID, label, held, onAccessibilityAction, onToggle, style, heldStyle, side, onPressIn, onRelease, children }: HoldButtonProps) {
  const t = useT();
  const onHoldStart = () => onPressIn(side);
  const onHoldEnd = () => onRelease(side);
  const keys = useMemo(() => new KeyHold({ press: () => onPressIn(side), release: () => onRelease(side) }), [side, onPressIn, onRelease]);
  const hintId = `${testID}-hint`;
  return (
    <View
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={t('translate.talkHint')}
      accessibilityActions={talkActions(t)}
      accessibilityState={{ selected: held }}
      onAccessibilityAction={onAccessibilityAction}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onHoldStart}
      onResponderRelease={onHoldEnd}
      onResponderTerminate={onHoldEnd}
      {...keyHoldProps(keys, onToggle)}
      {...webAria({ 'aria-pressed': held, 'aria-describedby': hintId })}
      style={[style, held && heldStyle]}
    >
      {children}
      {Platform.OS === 'web' ? (
        <Text nativeID={hintId} style={VISUALLY_HIDDEN}>
          {t('access.talkHintWeb')}
        </Text>
      ) : null}
    </View>
  );
}

/** The phone's push-to-talk buttons: green for the first language, red for the second. */
export function TalkBar(props: TalkBarProps) {
  const { onPressIn, onRelease, recording = null, inactive = false } = props;
  const { width } = useWindowDimensions();
  const t = useT();
  const size = width * 0.22;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const toggle = (side: Side) => () => props.onAccessibilityToggle?.(side);
  return (
    <View style={[styles.bar, inactive && styles.inactive]} testID="talk-bar">
      <View style={styles.side}>
        <HoldButton
          testID="talk-first"
          label={t('translate.talkFirst')}
          held={recording === 'first'}
          onAccessibilityAction={talkAction('first', props)}
          onToggle={toggle('first')}
          side="first"
          onPressIn={onPressIn}
          onRelease={onRelease}
          style={[styles.circle, circle, styles.first]}
          heldStyle={styles.firstHeld}
        >
          <FontAwesome name="microphone" size={size * 0.4} color={recording === 'first' ? COLOURS.black : COLOURS.white} />
        </HoldButton>
      </View>
      <View style={styles.divider} />
      <View style={styles.side}>
        <HoldButton
          testID="talk-second"
          label={t('translate.talkSecond')}
          held={recording === 'second'}
          onAccessibilityAction={talkAction('second', props)}
          onToggle={toggle('second')}
          side="second"
          onPressIn={onPressIn}
          onRelease={onRelease}
          style={[styles.circle, circle, styles.second]}
          heldStyle={styles.secondHeld}
        >
          <FontAwesome name="microphone" size={size * 0.4} color={COLOURS.white} />
        </HoldButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  inactive: { opacity: 0.35 },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: '60%', backgroundColor: COLOURS.white },
  circle: { borderWidth: 4, alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
  first: { borderColor: COLOURS.talk.first },
  second: { borderColor: COLOURS.talk.second },
  // A held button fills with its own colour and gains a white ring: plain to see on black.
  firstHeld: { backgroundColor: COLOURS.talk.first, borderColor: COLOURS.white },
  secondHeld: { backgroundColor: COLOURS.talk.secondFill, borderColor: COLOURS.white },
});
