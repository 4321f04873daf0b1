/*
 * Checks the committed name table against a fresh rendering, and the spelling of the tags it asks
 * for.
 */
import { readFileSync } from 'node:fs';

import { MODULE_PATH, namedTags, renderModule } from './generateLanguageNames';

describe('the language name table of the phones', () => {
  it('the committed table is what the generator writes from the CLDR data', () => {
    expect(readFileSync(MODULE_PATH, 'utf8')).toBe(renderModule());
  });

  it('asks for the offered locales as the namer spells them', () => {
    const tags = namedTags();
    expect(tags).toEqual(expect.arrayContaining(['ja-JP', 'en-US', 'zh-Hans-CN', 'zh-Hant-TW', 'zh-Hans-HK']));
    // Codes pass through TAGS first, so a bare zh must not remain.
    expect(tags).not.toContain('zh');
  });
});
