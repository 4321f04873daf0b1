// The stored conversation history: every exchange that ended with a translation,
// newest last in the store, at most HISTORY_CAP of them. Audio is never kept.

import { Listeners } from '../kernel/listeners';
import { t } from '../i18n';

export const HISTORY_KEY = 'conversationHistory';
export const HISTORY_CAP = 200;

export interface HistoryEntry {
  /** Milliseconds since the epoch, when the translation arrived. */
  time: number;
  sourceCode: string;
  sourceName: string;
  targetCode: string;
  targetName: string;
  transcript: string;
  translation: string;
}

export interface HistoryStore {
  getItem(key: string): Promise<unknown>;
  setItem(key: string, value: unknown): Promise<void>;
}

const TEXT_FIELDS = ['sourceCode', 'sourceName', 'targetCode', 'targetName', 'transcript', 'translation'] as const;

function isEntry(value: unknown): value is HistoryEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.time === 'number' &&
    Number.isFinite(record.time) &&
    TEXT_FIELDS.every((field) => typeof record[field] === 'string')
  );
}

/**
 * The store may hold anything: a value that is not a list counts as an empty history,
 * and a list keeps only its well-formed entries (copied, so no stray field is kept).
 */
export function parseHistory(value: unknown): HistoryEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isEntry).map((entry) => ({
    time: entry.time,
    sourceCode: entry.sourceCode,
    sourceName: entry.sourceName,
    targetCode: entry.targetCode,
    targetName: entry.targetName,
    transcript: entry.transcript,
    translation: entry.translation,
  }));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date and time to the minute, as "2026-12-24 09:05": the shared text's form, the same in every language. */
export function formatTime(time: number): string {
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
    (entry) => `${formatTime(entry.time)}  ${entry.sourceName} → ${entry.targetName}\n${entryText(entry)}`,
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
    return parseHistory(await this.store.getItem(HISTORY_KEY));
  }

  private async change(next: (entries: HistoryEntry[]) => HistoryEntry[]): Promise<void> {
    await this.run(async () => this.store.setItem(HISTORY_KEY, next(await this.read())));
    this.listeners.notify();
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // A failed operation must not stop the ones queued after it.
    this.queue = result.catch(() => undefined);
    return result;
  }
}
