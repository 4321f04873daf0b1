/*
 * Runs the connection screen against a simulated platform and a recording navigator, with fake
 * timers in place of the real waits. A test renders the screen for one system, moves the clock on,
 * then checks what is drawn and which routes were requested. Requested routes only land in a list,
 * so the screen stays mounted and a test can go on pressing. The navigator is one object for the
 * whole file, which is why its list and the stored data are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PlatformProvider } from '../platform/PlatformContext';
import { createSimulatedPlatform } from '../platform/simulated/simulatedPlatform';
import type { OsName } from '../platform/types';
import { ConnectionScreen } from './ConnectionScreen';
import { REMINDER_TEXT } from './ReminderCard';
import type { FakeNav } from '../../test/fakes/navigation';
import { fakeTimersEachTest } from '../../test/fakes/timers';

// Jest lifts this call above the imports, so the factory loads the fake class itself. `nav` is
// created outside the hook, so every render gets the same object, and it is exported as well for
// the tests to read.
jest.mock('../ui/useNavHandle', () => {
  const { FakeNav: Fake } = jest.requireActual('../../test/fakes/navigation');
  const nav = new Fake();
  return { useNavHandle: () => nav, nav };
});

const nav: FakeNav = jest.requireMock('../ui/useNavHandle').nav;
const navigations = nav.moves;

fakeTimersEachTest();
beforeEach(async () => {
  // Emptied in place: `navigations` is the navigator's own array, and a fresh one would cut the
  // tests off from what it records.
  navigations.length = 0;
  await AsyncStorage.clear();
});

async function advance(ms: number) {
  // The async variant lets promise callbacks run between timers, so a timer set after an await can
  // still fire within `ms`. `act` applies the resulting React updates before the test looks at the
  // screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function renderScreen(os: OsName) {
  const platform = createSimulatedPlatform({ os });
  const view = render(
    <PlatformProvider platform={platform}>
      <ConnectionScreen />
    </PlatformProvider>,
  );
  return { platform, view };
}

describe('connection screen', () => {
  test('scans with the loader, then shows the check mark and START, which hands over on Android', async () => {
    renderScreen('android');
    await advance(50);
    expect(screen.getByText('SCANNING FOR DEVICES')).toBeTruthy();
    expect(screen.getByText('USTREL')).toBeTruthy();
    expect(screen.getByTestId('link-loader')).toBeTruthy();
    expect(screen.queryByText('START')).toBeNull();
    expect(screen.queryByText(REMINDER_TEXT)).toBeNull();

    // The link is expected to be up by 50 + 1100 = 1150 ms after rendering.
    await advance(1100);
    expect(screen.getByText('CONNECTION READY')).toBeTruthy();
    expect(screen.getByTestId('link-ready')).toBeTruthy();
    expect(screen.queryByTestId('link-loader')).toBeNull();
    fireEvent.press(screen.getByText('START'));
    await advance(10);
    expect(navigations.map((n) => n.route)).toEqual(['LanguageLoadingScreen']);
  });

  test.each`
    os           | entries
    ${'ios'}     | ${['Troubleshoot', 'How to connect']}
    ${'android'} | ${['Troubleshoot']}
  `('the HELP menu on $os offers $entries and Close', async ({ os, entries }) => {
    renderScreen(os);
    await advance(50);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(screen.getByText('HELP')).toBeTruthy();
    expect(screen.queryByText('USTREL')).toBeNull();
    expect(screen.queryByText('How to connect') !== null).toBe(entries.includes('How to connect'));
    // Pressing an entry leaves the menu open, so both can be pressed in turn and `help-close` is
    // still there afterwards.
    for (const entry of entries as string[]) fireEvent.press(screen.getByText(entry));
    expect(navigations.map((n) => n.route)).toEqual(os === 'ios' ? ['Support', 'ConnectGuide'] : ['Support']);
    fireEvent.press(screen.getByTestId('help-close'));
    expect(screen.queryByText('HELP')).toBeNull();
    expect(screen.getByText('USTREL')).toBeTruthy();
    // The menu icon toggles too.
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(screen.queryByText('HELP')).toBeNull();
  });

  test.each`
    os           | hint                                                                                     | button
    ${'android'} | ${'Turn Bluetooth on so the app can find your translator.'}                              | ${'TURN ON BLUETOOTH'}
    ${'ios'}     | ${'Turn Bluetooth on in Settings or in Control Centre so the app can find your translator.'} | ${null}
  `('on $os, Bluetooth switched off says so instead of scanning, and the screen gets ready when it is on', async ({ os, hint, button }) => {
    const { platform } = renderScreen(os);
    await advance(50);
    act(() => platform.translator.setBluetoothOn(false));
    await advance(10);
    expect(screen.getByText('BLUETOOTH IS OFF')).toBeTruthy();
    expect(screen.queryByText('SCANNING FOR DEVICES')).toBeNull();
    expect(screen.getByText(hint)).toBeTruthy();
    // iOS offers no button here, so the simulated adapter is switched on directly; on Android the
    // notice's own button has to do it.
    if (button) fireEvent.press(screen.getByText(button));
    else act(() => platform.translator.setBluetoothOn(true));
    await advance(1100);
    expect(screen.getByText('CONNECTION READY')).toBeTruthy();
    expect(screen.queryByTestId('bluetooth-notice')).toBeNull();
  });

  test('iOS shows the Bluetooth reminder until it is closed, and START opens the guide first', async () => {
    renderScreen('ios');
    await advance(600);
    expect(screen.getByText(REMINDER_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('reminder-close'));
    expect(screen.queryByText(REMINDER_TEXT)).toBeNull();
    // Brings the clock to 600 + 1000 = 1600 ms, when START must be there with the reminder already
    // closed.
    await advance(1000);
    fireEvent.press(screen.getByText('START'));
    await advance(10);
    expect(navigations.map((n) => n.route)).toEqual(['ConnectGuide']);
  });
});
