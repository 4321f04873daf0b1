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
 * What a controller shares with the parts it holds: its one state record, its timers
 * and whether it has closed. Parts take this, never the controller itself.
 */
export interface ControllerHost<S extends object> {
  getState(): S;
  update(patch: Partial<S>): void;
  readonly timers: TimerGroup;
  isClosed(): boolean;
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

  /** The host handed to this controller's parts. */
  protected host(): ControllerHost<S> {
    return {
      getState: () => this.getState(),
      update: (patch) => this.update(patch),
      timers: this.timers,
      isClosed: () => this.isClosed,
    };
  }

  protected onShown(): void {}
  protected onRefocused(): void {}
  protected onClose(): void {}
}
