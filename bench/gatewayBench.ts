import { spawn } from 'node:child_process';
import path from 'node:path';

import { percentile, runExchanges, type LoadResult } from '../gateway/load';
import { gatewayEnv, spawnGateway, tsxArgs, type GatewayProcess } from '../gateway/spawn';
import { freshCredentials } from '../gateway/testing';
import type { LocalCredentials } from '../tools/services/server';
import type { Figure } from './figures';
import type { RunPlan } from './measure';
import { spread } from './measure';

// The gateway's added latency: 200 exchanges at once (recognition, translation,
// synthesis) from this process to the stand-in services, directly and through
// the gateway, each in its own process as in production. Runs alternate so that
// drift of the machine hits both alike. Everything stays on 127.0.0.1.

const ROOT = path.resolve(__dirname, '..');
const EXCHANGES = 200;
const SINGLE_EXCHANGES = 30;
const RUN_LIMIT_MS = 60_000;

interface Services {
  url: string;
  stop(): Promise<void>;
}

function startServicesProcess(credentials: LocalCredentials): Promise<Services> {
  const child = spawn(process.execPath, tsxArgs(path.join(ROOT, 'tools', 'services', 'main.ts')), {
    cwd: ROOT,
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? '',
      NODE_ENV: 'production',
      PORT: '0',
      LOCAL_GOOGLE_API_KEY: credentials.googleApiKey,
      LOCAL_MS_SUBSCRIPTION_KEY: credentials.msSubscriptionKey,
      LOCAL_REVIEWS_KEY: credentials.reviewsKey,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error('the stand-in services did not start'));
    }, 20_000);
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const at = /services \(not the real cloud services\) at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (at) {
        clearTimeout(timer);
        resolve({
          url: at[1],
          stop: () => {
            child.kill('SIGTERM');
            return exited;
          },
        });
      }
    });
    void exited.then(() => reject(new Error('the stand-in services exited before they listened')));
  });
}

function check(result: LoadResult, label: string): LoadResult {
  if (result.correct !== result.exchanges) {
    throw new Error(`${label}: ${result.exchanges - result.correct} of ${result.exchanges} exchanges wrong: ${result.failures.slice(0, 2).join('; ')}`);
  }
  return result;
}

export async function gatewayFigures(plan: RunPlan): Promise<Figure[]> {
  const credentials = freshCredentials();
  const services = await startServicesProcess(credentials);
  let gateway: GatewayProcess | null = null;
  try {
    gateway = await spawnGateway(gatewayEnv(services.url, credentials, { RATE_LIMIT_BURST: '100000' }));
    const direct = { url: services.url, credentials };
    const through = { url: gateway.url };
    const fetchFn = (url: string, init: RequestInit) => fetch(url, init);
    // Warm-up: connections, JIT, the stand-ins' audio fixtures.
    check(await runExchanges(direct, EXCHANGES, fetchFn), 'warm-up');
    check(await runExchanges(through, EXCHANGES, fetchFn), 'warm-up through the gateway');

    const runs = Math.max(1, Math.min(plan.runs, 5));
    const alone = { direct: [] as number[], gateway: [] as number[] };
    const p50 = { direct: [] as number[], gateway: [] as number[] };
    const p99 = { direct: [] as number[], gateway: [] as number[] };
    const started = Date.now();
    for (let run = 0; run < runs; run += 1) {
      if (Date.now() - started > RUN_LIMIT_MS) break;
      const order = run % 2 === 0 ? (['direct', 'gateway'] as const) : (['gateway', 'direct'] as const);
      for (const side of order) {
        const result = check(await runExchanges(side === 'direct' ? direct : through, EXCHANGES, fetchFn, { timeLimitMs: 30_000 }), side);
        p50[side].push(percentile(result.requestMs, 50));
        p99[side].push(percentile(result.requestMs, 99));
        // The same exchanges one at a time: the gateway's own cost without queueing.
        const one: number[] = [];
        for (let i = 0; i < SINGLE_EXCHANGES; i += 1) {
          one.push(...check(await runExchanges(side === 'direct' ? direct : through, 1, fetchFn), side).requestMs);
        }
        alone[side].push(percentile(one, 50));
      }
    }
    const figure = (name: string, values: { direct: number[]; gateway: number[] }, load = `${EXCHANGES} exchanges at once`): Figure => {
      const value = spread(values.gateway);
      const baseline = spread(values.direct);
      return {
        status: 'measured',
        name,
        unit: 'ms',
        value,
        baselineName: 'direct',
        baseline,
        goal: { kind: 'none' },
        note: `added ${(value.median - baseline.median).toFixed(2)} ms per request; ${load}, all answered correctly`,
      };
    };
    return [
      figure('gateway, request latency p50', p50),
      figure('gateway, request latency p99', p99),
      figure('gateway, one exchange at a time, p50', alone, `${SINGLE_EXCHANGES} exchanges one after another`),
    ];
  } finally {
    gateway?.signal('SIGTERM');
    await gateway?.exited;
    await services.stop();
  }
}
