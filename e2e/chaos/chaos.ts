/*
 * Drives the app in a browser through seeded random actions and measures it against a set of rules
 * after each one. Each seed's runner loops over reading the screen, picking an action from what it
 * shows, performing it and checking; page listeners fill queues of errors and console messages
 * that the check drains. Performing and checking share the step number, the offline flag, the
 * fault count and the time of the last disturbance, which decide what is excused and when the talk
 * button is tried. Faults live in the services behind the URL, not in the page, so they outlast a
 * browser context and are cleared before each seed and again at recovery. A seed with no violation
 * goes on to recovery, a heap reading, and a reload with one more check.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../../tools/browser';
import { LOCAL_CREDENTIALS } from '../../tools/services/credentials';
import type { FaultRequest } from '../../tools/services/faults';
import { Driver, PLAYBACK_PROBE, type Playback } from '../driver';
import { CATALOGUE_PATHS, describe, EXCHANGE_PATHS, pickAction, type Action, type Control } from './actions';
import { consoleViolation, HeapBook, HistoryBook, mb, normal, secretsIn, shownExchanges, unreadableValues, type ConsoleMessage, type Exchange } from './invariants';
import { MICROPHONE_PROBE, readScreen, storedValues, liveMicrophoneTracks, type Screen } from './page';
import { seededRandom, type Random } from './random';

// The chaos run: one fresh browser context per seed, a scripted first run (most seeds)
// or the Welcome screen, then random steps, each checked against the invariants, then
// the recovery check. The first violation ends the seed, with its seed, step, last
// steps and a screenshot.

export interface ChaosOptions {
  browser: Browser;
  /** The web build, served by the stand-in services at the same origin. */
  url: string;
  seeds: number[];
  steps: number;
  /**
   * Files are named by seed and step, so a violation at the same seed and step overwrites the
   * earlier pair.
   */
  outputDir: string;
  print?: (line: string) => void;
  /** Prints every step as it is taken. */
  verbose?: boolean;
}

export interface Violation {
  seed: number;
  /**
   * 0 means before the first random step. After a full run of 40 steps the counter stands at 41,
   * so a violation during recovery carries 41.
   */
  step: number;
  message: string;
  /**
   * The newest 12 log entries. Notes such as "not done" are entries too, so they can cover fewer
   * than 12 steps.
   */
  lastSteps: string[];
  screenshot: string;
}

export interface SeedReport {
  seed: number;
  steps: number;
  faults: number;
  /** Times the talk buttons answered after faults ended or the network returned, and the final recovery. */
  recoveries: number;
  violations: Violation[];
  heap: HeapBook;
  /**
   * Null when the seed broke a rule before recovery or recovery failed. It stays set when the heap
   * reading or reload after a good recovery finds a problem.
   */
  recoveryMs: number | null;
}

/** A start request may wait 15 s, a stop 5 s; a playback its clip (at most 4 s here) and 5 s. */
export const TALK_USABLE_MS = 35000;
/** From wherever chaos left the app to a spoken exchange, faults off and network back. */
export const RECOVERY_MS = 120000;
/** A stopped recording frees the microphone within the recorder's 5 s stop limit. */
const MICROPHONE_OFF_MS = 6000;
const SCREEN_SHOWS_MS = 10000;
/**
 * Steps 10, 20, 30 and so on; a reading before step 1 sets the bound.
 */
const HEAP_EVERY = 10;
/** The network comes back by itself after this many steps offline. */
const OFFLINE_STEPS = 6;
/**
 * Failed-request console lines are excused during the grace period when their path is in this
 * list, compared without regard to case.
 */
const SERVICE_PATHS = [...EXCHANGE_PATHS, ...CATALOGUE_PATHS];
const SECRETS: Record<string, string> = {
  'the Google key': LOCAL_CREDENTIALS.googleApiKey,
  'the subscription key': LOCAL_CREDENTIALS.msSubscriptionKey,
  'the reviews key': LOCAL_CREDENTIALS.reviewsKey,
};
/** What closes a dialog, a menu or a help panel. */
const DISMISS = /^(CANCEL|Cancel|CLOSE|Close|OK)$/;
/** The buttons that lead on towards the conversation. */
const FORWARD = /^(PROCEED|CONFIGURE|START|CONTINUE|RECONNECT|START AGAIN|Start again)$/;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Both texts go through normal(), as the texts read from the screen do, so a difference in
 * whitespace alone is not taken for a missing exchange. Entries lacking either string are dropped.
 */
function storedExchanges(store: Record<string, string>): Exchange[] | null {
  const text = store.conversationHistory;
  if (text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value
      .filter((e): e is { transcript: string; translation: string } => typeof e?.transcript === 'string' && typeof e?.translation === 'string')
      .map((e) => ({ transcript: normal(e.transcript), translation: normal(e.translation) }));
  } catch {
    // The check reports text that does not parse before it calls this, so this null hides nothing
    // there.
    return null;
  }
}

/**
 * Holds no state but the URL: the fault list is kept by the services, so separate instances see
 * and clear the same faults.
 */
class ServicesControl {
  constructor(private readonly url: string) {}

  async add(fault: FaultRequest): Promise<void> {
    const answer = await fetch(`${this.url}/__faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
    // During the random steps this error ends up in the log as a step not done, and the fault is
    // not counted.
    if (!answer.ok) throw new Error(`POST /__faults answered ${answer.status}: ${await answer.text()}`);
  }

  async active(): Promise<number> {
    const answer = await fetch(`${this.url}/__faults`);
    return ((await answer.json()) as unknown[]).length;
  }

  async clear(): Promise<void> {
    await fetch(`${this.url}/__faults`, { method: 'DELETE' });
  }
}

/**
 * Serves one seed. The order is run, then recover, then restart: run enables the network domain
 * and loads the page that the others work on.
 */
class SeedRun {
  private readonly random: Random;
  private readonly control: ServicesControl;
  private readonly history = new HistoryBook();
  readonly heap = new HeapBook();
  private readonly steps: string[] = [];
  /**
   * Filled by the page listener at any moment and emptied by check, so an error between two steps
   * is charged to the step checked next.
   */
  private readonly pageErrors: string[] = [];
  private readonly consoleMessages: ConsoleMessage[] = [];
  /** The page's last console lines, written beside a violation's screenshot. */
  private readonly consoleTail: string[] = [];
  private offline = false;
  /**
   * A step number, not a time, set by a change in either direction.
   */
  private offlineAt = 0;
  /**
   * While this is 0 the time since a disturbance is huge, so failed requests before the first
   * fault or network change are violations.
   */
  private lastDisturbance = 0;
  /**
   * The count as of the last check, so a fault added in the current step is not in it until that
   * check ends.
   */
  private faultsActive = 0;
  private clearFaultsAt = 0;
  faults = 0;
  recoveries = 0;
  step = 0;

  constructor(
    readonly seed: number,
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly options: ChaosOptions,
  ) {
    // One generator feeds the choice of start, the actions and the fault lifetimes. An extra draw
    // anywhere shifts all later choices of the same seed.
    this.random = seededRandom(seed);
    this.control = new ServicesControl(options.url);
    // The listeners are attached before run opens the page, so errors during the first load are
    // caught too.
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
    page.on('console', (message) => {
      this.consoleMessages.push({ type: message.type(), text: message.text(), url: message.location().url ?? '' });
      // Characters 11 to 23 of the ISO time are the UTC clock, as in 14:05:09.123.
      this.consoleTail.push(`${new Date().toISOString().slice(11, 23)} [${message.type()}] ${message.text().slice(0, 500)}`);
      if (this.consoleTail.length > 60) this.consoleTail.shift();
    });
  }

  private get print(): (line: string) => void {
    return this.options.print ?? ((line) => console.log(line));
  }

  private disturbed(): void {
    this.lastDisturbance = Date.now();
  }

  private async setOffline(offline: boolean): Promise<void> {
    // A throughput of -1 turns throttling off, so the offline flag is the only condition that
    // changes.
    await this.cdp.send('Network.emulateNetworkConditions', { offline, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    this.offline = offline;
    this.offlineAt = this.step;
    // Going offline and coming back both restart the grace period for failed-request lines.
    this.disturbed();
  }

  async violation(message: string): Promise<Violation> {
    const screenshot = path.join(this.options.outputDir, `chaos-seed${this.seed}-step${this.step}.png`);
    // A page that can no longer be captured must not lose the violation, so a failed screenshot is
    // ignored and the log is still written.
    await this.page.screenshot({ path: screenshot }).catch(() => undefined);
    writeFileSync(screenshot.replace(/\.png$/, '.console.log'), `${this.consoleTail.join('\n')}\n`);
    const found = { seed: this.seed, step: this.step, message, lastSteps: this.steps.slice(-12), screenshot };
    this.print(`VIOLATION seed ${this.seed} step ${this.step}: ${message}`);
    this.print(`  last steps:\n${found.lastSteps.map((s) => `    ${s}`).join('\n')}`);
    this.print(`  screenshot: ${path.relative(process.cwd(), screenshot)} (the page's last console lines beside it)`);
    this.print(`  repeat: npm run test:chaos -- --seed ${this.seed} --steps ${this.step}`);
    return found;
  }

  private async screen(): Promise<Screen> {
    // One read and up to 20 retries 250 ms apart, so a page in transit gets at least 5 s before
    // the error goes to the caller.
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await readScreen(this.page);
      } catch (error) {
        // A reload or a navigation replaced the document under the read.
        if (attempt >= 20) throw error;
        await sleep(250);
      }
    }
  }

  /**
   * The locator is resolved when it is used, not here. A control that has left the page since the
   * reading therefore makes a click time out.
   */
  private locate(control: Control) {
    return this.page.locator(`[data-chaos="${control.id}"]`).first();
  }

  private async centre(control: Control): Promise<{ x: number; y: number } | null> {
    const box = await this.locate(control).boundingBox({ timeout: 2000 }).catch(() => null);
    return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  }

  /**
   * Presses at the point measured at the start, even if the control moves or goes meanwhile. A
   * control with no box is skipped without an error.
   */
  private async hold(control: Control, ms: number): Promise<void> {
    const at = await this.centre(control);
    if (!at) return;
    await this.page.mouse.move(at.x, at.y);
    await this.page.mouse.down();
    try {
      await sleep(ms);
    } finally {
      // Runs even if the wait fails; a button left down would keep the recording going into the
      // next step.
      await this.page.mouse.up();
    }
  }

  /** One touch event; `down` is every point on the screen after it (a point left out lifts). */
  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', down: { x: number; y: number; id: number }[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: down.map((p) => ({ ...p, radiusX: 4, radiusY: 4, force: 1 })) });
  }

  /** Two fingers: the first down, the second after a pause, each lifting after its own hold. */
  private async overlap(action: Extract<Action, { kind: 'overlap' }>): Promise<void> {
    // Both points are measured before the first touch, because the first finger may change the
    // layout.
    const [a, b] = [await this.centre(action.first), await this.centre(action.second)];
    if (!a || !b) return;
    // With firstUpMs 800, secondAfterMs 300 and secondUpMs 1000, finger 1 is down from 0 to 800
    // and finger 2 from 300 to 1300. The events are a start with 1, a start with both, a move with
    // only 2, and an end.
    const fingers = [
      { ...a, id: 1, downAt: 0, upAt: action.firstUpMs },
      { ...b, id: 2, downAt: action.secondAfterMs, upAt: action.secondAfterMs + action.secondUpMs },
    ];
    // The set merges equal moments, so two fingers changing at the same time make one event.
    const moments = [...new Set(fingers.flatMap((f) => [f.downAt, f.upAt]))].sort((x, y) => x - y);
    let down: typeof fingers = [];
    let elapsed = 0;
    try {
      for (const at of moments) {
        // Sleeps only the gap since the last moment: 0, 300, 500 and 500 ms in that example.
        await sleep(at - elapsed);
        elapsed = at;
        // A finger counts as down from downAt up to, but not including, upAt, so it is gone from
        // the event sent at its lifting time.
        const next = fingers.filter((f) => f.downAt <= at && f.upAt > at);
        const landed = next.some((f) => !down.includes(f));
        // The protocol wants an empty list for touchEnd and at least one point for the other
        // types. One finger lifting while the other stays is therefore sent as a move.
        if (next.length === 0) await this.touch('touchEnd', []);
        else await this.touch(landed ? 'touchStart' : 'touchMove', next);
        down = next;
      }
    } finally {
      // If an event failed midway, this lifts what is still down so that no finger stays on the
      // screen for later steps.
      if (down.length > 0) await this.touch('touchEnd', []).catch(() => undefined);
    }
  }

  /**
   * A tap or typing on a vanished control throws and is logged by run as not done; holds and
   * overlaps just return.
   */
  private async perform(action: Action): Promise<void> {
    switch (action.kind) {
      case 'tap':
        // Force skips the checks for a visible, enabled and uncovered target, so clicks also land
        // on disabled or covered buttons.
        await this.locate(action.control).click({ force: true, timeout: 3000 });
        return;
      case 'press':
      case 'hold':
        await this.hold(action.control, action.ms);
        return;
      case 'overlap':
        await this.overlap(action);
        return;
      case 'type': {
        const field = this.locate(action.control);
        await field.click({ force: true, timeout: 3000 });
        await field.fill(action.text, { force: true, timeout: 3000 });
        if (action.submit) await field.press('Enter', { timeout: 3000 });
        return;
      }
      case 'reload':
        await this.page.reload({ timeout: 20000 });
        return;
      case 'network':
        await this.setOffline(action.offline);
        return;
      case 'fault':
        await this.control.add(action.fault);
        this.faults += 1;
        // The deadline applies to all active faults, and a later fault moves it. A draw of 5 at
        // step 12 clears them at step 17.
        this.clearFaultsAt = this.step + this.random.int(2, 8);
        this.disturbed();
        return;
      default:
        await sleep(action.ms);
    }
  }

  /** The checks after a step; the first problem found, or null. */
  private async check(): Promise<string | null> {
    // Queued errors and messages come first, so a crash is reported as itself rather than as the
    // blank screen it may cause.
    const error = this.pageErrors.shift();
    if (error !== undefined) return `uncaught page error: ${error}`;
    for (const message of this.consoleMessages.splice(0)) {
      // While faults remain active, each check renews the last disturbance, so the grace period
      // runs from about when the last one went.
      const problem = consoleViolation(message, SERVICE_PATHS, Date.now() - this.lastDisturbance);
      if (problem) return problem;
      const secrets = secretsIn(message.text, SECRETS);
      if (secrets.length > 0) return `${secrets.join(', ')} in the console: ${message.text.slice(0, 200)}`;
    }

    let screen = await this.screen();
    const shows = Date.now() + SCREEN_SHOWS_MS;
    // A reload or a change of screen may be blank for a moment; only a screen that stays blank to
    // the deadline counts.
    while (screen.blank && Date.now() < shows) {
      await sleep(300);
      screen = await this.screen();
    }
    if (screen.blank) return `the screen is blank ${SCREEN_SHOWS_MS / 1000} s after the step`;

    // The recorder test screen records between its own START and STOP: not a hold.
    const recorderTest = screen.controls.some((c) => /^test-button-/.test(c.testId ?? ''));
    if (!recorderTest && screen.liveMicrophoneTracks > 0) {
      // Tracks may outlive the hold while the recorder stops, so they are polled every 200 ms
      // until none is live.
      const off = Date.now() + MICROPHONE_OFF_MS;
      let live = screen.liveMicrophoneTracks;
      while (live > 0 && Date.now() < off) {
        await sleep(200);
        live = await liveMicrophoneTracks(this.page);
      }
      if (live > 0) return `the microphone is still on ${MICROPHONE_OFF_MS / 1000} s after every hold ended (${live} live track(s))`;
    }

    const secrets = secretsIn(screen.text, SECRETS);
    if (secrets.length > 0) return `${secrets.join(', ')} on the page`;

    const store = await storedValues(this.page);
    const unreadable = unreadableValues(store);
    if (unreadable.length > 0) return `stored values that do not parse: ${unreadable.join(', ')}`;
    const storeSecrets = secretsIn(Object.values(store).join('\n'), SECRETS);
    if (storeSecrets.length > 0) return `${storeSecrets.join(', ')} in the plain store`;
    // Must run on each check, since the book compares with the previous call. A miss is only noted
    // when first seen and is reported if a later check finds it at least 3 s old.
    const missing = this.history.check(shownExchanges(screen.bubbles), storedExchanges(store), Date.now());
    if (missing.length > 0) return missing[0];

    if (this.step % HEAP_EVERY === 0) {
      const problem = await this.measureHeap();
      if (problem) return problem;
    }

    // Comes last because it may press the talk button, which changes the screen that the checks
    // above have read.
    return this.faultsAndNetwork(screen);
  }

  async measureHeap(): Promise<string | null> {
    // Collecting first leaves only memory still in use. The first reading fixes the bound: 20 MB
    // allows 20 × 2 + 24 = 64 MB.
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    return this.heap.record(usedSize);
  }

  /** Ends faults left unused, brings the network back, and checks the talk buttons when a disturbance ends. */
  private async faultsAndNetwork(screen: Screen): Promise<string | null> {
    let ended = false;
    // Offline since step 10 means back online in the check of step 16, unless an action
    // reconnected it sooner.
    if (this.offline && this.step - this.offlineAt >= OFFLINE_STEPS) {
      this.steps.push(`#${this.step} (network back online after ${OFFLINE_STEPS} steps)`);
      await this.setOffline(false);
      ended = true;
    }
    // Kept before the recount, because going from some faults to none is what marks the end of a
    // disturbance.
    const before = this.faultsActive;
    if (before > 0 && this.step >= this.clearFaultsAt) {
      await this.control.clear();
      this.steps.push(`#${this.step} (faults left unused cleared)`);
    }
    this.faultsActive = await this.control.active();
    if (this.faultsActive > 0) this.disturbed();
    if (before > 0 && this.faultsActive === 0) ended = true;
    // With one disturbance over but the other still on, the talk button cannot be expected to work
    // yet.
    if (!ended || this.offline || this.faultsActive > 0) return null;
    // With no enabled talk button on this screen there is nothing to try: neither a violation nor
    // a recovery is counted.
    const talk = screen.controls.find((c) => c.testId === 'talk-first' && !c.disabled);
    // The conversation ignores its talk buttons while its menu is open, by design.
    if (!talk || (await this.menuOpen())) return null;
    const since = Date.now();
    const usable = await this.talkUsable(talk, since + TALK_USABLE_MS);
    if (!usable) return `the talk button did not open the microphone within ${TALK_USABLE_MS / 1000} s of the faults ending`;
    this.recoveries += 1;
    this.steps.push(`#${this.step} (talk button usable ${((Date.now() - since) / 1000).toFixed(1)} s after the disturbance ended)`);
    return null;
  }

  private menuOpen(): Promise<boolean> {
    return this.page.locator('[data-testid="menu-overlay"]').first().isVisible().catch(() => false);
  }

  /** Holds the talk button until a hold opens the microphone, or the deadline passes. */
  private async talkUsable(talk: Control, deadline: number): Promise<boolean> {
    const at = await this.centre(talk);
    if (!at) return true;
    // Each try is a hold of about 1.5 s and, if nothing opened, a pause of 1.5 s, so 35 s allows
    // about a dozen. A try begun just before the deadline is finished.
    while (Date.now() < deadline) {
      await this.page.mouse.move(at.x, at.y);
      await this.page.mouse.down();
      let opened = false;
      const lift = Date.now() + 1500;
      while (Date.now() < lift) {
        if ((await liveMicrophoneTracks(this.page)) > 0) opened = true;
        await sleep(100);
      }
      await this.page.mouse.up();
      if (opened) return true;
      await sleep(1500);
    }
    return false;
  }

  /** The person who knows the app: leads on from wherever it is to a spoken exchange. */
  async recover(deadline: number): Promise<boolean> {
    await this.control.clear();
    if (this.offline) await this.setOffline(false);
    const d = new Driver(this.page, this.options.url, this.options.outputDir, `chaos-${this.seed}`);
    let idle = 0;
    while (Date.now() < deadline) {
      const screen = await this.screen();
      // Dismissed before anything else, since an open dialog or menu can block the talk button
      // beneath it.
      const dismiss = screen.controls.find((c) => DISMISS.test(c.name) && !c.disabled);
      if (dismiss) {
        await this.locate(dismiss).click({ force: true, timeout: 3000 }).catch(() => undefined);
        await sleep(800);
        continue;
      }
      const talk = screen.controls.find((c) => c.testId === 'talk-first');
      if (talk) {
        // Only playbacks added after this count are looked at, so speech from the random steps
        // cannot pass for a recovery.
        const before = (await d.playbacks()).length;
        await this.hold(talk, 2200);
        const spoken = await d
          .until('a spoken translation', async () => ((await d.playbacks()).slice(before).some((p: Playback) => p.ended && p.duration > 0.2) ? true : undefined), 25000)
          .catch(() => false);
        if (spoken) return true;
        continue;
      }
      const forward = screen.controls.find((c) => FORWARD.test(c.name) && !c.disabled);
      // The language selection, its cards uncovered and nothing to go on with: choose a pair.
      if (!forward && screen.controls.some((c) => c.testId === 'language-card-first')) {
        // A failed pick is ignored because the loop reads the screen again and decides afresh.
        await d.pickLanguage('first', { name: 'English (United States)', search: 'united st' }).catch(() => undefined);
        await d.pickLanguage('second', { name: 'Spanish (Spain)', search: 'spain' }).catch(() => undefined);
        continue;
      }
      const back = screen.controls.find((c) => c.testId === 'header-back');
      // Going back is the last resort among buttons, used when none leads forward.
      const next = forward ?? back;
      if (next) {
        idle = 0;
        await this.locate(next).click({ force: true, timeout: 3000 }).catch(() => undefined);
      } else if ((idle += 1) % 8 === 0) {
        await this.page.reload({ timeout: 20000 }).catch(() => undefined);
      } else {
        await this.page.keyboard.press('Escape').catch(() => undefined);
      }
      await sleep(1000);
    }
    return false;
  }

  /** The app starts again from whatever the store now holds. */
  async restart(): Promise<string | null> {
    this.steps.push(`#${this.step} (reload: the app starts from the values stored)`);
    await this.page.reload({ timeout: 20000 });
    return this.check();
  }

  /** The first run as a new user goes through it, to the translation screen. */
  async firstRun(): Promise<void> {
    // The taps follow the screens in their fixed order. A wait that runs out throws, and run turns
    // that into a violation at step 0.
    const d = new Driver(this.page, this.options.url, this.options.outputDir, `chaos-${this.seed}`);
    await d.tap('PROCEED', 20000);
    await d.tap('CONFIGURE');
    await d.see('CONNECTION READY', 20000);
    await d.tap('START');
    await d.see('CHOOSE LANGUAGE', 30000);
    await d.pickLanguage('first', { name: 'English (United States)', search: 'united st' });
    await d.pickLanguage('second', { name: 'Spanish (Spain)', search: 'spain' });
    await d.tap('CONTINUE');
    await this.page.getByPlaceholder('Enter text').waitFor({ state: 'visible', timeout: 15000 });
  }

  async run(): Promise<Violation | null> {
    await this.cdp.send('Network.enable');
    await this.page.goto(this.options.url);
    // The first draw from the generator, so a given seed always starts the same way.
    if (this.random.chance(0.8)) {
      this.steps.push('#0 first run to the translation screen');
      try {
        await this.firstRun();
      } catch (error) {
        return this.violation(`the first run did not reach the translation screen: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      }
    } else {
      this.steps.push('#0 chaos from the Welcome screen');
    }
    // Read before the random steps, so the bound rests on the app's state before chaos has had
    // time to make it grow.
    const first = await this.measureHeap();
    if (first) return this.violation(first);
    // The counter is a field because the checks, the log and the screenshot names use it.
    for (this.step = 1; this.step <= this.options.steps; this.step += 1) {
      const screen = await this.screen();
      const action = pickAction(this.random, { controls: screen.controls, offline: this.offline, faultsActive: this.faultsActive > 0 });
      this.steps.push(`#${this.step} ${describe(action)}`);
      if (this.options.verbose) this.print(`  seed ${this.seed} ${this.steps[this.steps.length - 1]}`);
      try {
        await this.perform(action);
      } catch (error) {
        // The control went away under the action: the screen changed, as it may.
        this.steps.push(`#${this.step} (not done: ${error instanceof Error ? error.message.split('\n')[0].slice(0, 120) : String(error)})`);
      }
      const problem = await this.check();
      if (problem) return this.violation(problem);
    }
    return null;
  }

  get lastStep(): number {
    return this.step;
  }

  async close(): Promise<void> {
    await this.context.close().catch(() => undefined);
  }
}

/** Runs every seed; each seed's report says what it did and found. */
export async function runChaos(options: ChaosOptions): Promise<SeedReport[]> {
  const print = options.print ?? ((line: string) => console.log(line));
  const reports: SeedReport[] = [];
  for (const seed of options.seeds) {
    const context = await options.browser.newContext({ viewport: PHONE_VIEWPORT });
    // Init scripts run in each new document before the page's own scripts, so the probes survive
    // reloads. They must be added before the first navigation.
    await context.addInitScript({ content: PLAYBACK_PROBE });
    await context.addInitScript({ content: MICROPHONE_PROBE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const run = new SeedRun(seed, context, page, cdp, options);
    // Faults left over from the seed before would otherwise hit this one's first run.
    await new ServicesControl(options.url).clear();
    const began = Date.now();
    const violations: Violation[] = [];
    let recoveryMs: number | null = null;
    try {
      const found = await run.run();
      if (found) violations.push(found);
      else {
        const started = Date.now();
        if (await run.recover(started + RECOVERY_MS)) {
          recoveryMs = Date.now() - started;
          run.recoveries += 1;
          // The heap is read before the reload, which would discard the memory built up; the
          // reload is skipped if that reading already fails.
          const problem = (await run.measureHeap()) ?? (await run.restart());
          if (problem) violations.push(await run.violation(problem));
        } else {
          violations.push(await run.violation(`no spoken exchange within ${RECOVERY_MS / 1000} s of the faults stopping and the network returning`));
        }
      }
    } catch (error) {
      // An error thrown by the run is reported as a violation as well, and the remaining seeds
      // still run.
      violations.push(await run.violation(`the run itself failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`));
    } finally {
      await run.close();
    }
    // After a complete loop the counter is one past the limit, so it is cut back: 41 becomes 40.
    const report: SeedReport = { seed, steps: run.lastStep > options.steps ? options.steps : run.lastStep, faults: run.faults, recoveries: run.recoveries, violations, heap: run.heap, recoveryMs };
    reports.push(report);
    print(
      `chaos seed ${seed}: ${report.steps} steps, ${report.faults} faults, ${report.recoveries} recoveries, ${violations.length} violations, ` +
        `heap after GC max ${mb(run.heap.max)} (bound ${run.heap.bound === null ? '-' : mb(run.heap.bound)}), ` +
        `${recoveryMs === null ? 'not recovered' : `recovered in ${(recoveryMs / 1000).toFixed(1)} s`}, ${((Date.now() - began) / 1000).toFixed(0)} s`,
    );
  }
  return reports;
}
