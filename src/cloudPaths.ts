// The paths of the cloud requests as the providers publish them, named by the client's
// operation. The app's client, the local stand-ins, the gateway's routes and the tests
// all take them from here. Plain constants: Node-side tools import this file too.

export const CLOUD_PATHS = {
  googleSpeechToText: '/v1/speech:recognize',
  googleTranslate: '/language/translate/v2',
  googleTranslateSupportedLanguages: '/language/translate/v2/languages',
  googleTextToSpeech: '/v1/text:synthesize',
  googleTextToSpeechSupportedVoices: '/v1/voices',
  /** Matched in any letter case: the service takes it so. */
  msIssueToken: '/sts/v1.0/issuetoken',
  msTextToSpeechSupportedLanguages: '/cognitiveservices/voices/list',
  msTextToSpeech: '/cognitiveservices/v1',
} as const;

export type CloudOperation = keyof typeof CLOUD_PATHS;

/** The maker's own endpoints: the feedback form's reviews and the usage video. */
export const MAKER_PATHS = {
  review: '/reviews-api',
  tipVideo: '/app/tip.mov',
} as const;
