// The app's one base64 codec (RFC 4648: "+", "/", "=" padding, no line breaks), for the
// cloud answers and the web recorder and player. Written out because the synthesis
// answers run to half a megabyte and engines differ in what they offer (btoa, Buffer). Each 12 bits map to two output characters through a
// table, four characters written at once; the ASCII output becomes text in one (UTF-8) decode
// where TextDecoder exists, else in slices.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = '='.charCodeAt(0);
const SLICE = 0x1000;

const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** Two characters for every 12-bit value, laid out as they must sit in memory. */
const PAIRS = (() => {
  const pairs = new Uint16Array(4096);
  for (let v = 0; v < 4096; v++) {
    const first = CODES[v >> 6];
    const second = CODES[v & 63];
    pairs[v] = LITTLE_ENDIAN ? first | (second << 8) : (first << 8) | second;
  }
  return pairs;
})();

/** Four characters for 24 bits, as one 32-bit word in memory order. */
const quad: (n: number) => number = LITTLE_ENDIAN
  ? (n) => PAIRS[n >> 12] | (PAIRS[n & 4095] << 16)
  : (n) => (PAIRS[n >> 12] << 16) | PAIRS[n & 4095];

const decoder: { decode(bytes: Uint8Array): string } | null =
  typeof TextDecoder === 'function' ? new TextDecoder() : null;

function asciiText(out: Uint8Array): string {
  if (decoder) return decoder.decode(out);
  const parts: string[] = [];
  for (let start = 0; start < out.length; start += SLICE) {
    parts.push(String.fromCharCode.apply(null, out.subarray(start, start + SLICE) as unknown as number[]));
  }
  return parts.join('');
}

/** Standard base64 with padding and no line breaks. */
export function encodeBase64(input: ArrayBuffer | ArrayBufferView): string {
  const bytes =
    input instanceof Uint8Array
      ? input
      : ArrayBuffer.isView(input)
        ? new Uint8Array(input.buffer, input.byteOffset, input.byteLength)
        : new Uint8Array(input);
  const length = bytes.length;
  const out = new Uint8Array(Math.ceil(length / 3) * 4);
  const quads = new Uint32Array(out.buffer, 0, out.length >> 2);
  const whole = length - (length % 3);
  const unrolled = whole - (whole % 12);
  let q = 0;
  let i = 0;
  for (; i < unrolled; i += 12, q += 4) {
    quads[q] = quad((bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2]);
    quads[q + 1] = quad((bytes[i + 3] << 16) | (bytes[i + 4] << 8) | bytes[i + 5]);
    quads[q + 2] = quad((bytes[i + 6] << 16) | (bytes[i + 7] << 8) | bytes[i + 8]);
    quads[q + 3] = quad((bytes[i + 9] << 16) | (bytes[i + 10] << 8) | bytes[i + 11]);
  }
  for (; i < whole; i += 3) quads[q++] = quad((bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2]);
  if (whole < length) {
    let o = q * 4;
    const n = (bytes[whole] << 16) | (whole + 1 < length ? bytes[whole + 1] << 8 : 0);
    out[o++] = CODES[n >> 18];
    out[o++] = CODES[(n >> 12) & 63];
    out[o++] = whole + 1 < length ? CODES[(n >> 6) & 63] : PAD;
    out[o] = PAD;
  }
  return asciiText(out);
}

const DECODE = (() => {
  const table = new Int16Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) table[ALPHABET.charCodeAt(i)] = i;
  return table;
})();

/** Decodes base64 (standard or URL alphabet); whitespace is skipped, padding optional. Throws on other characters. */
export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/[\s]/g, '').replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  if (clean.length % 4 === 1) throw new Error('base64: truncated input');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let o = 0;
  for (let i = 0; i < clean.length; i++) {
    const code = clean.charCodeAt(i);
    const digit = code < 128 ? DECODE[code] : -1;
    if (digit < 0) throw new Error(`base64: invalid character at ${i}`);
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

const LOOKUP = new Map([...ALPHABET].map((c, i) => [c, i]));

// The services answer base64 without line breaks, so byte offsets map straight to characters.

/** Number of bytes that a base64 text decodes to. */
export function base64Size(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((text.length * 3) / 4) - padding);
}

/** Decodes `count` bytes from byte `offset` of a base64 text, without decoding the rest. */
export function base64Bytes(text: string, offset: number, count: number): Uint8Array {
  const startGroup = Math.floor(offset / 3);
  const endGroup = Math.ceil((offset + count) / 3);
  const chars = text.slice(startGroup * 4, endGroup * 4);
  const out: number[] = [];
  for (let i = 0; i + 1 < chars.length; i += 4) {
    const a = LOOKUP.get(chars[i]) ?? 0;
    const b = LOOKUP.get(chars[i + 1]) ?? 0;
    const c = LOOKUP.get(chars[i + 2]);
    const d = LOOKUP.get(chars[i + 3]);
    out.push((a << 2) | (b >> 4));
    if (c !== undefined) out.push(((b & 15) << 4) | (c >> 2));
    if (c !== undefined && d !== undefined) out.push(((c & 3) << 6) | d);
  }
  const skip = offset - startGroup * 3;
  return Uint8Array.from(out.slice(skip, skip + count));
}
