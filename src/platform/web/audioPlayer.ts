import { decodeBase64 } from '../../base64';
import { detectContainer, type AudioContainer } from './pcm';

// Plays base64 MP3 or RIFF/WAVE and settles when the sound has ended. The
// browser output sits behind PlaybackOutput; the rules here are that unknown
// data is refused before it reaches the decoder, a newer playback cuts the
// current one short, and a playback that never reports its end is failed
// rather than left hanging.

export interface PlayingSound {
  stop(): void;
}

export interface DecodedSound {
  /** Seconds. */
  readonly duration: number;
  /** onEnded runs once: with nothing at the sound's end, with an error when it could not play. */
  play(onEnded: (error?: Error) => void): PlayingSound;
}

export interface PlaybackOutput {
  /** Resolves when output may sound; rejects when the browser does not allow it. */
  ready(): Promise<void>;
  decode(data: ArrayBuffer, container: AudioContainer): Promise<DecodedSound>;
}

/** Slack beyond the sound's own length before a missing end counts as a failure. */
export const END_GRACE_MS = 3000;

function decodeAudioText(audio: string): { data: ArrayBuffer; container: AudioContainer } {
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(audio);
  } catch (error) {
    throw new Error(`playRecording: the audio is not base64 (${error instanceof Error ? error.message : String(error)})`);
  }
  const container = detectContainer(bytes);
  if (!container) throw new Error(`playRecording: not MP3 or RIFF/WAVE audio (${bytes.length} bytes)`);
  const data = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  return { data, container };
}

export class AudioPlayer {
  private current: { sound: PlayingSound; end: (error?: Error) => void } | null = null;

  constructor(private readonly output: PlaybackOutput) {}

  async play(audio: string): Promise<void> {
    const { data, container } = decodeAudioText(audio);
    await this.output.ready();
    let decoded: DecodedSound;
    try {
      decoded = await this.output.decode(data, container);
    } catch (error) {
      throw new Error(`playRecording: the ${container} audio could not be decoded (${error instanceof Error ? error.message : String(error)})`);
    }
    this.stop();
    await new Promise<void>((resolve, reject) => {
      let settled = false;
      let sound: PlayingSound | null = null;
      const settle = (error: Error | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (this.current?.end === end) this.current = null;
        if (error) reject(error);
        else resolve();
      };
      const end = (error?: Error) =>
        settle(error ? new Error(`playRecording: playback failed (${error.message})`) : null);
      const timer = setTimeout(() => {
        sound?.stop();
        settle(new Error('playRecording: playback did not reach its end'));
      }, decoded.duration * 1000 + END_GRACE_MS);
      try {
        sound = decoded.play(end);
      } catch (error) {
        settle(new Error(`playRecording: playback failed (${error instanceof Error ? error.message : String(error)})`));
        return;
      }
      if (!settled) this.current = { sound, end };
    });
  }

  /** Stops what is playing; its playback counts as ended. */
  stop(): void {
    const current = this.current;
    if (!current) return;
    this.current = null;
    current.sound.stop();
    current.end();
  }
}
