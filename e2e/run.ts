// npm run test:e2e: the web export and the local services in real Chromium,
// with a fake microphone that speaks e2e/speech.wav (made with
// `espeak-ng -s 150 -w /tmp/phrase.wav "Good morning. Where is the train station, please?"`
// and `sox /tmp/phrase.wav -r 8000 -c 1 -b 16 e2e/speech.wav`).
// Screenshots go to e2e-output/.
import { appendFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium, PHONE_VIEWPORT } from '../tools/browser';
import { freePort } from '../tools/ports';
import { exportWebBuild } from '../tools/webBuild';
import { startServices, type RunningServices } from '../tools/services/server';
import { readWav } from './audioCheck';
import { Driver, PLAYBACK_PROBE } from './driver';
import { JOURNEYS } from './allJourneys';
import { OUTPUT, type Step } from './journey';

const ROOT = path.resolve(__dirname, '..');
const MICROPHONE = path.join(__dirname, 'speech.wav');
/** The whole run gives up after this, so a hang cannot stall CI. */
const RUN_LIMIT_MS = 12 * 60 * 1000;

/**
 * Removes only the pictures and the console log of an earlier run; anything else in the folder,
 * such as the exported web build, stays.
 */
function prepareOutput(): void {
  mkdirSync(OUTPUT, { recursive: true });
  for (const name of readdirSync(OUTPUT)) {
    if (name.endsWith('.png') || name === 'console.log') rmSync(path.join(OUTPUT, name));
  }
}

/** `E2E_ONLY=name,name` runs only those journeys (development; CI runs them all). */
const ONLY = (process.env.E2E_ONLY ?? '').split(',').map((name: string) => name.trim()).filter(Boolean);
/**
 * The journeys keep the order of JOURNEYS, whatever order the variable names them in.
 */
const SELECTED = ONLY.length > 0 ? JOURNEYS.filter((journey) => ONLY.includes(journey.name)) : JOURNEYS;

/**
 * Kept outside `main` because the time limit below reports them while `main` is still busy.
 */
let passed = 0;
let failed = 0;

async function main(): Promise<number> {
  prepareOutput();
  const consoleFile = path.join(OUTPUT, 'console.log');
  writeFileSync(consoleFile, '');
  const microphone = readWav(readFileSync(MICROPHONE));
  // The port is chosen before the export, because the services' address is passed into the web
  // build; the server then has to listen on this same port.
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const webDir = path.join(OUTPUT, 'web');
  let services: RunningServices | null = null;
  let browser: Browser | null = null;
  try {
    console.log(`e2e: exporting the web build for ${url}`);
    const started = Date.now();
    await exportWebBuild({ outputDir: webDir, servicesUrl: url });
    console.log(`e2e: exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    services = await startServices({ port, host: '127.0.0.1', staticRoot: webDir });
    browser = await launchChromium([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-audio-capture=${MICROPHONE}`,
    ]);
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    // The probe is registered before the page exists, so it runs ahead of the app's own scripts
    // and again after every reload. Context and page are shared by the journeys below, so storage
    // carries over from one to the next.
    await context.addInitScript({ content: PLAYBACK_PROBE });
    const page = await context.newPage();
    page.on('console', (message) => appendFileSync(consoleFile, `[${message.type()}] ${message.text()}\n`));
    page.on('pageerror', (error) => appendFileSync(consoleFile, `[pageerror] ${error.message}\n`));
    await page.goto(services.url);

    for (const journey of SELECTED) {
      const d = new Driver(page, services.url, OUTPUT, journey.name);
      let current = 'start';
      const step: Step = async (label, action) => {
        // Remembers the step under way, so that a FAIL line can name where the journey stopped.
        current = label;
        return action();
      };
      const began = Date.now();
      try {
        await journey.run(d, step, { microphone });
        passed += 1;
        console.log(`PASS ${journey.name} (${((Date.now() - began) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failed += 1;
        const reason = error instanceof Error ? error.message.split('\n').slice(0, 60).join('\n  ') : String(error);
        console.log(`FAIL ${journey.name} at "${current}": ${reason}`);
        // A picture that cannot be taken is ignored, so the loop still reaches the next journey.
        await d.shot('FAILED').catch(() => undefined);
      }
    }
  } catch (error) {
    console.error('e2e: could not run the journeys:', error instanceof Error ? error.message : error);
    // Reached when the setup fails, not a journey: every selected journey that has not passed
    // counts as failed, which also makes the exit code 1.
    failed = SELECTED.length - passed;
  } finally {
    await browser?.close().catch(() => undefined);
    await services?.close().catch(() => undefined);
  }
  console.log(`screenshots and the page console: ${path.relative(ROOT, OUTPUT)}/`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

/**
 * `process.exit` skips the `finally` in `main`. Journeys that never got their turn are counted as
 * failed.
 */
const limit = setTimeout(() => {
  console.log(`e2e: gave up after ${RUN_LIMIT_MS / 60000} minutes`);
  console.log(`${passed} passed, ${SELECTED.length - passed} failed`);
  process.exit(1);
}, RUN_LIMIT_MS);
// The timer alone does not keep the process alive.
limit.unref();

// The rejection branch handles errors thrown before the `try` in `main`, such as an unreadable
// microphone file; no journey has run by then, hence the fixed 0 passed.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    console.log(`0 passed, ${SELECTED.length} failed`);
    process.exit(1);
  },
);
