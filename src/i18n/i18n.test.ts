/*
 * Tests the interface texts, dates and shares through the real index module, from the phone's
 * preferred languages to what is shown. The module chooses its language while it is being
 * evaluated, so every case evaluates it anew under mocked phone settings. freshStart returns it
 * before any catalogue is loaded, when only the built-in English is there; startWith also waits
 * for the load. Cases that need the early state, the clock switch or a failing loader call
 * freshStart directly.
 */
import type * as I18nModule from './index';

/** The module as a fresh start with the given preferred languages sets it up, before and after the load. */
function freshStart(tags: string[], loaders?: Record<string, () => Promise<unknown>>, uses24hourClock: boolean | null = null): typeof I18nModule {
  // A fresh registry rather than an isolated one: the catalogue files load later, through modules
  // (React Native's asset registry) that are looked up when called.
  jest.resetModules();
  // doMock runs where it stands, unlike jest.mock, which is hoisted, so the factory can use this
  // call's tags. It has to come before the require below, since the module makes its choice as it
  // is evaluated.
  jest.doMock('expo-localization', () => ({
    getLocales: () => tags.map((languageTag) => ({ languageTag })),
    // One calendar is enough, as only the first is read; null leaves the clock to the locale's
    // habit.
    getCalendars: () => [{ uses24hourClock }],
  }));
  // This replaces the whole loader table, so a test's table must hold the loader of the language
  // its tags choose.
  if (loaders) jest.doMock('./catalogueLoaders', () => ({ CATALOGUE_LOADERS: loaders }));
  const loaded = require('./index') as typeof I18nModule;
  // resetModules drops loaded modules but not registered mock factories. Without these two calls a
  // failing loader from one test would still be in place for the next.
  jest.dontMock('expo-localization');
  jest.dontMock('./catalogueLoaders');
  return loaded;
}

async function startWith(tags: string[]): Promise<typeof I18nModule> {
  const module = freshStart(tags);
  await module.loadInterfaceLanguage();
  return module;
}

describe('interface texts at start', () => {
  it('follows the phone: Japanese on a Japanese phone, with its dates', async () => {
    const { t, interfaceLanguage, formatTime } = await startWith(['ja-JP', 'en-US']);
    expect(interfaceLanguage()).toBe('ja');
    expect(t('connection.start')).toBe('開始');
    // Only the date is matched: formatTime shows the machine's own zone, so the hour differs
    // between machines.
    expect(formatTime(Date.UTC(2026, 11, 24, 14, 5))).toMatch(/^2026\/12\/24 /);
  });

  it('is English where no catalogue fits, and when the phone names no language', async () => {
    // No tag matches here, and the empty list below never enters the loop; both end at the English
    // fallback, which needs no loader.
    expect((await startWith(['pt-BR'])).t('connection.start')).toBe('START');
    expect((await startWith([])).t('connection.start')).toBe('START');
  });

  it('names the brand it is given, in quoted messages too', async () => {
    const { t } = await startWith(['ja-JP']);
    expect(t('welcome.title', { brand: 'BRANDX' })).toBe('BRANDXへようこそ');
    expect(t('help.buttonsSilent.reconnect', { brand: 'BRANDX' })).toContain('BRANDXの電源');
  });

  it('quotes messages word for word in English', async () => {
    const { t } = await startWith(['en-US']);
    expect(t('help.holdLonger.question')).toBe('The app says "Sorry, try holding the button for just a while longer".');
    expect(t('help.buttonsSilent.reconnect', { brand: 'USTREL' })).toBe(
      'Reconnect the translator: go back to the connection screen, switch the USTREL off and on again and repeat the connection steps until the app shows START.',
    );
  });

  it('quotes the message the screen shows in the same language', async () => {
    const { t } = await startWith(['ja-JP']);
    // The expected text is built from the conversation message itself, so the quote must agree
    // with it whatever its wording.
    expect(t('help.holdLonger.question')).toBe(`「${t('conversation.tooFast')}」と表示されます。`);
  });

  it('shows help and guides in the interface language, quoting its own messages', async () => {
    const { t } = await startWith(['de-DE']);
    expect(t('menu.history')).toBe('Verlauf');
    expect(t('guide.skip')).toBe('Überspringen');
    expect(t('help.holdLonger.question')).toBe('Die App meldet „Entschuldigung, halte die Taste bitte etwas länger gedrückt“.');
  });

  it('shows times as the phone is set, 12 or 24 hours, and shares as the language writes them', async () => {
    const american24 = freshStart(['en-US'], undefined, true);
    await american24.loadInterfaceLanguage();
    // The date is built from local parts and shown in the local zone, so the full time can be
    // matched on any machine. The switch set to true turns en-US from 2:05 PM to 14:05.
    expect(american24.formatTime(new Date(2026, 11, 24, 14, 5))).toBe('12/24/2026, 14:05');
    const french = await startWith(['fr-FR']);
    // CLDR puts a no-break space before the sign (narrow in newer data).
    expect(french.formatPercent(0)).toMatch(/^0[\u00a0\u202f]%$/);
    expect((await startWith(['ja-JP'])).formatPercent(0)).toBe('0%');
  });

  it('keeps Traditional and Simplified Chinese apart', async () => {
    // Both tags share the primary subtag zh, so a cut to the bare language would give one
    // catalogue for both.
    expect((await startWith(['zh-Hant-TW'])).t('menu.history')).toBe('歷史記錄');
    expect((await startWith(['zh-Hans-CN'])).t('menu.history')).toBe('历史记录');
  });

  it('is English until the chosen catalogue is in, and stays English when it cannot load', async () => {
    const failing = freshStart(['ja-JP'], { ja: () => Promise.reject(new Error('chunk not fetched')) });
    expect(failing.t('connection.start')).toBe('START');
    // The load resolves even though the loader rejects, because loadInterfaceLanguage catches and
    // logs the error; a rejection passed on would fail the test here.
    await failing.loadInterfaceLanguage();
    expect(failing.t('connection.start')).toBe('START');
    expect(failing.interfaceLanguage()).toBe('en');
    // The failure resets the locale along with the language, so the date is in English order and
    // not 2026/12/24 beside English texts.
    expect(failing.formatTime(Date.UTC(2026, 11, 24, 14, 5))).toMatch(/^12\/24\/2026, /);
  });
});

