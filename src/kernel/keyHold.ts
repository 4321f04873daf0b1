/** Keys that hold a focused push-to-talk button, as a finger would. */
const HOLD_KEYS = new Set([' ', 'Spacebar', 'Enter']);

export interface KeyHoldHandlers {
  press(): void;
  release(): void;
}

/**
 * A hold by keyboard: the first Space or Enter down presses, that same key's up releases.
 * The key's auto-repeat, and a second hold key while one is down, do nothing; losing the
 * focus releases, since the key's up would then go elsewhere.
 */
export class KeyHold {
  private key: string | null = null;

  constructor(private readonly handlers: KeyHoldHandlers) {}

  get held(): boolean {
    return this.key !== null;
  }

  /** Returns true when the key belongs to the hold (the caller then keeps it from the page). */
  keyDown(key: string, repeat: boolean): boolean {
    if (!HOLD_KEYS.has(key)) return false;
    if (repeat || this.key !== null) return true;
    this.key = key;
    this.handlers.press();
    return true;
  }

  keyUp(key: string): boolean {
    if (!HOLD_KEYS.has(key)) return false;
    if (key !== this.key) return true;
    this.key = null;
    this.handlers.release();
    return true;
  }

  blur(): void {
    if (this.key === null) return;
    this.key = null;
    this.handlers.release();
  }
}
