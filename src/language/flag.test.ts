import { flag, flagKey } from './flag';
import { FLAG_FILES, FLAGS } from './flags';

// Jest turns every picture into the same stand-in, so the picture a code reaches is
// identified by its key's file; the tools test ties each file to its country's flag.
describe('flag', () => {
  test.each([
    ['en-US', 'us', 'us.png'],
    ['es-US', 'us', 'us.png'],
    ['zh', 'zh', 'cn.png'],
    ['zh-CN', 'cn', 'cn.png'],
    ['zh-HK', 'hk', 'cn.png'],
    ['zh-TW', 'tw', 'tw.png'],
    ['fil-PH', 'ph', 'ph.png'],
    ['nb-NO', 'no', 'no.png'],
    ['he-IL', 'il', 'il.png'],
    ['ar-IL', 'il', 'il.png'],
    ['ar-PS', 'ps', 'ps.png'],
    ['sq-KS', 'ks', 'xk.png'],
    ['JA', 'ja', undefined],
    ['ja-jp', 'jp', 'jp.png'],
    ['zh-', 'zh', 'cn.png'],
  ])('%s is looked up by %s', (code, key, file) => {
    expect(flagKey(code)).toBe(key);
    expect(FLAG_FILES[key]).toBe(file);
    if (file === undefined) expect(flag(code)).toBeUndefined();
    else expect(flag(code)).toBe(FLAGS[key]);
  });

  test.each([
    ['yue-Hant-HK', 'ha'],
    ['', ''],
    ['-', ''],
    ['x', 'x'],
    ['en-U', 'u'],
    ['constructor-', 'constructor'],
    ['en-__', '__'],
  ])('%s gives no flag (key %s)', (code, key) => {
    expect(flagKey(code)).toBe(key);
    expect(flag(code)).toBeUndefined();
  });

  it('has 199 keys and 197 distinct pictures', () => {
    expect(Object.keys(FLAGS)).toHaveLength(199);
    expect(Object.keys(FLAG_FILES).sort()).toEqual(Object.keys(FLAGS).sort());
    expect(new Set(Object.values(FLAG_FILES)).size).toBe(197);
  });
});
