import type { MessageKey } from '../i18n';
import type { LanguageRecord, VoiceMap } from '../language/cloudTypes';
import { BUTTON_MESSAGES } from '../platform/buttonMessages';

/** One exchange of the conversation, as the conversation view draws it. */
export interface ConversationMessage {
  id: number;
  /** Display name of the language spoken or typed (the source). */
  secondLanguageName: string;
  /** Display name of the language translated into (the target). */
  firstLanguageName: string;
  /** Locale codes of the two halves: each is laid out, read out and drawn in its own language. */
  sourceCode?: string;
  targetCode?: string;
  message: string | null;
  error: string | null;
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
  firstReadyCheck: boolean;
  secondReadyCheck: boolean;
  languageInUse: string;
  playingAudio: boolean;
  settingsVisible: boolean;
  translateMessage: string;
  showChat: boolean;
  isLoadingComplete: boolean;
}

/** The direction of one exchange, fixed when it begins. */
export interface Direction {
  /** Full locale code of the language translated into. */
  targetCode: string;
  /** Full locale code of the language spoken or typed. */
  sourceCode?: string;
  firstLanguageName: string;
  secondLanguageName: string;
}

export const NO_MESSAGE_ERROR = 'Sorry, can you say that again?';
export const TOO_FAST_ERROR = 'Sorry, try holding the button for just a while longer';
export const RECORDING_FAILED = 'Sorry, something went wrong with the recorder';
export const BUGGED_ERROR = 'Translator is not connected via Bluetooth';
export const NETWORK_ERROR = 'Translator lost connection to the Internet';
/** The services refused with 429: this installation (or address) used its share for now. */
export const QUOTA_ERROR = 'Too many translations for now. Try again in a few minutes.';

/** The entry texts above name their message in the catalogue; a bubble shows it in the interface language. */
export const ENTRY_TEXT_KEYS: Readonly<Record<string, MessageKey>> = {
  [NO_MESSAGE_ERROR]: 'conversation.noMessage',
  [TOO_FAST_ERROR]: 'conversation.tooFast',
  [RECORDING_FAILED]: 'conversation.recordingFailed',
  [BUGGED_ERROR]: 'conversation.notConnected',
  [NETWORK_ERROR]: 'conversation.lostInternet',
  [QUOTA_ERROR]: 'gateway.quota',
};

/** Whole notification values of the device's buttons (AA 01 to AA 04), as the session names them. */
export const DEVICE_MESSAGES = {
  secondPress: BUTTON_MESSAGES.second.press,
  firstPress: BUTTON_MESSAGES.first.press,
  release3: BUTTON_MESSAGES.first.release,
  release4: BUTTON_MESSAGES.second.release,
} as const;

/** The device button whose release message belongs to each press. */
export const DEVICE_RELEASE_OF = {
  first: BUTTON_MESSAGES.first.release,
  second: BUTTON_MESSAGES.second.release,
} as const;

/** A talk button: the first language's (left, AA 02) or the second's (right, AA 01). */
export type Side = 'first' | 'second';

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

export { DEFAULT_FIRST_LANGUAGE, DEFAULT_SECOND_LANGUAGE } from '../language/defaultPair';

export function initialTranslateState(): TranslateState {
  return {
    firstLanguage: { name: '', language: '' },
    secondLanguage: { name: '', language: '' },
    voices: {},
    msToken: '',
    conversation: [],
    firstReadyCheck: true,
    secondReadyCheck: true,
    languageInUse: '',
    playingAudio: false,
    settingsVisible: false,
    translateMessage: '',
    showChat: true,
    isLoadingComplete: false,
  };
}
