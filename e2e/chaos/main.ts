// npm run test:chaos [-- --seeds 1,2 --steps 60]: the web build, the simulated translator
// and the stand-in services in headless Chromium, driven by seeded random steps (see
// docs/testing.md). `--seed N --steps S` repeats one seed up to the step that failed;
// `--reuse` keeps an earlier export made for the same `--port`; `--verbose` prints each step.
import { chaosRun } from './chaosRun';

/** What CI runs: a few minutes. */
const CI_SEEDS = [1, 2, 3];
const CI_STEPS = 50;

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const one = option('seed');
const seeds = one ? [Number(one)] : (option('seeds')?.split(',').map(Number) ?? CI_SEEDS);
const steps = Number(option('steps') ?? CI_STEPS);
const port = option('port') ? Number(option('port')) : undefined;
if (seeds.some((s) => !Number.isInteger(s)) || !Number.isInteger(steps) || steps < 1) {
  console.error('usage: --seeds 1,2,3 | --seed N, --steps S');
  process.exit(2);
}
chaosRun(seeds, steps, { port, reuse: process.argv.includes('--reuse'), verbose: process.argv.includes('--verbose') }).then(
  ({ reports }) => process.exit(reports.every((r) => r.violations.length === 0) ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
