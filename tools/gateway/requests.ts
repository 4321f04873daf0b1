/*
 * Builds sample requests for the gateway and pairs each with the status and the body check of a
 * correct answer. The body builders are exported, so callers can make the same kinds of request
 * with other text or audio. The JSON checks go through parsed, which turns an unreadable body into
 * an empty object, so a bad answer yields false instead of an exception. APP_REQUESTS gathers the
 * named constants and the simpler inline requests into one list to loop over.
 */
import { CLOUD_PATHS, MAKER_PATHS } from '../../src/cloudPaths';
import { standInTranscript } from '../services/google';
import { GOOGLE_VOICES } from '../services/fixtures/googleVoices';
import { MS_VOICES } from '../services/fixtures/msVoices';

// The allowed requests as the app sends them, with what a correct answer looks
// like: shared by the gateway's tests, the load run and the bench.

export interface AppRequest {
  name: string;
  method: 'GET' | 'POST' | 'HEAD';
  path: string;
  headers?: Record<string, string>;
  body?: string;
  /** The status a correct answer has. */
  status: number;
  /** Whether the answer body is what this request asks for. */
  answered(body: Buffer): boolean;
}

/** 16-bit mono PCM at 8 kHz, a tone the stand-in recogniser takes for speech. */
export function speechPcm(seconds: number): string {
  // Rounds to whole samples before doubling, so the byte count stays even: 1.2 s gives 9600
  // samples and 19200 bytes.
  const bytes = Buffer.alloc(Math.round(seconds * 8000) * 2);
  // The sine repeats about every 25 samples, roughly 318 Hz at 8 kHz, and its peak of 9000 stays
  // well inside the 16-bit range.
  for (let i = 0; i < bytes.length / 2; i++) bytes.writeInt16LE(Math.round(Math.sin(i / 4) * 9000), i * 2);
  return bytes.toString('base64');
}

/**
 * Takes the first voice whose name starts with one of its own language codes and a hyphen,
 * ignoring case. The fixture has to hold at least one, since the result is used without a check.
 */
const googleVoice = GOOGLE_VOICES.find((v) => v.languageCodes.some((code) => v.name.toLowerCase().startsWith(`${code.toLowerCase()}-`)))!;
const msVoice = MS_VOICES[0];

export function recognitionBody(audio: string): string {
  return JSON.stringify({ audio: { content: audio }, config: { encoding: 'LINEAR16', languageCode: 'en-US', sampleRateHertz: 8000 } });
}

export function googleSynthesisBody(text: string): string {
  return JSON.stringify({
    input: { text },
    voice: { languageCode: googleVoice.languageCodes[0], ssmlGender: googleVoice.ssmlGender, name: googleVoice.name },
    audioConfig: { audioEncoding: 'MP3' },
  });
}

/**
 * The text goes into the markup as given, so it must already be valid XML content, with no bare &
 * or <.
 */
export function msSsml(text: string): string {
  return (
    `<speak version='1.0' xml:lang='${msVoice.Locale}'><voice xml:lang='${msVoice.Locale}' ` +
    `xml:gender='${msVoice.Gender}' name='${msVoice.Name}'>${text}</voice></speak>`
  );
}

const json = { 'Content-Type': 'application/json' };
const ssml = { 'Content-Type': 'application/ssml+xml', 'X-Microsoft-OutputFormat': 'riff-24khz-16bit-mono-pcm' };

/**
 * Text that is not JSON, and JSON such as null or a number, both give an empty object, so callers
 * can read a field without guarding.
 */
function parsed(body: Buffer): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Bytes 4 to 7 hold the RIFF size and are not compared; a body too short for either tag gives
 * false.
 */
const isWav = (body: Buffer) => body.toString('ascii', 0, 4) === 'RIFF' && body.toString('ascii', 8, 12) === 'WAVE';

export const TRANSLATED = '[es] good morning';

export const RECOGNITION: AppRequest = {
  name: 'recognize',
  method: 'POST',
  path: CLOUD_PATHS.googleSpeechToText,
  headers: json,
  body: recognitionBody(speechPcm(1.2)),
  status: 200,
  // The '1.2' has to agree with the seconds passed to speechPcm above. The fallback matters
  // because JSON.stringify(undefined) is not a string, and includes would throw on it.
  answered: (body) => JSON.stringify(parsed(body).results ?? '').includes(standInTranscript('1.2')),
};

export const TRANSLATION: AppRequest = {
  name: 'translate',
  method: 'POST',
  path: CLOUD_PATHS.googleTranslate,
  headers: json,
  body: JSON.stringify({ source: 'en', target: 'es', format: 'text', q: 'good morning' }),
  status: 200,
  // Stringifying the expected text keeps its quotes, so it must be a complete JSON string at
  // whatever depth; a longer sentence containing it does not match.
  answered: (body) => JSON.stringify(parsed(body)).includes(JSON.stringify(TRANSLATED)),
};

export const GOOGLE_SYNTHESIS: AppRequest = {
  name: 'googleSynthesis',
  method: 'POST',
  path: CLOUD_PATHS.googleTextToSpeech,
  headers: json,
  body: googleSynthesisBody('buenos días'),
  status: 200,
  answered: (body) => {
    const audio = parsed(body).audioContent;
    // More than 100 base64 characters means at least about 75 bytes of audio, so an empty or token
    // answer fails.
    return typeof audio === 'string' && audio.length > 100;
  },
};

export const MS_SYNTHESIS: AppRequest = {
  name: 'msSynthesis',
  method: 'POST',
  path: CLOUD_PATHS.msTextToSpeech,
  headers: ssml,
  body: msSsml('buenos días'),
  status: 200,
  answered: isWav,
};

/** Every request the gateway forwards, one of each. */
export const APP_REQUESTS: AppRequest[] = [
  RECOGNITION,
  TRANSLATION,
  {
    name: 'translateLanguages',
    method: 'POST',
    path: CLOUD_PATHS.googleTranslateSupportedLanguages,
    headers: json,
    body: '{}',
    status: 200,
    answered: (body) => Array.isArray((parsed(body).data as { languages?: unknown } | undefined)?.languages),
  },
  GOOGLE_SYNTHESIS,
  {
    name: 'googleVoices',
    method: 'GET',
    path: CLOUD_PATHS.googleTextToSpeechSupportedVoices,
    status: 200,
    answered: (body) => Array.isArray(parsed(body).voices),
  },
  {
    name: 'msToken',
    method: 'POST',
    path: CLOUD_PATHS.msIssueToken,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
    status: 200,
    // Accepts the three dot-separated base64url parts of a JWT by shape only; the anchors also
    // refuse a trailing newline.
    answered: (body) => /^[\w-]+\.[\w-]+\.[\w-]+$/.test(body.toString('utf8')),
  },
  {
    name: 'msVoices',
    method: 'GET',
    path: CLOUD_PATHS.msTextToSpeechSupportedLanguages,
    status: 200,
    answered: (body) => body.toString('utf8').startsWith('[') && body.toString('utf8').includes('"ShortName"'),
  },
  MS_SYNTHESIS,
  {
    name: 'review',
    method: 'POST',
    path: MAKER_PATHS.review,
    headers: json,
    body: JSON.stringify({ review: 'works well', os: 'web', version: '1.6.0' }),
    status: 200,
    answered: (body) => parsed(body).ok === true,
  },
  {
    name: 'video',
    method: 'GET',
    path: MAKER_PATHS.tipVideo,
    headers: { Range: 'bytes=0-99' },
    status: 206,
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes; the complete file would come
    // with status 200 instead of 206.
    answered: (body) => body.length === 100,
  },
  { name: 'videoSize', method: 'HEAD', path: MAKER_PATHS.tipVideo, status: 200, answered: (body) => body.length === 0 },
];
