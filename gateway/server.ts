import cors from '@fastify/cors';
import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { secretsOf, type GatewayConfig } from './config';
import { FORWARDED_ANSWER_HEADERS, FORWARDED_REQUEST_HEADERS, ROUTES, type Route } from './routes';
import { TokenBuckets } from './tokenBucket';

// The gateway: a Fastify app with one route per allowed request. Each forwards to
// its upstream with the key added and every client credential dropped, under a
// time limit, and answers with the upstream's status and body.

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface GatewayDeps {
  /** Where the JSON log lines go (stdout when absent). */
  logStream?: { write(line: string): void };
  fetch?: FetchLike;
  now?: () => number;
}

const DEFAULT_BODY_LIMIT = 1024 * 1024;
const SWEEP_INTERVAL_MS = 60_000;

function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

/** Replaces every held key in an answer body: an upstream that echoes a request must not hand a key out. */
function withoutSecrets(body: Buffer, secrets: readonly string[]): Buffer {
  let out = body;
  for (const secret of secrets) {
    const needle = Buffer.from(secret);
    if (out.indexOf(needle) < 0) continue;
    const parts: Buffer[] = [];
    let from = 0;
    for (let at = out.indexOf(needle); at >= 0; at = out.indexOf(needle, from)) {
      parts.push(out.subarray(from, at), Buffer.from('***'));
      from = at + needle.length;
    }
    parts.push(out.subarray(from));
    out = Buffer.concat(parts);
  }
  return out;
}

interface UpstreamOutcome {
  status: number;
  ms: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    upstream?: UpstreamOutcome;
  }
  interface FastifyContextConfig {
    routeName?: string;
  }
}

/** Trusts the nearest `hops` proxies: the client is the address the farthest of them saw. */
function trustHops(hops: number): (address: string, hop: number) => boolean {
  return (_address, hop) => hop < hops;
}

export function buildGateway(config: GatewayConfig, deps: GatewayDeps = {}): FastifyInstance {
  const fetchFn: FetchLike = deps.fetch ?? ((url, init) => fetch(url, init));
  const now = deps.now ?? Date.now;
  const secrets = secretsOf(config);
  const buckets = new TokenBuckets(config.rateLimit, now);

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
    trustProxy: typeof config.trustProxy === 'number' ? trustHops(config.trustProxy) : config.trustProxy,
    bodyLimit: DEFAULT_BODY_LIMIT,
    exposeHeadRoutes: false,
    return503OnClosing: true,
    forceCloseConnections: 'idle',
  });

  // Bodies pass through as bytes, whatever their type; the services judge them.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  const routed = ROUTES.filter((route) => config.upstreams[route.upstream] !== null);
  const knownPaths = new Set(routed.map((route) => route.path));

  if (config.allowedOrigins.length > 0) {
    void app.register(cors, {
      hook: 'onRequest',
      delegator: (request, callback) =>
        callback(null, {
          // Preflights for anything but the routed paths fall through to 404.
          origin: knownPaths.has(pathOf(request.url)) ? config.allowedOrigins : false,
          methods: ['GET', 'HEAD', 'POST'],
          allowedHeaders: ['Content-Type', 'Accept', 'Authorization', 'Range', 'X-Microsoft-OutputFormat'],
          exposedHeaders: ['Content-Range', 'Content-Length', 'Accept-Ranges', 'Retry-After'],
          maxAge: 600,
        }),
    });
  }

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || pathOf(request.url) === '/healthz') return;
    const verdict = buckets.take(request.ip);
    if (!verdict.allowed) {
      return reply
        .code(429)
        .header('retry-after', String(verdict.retryAfterSeconds))
        .send({ error: 'too many requests', retryAfterSeconds: verdict.retryAfterSeconds });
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
    if (closing) void reply.header('connection', 'close');
    return payload;
  });

  const sweeper = setInterval(() => buckets.sweep(), SWEEP_INTERVAL_MS);
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        path: pathOf(request.url),
        route: request.routeOptions.config.routeName ?? null,
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
        client: request.ip,
        ...(request.upstream ? { upstreamStatus: request.upstream.status, upstreamMs: request.upstream.ms } : {}),
      },
      'request',
    );
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));

  app.setErrorHandler((error: { statusCode?: number; message: string; code?: string }, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ code: error.code ?? null, message: error.message }, 'failed');
    return reply.code(status).send({ error: status < 500 ? error.message : 'internal error' });
  });

  // Probes come every few seconds: their lines only at warn and above.
  app.get('/healthz', { logLevel: 'warn', config: { routeName: 'healthz' } }, async () => ({ status: 'ok' }));

  for (const route of routed) {
    const methods: ('GET' | 'POST' | 'HEAD')[] = route.head ? [route.method, 'HEAD'] : [route.method];
    app.route({
      method: methods,
      // A ':' in a Fastify path starts a parameter; '::' is a literal colon.
      url: route.path.replace(/:/g, '::'),
      bodyLimit: route.bodyLimit ?? DEFAULT_BODY_LIMIT,
      config: { routeName: route.name },
      handler: (request, reply) => forward(route, request, reply),
    });
  }

  function upstreamUrl(route: Route, request: FastifyRequest): string {
    const url = new URL(`${config.upstreams[route.upstream]}${route.path}`);
    const query = new URL(request.url, 'http://gateway').searchParams;
    for (const name of route.query) {
      const value = query.get(name);
      if (value !== null) url.searchParams.set(name, value);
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

  async function forward(route: Route, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const body = Buffer.isBuffer(request.body) ? request.body : undefined;
    const refused = body && route.check ? route.check(body) : null;
    if (refused) return reply.code(413).send({ error: refused });

    const started = now();
    let answer: Response;
    let bytes: Buffer;
    try {
      answer = await fetchFn(upstreamUrl(route, request), {
        method: request.method,
        headers: upstreamHeaders(route, request),
        ...(route.method === 'POST' ? { body: new Uint8Array(body ?? Buffer.alloc(0)) } : {}),
        // A redirect would carry the key's header to wherever it points.
        redirect: route.credential === 'none' ? 'follow' : 'error',
        signal: AbortSignal.timeout(config.upstreamTimeLimitMs),
      });
      bytes = Buffer.from(await answer.arrayBuffer());
    } catch (error) {
      const timedOut = error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
      request.upstream = { status: 0, ms: now() - started };
      request.log.warn({ route: route.name, reason: timedOut ? 'timeout' : 'transport' }, 'upstream failed');
      return timedOut
        ? reply.code(504).send({ error: `no answer from the service within ${config.upstreamTimeLimitMs} ms` })
        : reply.code(502).send({ error: 'the service could not be reached' });
    }
    request.upstream = { status: answer.status, ms: now() - started };
    for (const name of FORWARDED_ANSWER_HEADERS) {
      const value = answer.headers.get(name);
      if (value !== null) void reply.header(name, value);
    }
    if (request.method === 'HEAD') {
      const length = answer.headers.get('content-length');
      if (length !== null) void reply.header('content-length', length);
      return reply.code(answer.status).send();
    }
    return reply.code(answer.status).send(withoutSecrets(bytes, secrets));
  }

  return app;
}
