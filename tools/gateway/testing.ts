import { randomBytes } from 'node:crypto';

import { httpFetch } from '../services/httpFetch';
import { startServices, type LocalCredentials, type RunningServices } from '../services/server';
import { readConfig, type GatewayConfig } from '../../gateway/config';
import { startRedis, type RunningRedis } from './redisServer';
import { buildGateway, INSTALL_HEADER } from '../../gateway/server';
import { gatewayEnv } from './spawn';
import { createUpstreamFetch, type UpstreamFetch } from '../../gateway/upstream';

export { gatewayEnv, spawnGateway, type GatewayProcess } from './spawn';
export { startRedis, type RunningRedis } from './redisServer';

// A gateway in front of the stand-in services, both on 127.0.0.1, with a Redis of
// its own, for tests and the bench. The keys are made fresh for each run and
// given to the gateway only: the stand-ins refuse every request without them.

export interface UpstreamCall {
  url: string;
  method: string;
  headers: Record<string, string>;
}

export interface GatewayRig {
  url: string;
  services: RunningServices;
  credentials: LocalCredentials;
  config: GatewayConfig;
  redis: RunningRedis;
  app: ReturnType<typeof buildGateway>;
  /** Every JSON log line the gateway wrote. */
  logLines: string[];
  /** Every request the gateway sent upstream. */
  upstreamCalls: UpstreamCall[];
  /** A fresh install token from the gateway. */
  install(): Promise<string>;
  close(): Promise<void>;
}

export function freshCredentials(): LocalCredentials {
  return {
    googleApiKey: `AIza${randomBytes(26).toString('base64url').slice(0, 35)}`,
    msSubscriptionKey: randomBytes(16).toString('hex'),
    reviewsKey: randomBytes(12).toString('hex').slice(0, 16),
  };
}

/** The token secret the gateway signs with; as fresh as the keys. */
export function freshTokenSecret(): string {
  return randomBytes(32).toString('base64url');
}

export async function installToken(url: string, address?: string): Promise<string> {
  const answer = await httpFetch(`${url}/install`, { method: 'POST', ...(address ? { headers: { 'X-Forwarded-For': address } } : {}) });
  if (answer.status !== 200) throw new Error(`no install token: ${answer.status}`);
  return ((await answer.json()) as { token: string }).token;
}

export { INSTALL_HEADER };

/** Resolves once the gateway reports its store up. */
export async function untilHealthy(url: string, limitMs = 10_000): Promise<void> {
  const end = Date.now() + limitMs;
  for (;;) {
    const status = await httpFetch(`${url}/healthz`).then((a) => a.status, () => 0);
    if (status === 200) return;
    if (Date.now() > end) throw new Error(`the gateway at ${url} did not become healthy (${status})`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

export async function startRig(
  options: { env?: Record<string, string>; now?: () => number; fetch?: UpstreamFetch; redis?: RunningRedis } = {},
): Promise<GatewayRig> {
  const credentials = freshCredentials();
  const services = await startServices({ port: 0, credentials });
  const redis = options.redis ?? (await startRedis());
  const config = readConfig(gatewayEnv(services.url, credentials, { REDIS_URL: redis.url, TOKEN_SECRET: freshTokenSecret(), ...options.env }));
  const logLines: string[] = [];
  const upstreamCalls: UpstreamCall[] = [];
  const base = options.fetch ?? createUpstreamFetch(64);
  const app = buildGateway(config, {
    logStream: { write: (line) => void logLines.push(line) },
    now: options.now,
    fetch: (url, init) => {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(init.headers)) headers[name.toLowerCase()] = value;
      upstreamCalls.push({ url, method: init.method, headers });
      return base(url, init);
    },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  await untilHealthy(url);
  return {
    url,
    services,
    credentials,
    config,
    redis,
    app,
    logLines,
    upstreamCalls,
    install: () => installToken(url),
    close: async () => {
      await app.close();
      (base as { close?: () => void }).close?.();
      await services.close();
      if (!options.redis) await redis.stop();
    },
  };
}
