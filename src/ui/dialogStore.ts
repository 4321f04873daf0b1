import type { DialogButton, Dialogs, Subscription } from '../platform/types';

export interface ShownAlert {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

/**
 * Alerts drawn by the app (the platform's own alert does nothing on web).
 * Alerts queue; the host view draws the oldest one.
 */
export class DialogStore implements Dialogs {
  private queue: ShownAlert[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();

  alert(title: string, message: string, buttons?: DialogButton[], options?: { cancelable?: boolean }): void {
    const shown: ShownAlert = {
      id: this.nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    };
    this.queue = [...this.queue, shown];
    this.emit();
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

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  onChange(listener: () => void): Subscription {
    return { remove: this.subscribe(listener) };
  }

  private close(id: number): void {
    this.queue = this.queue.filter((a) => a.id !== id);
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
