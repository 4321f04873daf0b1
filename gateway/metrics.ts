/*
 * Keeps the gateway's counters and upstream timings in one registry and renders them as text over
 * HTTP. The request handling in server.ts updates them as it answers, refuses or charges;
 * serveMetrics only reads them, at the moment of each scrape.
 */
import http from 'node:http';
import { timingSafeEqual } from 'node:crypto';

import { Counter, Histogram, Registry } from 'prom-client';

// Prometheus metrics on a port of their own (never the public one), optionally
// behind a bearer token. Labels are route names, statuses and reasons: never a
// client address, token or key.

export class GatewayMetrics {
  /**
   * Declared first because field initializers run in order and the metrics below register
   * themselves here.
   */
  readonly registry = new Registry();
  readonly requests = new Counter({ name: 'gateway_requests_total', help: 'Requests by route and status', labelNames: ['route', 'status'], registers: [this.registry] });
  /**
   * Observed in seconds: a 300 ms call is recorded as 0.3 and falls in the 0.5 bucket.
   */
  readonly upstreamSeconds = new Histogram({
    name: 'gateway_upstream_seconds',
    help: 'Upstream call time until the answer started, by route',
    labelNames: ['route'],
    buckets: [0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 15],
    registers: [this.registry],
  });
  readonly refusals = new Counter({ name: 'gateway_refusals_total', help: 'Requests refused by the gateway, by reason', labelNames: ['reason'], registers: [this.registry] });
  readonly spent = new Counter({ name: 'gateway_quota_spent_total', help: 'Cost let through, by service and unit', labelNames: ['service', 'unit'], registers: [this.registry] });
}

export function serveMetrics(metrics: GatewayMetrics, token: string): http.Server {
  const expected = Buffer.from(`Bearer ${token}`);
  return http.createServer((request, response) => {
    const given = Buffer.from(request.headers.authorization ?? '');
    // timingSafeEqual throws on unequal lengths, so the length is compared first; an empty token
    // turns the check off.
    const allowed = token === '' || (given.length === expected.length && timingSafeEqual(given, expected));
    if (!allowed) {
      response.writeHead(401, { 'content-type': 'text/plain' }).end('unauthorized\n');
      return;
    }
    // The URL must match exactly: /metrics with a query string gets 404.
    if (request.method !== 'GET' || request.url !== '/metrics') {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found\n');
      return;
    }
    metrics.registry.metrics().then(
      (text) => response.writeHead(200, { 'content-type': metrics.registry.contentType }).end(text),
      () => response.writeHead(500).end(),
    );
  });
}
