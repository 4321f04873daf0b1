/*
 * Builds small clips byte by byte and checks the playing time read from their headers, then the
 * estimate used when a header gives none. The audio itself is filler, since only headers and sizes
 * count. A last test covers the base64 helpers that the duration code reads through.
 */
import { base64Bytes, base64Size } from '../base64';
import { clipSeconds, FALLBACK_BITRATE } from './clipDuration';

const b64 = (...parts: (Buffer | number[])[]) => Buffer.concat(parts.map((p) => Buffer.from(p))).toString('base64');

/**
 * Makes a 16-bit mono clip whose header may disagree with its content: `declared` is the length
 * written in the data chunk, `dataBytes` what really follows. At the default 48000 bytes a second,
 * 96000 bytes play 2 seconds.
 */
function wav(dataBytes: number, { byteRate = 48000, declared = dataBytes, extraChunk = false } = {}): string {
  const fmt = Buffer.alloc(24);
  fmt.write('fmt ', 0);
  fmt.writeUInt32LE(16, 4);
  fmt.writeUInt16LE(1, 8);
  fmt.writeUInt16LE(1, 10);
  fmt.writeUInt32LE(byteRate / 2, 12);
  fmt.writeUInt32LE(byteRate, 16);
  fmt.writeUInt16LE(2, 20);
  fmt.writeUInt16LE(16, 22);
  // The odd length of 5 is followed by a padding byte, so the parser must step 8 + 5 + 1 = 14
  // bytes to find the data chunk.
  const list = Buffer.from('LIST\x05\x00\x00\x00INFOx\x00', 'latin1');
  const data = Buffer.alloc(8);
  data.write('data', 0);
  data.writeUInt32LE(declared >>> 0, 4);
  const head = Buffer.from('RIFF\x00\x00\x00\x00WAVE', 'latin1');
  return b64(head, fmt, extraChunk ? list : [], data, Buffer.alloc(dataBytes));
}

/** MPEG-2 Layer III, 24 kHz, 32 kbit/s, mono: 4000 bytes a second. */
const MP3_FRAME = [0xff, 0xf3, 0x44, 0xc4];

describe('clipSeconds', () => {
  // The ID3 size holds 7 bits a byte: 7 * 128 + 104 = 1000. The variable-bitrate clip has only 448
  // bytes, about 0.03 seconds at its header's 128 kbit/s, so 2.61 seconds can only come from the
  // frame count.
  test.each<[string, string, number]>([
    ['a WAV clip', wav(96000), 2],
    ['a WAV clip with a chunk before its data', wav(48000, { extraChunk: true }), 1],
    ['a streamed WAV clip with an open data length', wav(24000, { declared: 0xffffffff }), 0.5],
    ['a constant-bitrate MP3 clip', b64(MP3_FRAME, Buffer.alloc(12000 - 4)), 3],
    ['a Microsoft MP3 clip (24 kHz, 48 kbit/s: 6000 bytes a second)', b64([0xff, 0xf3, 0x64, 0xc4], Buffer.alloc(9000 - 4)), 1.5],
    [
      'an MP3 clip after an ID3 tag of 1000 bytes',
      b64([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 7, 104], Buffer.alloc(1000), MP3_FRAME, Buffer.alloc(8000 - 4)),
      2,
    ],
    [
      'a variable-bitrate MP3 clip that counts its frames (100 of 1152 samples at 44.1 kHz)',
      b64([0xff, 0xfb, 0x90, 0x64], Buffer.alloc(32), Buffer.from('Xing'), [0, 0, 0, 1, 0, 0, 0, 100], Buffer.alloc(400)),
      (100 * 1152) / 44100,
    ],
  ])('%s', (_name, audio, seconds) => {
    expect(clipSeconds(audio)).toBeCloseTo(seconds, 2);
  });

  test.each<[string, string]>([
    ['bytes of no known form', b64(Buffer.alloc(6000, 7))],
    ['a WAV header without a format chunk', b64(Buffer.from('RIFF\x00\x00\x00\x00WAVEdata\x10\x00\x00\x00', 'latin1'), Buffer.alloc(5980))],
    ['an MP3 frame header with a reserved bitrate', b64([0xff, 0xf3, 0xf4, 0xc4], Buffer.alloc(5996))],
  ])('%s is estimated from its size at a low bitrate', (_name, audio) => {
    // Each clip is 6000 bytes in all, headers included, which gives 48000 / 16000 = 3 seconds.
    expect(clipSeconds(audio)).toBeCloseTo((6000 * 8) / FALLBACK_BITRATE, 5);
  });
});

// Offsets 0, 1 and 2 start at each place within a three-byte base64 group; 1000 reads far into the
// text.
test.each([0, 1, 2, 5, 1000])('base64 helpers decode %i bytes in and size the whole text', (offset) => {
  const bytes = Buffer.from(Array.from({ length: 1100 }, (_, i) => (i * 37) % 256));
  const text = bytes.toString('base64');
  expect(base64Size(text)).toBe(1100);
  expect(Buffer.from(base64Bytes(text, offset, 7))).toEqual(bytes.subarray(offset, offset + 7));
  expect(base64Size(Buffer.alloc(1001).toString('base64'))).toBe(1001);
});
