import { Listeners } from './listeners';

/**
 * A state record and its listeners: the one subscribe / current state / update block
 * every controller, store and simulated device shares. Listeners are called over a copy
 * of the set, so one that unsubscribes (or subscribes another) while being told does
 * not change who hears this change.
 */
export class StateOwner<S extends object> {
  private record: S;
  private readonly listeners = new Listeners();

  constructor(initial: S) {
    this.record = initial;
  }

  getState = (): S => this.record;

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** Merges the patch into a new record and tells every listener. */
  protected update(patch: Partial<S>): void {
    this.record = { ...this.record, ...patch };
    this.notify();
  }

  /** For owners whose record is not a plain object merge (a queue, a list): tell the listeners. */
  protected replace(next: S): void {
    this.record = next;
    this.notify();
  }

  protected notify(): void {
    this.listeners.notify();
  }
}
