/*
 * Checks the sample arithmetic and byte layouts with small inputs whose results can be worked out
 * by hand. Captured floats are resampled, scaled to 16 bits, written as little-endian bytes and
 * then encoded as base64 or wrapped in a WAV header, and the tests take these steps singly before
 * joining them.
 */
import {
  detectContainer,
  floatToInt16,
  floatToPcmBase64,
  int16ToBytesLE,
  pcmToWav,
  resample,
} from './pcm';

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

describe('floatToInt16', () => {
  test.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [0.5, 16384],
    [-0.5, -16384],
    [3, 32767],
    [-3, -32768],
    [Number.NaN, 0],
  ])('%p becomes %p', (input, expected) => {
    // Negative values scale by 32768 and the others by 32767, so both ends of the range fit. 0.5
    // gives 16383.5, which rounds to 16384.
    expect(floatToInt16(Float32Array.of(input))[0]).toBe(expected);
  });
});

describe('resample', () => {
  test('48 kHz to 8 kHz keeps a 440 Hz tone in phase and gives a sixth of the samples', () => {
    const from = 48000;
    const input = Float32Array.from({ length: from }, (_, i) => Math.sin((2 * Math.PI * 440 * i) / from));
    const out = resample(input, from, 8000);
    expect(out.length).toBe(8000);
    // Each output sample averages 6 inputs, i.e. stands 2.5 input samples later than its start.
    const lag = 2.5 / from;
    let error = 0;
    // Averaging six inputs also lowers the tone's peak a little, hence the factor 0.99; the 0.02
    // limit covers what remains.
    for (let i = 0; i < out.length; i++) error = Math.max(error, Math.abs(out[i] - 0.99 * Math.sin(2 * Math.PI * 440 * (i / 8000 + lag))));
    expect(error).toBeLessThan(0.02);
  });

  test('44.1 kHz to 8 kHz keeps a steady level and drops the fraction at the end', () => {
    // The step is 5.5125 inputs, so windows hold five or six samples: the first covers 0 to 4, the
    // second 5 to 10. Dividing by the actual count keeps the level steady.
    const out = resample(new Float32Array(441).fill(0.25), 44100, 8000);
    expect(out.length).toBe(80);
    expect(Math.max(...out.map((v) => Math.abs(v - 0.25)))).toBeLessThan(1e-6);
  });

  test('upsampling interpolates between neighbours', () => {
    // The step is 0.5, so the positions run 0, 0.5, 1, 1.5, 2, 2.5. At 2.5 the right neighbour is
    // clamped to the last sample; reading past the end would give NaN.
    expect([...resample(Float32Array.of(0, 1, 0), 4000, 8000)]).toEqual([0, 0.5, 1, 0.5, 0, 0]);
  });

  test('bad rates are refused', () => {
    expect(() => resample(new Float32Array(4), 0, 8000)).toThrow(RangeError);
  });
});

test('PCM bytes are little-endian', () => {
  expect([...int16ToBytesLE(Int16Array.of(1, -2, 0x1234))]).toEqual([0x01, 0x00, 0xfe, 0xff, 0x34, 0x12]);
});

describe('floatToPcmBase64', () => {
  test('nothing captured is empty text', () => {
    expect(floatToPcmBase64(new Float32Array(0), 48000)).toBe('');
  });

  test('a 48 kHz capture comes out as 8000 Hz 16-bit samples', () => {
    const bytes = Buffer.from(floatToPcmBase64(new Float32Array(4800).fill(0.5), 48000), 'base64');
    // 4800 samples at 48 kHz become 800 at 8 kHz, two bytes apiece, so the last one starts at byte
    // 1598.
    expect(bytes.length).toBe(1600);
    expect(bytes.readInt16LE(0)).toBe(16384);
    expect(bytes.readInt16LE(1598)).toBe(16384);
  });

  test('an 8000 Hz capture is packed as it is', () => {
    const bytes = Buffer.from(floatToPcmBase64(Float32Array.of(-1, 0, 1), 8000), 'base64');
    expect([bytes.readInt16LE(0), bytes.readInt16LE(2), bytes.readInt16LE(4)]).toEqual([-32768, 0, 32767]);
  });
});

describe('detectContainer', () => {
  // Detection compares offsets 0 and 8 only, so the size field between them can hold anything.
  const wav = [...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WAVE'), ...ascii('fmt ')];
  test.each<[string, number[], 'wav' | 'mp3' | null]>([
    ['RIFF/WAVE', wav, 'wav'],
    ['MP3 with an ID3 tag', [...ascii('ID3'), 4, 0, 0, 0, 0, 0, 0], 'mp3'],
    ['MPEG-2 Layer III frame (24 kHz voices)', [0xff, 0xf3, 0x64, 0xc4], 'mp3'],
    ['MPEG-1 Layer III frame', [0xff, 0xfb, 0x90, 0x64], 'mp3'],
    ['AAC in ADTS', [0xff, 0xf1, 0x50, 0x80], null],
    ['MPEG frame with an invalid bitrate', [0xff, 0xfb, 0xf0, 0x64], null],
    ['RIFF that is not WAVE', [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('AVI ')], null],
    ['Ogg', ascii('OggS\0\0\0\0'), null],
    ['a JSON error body', ascii('{"error":{"code":400}}'), null],
    ['nothing', [], null],
  ])('%s', (_name, bytes, expected) => {
    expect(detectContainer(Uint8Array.from(bytes))).toBe(expected);
  });
});

test('pcmToWav writes a mono 16-bit header around the samples', () => {
  const file = pcmToWav(Int16Array.of(1, -1, 300), 8000);
  const view = new DataView(file.buffer);
  expect(detectContainer(file)).toBe('wav');
  expect(Buffer.from(file.subarray(12, 16)).toString('latin1')).toBe('fmt ');
  expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint32(28, true)]).toEqual([1, 1, 8000, 16000]);
  expect([view.getUint16(32, true), view.getUint16(34, true)]).toEqual([2, 16]);
  expect(Buffer.from(file.subarray(36, 40)).toString('latin1')).toBe('data');
  // Three samples take 6 bytes. The RIFF size counts what follows its own field, 36 header bytes
  // plus the data, while the data chunk's size counts the samples alone.
  expect([view.getUint32(4, true), view.getUint32(40, true)]).toEqual([36 + 6, 6]);
  expect([view.getInt16(44, true), view.getInt16(46, true), view.getInt16(48, true)]).toEqual([1, -1, 300]);
});
