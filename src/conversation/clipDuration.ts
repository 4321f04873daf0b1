// How long a synthesised clip plays, read from its header: RIFF/WAVE (the Microsoft
// voices) or MP3 (the Google voices). A clip whose header cannot be read is
// estimated from its size at a low speech bitrate, so the estimate errs long.

import { base64Bytes, base64Size } from '../base64';

/** Bits per second assumed for a clip of unknown form (below any MP3 the services send). */
export const FALLBACK_BITRATE = 16000;

function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

function u32le(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

function wavSeconds(audio: string, size: number): number | null {
  const head = base64Bytes(audio, 0, 512);
  let at = 12;
  let byteRate = 0;
  while (at + 8 <= head.length) {
    const length = u32le(head, at + 4);
    if (ascii(head, at, 'fmt ')) byteRate = u32le(head, at + 16);
    if (ascii(head, at, 'data')) {
      if (!byteRate) return null;
      // A streamed file may leave the data length open; the file's size bounds it.
      const data = Math.min(length, size - at - 8);
      return data / byteRate;
    }
    at += 8 + length + (length % 2);
  }
  return null;
}

// Bitrates in kbit/s by index; MPEG-1 Layer III and MPEG-2/2.5 Layer III.
const MPEG1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

function mp3Seconds(audio: string, size: number): number | null {
  let offset = 0;
  let head = base64Bytes(audio, 0, 10);
  if (ascii(head, 0, 'ID3') && head.length >= 10) {
    // The tag's size is four 7-bit bytes; a footer adds 10 more.
    const tag = ((head[6] & 127) << 21) | ((head[7] & 127) << 14) | ((head[8] & 127) << 7) | (head[9] & 127);
    offset = 10 + tag + (head[5] & 0x10 ? 10 : 0);
  }
  head = base64Bytes(audio, offset, 64);
  if (head.length < 4 || head[0] !== 0xff || (head[1] & 0xe0) !== 0xe0) return null;
  const version = (head[1] >> 3) & 3;
  const layer = (head[1] >> 1) & 3;
  const bitrateIndex = head[2] >> 4;
  const rateIndex = (head[2] >> 2) & 3;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const sampleRate = RATES[version][rateIndex];
  const samplesPerFrame = version === 3 ? 1152 : 576;
  // A VBR file says its frame count in a Xing or Info frame.
  for (const tag of ['Xing', 'Info']) {
    for (let at = 4; at + 12 <= head.length; at += 1) {
      if (ascii(head, at, tag) && head[at + 7] & 1) {
        const frames = ((head[at + 8] << 24) | (head[at + 9] << 16) | (head[at + 10] << 8) | head[at + 11]) >>> 0;
        return (frames * samplesPerFrame) / sampleRate;
      }
    }
  }
  const bitrate = (version === 3 ? MPEG1_L3 : MPEG2_L3)[bitrateIndex] * 1000;
  return ((size - offset) * 8) / bitrate;
}

/** Seconds the clip plays: from its header, or estimated from its size. */
export function clipSeconds(audio: string): number {
  const size = base64Size(audio);
  const head = base64Bytes(audio, 0, 12);
  let seconds: number | null = null;
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WAVE')) seconds = wavSeconds(audio, size);
  else seconds = mp3Seconds(audio, size);
  if (seconds === null || !Number.isFinite(seconds) || seconds < 0) seconds = (size * 8) / FALLBACK_BITRATE;
  return seconds;
}
