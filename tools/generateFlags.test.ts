/*
 * Checks the committed flag lookup and pictures against the generator's output and the source
 * pictures it draws on.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ASSET_DIR, FLAG_KEYS, flagFiles, MODULE_PATH, renderModule, SOURCE_DIR } from './generateFlags';

describe('flag pictures', () => {
  it('the committed lookup is what the generator writes', () => {
    expect(readFileSync(MODULE_PATH, 'utf8')).toBe(renderModule());
  });

  it('covers every key once, with China shared by hk, zh and cn and Kosovo under ks', () => {
    expect(new Set(FLAG_KEYS).size).toBe(FLAG_KEYS.length);
    const files = flagFiles();
    expect([files.hk, files.zh, files.cn, files.ks, files.tw, files.us]).toEqual(['cn.png', 'cn.png', 'cn.png', 'xk.png', 'tw.png', 'us.png']);
  });

  it('assets/flags holds exactly the pictures, each the package flag of its country', () => {
    // Several keys can share one picture, as hk, zh and cn do, so duplicates go before the
    // comparison with the directory.
    const wanted = [...new Set(Object.values(flagFiles()))].sort();
    expect(readdirSync(ASSET_DIR).sort()).toEqual(wanted);
    for (const file of wanted) {
      // Compares bytes, so even a re-encoded picture that looks identical fails.
      expect(readFileSync(join(ASSET_DIR, file)).equals(readFileSync(join(SOURCE_DIR, file)))).toBe(true);
    }
  });
});
