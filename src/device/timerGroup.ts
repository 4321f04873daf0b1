export type TimerHandle = ReturnType<typeof setTimeout>;

/** The pending timers of one owner, so that all of them can be cancelled at once. */
export class TimerGroup {
  private pending = new Set<TimerHandle>();

  after(ms: number, run: () => void): TimerHandle {
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      run();
    }, ms);
    this.pending.add(handle);
    return handle;
  }

  cancel(handle: TimerHandle | null | undefined): void {
    if (handle === null || handle === undefined) return;
    clearTimeout(handle);
    this.pending.delete(handle);
  }

  cancelAll(): void {
    for (const handle of this.pending) clearTimeout(handle);
    this.pending.clear();
  }

  get size(): number {
    return this.pending.size;
  }
}
