import { performance } from 'node:perf_hooks';

// Timing helpers: a run repeats an operation until a minimum wall time has passed
// and yields the time per call; several runs give min, median and max.

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no values to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

export interface RunPlan {
  /** Measured runs per operation (1 in quick mode). */
  runs: number;
  /** Each run repeats the operation for at least this long. */
  minMs: number;
  /** Discarded repetition time before the first run, so the JIT has settled. */
  warmupMs: number;
}

export type Operation = () => unknown;

/** Milliseconds per call of `op`, repeated for at least `minMs`. Awaits promises it returns. */
export async function timePerCall(op: Operation, minMs: number): Promise<number> {
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    const result = op();
    if (result instanceof Promise) await result;
    calls += 1;
    elapsed = performance.now() - start;
  } while (elapsed < minMs);
  return elapsed / calls;
}

export interface Comparison {
  measured: Spread;
  baseline: Spread;
  /** Median against median. */
  ratio: number;
}

/** Runs measured and baseline in alternation, so drift of the machine hits both alike. */
export async function compare(measured: Operation, baseline: Operation, plan: RunPlan): Promise<Comparison> {
  await timePerCall(baseline, plan.warmupMs);
  await timePerCall(measured, plan.warmupMs);
  const m: number[] = [];
  const b: number[] = [];
  for (let run = 0; run < plan.runs; run += 1) {
    if (run % 2 === 0) {
      b.push(await timePerCall(baseline, plan.minMs));
      m.push(await timePerCall(measured, plan.minMs));
    } else {
      m.push(await timePerCall(measured, plan.minMs));
      b.push(await timePerCall(baseline, plan.minMs));
    }
  }
  const measuredSpread = spread(m);
  const baselineSpread = spread(b);
  return { measured: measuredSpread, baseline: baselineSpread, ratio: measuredSpread.median / baselineSpread.median };
}

/** A fixed CPU and allocation workload: its spread over several runs is the machine's noise. */
export async function machineNoise(runs: number, minMs: number): Promise<Spread> {
  const items = Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `item-${i}`, tags: ['a', 'b', String(i % 7)] }));
  const text = JSON.stringify(items);
  const work = () => JSON.stringify(JSON.parse(text));
  await timePerCall(work, minMs);
  const values: number[] = [];
  for (let run = 0; run < runs; run += 1) values.push(await timePerCall(work, minMs));
  return spread(values);
}

/** Deterministic bytes and choices, so every run measures the same input. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
