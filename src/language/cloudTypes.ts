import type { GoogleTranslationLanguage, GoogleVoice, MsVoicesAnswer, VoiceRecord } from '../store/storedShapes';

// Shapes that cross the cloud client's boundary.

// The shapes the store keeps are declared with the store's schema.
export type {
  GoogleTranslationLanguage,
  GoogleVoice,
  LanguageRecord,
  MsVoice,
  MsVoicesAnswer,
  VoiceMap,
  VoiceRecord,
} from '../store/storedShapes';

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
