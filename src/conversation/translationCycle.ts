import type { CloudServices } from '../language/cloudTypes';
import type { Log } from '../log';
import type { AudioBridge, BleCharacteristic, BleError } from '../platform/types';
import { changeEntry, type EntryFields, newEntry } from './conversationEntries';
import {
  BUGGED_ERROR,
  CONVERSATION_CAP,
  type ConversationMessage,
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
import { call } from './portCall';
import { Synthesis, voiceFor } from './synthesis';

export interface CycleDeps {
  audio: AudioBridge;
  cloud: CloudServices;
  log: Log;
  now: () => number;
}

/**
 * The recording and translation cycle of the translation screen: device button
 * messages, starts and stops, the exchanges and the conversation. Each exchange
 * ends exactly once; every continuation finds its entry by id.
 */
export class TranslationCycle {
  readonly noMessageError = NO_MESSAGE_ERROR;
  readonly tooFastError = TOO_FAST_ERROR;
  readonly recordingFailed = RECORDING_FAILED;
  readonly buggedError = BUGGED_ERROR;
  readonly networkError = NETWORK_ERROR;

  state: TranslateState = initialTranslateState();

  recordingStartedAt: number | null = 0;
  recordingStartFailed = false;
  conversationId = 0;

  private readonly listeners = new Set<() => void>();
  protected readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Exchanges begun and not yet ended. */
  protected readonly inFlight = new Set<number>();
  /** A start was made and its release has not come yet. */
  protected recordingHeld = false;
  private recordingGeneration = 0;
  protected playbacks = 0;
  private readonly synthesis: Synthesis;
  protected closed = false;

  constructor(protected readonly deps: CycleDeps) {
    this.synthesis = new Synthesis({
      cloud: deps.cloud,
      log: deps.log,
      token: () => this.state.msToken,
      onToken: (msToken) => {
        if (!this.closed) this.setState({ msToken });
      },
    });
  }

  // ---- view plumbing ---------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): TranslateState => this.state;

  protected setState(patch: Partial<TranslateState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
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
    this.setState({ conversation: [...this.state.conversation, newEntry(id, direction, fields)] });
  }

  /** Replaces the entry with this id by a changed copy; a removed entry stays removed. */
  private updateEntry(id: number, fields: EntryFields): void {
    if (this.closed) return;
    const conversation = changeEntry(this.state.conversation, id, fields);
    if (conversation) this.setState({ conversation });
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
    const voice = voiceFor(this.state.voices, direction.targetCode);
    if (!voice) {
      this.wrapTranslation(id);
      return;
    }
    let audio: string;
    try {
      audio = await this.synthesis.synthesise(translation, voice);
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
}
