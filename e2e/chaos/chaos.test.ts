/** @jest-environment node */
import { describe as describeAction, HUNG_MS, pickAction, pickFault, type Action, type Control } from './actions';
import { consoleViolation, DISTURBANCE_GRACE_MS, HeapBook, HISTORY_GRACE_MS, HistoryBook, secretsIn, shownExchanges, unreadableValues } from './invariants';
import { seededRandom } from './random';
import { parseFault } from '../../tools/services/faults';

const control = (id: string, role: string, testId: string | null, name = testId ?? id, disabled = false): Control => ({ id, role, name, testId, disabled });

const TRANSLATE_SCREEN: Control[] = [
  control('0', 'button', 'simulated-device-button-first'),
  control('1', 'button', 'simulated-device-button-second'),
  control('2', 'button', 'header-menu', 'Menu'),
  control('3', 'button', 'talk-first'),
  control('4', 'textbox', null, 'Enter Text'),
  control('5', 'button', 'send', 'Send', true),
];

function run(seed: number, steps: number, controls = TRANSLATE_SCREEN, offline = false): Action[] {
  const random = seededRandom(seed);
  return Array.from({ length: steps }, () => pickAction(random, { controls, offline, faultsActive: false }));
}

describe('the seeded picker', () => {
  test('a seed repeats its run; another seed makes another', () => {
    expect(run(7, 300).map(describeAction)).toEqual(run(7, 300).map(describeAction));
    expect(run(8, 300).map(describeAction)).not.toEqual(run(7, 300).map(describeAction));
  });

  test('acts only on what is on the screen, and does every kind of thing over a run', () => {
    const actions = run(1, 2000);
    const ids = new Set(TRANSLATE_SCREEN.map((c) => c.id));
    for (const action of actions) {
      for (const picked of [action.kind === 'overlap' ? [action.first, action.second] : 'control' in action ? [action.control] : []].flat()) {
        expect(ids).toContain(picked.id);
        if (action.kind !== 'tap') expect(picked.disabled).toBe(false);
      }
      if (action.kind === 'type') expect(action.control.role).toBe('textbox');
    }
    const kinds = new Set(actions.map((a) => a.kind));
    expect([...kinds].sort()).toEqual(['fault', 'hold', 'network', 'overlap', 'press', 'reload', 'tap', 'type', 'wait']);
    const holds = actions.flatMap((a) => (a.kind === 'hold' ? [a.ms] : []));
    expect(holds.some((ms) => ms < 300)).toBe(true);
    expect(holds.some((ms) => ms > 2000)).toBe(true);
    const typed = actions.flatMap((a) => (a.kind === 'type' ? [a.text] : []));
    expect(typed.some((t) => t.length >= 200)).toBe(true);
    expect(typed.some((t) => /\p{Extended_Pictographic}/u.test(t))).toBe(true);
    expect(typed.some((t) => /[\u0590-\u06ff]/.test(t))).toBe(true);
  });

  test('a screen with nothing on it still gets a step; offline it never reloads (the build could not load)', () => {
    const offline = run(3, 500, [], true);
    expect(offline.every((a) => ['network', 'fault', 'wait'].includes(a.kind))).toBe(true);
    expect(offline.some((a) => a.kind === 'network' && !a.offline)).toBe(true);
  });

  test('every fault it picks is one the services accept, of every kind over a run', () => {
    const random = seededRandom(11);
    const kinds = new Set<string>();
    for (let i = 0; i < 1000; i += 1) {
      const { what, fault } = pickFault(random);
      kinds.add(what);
      expect(typeof parseFault(fault)).toBe('object');
      if (what === 'empty audio') expect(['/v1/text:synthesize', '/cognitiveservices/v1']).toContain(fault.path);
      if (what === 'hung') expect(fault.delayMs).toBe(HUNG_MS);
    }
    expect(kinds.size).toBe(9);
  });
});

describe('the bookkeeping', () => {
  const SERVICES = ['/v1/speech:recognize'];
  test.each([
    ['a failed service request while disturbed', { type: 'error', text: 'Failed to load resource: the server responded with a status of 503 ()', url: 'http://127.0.0.1:1/v1/speech:recognize' }, 1000, false],
    ['the same long after the last disturbance', { type: 'error', text: 'Failed to load resource: the server responded with a status of 503 ()', url: 'http://127.0.0.1:1/v1/speech:recognize' }, DISTURBANCE_GRACE_MS + 1, true],
    ['a missing file of the build', { type: 'error', text: 'Failed to load resource: the server responded with a status of 404 (Not Found)', url: 'http://127.0.0.1:1/favicon.ico' }, 1000, true],
    ['any request while offline', { type: 'error', text: 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED', url: 'http://127.0.0.1:1/_expo/static/js/web/x.js' }, 1000, false],
    ['an error the app did not expect', { type: 'error', text: 'TypeError: x is undefined', url: '' }, 1000, true],
    ['the app logging a failure', { type: 'log', text: 'SpeechRecognize: HTTP 503', url: '' }, DISTURBANCE_GRACE_MS * 10, false],
  ])('console: %s', (_name, message, since, violation) => {
    expect(consoleViolation(message, SERVICES, since) !== null).toBe(violation);
  });

  test('a finished exchange must reach the stored history within the grace; a cleared history excuses what was shown', () => {
    const book = new HistoryBook();
    const a = { transcript: 'hello', translation: '[es] hello' };
    const b = { transcript: 'bye', translation: '[es] bye' };
    expect(book.check([a], [], 0)).toEqual([]);
    expect(book.check([a], [a], 1000)).toEqual([]);
    // The same words said twice are two exchanges.
    expect(book.check([a, a], [a], 2000)).toEqual([]);
    expect(book.check([a, a], [a], 2000 + HISTORY_GRACE_MS)).toEqual([expect.stringContaining('"hello"')]);
    const fresh = new HistoryBook();
    fresh.check([a, b], [a, b], 0);
    // Cleared in History: the bubbles still shown are excused, a new exchange is not.
    expect(fresh.check([a, b], [], 1000)).toEqual([]);
    expect(fresh.check([a, b, b], [], 2000)).toEqual([]);
    expect(fresh.check([a, b, b], [], 2000 + HISTORY_GRACE_MS)).toEqual([expect.stringContaining('"bye"')]);
  });

  test('only a bubble whose lower half is a translation counts as finished', () => {
    expect(
      shownExchanges([
        ['Spanish', 'hola  amigo', 'English', '[en] hola amigo'],
        ['Spanish', 'hola', 'English', 'Translation not available'],
        ['Spanish', 'Translator lost connection to the Internet', 'English'],
      ]),
    ).toEqual([{ transcript: 'hola amigo', translation: '[en] hola amigo' }]);
  });

  test('stored values, secrets and the heap', () => {
    expect(unreadableValues({ runs: '2', languages: '[{"a":1}]', broken: '{"a":', empty: '' })).toEqual(['broken', 'empty']);
    const secrets = { 'the key': 'secret-key-123' };
    expect(secretsIn('error: secret-key-123 refused', secrets)).toEqual(['the key']);
    expect(secretsIn('Bearer eyJhbGciOiJub25l.eyJyZWdpb24iOiJsb2Nh.c2lnbmF0dXJlLWJ5dGVz', secrets)).toEqual(['a speech token']);
    expect(secretsIn('all fine', secrets)).toEqual([]);
    const heap = new HeapBook(2, 10);
    expect(heap.record(100)).toBeNull();
    expect(heap.record(210)).toBeNull();
    expect(heap.record(211)).toMatch(/over the bound/);
    expect(heap.max).toBe(211);
  });
});
