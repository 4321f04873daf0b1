/*
 * Walks the app through every interface language besides English, in a browser set to that
 * language, and checks that the screens show its texts. For each language the catalogue is loaded,
 * the expected texts are picked from it, and a page in a fresh browser context is driven from
 * Welcome to the help topics. On the way, each screen that is shot is first searched for English
 * catalogue lines and for cut text. The walk is the same for all languages, with extra checks of
 * the mirrored layout when the text runs right to left. It makes one spoken exchange, which the
 * history check later reads back.
 */
import type { Locator, Page } from 'playwright-core';

import { CATALOGUE_LOADERS } from '../src/i18n/catalogueLoaders';
import type { InterfaceLanguage } from '../src/i18n/languages';
import { en, type Messages } from '../src/i18n/messages/en';
import { PHONE_VIEWPORT } from '../tools/browser';
import { Driver, expect, isRecord, PLAYBACK_PROBE } from './driver';
import { OUTPUT, RECOGNIZE, TRANSCRIPT, TRANSLATE, type Journey, type Step } from './journey';

// The interface in the browser's language: a new user with a Japanese browser goes from
// Welcome to a spoken exchange and reads Japanese on every screen; a German browser walks
// the same way. Each runs in its own browser context, so it starts as a first run.

const BRAND = 'USTREL';

/**
 * A message catalogue of any depth, where each leaf is a text.
 */
type Tree = { [key: string]: string | Tree };

/**
 * Turns the nested catalogue into pairs of dotted key and text: { menu: { title: 'X' } } becomes
 * [['menu.title', 'X']]. The prefix carries the path down through the recursion.
 */
function flatten(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : flatten(value, `${prefix}${key}.`),
  );
}

/** English lines of the catalogue that must not show in another language. */
function englishLines(): Set<string> {
  const lines = new Set<string>();
  for (const [, value] of flatten(en)) {
    // Leaves out lines that refer to another message or hold a placeholder other than the brand,
    // since their text on screen differs from the text in the catalogue. '{{count}} items' is
    // skipped, '{{brand}} needs access' is kept.
    if (/\$t\(|\{\{(?!brand)/.test(value)) continue;
    const text = value.replace(/\{\{brand\}\}/g, BRAND).trim();
    // The brand and the few words written alike in every language say nothing about the language.
    if (text === BRAND || text === 'Bluetooth' || text === 'OK' || text === 'Menu' || text === 'MENU') continue;
    // Stored with the brand filled in and trimmed, the same form in which the lines of a page are
    // compared.
    lines.add(text);
  }
  return lines;
}

/** Fails when a line on the page is an English text of the catalogue. */
async function noEnglish(d: Driver, english: Set<string>, where: string): Promise<void> {
  // innerText holds the text as rendered, with its line breaks, and without what is not displayed.
  // Whole lines are compared, so an English word inside a longer line is not reported.
  const lines = (await d.page.evaluate(() => document.body.innerText)).split('\n').map((line) => line.trim());
  const found = lines.filter((line) => english.has(line));
  expect(found.length === 0, `${where} shows English: ${JSON.stringify(found)}`);
}

/** Fails when a text on the page is cut: an ellipsis or a clamp that hides part of it. */
async function noClipping(d: Driver, where: string): Promise<void> {
  // This function runs inside the page, so it can use only what the browser offers and nothing
  // from this module. Only elements with a text of their own (node type 3) are measured; otherwise
  // every container around a cut text would be listed too.
  const clipped = await d.page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((el) => {
        // Hidden on purpose: not laid out, or the one-pixel live region a screen reader reads.
        if (el.offsetParent === null || el.clientWidth <= 1 || ![...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '')) return false;
        const style = getComputedStyle(el);
        // Text that overflows a box which does not hide it stays readable, so only boxes that hide
        // their overflow or end in an ellipsis are measured.
        if (style.overflowX !== 'hidden' && style.overflowY !== 'hidden' && style.textOverflow !== 'ellipsis') return false;
        // These sizes are rounded to whole pixels, so one pixel more is tolerated: 121 in a box of
        // 120 passes, 122 counts as cut.
        return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      })
      .map((el) => (el.textContent ?? '').trim()),
  );
  expect(clipped.length === 0, `${where} cuts: ${JSON.stringify(clipped)}`);
}

/** The control on screen: screens under the one in front stay mounted, with the same test ids. */
function visible(d: Driver, id: string): Locator {
  return d.page.locator(`[data-testid="${id}"]`).filter({ visible: true }).first();
}

/**
 * A new context has its own empty storage, which is what makes the app start as a first run, and
 * the locale sets the language the page sees. The probe goes in before the page loads. The caller
 * must call close, which ends the context and leaves the shared browser open.
 */
async function ownPage(d: Driver, locale: string): Promise<{ driver: Driver; close: () => Promise<void> }> {
  const browser = d.page.context().browser();
  if (!browser) throw new Error('no browser to open a context in');
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale });
  await context.addInitScript({ content: PLAYBACK_PROBE });
  const page: Page = await context.newPage();
  await page.goto(d.servicesUrl);
  return { driver: new Driver(page, d.servicesUrl, OUTPUT, d.journey), close: () => context.close() };
}

/** What one language's walk reads on each screen, from its catalogue. */
interface Texts {
  locale: string;
  welcome: string;
  proceed: string;
  needsAccess: string;
  configure: string;
  updates: string;
  ready: string;
  simulated: RegExp;
  start: string;
  loading: string;
  choose: string;
  firstCard: string;
  continue: string;
  enterText: string;
  windowExplanation: string;
  tooFast: string;
  menuTitle: string;
  troubleshoot: string;
  historyTitle: string;
  /** The arrow between the two languages of a history row (it points the other way right to left). */
  arrow: string;
  helpTitle: string;
  firstTopic: string;
  rightToLeft: boolean;
}

/**
 * Picks the texts for one walk from a loaded catalogue, so that the walk holds no translated text
 * itself. The brand is filled in for the texts that go through the small helper; the others are
 * used as they stand.
 */
function textsOf(locale: string, m: Messages): Texts {
  const brand = (text: string) => text.replace(/\{\{brand\}\}/g, BRAND);
  // The title of the simulated panel becomes a pattern with its special characters escaped. It is
  // not anchored, so it also matches inside a longer text. The arrow is taken from the catalogue's
  // own history line.
  return {
    locale,
    welcome: brand(m.welcome.title),
    proceed: m.welcome.proceed,
    needsAccess: brand(m.welcome.needsAccess),
    configure: m.welcome.configure,
    updates: m.updates.checking,
    ready: m.connection.ready,
    simulated: new RegExp(m.simulated.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
    start: m.connection.start,
    loading: m.loading.languages,
    choose: m.languageSelect.title,
    firstCard: m.languageSelect.first,
    continue: m.languageSelect.continue,
    enterText: m.translate.enterText,
    windowExplanation: m.translate.windowExplanation,
    tooFast: m.conversation.tooFast,
    menuTitle: m.menu.title,
    troubleshoot: m.menu.troubleshoot,
    historyTitle: m.history.title,
    arrow: m.history.entryMeta.includes('←') ? '←' : '→',
    helpTitle: m.help.title,
    firstTopic: m.help.topics.connection.title,
    rightToLeft: locale.startsWith('ar'),
  };
}

/** Where a control sits across the page: its middle, from 0 (left edge) to 1 (right edge). */
async function across(d: Driver, id: string): Promise<number> {
  // The box is null when the control is not visible. Its x counts from the left edge in either
  // text direction, so values can be compared directly: in a page 400 wide, a control at 300 with
  // a width of 60 gives 330 / 400 = 0.825.
  const box = await visible(d, id).boundingBox();
  if (!box) throw new Error(`${id} is not laid out`);
  return (box.x + box.width / 2) / PHONE_VIEWPORT.width;
}

async function walk(d: Driver, step: Step, texts: Texts): Promise<void> {
  const english = englishLines();
  // Run after each step that opens a screen. The shot comes last, so a screen that fails a check
  // gets no shot under its own name, only the failure shot taken by the caller.
  const screen = async (name: string) => {
    await noEnglish(d, english, name);
    await noClipping(d, name);
    await d.shot(name);
  };

  await step('Welcome greets in the browser language', () => d.see(texts.welcome));
  await screen('welcome');
  await step('the permissions panel', async () => {
    await d.tap(texts.proceed);
    await d.see(texts.needsAccess);
  });
  await screen('permissions');
  await step('the update check', async () => {
    await d.tap(texts.configure);
    await d.see(texts.updates);
  });
  await screen('updates');
  await step('the connection screen and the simulated translator', async () => {
    await d.see(texts.ready, 20000);
    await d.see(texts.simulated);
  });
  await screen('connection');
  if (texts.rightToLeft) {
    await step('the page is mirrored, the simulated panel too', async () => {
      // The direction on the document alone does not prove that the layout follows it, so the
      // places of the two buttons are compared as well.
      expect((await d.page.evaluate(() => document.documentElement.dir)) === 'rtl', 'the page is not right to left');
      const first = await across(d, 'simulated-device-button-first');
      const second = await across(d, 'simulated-device-button-second');
      expect(first > second, `the first simulated button is not right of the second (${first} / ${second})`);
    });
  }
  await step('the catalogue loading', async () => {
    await d.tap(texts.start);
    await d.see(texts.loading);
  });
  await screen('loading');
  await step('the language selection', async () => {
    await d.see(texts.choose, 30000);
    await d.see(texts.firstCard);
  });
  await screen('languages');
  await step('the language picker', async () => {
    await d.byTestId('language-card-first').click();
    await d.byTestId('language-search').waitFor({ state: 'visible', timeout: 5000 });
  });
  await screen('picker');
  await step('the picker closes', async () => {
    // Searched inside the picker because other mounted screens have a back button with the same
    // test id. Going back picks nothing, so the app's own starting pair of languages stays in use
    // for the exchange.
    await d.byTestId('language-picker').locator('[data-testid="header-back"]').click();
    await d.see(texts.choose);
  });
  await step('the translation screen', async () => {
    const button = visible(d, 'language-continue');
    // The button is found by its id and its text is compared exactly, because the search for
    // English lines would not notice a wrong text in another language.
    expect((await button.innerText()) === texts.continue, `the button reads ${JSON.stringify(await button.innerText())}`);
    await button.click();
    await d.page.getByPlaceholder(texts.enterText).waitFor({ state: 'visible', timeout: 5000 });
    await d.see(texts.windowExplanation);
  });
  await screen('translate');
  if (texts.rightToLeft) {
    await step('back at the right, the first talk button at the right of the second', async () => {
      const back = await across(d, 'header-back');
      expect(back > 0.5, `the back button sits at ${back.toFixed(2)} of the width`);
      const first = await across(d, 'talk-first');
      const second = await across(d, 'talk-second');
      expect(first > second, `the first talk button is not right of the second (${first} / ${second})`);
    });
  }

  // Emptied so that the first recognition and translation requests found below belong to this
  // exchange.
  await d.clearLog();
  await step('a two-second hold of the first device button', () => d.hold('first', 2000));
  const transcript = await step('a bubble shows the transcript', async () => (await d.see(TRANSCRIPT, 20000)).innerText());
  await step('and its translation into English', () => d.see(`[en] ${transcript}`, 20000));
  await screen('exchange');
  await step('the exchange went from Japanese to English', async () => {
    const log = await d.log();
    const recognition = log.find((e) => e.path.toLowerCase() === RECOGNIZE && e.method === 'POST');
    const config = recognition && isRecord(recognition.body) && isRecord(recognition.body.config) ? recognition.body.config : {};
    // The walk chooses no languages, so these codes check the pair the app starts with, whatever
    // the browser's language is.
    expect(config.languageCode === 'ja-JP', `recognised as ${JSON.stringify(config.languageCode)}`);
    const translation = log.find((e) => e.path.toLowerCase() === TRANSLATE && e.method === 'POST');
    const sent = translation && isRecord(translation.body) ? translation.body : {};
    expect(sent.source === 'ja' && sent.target === 'en', `translated ${JSON.stringify(sent.source)} to ${JSON.stringify(sent.target)}`);
  });
  // Without this wait, the quick press could fall while the translation is still being played.
  await step('the playback ends before the next hold', () =>
    d.until('a finished playback', async () => ((await d.playbacks()).some((p) => p.ended) ? true : undefined), 20000),
  );
  await step('a quick press asks to hold longer', async () => {
    await d.hold('first', 400);
    await d.see(texts.tooFast);
  });
  await screen('too-short');

  await step('the menu', async () => {
    await visible(d, 'header-menu').click();
    await d.see(texts.menuTitle);
    await d.see(texts.troubleshoot);
  });
  await screen('menu');
  await step('the history, with its time and language names in the browser language', async () => {
    await visible(d, 'menu-history').click();
    await visible(d, 'history-screen').waitFor({ state: 'visible', timeout: 15000 });
    await d.see(texts.historyTitle);
    const [japanese, english] = await d.page.evaluate(() => {
      // The expected names come from the page's own Intl data, in the language the document
      // declares. The 'standard' display gives the form 'English (United States)' and not
      // 'American English'.
      const names = new Intl.DisplayNames([document.documentElement.lang], { type: 'language', languageDisplay: 'standard' });
      return [names.of('ja-JP'), names.of('en-US')];
    });
    // For a German page this is ' · Japanisch (Japan) → Englisch (Vereinigte Staaten)'.
    const tail = ` · ${japanese} ${texts.arrow} ${english}`;
    const meta = (await visible(d, 'history-entry-0').innerText()).split('\n')[0]?.trim() ?? '';
    // The time is not compared exactly, as it changes with each run: one digit anywhere in the
    // line is enough. The class \p{Nd} takes decimal digits of every script, so Arabic digits
    // count too. The line must end with the language names.
    expect(/\p{Nd}/u.test(meta) && meta.endsWith(tail), `the history row reads ${JSON.stringify(meta)}, not …${tail}`);
  });
  await screen('history');
  await step('back to the menu', async () => {
    // Scoped to the history screen for the same reason as in the picker. The menu has to be opened
    // again before the next entry can be chosen.
    await visible(d, 'history-screen').locator('[data-testid="header-back"]').click();
    await visible(d, 'header-menu').click();
    await d.see(texts.menuTitle);
  });
  await step('troubleshooting', async () => {
    await visible(d, 'menu-troubleshoot').click();
    await d.see(texts.helpTitle);
  });
  await screen('support');
  await step('a help topic', async () => {
    await d.tap(texts.firstTopic);
    await visible(d, 'support-question-0').click();
  });
  await screen('support-topic');
}

/**
 * Wraps a walk in a context of its own. The driver passed in only supplies the browser, the
 * services' address and the journey's name; its page is left alone.
 */
function languageJourney(name: string, texts: Texts): Journey {
  return {
    name,
    async run(d, step) {
      const own = await step(`a new browser context in ${texts.locale}`, () => ownPage(d, texts.locale));
      try {
        await walk(own.driver, step, texts);
      } catch (error) {
        // Taken here because the page that failed is the one in the new context, not the caller's.
        // An error of the shot itself is dropped so that it cannot hide the real one.
        await own.driver.shot('FAILED').catch(() => undefined);
        throw error;
      } finally {
        // Closed after success and failure alike, so that contexts do not pile up in the shared
        // browser from one language to the next.
        await own.close();
      }
    },
  };
}

/** One journey per interface language besides English, in a browser set to it. */
const BROWSER_LOCALES: Readonly<Record<Exclude<InterfaceLanguage, 'en'>, string>> = {
  ja: 'ja-JP',
  es: 'es-ES',
  fr: 'fr-FR',
  de: 'de-DE',
  ko: 'ko-KR',
  'zh-Hans': 'zh-CN',
  'zh-Hant': 'zh-TW',
  ar: 'ar-EG',
};

/**
 * The list follows the table above, whose type demands a locale for each interface language except
 * English: a new language without one does not compile. The cast is needed because Object.keys
 * returns plain strings.
 */
export const LANGUAGE_JOURNEYS: Journey[] = (Object.keys(BROWSER_LOCALES) as (keyof typeof BROWSER_LOCALES)[]).map((language) => ({
  name: `language-${language}`,
  async run(d, step, extra) {
    // The catalogue is loaded when the journey runs, not when the list is built, because loading
    // is asynchronous and the list must be ready on import.
    const texts = textsOf(BROWSER_LOCALES[language], (await CATALOGUE_LOADERS[language]()) as Messages);
    await languageJourney(`language-${language}`, texts).run(d, step, extra);
  },
}));
