import type { BleCharacteristic } from '../platform/types';
import { navigateToScreen } from '../shell/flow';
import type { NavHandle } from '../shell/navHandle';
import { DEFAULT_FIRST_LANGUAGE, DEFAULT_SECOND_LANGUAGE } from './conversationTypes';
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
}

/**
 * The translation screen object: its loading, device subscriptions, controls and
 * lifecycle around the recording and translation cycle. The view subscribes and
 * draws `state`.
 */
export class TranslateSession extends TranslationCycle {
  characteristics: BleCharacteristic[] | null = null;
  readonly subscriptions: DeviceSubscriptions;

  constructor(private readonly screen: TranslateSessionDeps) {
    super(screen);
    this.subscriptions = new DeviceSubscriptions(this._handleCharacteristicMonitor, screen.log);
  }

  /** Number of exchanges not yet ended. */
  get exchangesInFlight(): number {
    return this.inFlight.size;
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  // ---- loading ----------------------------------------------------------------

  /** On the first showing and each regain of focus: store reads, then the device subscriptions. */
  async languageLoad(): Promise<void> {
    const { audio, store, log, nav } = this.screen;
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
    if (this.closed) return;
    const characteristics = nav.getParam<unknown>('characteristics');
    if (Array.isArray(characteristics)) {
      this.characteristics = characteristics as BleCharacteristic[];
      this.subscriptions.update(characteristics);
    }
    this.playbacks = 0;
    this.setState({
      playingAudio: false,
      voices: storedVoices(voices),
      firstLanguage: storedLanguage(first, DEFAULT_FIRST_LANGUAGE),
      secondLanguage: storedLanguage(second, DEFAULT_SECOND_LANGUAGE),
      msToken: storedToken(token),
    });
  }

  // ---- lifecycle --------------------------------------------------------------

  /** The same screen object is mounted again after a close. */
  reopen(): void {
    if (!this.closed) return;
    this.closed = false;
    // Exchanges dropped at the close never end; nothing may stay waiting for them.
    this.setState({ firstReadyCheck: true, secondReadyCheck: true, playingAudio: false });
  }

  /** The screen closes: cancel subscriptions and timers, drop the exchanges in flight. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscriptions.cancelAll();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.inFlight.clear();
    this.playbacks = 0;
    const take = this.take;
    if (take) {
      // Leave no microphone running behind a closed screen, also when its start is still pending.
      this.take = null;
      this.dropRecorder(take.started);
    }
  }

  // ---- controls -----------------------------------------------------------------

  toggleSettings = (): void => this.setState({ settingsVisible: !this.state.settingsVisible });

  /** The hardware back key opens the menu, or closes it when it is shown; it never leaves the screen. */
  handleBackKey = (): boolean => {
    this.toggleSettings();
    return true;
  };

  setTranslateMessage = (text: string): void => this.setState({ translateMessage: text });

  /** Typed text always counts as the first language. */
  submitText = (): void => {
    const text = this.state.translateMessage;
    this.setState({ translateMessage: '' });
    this.textTranslation(this.state.firstLanguage.language, text);
  };

  setShowChat = (showChat: boolean): void => {
    if (this.state.showChat !== showChat) this.setState({ showChat });
  };

  setLoadingComplete = (): void => {
    if (!this.state.isLoadingComplete) this.setState({ isLoadingComplete: true });
  };

  backButtonPressed = (): void =>
    navigateToScreen(this.screen.nav, {
      screenToNavigate: 'LanguageSelectScreen',
      nextScreen: 'TranslateScreen',
      previousScreen: 'SimpleBack',
    });

  languageButtonPressed = (): void =>
    navigateToScreen(this.screen.nav, {
      screenToNavigate: 'LanguageSelectScreen',
      nextScreen: 'TranslateScreen',
      previousScreen: 'TranslateScreen',
    });

  troubleshootPressed = (): void => this.screen.nav.navigate('Support');
}
