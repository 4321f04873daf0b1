/*
 * Drives the translation view over a real session whose audio, cloud, navigation and device link
 * are simulated, and checks both what is drawn and what reaches those fakes. Each test starts from
 * storage holding Japanese first and English second, then calls a shared helper that renders the
 * view, loads the session and returns the fakes. The tests cover swapping, the optional menu
 * entries, a lost link, recording by accessibility actions, announcements, and deleting with undo.
 * The recording test runs on a fake clock, as the length of a recording matters there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Keyboard } from 'react-native';

import { SimulatedAudio } from '../platform/simulated/simulatedPlatform';
import type { Subscription } from '../platform/types';
import { getItem, setItem } from '../store/store';
import { handedOver } from '../../test/fakes/link';
import { FakeNav } from '../../test/fakes/navigation';
import { advance, fakeTimersEachTest } from '../../test/fakes/timers';
import { FakeCharacteristic, FakeCloud, sessionOverAppStore } from '../../test/fakes/session';
import { TranslateView } from './TranslateView';

// The translation screen's controls beyond the conversation itself, drawn by the view.

const JAPANESE = { name: 'Japanese', language: 'ja-JP' };
const ENGLISH = { name: 'English', language: 'en-US' };

beforeEach(async () => {
  // The stub's subscription can be removed but never delivers an event, so the keyboard stays out
  // of these tests.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((() => ({ remove: () => undefined })) as unknown as typeof Keyboard.addListener);
  // React Native's Jest setup already makes it a mock, which a restore does not empty.
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined).mockClear();
  // Clearing has to come before the two writes, or it would wipe them, and all three before a test
  // loads its session.
  await AsyncStorage.clear();
  await setItem('firstLanguage', JAPANESE);
  await setItem('secondLanguage', ENGLISH);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Called without an argument, it gives the view no callback for the system's settings, which is
 * how a platform without such a page looks to the menu.
 */
async function showScreen(languageSettings?: () => void) {
  const audio = new SimulatedAudio();
  const cloud = new FakeCloud();
  // Holds the listeners that wait for a lost link, so that drop() below can play the disconnection
  // at a moment the test chooses.
  const drops = new Set<() => void>();
  const resetConnection = jest.fn(async () => undefined);
  const nav = new FakeNav();
  const link = handedOver({
    characteristics: [new FakeCharacteristic()],
    reset: resetConnection,
    watchDisconnection: (listener: () => void): Subscription => {
      drops.add(listener);
      return { remove: () => drops.delete(listener) };
    },
  });
  const session = sessionOverAppStore({ audio, cloud, nav, link });
  const view = render(<TranslateView session={session} flag={() => undefined} languageSettings={languageSettings} />);
  // Until loading is marked complete the view draws a placeholder, so the tests can look for
  // controls only after this block. Awaiting act also lets the loaded languages be drawn.
  await act(async () => {
    await session.loadSession();
    session.setLoadingComplete();
  });
  // Copies the set before calling, so a listener that unsubscribes while being told does not
  // disturb the round.
  const drop = () => act(() => [...drops].forEach((listener) => listener()));
  return { session, audio, cloud, nav, view, drop, resetConnection };
}

test('the swap control between the language buttons exchanges them and stores both', async () => {
  await showScreen();
  const swap = screen.getByLabelText('Swap languages');
  expect(swap.props.accessibilityRole).toBe('button');
  await act(async () => fireEvent.press(swap));
  expect(screen.getByTestId('language-first').props.accessibilityLabel).toBe('English');
  expect(screen.getByTestId('language-second').props.accessibilityLabel).toBe('Japanese');
  // Compares the whole stored objects, so a swap that moved the names but left the language codes
  // behind would fail.
  expect([await getItem('firstLanguage'), await getItem('secondLanguage')]).toEqual([ENGLISH, JAPANESE]);
});

test('the menu has a History entry that closes the menu and opens the history', async () => {
  const { nav } = await showScreen();
  fireEvent.press(screen.getByTestId('header-menu'));
  fireEvent.press(screen.getByText('History'));
  expect(nav.moves.map((move) => move.route)).toEqual(['HistoryScreen']);
  // The queryBy form returns null for a missing element, where getBy would throw; checks for
  // absence need it.
  expect(screen.queryByText('MENU')).toBeNull();
});

test('the menu row "Language" opens the system page for the app where there is one, and is absent elsewhere', async () => {
  const open = jest.fn();
  const { view } = await showScreen(open);
  fireEvent.press(screen.getByTestId('header-menu'));
  expect(screen.getByTestId('menu-language-settings').props.accessibilityHint).toBe("Opens the system's settings for this app, where its language is chosen");
  fireEvent.press(screen.getByText('Language'));
  expect(open).toHaveBeenCalledTimes(1);
  // The second half needs a fresh view without the callback. After the next render, screen refers
  // to the new tree, whose menu starts closed and has to be opened again.
  view.unmount();
  await showScreen();
  fireEvent.press(screen.getByTestId('header-menu'));
  expect(screen.queryByTestId('menu-language-settings')).toBeNull();
});

test('a dropped link shows the banner, the screen still translates typed text, and RECONNECT resets the connection', async () => {
  const { drop, cloud, nav, resetConnection } = await showScreen();
  // Checked before the drop, so that the banner found afterwards can only come from it.
  expect(screen.queryByText('Translator disconnected')).toBeNull();
  drop();
  expect(screen.getByTestId('link-banner').props.accessibilityRole).toBe('alert');
  expect(screen.getByText('Translator disconnected')).toBeTruthy();
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Translator disconnected');

  const field = screen.getByPlaceholderText('Enter text');
  fireEvent.changeText(field, 'ohayou');
  await act(async () => fireEvent(field, 'submitEditing'));
  expect(await screen.findByText('ohayou [en]')).toBeTruthy();
  // One call in the cloud's record shows that the typed text was really sent while the link was
  // down, and sent once.
  expect(cloud.callsOf('googleTranslate')).toHaveLength(1);

  fireEvent.press(screen.getByText('RECONNECT'));
  expect(resetConnection).toHaveBeenCalledTimes(1);
  expect(nav.moves.at(-1)?.route).toBe('Connection');
});

describe('on the fake clock', () => {
  // From here time passes only through advance(), so a test sets the length of a recording exactly
  // and waits for nothing.
  fakeTimersEachTest();

  test('a talk button’s accessibility actions start and stop a recording through the session', async () => {
    const { session, audio, cloud } = await showScreen();
    const second = screen.getByTestId('talk-second');
    expect(second.props.accessibilityHint).toMatch(/held/);
    expect(second.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual(['activate', 'startRecording', 'stopRecording']);

    // The event names the action and the button supplies the side: the second button therefore
    // records in en-US, the second stored language.
    await act(async () => fireEvent(second, 'accessibilityAction', { nativeEvent: { actionName: 'startRecording' } }));
    expect(session.state.languageInUse).toBe('en-US');
    expect(audio.recording).toBe(true);
    // Time has to pass between start and stop: a recording stopped at once ends in a hint to hold
    // longer instead of going to speech recognition.
    await act(async () => advance(1500));
    await act(async () => fireEvent(second, 'accessibilityAction', { nativeEvent: { actionName: 'stopRecording' } }));
    expect(audio.calls).toEqual(['startRecording', 'stopRecording']);
    expect(cloud.callsOf('googleSpeechToText')[0][0]).toBe('en-US');

    // A double tap starts, and a second one stops.
    const first = screen.getByTestId('talk-first');
    await act(async () => advance(3000));
    await act(async () => fireEvent(first, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }));
    expect(session.state.languageInUse).toBe('ja-JP');
    await act(async () => advance(1500));
    // The same action as before now stops, because a recording is running; the language in use
    // goes from ja-JP back to the empty string, its idle value.
    await act(async () => fireEvent(first, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }));
    expect(session.state.languageInUse).toBe('');
    expect(cloud.callsOf('googleSpeechToText').map((call) => call[0])).toEqual(['en-US', 'ja-JP']);
  });
});

test('a new translation is announced once', async () => {
  await showScreen();
  const field = screen.getByPlaceholderText('Enter text');
  fireEvent.changeText(field, 'ohayou');
  await act(async () => fireEvent(field, 'submitEditing'));
  await screen.findByText('ohayou [en]');
  // The mock's count was cleared before this test, so a second announcement caused by a later
  // redraw would show here as 2.
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(1);
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('English: ohayou [en]');
});

test('a bubble tells a screen reader both texts, offers Delete and Replay, and its visible delete can be undone', async () => {
  await showScreen();
  const field = screen.getByPlaceholderText('Enter text');
  fireEvent.changeText(field, 'ohayou');
  await act(async () => fireEvent(field, 'submitEditing'));
  await screen.findByText('ohayou [en]');
  const bubble = screen.getByTestId('bubble-0');
  expect(bubble.props.accessibilityLabel).toBe('Japanese: ohayou. English: ohayou [en]');
  expect(bubble.props.accessibilityHint).toMatch(/play the translation again.*long press to delete/);
  expect(bubble.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual(['delete', 'replay']);
  // Deletes through the screen reader's action first; the undo then brings the message back, so
  // the visible control below has something to delete.
  act(() => fireEvent(bubble, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }));
  expect(screen.queryByTestId('bubble-0')).toBeNull();
  act(() => fireEvent.press(screen.getByTestId('undo-delete')));
  expect(screen.getByText('ohayou [en]')).toBeTruthy();
  // The option lets the query find the control even where it is hidden from accessibility; screen
  // readers have the bubble's own delete action.
  act(() => fireEvent.press(screen.getByTestId('delete-0', { includeHiddenElements: true })));
  expect(screen.queryByText('ohayou [en]')).toBeNull();
  expect(screen.getByText('Message deleted')).toBeTruthy();
});
