import './appEnv';

import { createCloudServices } from '../src/language/cloudServices';
import type { CloudServices } from '../src/language/cloudTypes';
import { log } from '../src/log';
import { settings } from '../src/settings';
import { getItem, setItem } from '../src/store/store';
import { createStandInFetch, responseOf } from '../tools/services/standInFetch';
import { expectedExchange, expectPlayed, fakeClock, runExchange, runPasses } from './faultDrivers';
import { clearSecureStore } from './fakes/secureStoreMock';
import { answerTable, CATALOGUE_OPERATIONS, EXCHANGE_OPERATIONS, faultFor, type AnswerKind, type Operation, PATHS } from './serviceAnswers';
import { watchUnhandledRejections } from './unhandledRejections';
import { fakeTimersEachTest } from './fakes/timers';

// Every cloud request meets each answer the app may get, from a fake fetch that
// otherwise answers like the services. Error answers echo the request, URL and
// headers included, as some proxies do: nothing of it may reach the log.

const logged: string[] = [];
const tokens: string[] = [];

/**
 * With status 401 the body holds code 401, the method and full URL in the message, and the
 * request's headers. Headers show up only when passed as a plain object: a Headers instance
 * stringifies to {}.
 */
function errorBody(url: string, init: RequestInit, status: number): string {
  return JSON.stringify({ error: { code: status, message: `refused ${init.method ?? 'GET'} ${url}`, request: init.headers } });
}

/** The first request to the operation's path gets the answer; all others the services' own. */
function fetchAnswering(operation: Operation, kind: AnswerKind) {
  const standIn = createStandInFetch();
  // Lives as long as one client, so a retry or a second pass on the same client gets past the
  // fault.
  let hit = false;
  return async (url: string, init: RequestInit): Promise<Response> => {
    const path = new URL(url).pathname.toLowerCase();
    if (!hit && path === PATHS[operation].toLowerCase()) {
      hit = true;
      const fault = faultFor(operation, kind, 0);
      if (fault.drop) throw new TypeError('Network request failed');
      // The delay's length is not used: any defined value, even 0, leaves the request pending
      // until its signal aborts. Without a signal it would never settle.
      if (fault.delayMs !== undefined) {
        // Connected, and nothing ever comes back.
        return new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }))),
        );
      }
      // The headers came, then the connection closed: reading the body fails as fetch's does.
      if (fault.truncate) return responseOf(200, { 'content-type': 'application/json' }, Buffer.from('{"partial'), true);
      const status = fault.status ?? 200;
      // A fault's own body wins even when it is an empty string, since ?? replaces only null and
      // undefined.
      const body = fault.body ?? errorBody(url, init, status);
      return responseOf(status, { 'content-type': fault.contentType ?? 'application/json' }, Buffer.from(body));
    }
    const response = await standIn(url, init);
    if (path === PATHS.msIssueToken && response.status === 200) tokens.push(await response.text());
    return response;
  };
}

function client(operation: Operation, kind: AnswerKind): CloudServices {
  return createCloudServices({
    fetch: fetchAnswering(operation, kind),
    settings,
    platformOS: 'ios',
    writeStore: setItem,
  });
}

beforeAll(() => {
  for (const method of ['log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});

fakeTimersEachTest();
beforeEach(() => {
  clearSecureStore();
});

describe('one exchange', () => {
  test.each(answerTable(EXCHANGE_OPERATIONS))('%s answered with %s ends as it should', async (operation, kind) => {
    const watch = watchUnhandledRejections();
    const outcome = await runExchange(client(operation, kind), operation, fakeClock, log);
    const expected = expectedExchange(operation, kind);
    expect(outcome.settled).toBe(true);
    expect(outcome.entry).toMatchObject(expected.entry);
    expectPlayed(outcome.played, expected.plays);
    // A time limit left running after its call has settled would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
    expect(await watch.stop()).toEqual([]);
  });
});

describe('a catalogue pass', () => {
  test.each(answerTable(CATALOGUE_OPERATIONS))('%s answered with %s fails the pass; the next pass hands over', async (operation, kind) => {
    const watch = watchUnhandledRejections();
    const outcome = await runPasses(client(operation, kind), fakeClock, log);
    // A single move shows that the failed pass did not navigate.
    expect(outcome).toEqual({ firstPass: 'failed', secondPass: 'handed over', moves: ['LanguageLoadingScreen'] });
    expect((await getItem<unknown[]>('languages'))?.length).toBeGreaterThan(50);
    expect(await watch.stop()).toEqual([]);
  });
});

test('no key or token reached the log, whatever failed', () => {
  const secrets = [settings.googleApiKey, settings.msSubscriptionKey, settings.reviewsKey, ...tokens];
  expect(secrets.slice(0, 3).every((s) => s.length > 8)).toBe(true);
  // Guards the loop below: with no tokens collected it would pass without checking any.
  expect(tokens.length).toBeGreaterThan(40);
  const text = logged.join('\n');
  // The tables did log their failures.
  expect(text).toMatch(/SpeechRecognize: .*HTTP 401/);
  // The dot does not match a line break, so the pass and the operation must appear in the same
  // logged line.
  expect(text).toMatch(/catalogue pass: .*msIssueToken/);
  for (const secret of secrets) expect(text).not.toContain(secret);
});
