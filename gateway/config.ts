// The gateway's settings, read once from its environment. Keys live here and
// nowhere else; error messages name a variable, never its value.

export interface Upstreams {
  googleSpeech: string;
  googleTranslate: string;
  googleTextToSpeech: string;
  msToken: string;
  msSpeech: string;
  /** The maker's host (reviews, video); null leaves those two paths unrouted. */
  maker: string | null;
}

export interface RateLimit {
  /** Requests a client address may send at once. */
  burst: number;
  /** Requests per second added back to each address's bucket. */
  perSecond: number;
}

export interface GatewayConfig {
  host: string;
  port: number;
  googleApiKey: string;
  msSubscriptionKey: string;
  /** Sent as the maker's `key` parameter when set. */
  reviewsKey: string;
  msRegion: string;
  upstreams: Upstreams;
  /** Origins allowed by CORS (the web build's); empty: no CORS headers at all. */
  allowedOrigins: string[];
  rateLimit: RateLimit;
  upstreamTimeLimitMs: number;
  /** Longest wait for requests in flight after SIGTERM. */
  stopGraceMs: number;
  /** Fastify's `trustProxy`: false, a hop count, or a list of proxy addresses. */
  trustProxy: boolean | number | string[];
  logLevel: string;
}

export class ConfigError extends Error {
  override name = 'ConfigError';
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string {
  return (env[name] ?? '').trim();
}

function required(env: Env, name: string): string {
  const value = text(env, name);
  if (value === '') throw new ConfigError(`${name} is not set`);
  return value;
}

function number(env: Env, name: string, fallback: number, { min, integer }: { min: number; integer?: boolean }): number {
  const raw = text(env, name);
  if (raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min || (integer && !Number.isInteger(value))) {
    throw new ConfigError(`${name} must be a${integer ? 'n integer' : ' number'} of at least ${min}`);
  }
  return value;
}

function baseUrl(env: Env, name: string, fallback: string | null): string | null {
  const raw = text(env, name);
  if (raw === '') return fallback;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${name} is not a URL`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new ConfigError(`${name} must be an http or https URL`);
  if (url.search !== '' || url.username !== '' || url.password !== '') {
    throw new ConfigError(`${name} must not carry a query or credentials`);
  }
  return raw.replace(/\/+$/, '');
}

function trustProxy(env: Env): GatewayConfig['trustProxy'] {
  const raw = text(env, 'TRUST_PROXY');
  if (raw === '' || raw === 'false') return false;
  if (/^\d+$/.test(raw)) return parseInt(raw, 10);
  // `true` would believe whatever X-Forwarded-For a client writes: name the hops or the proxies.
  if (raw === 'true') throw new ConfigError('TRUST_PROXY must be a hop count or a list of proxy addresses, not true');
  return raw.split(',').map((part) => part.trim()).filter((part) => part !== '');
}

function port(env: Env): number {
  const value = number(env, 'PORT', 8080, { min: 0, integer: true });
  if (value > 65535) throw new ConfigError('PORT must be at most 65535');
  return value;
}

const REGION = /^[a-z0-9]+$/;

export function readConfig(env: Env = process.env): GatewayConfig {
  const msRegion = text(env, 'MS_REGION') || 'centralus';
  if (!REGION.test(msRegion)) throw new ConfigError('MS_REGION must be a region name such as centralus');
  // One base for every upstream (the local stand-ins); each service may still be set on its own.
  const all = baseUrl(env, 'UPSTREAM_URL', null);
  const upstreams: Upstreams = {
    googleSpeech: baseUrl(env, 'GOOGLE_SPEECH_URL', all ?? 'https://speech.googleapis.com')!,
    googleTranslate: baseUrl(env, 'GOOGLE_TRANSLATE_URL', all ?? 'https://translation.googleapis.com')!,
    googleTextToSpeech: baseUrl(env, 'GOOGLE_TTS_URL', all ?? 'https://texttospeech.googleapis.com')!,
    msToken: baseUrl(env, 'MS_TOKEN_URL', all ?? `https://${msRegion}.api.cognitive.microsoft.com`)!,
    msSpeech: baseUrl(env, 'MS_SPEECH_URL', all ?? `https://${msRegion}.tts.speech.microsoft.com`)!,
    maker: baseUrl(env, 'MAKER_URL', all),
  };
  const origins = text(env, 'ALLOWED_ORIGINS')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
  if (origins.includes('*')) throw new ConfigError('ALLOWED_ORIGINS lists origins; "*" is not one');
  const perMinute = number(env, 'RATE_LIMIT_PER_MINUTE', 120, { min: 1 });
  return {
    host: text(env, 'HOST') || '0.0.0.0',
    port: port(env),
    googleApiKey: required(env, 'GOOGLE_API_KEY'),
    msSubscriptionKey: required(env, 'MS_SUBSCRIPTION_KEY'),
    reviewsKey: text(env, 'REVIEWS_KEY'),
    msRegion,
    upstreams,
    allowedOrigins: origins,
    rateLimit: { burst: number(env, 'RATE_LIMIT_BURST', 60, { min: 1, integer: true }), perSecond: perMinute / 60 },
    upstreamTimeLimitMs: number(env, 'UPSTREAM_TIME_LIMIT_MS', 12000, { min: 1, integer: true }),
    stopGraceMs: number(env, 'STOP_GRACE_MS', 20000, { min: 0, integer: true }),
    trustProxy: trustProxy(env),
    logLevel: text(env, 'LOG_LEVEL') || 'info',
  };
}

/** The values no log line or answer may carry. */
export function secretsOf(config: GatewayConfig): string[] {
  return [config.googleApiKey, config.msSubscriptionKey, config.reviewsKey].filter((value) => value.length >= 4);
}
