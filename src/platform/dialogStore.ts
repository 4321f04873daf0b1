import { StateOwner } from '../kernel/stateOwner';
import type { DialogButton, Dialogs, ShownAlert, ShownDialog } from './types';
import { t } from '../i18n';

export type { ShownAlert, ShownDialog } from './types';

/**
 * Alerts and forms drawn by the app (the platform's own alert does nothing on web), in one
 * queue; the host view draws the oldest entry.
 */
export class DialogStore extends StateOwner<{ queue: readonly ShownDialog[] }> implements Dialogs {
  private nextId = 1;

  constructor() {
    super({ queue: [] });
  }

  private get queue(): readonly ShownDialog[] {
    return this.getState().queue;
  }

  alert(title: string, message: string, buttons?: DialogButton[], options?: { cancelable?: boolean }): void {
    const shown: ShownAlert = {
      kind: 'alert',
      id: this.nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: t('dialog.ok') }],
      cancelable: options?.cancelable ?? false,
    };
    this.update({ queue: [...this.queue, shown] });
  }

  openForm(form: string): number {
    const id = this.nextId++;
    this.update({ queue: [...this.queue, { kind: 'form', id, form }] });
    return id;
  }

  closeForm(id: number): void {
    if (this.queue.some((entry) => entry.id === id && entry.kind === 'form')) this.close(id);
  }

  currentDialog(): ShownDialog | null {
    return this.queue[0] ?? null;
  }

  current(): ShownAlert | null {
    const head = this.currentDialog();
    return head?.kind === 'alert' ? head : null;
  }

  /** Closes the alert and runs the button's action. */
  press(id: number, buttonText: string): void {
    const shown = this.queue.find((entry): entry is ShownAlert => entry.id === id && entry.kind === 'alert');
    if (!shown) return;
    this.close(id);
    shown.buttons.find((b) => b.text === buttonText)?.onPress?.();
  }

  /** Touch outside: closes a cancelable alert with no effect. */
  dismiss(id: number): void {
    const shown = this.queue.find((entry) => entry.id === id);
    if (shown?.kind === 'alert' && shown.cancelable) this.close(id);
  }

  private close(id: number): void {
    this.update({ queue: this.queue.filter((entry) => entry.id !== id) });
  }
}
