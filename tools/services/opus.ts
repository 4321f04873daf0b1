// What the stand-in recogniser reads from an Opus recording, in WebM (what Chromium's
// MediaRecorder writes) or Ogg: the OpusHead's channel count, how long it plays and the
// bytes per second. It does not decode Opus; a speaking voice at 24 kbit/s makes about
// 3 KB a second (measured in Chromium), silence in a variable-rate stream a small part of it.

export interface OpusRecording {
  channels: number;
  seconds: number;
  /** Opus bytes per second of audio. */
  bytesPerSecond: number;
}

const OPUS_HEAD = Buffer.from('OpusHead', 'ascii');

function head(audio: Buffer): { channels: number; preSkip: number } | null {
  const at = audio.indexOf(OPUS_HEAD);
  if (at < 0 || at + 19 > audio.length) return null;
  return { channels: audio[at + 9], preSkip: audio.readUInt16LE(at + 10) };
}

/** An EBML variable-length integer: its length and value (with the marker bit kept for IDs). */
function vint(audio: Buffer, at: number, keepMarker: boolean): { length: number; value: number; unknown: boolean } | null {
  const first = audio[at];
  if (first === undefined || first === 0) return null;
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length += 1;
  if (at + length > audio.length) return null;
  let value = keepMarker ? first : first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i++) {
    value = value * 256 + audio[at + i];
    allOnes &&= audio[at + i] === 0xff;
  }
  return { length, value, unknown: !keepMarker && allOnes };
}

const SEGMENT = 0x18538067;
const CLUSTER = 0x1f43b675;
const INFO = 0x1549a966;
const TIMECODE_SCALE = 0x2ad7b1;
const CLUSTER_TIMECODE = 0xe7;
const SIMPLE_BLOCK = 0xa3;

function webm(audio: Buffer): { seconds: number; packets: number[] } {
  let scaleNs = 1_000_000;
  let clusterTime = 0;
  let end = 0;
  const packets: number[] = [];
  const walk = (from: number, to: number) => {
    let at = from;
    while (at < to) {
      const id = vint(audio, at, true);
      if (!id) return;
      const size = vint(audio, at + id.length, false);
      if (!size) return;
      const body = at + id.length + size.length;
      const bodyEnd = size.unknown ? to : Math.min(to, body + size.value);
      if (id.value === SEGMENT || id.value === CLUSTER || id.value === INFO) walk(body, bodyEnd);
      else if (id.value === TIMECODE_SCALE || id.value === CLUSTER_TIMECODE) {
        let value = 0;
        for (let i = body; i < bodyEnd; i++) value = value * 256 + audio[i];
        if (id.value === TIMECODE_SCALE) scaleNs = value;
        else clusterTime = value;
      } else if (id.value === SIMPLE_BLOCK) {
        const track = vint(audio, body, false);
        if (track && body + track.length + 3 <= bodyEnd) {
          const relative = audio.readInt16BE(body + track.length);
          end = Math.max(end, ((clusterTime + relative) * scaleNs) / 1e9 + 0.02);
          packets.push(bodyEnd - body - track.length - 3);
        }
      }
      at = bodyEnd;
    }
  };
  walk(0, audio.length);
  return { seconds: end, packets };
}

function ogg(audio: Buffer, preSkip: number): { seconds: number; packets: number[] } {
  let at = 0;
  let granule = 0;
  let pending = 0;
  let seen = 0;
  const packets: number[] = [];
  while (at + 27 <= audio.length && audio.toString('ascii', at, at + 4) === 'OggS') {
    const position = Number(audio.readBigInt64LE(at + 6));
    if (position >= 0) granule = Math.max(granule, position);
    const count = audio[at + 26];
    let bodyBytes = 0;
    for (let i = 0; i < count; i++) {
      const lace = audio[at + 27 + i];
      bodyBytes += lace;
      pending += lace;
      if (lace < 255) {
        // The first two packets are OpusHead and OpusTags.
        if (seen >= 2) packets.push(pending);
        seen += 1;
        pending = 0;
      }
    }
    at += 27 + count + bodyBytes;
  }
  return { seconds: Math.max(0, granule - preSkip) / 48000, packets };
}

/** Null when the bytes are not Opus in the named container. */
export function readOpus(audio: Buffer, container: 'webm' | 'ogg'): OpusRecording | null {
  const magic = container === 'webm' ? audio.readUInt32BE(0) === 0x1a45dfa3 : audio.toString('ascii', 0, 4) === 'OggS';
  if (audio.length < 4 || !magic) return null;
  const opus = head(audio);
  if (!opus) return null;
  const { seconds, packets } = container === 'webm' ? webm(audio) : ogg(audio, opus.preSkip);
  const bytes = packets.reduce((a, b) => a + b, 0);
  return { channels: opus.channels, seconds, bytesPerSecond: seconds > 0 ? bytes / seconds : 0 };
}
