import { browserLanguageTags } from './preferredLanguages.web';

// The browser's languages as expo-localization reads them on the web, tags only.
it.each([
  ['the languages list', { languages: ['de-AT', 'en-GB'], language: 'fr' }, ['de-AT', 'en-GB']],
  ['the one language when the list is empty', { languages: [], language: 'ja-JP' }, ['ja-JP']],
])('%s', (_name, browser, tags) => {
  expect(browserLanguageTags(browser)).toEqual(tags);
});

it('falls back to the formatter locale without a navigator', () => {
  expect(browserLanguageTags(undefined)).toEqual([Intl.DateTimeFormat().resolvedOptions().locale]);
});
