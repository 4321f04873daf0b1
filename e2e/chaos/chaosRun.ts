// One chaos run (for npm run test:chaos and the bench): the web build, the simulated translator
// and the stand-in services in headless Chromium, driven by seeded random steps.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../tools/browser';
import { exportWebBuild } from '../../tools/webBuild';
import { freePort } from '../../tools/ports';
import { startServices, type RunningServices } from '../../tools/services/server';
import { OUTPUT } from '../journey';
import { mb } from './invariants';
import { runChaos, type SeedReport } from './chaos';

/**
 * Chromium plays this recording as the microphone input, so a held talk button has speech to
 * record.
 */
const MICROPHONE = path.join(__dirname, '..', 'speech.wav');

export interface ChaosSummary {
  reports: SeedReport[];
  /**
   * Everything printed, in order, including the lines from the seeds, which go through the same
   * print function.
   */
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
  // The port is settled before the export because the build is made for a URL that contains it.
  const port = options.port ?? (await freePort());
  const url = `http://127.0.0.1:${port}`;
  const webDir = path.join(OUTPUT, 'chaos-web');
  const marker = path.join(webDir, '.exported-for');
  // An old build is reused only if its marker holds this exact URL. Without a fixed port, a free
  // one that differs from last time forces a new export.
  if (!(options.reuse && existsSync(marker) && readFileSync(marker, 'utf8') === url)) {
    print(`chaos: exporting the web build for ${url}`);
    await exportWebBuild({ outputDir: webDir, servicesUrl: url });
    // Written after the export, so an export that fails does not record the new URL as done.
    writeFileSync(marker, url);
  }
  // Both start as null so that the cleanup closes only what was started.
  let services: RunningServices | null = null;
  let browser: Browser | null = null;
  try {
    services = await startServices({ port, host: '127.0.0.1', staticRoot: webDir });
    // The flags replace the real microphone with a fake one and accept the permission prompt,
    // which nobody could answer in a headless run.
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
    // Errors from each close are swallowed, so a browser that fails to close neither keeps the
    // services running nor hides an earlier error.
    await browser?.close().catch(() => undefined);
    await services?.close().catch(() => undefined);
  }
}
