import { CLOUD_PATHS, MAKER_PATHS } from '../src/cloudPaths';
import type { Upstreams } from './config';
import { readSsml } from './ssml';
import { BodyRefused, hasShape, shortText, strictJson } from './strictJson';

// The only requests the gateway forwards: the app's cloud requests and the
// maker's two paths, each with its method and the one body shape the app sends.
// Anything else is answered 404 (path, method) or 400/413 (body), so the gateway
// is no open proxy for the keys it holds.

/** Which credential the gateway adds on the way. */
export type Credential = 'google' | 'ms' | 'reviews' | 'none';

/** What a request spends: characters of text, or seconds of audio. */
export type CostUnit = 'characters' | 'audioSeconds';

export interface Cost {
  unit: CostUnit;
  amount: number;
}

/** The provider quota a route draws on; its global ceiling is per key and per service. */
export type Service = 'googleSpeech' | 'googleTranslate' | 'googleTextToSpeech' | 'msSpeech';

/** Who may call a route: an install token, an install token plus the gateway's speech token, or anyone (rate limit only). */
export type Caller = 'install' | 'speech' | 'anyone';

export interface Route {
  /** Short name for the logs and metrics. */
  name: string;
  method: 'GET' | 'POST';
  path: string;
  upstream: keyof Upstreams;
  credential: Credential;
  caller: Caller;
  /** Query parameters passed on; every other one (a client's `key` among them) is dropped. */
  query: readonly string[];
  /** Largest request body in bytes. */
  bodyLimit: number;
  /** Largest answer body in bytes; past it the answer is cut. */
  answerLimit: number;
  /** Reads a body the app would send and says what it costs; throws BodyRefused otherwise. */
  read?: (body: Buffer, headers: Record<string, string | string[] | undefined>) => Cost | null;
  service?: Service;
  /** Answered by the gateway itself, never forwarded. */
  local?: boolean;
  /** GET routes that also answer HEAD (media players ask for the size first). */
  head?: boolean;
}

export const SYNTHESIS_TEXT_LIMIT = 5000;
export const TRANSLATION_CHARACTER_LIMIT = 5000;
/** The provider's limit for one synchronous recognition. */
export const RECOGNITION_SECONDS_LIMIT = 60;
/**
 * Bytes per second of audio in the app's recording formats: 8 kHz mono PCM and AMR on phones, and
 * the browser's 16 kHz Opus at the app's 24 kbit/s (its own container's bytes included).
 */
export const AUDIO_BYTES_PER_SECOND = { LINEAR16: 16000, AMR: 1600, WEBM_OPUS: 3000, OGG_OPUS: 3000 } as const;
/** The sample rate each format is sent with. */
const SAMPLE_RATE: Readonly<Record<keyof typeof AUDIO_BYTES_PER_SECOND, number>> = { LINEAR16: 8000, AMR: 8000, WEBM_OPUS: 16000, OGG_OPUS: 16000 };
/** A minute of the larger format, base64 (4 characters per 3 bytes), a WAV header's room and the JSON around it. */
export const RECOGNITION_BODY_LIMIT = Math.ceil(((RECOGNITION_SECONDS_LIMIT * AUDIO_BYTES_PER_SECOND.LINEAR16 + 1024) * 4) / 3) + 1024;
/** Every character of the text escaped as \uXXXX, plus the JSON around it. */
const TRANSLATION_BODY_LIMIT = TRANSLATION_CHARACTER_LIMIT * 12 + 1024;
const SYNTHESIS_BODY_LIMIT = SYNTHESIS_TEXT_LIMIT * 6 + 2048;
const MB = 1024 * 1024;

const codePoints = (text: string) => Array.from(text).length;
const LANGUAGE = /^[A-Za-z]{2,3}(?:-[A-Za-z0-9]{1,8}){0,3}$/;
const language = shortText(35, LANGUAGE);

function synthesisText(text: string): Cost {
  const bytes = Buffer.byteLength(text, 'utf8');
  if (bytes > SYNTHESIS_TEXT_LIMIT) throw new BodyRefused(413, `synthesis text is ${bytes} bytes; at most ${SYNTHESIS_TEXT_LIMIT}`);
  return { unit: 'characters', amount: codePoints(text) };
}

export function readRecognition(body: Buffer): Cost {
  const root = hasShape(strictJson(body), { audio: () => true, config: () => true }, ['audio', 'config'], 'body');
  const audio = hasShape(root.audio, { content: (v) => typeof v === 'string' }, ['content'], 'audio');
  const config = hasShape(
    root.config,
    {
      encoding: (v) => typeof v === 'string' && Object.hasOwn(AUDIO_BYTES_PER_SECOND, v),
      languageCode: language,
      sampleRateHertz: (v) => typeof v === 'number' && Object.values(SAMPLE_RATE).includes(v),
    },
    ['encoding', 'languageCode', 'sampleRateHertz'],
    'config',
  );
  const encoding = config.encoding as keyof typeof AUDIO_BYTES_PER_SECOND;
  if (config.sampleRateHertz !== SAMPLE_RATE[encoding]) throw new BodyRefused(400, `${encoding} is sent at ${SAMPLE_RATE[encoding]} Hz`);
  const content = audio.content as string;
  if (content.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(content)) throw new BodyRefused(400, 'audio.content is not base64');
  const bytes = (content.length / 4) * 3 - (content.endsWith('==') ? 2 : content.endsWith('=') ? 1 : 0);
  const seconds = bytes / AUDIO_BYTES_PER_SECOND[encoding];
  if (seconds > RECOGNITION_SECONDS_LIMIT + 1) throw new BodyRefused(413, `the audio is ${Math.round(seconds)} s; at most ${RECOGNITION_SECONDS_LIMIT}`);
  return { unit: 'audioSeconds', amount: Math.max(1, Math.ceil(seconds)) };
}

export function readTranslation(body: Buffer): Cost {
  const root = hasShape(
    strictJson(body),
    { source: language, target: language, format: (v) => v === 'text', q: (v) => typeof v === 'string' },
    ['target', 'q'],
    'body',
  );
  const characters = codePoints(root.q as string);
  if (characters > TRANSLATION_CHARACTER_LIMIT) {
    throw new BodyRefused(413, `the text is ${characters} characters; at most ${TRANSLATION_CHARACTER_LIMIT}`);
  }
  return { unit: 'characters', amount: characters };
}

export function readLanguageList(body: Buffer): null {
  hasShape(strictJson(body), { target: language }, [], 'body');
  return null;
}

/** Google's synthesis body: `input.text` only, no other input kind. */
export function readGoogleSynthesis(body: Buffer): Cost {
  const root = hasShape(strictJson(body), { input: () => true, voice: () => true, audioConfig: () => true }, ['input', 'voice', 'audioConfig'], 'body');
  const input = hasShape(root.input, { text: (v) => typeof v === 'string' }, ['text'], 'input');
  hasShape(
    root.voice,
    { languageCode: language, ssmlGender: shortText(20, /^[A-Z_]+$/), name: shortText(100, /^[\w-]+$/) },
    ['languageCode'],
    'voice',
  );
  hasShape(root.audioConfig, { audioEncoding: (v) => v === 'MP3' }, ['audioEncoding'], 'audioConfig');
  return synthesisText(input.text as string);
}

export function readMsSynthesis(body: Buffer, headers: Record<string, string | string[] | undefined>): Cost {
  const format = headers['x-microsoft-outputformat'];
  if (typeof format !== 'string' || !/^[a-z0-9-]{1,64}$/.test(format)) throw new BodyRefused(400, 'X-Microsoft-OutputFormat is missing or not a format name');
  return synthesisText(readSsml(body).text);
}

export function readReview(body: Buffer): null {
  hasShape(strictJson(body), { review: shortText(4000), os: shortText(20), version: shortText(40) }, ['review'], 'body');
  return null;
}

export function readEmpty(body: Buffer): null {
  if (body.length > 0) throw new BodyRefused(400, 'this request has no body');
  return null;
}

export const ROUTES: readonly Route[] = [
  {
    name: 'recognize',
    method: 'POST',
    path: CLOUD_PATHS.googleSpeechToText,
    upstream: 'googleSpeech',
    credential: 'google',
    caller: 'install',
    query: [],
    bodyLimit: RECOGNITION_BODY_LIMIT,
    answerLimit: MB,
    read: readRecognition,
    service: 'googleSpeech',
  },
  {
    name: 'translate',
    method: 'POST',
    path: CLOUD_PATHS.googleTranslate,
    upstream: 'googleTranslate',
    credential: 'google',
    caller: 'install',
    query: [],
    bodyLimit: TRANSLATION_BODY_LIMIT,
    answerLimit: MB,
    read: readTranslation,
    service: 'googleTranslate',
  },
  {
    name: 'translateLanguages',
    method: 'POST',
    path: CLOUD_PATHS.googleTranslateSupportedLanguages,
    upstream: 'googleTranslate',
    credential: 'google',
    caller: 'install',
    query: [],
    bodyLimit: 1024,
    answerLimit: 4 * MB,
    read: readLanguageList,
  },
  {
    name: 'googleSynthesis',
    method: 'POST',
    path: CLOUD_PATHS.googleTextToSpeech,
    upstream: 'googleTextToSpeech',
    credential: 'google',
    caller: 'install',
    query: [],
    bodyLimit: SYNTHESIS_BODY_LIMIT,
    // Base64 MP3 of several minutes of speech.
    answerLimit: 24 * MB,
    read: readGoogleSynthesis,
    service: 'googleTextToSpeech',
  },
  { name: 'googleVoices', method: 'GET', path: CLOUD_PATHS.googleTextToSpeechSupportedVoices, upstream: 'googleTextToSpeech', credential: 'google', caller: 'install', query: ['languageCode'], bodyLimit: 0, answerLimit: 8 * MB },
  // The gateway issues its own speech token: the provider's never leaves it.
  { name: 'msToken', method: 'POST', path: CLOUD_PATHS.msIssueToken, upstream: 'msToken', credential: 'ms', caller: 'install', query: [], bodyLimit: 0, answerLimit: 0, read: readEmpty, local: true },
  { name: 'msVoices', method: 'GET', path: CLOUD_PATHS.msTextToSpeechSupportedLanguages, upstream: 'msSpeech', credential: 'ms', caller: 'speech', query: [], bodyLimit: 0, answerLimit: 8 * MB },
  {
    name: 'msSynthesis',
    method: 'POST',
    path: CLOUD_PATHS.msTextToSpeech,
    upstream: 'msSpeech',
    credential: 'ms',
    caller: 'speech',
    query: [],
    bodyLimit: SYNTHESIS_BODY_LIMIT,
    // Ten minutes of 24 kHz 16-bit PCM is the service's own cut.
    answerLimit: 32 * MB,
    read: readMsSynthesis,
    service: 'msSpeech',
  },
  { name: 'review', method: 'POST', path: MAKER_PATHS.review, upstream: 'maker', credential: 'reviews', caller: 'anyone', query: [], bodyLimit: 16 * 1024, answerLimit: 64 * 1024, read: readReview },
  // A media player fetches the video: it sends no header of the app's own.
  { name: 'video', method: 'GET', path: MAKER_PATHS.tipVideo, upstream: 'maker', credential: 'none', caller: 'anyone', query: [], bodyLimit: 0, answerLimit: 64 * MB, head: true },
];

/** Client request headers passed on; credentials, cookies and forwarding headers are not among them. */
export const FORWARDED_REQUEST_HEADERS = ['content-type', 'accept', 'accept-language', 'range', 'if-range', 'x-microsoft-outputformat', 'user-agent'];

/** Upstream answer headers passed back. */
export const FORWARDED_ANSWER_HEADERS = ['content-type', 'content-range', 'accept-ranges', 'retry-after', 'cache-control', 'last-modified', 'etag'];
