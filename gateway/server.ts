import { performance } from 'node:perf_hooks';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream';

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { Redis } from 'ioredis';

import { clientKey, forwardedForValid, isTrusted, proxyList } from './addresses';
import { secretsOf, type GatewayConfig } from './config';
import { GatewayMetrics } from './metrics';
import { Quotas, type QuotaVerdict } from './quotas';
import { FORWARDED_ANSWER_HEADERS, FORWARDED_REQUEST_HEADERS, ROUTES, type Cost, type Route } from './routes';
import { carriesSecret, SecretFilter, secretForms } from './secretFilter';
import { BodyRefused } from './strictJson';
import { Tokens } from './tokens';
import { createUpstreamFetch, type UpstreamAnswer, type UpstreamFetch } from './upstream';
import { GateFull, UpstreamGate } from './upstreamGate';

// The gateway: a Fastify app with one route per allowed request. Each checks the
// caller's install token (and speech token), reads the body as the app sends it,
// spends its cost against the shared quotas, and forwards it under a cap on
// upstream calls, with the key added and every client credential dropped. The
// answer streams back through a filter that blanks any held key, up to a size cap.

export interface GatewayDeps {
  /** Where the JSON log lines go (stdout when absent). */
  logStream?: { write(line: string): void };
  fetch?: UpstreamFetch;
  now?: () => number;
}

export const INSTALL_HEADER = 'x-install-token';
const MAX_REDIRECTS = 3;

function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

interface UpstreamOutcome {
  status: number;
  ms: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    upstream?: UpstreamOutcome;
    refusal?: string;
  }
  interface FastifyContextConfig {
    routeName?: string;
  }
  interface FastifyInstance {
    /** Starts a stop: new requests get 503 with Connection: close, queued ones too, health says so. */
    drain(): void;
    metrics: GatewayMetrics;
    redis: Redis;
    /** Handlers running now (a stop waits for them). */
    handlersInFlight(): number;
  }
}

class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(reason);
  }
}

const storeDown = () => new Refusal(503, 'store-unavailable', { error: 'the gateway cannot check its limits right now; try again shortly' }, { 'retry-after': '5' });

function quotaRefusal(verdict: Exclude<QuotaVerdict, { allowed: true }>): Refusal {
  return new Refusal(
    429,
    `quota-${verdict.scope}-${verdict.window}`,
    { error: 'quota', scope: verdict.scope, window: verdict.window, retryAfterSeconds: verdict.retryAfterSeconds },
    { 'retry-after': String(verdict.retryAfterSeconds) },
  );
}

export function buildGateway(config: GatewayConfig, deps: GatewayDeps = {}): FastifyInstance {
  const ownFetch = deps.fetch ? null : createUpstreamFetch(config.limits.upstreamConcurrency);
  const fetchFn: UpstreamFetch = deps.fetch ?? ownFetch!;
  const now = deps.now ?? Date.now;
  const forms = secretForms(secretsOf(config));
  const tokens = new Tokens(config.tokenSecret, config.installTokenDays, now);
  const gate = new UpstreamGate(config.limits.upstreamConcurrency, config.limits.upstreamQueue, config.limits.upstreamQueueWaitMs);
  const metrics = new GatewayMetrics();
  const trusted = proxyList(config.trustProxy);
  const redis = new Redis(config.redisUrl, {
    // Fail closed and fast: a command while Redis is away is refused at once, never queued.
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    commandTimeout: 1000,
    retryStrategy: (times) => Math.min(100 * times, 2000),
    lazyConnect: false,
  });
  redis.on('error', () => undefined);
  const quotas = new Quotas(redis, config.quotas, now);
  let draining = false;
  let handlers = 0;

  const app = Fastify({
    logger: {
      level: config.logLevel,
      ...(deps.logStream ? { stream: deps.logStream } : {}),
      // The request URL is logged without its query: a client may have put a key there.
      serializers: {
        req: (req: { method: string; url: string }) => ({ method: req.method, path: pathOf(req.url) }),
        res: (res: { statusCode: number }) => ({ status: res.statusCode }),
      },
    },
    // One line per request, written by the onResponse hook below.
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: config.trustProxy.length > 0 ? config.trustProxy : false,
    bodyLimit: 16 * 1024,
    exposeHeadRoutes: false,
    return503OnClosing: true,
    forceCloseConnections: 'idle',
    requestTimeout: config.limits.requestTimeLimitMs,
    keepAliveTimeout: config.limits.keepAliveMs,
    connectionTimeout: config.limits.requestTimeLimitMs + config.upstreamTimeLimitMs,
    // Node checks both every second; with a headers limit above the request limit it enforces neither on a body.
    http: { headersTimeout: Math.min(config.limits.headersTimeLimitMs, config.limits.requestTimeLimitMs), connectionsCheckingInterval: 1000 },
    // Refusals by the HTTP parser leave a line too, and never echo the request.
    clientErrorHandler: (error: Error & { code?: string }, socket) => {
      const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
      if (error.code !== 'ECONNRESET') {
        metrics.refusals.inc({ reason: `parser-${status}` });
        app.log.info({ status, code: error.code ?? null, client: socket.remoteAddress ?? null }, 'refused by the parser');
      }
      if (socket.writable) socket.end(`HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : status === 408 ? 'Request Timeout' : 'Bad Request'}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      else socket.destroy();
    },
    frameworkErrors: (error, request, untypedReply) => {
      const reply = untypedReply as FastifyReply;
      // A bad URL is answered without echoing it, is logged, and counts against the client's requests.
      void (async () => {
        let status = 400;
        try {
          const verdict = await limiter(request);
          if (verdict.isExceeded) status = 429;
        } catch {
          status = 503;
        }
        request.refusal = status === 400 ? 'bad-url' : status === 429 ? 'rate' : 'store-unavailable';
        metrics.refusals.inc({ reason: request.refusal });
        reply.code(status).send({ error: status === 400 ? 'bad request' : status === 429 ? 'too many requests' : 'unavailable' });
        request.log.info({ method: request.method, route: null, status, client: request.ip, reason: request.refusal, code: (error as { code?: string }).code ?? null }, 'request');
      })();
    },
  });

  app.server.maxConnections = config.limits.maxConnections;
  const perAddress = new Map<string, number>();
  app.server.on('connection', (socket) => {
    // Connections through a trusted proxy are the proxy's; only direct ones are held to the cap per address.
    if (isTrusted(trusted, socket.remoteAddress)) return;
    const key = clientKey(socket.remoteAddress ?? '');
    const count = (perAddress.get(key) ?? 0) + 1;
    if (count > config.limits.maxConnectionsPerAddress) {
      metrics.refusals.inc({ reason: 'connections-per-address' });
      socket.destroy();
      return;
    }
    perAddress.set(key, count);
    socket.once('close', () => {
      const left = (perAddress.get(key) ?? 1) - 1;
      if (left <= 0) perAddress.delete(key);
      else perAddress.set(key, left);
    });
  });

  app.decorate('metrics', metrics);
  app.decorate('redis', redis);
  app.decorate('handlersInFlight', () => handlers);
  app.decorate('drain', () => {
    draining = true;
    gate.refuseQueued();
  });

  // Bodies are read as bytes, whatever their type; each route reads its own shape.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  const routed = ROUTES.filter((route) => config.upstreams[route.upstream] !== null);
  const knownPaths = new Set([...routed.map((route) => route.path), '/install', '/install/renew']);

  if (config.allowedOrigins.length > 0) {
    void app.register(cors, {
      hook: 'onRequest',
      delegator: (request, callback) =>
        callback(null, {
          // Preflights for anything but the routed paths fall through to 404.
          origin: knownPaths.has(pathOf(request.url)) ? config.allowedOrigins : false,
          methods: ['GET', 'HEAD', 'POST'],
          allowedHeaders: ['Content-Type', 'Accept', 'Authorization', 'Range', 'X-Microsoft-OutputFormat', 'X-Install-Token'],
          exposedHeaders: ['Content-Range', 'Content-Length', 'Accept-Ranges', 'Retry-After', 'WWW-Authenticate'],
          maxAge: 600,
        }),
    });
  }

  // Requests per address per minute, in Redis (shared by the replicas), for every
  // request but preflights and health checks: unknown paths and bad URLs count too.
  let limiter: (request: FastifyRequest) => Promise<{ isAllowed: boolean; isExceeded?: boolean; ttlInSeconds?: number }> = async () => {
    throw new Error('the rate limit is not registered yet');
  };
  void app.register(rateLimit, {
    global: false,
    redis,
    nameSpace: 'gw:rate:',
    max: config.limits.requestsPerMinute,
    timeWindow: 60_000,
    keyGenerator: (request) => clientKey(request.ip),
  });
  void app.after(() => {
    const created = app.createRateLimit();
    limiter = async (request) => {
      const result = await created(request);
      return result as { isAllowed: boolean; isExceeded?: boolean; ttlInSeconds?: number };
    };
  });

  function refuse(request: FastifyRequest, reply: FastifyReply, refusal: Refusal): FastifyReply {
    request.refusal = refusal.reason;
    metrics.refusals.inc({ reason: refusal.reason });
    for (const [name, value] of Object.entries(refusal.headers)) void reply.header(name, value);
    return reply.code(refusal.status).send(refusal.body);
  }

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || path === '/healthz') return undefined;
    if (draining) {
      void reply.header('connection', 'close');
      return refuse(request, reply, new Refusal(503, 'stopping', { error: 'the gateway is stopping; try again' }, { 'retry-after': '1' }));
    }
    if (!forwardedForValid(request.headers['x-forwarded-for'])) {
      return refuse(request, reply, new Refusal(400, 'forwarded-for', { error: 'X-Forwarded-For must list addresses only' }));
    }
    let verdict;
    try {
      verdict = await limiter(request);
    } catch {
      return refuse(request, reply, storeDown());
    }
    if (verdict.isExceeded) {
      const after = String(Math.max(1, verdict.ttlInSeconds ?? 1));
      return refuse(request, reply, new Refusal(429, 'rate', { error: 'too many requests', retryAfterSeconds: Number(after) }, { 'retry-after': after }));
    }
    return undefined;
  });

  // Once stopping, each answer closes its connection: a kept-alive socket would
  // otherwise hold the stop until its idle time runs out.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    if (closing || draining) void reply.header('connection', 'close');
    return payload;
  });
  app.addHook('onClose', async () => {
    ownFetch?.close();
    redis.disconnect();
  });

  app.addHook('onResponse', async (request, reply) => {
    const route = request.routeOptions.config.routeName ?? null;
    metrics.requests.inc({ route: route ?? 'none', status: String(reply.statusCode) });
    request.log.info(
      {
        method: request.method,
        path: pathOf(request.url),
        route,
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
        client: request.ip,
        ...(request.refusal ? { reason: request.refusal } : {}),
        ...(request.upstream ? { upstreamStatus: request.upstream.status, upstreamMs: request.upstream.ms } : {}),
      },
      'request',
    );
  });

  app.setNotFoundHandler((request, reply) => {
    request.refusal = 'not-found';
    metrics.refusals.inc({ reason: 'not-found' });
    return reply.code(404).send({ error: 'not found' });
  });

  app.setErrorHandler((error: { statusCode?: number; message: string; code?: string }, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    request.refusal = status === 413 ? 'too-large' : status < 500 ? 'bad-request' : 'internal';
    if (status >= 500) request.log.error({ code: error.code ?? null }, 'failed');
    else metrics.refusals.inc({ reason: request.refusal });
    // A body refused for its size is not read: closing stops the rest of it coming in (Node would read and drop it all).
    if (status === 413) void reply.header('connection', 'close');
    // Framework messages may quote the request: a fixed text for each status instead.
    return reply.code(status).send({ error: status === 413 ? 'the body is too large for this request' : status < 500 ? 'bad request' : 'internal error' });
  });

  // Probes come every few seconds: their lines only at warn and above.
  app.get('/healthz', { logLevel: 'warn', config: { routeName: 'healthz' } }, async (_request, reply) => {
    const store = redis.status === 'ready' ? 'up' : 'down';
    if (draining) return reply.code(503).send({ status: 'stopping', redis: store });
    return reply.code(store === 'up' ? 200 : 503).send({ status: store === 'up' ? 'ok' : 'unavailable', redis: store });
  });

  function installOf(request: FastifyRequest): string {
    const header = request.headers[INSTALL_HEADER];
    const install = tokens.readInstall(typeof header === 'string' ? header : undefined);
    // The app knows this refusal by its header and gets itself a new token.
    if (!install) throw new Refusal(401, 'install-token', { error: 'install token missing or not valid' }, { 'www-authenticate': 'InstallToken' });
    return install.id;
  }

  // Where an app-attestation check (Play Integrity, App Attest) would decide whether
  // an installation may get a token: today any caller may, held to a count per address.
  app.post('/install', { config: { routeName: 'install' } }, async (request, reply) => {
    try {
      const verdict = await quotas.count(`install:${clientKey(request.ip)}`, config.limits.installsPerAddressPerDay).catch(() => {
        throw storeDown();
      });
      if (!verdict.allowed) throw quotaRefusal(verdict);
      return reply.code(200).header('cache-control', 'no-store').send(tokens.issueInstall());
    } catch (error) {
      if (error instanceof Refusal) return refuse(request, reply, error);
      throw error;
    }
  });

  /** Renewal keeps the installation: its quotas go on counting. A token expired up to 30 days ago may still renew. */
  app.post('/install/renew', { config: { routeName: 'installRenew' } }, async (request, reply) => {
    const header = request.headers[INSTALL_HEADER];
    const install = tokens.readInstall(typeof header === 'string' ? header : undefined, { expiredForSeconds: 30 * 86400 });
    if (!install) return refuse(request, reply, new Refusal(401, 'install-token', { error: 'install token missing or not valid' }));
    return reply.code(200).header('cache-control', 'no-store').send(tokens.issueInstall(install.id));
  });

  for (const route of routed) {
    const methods: ('GET' | 'POST' | 'HEAD')[] = route.head ? [route.method, 'HEAD'] : [route.method];
    app.route({
      method: methods,
      // A ':' in a Fastify path starts a parameter; '::' is a literal colon.
      url: route.path.replace(/:/g, '::'),
      bodyLimit: Math.max(route.bodyLimit, 16),
      config: { routeName: route.name },
      handler: async (request, reply) => {
        handlers++;
        try {
          return await handle(route, request, reply);
        } catch (error) {
          if (error instanceof Refusal) return refuse(request, reply, error);
          throw error;
        } finally {
          handlers--;
        }
      },
    });
  }

  function upstreamUrl(route: Route, request: FastifyRequest): string {
    const url = new URL(`${config.upstreams[route.upstream]}${route.path}`);
    const query = new URL(request.url, 'http://gateway').searchParams;
    for (const name of route.query) {
      const value = query.get(name);
      if (value !== null) url.searchParams.set(name, value.slice(0, 64));
    }
    if (route.credential === 'google') url.searchParams.set('key', config.googleApiKey);
    if (route.credential === 'reviews' && config.reviewsKey !== '') url.searchParams.set('key', config.reviewsKey);
    return url.toString();
  }

  function upstreamHeaders(route: Route, request: FastifyRequest): Record<string, string> {
    const headers: Record<string, string> = {};
    for (const name of FORWARDED_REQUEST_HEADERS) {
      const value = request.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    if (route.credential === 'ms') headers['ocp-apim-subscription-key'] = config.msSubscriptionKey;
    return headers;
  }

  function keyOf(route: Route): string | undefined {
    return route.credential === 'google' ? config.googleApiKey : route.credential === 'ms' ? config.msSubscriptionKey : undefined;
  }

  async function handle(route: Route, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const install = route.caller === 'anyone' ? null : installOf(request);
    if (route.caller === 'speech') {
      const bearer = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
      if (!tokens.speechValid(bearer?.[1], install!)) throw new Refusal(401, 'speech-token', { error: 'speech token missing, expired or not this installation\'s' });
    }
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    let cost: Cost | null = null;
    if (route.read) {
      try {
        cost = route.read(body, request.headers);
      } catch (error) {
        if (error instanceof BodyRefused) throw new Refusal(error.status, error.status === 413 ? 'too-large' : 'body', { error: error.reason });
        throw error;
      }
    }
    if (cost && cost.amount > 0 && install) {
      const verdict = await quotas
        .spend({ unit: cost.unit, amount: cost.amount, install, address: clientKey(request.ip), service: route.service, key: keyOf(route) })
        .catch(() => {
          throw storeDown();
        });
      if (!verdict.allowed) throw quotaRefusal(verdict);
      metrics.spent.inc({ service: route.service ?? route.name, unit: cost.unit }, cost.amount);
    }
    if (route.local) {
      return reply.code(200).header('content-type', 'text/plain').header('cache-control', 'no-store').send(tokens.issueSpeech(install!));
    }

    let release: () => void;
    try {
      release = await gate.enter();
    } catch (error) {
      if (error instanceof GateFull) {
        if (draining) void reply.header('connection', 'close');
        throw new Refusal(503, draining ? 'stopping' : 'busy', { error: draining ? 'the gateway is stopping; try again' : 'the gateway is busy; try again shortly' }, { 'retry-after': '1' });
      }
      throw error;
    }
    return forward(route, request, reply, body, release);
  }

  async function call(route: Route, request: FastifyRequest, body: Buffer, signal: AbortSignal): Promise<UpstreamAnswer> {
    let url = upstreamUrl(route, request);
    const allowedOrigin = new URL(config.upstreams[route.upstream]!).origin;
    for (let hop = 0; ; hop++) {
      const answer = await fetchFn(url, {
        method: request.method,
        headers: upstreamHeaders(route, request),
        ...(route.method === 'POST' ? { body } : {}),
        signal,
      });
      if (answer.status < 300 || answer.status > 399) return answer;
      answer.body.resume();
      // A keyed call never follows a redirect (the key would go along); the video
      // follows one only to its own configured host.
      const location = answer.headers.location;
      const next = route.credential === 'none' && location ? new URL(location, url) : null;
      if (!next || next.origin !== allowedOrigin || hop >= MAX_REDIRECTS) throw new Refusal(502, 'upstream-redirect', { error: 'the service answered with a redirect the gateway does not follow' });
      url = next.toString();
    }
  }

  async function forward(route: Route, request: FastifyRequest, reply: FastifyReply, body: Buffer, release: () => void): Promise<FastifyReply> {
    const started = performance.now();
    const signal = AbortSignal.timeout(config.upstreamTimeLimitMs);
    let answer: UpstreamAnswer;
    try {
      answer = await call(route, request, body, signal);
    } catch (error) {
      release();
      request.upstream = { status: 0, ms: Math.round(performance.now() - started) };
      if (error instanceof Refusal) throw error;
      const timedOut = signal.aborted;
      request.log.warn({ route: route.name, reason: timedOut ? 'timeout' : 'transport' }, 'upstream failed');
      throw timedOut
        ? new Refusal(504, 'upstream-timeout', { error: `no answer from the service within ${config.upstreamTimeLimitMs} ms` })
        : new Refusal(502, 'upstream-unreachable', { error: 'the service could not be reached' });
    }
    const ms = performance.now() - started;
    metrics.upstreamSeconds.observe({ route: route.name }, ms / 1000);
    request.upstream = { status: answer.status, ms: Math.round(ms) };
    const declared = Number(answer.headers['content-length'] ?? NaN);
    if (request.method !== 'HEAD' && declared > route.answerLimit) {
      answer.body.destroy();
      release();
      throw new Refusal(502, 'answer-too-large', { error: 'the service answered with more than this request may carry' });
    }
    for (const name of FORWARDED_ANSWER_HEADERS) {
      const value = answer.headers[name];
      if (value !== undefined && !carriesSecret(value, forms)) void reply.header(name, value);
    }
    if (request.method === 'HEAD') {
      answer.body.resume();
      release();
      const length = answer.headers['content-length'];
      if (length !== undefined) void reply.header('content-length', length);
      return reply.code(answer.status).send();
    }
    const filtered = new SecretFilter(forms, route.answerLimit);
    let done = false;
    const finish = (error?: Error | null) => {
      if (done) return;
      done = true;
      release();
      if (error) request.log.warn({ route: route.name, reason: error.name === 'AnswerLimitExceeded' ? 'answer-too-large' : signal.aborted ? 'timeout' : 'transport' }, 'answer cut');
    };
    pipeline(answer.body as Readable, filtered, (error) => finish(error));
    reply.raw.once('close', () => {
      if (!done) (answer.body as Readable).destroy();
    });
    return reply.code(answer.status).send(filtered);
  }

  return app;
}
