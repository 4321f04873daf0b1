// Lighthouse's accessibility score of the first screen (Welcome, fresh storage), with the
// audits that cost points: npx tsx bench/lighthouseAccessibility.ts [webExportDir]
// Without a directory it exports the web build first (about a minute).
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../tools/browser';
import { exportWebBuild } from '../tools/webBuild';
import { freePort } from '../tools/ports';
import { startServices } from '../tools/services/server';

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
}

/**
 * Resolves to the exit code: 0 for a score of 100, otherwise 1. Errors reject and also end in 1.
 */
async function main(): Promise<number> {
  // Chosen before the export, because the build is given this address and the server must then
  // listen on it.
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  let webDir = process.argv[2];
  if (!webDir) {
    webDir = path.resolve(__dirname, '..', 'bench-output', 'lighthouse-web');
    await exportWebBuild({ outputDir: webDir, servicesUrl: url });
  }
  const services = await startServices({ port, host: '127.0.0.1', staticRoot: path.resolve(webDir) });
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
  try {
    const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: ['accessibility'] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // Scores run from 0 to 1, so 0.96 becomes 96. A missing score counts as 0 and fails the run.
    const score = Math.round((lhr.categories.accessibility?.score ?? 0) * 100);
    // Keeps pass-or-fail audits that scored 0. A null score is not a failure, and other display
    // modes are left out, so the list can be empty although the score is below 100.
    const failing = (Object.values(lhr.audits) as Audit[]).filter((a) => a.scoreDisplayMode === 'binary' && a.score === 0);
    console.log(`Lighthouse accessibility of the first screen: ${score}`);
    for (const audit of failing) console.log(`  failing: ${audit.id} (${audit.title})`);
    return score === 100 ? 0 : 1;
  } finally {
    // Runs on success and on error, before the exit code reaches the handler below, which ends the
    // process.
    chrome.kill();
    await services.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
