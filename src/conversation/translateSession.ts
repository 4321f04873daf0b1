import { languageName, t } from '../i18n';
import { ScreenController } from '../kernel/screenController';
import { DEFAULT_FIRST_LANGUAGE, DEFAULT_SECOND_LANGUAGE } from '../language/defaultPair';
import { rememberPair } from '../language/recentPairs';
import { navigateToScreen } from '../navigation/flow';
import type { NavHandle } from '../navigation/navHandle';
import type { Side } from '../platform/buttonMessages';
import type { LinkService } from '../platform/linkService';
import type { BleCharacteristic, BleError, Subscription } from '../platform/types';
import { STORE_KEYS, type StoreKey } from '../store/schema';
import type { Store } from '../store/storePort';
import { nextAnnouncement } from '../ui/announcement';
import { ActivityClock } from './activityClock';
import { type ConversationMessage, initialTranslateState, type TranslateState } from './conversationTypes';
import { DeviceSubscriptions } from './deviceSubscriptions';
import { HistoryRecorder, type HistoryTarget } from './historyRecorder';
import { HoldFreeControls } from './holdFreeControls';
import { LanguageSwap } from './languageSwap';
import { LinkWatch } from './linkWatch';
import { call } from './portCall';
import { type CycleDeps, type EndedExchange, TranslationCycle } from './translationCycle';
import { UndoWindow } from './undoWindow';

/** The store as the screen uses it: the languages, voices and token it reads, the swaps and pairs it writes. */
export type SessionStore = Pick<Store, 'get' | 'set' | 'isFirstRun'>;

export interface TranslateSessionDeps extends CycleDeps {
  store: SessionStore;
  history: HistoryTarget;
  nav: NavHandle;
  /** The link the connection screen handed over; absent where there is none (benchmarks). */
  link?: Pick<LinkService, 'current'>;
  /** The app's foreground changes ('active', 'background', ...); absent where there are none. */
  subscribeAppState?: (listener: (state: string) => void) => Subscription;
}

/** What an entry that ended without a translation says, in the interface language. */
function failureText(entry: ConversationMessage): string {
  return entry.error !== null ? t(entry.error) : t('conversation.notAvailable');
}

/**
 * The translation screen's controller: one state record, and the parts that each do one
 * job on it — the recording and translation cycle, the language swap, the history, the
 * link watch and the screen reader's hold-free controls — wired by the cycle's events.
 * The view subscribes and draws the record; every control calls one operation.
 */
export class TranslateSession extends ScreenController<TranslateState> {
  readonly subscriptions: DeviceSubscriptions;
  private readonly cycle: TranslationCycle;
  private readonly swap: LanguageSwap;
  private readonly historyRecorder: HistoryRecorder;
  private readonly linkWatch: LinkWatch;
  private readonly holdFree: HoldFreeControls;
  private readonly clock: ActivityClock;
  private readonly undoWindow: UndoWindow<ConversationMessage>;
  /** Typed texts still in flight, by exchange id: a failed one goes back into the field. */
  private readonly typed = new Map<number, string>();

  constructor(private readonly deps: TranslateSessionDeps) {
    super(initialTranslateState());
    const host = this.host();
    this.cycle = new TranslationCycle(deps, host, {
      exchangeEnded: (exchange) => this.exchangeEnded(exchange),
      exchangeFailed: (entry) => this.exchangeFailed(entry),
      recordingStopped: () => this.swap.recordingStopped(),
    });
    this.swap = new LanguageSwap(host, deps.store, deps.log, () => this.cycle.recordingHeld);
    this.historyRecorder = new HistoryRecorder(deps.history, deps.now, deps.log);
    this.linkWatch = new LinkWatch(host, {
      links: deps.link,
      nav: deps.nav,
      log: deps.log,
      endDeviceHold: () => this.cycle.endDeviceHold(),
      announce: (text) => this.announce(text),
    });
    this.holdFree = new HoldFreeControls(this.cycle);
    this.clock = new ActivityClock(this.timers, deps.now, (activity) => this.update({ activity }));
    this.undoWindow = new UndoWindow(this.timers, (undo) => this.update({ undo }));
    this.subscriptions = new DeviceSubscriptions(this.cycle.deviceNotification, deps.log);
    // The running time follows what the record says runs: the recording's side, or a playback.
    this.timers.hold({ remove: this.subscribe(this.followActivity) });
    // In the background the phone's audio is given back to the other apps; back in front, a token
    // that aged meanwhile is renewed before the next exchange needs it.
    const appState = deps.subscribeAppState?.((state) => {
      if (this.isClosed) return;
      if (state === 'background') this.cycle.releaseRoute();
      else if (state === 'active') this.cycle.resumed();
    });
    if (appState) this.timers.hold(appState);
  }

  get state(): TranslateState {
    return this.getState();
  }

  /** Number of exchanges not yet ended. */
  get exchangesInFlight(): number {
    return this.cycle.exchangesInFlight;
  }

  /** The id the next exchange gets. */
  get conversationId(): number {
    return this.cycle.conversationId;
  }

  /** A recording runs from a press until that same button's release. */
  get recordingHeld(): boolean {
    return this.cycle.recordingHeld;
  }

  /** The button (device or screen) whose recording runs, if any. */
  get recordingSide(): Side | null {
    return this.cycle.recordingSide;
  }

  private announce(text: string): void {
    this.update({ announcement: nextAnnouncement(this.state.announcement, text) });
  }

  private readonly followActivity = (): void => {
    if (this.isClosed) return;
    const side = this.cycle.recordingSide;
    if (side !== null) this.clock.set('recording', side);
    else this.clock.set(this.state.playingAudio ? 'playing' : null);
  };

  // ---- the cycle's events ---------------------------------------------------------

  private exchangeEnded(exchange: EndedExchange): void {
    this.typed.delete(exchange.id);
    this.historyRecorder.exchangeEnded(exchange);
    const target = languageName(exchange.targetCode, exchange.targetName);
    this.announce(t('conversation.announceTranslation', { target, translation: exchange.translation }));
  }

  /** Says the failure, and gives a failed typed text back to the field unless another is being typed. */
  private exchangeFailed(entry: ConversationMessage): void {
    this.announce(failureText(entry));
    const text = this.typed.get(entry.id);
    if (text === undefined) return;
    this.typed.delete(entry.id);
    if (this.state.translateMessage === '') this.update({ translateMessage: text });
  }

  // ---- loading ----------------------------------------------------------------

  /**
   * On the first showing and each regain of focus: the stored languages, voices and token,
   * then the device's subscriptions, the recent pairs and the link's watch.
   */
  async loadSession(): Promise<void> {
    const { audio, store, log } = this.deps;
    if (audio.init) call(() => audio.init!()).catch((error: unknown) => log.error('init: ', error));
    // A read that fails counts as nothing stored: the screen falls back to its defaults.
    const read = <T,>(key: StoreKey<T>) =>
      call(() => store.get(key)).catch((error: unknown) => {
        log.error('store read ', key.name, ': ', error);
        return null;
      });
    const [first, second, token, voices] = await Promise.all([
      read(STORE_KEYS.firstLanguage),
      read(STORE_KEYS.secondLanguage),
      read(STORE_KEYS.msToken),
      read(STORE_KEYS.voices),
      // Marks the first run as over; the answer is not used.
      call(() => store.isFirstRun(STORE_KEYS.firstRun, true)).catch((error: unknown) => log.error('isFirstRun: ', error)),
    ]);
    if (this.isClosed) return;
    const link = this.linkWatch.current();
    if (link) this.subscriptions.update(link.characteristics);
    this.cycle.forgetPlaybacks();
    this.update({
      playingAudio: false,
      voices: voices ?? {},
      firstLanguage: first ?? DEFAULT_FIRST_LANGUAGE,
      secondLanguage: second ?? DEFAULT_SECOND_LANGUAGE,
      msToken: token ?? null,
    });
    this.cycle.tokenChanged();
    const pair = { first: this.state.firstLanguage, second: this.state.secondLanguage };
    rememberPair(store, pair).catch((error: unknown) => log.error('recent pairs: ', error));
    this.linkWatch.watch();
  }

  // ---- lifecycle --------------------------------------------------------------

  protected override onShown(): void {
    void this.loadSession();
  }

  /** A regain of focus reloads only once the screen is drawn. */
  protected override onRefocused(): void {
    if (this.state.isLoadingComplete) void this.loadSession();
  }

  /** The kernel has ended the timers and the link's watch; the subscriptions end and the exchanges in flight are dropped. */
  protected override onClose(): void {
    this.subscriptions.cancelAll();
    this.cycle.close();
    this.swap.closed();
  }

  // ---- recording ------------------------------------------------------------------

  /** A notification of the device's button characteristic. */
  deviceNotification = (error: BleError | null, characteristic: BleCharacteristic | null): void =>
    this.cycle.deviceNotification(error, characteristic);

  /** Press of either talk button. */
  talkPressed = (side: Side): void => this.cycle.talkPressed(side);

  /** Release of a talk button; without a side, of whichever talk button holds the recording. */
  deactivateRecording = (side?: Side): void => this.cycle.deactivateRecording(side);

  /** A screen reader's "start" on a talk button: as a press that is not released. */
  accessibilityStart = (side: Side): void => this.holdFree.start(side);

  /** A screen reader's "stop": as the release of the recording held. */
  accessibilityStop = (): void => this.holdFree.stop();

  /** A screen reader's double tap: starts a recording, or stops the one running. */
  accessibilityToggle = (side: Side): void => this.holdFree.toggle(side);

  /** Exchanges the two languages, or, during a recording, once it has stopped (a second press takes it back). */
  swapLanguages = (): void => this.swap.swapLanguages();

  /** RECONNECT: the link's reset, back to the connection screen. */
  reconnect = (): void => this.linkWatch.reconnect();

  // ---- bubbles ------------------------------------------------------------------

  /** Replays a bubble's audio. */
  playRecording = (audio: string | null | undefined): void => this.cycle.playRecording(audio);

  /** Deletes a bubble; it can be put back for a few seconds. */
  removeMessage = (entry: ConversationMessage, position: number): void => {
    const before = this.state.conversation;
    this.cycle.removeMessage(entry, position);
    if (this.state.conversation === before) return;
    this.typed.delete(entry.id);
    this.undoWindow.offer(entry);
    this.announce(t('access.deleted'));
  };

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

  textTranslation(code: string, text: string): void {
    this.cycle.textTranslation(code, text);
  }

  // ---- controls -----------------------------------------------------------------

  toggleSettings = (): void => this.update({ settingsVisible: !this.state.settingsVisible });

  /** The hardware back key opens the menu, or closes it when it is shown; it never leaves the screen. */
  handleBackKey = (): boolean => {
    this.toggleSettings();
    return true;
  };

  setTranslateMessage = (text: string): void => this.update({ translateMessage: text });

  /** Typed text always counts as the first language. */
  submitText = (): void => {
    const text = this.state.translateMessage;
    const id = this.cycle.conversationId;
    this.update({ translateMessage: '' });
    this.cycle.textTranslation(this.state.firstLanguage.language, text);
    if (this.cycle.conversationId !== id) this.typed.set(id, text);
  };

  setShowChat = (showChat: boolean): void => {
    if (this.state.showChat !== showChat) this.update({ showChat });
  };

  setLoadingComplete = (): void => {
    if (!this.state.isLoadingComplete) this.update({ isLoadingComplete: true });
  };

  backButtonPressed = (): void =>
    navigateToScreen(this.deps.nav, {
      screenToNavigate: 'LanguageSelectScreen',
      nextScreen: 'TranslateScreen',
      previousScreen: 'SimpleBack',
    });

  /** The menu closes behind a screen it opens, so it is not found open on the way back. */
  private closeMenu(): void {
    if (this.state.settingsVisible) this.update({ settingsVisible: false });
  }

  /** The selection opens on top, so CONTINUE comes back to this conversation (not a new one). */
  languageButtonPressed = (): void => {
    this.closeMenu();
    navigateToScreen(
      this.deps.nav,
      { screenToNavigate: 'LanguageSelectScreen', nextScreen: 'TranslateScreen', previousScreen: 'TranslateScreen' },
      true,
    );
  };

  troubleshootPressed = (): void => {
    this.closeMenu();
    this.deps.nav.navigate('Support');
  };

  /** The menu's History entry: the menu closes behind it. */
  historyPressed = (): void => {
    this.closeMenu();
    this.deps.nav.navigate('HistoryScreen');
  };
}
