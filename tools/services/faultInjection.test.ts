/** @jest-environment node */
import '../../test/appEnv';

import { expectedExchange, expectPlayed, realClock, runExchange, runPasses } from '../../test/faultDrivers';
import { answerTable, CATALOGUE_OPERATIONS, EXCHANGE_OPERATIONS, faultFor, type AnswerKind, type Operation } from '../../test/serviceAnswers';
import { watchUnhandledRejections } from '../../test/unhandledRejections';
import { createCloudServices } from '../../src/language/cloudServices';
import { log } from '../../src/log';
import { settings } from '../../src/settings';
import { getItem, setItem } from '../../src/store/store';
import { httpFetch } from './httpFetch';
import { startServices, type RunningServices } from './server';

// The same answers from the local services over HTTP, each injected with
// POST /__faults for the next request to its path. Time limits are short here so
// that a stalled connection costs real time only briefly.

const TIME_LIMIT_MS = 1000;
/**
 * Longer than the time limit of 1000 ms, so that a stalled answer is still pending when the client
 * gives up; a stall below the limit would only be a slow answer.
 */
const STALL_MS = 2500;

/**
 * Filled by the console spies during the tests and searched as one text by the last test.
 */
const logged: string[] = [];
/**
 * Filled by the fetch in `client`; the last test searches the log for them.
 */
const tokens: string[] = [];
let rejections: ReturnType<typeof watchUnhandledRejections>;

async function withServices<T>(run: (services: RunningServices) => Promise<T>): Promise<T> {
  // Port 0 lets the system pick a free port, so exchanges that run side by side do not collide.
  const services = await startServices({ port: 0 });
  try {
    // The `await` matters: without it `finally` would close the services while the run is still
    // using them.
    return await run(services);
  } finally {
    await services.close();
  }
}

async function inject(services: RunningServices, operation: Operation, kind: AnswerKind): Promise<void> {
  const answer = await httpFetch(`${services.url}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(faultFor(operation, kind, STALL_MS)),
  });
  // A refused fault would leave the operation to be answered normally, so the case stops here
  // instead.
  expect(answer.status).toBe(200);
}

function client(services: RunningServices, writeStore: (key: string, value: unknown) => Promise<void>) {
  return createCloudServices({
    fetch: async (url, init) => {
      const response = await httpFetch(url, init);
      if (url.toLowerCase().includes('/sts/v1.0/issuetoken') && response.status === 200) {
        // The tokens the services issued (an injected answer is no token of theirs).
        const text = await response.text();
        // An injected answer can have status 200 too. Its text must stay out of the list: an empty
        // body, for one, is contained in any string and would fail the last test.
        if (services.services.tokens.valid(text)) tokens.push(text);
      }
      return response;
    },
    settings: { ...settings, servicesUrl: services.url },
    platformOS: 'android',
    writeStore,
    timeLimitMs: TIME_LIMIT_MS,
  });
}

beforeAll(() => {
  rejections = watchUnhandledRejections();
  for (const method of ['log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});

describe('one exchange, against the local services', () => {
  test.concurrent.each(answerTable(EXCHANGE_OPERATIONS))('%s answered with %s ends as it should', (operation, kind) =>
    withServices(async (services) => {
      const cloud = client(services, async () => undefined);
      // The token for the exchange is taken before the fault is set.
      await cloud.msIssueToken();
      await inject(services, operation, kind);
      const outcome = await runExchange(cloud, operation, realClock(), log);
      const expected = expectedExchange(operation, kind);
      expect(outcome.settled).toBe(true);
      expect(outcome.entry).toMatchObject(expected.entry);
      expectPlayed(outcome.played, expected.plays);
      // The exchange's request met the fault.
      expect(services.services.faults.list()).toEqual([]);
    }),
  );
});

describe('a catalogue pass, against the local services', () => {
  // One case after another, not concurrently: the passes write through `setItem` to the one store,
  // and the check below reads `languages` back from it, so overlapping cases could read each
  // other's list.
  test.each(answerTable(CATALOGUE_OPERATIONS))('%s answered with %s fails the pass; the next pass hands over', (operation, kind) =>
    withServices(async (services) => {
      await inject(services, operation, kind);
      const outcome = await runPasses(client(services, setItem), realClock(), log);
      expect(outcome).toEqual({ firstPass: 'failed', secondPass: 'handed over', moves: ['LanguageLoadingScreen'] });
      expect((await getItem<unknown[]>('languages'))?.length).toBeGreaterThan(50);
    }),
  );
});

// Has to come last, since it stops the watcher and judges what the earlier tests logged and
// collected.
test('nothing was left unhandled, and no key or token reached the log, whatever failed', async () => {
  expect(await rejections.stop()).toEqual([]);
  const text = logged.join('\n');
  expect(text).toMatch(/SpeechRecognize: .*HTTP 503/);
  expect(text).toMatch(new RegExp(`catalogue pass: .*no answer within ${TIME_LIMIT_MS} ms`));
  // With the two matches above, this keeps the search below from passing on an empty log or an
  // empty token list.
  expect(tokens.length).toBeGreaterThan(40);
  for (const secret of [settings.googleApiKey, settings.msSubscriptionKey, settings.reviewsKey, ...tokens]) {
    expect(text).not.toContain(secret);
  }
});
