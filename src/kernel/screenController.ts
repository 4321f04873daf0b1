import { StateOwner } from './stateOwner';
import { TimerGroup } from './timerGroup';

/** The three moments of a screen that its controller hears about. */
export interface ScreenLifecycle {
  /** The screen is drawn for the first time. */
  shown(): void;
  /** The screen is in front again after another one was on top of it. */
  refocused(): void;
  /** The screen is gone: no timer, subscription or late answer may act after this. */
  close(): void;
}

/**
 * The kernel of every screen controller: its state record, its timers and subscriptions
 * (all ended by `close`), and the lifecycle. A controller overrides the `on…` steps it
 * needs. `shown` runs once; `close` is final, and a closed controller is never shown again.
 */
export abstract class ScreenController<S extends object> extends StateOwner<S> implements ScreenLifecycle {
  protected readonly timers = new TimerGroup();
  private stage: 'new' | 'open' | 'closed' = 'new';

  protected get isClosed(): boolean {
    return this.stage === 'closed';
  }

  shown = (): void => {
    if (this.stage !== 'new') return;
    this.stage = 'open';
    this.onShown();
  };

  refocused = (): void => {
    if (this.stage === 'open') this.onRefocused();
  };

  close = (): void => {
    if (this.stage === 'closed') return;
    this.stage = 'closed';
    this.timers.clear();
    this.onClose();
  };

  protected onShown(): void {}
  protected onRefocused(): void {}
  protected onClose(): void {}
}
