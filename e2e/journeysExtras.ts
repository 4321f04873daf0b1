/*
 * Walks the app through a language swap, the history screen, a page reload and lost connections,
 * checking shown text against stored values on the way. The main journey carries state from step
 * to step: the sentence typed after the swap is the entry later copied, shared and looked for
 * after the reload, and the swapped pair is the one expected among the recent pairs. Its steps
 * therefore depend on their order. A reload, a dropped link and a Bluetooth outage all return by
 * the same path, from the connection screen to the translation screen.
 */
import { readFileSync } from 'node:fs';

import { expect, type Driver } from './driver';
import { type Journey } from './journey';

// Swap, history (kept across a reload), a recent pair, and a dropped link with RECONNECT.

const ENGLISH = 'English (United States)';
const SPANISH = 'Spanish (Spain)';
const FRENCH = { name: 'French (France)', search: 'france' };

/**
 * The search text merely narrows the list; the exact name makes the choice. The last wait confirms
 * that the card has taken the language before the caller goes on to the next card or to CONTINUE.
 */
async function pick(d: Driver, card: 'first' | 'second', language: { name: string; search: string }): Promise<void> {
  await d.byTestId(`language-card-${card}`).click();
  await d.page.getByPlaceholder('Search…').fill(language.search);
  await d.byTestId('language-picker').getByText(language.name, { exact: true }).click();
  await d.byTestId(`language-card-${card}`).getByText(language.name, { exact: true }).waitFor({ timeout: 5000 });
}

async function onTranslateScreen(d: Driver): Promise<void> {
  await d.page.getByPlaceholder('Enter text').waitFor({ state: 'visible', timeout: 30000 });
}

/** The catalogue hands over to the language selection or straight to the translation screen. */
async function toTranslateScreen(d: Driver): Promise<void> {
  const field = d.page.getByPlaceholder('Enter text');
  // Covered screens stay in the page, so a hidden heading could match as well; the filter keeps to
  // one that is on show.
  const choose = d.page.getByText('CHOOSE LANGUAGE', { exact: true }).filter({ visible: true }).first();
  // Waits for whichever screen comes up. `first` is needed because Playwright rejects a wait on a
  // locator that matches several elements.
  await field.or(choose).first().waitFor({ state: 'visible', timeout: 30000 });
  // `isVisible` answers at once without waiting, so it is reliable only after the wait above.
  if (await choose.isVisible()) await d.tap('CONTINUE');
  await onTranslateScreen(d);
}

/**
 * A button without a label gives an empty string, so a comparison fails with a readable message
 * instead of an exception.
 */
async function languageButtons(d: Driver): Promise<[string, string]> {
  const label = async (id: string) => (await d.byTestId(id).getAttribute('aria-label')) ?? '';
  return [await label('language-first'), await label('language-second')];
}

/**
 * Accepts both stored shapes: the JSON string "es-ES" and an object whose `language` is "es-ES"
 * give the same code. A missing key is parsed as null and comes back as the text "null", which
 * matches no expected code.
 */
async function storedCode(d: Driver, key: string): Promise<string> {
  const value: unknown = JSON.parse((await d.storage(key)) ?? 'null');
  return typeof value === 'object' && value !== null ? String((value as { language?: unknown }).language) : String(value);
}

/**
 * `fill` replaces whatever the field held, so text left over from before does not mix in.
 */
async function type(d: Driver, text: string): Promise<void> {
  const field = d.page.getByPlaceholder('Enter text');
  await field.click();
  await field.fill(text);
  await field.press('Enter');
}

/**
 * The menu entry already reads "History", so the final wait is for the history screen's own id and
 * not for the word.
 */
async function openHistory(d: Driver, shot = false): Promise<void> {
  // Screens under the top one stay in the page: the menu button of this screen.
  await d.byTestId('translate-screen').locator('[data-testid="header-menu"]').click();
  await d.see('History');
  if (shot) await d.shot('menu');
  await d.tap('History');
  await d.byTestId('history-screen').waitFor({ state: 'visible', timeout: 15000 });
}

/** After a reload or a reconnect: from the connection screen to the translation screen. */
async function connectAndStart(d: Driver): Promise<void> {
  await d.see('CONNECTION READY', 20000);
  await d.tap('START');
  await toTranslateScreen(d);
}

/**
 * Starts and ends with English first and Spanish second, so a journey run afterwards finds the
 * pair unchanged.
 */
export const extras: Journey = {
  name: 'extras',
  async run(d, step) {
    await step('start from English and Spanish, picked on the language selection', async () => {
      await toTranslateScreen(d);
      // The language selection is opened even when the translation screen is already up, so the
      // starting pair does not depend on what was chosen before.
      await d.byTestId('language-first').click();
      await d.see('CHOOSE LANGUAGE');
      await pick(d, 'first', { name: ENGLISH, search: 'united st' });
      await pick(d, 'second', { name: SPANISH, search: 'spain' });
      await d.tap('CONTINUE');
      await onTranslateScreen(d);
    });

    await step('Swap languages exchanges the buttons and stores both', async () => {
      const before = await languageButtons(d);
      expect(before[0] === ENGLISH && before[1] === SPANISH, `buttons before the swap: ${before.join(' / ')}`);
      await d.page.getByLabel('Swap languages').click();
      // Only the first button is polled; the stored codes checked next cover the second language
      // too.
      await d.until('the swapped buttons', async () => ((await languageButtons(d))[0] === SPANISH ? true : undefined), 5000);
      const stored = [await storedCode(d, 'firstLanguage'), await storedCode(d, 'secondLanguage')];
      expect(stored.join() === 'es-ES,en-US', `stored after the swap: ${stored.join()}`);
    });
    await d.shot('swapped');
    await step('the next exchange follows the swap: typed Spanish is translated into English', async () => {
      // The tag in the reply names the target language, so a swap that changed nothing but the
      // labels would show [es] here.
      await type(d, 'buenos dias');
      await d.see('[en] buenos dias', 20000);
    });
    await step('the translation is put in the screen\'s polite live region for screen readers', async () => {
      const region = d.byTestId('translate-screen').locator('[data-testid="live-region"]');
      expect((await region.getAttribute('aria-live')) === 'polite', 'the region is not polite');
      // Polled, because the region may be filled a moment after the bubble. The language name must
      // come first: "English (United States): [en] buenos dias".
      await d.until('the announced translation', async () =>
        (await region.innerText()) === `${ENGLISH}: [en] buenos dias` ? true : undefined,
      );
    });

    await step('the menu opens the history, newest first', async () => {
      await openHistory(d, true);
      await d.byTestId('history-entry-0').getByText('[en] buenos dias', { exact: true }).waitFor({ timeout: 5000 });
      const count = await d.page.locator('[data-testid^="history-entry-"]').count();
      // This journey adds a single translated exchange up to here, so at least two must already be
      // in the history; started on an empty one, it fails at this point.
      expect(count >= 3, `${count} entries: the earlier translated exchanges should be there too`);
    });
    await d.shot('history');
    await step('Copy puts the transcript and the translation on the clipboard', async () => {
      // Reading the clipboard from the page needs a permission that the browser would otherwise
      // ask for or refuse.
      await d.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await d.byTestId('history-copy-0').click();
      // Writing to the clipboard is asynchronous; the notice is awaited so that the read below
      // does not come too early.
      await d.see('Copied');
      const copied = await d.page.evaluate(() => navigator.clipboard.readText());
      expect(copied === 'buenos dias\n[en] buenos dias', `clipboard holds ${JSON.stringify(copied)}`);
    });
    await step('Share hands the whole history over (Web Share, or a .txt download)', async () => {
      const canShare = await d.page.evaluate(() => typeof navigator.share === 'function');
      if (canShare) {
        // The real share call would open a system dialog that the page cannot operate, so it is
        // replaced by one that records its argument. The replacement lives on the window and
        // disappears with the reload further down.
        await d.page.evaluate(() => {
          const shared: unknown[] = [];
          (window as unknown as { __shared: unknown[] }).__shared = shared;
          navigator.share = async (data?: ShareData) => void shared.push(data);
        });
        await d.tap('Share');
        // The first array element is undefined until the app shares something, which keeps the
        // wait going.
        const shared = await d.until('a share', async () =>
          d.page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared[0]),
        );
        expect(String(shared.text).includes('[en] buenos dias'), 'the shared text lacks the last exchange');
      } else {
        // The wait for the download starts before the tap; the other way round, a fast download
        // could be missed.
        const [download] = await Promise.all([d.page.waitForEvent('download', { timeout: 10000 }), d.tap('Share')]);
        expect(download.suggestedFilename() === 'conversation-history.txt', `file ${download.suggestedFilename()}`);
        // `path` resolves once the download has finished, so the whole file is read.
        const text = readFileSync(await download.path(), 'utf8');
        expect(text.startsWith('Conversation history\n'), `file starts ${JSON.stringify(text.slice(0, 40))}`);
        expect(text.includes('buenos dias\n[en] buenos dias'), 'the file lacks the last exchange');
        await d.see('Saved as conversation-history.txt');
      }
    });
    await d.shot('history-shared');
    await step('Clear asks first; CANCEL keeps everything', async () => {
      await d.tap('Clear');
      await d.see('Clear the history?');
      await d.shot('clear-question');
      await d.tap('Cancel');
      // The entry must survive the cancelled question, since the reload step looks for it again.
      await d.byTestId('history-entry-0').waitFor({ timeout: 5000 });
    });

    await step('after a reload the history is still there', async () => {
      // A reload discards everything the page held in memory, so the entry found afterwards must
      // have been stored. The app then starts at the connection screen again.
      await d.page.reload();
      await connectAndStart(d);
      await openHistory(d);
      await d.byTestId('history-entry-0').getByText('[en] buenos dias', { exact: true }).waitFor({ timeout: 5000 });
    });
    await d.shot('history-after-reload');
    await step('Back returns to the translation screen', async () => {
      await d.byTestId('history-screen').locator('[data-testid="header-back"]').click();
      await onTranslateScreen(d);
    });

    await step('a new pair: French as the second language', async () => {
      await d.byTestId('language-second').click();
      await d.see('CHOOSE LANGUAGE');
      // Only the second card changes; the first still holds Spanish from the swap, which makes the
      // new pair Spanish and French.
      await pick(d, 'second', FRENCH);
      await d.tap('CONTINUE');
      await onTranslateScreen(d);
      const buttons = await languageButtons(d);
      expect(buttons[1] === FRENCH.name, `buttons: ${buttons.join(' / ')}`);
    });
    await step('the language selection lists the recent pairs, newest first, and a tap sets both', async () => {
      await d.byTestId('language-first').click();
      await d.see('Recent');
      const labels = await d.page.locator('[data-testid^="recent-pair-"]').filter({ visible: true }).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
      // Just the two newest rows are compared, so older pairs may follow them. Spanish and French
      // was chosen last, Spanish and English came from the swap.
      expect(
        labels[0] === `${SPANISH} and ${FRENCH.name}` && labels[1] === `${SPANISH} and ${ENGLISH}`,
        `recent pairs: ${JSON.stringify(labels)}`,
      );
      await d.shot('recent');
      // Index 1 is the older pair. Spanish is first in both pairs, so the second card is the one
      // whose change shows that the tap worked.
      await d.byTestId('recent-pair-1').click();
      await d.byTestId('language-card-second').getByText(ENGLISH, { exact: true }).waitFor({ timeout: 5000 });
      const stored = [await storedCode(d, 'firstLanguage'), await storedCode(d, 'secondLanguage')];
      expect(stored.join() === 'es-ES,en-US', `stored after the tap: ${stored.join()}`);
      await d.tap('CONTINUE');
      await onTranslateScreen(d);
    });

    await step('the simulated link drops: the banner shows and typed text still translates', async () => {
      await d.byTestId('simulated-device-disconnect').click();
      await d.see('Translator disconnected');
      // A new sentence is used because the earlier translation could still be on the screen and
      // satisfy the check at once.
      await type(d, 'sin enlace');
      await d.see('[en] sin enlace', 20000);
    });
    await d.shot('disconnected');
    await step('RECONNECT goes back to the connection screen, which finds the translator again', async () => {
      await d.tap('RECONNECT');
      await connectAndStart(d);
      await d.notSee('Translator disconnected');
    });
    await step('swap back, as the journeys began', async () => {
      // The recent pair left Spanish first, so one more swap restores the opening order.
      await d.page.getByLabel('Swap languages').click();
      await d.until('the first language English again', async () => ((await languageButtons(d))[0] === ENGLISH ? true : undefined), 5000);
    });
    await d.shot('reconnected');
  },
};

/**
 * The same control switches Bluetooth off and on again, so the journey must begin with it on; if a
 * step in between fails, it stays off.
 */
export const bluetoothOff: Journey = {
  name: 'bluetooth-off',
  async run(d, step) {
    await step('Bluetooth switched off during the conversation shows the link banner', async () => {
      // This helper waits but does not navigate: the translation screen must already be open.
      await onTranslateScreen(d);
      await d.byTestId('simulated-bluetooth').click();
      await d.see('Translator disconnected');
    });
    await step('RECONNECT finds Bluetooth off and says so instead of scanning', async () => {
      await d.tap('RECONNECT');
      await d.see('BLUETOOTH IS OFF', 10000);
      await d.see('Turn Bluetooth on in Settings or in Control Centre so the app can find your translator.');
      // Checked after the Bluetooth message has appeared, because before that the absence of
      // scanning would prove nothing.
      await d.notSee('SCANNING FOR DEVICES');
    });
    await d.shot('bluetooth-off');
    await step('Bluetooth back on: the screen finds the translator and the conversation goes on', async () => {
      await d.byTestId('simulated-bluetooth').click();
      // Nothing is tapped to retry: the connection screen must notice the change and reach
      // CONNECTION READY by itself within the helper's 20 seconds.
      await connectAndStart(d);
      await d.notSee('Translator disconnected');
    });
  },
};
