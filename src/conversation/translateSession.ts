import { ScreenController } from '../kernel/screenController';
import type { BleCharacteristic, BleError, Subscription } from '../platform/types';
import { navigateToScreen } from '../navigation/flow';
import type { NavHandle } from '../navigation/navHandle';
import type { LinkService } from '../platform/linkService';
import {
  type ConversationMessage,
  DEFAULT_FIRST_LANGUAGE,
  DEFAULT_SECOND_LANGUAGE,
  initialTranslateState,
  type Side,
  type TranslateState,
} from './conversationTypes';
import { DeviceSubscriptions } from './deviceSubscriptions';
import { call } from './portCall';
import { storedLanguage, storedToken, storedVoices } from './storedValues';
import { type CycleDeps, TranslationCycle } from './translationCycle';

/** The store reads the screen makes. */
export interface SessionStore {
  getItemSync(key: string): Promise<unknown>;
  isFirstRun(key: string, clear?: boolean): Promise<boolean>;
}

export interface TranslateSessionDeps extends CycleDeps {
  store: SessionStore;
  nav: NavHandle;
  /** The link the connection screen handed over; absent where none is (benchmarks). */
  link?: Pick<LinkService, 'current'>;
  /** The app's foreground changes ('active', 'background', ...); absent where there are none. */
  subscribeAppState?: (listener: (state: string) => void) => Subscription;
}

/**
 * The translation screen's controller: its loading, device subscriptions, controls and
 * lifecycle, around the recording and translation cycle it holds. The cycle reads and
 * changes this controller's state record; the view subscribes and draws it.
 */
export class TranslateSession extends ScreenController<TranslateState> {
  readonly subscriptions: DeviceSubscriptions;
  private readonly cycle: TranslationCycle;

  constructor(private readonly deps: TranslateSessionDeps) {
    super(initialTranslateState());
    this.cycle = new TranslationCycle(deps, {
      getState: this.getState,
      update: (patch) => this.update(patch),
      timers: this.timers,
      isClosed: () => this.isClosed,
    });
    this.subscriptions = new DeviceSubscriptions(this.cycle.deviceNotification, deps.log);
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

  get pendingTimers(): number {
    return this.timers.size;
  }

  // ---- the cycle's operations ---------------------------------------------------

  /** A notification of the device's button characteristic. */
  deviceNotification = (error: BleError | null, characteristic: BleCharacteristic | null): void =>
    this.cycle.deviceNotification(error, characteristic);

  /** Press of the left talk button. */
  firstLanguageRecordingActivate = (): void => this.cycle.talkPressed('first');

  /** Press of the right talk button. */
  secondLanguageRecordingActivate = (): void => this.cycle.talkPressed('second');

  /** Press of either talk button. */
  talkPressed = (side: Side): void => this.cycle.talkPressed(side);

  /** Release of a talk button; without a side, of whichever talk button holds the recording. */
  deactivateRecording = (side?: Side): void => this.cycle.deactivateRecording(side);

  /** The button (device or screen) whose recording runs, if any. */
  get recordingSide(): Side | null {
    return this.cycle.recordingSide;
  }

  /** Replays a bubble's audio. */
  playRecording = (audio: string | null | undefined): void => this.cycle.playRecording(audio);

  removeMessage = (entry: ConversationMessage, position: number): void => this.removeEntry(entry, position);

  protected removeEntry(entry: ConversationMessage, position: number): void {
    this.cycle.removeMessage(entry, position);
  }

  textTranslation(code: string, text: string): void {
    this.cycle.textTranslation(code, text);
  }

  // ---- loading ----------------------------------------------------------------

  /** On the first showing and each regain of focus: store reads, then the device subscriptions. */
  async languageLoad(): Promise<void> {
    const { audio, store, log } = this.deps;
    if (audio.init) call(() => audio.init!()).catch((error: unknown) => log.error('init: ', error));
    const read = (key: string) =>
      call(() => store.getItemSync(key)).catch((error: unknown) => {
        log.error('getItemSync ', key, ': ', error);
        return null;
      });
    const [first, second, token, voices] = await Promise.all([
      read('firstLanguage'),
      read('secondLanguage'),
      read('msToken'),
      read('voices'),
      // Marks the first run as over; the answer is not used.
      call(() => store.isFirstRun('firstRun', true)).catch((error: unknown) => log.error('isFirstRun: ', error)),
    ]);
    if (this.isClosed) return;
    const characteristics = this.deps.link?.current()?.characteristics;
    if (characteristics) this.subscriptions.update(characteristics);
    this.cycle.forgetPlaybacks();
    this.update({
      playingAudio: false,
      voices: storedVoices(voices),
      firstLanguage: storedLanguage(first, DEFAULT_FIRST_LANGUAGE),
      secondLanguage: storedLanguage(second, DEFAULT_SECOND_LANGUAGE),
      msToken: storedToken(token),
    });
    this.cycle.tokenChanged();
  }

  // ---- lifecycle --------------------------------------------------------------

  protected override onShown(): void {
    void this.languageLoad();
  }

  /** A regain of focus reloads only once the screen is drawn. */
  protected override onRefocused(): void {
    if (this.state.isLoadingComplete) void this.languageLoad();
  }

  /** The kernel has ended the timers; the subscriptions end and the exchanges in flight are dropped. */
  protected override onClose(): void {
    this.subscriptions.cancelAll();
    this.cycle.close();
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
  submitText = (): void => this.sendTyped();

  protected sendTyped(): void {
    const text = this.state.translateMessage;
    this.update({ translateMessage: '' });
    this.cycle.textTranslation(this.state.firstLanguage.language, text);
  }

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
  protected closeMenu(): void {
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
}
