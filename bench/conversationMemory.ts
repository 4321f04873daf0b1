import os from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { Driver } from '../e2e/driver';
import { launchChromium, PHONE_VIEWPORT } from '../tools/browser';
import { freePort } from '../tools/ports';
import { appEnvFor, startServices, type RunningServices } from '../tools/services/server';
import type { Figure } from './figures';
import { countAudioStrings, heapAfterGc, takeSnapshot, type StringCount } from './heapSnapshot';
import { exportWeb } from './webExport';

// A long typed conversation in Chromium against the local stand-in services: the JS
// heap after forced collections once the conversation is full (10 exchanges) and
// again after many more, and the audio the page still holds at both points.

const WARM = 10;
const MB = 1024 * 1024;
/** The whole run gives up after this, so a hang cannot stall the bench. */
const RUN_LIMIT_MS = 8 * 60 * 1000;

const FIRST = { name: 'English (United States)', search: 'united st' };
const SECOND = { name: 'Spanish (Spain)', search: 'SPAIN', prefix: '[es]' };

/**
 * Page script counting playbacks, decoded buffers still alive (weak references, so
 * counting keeps nothing) and object URLs not yet revoked. Plain JavaScript text, so
 * the runner's helpers never end up inside the page.
 */
const MEMORY_PROBE = `
(() => {
  const probe = { started: 0, ended: 0, buffers: [], urls: new Set() };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (...args) {
    const result = decode.apply(this, args);
    if (result && typeof result.then === 'function') {
      result.then((buffer) => { probe.buffers.push(new WeakRef(buffer)); }, () => undefined);
    }
    return result;
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    probe.started += 1;
    this.addEventListener('ended', () => { probe.ended += 1; }, { once: true });
    return start.apply(this, args);
  };
  const create = URL.createObjectURL;
  URL.createObjectURL = function (object) {
    const url = create.call(URL, object);
    probe.urls.add(url);
    return url;
  };
  const revoke = URL.revokeObjectURL;
  URL.revokeObjectURL = function (url) {
    probe.urls.delete(url);
    return revoke.call(URL, url);
  };
  window.__memoryCounts = () => {
    probe.buffers = probe.buffers.filter((ref) => ref.deref() !== undefined);
    return { started: probe.started, ended: probe.ended, buffers: probe.buffers.length, urls: probe.urls.size };
  };
})();
`;

interface Counts {
  started: number;
  ended: number;
  buffers: number;
  urls: number;
}

interface Checkpoint {
  exchanges: number;
  heap: number;
  clips: StringCount;
  /** Before one more render of the screen. */
  clipsAtOnce: StringCount;
  counts: Counts;
}

const counts = (page: Page) => page.evaluate(() => (window as unknown as { __memoryCounts: () => Counts }).__memoryCounts());

/** A new user's first run, up to the translation screen. */
async function toTranslateScreen(d: Driver): Promise<void> {
  await d.tap('PROCEED');
  await d.tap('CONFIGURE');
  await d.tap('START', 20000);
  await d.see('CHOOSE LANGUAGE', 30000);
  await d.pickLanguage('first', FIRST);
  await d.pickLanguage('second', SECOND);
  await d.tap('CONTINUE');
  await d.page.getByPlaceholder('Enter Text').waitFor({ state: 'visible', timeout: 5000 });
}

/** Waits until every playback started has ended and nothing new has started for a while. */
async function settle(d: Driver): Promise<Counts> {
  let last = await counts(d.page);
  let stableSince = Date.now();
  const end = Date.now() + 30000;
  while (Date.now() < end) {
    await d.page.waitForTimeout(300);
    const now = await counts(d.page);
    if (now.started !== last.started || now.ended !== last.ended) stableSince = Date.now();
    last = now;
    if (now.started === now.ended && Date.now() - stableSince >= 2000) return now;
  }
  throw new Error(`playbacks did not settle: ${last.started} started, ${last.ended} ended`);
}

/**
 * Right after an exchange React's previous render still holds the list before the last
 * trim (one clip more); one more render of the screen, typing into the field, lets it go.
 * Both counts are kept; the heap and the figure are taken after that render.
 */
async function checkpoint(d: Driver, cdp: CDPSession, exchanges: number): Promise<Checkpoint> {
  await settle(d);
  const clipsAtOnce = countAudioStrings(await takeSnapshot(cdp));
  const field = d.page.getByPlaceholder('Enter Text');
  await field.fill('x');
  await field.fill('');
  await d.page.waitForTimeout(300);
  const heap = await heapAfterGc(cdp);
  const clips = countAudioStrings(await takeSnapshot(cdp));
  return { exchanges, heap, clips, clipsAtOnce, counts: await counts(d.page) };
}

async function typeExchanges(d: Driver, from: number, to: number): Promise<void> {
  const field = d.page.getByPlaceholder('Enter Text');
  for (let i = from; i <= to; i += 1) {
    const text = `exchange ${i}`;
    await field.click();
    await field.fill(text);
    await field.press('Enter');
    await d.page.getByText(`${SECOND.prefix} ${text}`, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
  }
}

async function run(browser: Browser, servicesUrl: string, outputRoot: string, exchanges: number): Promise<Checkpoint[]> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await context.addInitScript({ content: MEMORY_PROBE });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(servicesUrl);
    const d = new Driver(page, servicesUrl, outputRoot, 'memory');
    try {
      await d.see('WELCOME TO USTREL', 30000);
      await toTranslateScreen(d);
      await typeExchanges(d, 1, WARM);
      const warm = await checkpoint(d, cdp, WARM);
      await typeExchanges(d, WARM + 1, exchanges);
      const long = await checkpoint(d, cdp, exchanges);
      if (errors.length > 0) throw new Error(`page errors: ${errors.slice(0, 3).join('; ')}`);
      return [warm, long];
    } catch (error) {
      // What the page showed when it went wrong.
      await d.shot('FAILED').catch(() => undefined);
      throw error;
    }
  } finally {
    await context.close();
  }
}

function withLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} gave up after ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export async function conversationMemoryFigures(projectRoot: string, outputRoot: string, exchanges: number): Promise<Figure[]> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const webDir = path.join(outputRoot, 'web-services');
  // The services' address is inlined at build time: a cache of its own, cleared each time.
  const cacheDir = path.join(os.tmpdir(), 'ustrel-bench-services-cache');
  await exportWeb(projectRoot, webDir, path.join(outputRoot, 'export-services.log'), cacheDir, {
    env: { ...appEnvFor(url), EXPO_PUBLIC_DEVICE: 'simulated' },
    clear: true,
  });
  let services: RunningServices | null = null;
  let browser: Browser | null = null;
  let points: Checkpoint[];
  try {
    services = await startServices({ port, host: '127.0.0.1', staticRoot: webDir });
    browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
    points = await withLimit(run(browser, services.url, outputRoot, exchanges), RUN_LIMIT_MS, 'the conversation');
  } finally {
    await browser?.close().catch(() => undefined);
    await services?.close().catch(() => undefined);
  }
  const [warm, long] = points;
  const fixed = (value: number) => ({ min: value, median: value, max: value });
  const after = `after ${long.exchanges} exchanges`;
  const base = `after ${warm.exchanges}`;
  const kept = (p: Checkpoint) => `${p.clips.count} clips, ${(p.clips.bytes / MB).toFixed(2)} MB`;
  return [
    {
      status: 'measured',
      name: `JS heap ${after}`,
      unit: 'MB',
      value: fixed(long.heap / MB),
      baselineName: base,
      baseline: fixed(warm.heap / MB),
      goal: { kind: 'growth', limit: 2 },
      note: `typed through the stand-in services; used heap after forced GC (DevTools protocol); ${long.counts.started} playbacks`,
    },
    {
      status: 'measured',
      name: `base64 clips held ${after}`,
      unit: 'clips',
      value: fixed(long.clips.count),
      baselineName: base,
      baseline: fixed(warm.clips.count),
      goal: { kind: 'growth', limit: 0 },
      note:
        `heap snapshot after one more render: ${kept(long)} vs ${kept(warm)}; ` +
        `right after the last exchange ${long.clipsAtOnce.count} vs ${warm.clipsAtOnce.count}`,
    },
    {
      status: 'measured',
      name: `decoded audio alive ${after}`,
      unit: 'buffers',
      value: fixed(long.counts.buffers),
      baselineName: base,
      baseline: fixed(warm.counts.buffers),
      goal: { kind: 'growth', limit: 0 },
      note: `Web Audio buffers still reachable after GC; object URLs not revoked: ${long.counts.urls} vs ${warm.counts.urls}`,
    },
  ];
}
