/*
 * Checks that both embedded clips are base64 text holding an unbroken run of MP3 frames in one
 * format. frames decodes the text, steps over a leading tag and walks from header to header, using
 * the length that readFrame works out. A wrong byte count thus shows up as a missing sync or an
 * overrun.
 */
import { TRIAL_CLIP_TESTING, TRIAL_CLIP_TRY_AGAIN } from './trialClips';

// MPEG-2 (version bits 10) Layer III tables.
const BITRATES_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES = [22050, 24000, 16000];

interface FrameHeader {
  version: number;
  layer: number;
  sampleRate: number;
  channelMode: number;
  length: number;
}

/**
 * Decodes the four header bytes at the given offset. At 48 kbit/s and 24000 Hz, for example, the
 * length is 72 * 48000 / 24000 = 144 bytes, or 145 with padding.
 */
function readFrame(bytes: Uint8Array, at: number): FrameHeader {
  const [b0, b1, b2, b3] = bytes.subarray(at, at + 4);
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${at}`);
  const version = (b1 >> 3) & 0b11;
  const layer = (b1 >> 1) & 0b11;
  const bitrate = BITRATES_KBPS[(b2 >> 4) & 0b1111];
  const sampleRate = SAMPLE_RATES[(b2 >> 2) & 0b11];
  const padding = (b2 >> 1) & 1;
  // Catches the table's 0 entry as well as an index past the end of either table, which reads as
  // undefined.
  if (!bitrate || !sampleRate) throw new Error(`bad bitrate or sample rate at byte ${at}`);
  // A Layer III frame of MPEG-2 holds 576 samples: 72 bytes per (bit/s / Hz).
  const length = Math.floor((72 * bitrate * 1000) / sampleRate) + padding;
  return { version, layer, sampleRate, channelMode: b3 >> 6, length };
}

function frames(base64: string): FrameHeader[] {
  const bytes = new Uint8Array(Buffer.from(base64, 'base64'));
  let at = 0;
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    // ID3v2: ten header bytes and a syncsafe size.
    at = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
  const found: FrameHeader[] = [];
  while (at < bytes.length) {
    const frame = readFrame(bytes, at);
    found.push(frame);
    at += frame.length;
  }
  // The last step must land exactly on the end; a cut-off final frame would carry the offset
  // beyond it.
  if (at !== bytes.length) throw new Error('last frame runs past the end');
  return found;
}

describe.each([
  ['data', TRIAL_CLIP_TESTING],
  ['incorrect', TRIAL_CLIP_TRY_AGAIN],
])('embedded clip %s', (_, clip) => {
  it('is about 3.4 KB of audio as base64 text', () => {
    expect(clip).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(clip.length).toBeGreaterThan(4200);
    expect(clip.length).toBeLessThan(5000);
  });

  it('is a run of MPEG-2 Layer III frames at 24 kHz, mono, from start to end', () => {
    const found = frames(clip);
    expect(found.length).toBeGreaterThan(20);
    for (const frame of found) {
      expect(frame).toMatchObject({ version: 0b10, layer: 0b01, sampleRate: 24000, channelMode: 0b11 });
    }
  });
});

it('the two clips differ', () => {
  expect(TRIAL_CLIP_TESTING).not.toBe(TRIAL_CLIP_TRY_AGAIN);
});
