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
  code: string;
  gender: string;
  name: string;
  provider: 'google' | 'ms';
  data: GoogleVoice | MsVoice;
}

/** The voice map: full locale code to its voices, Google ones first. */
export type VoiceMap = Record<string, VoiceRecord[]>;

export interface LanguageRecord {
  language: string;
  name: string;
}

export interface CloudServices {
  googleSpeechToText(languageCode: string, audioContent: string): Promise<string>;
  googleTranslate(text: string, source: string, target: string): Promise<string>;
  googleTextToSpeech(text: string, voice: VoiceRecord): Promise<string>;
  msTextToSpeech(text: string, voice: VoiceRecord, token: string | null): Promise<string>;
  googleTextToSpeechSupportedVoices(): Promise<GoogleVoice[] | undefined>;
  googleTranslateSupportedLanguages(target?: string): Promise<GoogleTranslationLanguage[] | undefined>;
  /** Resolves with the token text (the answer's body). */
  msIssueToken(): Promise<string>;
  msTextToSpeechSupportedLanguages(): Promise<{ data: MsVoice[] }>;
  _arrayBufferToBase64(bytes: ArrayBuffer | Uint8Array): string;
}
