import type * as I18nModule from './index';

/** The module as a fresh start with the given preferred languages would set it up. */
function startWith(tags: string[]): typeof I18nModule {
  let loaded: typeof I18nModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales: () => tags.map((languageTag) => ({ languageTag })) }));
    loaded = require('./index') as typeof I18nModule;
  });
  jest.dontMock('expo-localization');
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe('interface texts at start', () => {
  it('follows the phone: Japanese on a Japanese phone, with its dates', () => {
    const { t, interfaceLanguage, formatTime } = startWith(['ja-JP', 'en-US']);
    expect(interfaceLanguage()).toBe('ja');
    expect(t('connection.start')).toBe('開始');
    expect(formatTime(Date.UTC(2026, 11, 24, 14, 5))).toMatch(/^2026\/12\/24 /);
  });

  it('is English where no catalogue fits, and when the phone names no language', () => {
    expect(startWith(['pt-BR']).t('connection.start')).toBe('START');
    expect(startWith([]).t('connection.start')).toBe('START');
  });

  it('names the brand, unless a text is given another', () => {
    const { t } = startWith(['en-US']);
    expect(t('welcome.title')).toBe('WELCOME TO USTREL');
    expect(t('welcome.title', { brand: 'BRANDX' })).toBe('WELCOME TO BRANDX');
  });

  it('quotes messages word for word in English', () => {
    const { t } = startWith(['en-US']);
    expect(t('help.holdLonger.question')).toBe('The app says "Sorry, try holding the button for just a while longer".');
    expect(t('help.buttonsSilent.reconnect')).toBe(
      'Reconnect the translator: go back to the connection screen, switch the USTREL off and on again and repeat the connection steps until the app shows START.',
    );
  });

  it('quotes the message the screen shows in the same language', () => {
    const { t } = startWith(['ja-JP']);
    expect(t('help.holdLonger.question')).toBe(`「${t('conversation.tooFast')}」と表示されます。`);
  });

  it('shows help and guides in English where a language has none, still quoting its own messages', () => {
    const { t } = startWith(['de-DE']);
    expect(t('menu.history')).toBe('Verlauf');
    expect(t('guide.skip')).toBe('Skip');
    expect(t('help.holdLonger.question')).toBe('The app says "Entschuldigung, halte die Taste bitte etwas länger gedrückt".');
  });

  it('keeps Traditional and Simplified Chinese apart', () => {
    expect(startWith(['zh-Hant-TW']).t('menu.history')).toBe('歷史記錄');
    expect(startWith(['zh-Hans-CN']).t('menu.history')).toBe('历史记录');
  });
});
