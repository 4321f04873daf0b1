/*
 * Drives the recorder trial screen by its button labels, with mocks in place of the trial recorder
 * and the two players. renderTrialScreen attaches the mocks to a simulated audio object and
 * supplies it through the platform provider. Results are observed in two ways: the arguments the
 * mocks received, and the console lines collected in logged, which starts empty for each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { PlatformProvider } from '../platform/PlatformContext';
import { createSimulatedPlatform, SimulatedAudio } from '../platform/simulated/simulatedPlatform';
import { TRIAL_CLIP_TESTING, TRIAL_CLIP_TRY_AGAIN } from './trialClips';
import { RecorderTrialScreen } from './RecorderTrialScreen';

function renderTrialScreen() {
  const audio = new SimulatedAudio();
  const trial = {
    startRecording: jest.fn(async () => undefined),
    stopRecording: jest.fn(async () => 'UkVDT1JESU5H'),
    playOnTrialPlayer: jest.fn(async (_audio: string) => undefined),
    playOnAppPlayer: jest.fn(async (_audio: string) => undefined),
  };
  // The mocks must be attached before render, because the screen reads recorderTrial once, when it
  // first mounts.
  Object.assign(audio, { recorderTrial: trial });
  render(
    <PlatformProvider platform={createSimulatedPlatform({ audio })}>
      <RecorderTrialScreen />
    </PlatformProvider>,
  );
  return { audio, trial };
}

const press = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  // The empty async act lets the promises started by the press settle, so their log lines and
  // state are in place before the next step.
  await act(async () => undefined);
};

let logged: string[];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('recorder trial screen', () => {
  it('shows the two rows of buttons, blanks without labels', () => {
    renderTrialScreen();
    // A blank cell has no Text inside, so the query gives null and the label becomes an empty
    // string. The result keeps the grid's shape, which checks position as well as wording.
    const labels = [1, 2].map((row) =>
      [1, 2, 3, 4].map((place) => within(screen.getByTestId(`test-button-${row}-${place}`)).queryByText(/.+/)?.props.children ?? ''),
    );
    expect(labels).toEqual([
      ['START RECORDING', 'STOP RECORDING', 'PLAY', 'PLAY WITH NEW'],
      ['', '', 'PLAY WITH OLD', ''],
    ]);
  });

  it('"PLAY" before any stop plays the embedded data clip; after a stop it plays the recording', async () => {
    const { trial } = renderTrialScreen();
    await press('PLAY');
    expect(trial.playOnTrialPlayer).toHaveBeenLastCalledWith(TRIAL_CLIP_TESTING);

    await press('START RECORDING');
    await press('STOP RECORDING');
    await press('PLAY');
    // This is the value the stopRecording mock resolved with. Its 12 characters are also the
    // length reported in the log below.
    expect(trial.playOnTrialPlayer).toHaveBeenLastCalledWith('UkVDT1JESU5H');

    await press('PLAY WITH NEW');
    expect(trial.playOnAppPlayer).toHaveBeenLastCalledWith(TRIAL_CLIP_TRY_AGAIN);
    await press('PLAY WITH OLD');
    expect(trial.playOnTrialPlayer).toHaveBeenLastCalledWith(TRIAL_CLIP_TRY_AGAIN);
    // Six presses give six lines in press order, so a missing or doubled call would show up here.
    expect(logged).toEqual([
      'trial playOnTrialPlayer: done',
      'trial startRecording: done',
      'trial stopRecording: 12 characters of base64 audio',
      'trial playOnTrialPlayer: done',
      'trial playOnAppPlayer: done',
      'trial playOnTrialPlayer: done',
    ]);
  });

  it('a failed stop leaves data as it was and logs the failure; a failed play is logged too', async () => {
    const { trial } = renderTrialScreen();
    // Each rejection applies to one call only; later calls fall back to the resolving mock.
    trial.stopRecording.mockRejectedValueOnce(new Error('not recording'));
    trial.playOnAppPlayer.mockRejectedValueOnce(new Error('no output'));
    await press('STOP RECORDING');
    await press('PLAY');
    await press('PLAY WITH NEW');
    expect(trial.playOnTrialPlayer).toHaveBeenLastCalledWith(TRIAL_CLIP_TESTING);
    expect(logged).toEqual([
      'trial stopRecording failed: Error: not recording',
      'trial playOnTrialPlayer: done',
      'trial playOnAppPlayer failed: Error: no output',
    ]);
  });
});
