import path from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { FaultRequest } from '../tools/services/faults';
import type { LogEntry } from '../tools/services/standIn';

export type { LogEntry } from '../tools/services/standIn';
export type Fault = FaultRequest;

// What the journeys do to the page and to the local services.

export interface Playback {
  duration: number;
  ended: boolean;
}

/**
 * Page script that counts every Web Audio or media element playback the page
 * starts, and whether it reached its end. Plain JavaScript text, so the
 * TypeScript runner's helpers never end up inside the page.
 */
export const PLAYBACK_PROBE = `
(() => {
  const played = [];
  window.__playback = played;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    const entry = { duration: this.buffer ? this.buffer.duration : 0, ended: false };
    played.push(entry);
    this.addEventListener('ended', () => { entry.ended = true; });
    return start.apply(this, args);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const entry = { duration: Number.isFinite(this.duration) ? this.duration : 0, ended: false };
    played.push(entry);
    this.addEventListener('ended', () => { entry.ended = true; });
    return play.apply(this);
  };
})();
`;

export const WAIT_MS = 15000;

export class Driver {
  private shots = 0;

  constructor(
    readonly page: Page,
    readonly servicesUrl: string,
    private readonly outputDir: string,
    readonly journey: string,
  ) {}

  /**
   * Waits until a text (exact, or a pattern) is visible. Screens further down the navigation
   * stack keep their elements, hidden: only the visible ones count, here and below.
   */
  async see(text: string | RegExp, timeout = WAIT_MS): Promise<Locator> {
    const locator = this.page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first();
    await locator.waitFor({ state: 'visible', timeout });
    return locator;
  }

  async notSee(text: string | RegExp): Promise<void> {
    const count = await this.page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).count();
    if (count > 0) throw new Error(`"${String(text)}" is on the screen`);
  }

  async tap(text: string, timeout = WAIT_MS): Promise<void> {
    await (await this.see(text, timeout)).click();
  }

  byTestId(id: string): Locator {
    return this.page.locator(`[data-testid="${id}"]`).filter({ visible: true }).first();
  }

  /** Holds a simulated device button with the mouse for `ms`, as a person would. */
  async hold(button: 'first' | 'second', ms: number): Promise<void> {
    const target = this.byTestId(`simulated-device-button-${button}`);
    await target.waitFor({ state: 'visible', timeout: WAIT_MS });
    const box = await target.boundingBox();
    if (!box) throw new Error(`simulated ${button} button has no box`);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(ms);
    await this.page.mouse.up();
  }

  /** Screenshots wait a moment, so panels that slide or fade in are drawn where they end. */
  /** Opens a language card, searches and picks the language; `shot` names a screenshot of the search. */
  async pickLanguage(card: 'first' | 'second', language: { name: string; search: string }, shot?: string): Promise<void> {
    await this.byTestId(`language-card-${card}`).click();
    const search = this.page.getByPlaceholder('Search…');
    await search.waitFor({ state: 'visible', timeout: 5000 });
    await search.fill(language.search);
    const row = this.byTestId('language-picker').getByText(language.name, { exact: true });
    await row.waitFor({ state: 'visible', timeout: 5000 });
    if (shot) await this.shot(shot);
    await row.click();
    await this.byTestId(`language-card-${card}`).getByText(language.name, { exact: true }).waitFor({ timeout: 5000 });
  }

  async shot(name: string): Promise<void> {
    await this.page.waitForTimeout(400);
    this.shots += 1;
    const file = `${this.journey}-${String(this.shots).padStart(2, '0')}-${name}.png`;
    await this.page.screenshot({ path: path.join(this.outputDir, file) });
  }

  async storage(key: string): Promise<string | null> {
    return this.page.evaluate((k) => window.localStorage.getItem(k), key);
  }

  async playbacks(): Promise<Playback[]> {
    return this.page.evaluate(() => [...((window as unknown as { __playback?: Playback[] }).__playback ?? [])]);
  }

  async log(): Promise<LogEntry[]> {
    const answer = await fetch(`${this.servicesUrl}/__log`);
    if (!answer.ok) throw new Error(`GET /__log answered ${answer.status}`);
    return (await answer.json()) as LogEntry[];
  }

  async clearLog(): Promise<void> {
    const answer = await fetch(`${this.servicesUrl}/__log`, { method: 'DELETE' });
    if (!answer.ok) throw new Error(`DELETE /__log answered ${answer.status}`);
  }

  async fault(fault: Fault): Promise<void> {
    const answer = await fetch(`${this.servicesUrl}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    if (!answer.ok) throw new Error(`POST /__faults answered ${answer.status}: ${await answer.text()}`);
  }

  async clearFaults(): Promise<void> {
    await fetch(`${this.servicesUrl}/__faults`, { method: 'DELETE' });
  }

  /** Polls until `check` returns a value (not undefined), or fails with its last error. */
  async until<T>(what: string, check: () => Promise<T | undefined>, timeout = WAIT_MS): Promise<T> {
    const end = Date.now() + timeout;
    let last: unknown = null;
    for (;;) {
      try {
        const value = await check();
        if (value !== undefined) return value;
      } catch (error) {
        last = error;
      }
      if (Date.now() > end) {
        const reason = last instanceof Error ? `: ${last.message}` : '';
        throw new Error(`timed out waiting for ${what}${reason}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function expect(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** A page in a context of its own, with the size given and fresh storage, at the app. */
export async function openPage(d: Driver, viewport: { width: number; height: number }): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const browser = d.page.context().browser();
  if (!browser) throw new Error('the journeys page has no browser');
  const context = await browser.newContext({ viewport });
  await context.addInitScript({ content: PLAYBACK_PROBE });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(d.servicesUrl);
  return { context, page, errors };
}

/** Runs a journey's steps on its own page; a failure is photographed there, not on the shared page. */
export async function onOwnPage(d: Driver, context: BrowserContext, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (error) {
    await d.shot('FAILED').catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}
