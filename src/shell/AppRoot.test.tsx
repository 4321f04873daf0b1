/*
 * Renders the whole app on a simulated web platform to check what is drawn before and after the
 * first paint, then tests the retry helper for lazily fetched parts on its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { createSimulatedPlatform } from '../platform/simulated/simulatedPlatform';
import { AppRoot } from './AppRoot';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The first screen is drawn before what it does not show; that comes once it is painted, and a
// dialog asked for meanwhile is not lost.
it('draws the simulated panel and the dialog host after the first screen, with a dialog asked for before', async () => {
  const platform = createSimulatedPlatform({ os: 'web' });
  render(<AppRoot platform={platform} />);
  platform.dialogs.alert('Asked for at start', 'before the host is drawn');
  // These queries run synchronously after render, before the first screen counts as painted; the
  // find calls below wait for the later parts to appear.
  expect(screen.queryByTestId('simulated-device-panel')).toBeNull();
  expect(screen.queryByText('Asked for at start')).toBeNull();

  expect(await screen.findByText('WELCOME TO USTREL')).toBeTruthy();
  expect(await screen.findByTestId('simulated-device-panel')).toBeTruthy();
  expect(await screen.findByText('Asked for at start')).toBeTruthy();
});

it('tries a later part again when its fetch fails, paused, until it is in', async () => {
  const { fetchWithRetries } = await import('./laterPart');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const pauses: number[] = [];
  let calls = 0;
  const part = await fetchWithRetries(
    async () => {
      calls += 1;
      // Calls 1 to 3 fail and call 4 succeeds, so three pauses are recorded, each double the one
      // before.
      if (calls < 4) throw new Error('chunk not fetched');
      return 'panel';
    },
    async (ms) => {
      // Recording the pause instead of sleeping keeps the test from waiting seven seconds.
      pauses.push(ms);
    },
  );
  expect(part).toBe('panel');
  expect(pauses).toEqual([1000, 2000, 4000]);
});
