import type { TimerGroup } from '../kernel/timerGroup';
import type { TranslateState } from './conversationTypes';

/**
 * What the translation cycle and its parts share with the screen controller that holds
 * them: the one state record, the controller's timers and whether it has closed.
 */
export interface CycleHost {
  getState(): TranslateState;
  update(patch: Partial<TranslateState>): void;
  readonly timers: TimerGroup;
  isClosed(): boolean;
}
