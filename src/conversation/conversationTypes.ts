import type { MessageKey } from '../i18n';
import type { LanguageRecord, VoiceMap } from '../language/cloudTypes';
import type { AnnouncementMessage } from '../ui/announcement';
import type { Activity } from './activityClock';

export type { Side } from '../platform/buttonMessages';

/** Why an exchange ended without its text: the catalogue key its bubble shows. */
export type EntryError =
  | 'conversation.noMessage'
  | 'conversation.tooFast'
  | 'conversation.recordingFailed'
  | 'conversation.notConnected'
  | 'conversation.lostInternet'
  | 'gateway.quota';

/** One exchange of the conversation, as the conversation view draws it. */
export interface ConversationMessage {
  id: number;
  /** The language spoken or typed: its locale code and display name. */
  sourceCode: string;
  sourceName: string;
  /** The language translated into. Each half is laid out, read out and drawn in its own language. */
  targetCode: string;
  targetName: string;
  message: string | null;
  error: EntryError | null;
  messageLoading: boolean;
  translation: string | null;
  translationLoading: boolean;
  translationNotAvailable: boolean;
  /** Base64 audio of the synthesised translation, kept for replay. */
  translationAudio: string | null;
}

/** Everything a change of the translation screen must redraw. */
export interface TranslateState {
  firstLanguage: LanguageRecord;
  secondLanguage: LanguageRecord;
  voices: VoiceMap;
  msToken: string | null;
  conversation: ConversationMessage[];
  /** False from a recording's press until its exchange ends: a device press starts one only when true. */
  recordingReady: boolean;
  /** False from a recording's release until its exchange ends. */
  exchangeSettled: boolean;
  languageInUse: string;
  playingAudio: boolean;
  settingsVisible: boolean;
  translateMessage: string;
  showChat: boolean;
  isLoadingComplete: boolean;
  /** A swap asked for during a recording, made once that recording has stopped. */
  swapPending: boolean;
  /** The link to the translator dropped; its buttons are silent until RECONNECT. */
  linkDown: boolean;
  announcement: AnnouncementMessage | null;
  /** The recording or playback running, with its time. */
  activity: Activity | null;
  /** The bubble just deleted, which can still be put back. */
  undo: ConversationMessage | null;
}

/** The languages of one exchange, fixed when it begins. */
export interface Direction {
  sourceCode: string;
  sourceName: string;
  targetCode: string;
  targetName: string;
}

export const NO_MESSAGE_ERROR = 'conversation.noMessage' satisfies EntryError & MessageKey;
export const TOO_FAST_ERROR = 'conversation.tooFast' satisfies EntryError & MessageKey;
export const RECORDING_FAILED = 'conversation.recordingFailed' satisfies EntryError & MessageKey;
/** The recorder gave back no audio: the translator's microphone did not reach the phone. */
export const EMPTY_RECORDING_ERROR = 'conversation.notConnected' satisfies EntryError & MessageKey;
export const NETWORK_ERROR = 'conversation.lostInternet' satisfies EntryError & MessageKey;
/** The services refused with 429: this installation (or address) used its share for now. */
export const QUOTA_ERROR = 'gateway.quota' satisfies EntryError & MessageKey;

/** Time limits of the audio module's calls; past them the call counts as failed. */
export const RECORDER_LIMIT_MS = 5000;
/** A playback may run this long beyond its clip's own duration. */
export const PLAYBACK_GRACE_MS = 5000;

/** A hold must last longer than this, in milliseconds, for its recording to be used. */
export const MIN_HOLD_MS = 1000;
/** Delay between the synthesised audio's arrival and its playback. */
export const PLAYBACK_DELAY_MS = 1100;
/** Entries kept once no exchange is in flight. */
export const CONVERSATION_CAP = 10;

export function initialTranslateState(): TranslateState {
  return {
    firstLanguage: { name: '', language: '' },
    secondLanguage: { name: '', language: '' },
    voices: {},
    msToken: '',
    conversation: [],
    recordingReady: true,
    exchangeSettled: true,
    languageInUse: '',
    playingAudio: false,
    settingsVisible: false,
    translateMessage: '',
    showChat: true,
    isLoadingComplete: false,
    swapPending: false,
    linkDown: false,
    announcement: null,
    activity: null,
    undo: null,
  };
}

