/*
 * Opens the history screen in a navigation stack on a simulated platform and checks reading,
 * copying, sharing, clearing and going back. `showHistory` fills the storage first, then navigates
 * and waits for the rows, and returns the simulated sharing and dialogs. Tests steer the outcome
 * through `sharing` before a press and read from it afterwards what was handed over. Clearing is
 * checked in the storage as well as on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '../../test/fakes/renderInStack';
import { advance, fakeTimersEachTest } from '../../test/fakes/timers';
import { formatTime } from '../i18n';
import type { DialogStore } from '../platform/dialogStore';
import { createSimulatedPlatform } from '../platform/simulated/simulatedPlatform';
import { STORE_KEYS } from '../store/schema';
import { type HistoryEntry, historyText } from './history';
import { NOTICE_MS } from './historyController';
import { HistoryScreen } from './HistoryScreen';

const HISTORY_KEY = STORE_KEYS.history.name;

/**
 * Built from local time, with month 11 being December, so `at(2)` is 09:02 in whatever time zone
 * the tests run.
 */
const at = (minute: number) => new Date(2026, 11, 24, 9, minute).getTime();
const OLDER: HistoryEntry = {
  time: at(1), sourceCode: 'en-US', sourceName: 'English', targetCode: 'es-ES', targetName: 'Spanish',
  transcript: 'where is the station', translation: 'dónde está la estación',
};
const NEWER: HistoryEntry = {
  time: at(2), sourceCode: 'es-ES', sourceName: 'Spanish', targetCode: 'en-US', targetName: 'English',
  transcript: 'a la derecha', translation: 'on the right',
};

/**
 * A string is stored as it is, which allows broken JSON; other values are serialised, and null
 * leaves the key unset. The storage is filled before the screen opens so that its load finds the
 * data.
 */
async function showHistory(stored: unknown = [OLDER, NEWER]) {
  await AsyncStorage.clear();
  if (stored !== null) await AsyncStorage.setItem(HISTORY_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  const platform = createSimulatedPlatform();
  const view = renderInStack([['Start'], ['HistoryScreen', HistoryScreen]], platform);
  // The stack starts at `Start`, so the history is pushed on top of it and Back has somewhere to
  // go.
  await act(async () => view.navigation.navigate('HistoryScreen'));
  await screen.findByTestId('history-screen');
  // Rows are awaited only when an array with entries was stored; for other input none would come
  // and the wait would time out.
  if (Array.isArray(stored) && stored.length > 0) await screen.findByTestId('history-entry-0');
  return { sharing: platform.sharing, dialogs: platform.dialogs };
}

/** The app's own dialog on screen: its title, and a press of one of its buttons. */
function dialog(dialogs: DialogStore) {
  // The dialog is read at the moment of the call, so each step calls this afresh. With none open
  // the title is null and `press` does nothing.
  const shown = dialogs.current();
  return { title: shown?.title ?? null, press: (text: string) => shown && dialogs.press(shown.id, text) };
}

describe('on the fake clock', () => {
  fakeTimersEachTest();

  test('shows the newest first and copies one entry’s transcript and translation', async () => {
    const { sharing } = await showHistory();
    await screen.findByTestId('history-entry-0');
    // Storage holds the older entry first and the screen reverses it: row 0 is `NEWER`, row 1 is
    // `OLDER`.
    expect(screen.getByTestId('history-entry-0')).toHaveTextContent(/a la derecha/);
    expect(screen.getByTestId('history-entry-1')).toHaveTextContent(/where is the station/);
    // The time in the phone's format (Intl), then the two languages.
    expect(screen.getByText(`${formatTime(at(2))} · Spanish → English`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('history-copy-1')));
    // Row 1 on screen is position 0 in storage, so this also shows that the copy follows the row
    // pressed and not the stored index.
    expect(sharing.copied).toEqual(['where is the station\ndónde está la estación']);
    expect(screen.getByText('Copied')).toBeTruthy();
    // Advanced inside `act`, so the state change made by the timer is rendered before the next
    // check.
    await act(async () => advance(NOTICE_MS));
    expect(screen.queryByText('Copied')).toBeNull();
  });
});

// `as const` keeps the outcomes as literal types, which the assignment to `sharing.outcome` relies
// on. A null notice means that no notice may appear.
test.each([
  ['the share sheet takes it', 'shared', null],
  ['a browser without Web Share downloads it', 'downloaded', 'Saved as conversation-history.txt'],
  ['the user closes the sheet', 'dismissed', null],
] as const)('Share hands the whole history as plain text: %s', async (_case, outcome, notice) => {
  const { sharing } = await showHistory();
  sharing.outcome = outcome;
  await act(async () => fireEvent.press(screen.getByText('Share')));
  // The whole list is compared, so the history is handed over exactly once whatever the outcome.
  // The entries go in as stored, oldest first.
  expect(sharing.shared).toEqual([
    { text: historyText([OLDER, NEWER]), title: 'Conversation history', fileName: 'conversation-history.txt' },
  ]);
  if (notice) expect(screen.getByText(notice)).toBeTruthy();
  else expect(screen.queryByTestId('history-notice')).toBeNull();
});

test('a failed share or copy says so and keeps the screen', async () => {
  const { sharing } = await showHistory();
  // Both failures are set up front; each press then meets only its own, and the entries must
  // survive both.
  sharing.failShare = new Error('no activity');
  sharing.failCopy = new Error('no clipboard');
  await act(async () => fireEvent.press(screen.getByText('Share')));
  expect(screen.getByText('Could not share')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('history-copy-0')));
  expect(screen.getByText('Could not copy')).toBeTruthy();
  expect(screen.getByTestId('history-entry-1')).toBeTruthy();
});

test('Clear asks first in the app’s dialog: CANCEL keeps the history, CLEAR empties it', async () => {
  const { dialogs } = await showHistory();
  fireEvent.press(screen.getByText('Clear'));
  expect(dialog(dialogs).title).toBe('Clear the history?');
  // `void` drops the return value, so `act` gets nothing back that it could take for a promise to
  // await.
  act(() => void dialog(dialogs).press('Cancel'));
  expect(dialogs.current()).toBeNull();
  // Read from storage, since the screen alone would not show a lost entry. A missing key turns
  // into JSON null and fails the length check.
  expect(JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? 'null')).toHaveLength(2);

  fireEvent.press(screen.getByText('Clear'));
  await act(async () => void dialog(dialogs).press('Clear'));
  expect(await screen.findByText('No conversations yet')).toBeTruthy();
  // Clearing leaves an empty array under the key; a removed key would give null and fail here.
  expect(JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? 'null')).toEqual([]);
});

// In order: JSON cut off in the middle, valid JSON that is an object where an array is expected,
// and no key at all.
test.each([
  ['text that does not decode', '{"time": 1, '],
  ['a value of the wrong shape', { entries: [OLDER] }],
  ['nothing stored', null],
])('%s shows an empty history whose Share and Clear do nothing', async (_case, stored) => {
  const { sharing, dialogs } = await showHistory(stored);
  expect(await screen.findByText('No conversations yet')).toBeTruthy();
  for (const id of ['history-share', 'history-clear']) expect(screen.getByTestId(id)).toBeDisabled();
  expect(sharing.shared).toEqual([]);
  expect(dialogs.current()).toBeNull();
});

test('the header Back goes back', async () => {
  await showHistory();
  await act(async () => fireEvent.press(screen.getByTestId('header-back')));
  expect(await screen.findByTestId('probe-Start')).toBeTruthy();
});
