import type { Log } from '../log';
import type { HistoryEntry } from './history';
import type { EndedExchange } from './translationCycle';

/** Where the recorder keeps the exchanges: the app's one conversation history. */
export interface HistoryTarget {
  add(entry: HistoryEntry): Promise<void>;
}

/** Keeps every exchange that got its translation, with its time, codes and names, never its audio. */
export class HistoryRecorder {
  constructor(
    private readonly history: HistoryTarget,
    private readonly now: () => number,
    private readonly log: Log,
  ) {}

  exchangeEnded(exchange: EndedExchange): void {
    const { sourceCode, sourceName, targetCode, targetName, transcript, translation } = exchange;
    const entry: HistoryEntry = { time: this.now(), sourceCode, sourceName, targetCode, targetName, transcript, translation };
    this.history.add(entry).catch((error: unknown) => this.log.error('history: ', error));
  }
}
