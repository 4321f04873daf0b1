// The bookkeeping behind the checks made after every chaos step. Plain functions and
// small classes over what the runner read from the page, so each rule is tested alone.

export interface ConsoleMessage {
  type: string;
  text: string;
  /** Where the browser says the message came from (a failed request's URL). */
  url: string;
}

/** How long after a fault or a network change the browser's failed-request lines are expected. */
export const DISTURBANCE_GRACE_MS = 30000;

/**
 * A console error is a violation unless it is the browser's own line for a request to
 * the services that failed while faults or the network were being disturbed: the app
 * logs those failures itself, as plain log lines.
 */
export function consoleViolation(message: ConsoleMessage, servicePaths: readonly string[], sinceDisturbanceMs: number): string | null {
  if (message.type !== 'error') return null;
  if (/^Failed to load resource/.test(message.text) && sinceDisturbanceMs <= DISTURBANCE_GRACE_MS) {
    let path = '';
    try {
      path = new URL(message.url).pathname.toLowerCase();
    } catch {
      // no URL: not a request of ours
    }
    if (servicePaths.some((p) => p.toLowerCase() === path)) return null;
    // Offline, any request fails, a lazily loaded part of the web build too.
    if (/net::ERR_INTERNET_DISCONNECTED/.test(message.text)) return null;
  }
  return `console error: ${message.text.slice(0, 300)}${message.url ? ` (${message.url})` : ''}`;
}

export interface Exchange {
  transcript: string;
  translation: string;
}

/** The stand-in translation reads "[code] text": only a translation that arrived looks so. */
const TRANSLATION = /^\[[A-Za-z-]+\] /;

export const normal = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The exchanges the screen shows finished: a bubble (its lines of text) whose lower text is a translation. */
export function shownExchanges(bubbles: string[][]): Exchange[] {
  return bubbles
    .filter((lines) => lines.length === 4 && TRANSLATION.test(lines[3]))
    .map((lines) => ({ transcript: normal(lines[1]), translation: normal(lines[3]) }));
}

const keyOf = (e: Exchange) => `${e.transcript}\u0000${e.translation}`;

function counts(list: readonly Exchange[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const e of list) out.set(keyOf(e), (out.get(keyOf(e)) ?? 0) + 1);
  return out;
}

/** How long a translation on the screen may take to reach the stored history. */
export const HISTORY_GRACE_MS = 3000;

/**
 * Every exchange shown with its translation must be in the stored history: a screen
 * showing more of one exchange than the history holds is a miss once the grace has
 * passed. Clearing the history is a person's choice: what was shown then is excused.
 */
export class HistoryBook {
  private excused = new Map<string, number>();
  private missingSince = new Map<string, number>();
  private lastStored = 0;

  /** `stored` is the parsed history, oldest first; null when the store holds none. */
  check(shown: readonly Exchange[], stored: readonly Exchange[] | null, now: number): string[] {
    const storedList = stored ?? [];
    const shownCounts = counts(shown);
    if (storedList.length < this.lastStored) {
      // Cleared (or cut to its cap): what is on the screen now was in the history before.
      for (const [key, n] of shownCounts) this.excused.set(key, Math.max(this.excused.get(key) ?? 0, n));
    }
    this.lastStored = storedList.length;
    const storedCounts = counts(storedList);
    const problems: string[] = [];
    for (const [key, n] of shownCounts) {
      const missing = n - (storedCounts.get(key) ?? 0) - (this.excused.get(key) ?? 0);
      if (missing <= 0) {
        this.missingSince.delete(key);
        continue;
      }
      const since = this.missingSince.get(key) ?? now;
      this.missingSince.set(key, since);
      if (now - since >= HISTORY_GRACE_MS) {
        const [transcript, translation] = key.split('\u0000');
        problems.push(`a finished exchange is missing from History: ${JSON.stringify(transcript.slice(0, 60))} → ${JSON.stringify(translation.slice(0, 60))}`);
      }
    }
    for (const key of [...this.missingSince.keys()]) if (!shownCounts.has(key)) this.missingSince.delete(key);
    return problems;
  }
}

/** The stored values that are not JSON text (every value the app writes is). */
export function unreadableValues(store: Record<string, string>): string[] {
  const bad: string[] = [];
  for (const [key, text] of Object.entries(store)) {
    try {
      JSON.parse(text);
    } catch {
      bad.push(key);
    }
  }
  return bad;
}

/** A speech token as the services issue it: a JSON web token. */
const TOKEN_SHAPE = /eyJ[A-Za-z0-9_-]{8,}\.eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/;

/** Names of the secrets that show in `text`. */
export function secretsIn(text: string, secrets: Record<string, string>): string[] {
  const found = Object.entries(secrets)
    .filter(([, value]) => value.length >= 8 && text.includes(value))
    .map(([name]) => name);
  if (TOKEN_SHAPE.test(text)) found.push('a speech token');
  return found;
}

/** The JS heap after a forced collection, against a bound fixed from the first reading. */
export class HeapBook {
  first: number | null = null;
  max = 0;
  readings = 0;

  constructor(
    /** Growth allowed over the first reading, as a factor, plus a fixed allowance. */
    readonly factor = 2,
    readonly allowanceBytes = 24 * 1024 * 1024,
  ) {}

  get bound(): number | null {
    return this.first === null ? null : this.first * this.factor + this.allowanceBytes;
  }

  record(bytes: number): string | null {
    this.readings += 1;
    if (this.first === null) this.first = bytes;
    this.max = Math.max(this.max, bytes);
    const bound = this.bound as number;
    return bytes > bound ? `JS heap after GC ${mb(bytes)} over the bound ${mb(bound)} (first reading ${mb(this.first)})` : null;
  }
}

export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
