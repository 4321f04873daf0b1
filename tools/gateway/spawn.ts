import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { LocalCredentials } from '../services/server';

// The gateway as its own process, as a container runs it, in front of the
// stand-in services: for the demo, the stop test and the bench.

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

export interface GatewayProcess {
  url: string;
  /** Its stdout, one JSON log line per entry. */
  lines: string[];
  stderr(): string;
  exited: Promise<number | null>;
  signal(name: NodeJS.Signals): void;
  /** Its resident memory now, in MB (Linux). */
  rssMb(): number;
}

const ROOT = path.resolve(__dirname, '..', '..');

/** A process's resident memory in MB, from /proc (Linux). */
export function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = /VmRSS:\s+(\d+) kB/.exec(status);
  return kb ? Number(kb[1]) / 1024 : NaN;
}

/**
 * Node's arguments to run a TypeScript file with tsx's loader in this very
 * process: the tsx command would put a wrapper in between, and a kill of the
 * wrapper leaves the real process behind.
 */
export function tsxArgs(file: string): string[] {
  return ['--import', 'tsx', file];
}

/** `npm run gateway` as its own process, as a container runs it; resolves once it listens. */
export function spawnGateway(
  env: Record<string, string>,
  { timeoutMs = 20000, onLine }: { timeoutMs?: number; onLine?: (line: string) => void } = {},
): Promise<GatewayProcess> {
  const child = spawn(process.execPath, tsxArgs(path.join(ROOT, 'gateway', 'main.ts')), {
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
        onLine?.(line);
        const listening = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(line);
        if (listening) {
          clearTimeout(timer);
          resolve({ url: listening[1], lines, stderr: () => err, exited, signal: (name) => child.kill(name), rssMb: () => residentMb(child.pid!) });
        }
      }
    });
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the gateway exited (${code}) before it listened: ${err.slice(-500)}`));
    });
  });
}
