import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import type { StandInFetch } from '../../tools/services/standInFetch';
import type { FakeNav } from '../../test/fakes/navigation';
import { LanguageLoadingScreen } from './LanguageLoadingScreen';
import { fakeTimersEachTest } from '../../test/fakes/timers';

// The app's client over the stand-in services, in process.
jest.mock('./cloudServices', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself. It also
  // exports `standIn`, giving the tests the same instance the screen's client talks to.
  const { standInCloud } = jest.requireActual('../../test/fakes/standInCloud');
  const standIn = jest.requireActual('../../tools/services/standInFetch').createStandInFetch();
  return { standIn, cloudServices: standInCloud(standIn) };
});

jest.mock('../ui/useNavHandle', () => {
  const { FakeNav: Fake } = jest.requireActual('../../test/fakes/navigation');
  // One navigator for the whole file: the screen and the tests must share it for `moves` to show
  // where the screen went.
  const nav = new Fake();
  return { useNavHandle: () => nav, nav };
});

const nav: FakeNav = jest.requireMock('../ui/useNavHandle').nav;

fakeTimersEachTest();
beforeEach(async () => {
  // The failed passes are logged; this test reads the screen.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // The navigator outlives each test, so its record is emptied in place.
  nav.moves.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

const standIn: StandInFetch = jest.requireMock('./cloudServices').standIn;

test('shows the loading message, the warning while offline, and hands over once the network is back', async () => {
  standIn.offline = true;
  render(<LanguageLoadingScreen />);
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByTestId('language-loading-spinner')).toBeTruthy();
  expect(screen.getByText('LOADING LANGUAGES')).toBeTruthy();

  await act(() => jest.advanceTimersByTimeAsync(20000));
  expect(screen.getByText('CHECK YOUR INTERNET CONNECTION')).toBeTruthy();

  standIn.offline = false;
  // No retry is pressed: the time that passes here is enough for the screen to load the list,
  // store it and move on by itself.
  await act(() => jest.advanceTimersByTimeAsync(10000 + 2000));
  expect(nav.moves.map((move) => move.route)).toEqual(['LanguageSelectScreen']);
  expect(await AsyncStorage.getItem('languages')).toContain('"en-US"');
});

test('each loading message is a live region and is announced once it shows (iOS)', async () => {
  // Spying on a function that is already a mock returns that mock with its earlier calls, so they
  // are cleared before counting.
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined).mockClear();
  standIn.offline = true;
  render(<LanguageLoadingScreen />);
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByTestId('language-loading-message').props.accessibilityLiveRegion).toBe('polite');
  await act(() => jest.advanceTimersByTimeAsync(20000));
  expect((AccessibilityInfo.announceForAccessibility as jest.Mock).mock.calls).toEqual([
    ['LOADING LANGUAGES'],
    ['CHECK YOUR INTERNET CONNECTION'],
  ]);
});
