import { languageName, t } from '../i18n';
import { Listeners } from '../kernel/listeners';
import type { LanguageRecord } from '../language/cloudTypes';
import { type LanguagePair, rememberPair } from '../language/recentPairs';
import type { BleCharacteristic, Subscription } from '../platform/types';
import { runResetConnection } from '../navigation/flow';
import { STORE_KEYS } from '../store/schema';
import type { Store } from '../store/storePort';
import { type Activity, ActivityClock } from './activityClock';
import { type ConversationMessage, DEVICE_MESSAGES, ENTRY_TEXT_KEYS } from './conversationTypes';
import { UndoWindow } from './undoWindow';
import type { HistoryEntry } from './history';
import { TranslateSession, type TranslateSessionDeps } from './translateSession';

export interface ConversationSessionDeps extends TranslateSessionDeps {
  /** Plain store reads and writes for the languages and the recent pairs. */
  saved: Pick<Store, 'get' | 'set'>;
  history: { add(entry: HistoryEntry): Promise<void> };
}

export interface Announcement {
  text: string;
  /** Raised with every announcement, so the same words can be said twice. */
  count: number;
}

export interface SessionExtras {
  /** A swap asked for during a recording, made once that recording has stopped. */
  swapPending: boolean;
  /** The link to the translator dropped; its buttons are silent until RECONNECT. */
  linkDown: boolean;
  announcement: Announcement | null;
  /** The recording or playback running, with its time. */
  activity: Activity | null;
  /** The bubble just deleted, which can still be put back. */
  undo: ConversationMessage | null;
}

/** What an entry that ended without a translation says, in the interface language. */
function failureText(entry: ConversationMessage): string | null {
  if (entry.error !== null) {
    const key = ENTRY_TEXT_KEYS[entry.error];
    return key ? t(key) : entry.error;
  }
  return entry.translationNotAvailable ? t('conversation.notAvailable') : null;
}

interface ExchangeLanguages {
  sourceCode: string;
  sourceName: string;
  targetCode: string;
  targetName: string;
}

/**
 * The translation session with what conversation users expect besides: a swap of the two
 * languages, a stored history, the recent pairs, the link status, and the start and stop
 * of a recording without holding (for screen readers).
 */
export class ConversationSession extends TranslateSession {
  extras: SessionExtras = { swapPending: false, linkDown: false, announcement: null, activity: null, undo: null };
  private readonly extrasListeners = new Listeners();
  /** Languages of each exchange not yet in the history, by exchange id. */
  private readonly exchanges = new Map<number, ExchangeLanguages>();
  private link: Subscription | null = null;
  private swapScheduled = false;
  /** Exchange ids below this have been seen in the conversation. */
  private nextUnseen = 0;
  private reconnecting = false;
  /** Entries whose failure has been announced (each is said once). */
  private readonly failuresSaid = new Set<number>();
  /** Typed texts still in flight, by exchange id: a failed one goes back into the field. */
  private readonly typed = new Map<number, string>();
  private readonly clock: ActivityClock;
  private readonly undoWindow: UndoWindow<ConversationMessage>;

  constructor(private readonly own: ConversationSessionDeps) {
    super(own);
    this.clock = new ActivityClock(this.timers, own.now, (activity) => this.setExtras({ activity }));
    this.undoWindow = new UndoWindow(this.timers, (undo) => this.setExtras({ undo }));
    this.subscribe(this.onStateChange);
  }

  subscribeExtras = (listener: () => void): (() => void) => this.extrasListeners.add(listener);

  getExtras = (): SessionExtras => this.extras;

  private setExtras(patch: Partial<SessionExtras>): void {
    this.extras = { ...this.extras, ...patch };
    this.extrasListeners.notify();
  }

  private announce(text: string): void {
    this.setExtras({ announcement: { text, count: (this.extras.announcement?.count ?? 0) + 1 } });
  }

  // ---- loading and closing ------------------------------------------------------

  override async languageLoad(): Promise<void> {
    await super.languageLoad();
    if (this.isClosed) return;
    const pair: LanguagePair = { first: this.state.firstLanguage, second: this.state.secondLanguage };
    rememberPair(this.own.saved, pair).catch((error: unknown) => this.own.log.error('recent pairs: ', error));
    this.watchLink();
  }

  protected override onClose(): void {
    super.onClose();
    this.link?.remove();
    this.link = null;
    this.exchanges.clear();
    // The recording the swap waited for ends with the screen; the swap is still kept.
    if (this.extras.swapPending) {
      this.extras = { ...this.extras, swapPending: false };
      this.saveLanguages(this.state.secondLanguage, this.state.firstLanguage);
    }
  }

  /** A recording runs from a press until its release (the cycle clears the language in use then). */
  get recordingHeld(): boolean {
    return this.state.languageInUse !== '';
  }

  /** The menu's History entry: the menu closes behind it. */
  historyPressed = (): void => {
    this.closeMenu();
    this.own.nav.navigate('HistoryScreen');
  };

  // ---- bubbles ------------------------------------------------------------------------

  /** Deletes a bubble; it can be put back for a few seconds. */
  protected override removeEntry(entry: ConversationMessage, position: number): void {
    const before = this.state.conversation;
    super.removeEntry(entry, position);
    if (this.state.conversation === before) return;
    this.undoWindow.offer(entry);
    this.announce(t('access.deleted'));
  }

  /** Puts the bubble deleted last back in its place (the list is in exchange order). */
  undoRemove = (): void => {
    const entry = this.undoWindow.take();
    if (!entry || this.isClosed) return;
    const list = this.state.conversation;
    if (list.some((item) => item.id === entry.id)) return;
    const at = list.findIndex((item) => item.id > entry.id);
    const conversation = at < 0 ? [...list, entry] : [...list.slice(0, at), entry, ...list.slice(at)];
    this.update({ conversation });
  };

  // ---- typed text ---------------------------------------------------------------------

  protected override sendTyped(): void {
    const text = this.state.translateMessage;
    const id = this.conversationId;
    super.sendTyped();
    if (this.conversationId !== id) this.typed.set(id, text);
  }

  // ---- swap -----------------------------------------------------------------------

  /** Exchanges the two languages, or, during a recording, once it has stopped (a second press takes it back). */
  swapLanguages = (): void => {
    if (this.isClosed || !this.state.firstLanguage.language || !this.state.secondLanguage.language) return;
    if (this.recordingHeld) this.setExtras({ swapPending: !this.extras.swapPending });
    else this.applySwap();
  };

  private applySwap(): void {
    const { firstLanguage, secondLanguage } = this.state;
    if (this.extras.swapPending) this.setExtras({ swapPending: false });
    this.update({ firstLanguage: secondLanguage, secondLanguage: firstLanguage });
    this.saveLanguages(secondLanguage, firstLanguage);
  }

  private saveLanguages(first: LanguageRecord, second: LanguageRecord): void {
    const { saved, log } = this.own;
    Promise.all([saved.set(STORE_KEYS.firstLanguage, first), saved.set(STORE_KEYS.secondLanguage, second)]).catch(
      (error: unknown) => log.error('swap: ', error),
    );
  }

  // ---- recording without holding -----------------------------------------------------

  /** A screen reader's "start" on a talk button: as a press that is not released. */
  accessibilityStart = (side: 'first' | 'second'): void => {
    if (this.recordingHeld) return;
    if (side === 'first') this.firstLanguageRecordingActivate();
    else this.secondLanguageRecordingActivate();
  };

  /** A screen reader's "stop": as the release of the recording held. */
  accessibilityStop = (): void => {
    if (this.recordingHeld) this.deactivateRecording();
  };

  /** A screen reader's double tap: starts a recording, or stops the one running. */
  accessibilityToggle = (side: 'first' | 'second'): void => {
    if (this.recordingHeld) this.accessibilityStop();
    else this.accessibilityStart(side);
  };

  // ---- history ------------------------------------------------------------------------

  /** The code of the language of this name on the screen now (the entry records names only). */
  private codeOf(name: string): string {
    const { firstLanguage, secondLanguage } = this.state;
    if (firstLanguage.name === name) return firstLanguage.language;
    return secondLanguage.name === name ? secondLanguage.language : '';
  }

  private readonly onStateChange = (): void => {
    if (this.isClosed) return;
    const side = this.recordingSide;
    if (side !== null) this.clock.set('recording', side);
    else this.clock.set(this.state.playingAudio ? 'playing' : null);
    this.noticeFailures();
    // Made after the stop has fixed its exchange's direction, which the state change precedes.
    if (this.extras.swapPending && !this.recordingHeld && !this.swapScheduled) {
      this.swapScheduled = true;
      queueMicrotask(() => {
        this.swapScheduled = false;
        if (!this.isClosed && this.extras.swapPending && !this.recordingHeld) this.applySwap();
      });
    }
    const seen = new Set<number>();
    for (const entry of this.state.conversation) {
      seen.add(entry.id);
      if (entry.id < this.nextUnseen) continue;
      // First seen: the languages are those on the screen when the exchange began (a swap
      // only changes sides, and the selection is only changed with the screen behind).
      this.nextUnseen = entry.id + 1;
      this.exchanges.set(entry.id, {
        sourceName: entry.secondLanguageName,
        sourceCode: this.codeOf(entry.secondLanguageName),
        targetName: entry.firstLanguageName,
        targetCode: this.codeOf(entry.firstLanguageName),
      });
    }
    for (const [id, languages] of this.exchanges) {
      const entry = this.state.conversation.find((item) => item.id === id);
      if (!entry || entry.error !== null || entry.translationNotAvailable) {
        // Removed by a long press or dropped from the list, or ended without a translation.
        this.exchanges.delete(id);
      } else if (typeof entry.translation === 'string' && entry.translation !== '' && typeof entry.message === 'string') {
        this.exchanges.delete(id);
        const record: HistoryEntry = { time: this.own.now(), ...languages, transcript: entry.message, translation: entry.translation };
        this.own.history.add(record).catch((error: unknown) => this.own.log.error('history: ', error));
        this.announce(t('conversation.announceTranslation', { target: languageName(languages.targetCode, languages.targetName), translation: entry.translation }));
      }
    }
  };

  /** Says each failed exchange once, and gives a failed typed text back to the field. */
  private noticeFailures(): void {
    for (const entry of this.state.conversation) {
      const failure = this.failuresSaid.has(entry.id) ? null : failureText(entry);
      if (failure === null) continue;
      this.failuresSaid.add(entry.id);
      this.announce(failure);
    }
    for (const [id, text] of this.typed) {
      const entry = this.state.conversation.find((item) => item.id === id);
      if (entry && (entry.messageLoading || entry.translationLoading)) continue;
      this.typed.delete(id);
      if (entry && failureText(entry) !== null && this.state.translateMessage === '') this.update({ translateMessage: text });
    }
  }

  // ---- link status ----------------------------------------------------------------------

  private watchLink(): void {
    if (this.link || this.isClosed) return;
    const handedOver = this.own.link?.current();
    if (!handedOver) return;
    try {
      this.link = handedOver.watchDisconnection(() => {
        if (this.isClosed || this.extras.linkDown) return;
        if (this.recordingHeld) {
          // A recording held on the device: its release can no longer arrive, so it ends as if the
          // button had been let go, and the on-screen buttons are free again. The cycle ignores a
          // device release of a recording the screen holds, and either release code ends the device's.
          for (const value of [DEVICE_MESSAGES.release3, DEVICE_MESSAGES.release4]) {
            this.deviceNotification(null, { value } as BleCharacteristic);
          }
        }
        this.setExtras({ linkDown: true });
        this.announce(t('translate.disconnected'));
      });
    } catch (error) {
      this.own.log.error('watchDisconnection: ', error);
    }
  }

  /** RECONNECT: the connection reset the flow carries, back to the connection screen. */
  reconnect = (): void => {
    if (this.isClosed || this.reconnecting) return;
    this.reconnecting = true;
    runResetConnection(this.own.nav, this.own.link?.current());
  };
}
