/*
 * Compares the gateway with direct calls to the same services and returns four figures, three of
 * latency and one of memory. Setup runs in a fixed order, services, Redis, then replicas, because
 * the replicas' environment needs both URLs. After a warm-up, each run reduces its request times
 * to one percentile per side, and the spread of these values over the runs becomes a figure.
 * Meanwhile a timer samples the replicas' memory. Any wrong answer throws and ends the whole
 * measurement, so no figure is drawn from a faulty load.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { gatewayTarget, percentile, runExchanges, type FetchLike, type LoadResult, type LoadTarget } from '../tools/gateway/load';
import { startRedis } from '../tools/gateway/redisServer';
import { gatewayEnv, spawnGateway, tsxArgs, type GatewayProcess } from '../tools/gateway/spawn';
import { freshCredentials, freshTokenSecret } from '../tools/gateway/testing';
import type { LocalCredentials } from '../tools/services/server';
import type { Figure } from './figures';
import type { RunPlan } from './measure';
import { spread } from './measure';

// The gateway's added latency and memory: 1,000 exchanges at once (recognition,
// translation, synthesis) from this process to the stand-in services, directly and
// through three gateway replicas on one Redis, each in its own process as in
// production; every answer is checked. Runs alternate so that drift of the machine
// hits both alike. Everything stays on 127.0.0.1.

const ROOT = path.resolve(__dirname, '..');
const EXCHANGES = 1000;
const WARM_UP = 200;
const REPLICAS = 3;
/**
 * Ten installations over three replicas fall as 4, 3 and 3, so 1,000 exchanges at 100 each load
 * them with 400, 300 and 300.
 */
const INSTALLS = 10;
const SINGLE_EXCHANGES = 30;
/**
 * Time after which no further run starts; a run under way is not cut off by it.
 */
const RUN_LIMIT_MS = 90_000;

interface Services {
  url: string;
  stop(): Promise<void>;
}

/**
 * Resolves once the child has printed its address, since the port is known only from that output.
 * The child sees just the variables listed here, not the rest of this process's environment.
 */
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
  // Registered right after the spawn because the exit event fires once: a listener added in stop()
  // would wait forever if the child had already gone.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error('the stand-in services did not start'));
    }, 20_000);
    child.stdout.on('data', (chunk: Buffer) => {
      // The announcement can arrive in several chunks, so the pattern is tried on all output so
      // far.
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
    // After a successful start this rejection has no effect, as a promise settles only once.
    void exited.then(() => reject(new Error('the stand-in services exited before they listened')));
  });
}

/**
 * Passes the result through or throws. With 1,000 exchanges, 990 correct and 10 refused pass; 985
 * correct and 10 refused throw with "5 of 1000 exchanges wrong" and the first two failures.
 */
function check(result: LoadResult, label: string): LoadResult {
  // Served, or refused by a quota as designed; anything else is a fault.
  if (result.correct + result.refusedByQuota !== result.exchanges) {
    const wrong = result.exchanges - result.correct - result.refusedByQuota;
    throw new Error(`${label}: ${wrong} of ${result.exchanges} exchanges wrong: ${result.failures.slice(0, 2).join('; ')}`);
  }
  return result;
}

/** Many exchanges at once, spread over the installations (and so the replicas), as one result. */
async function acrossReplicas(targets: LoadTarget[], count: number, fetchFn: FetchLike): Promise<LoadResult> {
  // The remainder goes to the first targets: 1,003 exchanges over 10 targets give three of them
  // 101 and seven 100, so the parts add up to count.
  const parts = await Promise.all(
    targets.map((target, i) => runExchanges(target, Math.floor(count / targets.length) + (i < count % targets.length ? 1 : 0), fetchFn, { timeLimitMs: 60_000 })),
  );
  // Raw times are joined rather than averaged per part, so later percentiles cover all requests.
  // The parts run side by side, so the wall time is the longest one, not the sum.
  return {
    exchanges: count,
    correct: parts.reduce((n, p) => n + p.correct, 0),
    refusedByQuota: parts.reduce((n, p) => n + p.refusedByQuota, 0),
    failures: parts.flatMap((p) => p.failures),
    requestMs: parts.flatMap((p) => p.requestMs),
    exchangeMs: parts.flatMap((p) => p.exchangeMs),
    wallMs: Math.max(...parts.map((p) => p.wallMs)),
  };
}

/** One loopback address stands for every client here: the per-address limits are lifted, the per-install ones kept. */
const BENCH_ENV = {
  RATE_LIMIT_PER_MINUTE: '10000000',
  MAX_CONNECTIONS_PER_ADDRESS: '5000',
  INSTALLS_PER_ADDRESS_PER_DAY: '100000',
  UPSTREAM_QUEUE: '2000',
  UPSTREAM_QUEUE_WAIT_MS: '30000',
  QUOTA_ADDRESS_CHARACTERS_PER_MINUTE: '100000000',
  QUOTA_ADDRESS_CHARACTERS_PER_DAY: '100000000',
  QUOTA_ADDRESS_AUDIO_SECONDS_PER_MINUTE: '100000000',
  QUOTA_ADDRESS_AUDIO_SECONDS_PER_DAY: '100000000',
};

/**
 * Resident megabytes of one replica; after stays NaN until the reading that follows the load.
 */
interface Memory {
  before: number;
  peak: number;
  after: number;
}

/**
 * Uses only plan.runs; the plan's minimum and warm-up times play no part here.
 */
export async function gatewayFigures(plan: RunPlan): Promise<Figure[]> {
  const credentials = freshCredentials();
  const services = await startServicesProcess(credentials);
  // CI runs one redis-server for the whole run (REDIS_URL); elsewhere the bench starts its own.
  const shared = process.env.REDIS_URL;
  // A shared server gets a stop that does nothing, so it outlives this bench.
  const redis = shared ? { url: shared, stop: async () => undefined } : await startRedis();
  // Filled one by one, so that if a later replica fails to start, the finally block still stops
  // the earlier ones.
  const replicas: GatewayProcess[] = [];
  try {
    const env = gatewayEnv(services.url, credentials, { ...BENCH_ENV, REDIS_URL: redis.url, TOKEN_SECRET: freshTokenSecret() });
    for (let i = 0; i < REPLICAS; i++) replicas.push(await spawnGateway(env));
    const direct = { url: services.url, credentials };
    const fetchFn: FetchLike = (url, init) => fetch(url, init);
    // Installations of their own for each run, spread over the replicas (each token issued by its replica),
    // each carrying a hundred exchanges: within its own quota, so the figures are of served requests.
    const through = async () => Promise.all(Array.from({ length: INSTALLS }, (_, i) => gatewayTarget(replicas[i % REPLICAS].url, fetchFn)));
    // Warm-up: connections, JIT, the stand-ins' audio fixtures.
    check(await runExchanges(direct, WARM_UP, fetchFn), 'warm-up');
    check(await acrossReplicas(await through(), WARM_UP, fetchFn), 'warm-up through the gateway');

    // Read after the warm-up, so the growth it causes counts as before, not as load.
    const memory: Memory[] = replicas.map((r) => ({ before: r.rssMb(), peak: r.rssMb(), after: NaN }));
    // The peak is the highest of samples 50 ms apart; a shorter spike can go unseen.
    const watch = setInterval(() => replicas.forEach((r, i) => (memory[i].peak = Math.max(memory[i].peak, r.rssMb()))), 50);
    // A plan of 7 runs becomes 3 and a quick plan stays at 1. At least one is needed because
    // spread throws on an empty list.
    const runs = Math.max(1, Math.min(plan.runs, 3));
    const alone = { direct: [] as number[], gateway: [] as number[] };
    const p50 = { direct: [] as number[], gateway: [] as number[] };
    const p99 = { direct: [] as number[], gateway: [] as number[] };
    let served = 0;
    let refused = 0;
    const started = Date.now();
    try {
      for (let run = 0; run < runs; run += 1) {
        if (Date.now() - started > RUN_LIMIT_MS) break;
        const order = run % 2 === 0 ? (['direct', 'gateway'] as const) : (['gateway', 'direct'] as const);
        for (const side of order) {
          const result =
            side === 'direct'
              ? check(await runExchanges(direct, EXCHANGES, fetchFn, { timeLimitMs: 60_000 }), side)
              : check(await acrossReplicas(await through(), EXCHANGES, fetchFn), side);
          // Counts the simultaneous load only; the single exchanges below are left out of the
          // note's totals.
          if (side === 'gateway') {
            served += result.correct;
            refused += result.refusedByQuota;
          }
          p50[side].push(percentile(result.requestMs, 50));
          p99[side].push(percentile(result.requestMs, 99));
          // Exchanges one at a time: the gateway's own cost without queueing.
          const target = side === 'direct' ? direct : (await through())[0];
          // On the gateway side these samples all come from the first replica, through a newly
          // made installation.
          const one: number[] = [];
          for (let i = 0; i < SINGLE_EXCHANGES; i += 1) one.push(...check(await runExchanges(target, 1, fetchFn), side).requestMs);
          alone[side].push(percentile(one, 50));
        }
      }
    } finally {
      // Stops the sampling even when a check throws, or the timer would go on polling replicas
      // during teardown.
      clearInterval(watch);
    }
    await new Promise((resolve) => setTimeout(resolve, 2000));
    replicas.forEach((r, i) => (memory[i].after = r.rssMb()));
    const rss = memory.map((m, i) => `replica ${i + 1}: ${m.before.toFixed(0)}/${m.peak.toFixed(0)}/${m.after.toFixed(0)} MB`).join(', ');
    const load = `${EXCHANGES} exchanges at once through ${REPLICAS} replicas on one Redis (${served} served, ${refused} refused by quota)`;
    // The note gives the difference of the medians: 12 ms through the gateway against 9 ms direct
    // reads "added 3.00 ms per request".
    const figure = (name: string, values: { direct: number[]; gateway: number[] }, what: string): Figure => {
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
        note: `added ${(value.median - baseline.median).toFixed(2)} ms per request; ${what}`,
      };
    };
    return [
      figure('gateway, request latency p50', p50, load),
      figure('gateway, request latency p99', p99, load),
      figure('gateway, one exchange at a time, p50', alone, `${SINGLE_EXCHANGES} exchanges one after another`),
      {
        status: 'measured',
        name: 'gateway, resident memory per replica at the peak',
        unit: 'MB',
        value: spread(memory.map((m) => m.peak)),
        baselineName: 'before the load',
        baseline: spread(memory.map((m) => m.before)),
        goal: { kind: 'below', limit: 300 },
        note: `before/peak/after 2 s: ${rss}`,
      },
    ];
  } finally {
    // All replicas are signalled first and then awaited together; the services and Redis they use
    // stop only after the last has exited.
    for (const replica of replicas) replica.signal('SIGTERM');
    await Promise.all(replicas.map((replica) => replica.exited));
    await services.stop();
    await redis.stop();
  }
}
