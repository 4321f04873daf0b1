import type * as I18nModule from '../src/i18n/index';
import type * as AssetFake from './fakes/nativeExpoAsset';

// A start of the app's interface on a phone, in a fresh module registry: the preferred languages
// given, the catalogue files installed as a release build carries them (test/fakes/nativeExpoAsset.ts)
// and, as on the phones' engine, no Intl.DisplayNames, so language names come from the loaded file.

export interface Start {
  i18n: typeof I18nModule;
  /** The installed app and its native asset module, of this start's registry. */
  assets: typeof AssetFake.assetFake;
}

const intl = Intl as unknown as { DisplayNames?: unknown };
const ownDisplayNames = intl.DisplayNames;

/** Call in a file's top level: each test runs without the engine's Intl.DisplayNames, as Hermes. */
export function withoutDisplayNamesEachTest(): void {
  beforeEach(() => {
    delete intl.DisplayNames;
  });
  afterEach(() => {
    intl.DisplayNames = ownDisplayNames;
  });
}

export function freshStart(tags: readonly string[]): Start {
  jest.resetModules();
  jest.doMock('expo-localization', () => ({
    getLocales: () => tags.map((languageTag) => ({ languageTag })),
    getCalendars: () => [{ uses24hourClock: null }],
  }));
  const assets = (require('./fakes/nativeExpoAsset') as typeof AssetFake).assetFake;
  const i18n = require('../src/i18n/index') as typeof I18nModule;
  jest.dontMock('expo-localization');
  return { i18n, assets };
}

/** What the log said about the interface language (log.error prints through console.log). */
export function interfaceLanguageErrors(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('interface language: ') && !line.includes(': now '));
}
