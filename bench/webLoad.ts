import type { Browser } from 'playwright-core';

import { PHONE_VIEWPORT } from '../tools/browser';

// Time from navigation to the first screen's text, read in the page itself
// (performance.now() counts from the navigation's start), with fresh storage each time.

export async function timeToFirstScreen(browser: Browser, url: string, marker: RegExp): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const errors: string[] = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      ({ source, flags }) => {
        const text = document.body?.textContent ?? '';
        return new RegExp(source, flags).test(text) ? performance.now() : false;
      },
      { source: marker.source, flags: marker.flags },
      { polling: 'raf', timeout: 30000 },
    );
    const ms = (await handle.jsonValue()) as number;
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return ms;
  } finally {
    await context.close();
  }
}
