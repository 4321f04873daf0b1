/*
 * Runs a TranslateSession against a fake cloud on a mocked clock and checks when tokens are
 * renewed relative to the syntheses that need them. setup() stores a token and wires the cloud so
 * that a synthesis with an expired or unreadable one is refused with 401, its verdict kept in
 * `sent`. exchange() speaks through the fake characteristic, and the tests move the clock past the
 * renewal point, the expiry or both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appStore } from '../store/appStore';
import { ConversationHistory } from './history';
import { handedOver } from '../../test/fakes/link';

import type { VoiceMap } from '../language/cloudTypes';
import { SimulatedAudio } from '../platform/simulated/simulatedPlatform';
import { setItem } from '../store/store';
import { clearSecureStore } from '../../test/fakes/secureStoreMock';
import { FakeNav } from '../../test/fakes/navigation';
import { advance, fakeTimersEachTest } from '../../test/fakes/timers';
import { FakeCharacteristic, FakeCloud, HttpStatusError, msVoice } from '../../test/fakes/session';
import { TranslateSession } from './translateSession';
import { tokenExpiresAt } from './tokenLifetime';

// The token is renewed ahead of its ten minutes, so a long conversation never meets a
// refusal for it. The fake service issues JWTs with `exp` and refuses expired ones, as
// the provider does.

const MINUTE = 60_000;
const LIFETIME_MS = 10 * MINUTE;
/**
 * Both languages list a Microsoft voice, so whichever way an exchange goes its synthesis needs the
 * token; a Google voice would bypass it.
 */
const VOICES: VoiceMap = { 'ja-JP': [msVoice('ja-JP')], 'en-US': [msVoice('en-US')] };

/**
 * Three dot-separated parts with a JSON payload in the middle, as tokenExpiresAt() needs. `exp` is
 * in whole seconds and rounded down, so an expiry asked for at 600,999 ms is read back as 600,000.
 * `serial` keeps two tokens of the same second apart.
 */
function jwt(expiresAtMs: number, serial: number): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ exp: Math.floor(expiresAtMs / 1000), serial })}.c2ln`;
}

interface Setup {
  session: TranslateSession;
  cloud: FakeCloud;
  ch: FakeCharacteristic;
  log: { info: jest.Mock; warn: jest.Mock; error: jest.Mock };
  /** Tokens each synthesis carried, and whether the service took them. */
  sent: { token: string | null; accepted: boolean }[];
  appState: (state: string) => void;
}

async function setup(storedToken: string): Promise<Setup> {
  await setItem('firstLanguage', { name: 'Japanese', language: 'ja-JP' });
  await setItem('secondLanguage', { name: 'English', language: 'en-US' });
  await setItem('voices', VOICES);
  await setItem('msToken', storedToken);
  const cloud = new FakeCloud();
  let serial = 0;
  cloud.issueToken = async () => jwt(Date.now() + LIFETIME_MS, ++serial);
  const sent: Setup['sent'] = [];
  // The verdict is recorded before the refusal is thrown, so a synthesis that is retried after a
  // 401 leaves two entries in `sent`.
  cloud.msSynthesis = async (text, _voice, token) => {
    const expires = tokenExpiresAt(token);
    const accepted = expires !== null && expires > Date.now();
    sent.push({ token, accepted });
    if (!accepted) throw new HttpStatusError(401);
    return `wav:${text}`;
  };
  const ch = new FakeCharacteristic();
  const nav = new FakeNav();
  const log = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  let listener: (state: string) => void = () => undefined;
  const session = new TranslateSession({
    audio: new SimulatedAudio(),
    cloud,
    store: appStore,
    history: new ConversationHistory(appStore),
    log,
    now: () => Date.now(),
    nav,
    link: handedOver({ characteristics: [ch] }),
    subscribeAppState: (next) => {
      listener = next;
      return { remove: () => (listener = () => undefined) };
    },
  });
  session.shown();
  await advance(0);
  return { session, cloud, ch, log, sent, appState: (state) => listener(state) };
}

/** One spoken exchange on the device's first button, played to its end. */
async function exchange(ch: FakeCharacteristic): Promise<void> {
  // The 1500 ms hold is above the 1000 ms that still count as too short, and the wait after the
  // release covers the 1100 ms pause before playback plus a second for the rest.
  ch.notify('qgE=');
  await advance(1500);
  ch.notify('qgM=');
  await advance(1100 + 1000);
}

fakeTimersEachTest();

beforeEach(async () => {
  await AsyncStorage.clear();
  clearSecureStore();
});

test('through a 35-minute conversation no synthesis carries an expired token, and renewals come a minute early', async () => {
  const { session, cloud, ch, sent } = await setup(jwt(Date.now() + LIFETIME_MS, 0));
  const issuedAt: number[] = [];
  const issue = cloud.issueToken;
  cloud.issueToken = () => {
    issuedAt.push(Date.now());
    return issue();
  };
  const start = Date.now();
  while (Date.now() - start < 35 * MINUTE) {
    await exchange(ch);
    await advance(37_000);
  }
  expect(sent.length).toBeGreaterThan(40);
  expect(sent.filter((s) => !s.accepted)).toEqual([]);
  // Each a minute before the token it replaced ran out (expiries are whole seconds), not at a later synthesis.
  const gaps = issuedAt.map((at, i) => at - (i === 0 ? start : issuedAt[i - 1]));
  expect(gaps).toHaveLength(3);
  for (const gap of gaps) expect(9 * MINUTE - gap).toBeGreaterThanOrEqual(0);
  // A token issued 400 ms into a second expires 400 ms early, so its gap is 9 minutes less 400 ms;
  // the shortfall stays below one second.
  for (const gap of gaps) expect(9 * MINUTE - gap).toBeLessThan(1000);
  expect(session.state.msToken).toBe(sent.at(-1)?.token);
  session.close();
});

test('a stored token that has already expired is replaced before the first synthesis, without a refusal', async () => {
  const { cloud, ch, sent } = await setup(jwt(Date.now() - 2 * MINUTE, 0));
  await exchange(ch);
  const order = cloud.calls.map((c) => c.method).filter((m) => m === 'msIssueToken' || m === 'msTextToSpeech');
  expect(order).toEqual(['msIssueToken', 'msTextToSpeech']);
  expect(sent).toEqual([{ token: expect.stringMatching(/\./), accepted: true }]);
});

test('back from the background, where no timer ran, an old token is renewed at once; a young one is kept', async () => {
  const { session, cloud, appState } = await setup(jwt(Date.now() + LIFETIME_MS, 0));
  appState('active');
  await advance(0);
  expect(cloud.callsOf('msIssueToken')).toHaveLength(0);
  // Suspended: the clock moves on, the timers do not.
  jest.setSystemTime(Date.now() + 12 * MINUTE);
  appState('background');
  await advance(0);
  expect(cloud.callsOf('msIssueToken')).toHaveLength(0);
  appState('active');
  await advance(0);
  expect(cloud.callsOf('msIssueToken')).toHaveLength(1);
  expect(tokenExpiresAt(session.state.msToken)).toBe(Math.floor((Date.now() + LIFETIME_MS) / 1000) * 1000);
});

test('a failed early renewal is logged; the synthesis after the expiry renews first and still plays', async () => {
  const { cloud, ch, log, sent } = await setup(jwt(Date.now() + LIFETIME_MS, 0));
  const issue = cloud.issueToken;
  cloud.issueToken = () => Promise.reject(new Error('offline'));
  // Nine minutes and a second is past the renewal point but before the expiry; the two further
  // minutes below bring the clock to 11:01, past both.
  await advance(9 * MINUTE + 1000);
  expect(log.warn).toHaveBeenCalledWith('msIssueToken (ahead of expiry): ', expect.any(Error));
  cloud.issueToken = issue;
  await advance(2 * MINUTE);
  await exchange(ch);
  expect(sent.map((s) => s.accepted)).toEqual([true]);
});

test('a token with no readable expiry is left to the refusal path', async () => {
  // Without three parts tokenExpiresAt() gives null, so there is no renewal time to wait for and
  // the token is sent as it is. The 401 then brings a readable one for the second attempt.
  const { cloud, ch, sent } = await setup('opaque-token');
  await advance(30 * MINUTE);
  expect(cloud.callsOf('msIssueToken')).toHaveLength(0);
  await exchange(ch);
  expect(sent.map((s) => s.accepted)).toEqual([false, true]);
});
