import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { en } from '../src/i18n/messages/en';
import { PHONE_VIEWPORT } from '../tools/browser';
import { Driver, expect, isRecord, PLAYBACK_PROBE } from './driver';
import type { Journey, Step } from './journeys';

// The interface in the browser's language: a new user with a Japanese browser goes from
// Welcome to a spoken exchange and reads Japanese on every screen; a German browser walks
// the same way. Each runs in its own browser context, so it starts as a first run.

const OUTPUT = path.resolve(__dirname, '..', 'e2e-output');
const RECOGNIZE = '/v1/speech:recognize';
const TRANSLATE = '/language/translate/v2';
const TRANSCRIPT = /^\(stand-in transcript: [\d.]+ s of audio heard\)$/;
const BRAND = 'USTREL';

type Tree = { [key: string]: string | Tree };

function flatten(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : flatten(value, `${prefix}${key}.`),
  );
}

/** English lines of the catalogue that must not show in another language (help and guides aside where they fall back). */
function englishLines(partial: boolean): Set<string> {
  const lines = new Set<string>();
  for (const [key, value] of flatten(en)) {
    if (/\$t\(|\{\{(?!brand)/.test(value)) continue;
    if (partial && /^(help|guide)\./.test(key)) continue;
    const text = value.replace(/\{\{brand\}\}/g, BRAND).trim();
    // The brand and the few words written alike in every language say nothing about the language.
    if (text === BRAND || text === 'Bluetooth' || text === 'OK' || text === 'Menu' || text === 'MENU') continue;
    lines.add(text);
  }
  return lines;
}

/** Fails when a line on the page is an English text of the catalogue. */
async function noEnglish(d: Driver, english: Set<string>, where: string): Promise<void> {
  const lines = (await d.page.evaluate(() => document.body.innerText)).split('\n').map((line) => line.trim());
  const found = lines.filter((line) => english.has(line));
  expect(found.length === 0, `${where} shows English: ${JSON.stringify(found)}`);
}

/** The control on screen: screens under the one in front stay mounted, with the same test ids. */
function visible(d: Driver, id: string): Locator {
  return d.page.locator(`[data-testid="${id}"]`).filter({ visible: true }).first();
}

async function ownPage(d: Driver, locale: string): Promise<{ driver: Driver; close: () => Promise<void> }> {
  const browser = d.page.context().browser();
  if (!browser) throw new Error('no browser to open a context in');
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale });
  await context.addInitScript({ content: PLAYBACK_PROBE });
  const page: Page = await context.newPage();
  await page.goto(d.servicesUrl);
  return { driver: new Driver(page, d.servicesUrl, OUTPUT, d.journey), close: () => context.close() };
}

/** What one language's walk reads on each screen. */
interface Texts {
  locale: string;
  /** Help and guides are English in this language. */
  partial: boolean;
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
  /** A history row's first line: the time in the browser language's format, then the two languages. */
  historyMeta: RegExp;
  helpTitle: string;
  firstTopic: string;
}

const JAPANESE: Texts = {
  locale: 'ja-JP',
  partial: false,
  welcome: 'USTRELへようこそ',
  proceed: '次へ',
  needsAccess: 'USTRELアプリは次の機能を使用します：',
  configure: '設定する',
  updates: 'アップデートを確認しています',
  ready: '接続しました',
  simulated: /シミュレーション翻訳機/,
  start: '開始',
  loading: '言語を読み込んでいます',
  choose: '言語を選択',
  firstCard: '母語を選択',
  continue: '続ける',
  enterText: 'テキストを入力',
  windowExplanation: 'ここにメッセージが記録されます',
  tooFast: 'すみません、ボタンをもう少し長く押し続けてください',
  menuTitle: 'メニュー',
  troubleshoot: 'トラブルシューティング',
  historyTitle: '履歴',
  historyMeta: /^\d{4}\/\d{1,2}\/\d{1,2} \d{1,2}:\d{2} · Japanese \(Japan\) → English \(United States\)$/,
  helpTitle: 'お困りですか？',
  firstTopic: '接続の問題',
};

const GERMAN: Texts = {
  locale: 'de-DE',
  partial: true,
  welcome: 'WILLKOMMEN BEI USTREL',
  proceed: 'WEITER',
  needsAccess: 'Die USTREL-App braucht Zugriff auf:',
  configure: 'EINRICHTEN',
  updates: 'Suche nach Updates',
  ready: 'VERBINDUNG BEREIT',
  simulated: /Simulierter Übersetzer/,
  start: 'STARTEN',
  loading: 'SPRACHEN WERDEN GELADEN',
  choose: 'SPRACHE WÄHLEN',
  firstCard: 'Muttersprache wählen',
  continue: 'WEITER',
  enterText: 'Text eingeben',
  windowExplanation: 'Hier erscheinen die Nachrichten',
  tooFast: 'Entschuldigung, halte die Taste bitte etwas länger gedrückt',
  menuTitle: 'MENÜ',
  troubleshoot: 'Problemlösung',
  historyTitle: 'VERLAUF',
  historyMeta: /^\d{1,2}\.\d{1,2}\.\d{4}, \d{1,2}:\d{2} · Japanese \(Japan\) → English \(United States\)$/,
  // Help falls back to English in German.
  helpTitle: 'Having Issues?',
  firstTopic: 'Connection Issues',
};

async function walk(d: Driver, step: Step, texts: Texts): Promise<void> {
  const english = englishLines(texts.partial);
  const screen = async (name: string) => {
    await noEnglish(d, english, name);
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
    await d.byTestId('language-picker').locator('[data-testid="header-back"]').click();
    await d.see(texts.choose);
  });
  await step('the translation screen', async () => {
    const button = visible(d, 'language-continue');
    expect((await button.innerText()) === texts.continue, `the button reads ${JSON.stringify(await button.innerText())}`);
    await button.click();
    await d.page.getByPlaceholder(texts.enterText).waitFor({ state: 'visible', timeout: 5000 });
    await d.see(texts.windowExplanation);
  });
  await screen('translate');

  await d.clearLog();
  await step('a two-second hold of the first device button', () => d.hold('first', 2000));
  const transcript = await step('a bubble shows the transcript', async () => (await d.see(TRANSCRIPT, 20000)).innerText());
  await step('and its translation into English', () => d.see(`[en] ${transcript}`, 20000));
  await screen('exchange');
  await step('the exchange went from Japanese to English', async () => {
    const log = await d.log();
    const recognition = log.find((e) => e.path.toLowerCase() === RECOGNIZE && e.method === 'POST');
    const config = recognition && isRecord(recognition.body) && isRecord(recognition.body.config) ? recognition.body.config : {};
    expect(config.languageCode === 'ja-JP', `recognised as ${JSON.stringify(config.languageCode)}`);
    const translation = log.find((e) => e.path.toLowerCase() === TRANSLATE && e.method === 'POST');
    const sent = translation && isRecord(translation.body) ? translation.body : {};
    expect(sent.source === 'ja' && sent.target === 'en', `translated ${JSON.stringify(sent.source)} to ${JSON.stringify(sent.target)}`);
  });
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
  await step('the history, with its time in the browser language', async () => {
    await visible(d, 'menu-history').click();
    await visible(d, 'history-screen').waitFor({ state: 'visible', timeout: 15000 });
    await d.see(texts.historyTitle);
    await d.see(texts.historyMeta);
  });
  await screen('history');
  await step('back to the menu', async () => {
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

function languageJourney(name: string, texts: Texts): Journey {
  return {
    name,
    async run(d, step) {
      const own = await step(`a new browser context in ${texts.locale}`, () => ownPage(d, texts.locale));
      try {
        await walk(own.driver, step, texts);
      } catch (error) {
        await own.driver.shot('FAILED').catch(() => undefined);
        throw error;
      } finally {
        await own.close();
      }
    },
  };
}

export const LANGUAGE_JOURNEYS: Journey[] = [languageJourney('japanese', JAPANESE), languageJourney('german', GERMAN)];
