import { randomBytes } from 'node:crypto';

import { httpFetch } from '../tools/services/httpFetch';
import { startServices, type LocalCredentials, type RunningServices } from '../tools/services/server';
import { readConfig, type GatewayConfig } from './config';
import { buildGateway, type FetchLike } from './server';
import { gatewayEnv } from './spawn';

export { gatewayEnv, spawnGateway, type GatewayProcess } from './spawn';

// A gateway in front of the stand-in services, both on 127.0.0.1, for tests and
// the bench. The keys are made fresh for each run and given to the gateway only:
// the stand-ins refuse every request that does not carry them.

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
  /** Every JSON log line the gateway wrote. */
  logLines: string[];
  /** Every request the gateway sent upstream. */
  upstreamCalls: UpstreamCall[];
  close(): Promise<void>;
}

export function freshCredentials(): LocalCredentials {
  return {
    googleApiKey: `AIza${randomBytes(26).toString('base64url').slice(0, 35)}`,
    msSubscriptionKey: randomBytes(16).toString('hex'),
    reviewsKey: randomBytes(12).toString('hex').slice(0, 16),
  };
}

function headerRecord(init: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) out[name.toLowerCase()] = value;
  return out;
}

export async function startRig(
  options: { env?: Record<string, string>; now?: () => number; fetch?: FetchLike } = {},
): Promise<GatewayRig> {
  const credentials = freshCredentials();
  const services = await startServices({ port: 0, credentials });
  const config = readConfig(gatewayEnv(services.url, credentials, options.env));
  const logLines: string[] = [];
  const upstreamCalls: UpstreamCall[] = [];
  // Jest's Expo setup replaces the global fetch with one that cannot reach a socket.
  const base = options.fetch ?? httpFetch;
  const app = buildGateway(config, {
    logStream: { write: (line) => void logLines.push(line) },
    now: options.now,
    fetch: (url, init) => {
      upstreamCalls.push({ url, method: init.method ?? 'GET', headers: headerRecord(init) });
      return base(url, init);
    },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    services,
    credentials,
    config,
    logLines,
    upstreamCalls,
    close: async () => {
      await app.close();
      await services.close();
    },
  };
}
