import { encodeBase64 } from '../../base64';

// Pure helpers for the browser audio bridge: sample conversion, resampling,
// PCM as base64 and container detection. No browser API here, so Jest covers them.

export const PCM_RATE = 8000;

/** Float samples in [-1, 1] to 16-bit integers; out-of-range values clip, NaN becomes silence. */
export function floatToInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i];
    if (!(s === s)) continue; // NaN
    const clipped = s > 1 ? 1 : s < -1 ? -1 : s;
    out[i] = Math.round(clipped < 0 ? clipped * 0x8000 : clipped * 0x7fff);
  }
  return out;
}

/**
 * Changes the sample rate of one whole recording. Downsampling averages each
 * output interval (a box filter, enough against aliasing for speech);
 * upsampling interpolates linearly.
 */
export function resample(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (!(fromRate > 0) || !(toRate > 0)) throw new RangeError(`resample: bad rates ${fromRate} -> ${toRate}`);
  if (fromRate === toRate) return samples.slice();
  const length = Math.floor((samples.length * toRate) / fromRate);
  const out = new Float32Array(length);
  const step = fromRate / toRate;
  if (step > 1) {
    for (let i = 0; i < length; i++) {
      const start = Math.floor(i * step);
      const end = Math.min(samples.length, Math.max(start + 1, Math.floor((i + 1) * step)));
      let sum = 0;
      for (let j = start; j < end; j++) sum += samples[j];
      out[i] = sum / (end - start);
    }
  } else {
    const last = samples.length - 1;
    for (let i = 0; i < length; i++) {
      const position = i * step;
      const left = Math.floor(position);
      const right = Math.min(last, left + 1);
      const fraction = position - left;
      out[i] = samples[left] * (1 - fraction) + samples[right] * fraction;
    }
  }
  return out;
}

/** Joins the chunks the capture delivered into one buffer. */
export function concatFloat(chunks: readonly Float32Array[]): Float32Array {
  let total = 0;
  for (const chunk of chunks) total += chunk.length;
  const out = new Float32Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/** 16-bit samples as little-endian bytes, whatever the host's byte order. */
export function int16ToBytesLE(samples: Int16Array): Uint8Array {
  const bytes = new Uint8Array(samples.length * 2);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < samples.length; i++) view.setInt16(i * 2, samples[i], true);
  return bytes;
}

/** Mono 16-bit PCM at 8000 Hz as base64; empty text when there are no samples. */
export function floatToPcmBase64(samples: Float32Array, rate: number): string {
  const atTarget = rate === PCM_RATE ? samples : resample(samples, rate, PCM_RATE);
  if (atTarget.length === 0) return '';
  return encodeBase64(int16ToBytesLE(floatToInt16(atTarget)));
}

export type AudioContainer = 'wav' | 'mp3';

function ascii(bytes: Uint8Array, offset: number, text: string): boolean {
  if (bytes.length < offset + text.length) return false;
  for (let i = 0; i < text.length; i++) if (bytes[offset + i] !== text.charCodeAt(i)) return false;
  return true;
}

/** RIFF/WAVE, or MP3 (an ID3 tag or an MPEG Layer III frame header); null for anything else. */
export function detectContainer(bytes: Uint8Array): AudioContainer | null {
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE')) return 'wav';
  if (ascii(bytes, 0, 'ID3')) return 'mp3';
  if (bytes.length >= 4 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0) {
    const version = (bytes[1] >> 3) & 3; // 1 is reserved
    const layer = (bytes[1] >> 1) & 3; // 1 is Layer III; 0 would be AAC in ADTS
    const bitrate = bytes[2] >> 4; // 15 is invalid
    return version !== 1 && layer === 1 && bitrate !== 15 ? 'mp3' : null;
  }
  return null;
}

export const CONTAINER_MIME: Record<AudioContainer, string> = { wav: 'audio/wav', mp3: 'audio/mpeg' };

/** A RIFF/WAVE file around mono 16-bit PCM. */
export function pcmToWav(samples: Int16Array, rate: number): Uint8Array {
  const data = int16ToBytesLE(samples);
  const out = new Uint8Array(44 + data.length);
  const view = new DataView(out.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) out[offset + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + data.length, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, data.length, true);
  out.set(data, 44);
  return out;
}
