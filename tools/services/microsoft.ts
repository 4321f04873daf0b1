/*
 * Issues short-lived tokens and serves the voices list and synthesised tones to callers who show
 * such a token or the subscription key. The issued tokens live in a `TokenIssuer` that the caller
 * passes in, so one instance must serve both the token request and the requests that use the
 * token. Synthesis checks the media type, output format, SSML and voice in that order, and turns
 * the text inside the voice element into a tone.
 */
import { randomBytes } from 'node:crypto';

import { CLOUD_PATHS } from '../../src/cloudPaths';
import { toneMp3, toneWav } from './audio';
import type { LocalCredentials } from './credentials';
import { MS_VOICES } from './fixtures/msVoices';
import { bytesAnswer, jsonAnswer, msError, textAnswer, type ServiceAnswer, type ServiceRequest } from './http';
import { allText, parseXml, XmlError, type XmlElement } from './xml';

// Stand-ins for the speech service's token issue, voices list and synthesis. Tokens
// are issued against the subscription key and live ten minutes, as the real ones do.

export const MS_PATHS = [CLOUD_PATHS.msIssueToken, CLOUD_PATHS.msTextToSpeechSupportedLanguages, CLOUD_PATHS.msTextToSpeech] as const;

export const TOKEN_LIFETIME_MS = 10 * 60 * 1000;

const DENIED =
  'Access denied due to invalid subscription key or wrong API endpoint. Make sure to provide a valid key for an active subscription and use a correct regional API endpoint for your resource.';

const base64url = (value: Buffer | string) => Buffer.from(value).toString('base64url');

/**
 * Remembers each issued token with its expiry in milliseconds. The clock can be passed in, so
 * expiry can be tried without waiting.
 */
export class TokenIssuer {
  private readonly tokens = new Map<string, number>();
  constructor(private readonly now: () => number = Date.now) {}

  issue(): string {
    const expires = this.now() + TOKEN_LIFETIME_MS;
    // Three parts in the shape of a JWT, though not signed. The random part keeps tokens issued
    // within the same second apart. `exp` is in seconds, as JWTs have it, while the map keeps
    // milliseconds.
    const token = [
      base64url(JSON.stringify({ alg: 'none', typ: 'JWT' })),
      base64url(JSON.stringify({ region: 'local', exp: Math.floor(expires / 1000) })),
      base64url(randomBytes(24)),
    ].join('.');
    this.tokens.set(token, expires);
    return token;
  }

  /**
   * Only the map decides; the token's own content is not read, so a well-formed token that this
   * instance did not issue is invalid. A token issued at 0 is valid at 599999 ms and no longer at
   * 600000.
   */
  valid(token: string): boolean {
    const expires = this.tokens.get(token);
    return expires !== undefined && expires > this.now();
  }
}

/** Either a valid bearer token or the subscription key itself, as the service accepts both. */
function authorised(request: ServiceRequest, credentials: LocalCredentials, tokens: TokenIssuer): boolean {
  const authorization = request.headers.authorization ?? '';
  const bearer = /^Bearer (.+)$/.exec(authorization);
  // A bearer header settles the matter alone: with an expired token the request is refused even if
  // the right key comes along.
  if (bearer) return tokens.valid(bearer[1]);
  return request.headers['ocp-apim-subscription-key'] === credentials.msSubscriptionKey;
}

/**
 * Takes the key only; a token cannot be used to get the next one.
 */
function issueToken(request: ServiceRequest, credentials: LocalCredentials, tokens: TokenIssuer): ServiceAnswer {
  if (request.method !== 'POST') return msError(405, 'Method not allowed.');
  if (request.headers['ocp-apim-subscription-key'] !== credentials.msSubscriptionKey) return msError(401, DENIED);
  return textAnswer(200, tokens.issue());
}

/**
 * Looks at direct children only and takes the first voice; one nested deeper is not found.
 */
function findVoice(speak: XmlElement): XmlElement | undefined {
  return speak.children.find((child) => child.name === 'voice');
}

const RIFF_FORMAT = /^riff-(8|16|22050hz|24|44100hz|48)(khz)?-16bit-mono-pcm$/;

/**
 * Names carry the rate in two units: `22050hz` is read as it is, since `parseInt` stops at the
 * letters, while `24` from `24khz` becomes 24000. Null means the format is not a RIFF one.
 */
function sampleRateOf(format: string): number | null {
  const match = RIFF_FORMAT.exec(format);
  if (!match) return null;
  const value = match[1];
  if (value.endsWith('hz')) return parseInt(value, 10);
  return parseInt(value, 10) * 1000;
}

/** The compressed streaming formats the stand-in makes (the provider lists more). */
const MP3_FORMATS: ReadonlySet<string> = new Set(['audio-24khz-48kbitrate-mono-mp3']);

function synthesize(request: ServiceRequest): ServiceAnswer {
  // Drops parameters such as `; charset=utf-8`, so that only the media type is compared.
  const contentType = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (contentType !== 'application/ssml+xml') return textAnswer(415, 'Unsupported media type: send application/ssml+xml.');
  const format = request.headers['x-microsoft-outputformat'] ?? '';
  const rate = sampleRateOf(format);
  if (rate === null && !MP3_FORMATS.has(format)) {
    return textAnswer(400, `The stand-in makes riff-*-16bit-mono-pcm and audio-24khz-48kbitrate-mono-mp3 audio only, not "${format}".`);
  }
  let speak: XmlElement;
  try {
    speak = parseXml(request.body.toString('utf8'));
  } catch (error) {
    return textAnswer(400, `SSML is not well-formed XML: ${error instanceof XmlError ? error.message : String(error)}`);
  }
  if (speak.name !== 'speak' || speak.attributes.version !== '1.0' || !speak.attributes['xml:lang']) {
    return textAnswer(400, 'SSML needs a <speak> root with version and xml:lang.');
  }
  const voice = findVoice(speak);
  const name = voice?.attributes.name;
  if (!voice || !name) return textAnswer(400, 'SSML needs a <voice> element with a name.');
  if (!MS_VOICES.some((v) => v.Name === name || v.ShortName === name)) {
    return textAnswer(400, `Unsupported voice ${name}.`);
  }
  // A null rate has passed the format check above, so here it can only mean MP3.
  if (rate === null) return bytesAnswer(200, toneMp3(allText(voice)), 'audio/mpeg');
  return bytesAnswer(200, toneWav(allText(voice), rate), 'audio/x-wav');
}

/** Answers a request for one of `MS_PATHS` (the token path in any letter case). */
export function handleMicrosoft(request: ServiceRequest, credentials: LocalCredentials, tokens: TokenIssuer): ServiceAnswer {
  // The path is lowered before comparing, so the constants must be lower-case to match.
  const path = request.path.toLowerCase();
  // Comes before the general check because that one also accepts tokens, which must not be enough
  // here.
  if (path === CLOUD_PATHS.msIssueToken) return issueToken(request, credentials, tokens);
  if (!authorised(request, credentials, tokens)) return msError(401, DENIED);
  if (path === CLOUD_PATHS.msTextToSpeechSupportedLanguages) {
    if (request.method !== 'GET') return msError(405, 'Method not allowed.');
    return jsonAnswer(200, MS_VOICES);
  }
  if (request.method !== 'POST') return msError(405, 'Method not allowed.');
  return synthesize(request);
}
