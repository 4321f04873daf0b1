// The stored conversation history: every exchange that ended with a translation,
// newest last in the store, at most HISTORY_CAP of them. Audio is never kept.

import { Listeners } from '../kernel/listeners';
import { t } from '../i18n';
import { STORE_KEYS } from '../store/schema';
import type { HistoryEntry } from '../store/storedShapes';
import type { Store } from '../store/storePort';

export const HISTORY_CAP = 200;

export type { HistoryEntry } from '../store/storedShapes';

/** The history's hold on the store. */
export type HistoryStore = Pick<Store, 'get' | 'set'>;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Local date and time to the minute, as "2026-12-24 09:05": the exported text's form, the same
 * in every language (the screen shows times in the phone's own format instead).
 */
export function exportTime(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** What a copy of one entry puts on the clipboard. */
export function entryText(entry: HistoryEntry): string {
  return `${entry.transcript}\n${entry.translation}`;
}

/** The whole history as plain text, oldest first so it reads as the conversation went. */
export function historyText(entries: readonly HistoryEntry[]): string {
  const blocks = entries.map(
    (entry) => `${exportTime(entry.time)}  ${entry.sourceName} → ${entry.targetName}\n${entryText(entry)}`,
  );
  return [t('history.exportTitle'), ...blocks].join('\n\n') + '\n';
}

/**
 * Reads and writes of the history, one at a time: each change reads the store, changes
 * the list and writes it back before the next begins, so two exchanges that end together
 * both stay. Listeners hear of every change.
 */
export class ConversationHistory {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Listeners();

  constructor(private readonly store: HistoryStore) {}

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** Oldest first. */
  entries(): Promise<HistoryEntry[]> {
    return this.run(() => this.read());
  }

  add(entry: HistoryEntry): Promise<void> {
    return this.change((entries) => [...entries, entry].slice(-HISTORY_CAP));
  }

  clear(): Promise<void> {
    return this.change(() => []);
  }

  private async read(): Promise<HistoryEntry[]> {
    return (await this.store.get(STORE_KEYS.history)) ?? [];
  }

  private async change(next: (entries: HistoryEntry[]) => HistoryEntry[]): Promise<void> {
    await this.run(async () => this.store.set(STORE_KEYS.history, next(await this.read())));
    this.listeners.notify();
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // A failed operation must not stop the ones queued after it.
    this.queue = result.catch(() => undefined);
    return result;
  }
}
