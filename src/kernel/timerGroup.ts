export type TimerHandle = ReturnType<typeof setTimeout>;

export interface Removable {
  remove(): void;
}

/**
 * The pending timers and live subscriptions of one owner, so that all of them end at once
 * when the owner closes.
 */
export class TimerGroup {
  private pending = new Set<TimerHandle>();
  private held = new Set<Removable>();

  after(ms: number, run: () => void): TimerHandle {
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      run();
    }, ms);
    this.pending.add(handle);
    return handle;
  }

  /** A pause that ends after `ms`, or early (resolved) when `early` settles or the group is cleared. */
  pause(ms: number, early?: Promise<unknown>): Promise<void> {
    return new Promise((resolve) => {
      let handle: TimerHandle | null = null;
      const wake: Removable = {
        remove: () => {
          this.held.delete(wake);
          this.cancel(handle);
          resolve();
        },
      };
      this.held.add(wake);
      handle = this.after(ms, () => {
        this.held.delete(wake);
        resolve();
      });
      early?.then(
        () => wake.remove(),
        () => wake.remove(),
      );
    });
  }

  cancel(handle: TimerHandle | null | undefined): void {
    if (handle === null || handle === undefined) return;
    clearTimeout(handle);
    this.pending.delete(handle);
  }

  /** Keeps a subscription until `clear`. */
  hold(subscription: Removable): void {
    this.held.add(subscription);
  }

  /** Cancels the timers; subscriptions stay. */
  cancelAll(): void {
    for (const handle of this.pending) clearTimeout(handle);
    this.pending.clear();
  }

  /** Cancels the timers and removes every held subscription. */
  clear(): void {
    this.cancelAll();
    const held = [...this.held];
    this.held.clear();
    for (const subscription of held) subscription.remove();
  }

  get size(): number {
    return this.pending.size;
  }
}
