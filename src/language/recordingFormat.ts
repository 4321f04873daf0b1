import { base64Bytes } from '../base64';

// The recognition request says what the recording is. The web build records Opus where the
// browser encodes it and 16-bit PCM where it cannot, so the format is read from the audio's
// own first bytes rather than from the platform.

export interface RecognitionFormat {
  encoding: 'LINEAR16' | 'AMR' | 'WEBM_OPUS' | 'OGG_OPUS';
  sampleRateHertz: number;
}

/**
 * Opus decodes at any of the rates the service takes for it (8, 12, 16, 24, 48 kHz), whatever
 * the header's input rate says (Chromium writes 48000 there): 16000 is the rate the service
 * calls optimal, and the web build records at it.
 */
const OPUS_DECODE_RATE = 16000;
const PCM_RATE = 8000;

function startsWith(bytes: Uint8Array, magic: readonly number[]): boolean {
  return magic.every((value, i) => bytes[i] === value);
}

export function recognitionFormat(audioContent: string, platformOS: string): RecognitionFormat {
  const head = base64Bytes(audioContent, 0, 4);
  const webm = startsWith(head, [0x1a, 0x45, 0xdf, 0xa3]); // EBML
  const ogg = startsWith(head, [0x4f, 0x67, 0x67, 0x53]); // "OggS"
  if (webm || ogg) {
    return { encoding: webm ? 'WEBM_OPUS' : 'OGG_OPUS', sampleRateHertz: OPUS_DECODE_RATE };
  }
  return { encoding: platformOS === 'android' ? 'AMR' : 'LINEAR16', sampleRateHertz: PCM_RATE };
}
