/**
 * Listeners told of a change. Each change is told over a copy of the set, so a listener
 * that unsubscribes (or subscribes another) while being told does not change who hears it.
 */
export class Listeners {
  private readonly set = new Set<() => void>();

  /** Adds the listener; the answer removes it. */
  add = (listener: () => void): (() => void) => {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  };

  notify(): void {
    for (const listener of [...this.set]) listener();
  }
}
