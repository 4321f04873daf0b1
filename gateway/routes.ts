import type { Upstreams } from './config';

// The only requests the gateway forwards: the app's cloud requests and the
// maker's two paths, each with its method. Anything else is answered 404, so
// the gateway cannot be used as an open proxy for the keys it holds.

/** Which credential the gateway adds on the way. */
export type Credential = 'google' | 'ms' | 'reviews' | 'none';

export interface Route {
  /** Short name for the logs. */
  name: string;
  method: 'GET' | 'POST';
  path: string;
  upstream: keyof Upstreams;
  credential: Credential;
  /** Query parameters passed on; every other one (a client's `key` among them) is dropped. */
  query: readonly string[];
  /** Largest request body in bytes; the server's default when absent. */
  bodyLimit?: number;
  /** Checks a body within its size limit; a message says why it is refused (413). */
  check?: (body: Buffer) => string | null;
  /** GET routes that also answer HEAD (media players ask for the size first). */
  head?: boolean;
}

export const RECOGNITION_BODY_LIMIT = 10 * 1024 * 1024;
export const SYNTHESIS_TEXT_LIMIT = 5000;
/** Room for the markup and JSON around a synthesis text of the limit's size. */
const SYNTHESIS_BODY_LIMIT = 64 * 1024;

function textTooLong(text: string): string | null {
  const bytes = Buffer.byteLength(text, 'utf8');
  return bytes > SYNTHESIS_TEXT_LIMIT ? `synthesis text is ${bytes} bytes; at most ${SYNTHESIS_TEXT_LIMIT}` : null;
}

/** Google's synthesis body: `input.text` or `input.ssml`. A body that does not parse is left to the service. */
export function checkGoogleSynthesis(body: Buffer): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    return null;
  }
  const input = (parsed as { input?: { text?: unknown; ssml?: unknown } } | null)?.input;
  const text = typeof input?.text === 'string' ? input.text : typeof input?.ssml === 'string' ? input.ssml : '';
  return textTooLong(text);
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The spoken text of an SSML document: its character data, entities read. */
export function ssmlText(ssml: string): string {
  return ssml
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name] ?? whole;
    });
}

export function checkMsSynthesis(body: Buffer): string | null {
  return textTooLong(ssmlText(body.toString('utf8')));
}

export const ROUTES: readonly Route[] = [
  { name: 'recognize', method: 'POST', path: '/v1/speech:recognize', upstream: 'googleSpeech', credential: 'google', query: [], bodyLimit: RECOGNITION_BODY_LIMIT },
  { name: 'translate', method: 'POST', path: '/language/translate/v2', upstream: 'googleTranslate', credential: 'google', query: [] },
  { name: 'translateLanguages', method: 'POST', path: '/language/translate/v2/languages', upstream: 'googleTranslate', credential: 'google', query: [] },
  {
    name: 'googleSynthesis',
    method: 'POST',
    path: '/v1/text:synthesize',
    upstream: 'googleTextToSpeech',
    credential: 'google',
    query: [],
    bodyLimit: SYNTHESIS_BODY_LIMIT,
    check: checkGoogleSynthesis,
  },
  { name: 'googleVoices', method: 'GET', path: '/v1/voices', upstream: 'googleTextToSpeech', credential: 'google', query: ['languageCode'] },
  { name: 'msToken', method: 'POST', path: '/sts/v1.0/issuetoken', upstream: 'msToken', credential: 'ms', query: [] },
  { name: 'msVoices', method: 'GET', path: '/cognitiveservices/voices/list', upstream: 'msSpeech', credential: 'ms', query: [] },
  {
    name: 'msSynthesis',
    method: 'POST',
    path: '/cognitiveservices/v1',
    upstream: 'msSpeech',
    credential: 'ms',
    query: [],
    bodyLimit: SYNTHESIS_BODY_LIMIT,
    check: checkMsSynthesis,
  },
  { name: 'review', method: 'POST', path: '/reviews-api', upstream: 'maker', credential: 'reviews', query: [] },
  { name: 'video', method: 'GET', path: '/app/tip.mov', upstream: 'maker', credential: 'none', query: [], head: true },
];

/** Client request headers passed on; credentials, cookies and forwarding headers are not among them. */
export const FORWARDED_REQUEST_HEADERS = ['content-type', 'accept', 'accept-language', 'range', 'if-range', 'x-microsoft-outputformat', 'user-agent'];

/** Upstream answer headers passed back. */
export const FORWARDED_ANSWER_HEADERS = ['content-type', 'content-range', 'accept-ranges', 'retry-after', 'cache-control', 'last-modified', 'etag'];
