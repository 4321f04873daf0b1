/*
 * Runs the chaos scenario over the given seeds and condenses its reports into two figures, one for
 * violations and one for heap size. Counts are summed over the reports for the notes, while the
 * heap figures take the lowest first reading and the lowest bound, so one strict pair of numbers
 * stands for all seeds.
 */
import { chaosRun } from '../e2e/chaos/chaosRun';
import type { Figure } from './figures';
import { spread } from './measure';

// The long chaos run (e2e/chaos): more seeds and steps than CI's. Its figures are the
// violations found (goal: none) and the JS heap after forced collections against its bound.

export const BENCH_SEEDS = [101, 102, 103, 104];
export const BENCH_STEPS = 150;

export async function chaosFigures(print: (line: string) => void, seeds = BENCH_SEEDS, steps = BENCH_STEPS): Promise<Figure[]> {
  const { reports } = await chaosRun(seeds, steps, { print: (line) => print(`  ${line}`) });
  const total = (pick: (r: (typeof reports)[number]) => number) => reports.reduce((sum, r) => sum + pick(r), 0);
  const violations = total((r) => r.violations.length);
  // A report without a first reading counts as Infinity and so drops out of the minimum; a zero
  // would have won it.
  const firstHeap = Math.min(...reports.map((r) => r.heap.first ?? Infinity)) / 1024 / 1024;
  const heapMax = reports.map((r) => r.heap.max / 1024 / 1024);
  const bound = Math.min(...reports.map((r) => r.heap.bound ?? Infinity)) / 1024 / 1024;
  const note = `${total((r) => r.steps)} steps, ${total((r) => r.faults)} faults injected, ${total((r) => r.recoveries)} recoveries, seeds ${seeds.join(',')}`;
  // The growth limit is the bound less the first reading, because growth is counted from that
  // baseline: a first reading of 42 MB under a bound of 60 MB allows 18 MB.
  return [
    {
      status: 'measured',
      name: 'chaos run: violations',
      unit: '',
      value: spread(reports.map((r) => r.violations.length)),
      baselineName: 'steps taken',
      baseline: spread([total((r) => r.steps)]),
      goal: { kind: 'below', limit: 1 },
      note: violations === 0 ? note : `${note}; ${reports.flatMap((r) => r.violations.map((v) => `seed ${v.seed} step ${v.step}: ${v.message}`)).join('; ')}`,
    },
    {
      status: 'measured',
      name: 'chaos run: JS heap after GC',
      unit: 'MB',
      value: spread(heapMax),
      baselineName: 'first reading',
      baseline: spread([firstHeap]),
      goal: { kind: 'growth', limit: Number((bound - firstHeap).toFixed(1)) },
      note: `bound ${bound.toFixed(1)} MB`,
    },
  ];
}
