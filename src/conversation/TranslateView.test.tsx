/*
 * Checks the translation view as a user meets it: the languages and flags, the menu, typed text,
 * the keyboard and the holding of the talk buttons. A shared helper renders the view over a
 * session with simulated audio, cloud, navigation and link, and loads it from storage seeded
 * before each test. Keyboard subscriptions are caught in a map at the top, from which a test fires
 * the show and hide events itself. Touches are sent as responder events, and their effect is read
 * from the session's language in use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, ScrollView } from 'react-native';

import { SimulatedAudio } from '../platform/simulated/simulatedPlatform';
import { handedOver } from '../../test/fakes/link';
import { FakeNav } from '../../test/fakes/navigation';
import { FakeCharacteristic, FakeCloud, sessionOverAppStore } from '../../test/fakes/session';
import { TranslateView } from './TranslateView';

type Handler = () => unknown;

/**
 * Keeps one handler per event name: a second subscription to the same event would replace the
 * first, and the size counts events rather than subscribers.
 */
const keyboard = new Map<string, Handler>();

// The map outlives a single test, so it is emptied first; a handler left from an earlier view
// would otherwise be fired or counted.
beforeEach(async () => {
  keyboard.clear();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: Handler) => {
    keyboard.set(event, handler);
    return { remove: () => keyboard.delete(event) };
  }) as unknown as typeof Keyboard.addListener);
  // Replaced so that a test can check that submitting puts the keyboard away.
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await AsyncStorage.setItem('firstLanguage', JSON.stringify({ name: 'Japanese', language: 'ja-JP' }));
  await AsyncStorage.setItem(
    'secondLanguage',
    JSON.stringify({ name: 'English (a long regional name for a narrow button)', language: 'en-US' }),
  );
});

afterEach(() => jest.restoreAllMocks());

async function showScreen() {
  const cloud = new FakeCloud();
  const nav = new FakeNav();
  const link = handedOver({ characteristics: [new FakeCharacteristic()] });
  // Only en-US has a picture, so one render covers both cases: the second button with a flag and
  // the first without.
  const flag = jest.fn((code: string) => (code === 'en-US' ? { uri: 'us.png' } : undefined));
  const session = sessionOverAppStore({ audio: new SimulatedAudio(), cloud, nav, link });
  const view = render(<TranslateView session={session} flag={flag} />);
  // Has to stand between the render and the load, as the placeholder is gone once loading is
  // complete.
  expect(screen.getByTestId('loading-placeholder')).toBeTruthy();
  await act(async () => {
    await session.loadSession();
    session.setLoadingComplete();
  });
  return { session, cloud, nav, view };
}

test('draws the languages with their flags, the empty window and the controls', async () => {
  await showScreen();
  expect(screen.getByText('Japanese')).toBeTruthy();
  const long = screen.getByText('English (a long regional name for a narrow button)');
  // A long name wraps onto a few lines rather than being cut at once.
  expect(long.props.numberOfLines).toBe(3);
  expect(screen.getByTestId('language-second-flag')).toBeTruthy();
  expect(screen.queryByTestId('language-first-flag')).toBeNull();
  expect(screen.getByText('No conversation yet')).toBeTruthy();
  expect(screen.getByText('Hold a talk button and speak: the conversation shows here')).toBeTruthy();
  expect(screen.getByPlaceholderText('Enter text')).toBeTruthy();
  expect(screen.getByTestId('talk-first')).toBeTruthy();
  expect(screen.getByTestId('talk-second')).toBeTruthy();
});

test('the menu overlay replaces all but the talk bar and its entries move or close', async () => {
  const { nav } = await showScreen();
  fireEvent.press(screen.getByTestId('header-menu'));
  for (const text of ['MENU', 'Language Select', 'Troubleshoot', 'Close']) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('header-bar')).toBeNull();
  expect(screen.queryByPlaceholderText('Enter text')).toBeNull();
  expect(screen.getByTestId('talk-bar')).toBeTruthy();
  fireEvent.press(screen.getByText('Close'));
  expect(screen.queryByText('MENU')).toBeNull();
  expect(screen.getByTestId('header-bar')).toBeTruthy();
  // Each entry that opens a screen closes the menu behind it, so the way back finds the conversation.
  for (const entry of ['Troubleshoot', 'Language Select']) {
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByText(entry));
    expect(screen.queryByText('MENU')).toBeNull();
  }
  // The exact list also proves that Close, pressed earlier, navigated nowhere: only the two
  // entries left a move, in the order of the loop.
  expect(nav.moves.map((m) => m.route)).toEqual(['Support', 'LanguageSelectScreen']);
  expect(nav.moves[1].params).toMatchObject({ previousScreen: 'TranslateScreen', nextScreen: 'TranslateScreen' });
});

test('submitting the text field translates it into the second language and clears the field', async () => {
  const { cloud } = await showScreen();
  const field = screen.getByPlaceholderText('Enter text');
  fireEvent.changeText(field, 'ohayou');
  expect(screen.getByPlaceholderText('Enter text').props.value).toBe('ohayou');
  await act(async () => {
    fireEvent(field, 'submitEditing');
  });
  // The field is looked up again to read the value from the latest render, after the submit has
  // cleared it.
  expect(screen.getByPlaceholderText('Enter text').props.value).toBe('');
  expect(Keyboard.dismiss).toHaveBeenCalled();
  // Typed text goes from the first language to the second, here ja-JP to en-US.
  expect(cloud.callsOf('googleTranslate')).toEqual([['ohayou', 'ja-JP', 'en-US']]);
  expect(await screen.findByText('ohayou [en]')).toBeTruthy();
});

test('the keyboard blanks the conversation area while shown; when it hides the newest bubble is in view', async () => {
  const { session } = await showScreen();
  // Puts a message in through the session directly, so there is a bubble for the keyboard to hide.
  await act(async () => session.textTranslation('ja-JP', 'ohayou'));
  // With void the callback returns nothing to act, whatever the handler returns. If no handler
  // were registered the call would be skipped, and the next check would fail.
  act(() => void keyboard.get('keyboardDidShow')?.());
  expect(screen.getByTestId('conversation-blank')).toBeTruthy();
  expect(screen.queryByText('ohayou')).toBeNull();
  // The mocked method sits on the prototype, shared by every ScrollView. Its earlier calls are
  // cleared, so only a scroll caused by hiding the keyboard counts.
  const scrollToEnd = (ScrollView.prototype as unknown as { scrollToEnd: jest.Mock }).scrollToEnd;
  scrollToEnd.mockClear();
  act(() => void keyboard.get('keyboardDidHide')?.());
  expect(screen.getByText('ohayou')).toBeTruthy();
  expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
});

test('a talk button holds until the finger lifts, wherever it moved; the other button cannot take over', async () => {
  const { session } = await showScreen();
  const first = screen.getByTestId('talk-first');
  const second = screen.getByTestId('talk-second');
  // Called directly because the answer itself matters: true claims the touch as it begins.
  expect(first.props.onStartShouldSetResponder()).toBe(true);
  // It keeps the touch when a scroll view or another view asks for it.
  expect(first.props.onResponderTerminationRequest()).toBe(false);
  fireEvent(first, 'responderGrant');
  expect(session.state.languageInUse).toBe('ja-JP');
  // The finger goes far outside the button and the hold stays, since the button ends it only on a
  // release or a system cancel.
  fireEvent(first, 'responderMove', { nativeEvent: { pageX: 900, pageY: -400, locationX: 900, locationY: -400 } });
  // While the first button is held, neither the press nor the release of the second may change
  // anything: the release must not end a hold it did not start.
  fireEvent(second, 'responderGrant');
  fireEvent(second, 'responderRelease');
  expect(session.state.languageInUse).toBe('ja-JP');
  fireEvent(first, 'responderRelease');
  expect(session.state.languageInUse).toBe('');
  // A touch the system cancels ends the hold too, so the microphone never stays on.
  fireEvent(second, 'responderGrant');
  expect(session.state.languageInUse).toBe('en-US');
  fireEvent(second, 'responderTerminate');
  expect(session.state.languageInUse).toBe('');
  // Both holds were too short: each ends in its own hint, and only those two holds made a cycle.
  await waitFor(() => expect(screen.getAllByText('Sorry, try holding the button for just a while longer')).toHaveLength(2));
});

test('the talk buttons start on press and stop on release; the header Back opens the language selection', async () => {
  const { session, nav } = await showScreen();
  fireEvent(screen.getByTestId('talk-second'), 'responderGrant');
  expect(session.state.languageInUse).toBe('en-US');
  fireEvent(screen.getByTestId('talk-second'), 'responderRelease');
  expect(session.state.languageInUse).toBe('');
  // Lets the promise work started by the release run before the hint is looked for.
  await act(async () => undefined);
  expect(await screen.findByText('Sorry, try holding the button for just a while longer')).toBeTruthy();
  fireEvent.press(screen.getByTestId('header-back'));
  expect(nav.moves.at(-1)).toMatchObject({ route: 'LanguageSelectScreen', params: { previousScreen: 'SimpleBack' } });
});

test('the listeners stop when the screen closes', async () => {
  const { view } = await showScreen();
  // The two entries are the show and hide events; unmounting has to remove both.
  expect(keyboard.size).toBe(2);
  view.unmount();
  expect(keyboard.size).toBe(0);
});
