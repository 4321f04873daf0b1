// Shapes that cross the cloud client's boundary.

/** A Google voice as the text-to-speech service lists it. */
export interface GoogleVoice {
  languageCodes: string[];
  name: string;
  ssmlGender: string;
  [field: string]: unknown;
}

/** A Microsoft voice as the voices list gives it. */
export interface MsVoice {
  Name: string;
  ShortName: string;
  Gender: string;
  Locale: string;
  [field: string]: unknown;
}

export interface GoogleTranslationLanguage {
  language: string;
  [field: string]: unknown;
}

/** A synthesis voice of the catalogue's voice map. */
export interface VoiceRecord {
  /** The locale code this entry is listed under. */
  code: string;
  /** The service's gender word in lower case; absent when the service gives none. */
  gender?: string;
  /** The service's voice name less its first six characters; absent when the service gives none. */
  name?: string;
  provider: 'google' | 'ms';
  /** The service's own record, unchanged. */
  data: GoogleVoice | MsVoice;
}

/** The voice map: full locale code to its voices, Google ones first. */
export type VoiceMap = Record<string, VoiceRecord[]>;

export interface LanguageRecord {
  language: string;
  name: string;
}

/** The Microsoft voices-list answer as the catalogue caches it. */
export interface MsVoicesAnswer {
  data: MsVoice[];
}

export interface CloudServices {
  googleSpeechToText(languageCode: string, audioContent: string): Promise<string>;
  /** `source` and `target` are locale codes; the request carries the service's own codes for them. */
  googleTranslate(text: string, source: string, target: string): Promise<string>;
  googleTextToSpeech(text: string, voice: VoiceRecord): Promise<string>;
  /** Fails on a transport failure and on a status outside 200 to 299. */
  msTextToSpeech(text: string, voice: VoiceRecord, token: string | null): Promise<string>;
  googleTextToSpeechSupportedVoices(): Promise<GoogleVoice[] | undefined>;
  googleTranslateSupportedLanguages(target?: string): Promise<GoogleTranslationLanguage[] | undefined>;
  /** Resolves with the token text (the answer's body). */
  msIssueToken(): Promise<string>;
  msTextToSpeechSupportedLanguages(): Promise<MsVoicesAnswer>;
  _arrayBufferToBase64(bytes: ArrayBuffer | ArrayBufferView): string;
  /**
   * Reaches the hosts an exchange will use (recognition, translation, the voice's synthesis)
   * whose connection may have closed, so the request after the release finds one open.
   * Fire and forget; absent on clients that have nothing to warm.
   */
  warmConnections?(synthesis: VoiceRecord['provider'] | null): void;
}
