import type { TimerGroup, TimerHandle } from '../kernel/timerGroup';

/** How long a deletion can be taken back. */
export const UNDO_MS = 6000;

/**
 * The last thing removed, kept for a few seconds so it can be put back. A newer removal
 * replaces it (only the last one can be undone); the window closes by itself.
 */
export class UndoWindow<T> {
  private item: T | null = null;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly timers: TimerGroup,
    private readonly onChange: (item: T | null) => void,
    private readonly ms = UNDO_MS,
  ) {}

  get pending(): T | null {
    return this.item;
  }

  offer(item: T): void {
    this.timers.cancel(this.timer);
    this.item = item;
    this.timer = this.timers.after(this.ms, () => this.close());
    this.onChange(item);
  }

  /** The item to put back, once; null when the window has closed. */
  take(): T | null {
    const item = this.item;
    if (item !== null) this.close();
    return item;
  }

  close(): void {
    this.timers.cancel(this.timer);
    this.timer = null;
    if (this.item === null) return;
    this.item = null;
    this.onChange(null);
  }
}
