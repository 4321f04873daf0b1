import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { Driver } from '../e2e/driver';
import { GOOGLE_SYNTHESIS, MS_SYNTHESIS, RECOGNIZE, TRANSLATE } from '../e2e/journey';
import { launchChromium, PHONE_VIEWPORT } from '../tools/browser';
import { freePort } from '../tools/ports';
import { appEnvFor, startServices, type RunningServices } from '../tools/services/server';
import type { Figure } from './figures';
import { exportWeb } from './webExport';

// What the user waits for: from the release of the device button to the translation's
// first sound, in Chromium against the stand-ins, under emulated links. The stand-ins
// are slowed by modelled service times, and their synthesis answers last as long as the
// utterance. Chromium's emulated latency is a minimum time per request, not added to the
// server's, so each stand-in waits its service time plus the round trip. Each cell is set
// against the limit for the bytes that exchange actually moved: per request a round trip,
// its bytes at the link's speeds and its service time, plus the 1100 ms pause before playback.

export interface LinkProfile {
  name: string;
  latencyMs: number;
  /** Bytes per second; -1 leaves the link unthrottled. */
  downBps: number;
  upBps: number;
}

/**
 * Positions matter: the warm-up exchange takes index 0 and the quick pass index 2. Rates are in
 * bytes, so 1_125_000 is 9 Mbit/s.
 */
export const PROFILES: readonly LinkProfile[] = [
  { name: 'no throttling', latencyMs: 0, downBps: -1, upBps: -1 },
  { name: 'fast 4G', latencyMs: 60, downBps: 1_125_000, upBps: 187_500 },
  { name: 'slow 4G', latencyMs: 150, downBps: 200_000, upBps: 93_750 },
  { name: '3G', latencyMs: 300, downBps: 50_000, upBps: 50_000 },
];

/**
 * Answer clips are made for these lengths alone. The warm-up looks up the 1 s clip and the quick
 * pass the 3 s one, so both values have to stay in the list.
 */
export const SPEECH_SECONDS = [1, 3, 8] as const;
const PAUSE_MS = 1100;
/** Measured at most this much over the limit holds the goal. */
const GOAL = 1.1;

/** Modelled service times. */
export function serviceMs(step: 'recognition' | 'translation' | 'synthesis', speechSeconds: number): number {
  // For 3 s of speech this is 800 + 300 = 1100 ms; the other two steps take the same time for any
  // length.
  if (step === 'recognition') return 800 + 100 * speechSeconds;
  return step === 'translation' ? 150 : 300;
}

interface VoicePath {
  name: string;
  second: { name: string; search: string };
  synthesisPath: string;
  /** lame's bitrate for the answer: Google's MP3 is 32 kbit/s, the Microsoft format 48. */
  kbps: number;
}

const PATHS: readonly VoicePath[] = [
  { name: 'Google voice', second: { name: 'Spanish (Spain)', search: 'SPAIN' }, synthesisPath: GOOGLE_SYNTHESIS, kbps: 32 },
  // The stand-ins list Microsoft voices only for Mexican Spanish.
  { name: 'Microsoft voice', second: { name: 'Spanish (Mexico)', search: 'mexico' }, synthesisPath: MS_SYNTHESIS, kbps: 48 },
];

/** Release and first-sound times on the page's clock; first sound adds the context's output latency. */
const PROBE = `
(() => {
  const probe = { release: 0, sounds: [], ended: 0 };
  window.addEventListener('pointerup', () => { probe.release = performance.now(); }, true);
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    const context = this.context;
    const latency = ((context.baseLatency || 0) + (context.outputLatency || 0)) * 1000;
    probe.sounds.push(performance.now() + latency);
    this.addEventListener('ended', () => { probe.ended += 1; }, { once: true });
    return start.apply(this, args);
  };
  window.__waitProbe = () => ({ release: probe.release, sounds: probe.sounds.slice(), ended: probe.ended });
})();
`;

/**
 * Snapshot of the in-page probe. `release` is overwritten by each pointerup, while `sounds` and
 * `ended` accumulate until the page is reloaded, so callers compare against an earlier snapshot.
 */
interface ProbeState {
  release: number;
  sounds: number[];
  ended: number;
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __waitProbe: () => ProbeState }).__waitProbe());

/** MP3 answers of each length from the e2e speech (espeak-ng), by sox and lame. */
function answerClips(workDir: string, projectRoot: string): Map<string, Buffer> {
  mkdirSync(workDir, { recursive: true });
  const speech = path.join(projectRoot, 'e2e', 'speech.wav');
  const clips = new Map<string, Buffer>();
  for (const seconds of SPEECH_SECONDS) {
    const wav = path.join(workDir, `answer-${seconds}s.wav`);
    // `repeat 3` appends three more copies, giving four in a row, before `trim` cuts to the wanted
    // length. The 8 s clip therefore needs a source of at least 2 s. The rate and channel options
    // stand before the output name, so they set the output format.
    execFileSync('sox', [speech, '-r', '24000', '-c', '1', wav, 'repeat', '3', 'trim', '0', String(seconds)]);
    // Both bitrates are encoded for each length, under keys such as `3/48`. Constant bitrate keeps
    // the size in step with the length: 3 s at 32 kbit/s is about 12,000 bytes.
    for (const kbps of [32, 48]) {
      const mp3 = path.join(workDir, `answer-${seconds}s-${kbps}k.mp3`);
      execFileSync('lame', ['--quiet', '-t', '--cbr', '-b', String(kbps), '-m', 'm', wav, mp3]);
      clips.set(`${seconds}/${kbps}`, readFileSync(mp3));
    }
  }
  return clips;
}

interface RequestBytes {
  path: string;
  up: number;
  down: number;
}

/** Bytes of each service request, headers included, as the browser's network layer counts them. */
class ByteCounter {
  /**
   * Keyed by the DevTools request id, which ties together the separate events of one request. An
   * entry is created when a request to one of the four service paths is sent; later events with an
   * unknown id are ignored, which keeps page assets out of the count.
   */
  private readonly requests = new Map<string, { path: string; headers: number; body: number; down: number; done: boolean }>();

  constructor(private readonly cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => {
      const url = new URL(event.request.url);
      if (![RECOGNIZE, TRANSLATE, GOOGLE_SYNTHESIS, MS_SYNTHESIS].includes(url.pathname)) return;
      this.requests.set(event.requestId, { path: url.pathname, headers: 0, body: 0, down: 0, done: false });
    });
    cdp.on('Network.requestWillBeSentExtraInfo', (event) => {
      const entry = this.requests.get(event.requestId);
      if (!entry) return;
      entry.headers = Object.entries(event.headers).reduce((sum, [name, value]) => sum + name.length + String(value).length + 4, 20);
    });
    cdp.on('Network.loadingFinished', (event) => {
      const entry = this.requests.get(event.requestId);
      if (!entry) return;
      // The encoded length is what came over the network, before any content decoding, which is
      // the amount the link's speed applies to.
      entry.down = event.encodedDataLength;
      entry.done = true;
    });
  }

  /**
   * Forgets earlier requests so that the next `read` covers one exchange. Late events for a
   * forgotten request find no entry and change nothing.
   */
  reset(): void {
    this.requests.clear();
  }

  /**
   * Bodies are fetched here, after the exchange, because the events above supply just headers and
   * download size. If Chromium returns no body for a request, its upload counts the headers alone.
   */
  async read(): Promise<RequestBytes[]> {
    const out: RequestBytes[] = [];
    for (const [requestId, entry] of this.requests) {
      const { postData } = await this.cdp.send('Network.getRequestPostData', { requestId }).catch(() => ({ postData: '' }));
      out.push({ path: entry.path, up: entry.headers + Buffer.byteLength(postData), down: entry.down });
    }
    return out;
  }
}

export interface WaitCell {
  profile: LinkProfile;
  seconds: number;
  voice: string;
  measuredMs: number;
  limitMs: number;
  upBytes: number;
  downBytes: number;
}

/** The limit for the bytes moved: per request a round trip, the bytes at link speed, its service time; then the pause. */
export function limitMs(profile: LinkProfile, requests: readonly RequestBytes[], seconds: number): number {
  // Worked case for slow 4G and 3 s of speech: 1100 pause, 1100 + 150 recognition, 150 + 150
  // translation and 300 + 150 synthesis make 3100 ms before any bytes. A further 20,000 bytes down
  // at 200,000 B/s add 100 ms.
  let total = PAUSE_MS;
  for (const r of requests) {
    // A path that is neither recognition nor translation counts as synthesis, which covers both
    // voices' endpoints.
    const step = r.path === RECOGNIZE ? 'recognition' : r.path === TRANSLATE ? 'translation' : 'synthesis';
    total += serviceMs(step, seconds) + profile.latencyMs;
    // An unthrottled link has a rate of -1; without this check the division would take time off
    // the limit.
    if (profile.upBps > 0) total += (r.up / profile.upBps) * 1000;
    if (profile.downBps > 0) total += (r.down / profile.downBps) * 1000;
  }
  return total;
}

/**
 * Goes from the first-run welcome to the translate screen, so it needs a context with fresh
 * storage. English is picked as the first language, the side that `exchange` later holds to speak.
 */
async function toTranslateScreen(d: Driver, second: VoicePath['second']): Promise<void> {
  await d.see('WELCOME TO USTREL', 30000);
  await d.tap('PROCEED');
  await d.tap('CONFIGURE');
  await d.tap('START', 20000);
  await d.see('CHOOSE LANGUAGE', 30000);
  await d.pickLanguage('first', { name: 'English (United States)', search: 'united st' });
  await d.pickLanguage('second', second);
  await d.tap('CONTINUE');
  await d.page.getByPlaceholder('Enter Text').waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * Polls the page until `done` accepts a snapshot, and throws once the time is up. The 50 ms step
 * does not blur the results, since the times in the snapshot were taken inside the page when the
 * events happened.
 */
async function untilProbe(page: Page, what: string, done: (state: ProbeState) => boolean, ms: number): Promise<ProbeState> {
  const end = Date.now() + ms;
  for (;;) {
    const state = await probe(page);
    if (done(state)) return state;
    if (Date.now() > end) throw new Error(`${what}: not within ${ms / 1000} s`);
    await page.waitForTimeout(50);
  }
}

async function exchange(
  d: Driver,
  cdp: CDPSession,
  bytes: ByteCounter,
  voice: VoicePath,
  profile: LinkProfile,
  seconds: number,
  clip: Buffer,
): Promise<WaitCell> {
  // Drops the delays and answers set for the previous exchange, which were made for another
  // length, link or voice.
  await d.clearFaults();
  const rtt = profile.latencyMs;
  await d.fault({ path: RECOGNIZE, delayMs: serviceMs('recognition', seconds) + rtt });
  await d.fault({ path: TRANSLATE, delayMs: serviceMs('translation', seconds) + rtt });
  const synthesis = serviceMs('synthesis', seconds) + rtt;
  if (voice.synthesisPath === GOOGLE_SYNTHESIS) {
    // The Google answer carries the clip as base64 inside JSON, so a 12,000-byte MP3 becomes
    // 16,000 characters. The Microsoft answer below is sent as raw audio, and the difference shows
    // up in the counted download bytes.
    const body = JSON.stringify({ audioContent: clip.toString('base64') });
    await d.fault({ path: GOOGLE_SYNTHESIS, delayMs: synthesis, body, contentType: 'application/json; charset=utf-8' });
  } else {
    await d.fault({ path: MS_SYNTHESIS, delayMs: synthesis, bodyBase64: clip.toString('base64'), contentType: 'audio/mpeg' });
  }
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: profile.downBps,
    uploadThroughput: profile.upBps,
  });
  bytes.reset();
  // Sounds from earlier exchanges stay in the probe's list. With two already there, the wait below
  // ends at a third, and index 2 is this exchange's first sound.
  const before = await probe(d.page);
  // A hold must last over a second to be used.
  await d.hold('first', seconds * 1000 + 50);
  const after = await untilProbe(d.page, 'the translation to sound', (s) => s.sounds.length > before.sounds.length, 60000);
  // Both times come from the same page clock. `release` is still that of the device button here,
  // as nothing else has been pressed since the hold.
  const measuredMs = after.sounds[before.sounds.length] - after.release;
  // Playback has to finish before returning, or the next exchange would start while this answer is
  // still sounding.
  await untilProbe(d.page, 'the playback to end', (s) => s.ended >= s.sounds.length, 30000);
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  const requests = await bytes.read();
  // Sorted on both sides, so the order in which requests were seen does not matter. A repeated or
  // absent request changes the joined text and throws, because the limit would then be computed
  // for a different set of calls.
  const paths = requests.map((r) => r.path).sort();
  const expected = [RECOGNIZE, TRANSLATE, voice.synthesisPath].sort();
  if (paths.join() !== expected.join()) throw new Error(`expected one request each to ${expected.join(', ')}, saw ${paths.join(', ')}`);
  return {
    profile,
    seconds,
    voice: voice.name,
    measuredMs,
    limitMs: limitMs(profile, requests, seconds),
    upBytes: requests.reduce((sum, r) => sum + r.up, 0),
    downBytes: requests.reduce((sum, r) => sum + r.down, 0),
  };
}

async function runPath(
  browser: Browser,
  url: string,
  outputRoot: string,
  voice: VoicePath,
  profiles: readonly LinkProfile[],
  lengths: readonly number[],
  clips: Map<string, Buffer>,
): Promise<WaitCell[]> {
  const context: BrowserContext = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    // Has to be registered before `goto`, so that the audio start method is already wrapped when
    // the app's own scripts run.
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Network events are delivered to this session only once the domain is enabled; enabling it
    // before the page loads means the first exchange is counted too.
    await cdp.send('Network.enable');
    const bytes = new ByteCounter(cdp);
    await page.goto(url);
    const d = new Driver(page, url, outputRoot, `wait-${voice.synthesisPath === MS_SYNTHESIS ? 'ms' : 'google'}`);
    const cells: WaitCell[] = [];
    try {
      await toTranslateScreen(d, voice.second);
      // A warm-up exchange, not counted.
      await exchange(d, cdp, bytes, voice, PROFILES[0], 1, clips.get(`1/${voice.kbps}`)!);
      for (const seconds of lengths) {
        for (const profile of profiles) {
          cells.push(await exchange(d, cdp, bytes, voice, profile, seconds, clips.get(`${seconds}/${voice.kbps}`)!));
        }
      }
      return cells;
    } catch (error) {
      // The screenshot's own failure is swallowed so that the error that stopped the run is the
      // one rethrown.
      await d.shot('FAILED').catch(() => undefined);
      throw error;
    }
  } finally {
    await context.close();
  }
}

function figureOf(cell: WaitCell): Figure {
  // A cell is measured once, so minimum, median and maximum are the same number.
  const fixed = (value: number) => ({ min: value, median: value, max: value });
  const perSecond = (bytes: number) => Math.round(bytes / cell.seconds).toLocaleString('en-US');
  return {
    status: 'measured',
    name: `wait, ${cell.voice}, ${cell.profile.name}, ${cell.seconds} s of speech`,
    unit: 'ms',
    value: fixed(cell.measuredMs),
    baselineName: 'limit (round trips + bytes at link speed + service + 1100 ms pause)',
    baseline: fixed(cell.limitMs),
    goal: { kind: 'ratio', limit: GOAL },
    note: `release to first sound; ${perSecond(cell.upBytes)} B up, ${perSecond(cell.downBytes)} B down per second of speech`,
  };
}

/** `quick`: one profile and one length (both voices). */
export async function waitFigures(projectRoot: string, outputRoot: string, quick: boolean): Promise<Figure[]> {
  const profiles = quick ? [PROFILES[2]] : PROFILES;
  const lengths = quick ? [3] : SPEECH_SECONDS;
  const clips = answerClips(path.join(outputRoot, 'wait-clips'), projectRoot);
  const port = await freePort();
  // The address goes into the exported app's environment, so the port is chosen before the export
  // and the server below has to listen on that same port.
  const url = `http://127.0.0.1:${port}`;
  const webDir = path.join(outputRoot, 'web-wait');
  const cacheDir = path.join(os.tmpdir(), 'ustrel-bench-wait-cache');
  await exportWeb(projectRoot, webDir, path.join(outputRoot, 'export-wait.log'), cacheDir, {
    env: { ...appEnvFor(url), EXPO_PUBLIC_DEVICE: 'simulated' },
    clear: true,
  });
  // Both start as null so that the finally block closes just what was actually started.
  let services: RunningServices | null = null;
  let browser: Browser | null = null;
  const cells: WaitCell[] = [];
  try {
    services = await startServices({ port, host: '127.0.0.1', staticRoot: webDir });
    browser = await launchChromium([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${path.join(projectRoot, 'e2e', 'speech.wav')}`,
      '--autoplay-policy=no-user-gesture-required',
    ]);
    // The voices run one after the other. An error in either rejects the whole call, so cells
    // already collected are not returned.
    for (const voice of PATHS) cells.push(...(await runPath(browser, services.url, outputRoot, voice, profiles, lengths, clips)));
  } finally {
    await browser?.close().catch(() => undefined);
    await services?.close().catch(() => undefined);
  }
  return cells.map(figureOf);
}
