/*
 * Five walks through the app, exported as one list and written as labelled steps. Each takes the
 * shared driver just for its browser and the services address: it opens its own page, wraps it in
 * a second Driver and runs inside onOwnPage, which photographs a failure and closes the context.
 * Steps lean on one another, since each starts on the screen, and often with the focus, that the
 * one before it left, so their order matters. Helpers move the focus, hold keys, read Chromium's
 * accessibility tree and record what the live region says. The axe walks gather violations and
 * fail at the end; the others finish by requiring that the page raised no uncaught error.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../tools/browser';
import { AxeReport } from './axe';
import { Driver, expect, onOwnPage, openPage } from './driver';
import { OUTPUT, TRANSCRIPT, type Journey } from './journey';

// The app used without a mouse, with a screen reader, and checked by axe-core on every
// screen these walks reach. Each journey has a context of its own (a first run's storage).

const LAPTOP = { width: 1366, height: 800 };
/**
 * Matched whole, both on the screen (a string makes see() exact) and among the announcements
 * (===), so it has to equal the app's message character for character.
 */
const TOO_FAST = 'Sorry, try holding the button for just a while longer';
/**
 * Looked up with includes() on the array of announcements, which compares whole entries: an
 * announcement with anything added to this text does not match.
 */
const OFFLINE = 'The phone is not connected to the Internet';

/**
 * The returned errors array stays live: the page listener in openPage goes on pushing to it, so a
 * walk reads it after its last step. The caller owns the context and hands it to onOwnPage to be
 * closed. The new Driver counts its screenshots from 1 under the given name.
 */
async function ownPage(outer: Driver, name: string, viewport: { width: number; height: number }): Promise<{ d: Driver; context: BrowserContext; errors: string[] }> {
  const { context, page, errors } = await openPage(outer, viewport);
  return { d: new Driver(page, outer.servicesUrl, OUTPUT, name), context, errors };
}

/** The test id of the focused element, or what it is when it has none. */
function focused(page: Page): Promise<string> {
  // With nothing focused the browser reports the body, or null, and both become '<body>'. A
  // focused button without a test id gives '<button>', so tabTo's error can still show where the
  // focus went.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return '<body>';
    return active.getAttribute('data-testid') ?? `<${active.tagName.toLowerCase()}>`;
  });
}

/** Presses Tab until the element with this test id has the focus, as a keyboard user would. */
async function tabTo(page: Page, testId: string, most = 40): Promise<void> {
  const seen: string[] = [];
  // The focus is looked at before each press, so an element that already has it costs no key. With
  // most = 40 it is looked at 41 times, after 0 to 40 presses.
  for (let presses = 0; presses <= most; presses += 1) {
    const now = await focused(page);
    if (now === testId) return;
    seen.push(now);
    await page.keyboard.press('Tab');
  }
  // The last twelve stops are enough to show a focus trap or a loop, because the same few names
  // repeat.
  throw new Error(`Tab never reached ${testId}; it went ${seen.slice(-12).join(' → ')}`);
}

/** Holds a key on the focused element, its auto-repeat included, as a held key does. */
async function holdKey(page: Page, key: 'Space' | 'Enter', ms: number, during?: () => Promise<void>): Promise<void> {
  await page.keyboard.down(key);
  // The end is fixed before the loop, so the time spent in during() counts towards the hold. A
  // 2000 ms hold stays close to 2000 ms unless during() itself outlasts it.
  const end = Date.now() + ms;
  let checked = false;
  while (Date.now() < end) {
    await page.waitForTimeout(150);
    // A second down of a held key is sent as an auto-repeat.
    await page.keyboard.down(key);
    // during() runs once, after the first wait and the first auto-repeat, so what it sees is the
    // state with the key still down.
    if (!checked && during) {
      checked = true;
      await during();
    }
  }
  await page.keyboard.up(key);
}

/** The visible one of the elements with this test id (screens further down the stack keep theirs). */
const vis = (d: Driver, id: string) => d.page.locator(`[data-testid="${id}"]`).filter({ visible: true }).first();

/**
 * Unlike vis, this counts hidden bubbles too. A locator is looked up again at each use, so calling
 * it before and after a deletion gives two fresh counts.
 */
const bubbles = (d: Driver) => d.page.locator('[data-testid^="bubble-"]');

/**
 * Goes from the first screen to a deleted bubble by keyboard events alone. Enter and Space act on
 * whatever has the focus, so each tabTo shows that a control can be reached, and the text or state
 * awaited afterwards shows that the key worked on it.
 */
const keyboardOnly: Journey = {
  name: 'keyboard-only',
  async run(outer, step) {
    const { d, context, errors } = await ownPage(outer, 'keyboard-only', PHONE_VIEWPORT);
    const page = d.page;
    await onOwnPage(d, context, async () => {
      await step('Welcome: Tab to PROCEED and press Enter', async () => {
        await d.see('WELCOME TO USTREL');
        await tabTo(page, 'welcome-proceed');
        await page.keyboard.press('Enter');
        await d.see('The USTREL app needs access to:');
      });
      await step('CONFIGURE by keyboard opens the update check', async () => {
        await tabTo(page, 'permissions-button');
        await page.keyboard.press('Enter');
        await d.see('Checking for updates');
      });
      await step('START by keyboard, once the translator is ready', async () => {
        await d.see('CONNECTION READY', 20000);
        await tabTo(page, 'connection-start');
        await page.keyboard.press('Enter');
        await d.see('CHOOSE LANGUAGE', 30000);
      });
      await step('CONTINUE by keyboard with the default pair', async () => {
        await tabTo(page, 'language-continue');
        // Space here, where the earlier buttons got Enter: a button has to answer to both keys.
        await page.keyboard.press('Space');
        await d.see('Hold a talk button and speak: the conversation shows here');
      });
      await step('holding Space on the focused talk button records; the button and the activity line show it', async () => {
        await tabTo(page, 'talk-first');
        // The checks run during the hold, since aria-pressed and the activity line describe a
        // recording in progress. The recording is waited for first, because getAttribute reads the
        // attribute once and does not wait for it to become 'true'.
        await holdKey(page, 'Space', 2000, async () => {
          await d.byTestId('activity-recording').waitFor({ state: 'visible', timeout: 3000 });
          const pressed = await d.byTestId('talk-first').getAttribute('aria-pressed');
          expect(pressed === 'true', `the held talk button says aria-pressed=${pressed}`);
          await d.shot('holding-space');
        });
        await d.see(TRANSCRIPT, 20000);
        // The translation is told from the transcript by its '[en] ' prefix, which is why the
        // pattern is anchored at the start.
        await d.see(/^\[en\] \(stand-in transcript/, 20000);
      });
      await step('the auto-repeat did not restart the recording: one recognition of about two seconds', async () => {
        const heard = await bubbles(d).first().innerText();
        // The bubble's own text tells how much audio was recognized: '2.1 s of audio' gives 2.1.
        // When nothing matches the result is NaN, which fails both comparisons below, so a missing
        // length fails the step rather than passing it.
        const seconds = Number(/([\d.]+) s of audio/.exec(heard)?.[1] ?? 'NaN');
        // The range allows for slack at the start and end of a 2000 ms hold. A recording begun
        // again by a late auto-repeat would hold just the tail of it and fall below 1.4 s.
        expect(seconds > 1.4 && seconds < 2.8, `a two-second hold was heard as ${seconds} s`);
      });
      await step('a quick Enter on the talk button asks to hold longer, as a quick tap does', async () => {
        // No tabTo here: the talk button still has the focus from the hold two steps earlier. A
        // step put in between that moves the focus would send this Enter elsewhere.
        await page.keyboard.press('Enter');
        await d.see(TOO_FAST, 10000);
      });
      await step('Enter held on the simulated device button records too', async () => {
        // The first transcript is still in the conversation, so waiting for the text alone would
        // succeed at once. Counting before the hold makes the wait below ask for a new one.
        const before = await page.getByText(TRANSCRIPT).count();
        await tabTo(page, 'simulated-device-button-first', 60);
        await holdKey(page, 'Enter', 2000, async () => {
          await d.byTestId('activity-recording').waitFor({ state: 'visible', timeout: 3000 });
        });
        // The check gives undefined, not false, to go on polling: until() takes any other value as
        // the answer and would stop at the first false.
        await d.until('a second transcript', async () => ((await page.getByText(TRANSCRIPT).count()) > before ? true : undefined), 20000);
      });
      await step('typed text is sent with Enter and the field keeps the focus', async () => {
        await tabTo(page, 'translate-text', 60);
        // The keys go to the focused element, not to a locator, so this works because tabTo has
        // just put the focus in the field.
        await page.keyboard.type('where is the station');
        await page.keyboard.press('Enter');
        await d.see('[en] where is the station');
        const now = await focused(page);
        expect(now === 'translate-text', `after sending, the focus is on ${now}`);
      });
      await d.shot('exchanges');
      await step('a bubble is replayed from the keyboard', async () => {
        const played = (await d.playbacks()).length;
        // Bubbles are numbered from 0, so with three of them last is 2 and replay-1, the one
        // before the newest, is played. At least two bubbles are needed for the index to exist.
        const last = (await bubbles(d).count()) - 1;
        await tabTo(page, `replay-${last - 1}`, 60);
        await page.keyboard.press('Enter');
        // The probe adds its entry when a playback starts, so a longer list proves that sound was
        // started, not that it reached its end.
        await d.until('one more playback', async () => ((await d.playbacks()).length > played ? true : undefined));
      });
      await step('a bubble is deleted from the keyboard; UNDO takes the focus and puts it back', async () => {
        const count = await bubbles(d).count();
        await tabTo(page, 'delete-0', 60);
        await page.keyboard.press('Enter');
        await d.until('one bubble fewer', async () => ((await bubbles(d).count()) === count - 1 ? true : undefined), 5000);
        await d.shot('deleted');
        // Checked before the next Enter, since that key restores the bubble only if the focus has
        // moved to the undo button by itself.
        const now = await focused(page);
        expect(now === 'undo-delete', `after the deletion the focus is on ${now}`);
        await page.keyboard.press('Enter');
        await d.until('the bubble back', async () => ((await bubbles(d).count()) === count ? true : undefined), 5000);
      });
      await step('a deletion left alone is final once the undo bar has gone', async () => {
        const count = await bubbles(d).count();
        await tabTo(page, 'delete-0', 60);
        await page.keyboard.press('Enter');
        // Counting waits until the undo bar is gone: the bubble must stay deleted once the chance
        // to undo has passed, not just while the bar is up.
        await d.byTestId('undo-bar').waitFor({ state: 'hidden', timeout: 10000 });
        expect((await bubbles(d).count()) === count - 1, 'the bubble came back');
      });
      // The listener was attached before the page loaded the app, so this covers uncaught errors
      // from the first load up to here.
      expect(errors.length === 0, `page errors: ${errors.join('; ')}`);
    });
  },
};

/**
 * The parts of a DevTools accessibility node that the checks read. Each field is optional because
 * a node may lack it, and the reply is cast to this shape, not validated.
 */
interface AxNode {
  role?: { value?: string };
  name?: { value?: string };
  description?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
  ignored?: boolean;
}

/**
 * Takes one snapshot of the tree through a DevTools session that is detached even when the call
 * fails. Ignored nodes are dropped, as the browser does not expose them to assistive technology.
 */
async function axNodes(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    return nodes.filter((node) => !node.ignored);
  } finally {
    await cdp.detach();
  }
}

/**
 * Gives undefined when the node lacks the property. 'pressed' comes as the string 'true' or
 * 'false', not a boolean, and a button that is no toggle has none, so comparing with 'false' also
 * proves that it is a toggle.
 */
function property(node: AxNode, name: string): unknown {
  return node.properties?.find((p) => p.name === name)?.value.value;
}

/**
 * Needs the exact accessible name and does not wait, so callers first wait for something visible
 * that goes with the state they want. As it throws when nothing matches, calling it and dropping
 * the result is a check in itself.
 */
async function axButton(page: Page, name: string): Promise<AxNode> {
  const node = (await axNodes(page)).find((n) => n.role?.value === 'button' && n.name?.value === name);
  if (!node) throw new Error(`no button named "${name}" in the accessibility tree`);
  return node;
}

/** Every text the polite live region has said since this was installed, in order. */
async function watchAnnouncements(page: Page): Promise<void> {
  await page.evaluate(() => {
    const said: string[] = [];
    // Kept on window so that later evaluate calls can read it; a reload of the page would lose it.
    (window as unknown as { __said: string[] }).__said = said;
    const region = document.querySelector('[aria-live="polite"][data-testid="live-region"]');
    if (!region) throw new Error('no live region');
    // Changes made together reach the observer in one callback, which records the text as it then
    // stands. Empty text is skipped, so clearing the region adds nothing, while the same message
    // set again after a clearing is recorded twice.
    new MutationObserver(() => {
      const text = region.textContent ?? '';
      if (text) said.push(text);
    }).observe(region, { childList: true, characterData: true, subtree: true });
  });
}

/**
 * Works only after watchAnnouncements has run on the same page: without its list there is nothing
 * to spread and the call throws.
 */
const announcements = (page: Page) => page.evaluate(() => [...(window as unknown as { __said: string[] }).__said]);

/**
 * Reaches the conversation by mouse, then judges what a screen reader would get: names,
 * descriptions, pressed states and announcements. The list of announcements grows over the whole
 * walk, so later steps search everything said since it was installed.
 */
const screenReader: Journey = {
  name: 'screen-reader',
  async run(outer, step) {
    const { d, context, errors } = await ownPage(outer, 'screen-reader', LAPTOP);
    const page = d.page;
    await onOwnPage(d, context, async () => {
      await step('through the first run to the translation screen', async () => {
        await d.tap('PROCEED');
        await d.tap('CONFIGURE');
        await d.see('CONNECTION READY', 20000);
        await d.tap('START');
        await d.see('CHOOSE LANGUAGE', 30000);
        await d.tap('CONTINUE');
        await d.see('Hold a talk button and speak: the conversation shows here');
      });
      await step('the page and the screen are named for the app and the screen', async () => {
        await d.until('the tab title', async () => ((await page.title()) === 'USTREL – Conversation' ? true : undefined), 5000);
        await page.getByRole('main', { name: 'Conversation' }).waitFor({ timeout: 5000 });
        // Attached is enough, because the heading may be there for readers without being drawn.
        // getByRole still leaves out elements hidden from the accessibility tree.
        await page.getByRole('heading', { name: 'Conversation', level: 1 }).waitFor({ state: 'attached', timeout: 5000 });
      });
      await step('the talk buttons have a name, a description of their use, and are toggles', async () => {
        for (const name of ['Talk in the first language', 'Talk in the second language']) {
          const node = await axButton(page, name);
          expect(/press it once to start and once more to stop/.test(node.description?.value ?? ''), `${name}: description "${node.description?.value}"`);
          expect(property(node, 'pressed') === 'false', `${name}: pressed ${JSON.stringify(property(node, 'pressed'))}`);
        }
      });
      // Placed after the conversation has opened, as the live region must already exist, and
      // before the first recording, as earlier announcements are not seen.
      await watchAnnouncements(page);
      await step("a reader's activation starts a recording, shown as pressed; a second one stops it and a bubble comes", async () => {
        const talk = d.byTestId('talk-first');
        // element.click() fires a click with no mouse or key events before it, as an assistive
        // activation can. Playwright's own click would press and release the mouse, which the
        // button could take for a very short hold.
        await talk.evaluate((element) => (element as HTMLElement).click());
        await d.byTestId('activity-recording').waitFor({ state: 'visible', timeout: 3000 });
        expect(property(await axButton(page, 'Talk in the first language'), 'pressed') === 'true', 'the recording button is not pressed');
        await d.shot('reader-recording');
        // Sets the length of the recording: there is no held key here, so it runs from the first
        // activation to the second.
        await page.waitForTimeout(2000);
        await talk.evaluate((element) => (element as HTMLElement).click());
        await d.see(/^\[en\] \(stand-in transcript/, 20000);
        expect(property(await axButton(page, 'Talk in the first language'), 'pressed') === 'false', 'still pressed after the stop');
      });
      await step('the translation is announced', () =>
        d.until('the announcement', async () => ((await announcements(page)).some((said) => /^English \(United States\): \[en\] \(stand-in/.test(said)) ? true : undefined)),
      );
      await step('the bubble offers replay and delete as buttons', async () => {
        await axButton(page, 'Play the translation again');
        await axButton(page, 'Delete this message');
      });
      await step('two quick activations: "hold longer" is announced once', async () => {
        const talk = d.byTestId('talk-first');
        await talk.evaluate((element) => (element as HTMLElement).click());
        await page.waitForTimeout(200);
        await talk.evaluate((element) => (element as HTMLElement).click());
        await d.see(TOO_FAST, 10000);
        // Gives a second announcement time to arrive; counting as soon as the message is visible
        // could miss a duplicate.
        await page.waitForTimeout(1000);
        const said = (await announcements(page)).filter((text) => text === TOO_FAST);
        expect(said.length === 1, `"hold longer" was said ${said.length} times`);
      });
      await step('offline, a typed text is announced as speech is, and stays in the field', async () => {
        const field = page.getByPlaceholder('Enter text');
        // Cuts the network for the whole context, so it is restored in the finally block, whatever
        // the checks do. The page is already loaded and goes on running.
        await context.setOffline(true);
        try {
          await field.click();
          await field.fill('good morning');
          await field.press('Enter');
          await d.until('the offline announcement', async () => ((await announcements(page)).includes(OFFLINE) ? true : undefined));
          // Read after the announcement, when the sending has already failed: before that, the
          // field could still hold the text simply because it had not been sent yet.
          await d.until('the text back in the field', async () => ((await field.inputValue()) === 'good morning' ? true : undefined), 5000);
          await d.shot('offline-typed');
        } finally {
          await context.setOffline(false);
        }
      });
      await step('deleting announces it, and the undo is a named button', async () => {
        await page.getByRole('button', { name: 'Delete this message' }).first().click();
        // Waiting for the announcement also gives the undo button time to appear, which axButton
        // on the next line would not wait for.
        await d.until('the deletion said', async () => ((await announcements(page)).includes('Message deleted') ? true : undefined), 5000);
        await axButton(page, 'UNDO');
      });
      expect(errors.length === 0, `page errors: ${errors.join('; ')}`);
    });
  },
};

/** The flow's smaller promises: early link drops, the menu's round trips, titles, links and the favicon. */
const looseEnds: Journey = {
  name: 'flow-loose-ends',
  async run(outer, step) {
    const { d, context, errors } = await ownPage(outer, 'flow-loose-ends', PHONE_VIEWPORT);
    const page = d.page;
    await onOwnPage(d, context, async () => {
      await step('the page names the app before its first screen and has a favicon', async () => {
        // Fetched outside the browser to see the title as served, 'USTREL', before any script
        // runs. In the page the app has changed it to 'USTREL – Welcome', which is what the last
        // check of this step reads.
        const html = await (await fetch(outer.servicesUrl)).text();
        const title = /<title>([^<]*)<\/title>/.exec(html)?.[1];
        expect(title === 'USTREL', `the HTML title is ${JSON.stringify(title)}`);
        const icon = await fetch(`${outer.servicesUrl}/favicon.ico`);
        expect(icon.ok, `/favicon.ico answered ${icon.status}`);
        await d.until('the Welcome title', async () => ((await page.title()) === 'USTREL – Welcome' ? true : undefined), 5000);
      });
      await step('a drop on CONNECTION READY is noticed: the screen scans again, then is ready again', async () => {
        await d.tap('PROCEED');
        await d.tap('CONFIGURE');
        await d.see('CONNECTION READY', 20000);
        await vis(d, 'simulated-device-disconnect').click();
        await d.see('SCANNING FOR DEVICES', 5000);
        await d.shot('drop-on-ready');
        // Nothing is pressed to reconnect: the app has to find the simulated translator again by
        // its own scan.
        await d.see('CONNECTION READY', 20000);
      });
      await step('a drop while the catalogue loads goes back to the connection screen', async () => {
        await d.tap('START');
        // The loading text is awaited first so that the drop falls while the catalogue is loading.
        // The walk must then press START again, because the drop has led back to the connection
        // screen.
        await d.see('LOADING LANGUAGES');
        await vis(d, 'simulated-device-disconnect').click();
        await d.see('SCANNING FOR DEVICES', 5000);
        await d.see('CONNECTION READY', 20000);
        await d.tap('START');
        await d.see('CHOOSE LANGUAGE', 30000);
      });
      await step('the default pair is named the same on the cards and on the translation screen', async () => {
        await vis(d, 'language-card-first').getByText('Japanese (Japan)', { exact: true }).waitFor({ timeout: 5000 });
        await d.tap('CONTINUE');
        await d.see('Hold a talk button and speak: the conversation shows here');
        await vis(d, 'language-first').getByText('Japanese (Japan)', { exact: true }).waitFor({ timeout: 5000 });
      });
      // The field is looked up at each use, so this locator can be made once and used for each
      // message.
      const field = page.getByPlaceholder('Enter text');
      await step('two typed messages', async () => {
        for (const text of ['good morning', 'thank you']) {
          await field.fill(text);
          await field.press('Enter');
          await d.see(`[en] ${text}`);
        }
      });
      await step('Menu → Language Select → CONTINUE unchanged keeps the conversation, with the menu closed', async () => {
        await vis(d, 'header-menu').click();
        await vis(d, 'menu-language-select').click();
        // The selection opens on top of the conversation (the first run's selection stays below).
        await d.until('a second selection screen', async () => ((await page.locator('[data-testid="language-select-screen"]').count()) === 2 ? true : undefined), 5000);
        await vis(d, 'language-continue').click();
        // Going from two selection screens back to one shows that CONTINUE closed the upper one
        // and returned to the existing conversation, whose two messages are then looked for.
        await d.until('one selection screen again', async () => ((await page.locator('[data-testid="language-select-screen"]').count()) === 1 ? true : undefined), 5000);
        await page.getByText('[en] thank you', { exact: true }).filter({ visible: true }).waitFor({ timeout: 5000 });
        await page.getByText('[en] good morning', { exact: true }).filter({ visible: true }).waitFor({ timeout: 5000 });
        expect((await page.locator('[data-testid="menu-overlay"]').filter({ visible: true }).count()) === 0, 'the menu is still open');
        await d.until('the conversation title', async () => ((await page.title()) === 'USTREL – Conversation' ? true : undefined), 5000);
      });
      await step('"Copied" in History does not move the list', async () => {
        await vis(d, 'header-menu').click();
        await vis(d, 'menu-history').click();
        const entry = vis(d, 'history-entry-0');
        const before = await entry.boundingBox();
        // Lets the page use the clipboard without a permission prompt, which nobody would answer
        // in this run.
        await context.grantPermissions(['clipboard-read', 'clipboard-write']);
        await vis(d, 'history-copy-0').click();
        await d.see('Copied');
        const after = await entry.boundingBox();
        // boundingBox gives null for an element that is not visible, so an entry that has vanished
        // fails too. The vertical positions must be equal, with no tolerance.
        expect(before !== null && after !== null && before.y === after.y, `the first entry moved from ${before?.y} to ${after?.y}`);
        await vis(d, 'header-back').click();
        await d.see('[en] thank you');
      });
      await step('"Contact our customer support" opens the contact page in the browser', async () => {
        await vis(d, 'header-menu').click();
        await vis(d, 'menu-troubleshoot').click();
        await d.see('Having Issues?');
        // The build's contact page is the placeholder setting; its host is answered here.
        await context.route(/^https:\/\/maker\.invalid\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>contact</title>' }));
        // The wait is started before the click and awaited after it; started later, it could miss
        // a tab that opens at once.
        const opened = context.waitForEvent('page', { timeout: 5000 });
        await vis(d, 'support-contact').click();
        const tab = await opened;
        await tab.waitForLoadState('domcontentloaded');
        expect(tab.url().startsWith('https://maker.invalid/'), `the contact opened ${tab.url()}`);
        await tab.close();
      });
      await step('Back from troubleshooting still leads to the connection screen', async () => {
        await vis(d, 'header-back').click();
        await d.see('CONNECTION READY', 20000);
      });
      expect(errors.length === 0, `page errors: ${errors.join('; ')}`);
    });
  },
};

/** axe over each screen of a first run and the conversation's side screens, at one window size. */
function axeJourney(name: string, viewport: { width: number; height: number }): Journey {
  // The name serves as both the journey's name and the prefix of its screenshots, so it must
  // differ between window sizes or one run's pictures would overwrite the other's.
  return {
    name,
    async run(outer, step) {
      const { d, context } = await ownPage(outer, name, viewport);
      const page = d.page;
      // The size goes along as a label, '1366x800' for the laptop, to tell the two runs apart.
      const axe = new AxeReport(() => page, `${viewport.width}x${viewport.height}`, (shot) => d.shot(shot));
      await onOwnPage(d, context, async () => {
        await step('Welcome', async () => {
          await d.see('WELCOME TO USTREL');
          await axe.check('Welcome');
        });
        await step('Permissions', async () => {
          await d.tap('PROCEED');
          await d.see('The USTREL app needs access to:');
          await axe.check('Permissions');
        });
        await step('Checking for updates', async () => {
          await d.tap('CONFIGURE');
          // This screen and the loading one pass by themselves, so each is checked as soon as its
          // text is seen.
          await d.see('Checking for updates');
          await axe.check('Updates');
        });
        await step('Connection ready and its help menu', async () => {
          await d.see('CONNECTION READY', 20000);
          await axe.check('Connection ready');
          await vis(d, 'header-menu').click();
          await vis(d, 'help-menu').waitFor({ timeout: 5000 });
          await axe.check('Help menu');
          await vis(d, 'help-close').click();
        });
        await step('Loading languages', async () => {
          await d.tap('START');
          await d.see('LOADING LANGUAGES');
          await axe.check('Loading languages');
        });
        await step('Language selection and its picker', async () => {
          await d.see('CHOOSE LANGUAGE', 30000);
          await axe.check('Language selection');
          await vis(d, 'language-card-first').click();
          await vis(d, 'language-picker').waitFor({ timeout: 5000 });
          await axe.check('Picker');
          await page.keyboard.press('Escape');
          // The filter makes this wait end when no visible picker is left, even if a hidden one
          // stays in the page. The next step taps CONTINUE on the screen beneath it.
          await d.page.locator('[data-testid="language-picker"]').filter({ visible: true }).waitFor({ state: 'detached', timeout: 5000 });
        });
        await step('Translation, empty and with bubbles', async () => {
          await d.tap('CONTINUE');
          await d.see('Hold a talk button and speak: the conversation shows here');
          await axe.check('Translation, empty');
          const field = page.getByPlaceholder('Enter text');
          await field.fill('where is the station');
          await field.press('Enter');
          await d.see('[en] where is the station');
          // Adds a spoken exchange to the typed one, so both kinds of bubble are on the screen
          // when axe looks at it.
          await d.hold('first', 1600);
          await d.see(/^\[en\] \(stand-in transcript/, 20000);
          await axe.check('Translation with bubbles');
        });
        await step('Menu, History and its Clear dialog', async () => {
          await vis(d, 'header-menu').click();
          await vis(d, 'menu-overlay').waitFor({ timeout: 5000 });
          await axe.check('Menu');
          await vis(d, 'menu-history').click();
          await vis(d, 'history-screen').waitFor({ timeout: 5000 });
          await axe.check('History');
          await vis(d, 'history-clear').click();
          await d.see('Clear the history?');
          await axe.check('Clear dialog');
          // Cancelling leaves the history as it was and closes the dialog, so that the back button
          // can be reached.
          await d.tap('Cancel');
          await vis(d, 'header-back').click();
          await d.see('[en] where is the station');
        });
        await step('Link banner', async () => {
          // In the conversation a drop shows a banner over the current screen, whereas on the
          // connection and loading screens it leads to a new scan.
          await vis(d, 'simulated-device-disconnect').click();
          await d.see('Translator disconnected');
          await axe.check('Link banner');
        });
        await step('Troubleshoot and an open topic', async () => {
          await vis(d, 'header-menu').click();
          await vis(d, 'menu-troubleshoot').click();
          await d.see('Having Issues?');
          await axe.check('Troubleshoot');
          await page.locator('[data-testid^="support-topic-"]').filter({ visible: true }).first().click();
          await vis(d, 'support-topic-view').waitFor({ timeout: 5000 });
          await page.locator('[data-testid^="support-question-"]').filter({ visible: true }).first().click();
          // The answer fades in; it is checked at full strength.
          await page.waitForTimeout(800);
          await axe.check('Open topic');
        });
        // Read after the last screen, so that one failure lists the violations of the whole walk
        // instead of stopping at the first screen that has one.
        const problems = axe.problems;
        expect(problems.length === 0, `axe found ${problems.length} violation(s) on ${axe.screens.length} screens:\n${problems.join('\n')}`);
      });
    },
  };
}

/**
 * The axe walk is listed twice because the layout depends on the window, and a violation may show
 * at one size alone.
 */
export const ACCESS_JOURNEYS: Journey[] = [keyboardOnly, screenReader, looseEnds, axeJourney('axe-phone', PHONE_VIEWPORT), axeJourney('axe-laptop', LAPTOP)];
