import { MAKER_PATHS } from '../cloudPaths';
import { t } from '../i18n';
import { StateOwner } from '../kernel/stateOwner';
import { log } from '../log';
import type { Platform } from '../platform/types';
import { settings } from '../settings';
import { STORE_KEYS } from '../store/schema';
import { askedOn } from '../store/store';
import type { Store } from '../store/storePort';

export interface ReviewPromptState {
  dialogVisible: boolean;
  review: string;
}

export interface ReviewPromptDeps {
  platform: Platform;
  store: Pick<Store, 'get' | 'set' | 'increment'>;
  fetch: typeof fetch;
  now: () => Date;
}

/** Prompts are spread out: every fourth start, at most this many in all, at most one a day. */
const EVERY_NTH_RUN = 4;
const MAX_PROMPTS = 4;

/**
 * Asks now and then whether the user enjoys the app: a content user is sent to the store
 * page, a discontent one gets a short feedback form. Hosted by the connection screen.
 */
export class ReviewPrompt extends StateOwner<ReviewPromptState> {
  constructor(private readonly deps: ReviewPromptDeps) {
    super({ dialogVisible: false, review: '' });
  }

  async askForReview(): Promise<void> {
    let ask: boolean;
    try {
      ask = await this.shouldAsk();
    } catch (error) {
      log.error('askForReview: ', error);
      return;
    }
    if (!ask) return;
    const { store } = this.deps;
    await store.increment(STORE_KEYS.reviewAskedTimes);
    const today = this.deps.now();
    await store.set(STORE_KEYS.dateAsked, { year: today.getFullYear(), month: today.getMonth(), day: today.getDate() });
    this.deps.platform.dialogs.alert(
      t('review.title'),
      t('review.enjoying'),
      [
        { text: t('review.notReally'), onPress: () => this.update({ dialogVisible: true }) },
        { text: t('review.yes'), onPress: () => this.showRatingAlert() },
      ],
      { cancelable: true },
    );
  }

  private async shouldAsk(): Promise<boolean> {
    const { store } = this.deps;
    const runs = await store.get(STORE_KEYS.runs);
    const dateAsked = await store.get(STORE_KEYS.dateAsked);
    const reviewedValue = await store.get(STORE_KEYS.reviewed);
    const times = await store.get(STORE_KEYS.reviewAskedTimes);
    // A read that failed (no value, as opposed to null) gives up rather than guessing: a failed
    // read of the day asked or of "reviewed" is not "never asked".
    if (runs === undefined || times === undefined || dateAsked === undefined || reviewedValue === undefined) return false;
    const today = askedOn(dateAsked, this.deps.now());
    const done = reviewedValue === true;
    // Counters read as numbers, NaN for one that is none; nothing stored counts no run.
    const runCount = runs ?? NaN;
    const timesOk = times === null || times < MAX_PROMPTS;
    return Number.isFinite(runCount) && runCount % EVERY_NTH_RUN === 0 && timesOk && !today && !done;
  }

  private showRatingAlert(): void {
    this.deps.platform.dialogs.alert(
      t('review.title'),
      // The store the phone has: App Store on iOS, Google Play on Android.
      t(this.deps.platform.device.os === 'ios' ? 'review.rateAppStore' : 'review.rateGooglePlay'),
      [{ text: t('review.maybeLater') }, { text: t('review.sure'), onPress: () => void this.rate() }],
      { cancelable: true },
    );
  }

  private async rate(): Promise<void> {
    await this.deps.store.set(STORE_KEYS.reviewed, true);
    const { platform } = this.deps;
    try {
      if (platform.device.os === 'android') {
        if (platform.audio.openGP) await platform.audio.openGP();
        else log.info('openGP: not offered');
      } else if (await platform.storeReview.isAvailable()) {
        await platform.storeReview.requestReview();
      }
    } catch (error) {
      log.error('storeReview: ', error);
    }
  }

  setReview = (review: string): void => {
    this.update({ review });
  };

  cancel = (): void => {
    this.update({ dialogVisible: false });
  };

  send = async (): Promise<void> => {
    const { review } = this.getState();
    if (review !== '') {
      await this.deps.store.set(STORE_KEYS.reviewed, true);
      void this.postReview(review);
    }
    // The form goes before the thanks come: one dialog at a time, and nothing left to send twice.
    this.update({ dialogVisible: false });
    this.deps.platform.dialogs.alert(
      t('review.thanksTitle'),
      t('review.thanksText'),
      [{ text: t('review.close') }],
      { cancelable: false },
    );
  };

  private async postReview(review: string): Promise<void> {
    const { device } = this.deps.platform;
    // The URL carries the key: it is never logged, only the outcome is.
    const url = `${settings.makerUrl}${MAKER_PATHS.review}${settings.reviewsKey === '' ? '' : `?key=${encodeURIComponent(settings.reviewsKey)}`}`;
    try {
      const response = await this.deps.fetch(url, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ review, os: device.os, version: device.version }),
      });
      if (!response.ok) log.error('reviews-api: answered ', response.status);
    } catch (error) {
      log.error('reviews-api: ', error);
    }
  }
}
