import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { findChromium, CHROMIUM_ARGS } from '../tools/browser';
import { exportWebBuild } from '../tools/webBuild';
import { startServices } from '../tools/services/server';
import type { Figure } from './figures';
import { spread } from './measure';
import { freePort } from '../tools/ports';

// Lighthouse's mobile performance score of the demo's first screen (Welcome, fresh storage):
// the demo's own build and server, Lighthouse's default mobile settings (a mid-range phone's
// screen, simulated slow 4G and a 4x slower CPU). On a shared machine the CPU share varies,
// so the figure is reported and never asserted.

const NAME = 'Lighthouse mobile performance';
const GOAL = 90;

interface Audit {
  numericValue?: number;
}

const ms = (audit: Audit | undefined) => (audit?.numericValue === undefined ? '?' : `${(audit.numericValue / 1000).toFixed(1)} s`);

export async function lighthouseFigure(runs: number, outputRoot: string): Promise<Figure> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const webDir = path.join(outputRoot, 'lighthouse-web');
  await exportWebBuild({ outputDir: webDir, servicesUrl: url });
  const services = await startServices({ port, host: '127.0.0.1', staticRoot: webDir });
  // Both are ES modules only.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: findChromium(),
    // Root on these machines: no sandbox, as Playwright does for the journeys.
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const scores: number[] = [];
    let notes = '';
    for (let run = 0; run < runs; run += 1) {
      const result = await lighthouse(url, { port: chrome.port, output: 'html', logLevel: 'error', onlyCategories: ['performance'] });
      if (!result) throw new Error('Lighthouse gave no result');
      const { lhr } = result;
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      const score = lhr.categories.performance?.score;
      if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
      scores.push(Math.round(score * 100));
      const audits = lhr.audits as Record<string, Audit | undefined>;
      const bytes = audits['total-byte-weight']?.numericValue ?? 0;
      notes =
        `last run: FCP ${ms(audits['first-contentful-paint'])}, LCP ${ms(audits['largest-contentful-paint'])}, ` +
        `TBT ${Math.round(audits['total-blocking-time']?.numericValue ?? 0)} ms, CLS ${(audits['cumulative-layout-shift']?.numericValue ?? 0).toFixed(3)}, ` +
        `${Math.round(bytes / 1024)} KiB transferred; report in bench-output/lighthouse.html`;
      writeFileSync(path.join(outputRoot, 'lighthouse.html'), String(result.report));
      writeFileSync(path.join(outputRoot, 'lighthouse.json'), JSON.stringify(lhr, null, 2));
    }
    return {
      status: 'measured',
      name: NAME,
      unit: 'points',
      value: spread(scores),
      baselineName: 'goal',
      baseline: { min: GOAL, median: GOAL, max: GOAL },
      goal: { kind: 'none' },
      note: `demo's Welcome screen, simulated slow 4G and 4x CPU, ${runs} run${runs === 1 ? '' : 's'}; ${notes}`,
    };
  } finally {
    chrome.kill();
    await services.close();
  }
}
