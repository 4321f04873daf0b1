import { CloudRequestError } from '../language/cloudRequest';
import type { CloudServices } from '../language/cloudTypes';
import { isQuotaRefusal } from '../language/quotaRefusal';
import { dropStoredVoice, withoutVoice } from '../language/voiceRefusals';
import type { Log } from '../log';
import type { AudioBridge, Haptics } from '../platform/types';
import { changeEntry, type EntryFields, newEntry } from './conversationEntries';
import type { ControllerHost } from '../kernel/screenController';
import {
  CONVERSATION_CAP,
  EMPTY_RECORDING_ERROR,
  type ConversationMessage,
  type Direction,
  MIN_HOLD_MS,
  NETWORK_ERROR,
  NO_MESSAGE_ERROR,
  QUOTA_ERROR,
  RECORDER_LIMIT_MS,
  RECORDING_FAILED,
  type Side,
  TOO_FAST_ERROR,
  type TranslateState,
} from './conversationTypes';
import type { TimerHandle } from '../kernel/timerGroup';
import { DeviceButtons } from './deviceButtons';
import { Playback } from './playback';
import { call } from './portCall';
import { RecorderLane } from './recorderLane';
import { Synthesis, voiceFor } from './synthesis';
import { limitedCall } from './timeLimit';

export interface CycleDeps {
  audio: AudioBridge;
  cloud: CloudServices;
  log: Log;
  now: () => number;
  /** A tick when a recording starts and stops; absent where the platform has none. */
  haptics?: Haptics;
}

type PressSource = 'device' | 'screen';

/** A request that got no answer (no network, or none in time), as against a service that refused. */
function unreachable(error: unknown): boolean {
  return error instanceof CloudRequestError && (error.kind === 'transport' || error.kind === 'timeout');
}

/** One held recording: the press that owns it until its own release. */
export interface Take {
  source: PressSource;
  side: Side;
  code: string;
  /** Resolves true once the recorder runs, false when its start failed or ran out of time. */
  started: Promise<boolean>;
  /** The start succeeded while the button was still held. */
  live: boolean;
}

/** An exchange that got its translation: what the history keeps of it. */
export interface EndedExchange extends Direction {
  id: number;
  transcript: string;
  translation: string;
}

/** What the cycle tells the parts beside it. */
export interface CycleEvents {
  /** An exchange got its translation (its playback may still follow); told once per exchange. */
  exchangeEnded(exchange: EndedExchange): void;
  /** An exchange ended without a translation; told once, with the entry that says why. */
  exchangeFailed(entry: ConversationMessage): void;
  /** A held recording was stopped, and its exchange's languages are fixed. */
  recordingStopped(): void;
}

/** The outcome an entry shows: a translation, a failure, or none yet. */
function outcomeOf(entry: ConversationMessage): 'translated' | 'failed' | null {
  if (entry.error !== null || entry.translationNotAvailable) return 'failed';
  if (typeof entry.translation === 'string' && entry.translation !== '' && typeof entry.message === 'string') return 'translated';
  return null;
}

/**
 * The recording and translation cycle of the translation screen: device button
 * messages, starts and stops, the exchanges and the conversation. Each exchange
 * ends exactly once; every continuation finds its entry by id. It keeps no state
 * record of its own: it reads and changes its host's.
 */
export class TranslationCycle {
  private recordingStartedAt: number | null = 0;
  private recordingStartFailed = false;
  /** The id the next exchange gets. */
  conversationId = 0;

  /** Exchanges begun and not yet ended. */
  private readonly inFlight = new Set<number>();
  /** Exchanges whose outcome has been told. */
  private readonly told = new Set<number>();
  /** The recording held now: the first press owns it until its release. */
  private take: Take | null = null;
  private readonly recorder = new RecorderLane(() => this.take !== null);
  private readonly playback: Playback;
  private readonly buttons: DeviceButtons;
  private readonly synthesis: Synthesis;
  /**
   * A recording or a playback may have put the phone in call mode with the Bluetooth voice link open
   * (Android). Both are released once the screen is quiet, so other apps get their audio back; the next
   * recording opens them again.
   */
  private routeHeld = false;
  private renewalTimer: TimerHandle | null = null;

  constructor(
    private readonly deps: CycleDeps,
    private readonly host: ControllerHost<TranslateState>,
    private readonly events: Partial<CycleEvents> = {},
  ) {
    this.playback = new Playback(deps, host, this.recorder, {
      playing: () => {
        this.routeHeld = true;
      },
      idle: () => this.releaseRouteWhenQuiet(),
    });
    this.buttons = new DeviceButtons(deps.log, host, {
      press: (side) => this.press('device', side),
      release: () => this.release('device'),
      heldByDevice: () => (this.take?.source === 'device' ? this.take.side : null),
    });
    this.synthesis = new Synthesis({
      cloud: deps.cloud,
      log: deps.log,
      token: () => this.host.getState().msToken,
      now: deps.now,
      onToken: (msToken) => {
        if (this.host.isClosed()) return;
        this.host.update({ msToken });
        this.tokenChanged();
      },
      onVoiceRefused: (code, voice) => {
        if (!this.host.isClosed()) this.host.update({ voices: withoutVoice(this.host.getState().voices, code, voice) });
        void dropStoredVoice(code, voice);
      },
    });
  }

  /** Number of exchanges not yet ended. */
  get exchangesInFlight(): number {
    return this.inFlight.size;
  }

  /** A notification of the device's button characteristic. */
  get deviceNotification(): DeviceButtons['notification'] {
    return this.buttons.notification;
  }

  // ---- recording ----------------------------------------------------------------

  /** Press of either talk button. */
  talkPressed = (side: Side): void => this.press('screen', side);

  /** Release of a talk button; without a side, of whichever talk button holds the recording. */
  deactivateRecording = (side?: Side): void => this.release('screen', side);

  /** A recording runs from a press until that same button's release. */
  get recordingHeld(): boolean {
    return this.take !== null;
  }

  get recordingSide(): Side | null {
    return this.take?.side ?? null;
  }

  private press(source: PressSource, side: Side): void {
    // While a recording runs, every other press (device or screen) is ignored.
    if (this.host.getState().settingsVisible || this.host.isClosed() || this.take) return;
    const code = side === 'first' ? this.host.getState().firstLanguage.language : this.host.getState().secondLanguage.language;
    this.recordingStartedAt = this.deps.now();
    this.recordingStartFailed = false;
    const take: Take = { source, side, code, started: Promise.resolve(false), live: false };
    this.take = take;
    // The release comes over a second later: time to open what the exchange will use.
    const target = side === 'first' ? this.host.getState().secondLanguage.language : this.host.getState().firstLanguage.language;
    this.deps.cloud.warmConnections?.(voiceFor(this.host.getState().voices, target)?.provider ?? null);
    this.host.update({ languageInUse: code, recordingReady: false });
    take.started = this.startRecording(take);
  }

  /** Starts the recorder once earlier recorder calls have settled; resolves whether it runs. */
  private startRecording(take: Take | null = this.take): Promise<boolean> {
    const { audio, log } = this.deps;
    this.routeHeld = true;
    return this.recorder.run(() =>
      limitedCall('startRecording', () => audio.startRecording(), RECORDER_LIMIT_MS, () => {
        // It started after all, with nobody holding it: drop it so the microphone goes off.
        log.warn('startRecording: the recorder started after its time limit');
        if (!this.take) this.dropRecorder();
      }),
    ).then(
      () => {
        if (take && this.take === take) {
          take.live = true;
          this.tick();
        }
        return true;
      },
      (error: unknown) => {
        log.error('startRecording: ', error);
        if (take && this.take === take) this.recordingStartFailed = true;
        return false;
      },
    );
  }

  private release(source: PressSource, side?: Side): void {
    const take = this.take;
    // A release whose press started nothing (the menu was shown, or another button owns
    // the recording) has nothing to stop.
    if (!take || this.host.isClosed() || take.source !== source || (side !== undefined && side !== take.side)) return;
    this.take = null;
    if (take.live) this.tick();
    // The flags change before the stop so an exchange that ends at once leaves the screen ready.
    this.host.update({ languageInUse: '', exchangeSettled: false });
    this.stopRecording(take.code, take);
    this.events.recordingStopped?.();
  }

  /**
   * The link to the device dropped: a recording its button holds can no longer get its
   * release, so it ends as if the button had been let go. One held on the screen goes on.
   */
  endDeviceHold(): void {
    if (this.take?.source === 'device') this.release('device');
  }

  /**
   * Uses or drops the recording. The decision waits for the recording's start: a stop
   * sent while the recorder is still starting would leave it running.
   */
  private stopRecording(code: string, take: Take | null = null): void {
    const { id, direction } = this.openExchange(code);
    const held = this.deps.now() - (this.recordingStartedAt ?? 0);
    const started = take ? take.started : Promise.resolve(!this.recordingStartFailed);
    const { audio, log } = this.deps;
    void this.recorder.run(async () => {
      const running = await started;
      if (held > MIN_HOLD_MS && running) {
        let recording: string;
        try {
          recording = await limitedCall('stopRecording', () => audio.stopRecording(), RECORDER_LIMIT_MS);
        } catch (error) {
          log.error('StopRecording: ', error);
          this.addEntry(id, direction, { error: NO_MESSAGE_ERROR });
          this.endExchange(id);
          return;
        }
        this.recognise(id, code, direction, recording);
        return;
      }
      try {
        await this.limitedReset();
      } catch (error) {
        log.error('force error: ', error);
        this.endExchange(id);
        return;
      }
      this.addEntry(id, direction, { error: running ? TOO_FAST_ERROR : RECORDING_FAILED });
      this.endExchange(id);
    });
  }

  private recognise(id: number, code: string, direction: Direction, audio: unknown): void {
    if (!this.alive(id)) return;
    if (typeof audio !== 'string' || audio === '') {
      this.addEntry(id, direction, { error: EMPTY_RECORDING_ERROR });
      this.endExchange(id);
      return;
    }
    this.addEntry(id, direction, { messageLoading: true });
    call(() => this.deps.cloud.googleSpeechToText(code, audio)).then(
      (text) => this.runTranslation(text, id, code, direction),
      (error: unknown) => {
        this.deps.log.error('SpeechRecognize: ', error);
        this.updateEntry(id, {
          error: isQuotaRefusal(error) ? QUOTA_ERROR : NETWORK_ERROR,
          message: null,
          translation: null,
          messageLoading: false,
          translationLoading: false,
          translationNotAvailable: false,
        });
        this.endExchange(id);
      },
    );
  }

  /** Forced stop of the recorder; done at once where the module has none. */
  private resetRecorder(): Promise<void> {
    const { audio } = this.deps;
    return audio.forceStopRecording ? call(() => audio.forceStopRecording!()) : Promise.resolve();
  }

  private limitedReset(): Promise<void> {
    return limitedCall('forceStopRecording', () => this.resetRecorder(), RECORDER_LIMIT_MS);
  }

  /** A forced stop after the recorder calls before it, for a recording nobody holds any more. */
  private dropRecorder(started: Promise<boolean> = Promise.resolve(true)): void {
    void this.recorder.run(async () => {
      await started;
      await this.limitedReset();
    }).catch((error: unknown) => this.deps.log.error('force error: ', error));
  }

  private tick(): void {
    const { haptics, log } = this.deps;
    if (haptics) call(() => haptics.tick()).catch((error: unknown) => log.warn('haptics: ', error));
  }

  // ---- exchanges ----------------------------------------------------------------

  /** Begins an exchange spoken or typed in `code`: its id, and its languages as the screen shows them now. */
  private openExchange(code: string): { id: number; direction: Direction } {
    const id = this.conversationId;
    this.conversationId += 1;
    this.inFlight.add(id);
    const { firstLanguage, secondLanguage } = this.host.getState();
    const [source, target] = code === firstLanguage.language ? [firstLanguage, secondLanguage] : [secondLanguage, firstLanguage];
    const direction: Direction = { sourceCode: source.language, sourceName: source.name, targetCode: target.language, targetName: target.name };
    return { id, direction };
  }

  private addEntry(id: number, direction: Direction, fields: EntryFields): void {
    if (this.host.isClosed()) return;
    const entry = newEntry(id, direction, fields);
    this.host.update({ conversation: [...this.host.getState().conversation, entry] });
    this.tellOutcome(entry);
  }

  /** Replaces the entry with this id by a changed copy; a removed entry stays removed. */
  private updateEntry(id: number, fields: EntryFields): void {
    if (this.host.isClosed()) return;
    const conversation = changeEntry(this.host.getState().conversation, id, fields);
    if (!conversation) return;
    this.host.update({ conversation });
    const entry = conversation.find((item) => item.id === id);
    if (entry) this.tellOutcome(entry);
  }

  /** Tells the exchange's outcome once it shows one, and only once. */
  private tellOutcome(entry: ConversationMessage): void {
    const outcome = outcomeOf(entry);
    if (outcome === null || this.told.has(entry.id) || this.host.isClosed()) return;
    this.told.add(entry.id);
    if (outcome === 'failed') {
      this.events.exchangeFailed?.(entry);
      return;
    }
    const { id, sourceCode, sourceName, targetCode, targetName } = entry;
    this.events.exchangeEnded?.({ id, sourceCode, sourceName, targetCode, targetName, transcript: entry.message ?? '', translation: entry.translation ?? '' });
  }

  private runTranslation(text: unknown, id: number, code: string, direction: Direction): Promise<void> {
    return this.translate(text, id, code, direction).catch((error: unknown) => {
      this.deps.log.error('runTranslation: ', error);
      this.endExchange(id);
    });
  }

  /** The exchange still runs and its screen is open: only then may it send a request. */
  private alive(id: number): boolean {
    return !this.host.isClosed() && this.inFlight.has(id);
  }

  private async translate(text: unknown, id: number, code: string, direction: Direction): Promise<void> {
    if (!this.alive(id)) return;
    if (typeof text !== 'string' || text === '') {
      this.updateEntry(id, { message: null, error: NO_MESSAGE_ERROR, messageLoading: false, translationLoading: false });
      this.endExchange(id);
      return;
    }
    this.updateEntry(id, { message: text, messageLoading: false, translationLoading: true });
    let translation: string;
    try {
      // Locale codes: the client turns them into the codes the translation service lists.
      const answer = await call(() => this.deps.cloud.googleTranslate(text, code, direction.targetCode));
      translation = typeof answer === 'string' ? answer : '';
    } catch (error) {
      this.deps.log.error('googleTranslate: ', error);
      if (isQuotaRefusal(error)) {
        this.updateEntry(id, { error: QUOTA_ERROR, translation: null, translationNotAvailable: false, translationLoading: false });
      } else if (unreachable(error)) {
        // No answer at all (offline): the same message as a recognition that could not be sent.
        this.updateEntry(id, { error: NETWORK_ERROR, message: null, translation: null, translationLoading: false });
      } else {
        this.updateEntry(id, { translation: null, translationNotAvailable: true, translationLoading: false });
      }
      this.endExchange(id);
      return;
    }
    if (!this.alive(id)) return;
    this.updateEntry(id, { translation, translationLoading: false });
    const voice = voiceFor(this.host.getState().voices, direction.targetCode);
    if (!voice) {
      this.endExchange(id);
      return;
    }
    let audio: string;
    try {
      audio = await this.synthesis.synthesiseListed(translation, this.host.getState().voices, direction.targetCode, () => this.alive(id));
    } catch (error) {
      this.deps.log.error('TextToSpeech: ', error);
      this.endExchange(id);
      return;
    }
    if (!this.alive(id)) return;
    this.playback.claim();
    this.updateEntry(id, { translationAudio: audio });
    this.playback.playLater(audio, () => this.endExchange(id));
  }

  /** End of an exchange; a second end of the same exchange does nothing. */
  private endExchange(id: number): void {
    if (!this.inFlight.delete(id) || this.host.isClosed()) return;
    // A recording still held (a typed text ended meanwhile) keeps its own fields and
    // stays stoppable by the device's release.
    if (!this.recordingHeld) {
      this.recordingStartedAt = null;
      this.recordingStartFailed = false;
    }
    this.host.update({ recordingReady: !this.recordingHeld, exchangeSettled: true });
    this.shiftConversation();
    this.releaseRouteWhenQuiet();
  }

  // ---- audio route ----------------------------------------------------------------

  /** No recording held, no exchange waiting for its translation, nothing playing: the route goes. */
  private releaseRouteWhenQuiet(): void {
    if (this.take || this.inFlight.size > 0 || this.playback.busy) return;
    this.releaseRoute();
  }

  /**
   * Releases call mode and the voice link, behind the recorder calls before it. The app going to the
   * background releases it at once unless a recording is held (that one releases it when it ends).
   */
  releaseRoute(): void {
    const { audio, log } = this.deps;
    if (!this.routeHeld || this.take || !audio.deactivateSCO) return;
    this.routeHeld = false;
    void this.recorder
      .run(() => limitedCall('deactivateSCO', () => audio.deactivateSCO!(), RECORDER_LIMIT_MS))
      .catch((error: unknown) => log.error('deactivateSCO: ', error));
  }

  private shiftConversation(): void {
    if (this.host.getState().conversation.length > CONVERSATION_CAP) {
      this.host.update({ conversation: this.host.getState().conversation.slice(1) });
    }
  }

  textTranslation(code: string, text: string): void {
    if (this.host.isClosed()) return;
    const { id, direction } = this.openExchange(code);
    this.addEntry(id, direction, { messageLoading: true });
    void this.runTranslation(text, id, code, direction);
  }

  // ---- bubbles ------------------------------------------------------------------

  playRecording = (audio: string | null | undefined): void => this.playback.replay(audio);

  removeMessage = (entry: ConversationMessage, position: number): void => {
    if (position < 0) return;
    // By id: the list may have shifted since the bubble was drawn.
    const conversation = this.host.getState().conversation.filter((item) => item.id !== entry.id);
    if (conversation.length !== this.host.getState().conversation.length) this.host.update({ conversation });
  };

  /** The screen closed: the exchanges in flight are dropped and no microphone stays on. */
  close(): void {
    this.inFlight.clear();
    this.told.clear();
    this.playback.reset();
    const take = this.take;
    if (take) {
      // Also when its start is still pending.
      this.take = null;
      this.dropRecorder(take.started);
    }
    this.releaseRoute();
  }

  /** The token was loaded or renewed: its renewal is set for a minute before it expires. */
  tokenChanged(): void {
    this.host.timers.cancel(this.renewalTimer);
    this.renewalTimer = null;
    const due = this.synthesis.msUntilRenewal();
    if (due === null || this.host.isClosed()) return;
    this.renewalTimer = this.host.timers.after(due, () => {
      this.renewalTimer = null;
      void this.synthesis.renewIfDue();
    });
  }

  /** Back from the background, where a phone's timers may not have run: an old token is renewed now. */
  resumed(): void {
    if (!this.host.isClosed()) void this.synthesis.renewIfDue();
  }

  /** A fresh load: playbacks of an earlier showing are forgotten. */
  forgetPlaybacks(): void {
    this.playback.reset();
  }
}
