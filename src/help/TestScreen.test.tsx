/*
 * Sets out the expected behaviour of the Test route's recorder buttons, pressed by label.
 * renderTestScreen puts four mocked recording and playback calls on a simulated audio object and
 * renders the screen inside the platform provider. The cases compare the arguments those mocks
 * received and the console lines gathered in logged. Shared setup replaces console.log before each
 * test and restores it afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { PlatformProvider } from '../platform/PlatformContext';
import { createSimulatedPlatform, SimulatedAudio } from '../platform/simulated/simulatedPlatform';
import { TEST_CLIP_DATA, TEST_CLIP_INCORRECT } from './testClips';
import { TestScreen } from './TestScreen';

function renderTestScreen() {
  const audio = new SimulatedAudio();
  const trial = {
    startRecordingOld: jest.fn(async () => undefined),
    stopRecordingOld: jest.fn(async () => 'UkVDT1JESU5H'),
    playRecordingOld: jest.fn(async (_audio: string) => undefined),
    playRecordingNew: jest.fn(async (_audio: string) => undefined),
  };
  // Own properties set here take precedence over any methods of the same name on the class, so
  // calls on this audio object reach the mocks.
  Object.assign(audio, trial);
  render(
    <PlatformProvider platform={createSimulatedPlatform({ audio })}>
      <TestScreen />
    </PlatformProvider>,
  );
  return { audio, trial };
}

const press = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  // Waiting on an empty async act gives pending promises a chance to settle before the next press
  // or check.
  await act(async () => undefined);
};

let logged: string[];
beforeEach(() => {
  logged = [];
  // The collector replaces console.log, so expected lines are compared as data and do not clutter
  // the test output.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('recorder test screen', () => {
  it('shows the two rows of buttons, blanks without labels', () => {
    renderTestScreen();
    // Row and place count from 1 and form the test id. A cell without text counts as an empty
    // string.
    const labels = [1, 2].map((row) =>
      [1, 2, 3, 4].map((place) => within(screen.getByTestId(`test-button-${row}-${place}`)).queryByText(/.+/)?.props.children ?? ''),
    );
    expect(labels).toEqual([
      ['START RECORDING', 'STOP RECORDING', 'PLAY', 'PLAY WITH NEW'],
      ['', '', 'PLAY WITH OLD', ''],
    ]);
  });

  it('"PLAY" before any stop plays the embedded data clip; after a stop it plays the recording', async () => {
    const { trial } = renderTestScreen();
    await press('PLAY');
    expect(trial.playRecordingOld).toHaveBeenLastCalledWith(TEST_CLIP_DATA);

    await press('START RECORDING');
    await press('STOP RECORDING');
    await press('PLAY');
    // The expected argument equals what the stopRecordingOld mock resolves with, 12 characters
    // long, matching the length in the expected log.
    expect(trial.playRecordingOld).toHaveBeenLastCalledWith('UkVDT1JESU5H');

    await press('PLAY WITH NEW');
    expect(trial.playRecordingNew).toHaveBeenLastCalledWith(TEST_CLIP_INCORRECT);
    await press('PLAY WITH OLD');
    // The same clip is expected on both playback calls, so the two can be compared on equal input.
    expect(trial.playRecordingOld).toHaveBeenLastCalledWith(TEST_CLIP_INCORRECT);
    expect(logged).toEqual([
      'playRecordingOld: done',
      'startRecordingOld: done',
      'stopRecordingOld: 12 characters of base64 audio',
      'playRecordingOld: done',
      'playRecordingNew: done',
      'playRecordingOld: done',
    ]);
  });

  it('a failed stop leaves data as it was and logs the failure; a failed play is logged too', async () => {
    const { trial } = renderTestScreen();
    // Both rejections are used up by one call each. The expected log keeps a line for the failed
    // stop, then a successful play, then the failed play.
    trial.stopRecordingOld.mockRejectedValueOnce(new Error('not recording'));
    trial.playRecordingNew.mockRejectedValueOnce(new Error('no output'));
    await press('STOP RECORDING');
    await press('PLAY');
    await press('PLAY WITH NEW');
    expect(trial.playRecordingOld).toHaveBeenLastCalledWith(TEST_CLIP_DATA);
    expect(logged).toEqual([
      'stopRecordingOld failed: Error: not recording',
      'playRecordingOld: done',
      'playRecordingNew failed: Error: no output',
    ]);
  });
});
