import { doublingPause } from '../kernel/backoff';
import { Listeners } from '../kernel/listeners';
import type { Log } from '../log';

/** Pauses between fetches of a screen that failed to arrive (the web build's chunk, offline). */
export const SCREEN_RETRY_FIRST_MS = 1000;
export const SCREEN_RETRY_MAX_MS = 8000;

/**
 * A screen fetched on first use. A failed fetch is logged and never kept: while someone
 * waits for the screen it is fetched again with a growing pause, and it shows as soon as
 * one arrives. (React.lazy keeps a failure for the life of the page: a help screen opened
 * once offline would fail for good, and take the whole app to the error screen.)
 */
export class ScreenLoader<T> {
  private value: T | null = null;
  private pending: Promise<void> | null = null;
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private waiting = 0;
  private readonly listeners = new Listeners();

  constructor(
    private readonly load: () => Promise<T>,
    private readonly log: Log,
  ) {}

  current = (): T | null => this.value;

  /** The last fetch failed, and the screen is not in. */
  failing = (): boolean => this.value === null && this.failures > 0;

  /** Fetches unless the screen is in or a fetch runs; never rejects. */
  fetch(): Promise<void> {
    if (this.value !== null) return Promise.resolve();
    if (this.pending) return this.pending;
    const pending = this.load().then(
      (value) => {
        this.pending = null;
        this.value = value;
        this.listeners.notify();
      },
      (error: unknown) => {
        this.pending = null;
        this.failures += 1;
        this.log.error('screen: ', error);
        this.listeners.notify();
        if (this.waiting > 0 && this.timer === null) {
          this.timer = setTimeout(() => {
            this.timer = null;
            void this.fetch();
          }, doublingPause(this.failures, SCREEN_RETRY_FIRST_MS, SCREEN_RETRY_MAX_MS));
        }
      },
    );
    this.pending = pending;
    return pending;
  }

  /** Someone waits for the screen: fetched now, and again after each failure until it is in or they leave. */
  subscribe = (listener: () => void): (() => void) => {
    const remove = this.listeners.add(listener);
    this.waiting += 1;
    void this.fetch();
    return () => {
      remove();
      this.waiting -= 1;
      if (this.waiting === 0 && this.timer !== null) {
        clearTimeout(this.timer);
        this.timer = null;
      }
    };
  };
}
