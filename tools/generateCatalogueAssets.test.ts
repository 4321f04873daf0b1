/*
 * Compares the committed catalogue files with a fresh rendering, then parses the German one to
 * show that its contents survive the round trip.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseCatalogueFile } from '../src/i18n/catalogueFile';
import { INTERFACE_LANGUAGES } from '../src/i18n/languages';
import { de } from '../src/i18n/messages/de';
import { ASSET_DIR, BUNDLED_LANGUAGES, renderCatalogueAssets } from './generateCatalogueAssets';

describe('the catalogue files of the phones', () => {
  it('are what the generator writes from the catalogues and the name table, one per language but English', () => {
    const files = renderCatalogueAssets();
    // Spreads into a copy first, because sort works in place and would reorder the exported array.
    expect([...BUNDLED_LANGUAGES].sort()).toEqual(INTERFACE_LANGUAGES.filter((language) => language !== 'en').sort());
    expect(readdirSync(ASSET_DIR).sort()).toEqual([...files.keys()].sort());
    // Pairing the name with the text makes a mismatch show which file is stale.
    for (const [name, text] of files) expect([name, readFileSync(join(ASSET_DIR, name), 'utf8')]).toEqual([name, text]);
  });

  it('hold the language’s messages and names, as the phones read them', () => {
    const file = parseCatalogueFile('de', readFileSync(join(ASSET_DIR, 'de.catalogue'), 'utf8'));
    expect(file.messages).toEqual(de);
    expect(file.names['ja-JP']).toBe('Japanisch (Japan)');
  });
});
