/*
 * Holds the codec to Node's Buffer in both directions, then pins down which loose input it takes
 * and which it refuses.
 */
import { decodeBase64, encodeBase64 } from './base64';

describe('base64', () => {
  const random = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7919 + n * 31 + ((i * i) % 251)) & 0xff);

  test.each([0, 1, 2, 3, 4, 5, 0x3000 - 1, 0x3000, 0x3000 + 1, 100001])('%p bytes encode as Node does and decode back', (n) => {
    const bytes = random(n);
    const text = encodeBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.from(decodeBase64(text)).equals(Buffer.from(bytes))).toBe(true);
  });

  test('decoding skips line breaks and takes missing padding and the URL alphabet', () => {
    // Seven characters remain once the line break is skipped, and floor(7 * 3 / 4) gives five
    // bytes, the last two from the unpadded "+/8".
    expect([...decodeBase64('+/8A\r\n+/8')]).toEqual([0xfb, 0xff, 0x00, 0xfb, 0xff]);
    expect([...decodeBase64('-_8A')]).toEqual([0xfb, 0xff, 0x00]);
  });

  test.each(['abc$', 'A', 'héllo'])('%p is refused', (text) => {
    expect(() => decodeBase64(text)).toThrow();
  });
});
