import AsyncStorage from '@react-native-async-storage/async-storage';

import { CloudRequestError } from '../language/cloudRequest';
import type { VoiceMap } from '../language/cloudTypes';
import { RECENT_PAIRS_KEY } from '../language/recentPairs';
import { SimulatedAudio } from '../platform/simulated/simulatedPlatform';
import { clearSecureStore } from '../../test/fakes/secureStoreMock';
import { setItem } from '../store/store';
import { STORE_KEYS } from '../store/schema';
import { appStore } from '../store/appStore';
import type { Link } from '../platform/linkService';
import { ConversationHistory } from './history';
import { UNDO_MS } from './undoWindow';
import { handedOver } from '../../test/fakes/link';
import { FakeNav } from '../../test/fakes/navigation';
import { advance, fakeTimersEachTest } from '../../test/fakes/timers';
import { deferred, FakeCharacteristic, FakeCloud, googleVoice, sessionOverAppStore } from '../../test/fakes/session';

// The parts of the translation screen's controller beside the cycle: the swap, the history,
// the recent pairs, the screen reader's controls, the link watch, the running time and the undo.

const HISTORY_KEY = STORE_KEYS.history.name;

/**
 * The two notification values used as the press and the release of the button for the first
 * language. A test that sends only the press leaves a recording held.
 */
const FIRST_PRESS = 'qgI=';
const FIRST_RELEASE = 'qgM=';

const JAPANESE = { name: 'Japanese', language: 'ja-JP' };
const ENGLISH = { name: 'English', language: 'en-US' };
const VOICES: VoiceMap = { 'en-US': [googleVoice('en-US')], 'ja-JP': [googleVoice('ja-JP')] };
/**
 * Months count from zero in this constructor, so 11 is December. The time is local, and each test
 * starts its clock here, which makes the times in stored history exact.
 */
const NOW = new Date(2026, 11, 24, 9, 5).getTime();

/**
 * Writes the language pair and voices first and loads the session last, so a returned session
 * already shows Japanese to English. The handed link parts are spread after the default
 * characteristic, so a test can add a disconnection watch or a reset, or replace the
 * characteristic itself.
 */
async function setup(handed: Partial<Link> = {}) {
  await setItem('firstLanguage', JAPANESE);
  await setItem('secondLanguage', ENGLISH);
  await setItem('voices', VOICES);
  const audio = new SimulatedAudio();
  const cloud = new FakeCloud();
  const ch = new FakeCharacteristic();
  const nav = new FakeNav();
  const link = handedOver({ characteristics: [ch], ...handed });
  const log = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  const history = new ConversationHistory(appStore);
  const session = sessionOverAppStore({ audio, cloud, nav, link, history, log });
  await session.loadSession();
  return { session, audio, cloud, ch, nav, history };
}

/**
 * With zero it passes no clock time but lets pending promises settle, which is what the storage
 * and cloud assertions wait for.
 */
const wait = advance;
/**
 * Reads the raw storage instead of going through the app store, so the assertions see what was
 * really written. A key that was never written comes back as null.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as unknown;

// Comes before the hook below because hooks run in the order they are registered, and setting the
// system time needs the fake clock in place.
fakeTimersEachTest();
beforeEach(async () => {
  jest.setSystemTime(NOW);
  await AsyncStorage.clear();
  clearSecureStore();
});


describe('swap', () => {
  test('exchanges and stores both languages, and the next exchange follows', async () => {
    const { session, cloud, ch } = await setup();
    session.swapLanguages();
    expect([session.state.firstLanguage, session.state.secondLanguage]).toEqual([ENGLISH, JAPANESE]);
    // The state swaps at once, but the two writes are asynchronous and need a turn before storage
    // can be read.
    await wait(0);
    expect([await stored('firstLanguage'), await stored('secondLanguage')]).toEqual([ENGLISH, JAPANESE]);

    ch.notify(FIRST_PRESS);
    await wait(1500);
    ch.notify(FIRST_RELEASE);
    await wait(0);
    expect(cloud.callsOf('googleSpeechToText')[0][0]).toBe('en-US');
    // Dropping the first argument, the text, leaves the source and target codes.
    expect(cloud.callsOf('googleTranslate')[0].slice(1)).toEqual(['en-US', 'ja-JP']);
  });

  // Each row gives the number of swap presses made during the recording and the pair expected once
  // it has stopped.
  test.each([
    ['once: made after the stop, the recording keeps its own direction', 1, [ENGLISH, JAPANESE]],
    ['twice: the second press takes it back', 2, [JAPANESE, ENGLISH]],
  ])('during a recording, pressed %s', async (_case, presses, after) => {
    const { session, cloud, ch } = await setup();
    ch.notify(FIRST_PRESS);
    for (let i = 0; i < presses; i += 1) session.swapLanguages();
    // Each press during a recording flips the flag: one press leaves it true, two bring it back to
    // false.
    expect(session.state.swapPending).toBe(presses % 2 === 1);
    // The visible pair must not move while recording, or the speech would be recognised in the
    // wrong language.
    expect([session.state.firstLanguage, session.state.secondLanguage]).toEqual([JAPANESE, ENGLISH]);
    await wait(1500);
    ch.notify(FIRST_RELEASE);
    await wait(0);
    expect(cloud.callsOf('googleSpeechToText')).toEqual([['ja-JP', expect.any(String)]]);
    expect(cloud.callsOf('googleTranslate')[0].slice(1)).toEqual(['ja-JP', 'en-US']);
    expect(session.state.conversation[0]).toMatchObject({ sourceName: 'Japanese', targetName: 'English' });
    expect([session.state.firstLanguage, session.state.secondLanguage]).toEqual(after);
    // After two presses no swap is made, so storage still holds the pair that setup wrote.
    expect([await stored('firstLanguage'), await stored('secondLanguage')]).toEqual(after);
    expect(session.state.swapPending).toBe(false);
  });
});

test('a swap waiting for a recording is still stored when the screen closes first', async () => {
  const { session, ch } = await setup();
  ch.notify(FIRST_PRESS);
  session.swapLanguages();
  // No release was sent, so the swap is still pending here. Closing writes the two languages in
  // exchanged places without waiting for a stop.
  session.close();
  await wait(0);
  expect([await stored('firstLanguage'), await stored('secondLanguage')]).toEqual([ENGLISH, JAPANESE]);
});

describe('history', () => {
  test('an exchange that ends with a translation is stored with its time, codes and names, never its audio', async () => {
    const { session, ch } = await setup();
    ch.notify(FIRST_PRESS);
    await wait(1500);
    ch.notify(FIRST_RELEASE);
    await wait(3000);
    session.setTranslateMessage('where is the station');
    session.submitText();
    await wait(3000);
    const history = await stored(HISTORY_KEY);
    // Entries are stored oldest first. The first time is NOW + 1500 because the entry is stamped
    // when the exchange ends: the recording took 1500 ms and the fake cloud answers without using
    // any clock time.
    expect(history).toEqual([
      {
        time: NOW + 1500,
        sourceCode: 'ja-JP',
        sourceName: 'Japanese',
        targetCode: 'en-US',
        targetName: 'English',
        transcript: 'heard in ja-JP',
        translation: 'heard in ja-JP [en]',
      },
      expect.objectContaining({ sourceCode: 'ja-JP', transcript: 'where is the station', translation: 'where is the station [en]' }),
    ]);
    expect(JSON.stringify(history)).not.toContain('mp3:');
    // The count is 2 because each of the two exchanges was announced once.
    expect(session.state.announcement).toEqual({ text: 'English: where is the station [en]', count: 2 });
  });

  test('an exchange keeps the codes it began with when the languages change before its translation', async () => {
    const { session, cloud } = await setup();
    // Holds the translation open, so that the change of languages falls between the start of the
    // exchange and its end.
    const answer = deferred<string>();
    cloud.translate = () => answer.promise;
    session.setTranslateMessage('where is the station');
    session.submitText();
    await wait(0);
    // Back from the selection with another pair while the translation is still on its way.
    await setItem('firstLanguage', { name: 'Spanish', language: 'es-ES' });
    await setItem('secondLanguage', { name: 'German', language: 'de-DE' });
    // Loading again picks up the new pair from storage, so the session now shows Spanish and
    // German while the old exchange is still unanswered.
    await session.loadSession();
    answer.resolve('where is the station [en]');
    await wait(0);
    expect(await stored(HISTORY_KEY)).toEqual([
      expect.objectContaining({ sourceCode: 'ja-JP', sourceName: 'Japanese', targetCode: 'en-US', targetName: 'English' }),
    ]);
  });

  test.each([
    ['nothing was heard', (cloud: FakeCloud) => (cloud.recognise = async () => ''), 'Sorry, can you say that again?'],
    ['the translation fails', (cloud: FakeCloud) => (cloud.translate = async () => Promise.reject(new Error('500'))), 'Translation not available'],
    ['recognition fails', (cloud: FakeCloud) => (cloud.recognise = async () => Promise.reject(new Error('offline'))), 'The phone is not connected to the Internet'],
  ])('nothing is stored when %s, and the failure is announced once', async (_case, fault, said) => {
    const { session, cloud, ch } = await setup();
    // The fault replaces one cloud method, and must do so before the press so that the exchange
    // meets it.
    fault(cloud);
    ch.notify(FIRST_PRESS);
    await wait(1500);
    ch.notify(FIRST_RELEASE);
    await wait(3000);
    // The failed exchange still leaves a bubble on the screen; only the history stays unwritten.
    expect(session.state.conversation).toHaveLength(1);
    expect(await stored(HISTORY_KEY)).toBeNull();
    expect(session.state.announcement).toEqual({ text: said, count: 1 });
  });
});

test('each opening of the screen records its pair at the front of the recent pairs', async () => {
  // The second seeded pair is the opening pair the other way round. Keeping everything would give
  // three entries, but the expected list has two, with the reversed one gone.
  await setItem(RECENT_PAIRS_KEY, [{ first: ENGLISH, second: { name: 'Spanish', language: 'es-ES' } }, { first: ENGLISH, second: JAPANESE }]);
  const { session } = await setup();
  await wait(0);
  expect(await stored(RECENT_PAIRS_KEY)).toEqual([
    { first: JAPANESE, second: ENGLISH },
    { first: ENGLISH, second: { name: 'Spanish', language: 'es-ES' } },
  ]);
  session.close();
});

describe('screen reader actions', () => {
  test('start and stop a recording through the session, in the button’s language', async () => {
    const { session, audio, cloud } = await setup();
    session.accessibilityStart('second');
    session.accessibilityStart('first'); // a start while recording changes nothing
    expect(session.state.languageInUse).toBe('en-US');
    await wait(0);
    expect(audio.calls).toEqual(['startRecording']);
    await wait(2000);
    session.accessibilityStop();
    // The first stop already ended the hold, so this one finds no recording and must not add a
    // second stopRecording call.
    session.accessibilityStop();
    await wait(0);
    expect(audio.calls).toEqual(['startRecording', 'stopRecording']);
    expect(cloud.callsOf('googleSpeechToText')).toEqual([['en-US', audio.recordingResult]]);
  });
});

describe('link status', () => {
  // A link watch the test can fire by hand. The mock counts subscriptions, the set shows whether
  // they were removed, and a drop runs over a copy so that a listener may unsubscribe while it is
  // being called.
  function watchable() {
    const listeners = new Set<() => void>();
    const watchDisconnection = jest.fn((listener: () => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
    return { watchDisconnection, drop: () => [...listeners].forEach((l) => l()), listeners };
  }

  test('a drop shows the link as down; the screen still translates; RECONNECT runs the reset and opens the connection screen', async () => {
    const link = watchable();
    const reset = jest.fn(async () => undefined);
    const { session, cloud, nav } = await setup({ watchDisconnection: link.watchDisconnection, reset });
    await session.loadSession(); // a regain of focus subscribes no second time
    expect(link.watchDisconnection).toHaveBeenCalledTimes(1);
    expect(session.state.linkDown).toBe(false);

    link.drop();
    expect(session.state).toMatchObject({ linkDown: true, announcement: { text: 'Translator disconnected' } });

    session.setTranslateMessage('hello');
    session.submitText();
    session.accessibilityStart('first');
    await wait(1500);
    session.accessibilityStop();
    await wait(3000);
    expect(cloud.callsOf('googleTranslate').map((call) => call[0])).toEqual(['hello', 'heard in ja-JP']);

    session.reconnect();
    // The first press marks the reconnect as under way, so this one must cause neither a second
    // reset nor a second move.
    session.reconnect();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(nav.moves.map((move) => move.route)).toEqual(['Connection']);
    session.close();
    // The subscription belongs to the screen, so closing has to remove it even after the link has
    // dropped.
    expect(link.listeners.size).toBe(0);
  });

  test('a recording held on the device when the link drops ends as if released, and the screen can record again', async () => {
    const link = watchable();
    const { session, audio, cloud, ch } = await setup({ watchDisconnection: link.watchDisconnection });
    ch.notify(FIRST_PRESS);
    await wait(1500);
    // The release can no longer arrive, so the drop itself has to end the hold. The speech
    // recorded up to then is still sent to recognition.
    link.drop();
    await wait(0);
    expect(session.state.languageInUse).toBe('');
    expect(audio.calls).toEqual(['startRecording', 'stopRecording']);
    expect(cloud.callsOf('googleSpeechToText')).toHaveLength(1);
    await wait(3000);
    // A start is ignored while a recording is held, so the language changing to en-US proves that
    // the hold was really cleared.
    session.accessibilityStart('second');
    expect(session.state.languageInUse).toBe('en-US');
  });
});

describe('what the screen shows running', () => {
  test('a device hold shows its button and a running time, a replay shows playing, and both end', async () => {
    const { session, ch } = await setup();
    ch.notify(FIRST_PRESS);
    await wait(0);
    expect(session.state.activity).toEqual({ kind: 'recording', side: 'first', seconds: 0 });
    // The running time is shown in whole seconds, so 2100 ms reads as 2.
    await wait(2100);
    expect(session.state.activity).toEqual({ kind: 'recording', side: 'first', seconds: 2 });
    ch.notify(FIRST_RELEASE);
    // The stand-in services answer at once: the translation's playback follows the recording.
    await wait(0);
    expect(session.state.activity).toEqual({ kind: 'playing', seconds: 0 });
    await wait(20000);
    expect(session.state.activity).toBeNull();
    // With playback over, the timer behind the running seconds must be gone too, not just hidden.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('deleting a bubble', () => {
  test('can be undone for a few seconds, back in its place; later it is gone for good', async () => {
    const { session } = await setup();
    for (const text of ['one', 'two', 'three']) {
      session.setTranslateMessage(text);
      session.submitText();
      await wait(3000);
    }
    // Taken before any removal, so the same objects can be compared with what the undo keeps.
    const [first, second] = session.state.conversation;
    // The second argument is the bubble's position: index 1 in one, two, three. Undo needs it to
    // put the bubble back between its neighbours.
    session.removeMessage(second, 1);
    expect(session.state.conversation.map((e) => e.message)).toEqual(['one', 'three']);
    expect(session.state.undo).toBe(second);
    session.undoRemove();
    expect(session.state.conversation.map((e) => e.message)).toEqual(['one', 'two', 'three']);
    expect(session.state.undo).toBeNull();

    session.removeMessage(first, 0);
    // One millisecond past the undo window, so the offer has lapsed and the undo call below must
    // change nothing.
    await wait(UNDO_MS + 1);
    expect(session.state.undo).toBeNull();
    session.undoRemove();
    expect(session.state.conversation.map((e) => e.message)).toEqual(['two', 'three']);
  });
});

describe('typed text', () => {
  test('offline: the text goes back into the field and the bubble says what speech says', async () => {
    const { session, cloud } = await setup();
    cloud.translate = async () => Promise.reject(new CloudRequestError('translate', 'transport', 'Failed to fetch'));
    session.setTranslateMessage('where is the station');
    session.submitText();
    // Submitting empties the field at once, before the cloud has answered; the failure is what
    // brings the text back.
    expect(session.state.translateMessage).toBe('');
    await wait(3000);
    expect(session.state.translateMessage).toBe('where is the station');
    // The bubble keeps a message key, while the announcement carries the text for it.
    expect(session.state.conversation[0].error).toBe('conversation.lostInternet');
    expect(session.state.announcement).toEqual({ text: 'The phone is not connected to the Internet', count: 1 });
  });

  test('a text typed meanwhile is not overwritten, and a success leaves the field alone', async () => {
    const { session, cloud } = await setup();
    // Keeps the fake's working translate so that it can be put back for the successful attempt.
    const refusal = cloud.translate;
    cloud.translate = async () => Promise.reject(new Error('500'));
    session.setTranslateMessage('first');
    session.submitText();
    session.setTranslateMessage('second');
    await wait(3000);
    // The first text failed, but the field was no longer empty, so the newer text wins.
    expect(session.state.translateMessage).toBe('second');
    cloud.translate = refusal;
    session.submitText();
    await wait(3000);
    expect(session.state.translateMessage).toBe('');
  });
});
