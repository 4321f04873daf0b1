const noop = (): void => undefined;

/**
 * The recorder's calls, one after another: a stop or drop always finds the start
 * before it settled, and a new start never meets a recorder still being stopped.
 * It also tells when the recorder is idle (no recording held, no call running), for
 * playback that must not sound into a recording.
 */
export class RecorderLane {
  private tail: Promise<void> = Promise.resolve();
  private depth = 0;
  private waiters: (() => void)[] = [];

  constructor(private readonly recordingHeld: () => boolean) {}

  /** Queues a recorder operation behind the ones before it. */
  run<T>(operation: () => Promise<T>): Promise<T> {
    this.depth += 1;
    const run = this.tail.then(operation);
    this.tail = run.then(noop, noop).then(() => {
      this.depth -= 1;
      this.wake();
    });
    return run;
  }

  /** Resolves once no recording is held and the recorder's calls have settled. */
  whenIdle(): Promise<void> {
    if (!this.recordingHeld() && this.depth === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  private wake(): void {
    // A hold ends by queueing its stop, so the check after each call is enough.
    if (this.recordingHeld() || this.depth > 0 || this.waiters.length === 0) return;
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }
}
