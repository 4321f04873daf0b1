import type { ControllerHost } from '../kernel/screenController';
import type { LanguageRecord } from '../language/cloudTypes';
import type { Log } from '../log';
import { STORE_KEYS } from '../store/schema';
import type { Store } from '../store/storePort';
import type { TranslateState } from './conversationTypes';

/**
 * The swap of the two languages. During a recording it waits for the stop (a second press
 * takes it back), so the recording keeps the direction it began with; each swap is stored.
 */
export class LanguageSwap {
  constructor(
    private readonly host: ControllerHost<TranslateState>,
    private readonly store: Pick<Store, 'set'>,
    private readonly log: Log,
    private readonly recordingHeld: () => boolean,
  ) {}

  swapLanguages = (): void => {
    const { firstLanguage, secondLanguage, swapPending } = this.host.getState();
    if (this.host.isClosed() || !firstLanguage.language || !secondLanguage.language) return;
    if (this.recordingHeld()) this.host.update({ swapPending: !swapPending });
    else this.apply();
  };

  /** The recording stopped: a swap that waited for it is made now. */
  recordingStopped(): void {
    if (!this.host.isClosed() && this.host.getState().swapPending && !this.recordingHeld()) this.apply();
  }

  /** The screen closed: the recording a swap waited for ends with it, and the swap is still stored. */
  closed(): void {
    const { swapPending, firstLanguage, secondLanguage } = this.host.getState();
    if (swapPending) this.save(secondLanguage, firstLanguage);
  }

  private apply(): void {
    const { firstLanguage, secondLanguage } = this.host.getState();
    this.host.update({ swapPending: false, firstLanguage: secondLanguage, secondLanguage: firstLanguage });
    this.save(secondLanguage, firstLanguage);
  }

  private save(first: LanguageRecord, second: LanguageRecord): void {
    Promise.all([this.store.set(STORE_KEYS.firstLanguage, first), this.store.set(STORE_KEYS.secondLanguage, second)]).catch(
      (error: unknown) => this.log.error('swap: ', error),
    );
  }
}
