/*
 * Draws one status line: a coloured dot and a translated sentence with the time while something
 * records or plays, an empty text otherwise. The activity arrives as a prop and no timer runs
 * here, so the time shown moves only when the parent renders with a new value.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/react';
import { MAX_FONT_SCALE } from '../ui/accessibility';
import { COLOURS, FONT } from '../ui/theme';
import type { Activity } from './activityClock';

/**
 * Minutes are neither padded nor turned into hours: 65 gives 1:05 and 3600 gives 60:00. Takes
 * whole seconds, since a fraction would survive the remainder and be printed.
 */
function clock(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The recording or playback running, with its time; the line keeps its height when idle so
 * nothing below it moves. Still: a reduced-motion setting has nothing to stop here.
 */
export function ActivityLine({ activity }: { activity: Activity | null }) {
  const t = useT();
  let text = '';
  if (activity?.kind === 'recording') {
    text = t(activity.side === 'first' ? 'access.recordingFirst' : 'access.recordingSecond', { time: clock(activity.seconds) });
  } else if (activity?.kind === 'playing') {
    text = t('access.playing', { time: clock(activity.seconds) });
  }
  const recording = activity?.kind === 'recording';
  return (
    <View style={styles.line} testID="activity-line">
      {activity ? <View style={[styles.dot, recording ? styles.recordingDot : styles.playingDot]} /> : null}
      <Text style={styles.text} maxFontSizeMultiplier={MAX_FONT_SCALE} testID={activity ? `activity-${activity.kind}` : undefined}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 8 },
  recordingDot: { backgroundColor: COLOURS.talk.second },
  playingDot: { backgroundColor: COLOURS.talk.first },
  text: { color: COLOURS.white, fontFamily: FONT.bold, fontSize: 14 },
});
