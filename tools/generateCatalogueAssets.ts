// Writes src/i18n/catalogues/<code>.catalogue: each interface language's messages (from its
// catalogue in src/i18n/messages, the source) and the names of the offered locales in it (its
// slice of src/i18n/languageNameTable.ts). Phones ship these files as assets and read the one of
// their language at start, so neither the catalogues nor the name table is bundled script there.
// Run: npx tsx tools/generateCatalogueAssets.ts
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { CATALOGUE_EXTENSION, type CatalogueFile } from '../src/i18n/catalogueFile';
import { LANGUAGE_NAME_TABLE } from '../src/i18n/languageNameTable';
import type { InterfaceLanguage } from '../src/i18n/languages';
import { ar } from '../src/i18n/messages/ar';
import { de } from '../src/i18n/messages/de';
import type { Messages } from '../src/i18n/messages/en';
import { es } from '../src/i18n/messages/es';
import { fr } from '../src/i18n/messages/fr';
import { ja } from '../src/i18n/messages/ja';
import { ko } from '../src/i18n/messages/ko';
import { zhHans } from '../src/i18n/messages/zh-Hans';
import { zhHant } from '../src/i18n/messages/zh-Hant';

export const ASSET_DIR = join(resolve(__dirname, '..'), 'src', 'i18n', 'catalogues');

export type BundledLanguage = Exclude<InterfaceLanguage, 'en'>;

// The catalogues themselves, not their loaders: under Jest the loaders are the phones', which read these files.
const CATALOGUES: Readonly<Record<BundledLanguage, Messages>> = { ja, es, fr, de, ko, 'zh-Hans': zhHans, 'zh-Hant': zhHant, ar };

export const BUNDLED_LANGUAGES = Object.keys(CATALOGUES) as BundledLanguage[];

export function assetFileName(language: BundledLanguage): string {
  return `${language}.${CATALOGUE_EXTENSION}`;
}

/** The text of one language's asset file. */
export function renderCatalogueAsset(language: BundledLanguage): string {
  const names = LANGUAGE_NAME_TABLE[language];
  if (!names) throw new Error(`no language names for ${language}`);
  const file: CatalogueFile = { language, messages: CATALOGUES[language], names };
  return `${JSON.stringify(file, null, 1)}\n`;
}

/** File name -> text, for every language but English (built in). */
export function renderCatalogueAssets(): Map<string, string> {
  const files = new Map<string, string>();
  for (const language of BUNDLED_LANGUAGES) files.set(assetFileName(language), renderCatalogueAsset(language));
  return files;
}

function main(): void {
  const files = renderCatalogueAssets();
  mkdirSync(ASSET_DIR, { recursive: true });
  for (const name of readdirSync(ASSET_DIR)) if (!files.has(name)) rmSync(join(ASSET_DIR, name));
  for (const [name, text] of files) writeFileSync(join(ASSET_DIR, name), text);
  console.log(`wrote ${files.size} files to ${ASSET_DIR}`);
}

if (require.main === module) main();
