/*
 * Drives a browser page through four conversation scenarios and judges them by what reached the
 * recogniser and what was drawn. The three speech journeys wait for an idle translation screen,
 * count the recognition requests already logged, make a gesture, and then take the request at that
 * old count as their own. Page and log are shared and carry over from one journey to the next, so
 * counts are compared with a baseline and not with fixed numbers. Audio length is worked out from
 * the request body, which ties a recording to the time a button was down. The typed-sentence
 * journey skips the recogniser and measures layout boxes instead.
 */
import type { CDPSession } from 'playwright-core';

import { readOpus } from '../tools/services/opus';
import { pcmFromBase64 } from './audioCheck';
import { expect, isRecord, type Driver, type LogEntry } from './driver';
import { RECOGNIZE, TRANSCRIPT, type Journey } from './journey';

// The conversation as people use it: a tap too quick to record followed by a real
// hold, both device buttons held at once, and a sentence longer than a bubble's
// minimum height. They run on the translation screen that the first run left open
// (first language English, second Spanish).

const TOO_SHORT = 'Sorry, try holding the button for just a while longer';

/**
 * Filters without reordering, so index n is the n-th matching request in the log's order; the
 * journeys rely on this when they use an earlier count as the index of the next request. Entries
 * whose body is not a record are left out of the count as well.
 */
function recognitions(log: LogEntry[]): Record<string, unknown>[] {
  return log
    .filter((e) => e.path.toLowerCase() === RECOGNIZE && e.method === 'POST' && isRecord(e.body))
    .map((e) => e.body as Record<string, unknown>);
}

/** Seconds of audio a recognition request carried: PCM at 8 kHz, or Opus read from its container. */
function spokenSeconds(request: Record<string, unknown>): number {
  // Missing or malformed audio ends up as 0 seconds, below every lower limit the journeys set, so
  // such a request fails the duration check instead of throwing here.
  const audio = isRecord(request.audio) ? request.audio : {};
  if (typeof audio.content !== 'string') return 0;
  const bytes = Buffer.from(audio.content, 'base64');
  const config = isRecord(request.config) ? request.config : {};
  if (config.encoding === 'WEBM_OPUS' || config.encoding === 'OGG_OPUS') {
    return readOpus(bytes, config.encoding === 'WEBM_OPUS' ? 'webm' : 'ogg')?.seconds ?? 0;
  }
  // Every other encoding, a missing one included, is read as PCM: 20000 samples give 2.5 s.
  return pcmFromBase64(audio.content).length / 8000;
}

function languageOf(request: Record<string, unknown>): unknown {
  return isRecord(request.config) ? request.config.languageCode : undefined;
}

/**
 * The translation screen is open and the exchanges before have ended: the device's
 * buttons are ignored while an exchange is recognised, translated or played.
 */
async function onTranslateScreen(d: Driver): Promise<void> {
  await d.page.getByPlaceholder('Enter text').waitFor({ state: 'visible', timeout: 5000 });
  // With no playbacks at all `every` is true, so a fresh conversation passes at once; undefined
  // means "not yet" and keeps the wait going.
  await d.until('the playbacks before to end', async () => ((await d.playbacks()).every((p) => p.ended) ? true : undefined), 20000);
  await d.page.waitForTimeout(300);
}

/** Waits until the recogniser has had `count` requests, then for the app to settle. */
async function recognitionsReach(d: Driver, count: number): Promise<Record<string, unknown>[]> {
  return d.until(`${count} recognition request(s)`, async () => {
    const sent = recognitions(await d.log());
    // A surplus also passes here, so a journey that needs an exact number reads the log again
    // after a pause.
    return sent.length >= count ? sent : undefined;
  }, 20000);
}

/**
 * Gives viewport coordinates, which is what the raw touch events take: a box at x 100 that is 60
 * wide gives x 130. The result goes stale if the page scrolls or the layout moves.
 */
async function centre(d: Driver, button: 'first' | 'second'): Promise<{ x: number; y: number }> {
  const box = await d.byTestId(`simulated-device-button-${button}`).boundingBox();
  if (!box) throw new Error(`simulated ${button} button has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Touches with one finger per point, as a hand holding both device buttons would: a
 * start names every point down after it, an end the points that lift.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchEnd', points: { x: number; y: number; id: number }[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ ...p, radiusX: 4, radiusY: 4, force: 1 })) });
}

const quickTapThenHold: Journey = {
  name: 'quick-tap-then-hold',
  async run(d, step) {
    await step('the translation screen is open', () => onTranslateScreen(d));
    // Both baselines are taken before the tap, because requests and bubbles of earlier exchanges
    // may still be there. With 3 requests before, the hold must bring the total to 4, and
    // `sent[3]` is its request.
    const sentBefore = recognitions(await d.log()).length;
    const tooShortBefore = await d.page.getByText(TOO_SHORT, { exact: true }).count();
    await step('a tap of a tenth of a second on the device button', () => d.hold('first', 100));
    // Waiting for the bubble before the next press makes sure the app has dealt with the tap, so
    // the two gestures cannot merge into one.
    await step('asks to hold longer', () =>
      d.until('a new too-short bubble', async () =>
        (await d.page.getByText(TOO_SHORT, { exact: true }).count()) > tooShortBefore ? true : undefined,
      ),
    );
    await step('then a hold of two and a half seconds', () => d.hold('first', 2500));
    const sent = await step('is recognised', () => recognitionsReach(d, sentBefore + 1));
    await step('the tap sent nothing and the hold one recording, as long as the hold', async () => {
      // The wait above ends at the first new request. A late one from the tap would arrive after
      // it, so the log is read again a second later and must still be exactly one longer.
      await d.page.waitForTimeout(1000);
      const all = recognitions(await d.log());
      expect(all.length === sentBefore + 1, `${all.length - sentBefore} recognition requests for a tap and a hold`);
      const seconds = spokenSeconds(sent[sentBefore]);
      // The microphone opens a moment after the press; nothing of the tap is left in it.
      expect(seconds > 1.9 && seconds < 2.8, `a 2.5 s hold sent ${seconds.toFixed(2)} s of audio`);
    });
    await step('its bubble shows the transcript', () => d.see(TRANSCRIPT, 20000));
    await d.shot('tap-then-hold');
  },
};

/**
 * Two overlapping holds must give one recording that belongs to the button pressed first; the
 * second press must leave neither a request nor a too-short bubble.
 */
const bothButtons: Journey = {
  name: 'both-buttons',
  async run(d, step) {
    await step('the translation screen is open', () => onTranslateScreen(d));
    const sentBefore = recognitions(await d.log()).length;
    const tooShortBefore = await d.page.getByText(TOO_SHORT, { exact: true }).count();
    // Playwright's own touchscreen offers taps but no overlapping holds, so the fingers are driven
    // through a raw protocol session.
    const cdp = await d.page.context().newCDPSession(d.page);
    try {
      // Both centres are measured before any finger goes down, and the ids differ so that the
      // browser can tell the two fingers apart from start to end.
      const first = { ...(await centre(d, 'first')), id: 1 };
      const second = { ...(await centre(d, 'second')), id: 2 };
      await step('hold the first button, then the second too, release the first, then the second', async () => {
        // The first button is down from 0 to 2.0 s and the second from 0.5 to 2.5 s. Both holds
        // last 2 s, so length alone cannot tell whose recording was sent; the language check below
        // does that.
        await touch(cdp, 'touchStart', [first]);
        await d.page.waitForTimeout(500);
        await touch(cdp, 'touchStart', [first, second]);
        await d.page.waitForTimeout(1500);
        await touch(cdp, 'touchEnd', [first]);
        await d.page.waitForTimeout(500);
        await touch(cdp, 'touchEnd', [second]);
      });
    } finally {
      // Runs after a failed step too; an error from detaching is dropped so that it cannot hide
      // the step's own error.
      await cdp.detach().catch(() => undefined);
    }
    const sent = await step('one recording is recognised', () => recognitionsReach(d, sentBefore + 1));
    await step("in the first button's language, as long as its hold", async () => {
      // The checks that follow are about things that must not appear, so a second request or a
      // bubble gets three seconds to show up first.
      await d.page.waitForTimeout(3000);
      const all = recognitions(await d.log());
      expect(all.length === sentBefore + 1, `${all.length - sentBefore} recognition requests for one overlapping hold`);
      expect(languageOf(sent[sentBefore]) === 'en-US', `recognised in ${JSON.stringify(languageOf(sent[sentBefore]))}`);
      const seconds = spokenSeconds(sent[sentBefore]);
      // The upper limit lies under 2.5 s, the time from the first press to the last release, so a
      // recording that ran on until the second button was released fails.
      expect(seconds > 1.4 && seconds < 2.3, `a 2 s hold of the first button sent ${seconds.toFixed(2)} s of audio`);
      const tooShort = await d.page.getByText(TOO_SHORT, { exact: true }).count();
      expect(tooShort === tooShortBefore, 'the second button left a too-short bubble');
    });
    await step('the bubble reads from English into Spanish', async () => {
      const list = d.byTestId('conversation-list');
      const bubbles = list.locator('[data-testid^="bubble-"]');
      const newest = bubbles.nth((await bubbles.count()) - 1);
      // The translation is awaited first because `innerText` reads once, and the bubble could
      // still be incomplete.
      await newest.getByText(/^\[es\] \(stand-in transcript/).waitFor({ timeout: 20000 });
      const text = await newest.innerText();
      expect(text.indexOf('English (United States)') < text.indexOf('Spanish (Spain)'), `the newest bubble reads ${JSON.stringify(text)}`);
    });
    await d.shot('both-buttons');
  },
};

/**
 * Once pressed, the talk button must keep recording until the release, even when the pointer has
 * left it.
 */
const slideOff: Journey = {
  name: 'talk-button-slide-off',
  async run(d, step) {
    await step('the translation screen is open', () => onTranslateScreen(d));
    const sentBefore = recognitions(await d.log()).length;
    await step('press the green talk button, slide far off it, lift after two seconds', async () => {
      const box = await d.byTestId('talk-first').boundingBox();
      if (!box) throw new Error('the talk button has no box');
      await d.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await d.page.mouse.down();
      // For a box at x 100, y 600 and 80 wide the pointer ends at (260, 400), 80 pixels right of
      // the button and 200 above it. The 8 steps send moves in between, so the page sees the
      // pointer cross the edge instead of jumping.
      await d.page.mouse.move(box.x + box.width * 2, box.y - 200, { steps: 8 });
      await d.page.waitForTimeout(2000);
      await d.page.mouse.up();
    });
    const sent = await step('the whole hold is recognised', () => recognitionsReach(d, sentBefore + 1));
    await step('in the first language, as long as the finger was down', async () => {
      expect(languageOf(sent[sentBefore]) === 'en-US', `recognised in ${JSON.stringify(languageOf(sent[sentBefore]))}`);
      const seconds = spokenSeconds(sent[sentBefore]);
      // A recording cut off where the pointer left the button would hold a fraction of a second
      // and miss the lower limit.
      expect(seconds > 1.4 && seconds < 2.4, `a 2 s hold that slid off sent ${seconds.toFixed(2)} s of audio`);
    });
  },
};

const WORDS = 'the quick brown fox jumps over the lazy dog near the old station while the train waits'.split(' ');

/**
 * Returns exactly `length` characters, for a length of at least 1. The words repeat until the text
 * is long enough, then it is cut to leave room for the full stop. If the cut falls after a space,
 * trimming loses a character and padding restores it: 11 gives "the quick " cut at 10, then "the
 * quick.", then "the quick..".
 */
function sentenceOf(length: number): string {
  let text = '';
  for (let i = 0; text.length < length; i += 1) text += (text ? ' ' : '') + WORDS[i % WORDS.length];
  return `${text.slice(0, length - 1).trimEnd()}.`.padEnd(length, '.');
}

const longSentence: Journey = {
  name: 'long-sentence',
  async run(d, step) {
    await step('the translation screen is open', () => onTranslateScreen(d));
    const sentence = sentenceOf(300);
    expect(sentence.length === 300, `the sentence has ${sentence.length} characters`);
    const field = d.page.getByPlaceholder('Enter text');
    await step('type a 300-character sentence and submit it', async () => {
      await field.click();
      await field.fill(sentence);
      await field.press('Enter');
    });
    // The expected translation is the sentence behind a language tag, so it is five characters
    // longer: 305 in all.
    const translation = `[es] ${sentence}`;
    await step('the sentence and its translation show', async () => {
      await d.see(sentence, 20000);
      await d.see(translation, 20000);
    });
    // The boxes below are measured once without retrying, so layout and scrolling get time to come
    // to rest.
    await d.page.waitForTimeout(800);
    await step('both are drawn whole inside their bubble', async () => {
      for (const text of [sentence, translation]) {
        // The sentence is also part of its translation; exact matching keeps the first lookup from
        // landing on the translated text.
        const node = d.page.getByText(text, { exact: true }).first();
        // This function runs inside the page and cannot use variables from out here. It climbs
        // from the text to just below the bubble and returns the start of the first clipped
        // element's HTML, or null when nothing is cut off.
        const clipped = await node.evaluate((element) => {
          // The text and every box around it up to its bubble show all they hold.
          for (let at: Element | null = element; at && at.getAttribute('data-testid')?.startsWith('bubble-') !== true; at = at.parentElement) {
            // One pixel of slack, because the browser rounds these sizes to whole numbers.
            if (at.scrollHeight > at.clientHeight + 1 || at.scrollWidth > at.clientWidth + 1) return at.outerHTML.slice(0, 120);
          }
          return null;
        });
        expect(clipped === null, `"${text.slice(0, 20)}…" is cut off in ${clipped}`);
        // Of the matching elements the last in document order is taken: the innermost if they are
        // nested, the newest if they are separate.
        const bubble = d.page.locator('[data-testid^="bubble-"]', { has: node }).last();
        const [inner, outer] = [await node.boundingBox(), await bubble.boundingBox()];
        expect(inner !== null && outer !== null, 'no box for the text or its bubble');
        expect(inner!.y >= outer!.y && inner!.y + inner!.height <= outer!.y + outer!.height + 1, 'the text overflows its bubble');
      }
    });
    await step('the list is scrolled to the end of the newest bubble', async () => {
      const list = await d.byTestId('conversation-list').boundingBox();
      const bubble = await d.page.locator('[data-testid^="bubble-"]', { has: d.page.getByText(translation, { exact: true }) }).last().boundingBox();
      expect(list !== null && bubble !== null, 'no box for the list or the bubble');
      const [bottom, listBottom] = [bubble!.y + bubble!.height, list!.y + list!.height];
      // Only the bubble's end has to be in view, within 2 pixels of the list's lower edge; a
      // bubble taller than the list may have its top scrolled out.
      expect(bottom <= listBottom + 2 && bottom > list!.y, `the bubble ends at ${bottom.toFixed(0)}, the list at ${listBottom.toFixed(0)}`);
    });
    await d.shot('long-sentence');
  },
};

/**
 * None of these opens the translation screen; each waits at most five seconds for it, so they need
 * a run that has already reached it.
 */
export const CONVERSATION_JOURNEYS: Journey[] = [quickTapThenHold, bothButtons, slideOff, longSentence];
