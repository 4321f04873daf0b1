/*
 * Walks the app from its first screen in windows of several sizes and measures where things are
 * drawn. Every journey here opens a page of its own with `openPage`, wraps it in a new Driver and
 * runs its steps inside `onOwnPage`, so none depends on what another has chosen. The wide windows
 * go through nearly the whole app with a `presser`, which waits for a control to stand still and
 * checks its box against window and frame before clicking. The phone-sized window checks only the
 * first screen, and the last journey collects pictures, which it can copy into the docs.
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../tools/browser';
import { Driver, expect, onOwnPage, openPage } from './driver';
import { OUTPUT, type Journey, type Step } from './journey';

// The app as a newcomer meets it in a desktop browser and in the README. Each journey has
// a browser context of its own (its own window size and a first run's empty storage).

const DOCS = path.resolve(__dirname, '..', 'docs', 'screens');
/** `npm run test:e2e -- --docs` also copies the README's pictures into docs/screens/. */
const WRITE_DOCS = process.argv.includes('--docs');

/** The widest phone the frame stands for (src/ui/phoneFrame.ts). */
const FRAME_WIDTH = 430;
const FRAME_HEIGHT = 932;

/**
 * In CSS pixels from the top left corner of the viewport, as Playwright's `boundingBox` gives
 * them; the whole window is therefore a box at 0,0.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The tolerance for every comparison of boxes, so that rounding in the layout does not fail a
 * journey.
 */
const PX = 1;

/**
 * Each edge may stick out by PX on its own. In a frame 430 wide at x 468, a box 432 wide at x 467
 * still passes: 467 is not below 467, and its right edge at 899 is not beyond 898 + 1.
 */
function within(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - PX &&
    inner.y >= outer.y - PX &&
    inner.x + inner.width <= outer.x + outer.width + PX &&
    inner.y + inner.height <= outer.y + outer.height + PX
  );
}

const show = (b: Box) => `${Math.round(b.width)}x${Math.round(b.height)} at ${Math.round(b.x)},${Math.round(b.y)}`;

/** The box of an element once it has stopped moving (panels slide in and out). */
async function boxOf(target: Locator, what: string): Promise<Box> {
  await target.waitFor({ state: 'visible', timeout: 15000 });
  let last: Box | null = null;
  // Two readings in a row, 50 ms apart, have to be identical, so the first one is never returned.
  // An element that still moves after 40 readings, about 2 s, fails the journey with its last box
  // in the message.
  for (let tries = 0; tries < 40; tries += 1) {
    const box = await target.boundingBox();
    if (!box) throw new Error(`${what} has no box`);
    if (last && box.x === last.x && box.y === last.y && box.width === last.width && box.height === last.height) return box;
    last = box;
    await target.page().waitForTimeout(50);
  }
  throw new Error(`${what} keeps moving (${last ? show(last) : 'no box'})`);
}

/** The visible one of the elements with this test id (screens further down the stack keep theirs). */
function visible(d: Driver, id: string): Locator {
  // The filter comes before `first()`: the other way round, the first match could be the hidden
  // copy on a lower screen.
  return d.page.locator(`[data-testid="${id}"]`).filter({ visible: true }).first();
}

/**
 * Waits until every modal layer is empty: a closing modal still slides out for a moment and
 * keeps the focus while it does.
 */
async function modalsClosed(page: Page): Promise<void> {
  // The function runs inside the page and can use nothing from this module. The `undefined` fills
  // the place of its argument; without it the options would be passed as that argument and the
  // timeout would not apply.
  await page.waitForFunction(
    () => [...document.body.children].every((child) => child.id === 'root' || child.tagName !== 'DIV' || child.childElementCount === 0),
    undefined,
    { timeout: 5000 },
  );
}

/**
 * Presses a control after checking that it lies inside the window and inside the frame,
 * where the user can see it; a click alone would scroll it into view first.
 */
function presser(page: Page, window: Box, frame: Box) {
  // Window and frame are fixed when the presser is made, so it is valid only while the window
  // keeps its size. Each target is measured anew on every press.
  return async (target: Locator, what: string): Promise<void> => {
    const box = await boxOf(target, what);
    expect(within(box, window), `${what} (${show(box)}) is outside the ${show(window)} window`);
    expect(within(box, frame), `${what} (${show(box)}) is outside the frame (${show(frame)})`);
    await target.click();
  };
}

/**
 * Meant for windows wider than the frame, where there is empty space on both sides. The size is
 * part of the name, which the Driver gets too, so two sizes can be told apart in the report.
 */
function wideWindow(width: number, height: number): Journey {
  const name = `window-${width}x${height}`;
  return {
    name,
    async run(outer, step) {
      const { context, page, errors } = await openPage(outer, { width, height });
      const d = new Driver(page, outer.servicesUrl, OUTPUT, name);
      await onOwnPage(d, context, async () => {
        await step('Welcome greets a new user', () => d.see('WELCOME TO USTREL'));
        const window: Box = { x: 0, y: 0, width, height };
        // `step` hands back what its action returns, which is how the measured frame gets out to
        // the steps that follow.
        const frame = await step('the app is drawn in a phone-sized frame in the middle of the window', async () => {
          const box = await boxOf(visible(d, 'phone-frame'), 'the frame');
          // A window lower than the frame limits its height: 800 for 1366x800, but 932 for
          // 1920x1080, where (1080 - 932) / 2 = 74 pixels stay free above and below.
          const wanted = Math.min(height, FRAME_HEIGHT);
          expect(Math.abs(box.width - FRAME_WIDTH) <= PX && Math.abs(box.height - wanted) <= PX, `frame ${show(box)}`);
          // The left gap has to be half of the unused width: at 1366 pixels that is (1366 - 430) /
          // 2 = 468.
          expect(Math.abs(box.x - (width - box.width) / 2) <= PX && Math.abs(box.y - (height - box.height) / 2) <= PX, `frame ${show(box)} is not centred`);
          return box;
        });
        const press = presser(page, window, frame);
        await step('the logo is as wide as the frame, not the window', async () => {
          const logo = await boxOf(d.page.getByLabel('USTREL', { exact: true }).first(), 'the logo');
          expect(Math.abs(logo.width - frame.width) <= PX && within(logo, frame), `logo ${show(logo)}`);
        });
        await d.shot('welcome');
        await step('PROCEED opens the permissions panel inside the frame', async () => {
          await press(visible(d, 'welcome-proceed'), 'PROCEED');
          await d.see('The USTREL app needs access to:');
          const panel = await boxOf(visible(d, 'permissions-panel'), 'the permissions panel');
          // Being inside the frame is not enough, as a narrow panel would be too; the width has to
          // be over 428 for a frame of 430, so the panel spans it.
          expect(within(panel, frame) && panel.width > frame.width - 2 * PX, `panel ${show(panel)}`);
        });
        await d.shot('permissions');
        await step('CONFIGURE opens the update check', async () => {
          await press(visible(d, 'permissions-button'), 'CONFIGURE');
          await d.see('Checking for updates');
        });
        await step('the connection screen finds the simulated translator', () => d.see('CONNECTION READY', 20000));
        await d.shot('connection');
        await step('START opens the catalogue loading', async () => {
          await press(visible(d, 'connection-start'), 'START');
          await d.see('LOADING LANGUAGES');
        });
        await step('the language selection opens', () => d.see('CHOOSE LANGUAGE', 30000));
        await d.shot('language-select');
        // The search texts are incomplete or in capitals on purpose of the check: a list that
        // compared case or whole names would not show the wanted row.
        for (const [card, search, language] of [
          ['first', 'united st', 'English (United States)'],
          ['second', 'SPAIN', 'Spanish (Spain)'],
        ] as const) {
          await step(`pick ${language} in the ${card} card`, async () => {
            await press(visible(d, `language-card-${card}`), `the ${card} language card`);
            const field = d.page.getByPlaceholder('Search…');
            await press(field, 'the search field');
            await field.fill(search);
            const picker = await boxOf(visible(d, 'language-picker'), 'the language list');
            expect(within(picker, frame), `the language list (${show(picker)}) is outside the frame`);
            if (card === 'first') await d.shot('language-picker');
            // The row is looked up inside the picker only, because a language card can show the
            // same name.
            await press(visible(d, 'language-picker').getByText(language, { exact: true }), `the row ${language}`);
            await visible(d, `language-card-${card}`).getByText(language, { exact: true }).waitFor({ timeout: 5000 });
            // The card can show its new language while the picker is still sliding out; the next
            // press has to wait for that to end.
            await modalsClosed(page);
          });
        }
        await step('CONTINUE opens the translation screen', async () => {
          await press(visible(d, 'language-continue'), 'CONTINUE');
          await d.see('Hold a talk button and speak: the conversation shows here');
        });
        await step('type a sentence; its translation shows', async () => {
          const field = d.page.getByPlaceholder('Enter text');
          await press(field, 'the text field');
          await field.fill('where is the station');
          await field.press('Enter');
          await d.see('[es] where is the station');
        });
        // These buttons are only measured here, not held; speaking is left to the picture journey.
        await step('the hold-to-talk buttons are inside the frame too', async () => {
          for (const button of ['first', 'second']) {
            const box = await boxOf(visible(d, `simulated-device-button-${button}`), `Hold: ${button}`);
            expect(within(box, frame), `Hold ${button} (${show(box)}) is outside the frame`);
          }
        });
        await d.shot('exchange');
        await step('the menu opens Troubleshoot', async () => {
          await press(visible(d, 'header-menu'), 'the menu button');
          await press(visible(d, 'menu-troubleshoot'), 'Troubleshoot');
          await d.see('Having Issues?');
        });
        await d.shot('troubleshoot');
        await step('Back leaves the troubleshooting screen', async () => {
          await press(visible(d, 'header-back'), 'Back');
          await d.page.getByText('Having Issues?', { exact: true }).waitFor({ state: 'hidden', timeout: 5000 });
        });
        // Read last, so it covers errors from the whole walk; when an earlier step fails, that
        // failure is reported instead.
        expect(errors.length === 0, `page errors: ${errors.join('; ')}`);
      });
    },
  };
}

/** On a phone-sized window the frame is the whole window. */
const phoneWindow: Journey = {
  name: 'window-412x860',
  async run(outer, step) {
    const { context, page } = await openPage(outer, { width: 412, height: 860 });
    const d = new Driver(page, outer.servicesUrl, OUTPUT, 'window-412x860');
    await onOwnPage(d, context, async () => {
      await step('Welcome greets a new user', () => d.see('WELCOME TO USTREL'));
      await step('the app fills the window', async () => {
        const box = await boxOf(visible(d, 'phone-frame'), 'the frame');
        // The arguments are the other way round than elsewhere: the window has to lie within the
        // frame, so the frame covers it to every edge. This alone would accept a larger frame; the
        // logo's width of 412 rules out a wider one.
        expect(within({ x: 0, y: 0, width: 412, height: 860 }, box), `frame ${show(box)}`);
        const logo = await boxOf(d.page.getByLabel('USTREL', { exact: true }).first(), 'the logo');
        expect(Math.abs(logo.width - 412) <= PX, `logo ${show(logo)}`);
      });
      await d.shot('welcome');
    });
  },
};

/** The README's pictures: the main screens at phone size, in the order a user meets them. */
const readmeScreens: Journey = {
  name: 'readme-screens',
  async run(outer, step: Step) {
    const { context, page } = await openPage(outer, PHONE_VIEWPORT);
    const d = new Driver(page, outer.servicesUrl, OUTPUT, 'readme');
    const pictures: string[] = [];
    // Every picture of this journey has to be taken through `keep`. The copying below works out
    // the file names from the positions in `pictures`, so a direct `d.shot` in between would put
    // the numbers out of step.
    const keep = async (name: string) => {
      await d.shot(name);
      pictures.push(name);
    };
    await onOwnPage(d, context, async () => {
      await step('Welcome', () => d.see('WELCOME TO USTREL'));
      await keep('welcome');
      await step('through the permissions to the connection', async () => {
        await visible(d, 'welcome-proceed').click();
        await visible(d, 'permissions-button').click();
        await d.see('CONNECTION READY', 20000);
      });
      await keep('connection-ready');
      await step('START and the language selection with the default pair', async () => {
        await visible(d, 'connection-start').click();
        await d.see('CHOOSE LANGUAGE', 30000);
        // Both default languages have to be on their cards before the picture is taken, or it
        // could show the screen half filled.
        await visible(d, 'language-card-first').getByText('Japanese (Japan)', { exact: true }).waitFor({ timeout: 5000 });
        await visible(d, 'language-card-second').getByText('English (United States)', { exact: true }).waitFor({ timeout: 5000 });
      });
      await keep('language-select');
      await step('a spoken and a typed exchange', async () => {
        await visible(d, 'language-continue').click();
        await d.see('Hold a talk button and speak: the conversation shows here');
        await d.hold('first', 2000);
        // Only the start of the text is matched, since the rest of the transcript is not fixed
        // here. "[en]" is the second language of the default pair, the direction in which the
        // first button translates.
        await d.see(/^\[en\] \(stand-in transcript/, 20000);
        const field = d.page.getByPlaceholder('Enter text');
        await field.fill('Where is the train station, please?');
        await field.press('Enter');
        await d.see('[en] Where is the train station, please?');
      });
      await keep('conversation');
      await step('Troubleshoot from the menu', async () => {
        await visible(d, 'header-menu').click();
        await visible(d, 'menu-troubleshoot').click();
        await d.see('Having Issues?');
      });
      await keep('troubleshoot');
      // Copying waits until every step has passed, so a failed journey leaves the existing
      // pictures alone.
      if (WRITE_DOCS) {
        mkdirSync(DOCS, { recursive: true });
        pictures.forEach((picture, index) => {
          // The third picture, for example, is read from `readme-03-language-select.png` and
          // stored as `language-select.png`, without a number, so its name in the docs survives a
          // change of order.
          const shot = `readme-${String(index + 1).padStart(2, '0')}-${picture}.png`;
          copyFileSync(path.join(OUTPUT, shot), path.join(DOCS, `${picture}.png`));
        });
      }
    });
  },
};

export const WINDOW_JOURNEYS: Journey[] = [wideWindow(1366, 800), wideWindow(1920, 1080), phoneWindow, readmeScreens];
