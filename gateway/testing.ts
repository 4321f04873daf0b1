import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { httpFetch } from '../tools/services/httpFetch';
import { startServices, type LocalCredentials, type RunningServices } from '../tools/services/server';
import { readConfig, type GatewayConfig } from './config';
import { buildGateway, type FetchLike } from './server';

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

/** The gateway's environment for stand-ins at `upstreamUrl`. */
export function gatewayEnv(upstreamUrl: string, credentials: LocalCredentials, extra: Record<string, string> = {}): Record<string, string> {
  return {
    HOST: '127.0.0.1',
    PORT: '0',
    UPSTREAM_URL: upstreamUrl,
    GOOGLE_API_KEY: credentials.googleApiKey,
    MS_SUBSCRIPTION_KEY: credentials.msSubscriptionKey,
    REVIEWS_KEY: credentials.reviewsKey,
    ...extra,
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

export interface GatewayProcess {
  url: string;
  /** Its stdout, one JSON log line per entry. */
  lines: string[];
  stderr(): string;
  exited: Promise<number | null>;
  signal(name: NodeJS.Signals): void;
}

const ROOT = path.resolve(__dirname, '..');

/** `npm run gateway` as its own process, as a container runs it; resolves once it listens. */
export function spawnGateway(env: Record<string, string>, timeoutMs = 20000): Promise<GatewayProcess> {
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [path.join(ROOT, 'gateway', 'main.ts')], {
    cwd: ROOT,
    // Its own environment only: the keys it holds are the ones given here.
    env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', NODE_ENV: 'production', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  let err = '';
  let pending = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the gateway did not start within ${timeoutMs} ms: ${err.slice(-500)}`));
    }, timeoutMs);
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      const complete = pending.split('\n');
      pending = complete.pop() ?? '';
      for (const line of complete) {
        lines.push(line);
        const listening = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(line);
        if (listening) {
          clearTimeout(timer);
          resolve({ url: listening[1], lines, stderr: () => err, exited, signal: (name) => child.kill(name) });
        }
      }
    });
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the gateway exited (${code}) before it listened: ${err.slice(-500)}`));
    });
  });
}
