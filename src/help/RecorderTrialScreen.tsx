/*
 * Draws a grid of coloured buttons for trying out the trial recorder and the two players. ROWS
 * holds both the look and the action of each cell, and the screen maps it straight to Pressables.
 * A press passes the screen's one RecorderTrial to the cell's action, which starts the work
 * without waiting for it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MessageKey } from '../i18n';
import { log } from '../log';
import { usePlatform } from '../platform/PlatformContext';
import { RecorderTrial } from './recorderTrial';
import { COLOURS } from '../ui/theme';
import { useT } from '../i18n/react';

interface Cell {
  /**
   * Extract limits labels to message keys beginning with recorderTest., so a key from another part
   * of the app fails to compile.
   */
  label?: Extract<MessageKey, `recorderTest.${string}`>;
  color: string;
  action?: (trial: RecorderTrial) => void;
}

const GREEN = '#7bd67b';
const ORANGE = COLOURS.accent;
const RED = '#e53935';
/**
 * Shared filler cell. Without a label or action it gets no button role and no press handler, but
 * still takes up its place in the row.
 */
const BLANK: Cell = { color: '#ffffff' };

/**
 * Position matters: the test ids come from the indexes plus one, so the button in the second row,
 * third place is test-button-2-3. Rows need four cells to fill the width.
 */
const ROWS: Cell[][] = [
  [
    { label: 'recorderTest.startRecording', color: GREEN, action: (trial) => void trial.startRecording() },
    { label: 'recorderTest.stopRecording', color: ORANGE, action: (trial) => void trial.stopRecording() },
    { label: 'recorderTest.play', color: RED, action: (trial) => void trial.play() },
    { label: 'recorderTest.playWithNew', color: RED, action: (trial) => void trial.playOnAppPlayer() },
  ],
  [BLANK, BLANK, { label: 'recorderTest.playWithOld', color: RED, action: (trial) => void trial.playOnTrialPlayer() }, BLANK],
];

/** Route `Test`: hand trials of the trial recorder and the two players; results go to the console log. */
export function RecorderTrialScreen() {
  const platform = usePlatform();
  // Created once per mount, so a recording stopped by one press is still there for a later play. A
  // new instance on each render would lose it.
  const [trial] = useState(() => new RecorderTrial({ trial: platform.audio.recorderTrial, log }));
  // Cells take a quarter of the width and a tenth of the height: a 400 by 800 window gives 100 by
  // 80 cells below a top padding of 64.
  const { width, height } = useWindowDimensions();
  const t = useT();
  return (
    <View style={[styles.column, { paddingTop: height * 0.08 }]}>
      {ROWS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell, c) => (
            <Pressable
              key={c}
              accessibilityRole={cell.label ? 'button' : undefined}
              testID={`test-button-${r + 1}-${c + 1}`}
              onPress={cell.action ? () => cell.action?.(trial) : undefined}
              style={[styles.button, { width: width / 4, height: height / 10, backgroundColor: cell.color }]}
            >
              {cell.label ? <Text style={styles.label}>{t(cell.label)}</Text> : null}
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#eeeeee' },
  row: { flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  label: { color: '#ffffff', fontWeight: '700', fontSize: 13, textAlign: 'center' },
});
