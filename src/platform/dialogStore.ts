import { StateOwner } from '../kernel/stateOwner';
import type { DialogButton, Dialogs, ShownAlert } from './types';

export type { ShownAlert } from './types';

/**
 * Alerts drawn by the app (the platform's own alert does nothing on web).
 * Alerts queue; the host view draws the oldest one.
 */
export class DialogStore extends StateOwner<{ queue: readonly ShownAlert[] }> implements Dialogs {
  private nextId = 1;

  constructor() {
    super({ queue: [] });
  }

  private get queue(): readonly ShownAlert[] {
    return this.getState().queue;
  }

  alert(title: string, message: string, buttons?: DialogButton[], options?: { cancelable?: boolean }): void {
    const shown: ShownAlert = {
      id: this.nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    };
    this.update({ queue: [...this.queue, shown] });
  }

  current(): ShownAlert | null {
    return this.queue[0] ?? null;
  }

  /** Closes the alert and runs the button's action. */
  press(id: number, buttonText: string): void {
    const shown = this.queue.find((a) => a.id === id);
    if (!shown) return;
    this.close(id);
    shown.buttons.find((b) => b.text === buttonText)?.onPress?.();
  }

  /** Touch outside: closes a cancelable alert with no effect. */
  dismiss(id: number): void {
    const shown = this.queue.find((a) => a.id === id);
    if (shown?.cancelable) this.close(id);
  }


  private close(id: number): void {
    this.update({ queue: this.queue.filter((a) => a.id !== id) });
  }
}
