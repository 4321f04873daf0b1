import { readFileSync } from 'node:fs';
import path from 'node:path';

// Audio of the stand-in: a fixed spoken MP3 clip, tones (RIFF/WAVE made in code, MP3 cut
// from an encoded fixture), and
// how much audio a recognition request carried.

const FIXTURES = path.join(__dirname, 'fixtures');

let mp3: Buffer | null = null;

/** "This is the stand-in voice.", spoken by espeak-ng, 24 kHz mono MP3. */
export function standInMp3(): Buffer {
  mp3 ??= readFileSync(path.join(FIXTURES, 'standin.mp3'));
  return mp3;
}

let toneMp3Clip: Buffer | null = null;

/** Seconds of a synthesised answer for a text: longer for a longer text, at most 4 s. */
export function toneSeconds(text: string): number {
  return Math.min(0.4 + text.length * 0.04, 4);
}

/**
 * The same soft tones as `toneWav`, as the Microsoft format `audio-24khz-48kbitrate-mono-mp3`:
 * MPEG-2 Layer III, 24 kHz, 48 kbit/s CBR, mono. The fixture (4.06 s, encoded by lame with
 * no Xing tag) is cut at a frame boundary, so every answer is frames a player decodes.
 */
export function toneMp3(text: string): Buffer {
  toneMp3Clip ??= readFileSync(path.join(FIXTURES, 'tone-24khz-48kbps.mp3'));
  const wanted = Math.ceil((toneSeconds(text) * 24000) / 576);
  let offset = 0;
  for (let frames = 0; frames < wanted && offset + 4 <= toneMp3Clip.length; frames += 1) {
    const padding = (toneMp3Clip[offset + 2] >> 1) & 1;
    offset += 144 + padding; // 72 * 48000 / 24000 bytes a frame
  }
  return toneMp3Clip.subarray(0, Math.min(offset, toneMp3Clip.length));
}

export function tipVideo(): Buffer {
  return readFileSync(path.join(FIXTURES, 'tip.mov'));
}

/** A RIFF/WAVE file, 16-bit mono PCM: soft tones, longer for a longer text. */
export function toneWav(text: string, sampleRate = 24000): Buffer {
  const seconds = toneSeconds(text);
  const samples = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(samples * 2);
  const fade = Math.round(sampleRate * 0.02);
  for (let i = 0; i < samples; i++) {
    // One note per word-sized slice, so the sound is clearly synthetic.
    const note = Math.floor(i / (sampleRate * 0.2)) % 3;
    const frequency = [440, 554, 659][note];
    const envelope = Math.min(1, i / fade, (samples - i) / fade);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 6000 * envelope), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** 16-bit PCM samples of a bare stream or of a RIFF/WAVE file's data chunk. */
function pcmOf(audio: Buffer, sampleRate: number): { pcm: Buffer; rate: number } {
  if (audio.length >= 12 && audio.toString('ascii', 0, 4) === 'RIFF' && audio.toString('ascii', 8, 12) === 'WAVE') {
    let offset = 12;
    let rate = sampleRate;
    while (offset + 8 <= audio.length) {
      const id = audio.toString('ascii', offset, offset + 4);
      const size = audio.readUInt32LE(offset + 4);
      if (id === 'fmt ' && offset + 16 <= audio.length) rate = audio.readUInt32LE(offset + 12);
      if (id === 'data') return { pcm: audio.subarray(offset + 8, Math.min(audio.length, offset + 8 + size)), rate };
      offset += 8 + size + (size % 2);
    }
    return { pcm: Buffer.alloc(0), rate };
  }
  return { pcm: audio, rate: sampleRate };
}

// Bytes of one AMR narrow-band frame (header byte included) by frame type.
const AMR_FRAME_BYTES = [13, 14, 16, 18, 20, 21, 27, 32, 6, 1, 1, 1, 1, 1, 1, 1];

function amrSeconds(audio: Buffer): number {
  const magic = '#!AMR\n';
  let offset = audio.toString('latin1', 0, magic.length) === magic ? magic.length : 0;
  let frames = 0;
  while (offset < audio.length) {
    const type = (audio[offset] >> 3) & 0x0f;
    offset += AMR_FRAME_BYTES[type];
    frames += 1;
  }
  return frames * 0.02;
}

export interface HeardAudio {
  seconds: number;
  /** False for silence or no audio at all. */
  speech: boolean;
}

/** How long the recording is, and whether it holds more than silence. */
export function hear(audio: Buffer, encoding: string, sampleRate: number): HeardAudio {
  if (audio.length === 0) return { seconds: 0, speech: false };
  if (encoding === 'AMR') {
    const seconds = amrSeconds(audio);
    return { seconds, speech: seconds > 0 };
  }
  const { pcm, rate } = pcmOf(audio, sampleRate);
  const count = Math.floor(pcm.length / 2);
  let peak = 0;
  for (let i = 0; i < count; i++) peak = Math.max(peak, Math.abs(pcm.readInt16LE(i * 2)));
  return { seconds: count / rate, speech: peak > 300 };
}
