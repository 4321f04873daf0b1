/*
 * Checks which hosts are contacted ahead of an exchange, using a recording fetch, a minimal
 * document and a clock moved by hand. The fetch and the document append to arrays that the tests
 * read back, so requests and preconnect hints can be compared in order. The second test uses a
 * fetch that always fails and watches the process for unhandled rejections.
 */
import { createCloudServices, WARM_AFTER_IDLE_MS } from './cloudClient';

// At the press of a talk button the client reaches the hosts the exchange will use,
// unless they answered recently, and hints them to the browser once.

function setup() {
  // Time stands still unless tick is called, so two presses in a row happen at the same instant.
  let clock = 1_000_000;
  const sent: { url: string; method: string }[] = [];
  const links: { rel: string; href: string; crossOrigin: string | null }[] = [];
  const doc = {
    createElement: () => ({ rel: '', href: '', crossOrigin: null as string | null }),
    head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
  } as unknown as Pick<Document, 'createElement' | 'head'>;
  const cloud = createCloudServices({
    fetch: async (url, init) => {
      sent.push({ url, method: init.method ?? 'GET' });
      return new Response('{"results":[]}', { status: init.method === 'HEAD' ? 404 : 200 });
    },
    settings: { googleApiKey: 'k', msSubscriptionKey: 's', msRegion: 'westeurope', servicesUrl: '' },
    platformOS: 'web',
    writeStore: async () => undefined,
    now: () => clock,
    document: doc,
  });
  return { cloud, sent, links, tick: (ms: number) => (clock += ms) };
}

const GOOGLE = ['https://speech.googleapis.com/', 'https://translation.googleapis.com/', 'https://texttospeech.googleapis.com/'];

test('a press reaches each host of the exchange once; hosts in recent use are left alone', async () => {
  const { cloud, sent, links, tick } = setup();
  cloud.warmConnections!('google');
  // The second press follows without an await, before any answer can have arrived, so a request
  // just sent must already hold back another.
  cloud.warmConnections!('google');
  expect(sent).toEqual(GOOGLE.map((url) => ({ url, method: 'HEAD' })));
  // The hint carries the origin without the trailing slash that the request URL has.
  expect(links.map((l) => [l.rel, l.href, l.crossOrigin])).toEqual(GOOGLE.map((url) => ['preconnect', url.slice(0, -1), 'anonymous']));

  // A recognition keeps its host warm; the others have gone idle.
  tick(WARM_AFTER_IDLE_MS);
  await cloud.googleSpeechToText('en-US', 'AAAA');
  // Emptied in place, since the fetch above keeps pushing to this same array.
  sent.length = 0;
  cloud.warmConnections!('ms');
  // The speech host was used a moment ago and is skipped. The translation host has been idle for
  // exactly WARM_AFTER_IDLE_MS, which already counts as idle, and the Microsoft host is new; its
  // hint is the fourth after Google's three.
  expect(sent.map((s) => s.url)).toEqual(['https://translation.googleapis.com/', 'https://westeurope.tts.speech.microsoft.com/']);
  // Hinted once per host, whatever the number of presses.
  expect(links).toHaveLength(4);
});

test('a failed warm-up is dropped without a trace', async () => {
  const cloud = createCloudServices({
    fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    settings: { googleApiKey: 'k', msSubscriptionKey: 's', msRegion: 'westeurope', servicesUrl: 'http://127.0.0.1:1' },
    platformOS: 'web',
    writeStore: async () => undefined,
  });
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);
  cloud.warmConnections!(null);
  // Node reports an unhandled rejection only after the pending promise callbacks have run, so the
  // listener has to stay on for a short real wait.
  await new Promise((resolve) => setTimeout(resolve, 10));
  process.off('unhandledRejection', onRejection);
  expect(rejections).toEqual([]);
});
