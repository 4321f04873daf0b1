// npm run test:chaos [-- --seeds 1,2 --steps 60]: the web build, the simulated translator
// and the stand-in services in headless Chromium, driven by seeded random steps (see
// docs/testing.md). `--seed N --steps S` repeats one seed up to the step that failed;
// `--reuse` keeps an earlier export made for the same `--port`; `--verbose` prints each step.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../tools/browser';
import { exportWebBuild } from '../../tools/demo';
import { freePort } from '../../tools/freePort';
import { startServices, type RunningServices } from '../../tools/services/server';
import { mb } from './invariants';
import { runChaos, type SeedReport } from './chaos';

const ROOT = path.resolve(__dirname, '..', '..');
const OUTPUT = path.join(ROOT, 'e2e-output');
const MICROPHONE = path.join(__dirname, '..', 'speech.wav');
/** What CI runs: a few minutes. */
export const CI_SEEDS = [1, 2, 3];
export const CI_STEPS = 50;

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

export interface ChaosSummary {
  reports: SeedReport[];
  lines: string[];
}

/** Exports the build, starts the services and the browser, runs the seeds, prints the totals. */
export async function chaosRun(seeds: number[], steps: number, options: { port?: number; reuse?: boolean; verbose?: boolean; print?: (line: string) => void } = {}): Promise<ChaosSummary> {
  const lines: string[] = [];
  const print = (line: string) => {
    lines.push(line);
    (options.print ?? console.log)(line);
  };
  mkdirSync(OUTPUT, { recursive: true });
  const port = options.port ?? (await freePort());
  const url = `http://127.0.0.1:${port}`;
  const webDir = path.join(OUTPUT, 'chaos-web');
  const marker = path.join(webDir, '.exported-for');
  if (!(options.reuse && existsSync(marker) && readFileSync(marker, 'utf8') === url)) {
    print(`chaos: exporting the web build for ${url}`);
    await exportWebBuild({ outputDir: webDir, servicesUrl: url });
    writeFileSync(marker, url);
  }
  let services: RunningServices | null = null;
  let browser: Browser | null = null;
  try {
    services = await startServices({ port, host: '127.0.0.1', staticRoot: webDir });
    browser = await launchChromium([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-audio-capture=${MICROPHONE}`,
      '--js-flags=--expose-gc',
    ]);
    const reports = await runChaos({ browser, url: services.url, seeds, steps, outputDir: OUTPUT, print, verbose: options.verbose });
    const total = (pick: (r: SeedReport) => number) => reports.reduce((sum, r) => sum + pick(r), 0);
    const heapMax = Math.max(...reports.map((r) => r.heap.max));
    const bounds = reports.map((r) => r.heap.bound ?? 0);
    print(
      `chaos: seeds ${seeds.join(',')}; ${total((r) => r.steps)} steps taken, ${total((r) => r.faults)} faults injected, ` +
        `${total((r) => r.recoveries)} recoveries, ${total((r) => r.violations.length)} violations (goal 0); ` +
        `heap after GC at most ${mb(heapMax)}, bound ${mb(Math.min(...bounds))}`,
    );
    return { reports, lines };
  } finally {
    await browser?.close().catch(() => undefined);
    await services?.close().catch(() => undefined);
  }
}

if (require.main === module) {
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
}
