import type { Page } from 'playwright-core';

// Compares the PCM the app sent to the recogniser with the fake microphone's
// WAV: the capture is right when some stretch of the (looping) source matches it.

export interface Wav {
  sampleRate: number;
  channels: number;
  samples: Int16Array;
}

/** Reads a PCM 16-bit RIFF/WAVE file (the first channel). */
export function readWav(file: Buffer): Wav {
  if (file.toString('latin1', 0, 4) !== 'RIFF' || file.toString('latin1', 8, 12) !== 'WAVE') throw new Error('not a WAV file');
  let offset = 12;
  let sampleRate = 0;
  let channels = 0;
  let bits = 0;
  while (offset + 8 <= file.length) {
    const id = file.toString('latin1', offset, offset + 4);
    const size = file.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ') {
      channels = file.readUInt16LE(body + 2);
      sampleRate = file.readUInt32LE(body + 4);
      bits = file.readUInt16LE(body + 14);
    } else if (id === 'data') {
      if (bits !== 16) throw new Error(`WAV has ${bits}-bit samples, not 16`);
      const frames = Math.floor(Math.min(size, file.length - body) / (2 * channels));
      const samples = new Int16Array(frames);
      for (let i = 0; i < frames; i++) samples[i] = file.readInt16LE(body + i * 2 * channels);
      return { sampleRate, channels, samples };
    }
    offset = body + size + (size % 2);
  }
  throw new Error('WAV has no data chunk');
}

/** 8 kHz 16-bit samples of an encoded recording (WebM or Ogg Opus), decoded by the page's own browser. */
export async function decodeInPage(page: Page, base64: string): Promise<Int16Array> {
  const floats = await page.evaluate(async (text) => {
    const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const context = new OfflineAudioContext(1, 1, 8000);
    const buffer = await context.decodeAudioData(bytes.buffer);
    return Array.from(buffer.getChannelData(0));
  }, base64);
  return Int16Array.from(floats, (f) => Math.round(Math.max(-1, Math.min(1, f)) * 0x7fff));
}

/** The recording as 8 kHz samples: PCM as sent, or Opus decoded in the page. */
export async function recordingSamples(page: Page, base64: string): Promise<Int16Array> {
  const head = Buffer.from(base64.slice(0, 8), 'base64');
  const encoded = head.readUInt32BE(0) === 0x1a45dfa3 || head.toString('latin1', 0, 4) === 'OggS';
  return encoded ? decodeInPage(page, base64) : pcmFromBase64(base64);
}

export function pcmFromBase64(base64: string): Int16Array {
  const bytes = Buffer.from(base64, 'base64');
  const out = new Int16Array(Math.floor(bytes.length / 2));
  for (let i = 0; i < out.length; i++) out[i] = bytes.readInt16LE(i * 2);
  return out;
}

/**
 * The best normalised correlation of a window of the capture against the
 * source at any offset (the fake microphone loops its file).
 */
export function bestCorrelation(capture: Int16Array, source: Int16Array, window = 4000): number {
  // Take the loudest stretch of the capture, so a silent start does not decide.
  let start = 0;
  let loudest = -1;
  for (let s = 0; s + window <= capture.length; s += window / 4) {
    let energy = 0;
    for (let i = s; i < s + window; i++) energy += capture[i] * capture[i];
    if (energy > loudest) {
      loudest = energy;
      start = s;
    }
  }
  const n = Math.min(window, capture.length);
  const a = Float64Array.from(capture.subarray(start, start + n));
  const meanA = a.reduce((sum, v) => sum + v, 0) / n;
  let normA = 0;
  for (let i = 0; i < n; i++) {
    a[i] -= meanA;
    normA += a[i] * a[i];
  }
  if (normA === 0) return 0;
  const looped = new Float64Array(source.length + n);
  for (let i = 0; i < looped.length; i++) looped[i] = source[i % source.length];
  let best = 0;
  for (let lag = 0; lag < source.length; lag++) {
    let dot = 0;
    let sum = 0;
    let sumSq = 0;
    for (let i = 0; i < n; i++) {
      const b = looped[lag + i];
      dot += a[i] * b;
      sum += b;
      sumSq += b * b;
    }
    const varB = sumSq - (sum * sum) / n;
    if (varB <= 0) continue;
    const r = dot / Math.sqrt(normA * varB);
    if (r > best) best = r;
  }
  return best;
}
