// Walks an MP3 answer frame by frame, so a test sees that every byte belongs to a
// well-formed MPEG-2 Layer III frame (what a player's decoder will accept) and how
// long the clip plays.

const MPEG2_L3_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const MPEG2_RATES = [22050, 24000, 16000];

export interface MpegStream {
  sampleRate: number;
  kbps: number;
  frames: number;
  seconds: number;
  /** Bytes after the last whole frame (0 for a clean stream). */
  trailing: number;
}

export function mpeg2Layer3(bytes: Uint8Array): MpegStream {
  let offset = 0;
  let frames = 0;
  let sampleRate = 0;
  let kbps = 0;
  while (offset + 4 <= bytes.length) {
    const [sync, flags, rates] = [bytes[offset], bytes[offset + 1], bytes[offset + 2]];
    // 11 sync bits, MPEG-2 (10), Layer III (01).
    if (sync !== 0xff || (flags & 0xfe) !== 0xf2) throw new Error(`no MPEG-2 Layer III frame at byte ${offset}`);
    kbps = MPEG2_L3_KBPS[rates >> 4];
    sampleRate = MPEG2_RATES[(rates >> 2) & 3];
    if (!kbps || !sampleRate) throw new Error(`bad bitrate or rate at byte ${offset}`);
    const size = Math.floor((72 * kbps * 1000) / sampleRate) + ((rates >> 1) & 1);
    if (offset + size > bytes.length) break;
    offset += size;
    frames += 1;
  }
  return { sampleRate, kbps, frames, seconds: (frames * 576) / sampleRate, trailing: bytes.length - offset };
}
