import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { withTimeLimit } from '../kernel/timeLimit';
import { parseCatalogueFile } from './catalogueFile';
import type { InterfaceLanguage } from './languages';
import { addLanguageNames } from './loadedLanguageNames';
import type { Messages } from './messages/en';

// On phones each catalogue but English is an asset file (./catalogues, written by
// tools/generateCatalogueAssets.ts), not script: a phone reads only its own language's, at start,
// and the bundle carries neither the other languages nor their locale names.
// Android release: the file is a raw resource; expo-asset copies it once into the cache
// (ExponentAsset-<hash>.catalogue) and answers that file. iOS release: the file sits in the app
// bundle and is read where it is. Development builds fetch it from the bundler; an over-the-air
// update brings it among its assets.

type Language = Exclude<InterfaceLanguage, 'en'>;

/* eslint-disable @typescript-eslint/no-require-imports -- asset files are required by name, as pictures are */
const CATALOGUE_ASSETS: Readonly<Record<Language, number>> = {
  ja: require('./catalogues/ja.catalogue') as number,
  es: require('./catalogues/es.catalogue') as number,
  fr: require('./catalogues/fr.catalogue') as number,
  de: require('./catalogues/de.catalogue') as number,
  ko: require('./catalogues/ko.catalogue') as number,
  'zh-Hans': require('./catalogues/zh-Hans.catalogue') as number,
  'zh-Hant': require('./catalogues/zh-Hant.catalogue') as number,
  ar: require('./catalogues/ar.catalogue') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The app is drawn once the catalogue is in: a copy or read that never answers (a stuck storage,
 * a development server gone) must not hold it. A few tens of KB from the package take milliseconds.
 */
export const CATALOGUE_READ_LIMIT_MS = 4000;

async function readCatalogueText(assetModule: number): Promise<string> {
  const asset = await Asset.fromModule(assetModule).downloadAsync();
  if (!asset.localUri) throw new Error(`catalogue ${asset.name}: no local file`);
  return new File(asset.localUri).text();
}

async function loadCatalogue(language: Language): Promise<Messages> {
  const text = await withTimeLimit(readCatalogueText(CATALOGUE_ASSETS[language]), CATALOGUE_READ_LIMIT_MS, `catalogue ${language}`);
  const file = parseCatalogueFile(language, text);
  addLanguageNames(language, file.names);
  return file.messages;
}

export const CATALOGUE_LOADERS: Readonly<Record<Language, () => Promise<Messages>>> = {
  ja: () => loadCatalogue('ja'),
  es: () => loadCatalogue('es'),
  fr: () => loadCatalogue('fr'),
  de: () => loadCatalogue('de'),
  ko: () => loadCatalogue('ko'),
  'zh-Hans': () => loadCatalogue('zh-Hans'),
  'zh-Hant': () => loadCatalogue('zh-Hant'),
  ar: () => loadCatalogue('ar'),
};
