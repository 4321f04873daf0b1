import type { CloudServices, VoiceRecord } from '../language/cloudTypes';
import type { Log } from '../log';
import type { AudioBridge, BleCharacteristic, BleError } from '../platform/types';
import { navigateToScreen } from '../shell/flow';
import type { NavHandle } from '../shell/navHandle';
import {
  BUGGED_ERROR,
  CONVERSATION_CAP,
  type ConversationMessage,
  DEFAULT_FIRST_LANGUAGE,
  DEFAULT_SECOND_LANGUAGE,
  DEVICE_MESSAGES,
  type Direction,
  initialTranslateState,
  MIN_HOLD_MS,
  NETWORK_ERROR,
  NO_MESSAGE_ERROR,
  PLAYBACK_DELAY_MS,
  primaryCode,
  RECORDING_FAILED,
  TOO_FAST_ERROR,
  type TranslateState,
} from './conversationTypes';
import { DeviceSubscriptions } from './deviceSubscriptions';
import { storedLanguage, storedToken, storedVoices } from './storedValues';

/** The store reads the screen makes. */
export interface SessionStore {
  getItemSync(key: string): Promise<unknown>;
  isFirstRun(key: string, clear?: boolean): Promise<boolean>;
}

export interface TranslateSessionDeps {
  audio: AudioBridge;
  cloud: CloudServices;
  store: SessionStore;
  log: Log;
  now: () => number;
  nav: NavHandle;
}

type EntryFields = Partial<Omit<ConversationMessage, 'id' | 'firstLanguageName' | 'secondLanguageName'>>;

/** Runs a port call so that a synchronous throw arrives as a rejection. */
function call<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(operation());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The cloud client rejects a refused Microsoft synthesis with an Error carrying its HTTP status. */
function isUnauthorized(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 401;
}

/**
 * The translation screen's logic: device buttons, the recording and translation
 * cycle and the conversation. The view subscribes and draws `state`.
 */
export class TranslateSession {
  readonly noMessageError = NO_MESSAGE_ERROR;
  readonly tooFastError = TOO_FAST_ERROR;
  readonly recordingFailed = RECORDING_FAILED;
  readonly buggedError = BUGGED_ERROR;
  readonly networkError = NETWORK_ERROR;

  state: TranslateState = initialTranslateState();

  recordingStartedAt: number | null = 0;
  recordingStartFailed = false;
  conversationId = 0;
  characteristics: BleCharacteristic[] | null = null;
  readonly subscriptions: DeviceSubscriptions;

  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Exchanges begun and not yet ended; each ends exactly once. */
  private readonly inFlight = new Set<number>();
  /** A start was made and its release has not come yet. */
  private recordingHeld = false;
  private recordingGeneration = 0;
  private playbacks = 0;
  private tokenRenewal: Promise<string> | null = null;
  private closed = false;

  constructor(private readonly deps: TranslateSessionDeps) {
    this.subscriptions = new DeviceSubscriptions(this._handleCharacteristicMonitor, deps.log);
  }

  // ---- view plumbing ---------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): TranslateState => this.state;

  /** Number of exchanges not yet ended. */
  get exchangesInFlight(): number {
    return this.inFlight.size;
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  private setState(patch: Partial<TranslateState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** The screen is shown again after a close (a remount of the same object). */
  reopen(): void {
    this.closed = false;
  }

  /** The screen closes: cancel subscriptions and timers, drop the exchanges in flight. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscriptions.cancelAll();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.inFlight.clear();
    if (this.recordingHeld) {
      // Leave no microphone running behind a closed screen.
      this.recordingHeld = false;
      this.resetRecorder().catch((error: unknown) => this.deps.log.error('force error: ', error));
    }
  }

  // ---- loading ----------------------------------------------------------------

  async languageLoad(): Promise<void> {
    const { audio, store, log, nav } = this.deps;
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

  // ---- device messages --------------------------------------------------------

  _handleCharacteristicMonitor = (error: BleError | null, characteristic: BleCharacteristic | null): void => {
    if (error) {
      const reason = typeof error === 'object' && error.reason ? [' reason: ', error.reason] : [];
      this.deps.log.error('_handleCharacteristicMonitor: ', error, ...reason);
      return;
    }
    if (this.closed) return;
    const value = characteristic?.value;
    const { firstReadyCheck, secondReadyCheck } = this.state;
    const ready = firstReadyCheck && secondReadyCheck;
    if (value === DEVICE_MESSAGES.secondPress && ready) this.secondLanguageRecordingActivate();
    else if (value === DEVICE_MESSAGES.firstPress && ready) this.firstLanguageRecordingActivate();
    else if (
      (value === DEVICE_MESSAGES.release3 || value === DEVICE_MESSAGES.release4) &&
      !firstReadyCheck &&
      secondReadyCheck
    ) {
      this.deactivateRecording();
    }
  };

  // ---- recording ----------------------------------------------------------------

  firstLanguageRecordingActivate = (): void => this.activate(this.state.firstLanguage.language);

  secondLanguageRecordingActivate = (): void => this.activate(this.state.secondLanguage.language);

  private activate(code: string): void {
    if (this.state.settingsVisible || this.closed) return;
    this.recordingStartedAt = this.deps.now();
    this.recordingStartFailed = false;
    this.recordingHeld = true;
    this.setState({ languageInUse: code, firstReadyCheck: false });
    this.startRecording();
  }

  startRecording(): void {
    const generation = ++this.recordingGeneration;
    call(() => this.deps.audio.startRecording()).catch((error: unknown) => {
      this.deps.log.error('startRecording: ', error);
      // A refusal that arrives after its release belongs to an exchange already decided.
      if (generation === this.recordingGeneration && this.recordingHeld) this.recordingStartFailed = true;
    });
  }

  deactivateRecording = (): void => {
    // A release whose press started nothing (the menu was shown) has nothing to stop.
    if (!this.recordingHeld || this.closed) return;
    this.recordingHeld = false;
    const code = this.state.languageInUse;
    // The flags change before the stop so an exchange that ends at once leaves the screen ready.
    this.setState({ languageInUse: '', secondReadyCheck: false });
    this.stopRecording(code);
  };

  stopRecording(code: string): void {
    const { id, direction } = this.determineLanguages(code);
    const startFailed = this.recordingStartFailed;
    const held = this.deps.now() - (this.recordingStartedAt ?? 0);
    if (held > MIN_HOLD_MS && !startFailed) {
      call(() => this.deps.audio.stopRecording()).then(
        (audio) => this.recognise(id, code, direction, audio),
        (error: unknown) => {
          this.deps.log.error('StopRecording: ', error);
          this.returnBubble(id, direction, { error: this.noMessageError });
          this.wrapTranslation(id);
        },
      );
      return;
    }
    this.resetRecorder().then(
      () => {
        this.returnBubble(id, direction, { error: startFailed ? this.recordingFailed : this.tooFastError });
        this.wrapTranslation(id);
      },
      (error: unknown) => {
        this.deps.log.error('force error: ', error);
        this.wrapTranslation(id);
      },
    );
  }

  private recognise(id: number, code: string, direction: Direction, audio: unknown): void {
    if (!this.inFlight.has(id)) return;
    if (typeof audio !== 'string' || audio === '') {
      this.returnBubble(id, direction, { error: this.buggedError });
      this.wrapTranslation(id);
      return;
    }
    this.returnBubble(id, direction, { messageLoading: true });
    call(() => this.deps.cloud.googleSpeechToText(code, audio)).then(
      (text) => this.processTranslationMessage(text, id, code, direction),
      (error: unknown) => {
        this.deps.log.error('SpeechRecognize: ', error);
        this.updateEntry(id, {
          error: this.networkError,
          message: null,
          translation: null,
          messageLoading: false,
          translationLoading: false,
          translationNotAvailable: false,
        });
        this.wrapTranslation(id);
      },
    );
  }

  /** Forced stop of the recorder; done at once where the module has none. */
  resetRecorder(): Promise<void> {
    const { audio } = this.deps;
    return audio.forceStopRecording ? call(() => audio.forceStopRecording!()) : Promise.resolve();
  }

  // ---- exchanges ----------------------------------------------------------------

  determineLanguages(code: string): { id: number; direction: Direction } {
    const id = this.conversationId;
    this.conversationId += 1;
    this.inFlight.add(id);
    const { firstLanguage, secondLanguage } = this.state;
    const direction: Direction =
      code === firstLanguage.language
        ? { targetCode: secondLanguage.language, firstLanguageName: secondLanguage.name, secondLanguageName: firstLanguage.name }
        : { targetCode: firstLanguage.language, firstLanguageName: firstLanguage.name, secondLanguageName: secondLanguage.name };
    return { id, direction };
  }

  returnBubble(id: number, direction: Direction, fields: EntryFields): void {
    if (this.closed) return;
    const entry: ConversationMessage = {
      id,
      secondLanguageName: direction.secondLanguageName,
      firstLanguageName: direction.firstLanguageName,
      message: null,
      error: null,
      messageLoading: false,
      translation: null,
      translationLoading: false,
      translationNotAvailable: false,
      translationAudio: null,
      ...fields,
    };
    this.setState({ conversation: [...this.state.conversation, entry] });
  }

  /** Replaces the entry with this id by a changed copy; a removed entry stays removed. */
  private updateEntry(id: number, fields: EntryFields): void {
    if (this.closed) return;
    const index = this.state.conversation.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const conversation = [...this.state.conversation];
    conversation[index] = { ...conversation[index], ...fields };
    this.setState({ conversation });
  }

  processTranslationMessage(text: unknown, id: number, code: string, direction: Direction): Promise<void> {
    return this.translate(text, id, code, direction).catch((error: unknown) => {
      this.deps.log.error('processTranslationMessage: ', error);
      this.wrapTranslation(id);
    });
  }

  private async translate(text: unknown, id: number, code: string, direction: Direction): Promise<void> {
    if (typeof text !== 'string' || text === '') {
      this.updateEntry(id, { message: null, error: this.noMessageError, messageLoading: false, translationLoading: false });
      this.wrapTranslation(id);
      return;
    }
    this.updateEntry(id, { message: text, messageLoading: false, translationLoading: true });
    let translation: string;
    try {
      const answer = await call(() =>
        this.deps.cloud.googleTranslate(text, primaryCode(code), primaryCode(direction.targetCode)),
      );
      translation = typeof answer === 'string' ? answer : '';
    } catch (error) {
      this.deps.log.error('googleTranslate: ', error);
      this.updateEntry(id, { translation: null, translationNotAvailable: true, translationLoading: false });
      this.wrapTranslation(id);
      return;
    }
    if (!this.inFlight.has(id)) return;
    this.updateEntry(id, { translation, translationLoading: false });
    const voice = this.voiceFor(direction.targetCode);
    if (!voice) {
      this.wrapTranslation(id);
      return;
    }
    let audio: string;
    try {
      audio = await this.synthesise(translation, voice);
    } catch (error) {
      this.deps.log.error('TextToSpeech: ', error);
      this.wrapTranslation(id);
      return;
    }
    if (!this.inFlight.has(id)) return;
    this.claimPlayback();
    this.updateEntry(id, { translationAudio: audio });
    this.later(PLAYBACK_DELAY_MS, () => {
      this.setState({ playingAudio: true });
      call(() => this.deps.audio.playRecording(audio)).then(
        () => {
          this.releasePlayback();
          this.wrapTranslation(id);
        },
        (error: unknown) => {
          this.deps.log.error('playRecording: ', error);
          this.releasePlayback();
          this.wrapTranslation(id);
        },
      );
    });
  }

  /** The first voice listed under the full locale code, Google voices leading. */
  private voiceFor(code: string): VoiceRecord | null {
    const { voices } = this.state;
    if (!Object.prototype.hasOwnProperty.call(voices, code)) return null;
    const list = voices[code];
    if (!Array.isArray(list) || list.length === 0) return null;
    const voice = list[0];
    return typeof voice === 'object' && voice !== null ? voice : null;
  }

  private async synthesise(text: string, voice: VoiceRecord): Promise<string> {
    const { cloud, log } = this.deps;
    if (voice.provider === 'google') return call(() => cloud.googleTextToSpeech(text, voice));
    try {
      return await call(() => cloud.msTextToSpeech(text, voice, this.state.msToken));
    } catch (error) {
      if (!isUnauthorized(error)) throw error;
      // The token lives ten minutes; renew it once and try this synthesis again.
      log.info('msTextToSpeech: token refused, renewing it');
      const token = await this.renewToken();
      return call(() => cloud.msTextToSpeech(text, voice, token));
    }
  }

  /** One renewal at a time; syntheses refused together share it. */
  private renewToken(): Promise<string> {
    if (!this.tokenRenewal) {
      this.tokenRenewal = call(() => this.deps.cloud.msIssueToken())
        .then((token) => {
          if (!this.closed) this.setState({ msToken: token });
          return token;
        })
        .finally(() => {
          this.tokenRenewal = null;
        });
    }
    return this.tokenRenewal;
  }

  /** End of an exchange; a second end of the same exchange does nothing. */
  wrapTranslation(id: number): void {
    if (!this.inFlight.delete(id) || this.closed) return;
    // A recording still held (a typed text ended meanwhile) keeps its own fields and
    // stays stoppable by the device's release.
    if (!this.recordingHeld) {
      this.recordingStartedAt = null;
      this.recordingStartFailed = false;
    }
    this.setState({ firstReadyCheck: !this.recordingHeld, secondReadyCheck: true });
    this.shiftConversation();
  }

  shiftConversation(): void {
    if (this.state.conversation.length > CONVERSATION_CAP) {
      this.setState({ conversation: this.state.conversation.slice(1) });
    }
  }

  textTranslation(code: string, text: string): void {
    const { id, direction } = this.determineLanguages(code);
    this.returnBubble(id, direction, { messageLoading: true });
    void this.processTranslationMessage(text, id, code, direction);
  }

  // ---- bubbles ------------------------------------------------------------------

  playRecording = (audio: string | null | undefined): void => {
    if (!audio || this.state.playingAudio || this.closed) return;
    this.claimPlayback();
    call(() => this.deps.audio.playRecording(audio)).then(
      () => this.releasePlayback(),
      (error: unknown) => {
        this.deps.log.error('playRecording: ', error);
        this.releasePlayback();
      },
    );
  };

  removeMessage = (entry: ConversationMessage, position: number): void => {
    if (position < 0) return;
    // By id: the list may have shifted since the bubble was drawn.
    const conversation = this.state.conversation.filter((item) => item.id !== entry.id);
    if (conversation.length !== this.state.conversation.length) this.setState({ conversation });
  };

  private claimPlayback(): void {
    this.playbacks += 1;
    this.setState({ playingAudio: true });
  }

  private releasePlayback(): void {
    if (this.closed) return;
    this.playbacks = Math.max(0, this.playbacks - 1);
    if (this.playbacks === 0) this.setState({ playingAudio: false });
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) action();
    }, ms);
    this.timers.add(timer);
  }

  // ---- controls -------------------------------------------------------------------

  toggleSettings = (): void => this.setState({ settingsVisible: !this.state.settingsVisible });

  /** The hardware back key opens the menu, or closes it when it is shown. */
  handleBackKey = (): boolean => {
    this.toggleSettings();
    return true;
  };

  setTranslateMessage = (text: string): void => this.setState({ translateMessage: text });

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
    navigateToScreen(this.deps.nav, {
      screenToNavigate: 'LanguageSelectScreen',
      nextScreen: 'TranslateScreen',
      previousScreen: 'SimpleBack',
    });

  languageButtonPressed = (): void =>
    navigateToScreen(this.deps.nav, {
      screenToNavigate: 'LanguageSelectScreen',
      nextScreen: 'TranslateScreen',
      previousScreen: 'TranslateScreen',
    });

  troubleshootPressed = (): void => this.deps.nav.navigate('Support');
}
