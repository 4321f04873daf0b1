import type { TimerGroup, TimerHandle } from '../kernel/timerGroup';
import type { Side } from '../platform/buttonMessages';

/** What the translation screen shows running: a recording (with its button) or a playback. */
export type Activity = { kind: 'recording'; side: Side; seconds: number } | { kind: 'playing'; seconds: number };

function same(a: Activity | null, kind: Activity['kind'], side?: Side): boolean {
  return a !== null && a.kind === kind && (a.kind !== 'recording' || a.side === side);
}

/**
 * The running time of the recording or playback in progress, in whole seconds, told on
 * each change. A recording outranks a playback: the view shows one activity at a time.
 */
export class ActivityClock {
  private activity: Activity | null = null;
  private startedAt = 0;
  private tick: TimerHandle | null = null;

  constructor(
    private readonly timers: TimerGroup,
    private readonly now: () => number,
    private readonly onChange: (activity: Activity | null) => void,
  ) {}

  get current(): Activity | null {
    return this.activity;
  }

  /** Sets what runs now; the same activity again keeps its time. */
  set(kind: Activity['kind'] | null, side: Side = 'first'): void {
    if (kind === null) {
      if (this.activity === null) return;
      this.timers.cancel(this.tick);
      this.tick = null;
      this.activity = null;
      this.onChange(null);
      return;
    }
    if (same(this.activity, kind, side)) return;
    this.timers.cancel(this.tick);
    this.startedAt = this.now();
    this.activity = kind === 'recording' ? { kind, side, seconds: 0 } : { kind, seconds: 0 };
    this.onChange(this.activity);
    this.schedule();
  }

  private schedule(): void {
    const elapsed = this.now() - this.startedAt;
    this.tick = this.timers.after(1000 - (elapsed % 1000), () => {
      if (!this.activity) return;
      const seconds = Math.floor((this.now() - this.startedAt) / 1000);
      this.activity = { ...this.activity, seconds };
      this.onChange(this.activity);
      this.schedule();
    });
  }
}
