/*
 * Checks the stored history from three sides: how a stored value is read back, how
 * ConversationHistory changes the list, and how entries turn into text. The changes run against a
 * small store that keeps JSON text and can be told to fail its writes, so each test sees what
 * would survive a real round trip.
 */
import { STORE_KEYS, type StoreKey } from '../store/schema';
import { parseHistory } from '../store/storedShapes';
import { ConversationHistory, entryText, exportTime, HISTORY_CAP, type HistoryEntry, type HistoryStore, historyText } from './history';

const HISTORY_KEY = STORE_KEYS.history.name;

/**
 * Entry n is n minutes after 03:04 local time. Building the time from local parts keeps the
 * exported text the same in every time zone.
 */
function entry(n: number, fields: Partial<HistoryEntry> = {}): HistoryEntry {
  return {
    time: new Date(2026, 0, 2, 3, 4).getTime() + n * 60000,
    sourceCode: 'en-US',
    sourceName: 'English (United States)',
    targetCode: 'es-ES',
    targetName: 'Spanish (Spain)',
    transcript: `said ${n}`,
    translation: `dicho ${n}`,
    ...fields,
  };
}

/** A store that keeps JSON text, as the real one does, and can be made to fail. */
function memoryStore(initial: Record<string, unknown> = {}) {
  const texts = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  const store = {
    failWrites: false,
    writes: 0,
    // As the app's store: the key's check reads the value, and a value of the wrong shape is nothing stored.
    async get<T>(key: StoreKey<T>): Promise<T | null> {
      const text = texts.get(key.name);
      // The key's own parse runs on each read, so a value of the wrong shape reaches the history
      // just as it would in the app.
      return text === undefined ? null : (key.parse(JSON.parse(text)) ?? null);
    },
    async set<T>(key: StoreKey<T>, value: T | null): Promise<void> {
      // Throws before anything is stored, so a failed write leaves the earlier value in place.
      if (store.failWrites) throw new Error('disk full');
      store.writes += 1;
      texts.set(key.name, JSON.stringify(value));
    },
  } satisfies HistoryStore & Record<string, unknown>;
  return store;
}

describe('stored value', () => {
  test.each<[string, unknown]>([
    ['undecodable (the store answers undefined)', undefined],
    ['missing', null],
    ['a text', 'history'],
    ['a record', { 0: entry(0) }],
    ['a number', 200],
  ])('%s counts as empty', (_case, value) => {
    expect(parseHistory(value)).toEqual([]);
  });

  test('a list keeps only its well-formed entries, without stray fields', () => {
    const good = entry(1);
    const value = [
      good,
      { ...entry(2), time: '12:00' },
      { ...entry(3), translation: null },
      { ...entry(4), time: Number.NaN },
      null,
      'text',
      { ...entry(5), translationAudio: 'bXAz' },
    ];
    // The wrong time type, the null translation, the NaN time and the two non-records are dropped;
    // entry 5 stays but loses its audio field.
    expect(parseHistory(value)).toEqual([good, entry(5)]);
  });
});

describe('the history', () => {
  test(`keeps the newest ${HISTORY_CAP}, dropping the oldest first`, async () => {
    const store = memoryStore({ [HISTORY_KEY]: Array.from({ length: HISTORY_CAP }, (_, i) => entry(i)) });
    const history = new ConversationHistory(store);
    // The store starts full with entries 0 to 199. Adding entry 200 makes 201, and the cut to the
    // last 200 drops entry 0.
    await history.add(entry(HISTORY_CAP));
    const kept = await history.entries();
    expect(kept).toHaveLength(HISTORY_CAP);
    expect(kept[0]).toEqual(entry(1));
    expect(kept[HISTORY_CAP - 1]).toEqual(entry(HISTORY_CAP));
  });

  test('adds that overlap both stay; a bad stored value is replaced, not a crash', async () => {
    const store = memoryStore({ [HISTORY_KEY]: { not: 'a list' } });
    const history = new ConversationHistory(store);
    const heard = jest.fn();
    history.subscribe(heard);
    // All three start before any has finished. If each did not wait for the write before it, they
    // could all read the same list and the last write would erase the others.
    await Promise.all([history.add(entry(1)), history.add(entry(2)), history.add(entry(3))]);
    expect(await history.entries()).toEqual([entry(1), entry(2), entry(3)]);
    expect(heard).toHaveBeenCalledTimes(3);
  });

  test('a failed write fails only its own change', async () => {
    const store = memoryStore();
    const history = new ConversationHistory(store);
    store.failWrites = true;
    // The caller sees the rejection, while the queue goes on from a caught copy of it; otherwise
    // the next add would fail as well.
    await expect(history.add(entry(1))).rejects.toThrow('disk full');
    store.failWrites = false;
    await history.add(entry(2));
    expect(await history.entries()).toEqual([entry(2)]);
  });

  test('clear empties it', async () => {
    const history = new ConversationHistory(memoryStore({ [HISTORY_KEY]: [entry(1), entry(2)] }));
    await history.clear();
    expect(await history.entries()).toEqual([]);
  });
});

describe('as text', () => {
  test('an entry copies as its transcript and translation', () => {
    expect(entryText(entry(1))).toBe('said 1\ndicho 1');
  });

  test('the whole history reads oldest first with times and directions', () => {
    // Months count from 0, so 11 is December; the hour 9 and minute 5 are padded to two digits.
    expect(exportTime(new Date(2026, 11, 24, 9, 5).getTime())).toBe('2026-12-24 09:05');
    // The second entry is one minute later, hence 03:05. The empty last item of the expected list
    // stands for the closing line break.
    expect(historyText([entry(0), entry(1, { sourceName: 'Spanish (Spain)', targetName: 'English (United States)' })])).toBe(
      [
        'Conversation history',
        '',
        '2026-01-02 03:04  English (United States) → Spanish (Spain)',
        'said 0',
        'dicho 0',
        '',
        '2026-01-02 03:05  Spanish (Spain) → English (United States)',
        'said 1',
        'dicho 1',
        '',
      ].join('\n'),
    );
  });
});
