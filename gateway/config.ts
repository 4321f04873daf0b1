import { proxyEntry } from './addresses';
import type { QuotaSettings, Window } from './quotas';
import type { Service } from './routes';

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

export interface Limits {
  /** Requests per client address per minute, any route. */
  requestsPerMinute: number;
  /** New install tokens one address may get a day. */
  installsPerAddressPerDay: number;
  upstreamConcurrency: number;
  upstreamQueue: number;
  upstreamQueueWaitMs: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** Whole request (headers and body) from the client. */
  requestTimeLimitMs: number;
  headersTimeLimitMs: number;
  keepAliveMs: number;
}

export interface GatewayConfig {
  host: string;
  port: number;
  googleApiKey: string;
  msSubscriptionKey: string;
  /** Sent as the maker's `key` parameter when set. */
  reviewsKey: string;
  /** Signs the install and speech tokens; the same on every replica. */
  tokenSecret: string;
  installTokenDays: number;
  redisUrl: string;
  msRegion: string;
  upstreams: Upstreams;
  /** Origins allowed by CORS (the web build's); empty: no CORS headers at all. */
  allowedOrigins: string[];
  limits: Limits;
  quotas: QuotaSettings;
  upstreamTimeLimitMs: number;
  /** After SIGTERM: how long new requests get 503 before the listener closes. */
  drainMs: number;
  /** Longest wait for requests in flight after SIGTERM. */
  stopGraceMs: number;
  /** Addresses or CIDR ranges of the proxies in front, whose X-Forwarded-For names the client. */
  trustProxy: string[];
  metricsPort: number | null;
  metricsHost: string;
  metricsToken: string;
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

function number(env: Env, name: string, fallback: number, { min, integer = true }: { min: number; integer?: boolean }): number {
  const raw = text(env, name);
  if (raw === '') return fallback;
  const value = Number(raw);
  if (!/^[\d.]+$/.test(raw) || !Number.isFinite(value) || value < min || (integer && !Number.isInteger(value))) {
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

function trustProxy(env: Env): string[] {
  const raw = text(env, 'TRUST_PROXY');
  if (raw === '' || raw === 'false') return [];
  // A hop count or `true` would believe whatever X-Forwarded-For a client that reaches the gateway directly writes.
  const entries = raw.split(',').map((part) => part.trim()).filter((part) => part !== '');
  const read = entries.map(proxyEntry);
  if (read.some((entry) => entry === null)) throw new ConfigError('TRUST_PROXY must list proxy addresses or CIDR ranges (such as 10.0.0.0/8), not a hop count or true');
  return read as string[];
}

function port(env: Env, name: string, fallback: number): number {
  const value = number(env, name, fallback, { min: 0 });
  if (value > 65535) throw new ConfigError(`${name} must be at most 65535`);
  return value;
}

const REGION = /^[a-z0-9]+$/;

function window(env: Env, prefix: string, fallback: Window): Window {
  return { perMinute: number(env, `${prefix}_PER_MINUTE`, fallback.perMinute, { min: 1 }), perDay: number(env, `${prefix}_PER_DAY`, fallback.perDay, { min: 1 }) };
}

/**
 * Global ceilings per provider key, below the providers' documented quotas (the
 * table in docs/gateway.md names each source). Spending past them is refused for
 * every client, so one flood cannot use up the whole project's quota.
 */
export const GLOBAL_CEILINGS: Record<Service, Window> = {
  googleSpeech: { perMinute: 30_000, perDay: 864_000 },
  googleTranslate: { perMinute: 3_000_000, perDay: 100_000_000 },
  googleTextToSpeech: { perMinute: 2_000_000, perDay: 50_000_000 },
  msSpeech: { perMinute: 1_000_000, perDay: 20_000_000 },
};

function quotas(env: Env): QuotaSettings {
  return {
    perInstall: {
      characters: window(env, 'QUOTA_INSTALL_CHARACTERS', { perMinute: 10_000, perDay: 100_000 }),
      audioSeconds: window(env, 'QUOTA_INSTALL_AUDIO_SECONDS', { perMinute: 300, perDay: 3_600 }),
    },
    perAddress: {
      characters: window(env, 'QUOTA_ADDRESS_CHARACTERS', { perMinute: 40_000, perDay: 1_000_000 }),
      audioSeconds: window(env, 'QUOTA_ADDRESS_AUDIO_SECONDS', { perMinute: 1_200, perDay: 36_000 }),
    },
    global: {
      googleSpeech: window(env, 'CEILING_GOOGLE_SPEECH_AUDIO_SECONDS', GLOBAL_CEILINGS.googleSpeech),
      googleTranslate: window(env, 'CEILING_GOOGLE_TRANSLATE_CHARACTERS', GLOBAL_CEILINGS.googleTranslate),
      googleTextToSpeech: window(env, 'CEILING_GOOGLE_TTS_CHARACTERS', GLOBAL_CEILINGS.googleTextToSpeech),
      msSpeech: window(env, 'CEILING_MS_TTS_CHARACTERS', GLOBAL_CEILINGS.msSpeech),
    },
  };
}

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
  const tokenSecret = required(env, 'TOKEN_SECRET');
  if (tokenSecret.length < 32) throw new ConfigError('TOKEN_SECRET must be at least 32 characters');
  const redisUrl = required(env, 'REDIS_URL');
  if (!/^rediss?:\/\//.test(redisUrl)) throw new ConfigError('REDIS_URL must be a redis:// or rediss:// URL');
  const metricsPort = text(env, 'METRICS_PORT') === '' ? null : port(env, 'METRICS_PORT', 0);
  return {
    host: text(env, 'HOST') || '0.0.0.0',
    port: port(env, 'PORT', 8080),
    googleApiKey: required(env, 'GOOGLE_API_KEY'),
    msSubscriptionKey: required(env, 'MS_SUBSCRIPTION_KEY'),
    reviewsKey: text(env, 'REVIEWS_KEY'),
    tokenSecret,
    installTokenDays: number(env, 'INSTALL_TOKEN_DAYS', 30, { min: 1 }),
    redisUrl,
    msRegion,
    upstreams,
    allowedOrigins: origins,
    limits: {
      requestsPerMinute: number(env, 'RATE_LIMIT_PER_MINUTE', 120, { min: 1 }),
      installsPerAddressPerDay: number(env, 'INSTALLS_PER_ADDRESS_PER_DAY', 20, { min: 1 }),
      upstreamConcurrency: number(env, 'UPSTREAM_CONCURRENCY', 64, { min: 1 }),
      upstreamQueue: number(env, 'UPSTREAM_QUEUE', 64, { min: 0 }),
      upstreamQueueWaitMs: number(env, 'UPSTREAM_QUEUE_WAIT_MS', 2000, { min: 1 }),
      maxConnections: number(env, 'MAX_CONNECTIONS', 2000, { min: 1 }),
      maxConnectionsPerAddress: number(env, 'MAX_CONNECTIONS_PER_ADDRESS', 64, { min: 1 }),
      requestTimeLimitMs: number(env, 'REQUEST_TIME_LIMIT_MS', 30_000, { min: 1 }),
      headersTimeLimitMs: number(env, 'HEADERS_TIME_LIMIT_MS', 10_000, { min: 1 }),
      keepAliveMs: number(env, 'KEEP_ALIVE_MS', 5_000, { min: 1 }),
    },
    quotas: quotas(env),
    upstreamTimeLimitMs: number(env, 'UPSTREAM_TIME_LIMIT_MS', 12000, { min: 1 }),
    drainMs: number(env, 'DRAIN_MS', 1000, { min: 0 }),
    stopGraceMs: number(env, 'STOP_GRACE_MS', 8000, { min: 0 }),
    trustProxy: trustProxy(env),
    metricsPort,
    metricsHost: text(env, 'METRICS_HOST') || '127.0.0.1',
    metricsToken: text(env, 'METRICS_TOKEN'),
    logLevel: text(env, 'LOG_LEVEL') || 'info',
  };
}

/** The values no log line or answer may carry. */
export function secretsOf(config: GatewayConfig): string[] {
  return [config.googleApiKey, config.msSubscriptionKey, config.reviewsKey, config.tokenSecret, config.metricsToken].filter((value) => value.length >= 4);
}
