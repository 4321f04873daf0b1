import { encodeBase64 } from '../../base64';

// Recording through the browser's own encoder: MediaRecorder with Opus (Ogg or WebM, as
// the browser offers), fed from a 16 kHz audio context, the rate the recogniser works
// best at. Opus at 24 kbit/s is about a fifth of the bytes of 8 kHz PCM, so the upload
// after the release is that much shorter; the encoding runs while the user speaks.

/** In order of preference: Ogg is what the recogniser names first; Chromium offers WebM only. */
const OPUS_TYPES = ['audio/ogg;codecs=opus', 'audio/webm;codecs=opus'] as const;
export const OPUS_RATE = 16000;
export const OPUS_BITRATE = 24000;
const START_LIMIT_MS = 3000;

/** One running encoder: stop yields the file, cancel drops it. */
export interface EncodedTake {
  stop(): Promise<Uint8Array>;
  cancel(): void;
}

export interface EncodedEnvironment {
  /** The container the browser encodes, or null where it cannot (the bridge then records PCM). */
  mimeType(): string | null;
  open(mimeType: string): Promise<EncodedTake>;
}

/** One encoded recording at a time, with the ordering rules of the PCM capture. */
export class EncodedCapture {
  private current: Promise<EncodedTake> | null = null;

  constructor(
    private readonly env: EncodedEnvironment,
    private readonly mimeType: string,
  ) {}

  async start(): Promise<void> {
    if (this.current) await this.cancel();
    const opening = this.env.open(this.mimeType);
    this.current = opening;
    try {
      await opening;
    } catch (error) {
      if (this.current === opening) this.current = null;
      throw error;
    }
  }

  /** The recording as base64; empty when nothing was recorded (or nothing started). */
  async stop(): Promise<string> {
    const opening = this.current;
    if (!opening) return '';
    this.current = null;
    let take: EncodedTake;
    try {
      take = await opening;
    } catch {
      return '';
    }
    const bytes = await take.stop();
    return bytes.length === 0 ? '' : encodeBase64(bytes);
  }

  async cancel(): Promise<void> {
    const opening = this.current;
    if (!opening) return;
    this.current = null;
    try {
      (await opening).cancel();
    } catch {
      // Nothing was opened.
    }
  }
}

const CONSTRAINTS: MediaStreamConstraints = {
  audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
};

export function browserEncodedEnvironment(): EncodedEnvironment {
  return {
    mimeType() {
      if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function') return null;
      if (typeof AudioContext === 'undefined') return null;
      return OPUS_TYPES.find((type) => MediaRecorder.isTypeSupported(type)) ?? null;
    },
    async open(mimeType) {
      const stream = await navigator.mediaDevices.getUserMedia(CONSTRAINTS);
      let context: AudioContext | null = null;
      try {
        context = new AudioContext({ sampleRate: OPUS_RATE });
        const source = context.createMediaStreamSource(stream);
        const destination = context.createMediaStreamDestination();
        // Mono: the recogniser wants one channel, and Chromium's encoder otherwise writes two.
        destination.channelCount = 1;
        source.connect(destination);
        if (context.state === 'suspended') await Promise.race([context.resume(), new Promise((r) => setTimeout(r, 1000))]);
        const recorder = new MediaRecorder(destination.stream, { mimeType, audioBitsPerSecond: OPUS_BITRATE });
        const chunks: Blob[] = [];
        recorder.ondataavailable = (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        };
        const running = context;
        const release = () => {
          source.disconnect();
          for (const track of stream.getTracks()) track.stop();
          void running.close().catch(() => undefined);
        };
        await new Promise<void>((resolve, reject) => {
          // A recorder that neither starts nor fails would hold the microphone open.
          const timer = setTimeout(() => reject(new Error('MediaRecorder did not start')), START_LIMIT_MS);
          recorder.onstart = () => {
            clearTimeout(timer);
            resolve();
          };
          recorder.onerror = () => {
            clearTimeout(timer);
            reject(new Error('MediaRecorder failed to start'));
          };
          recorder.start();
        }).catch((error: unknown) => {
          release();
          throw error;
        });
        return {
          stop: () =>
            new Promise<Uint8Array>((resolve) => {
              const finish = () => {
                release();
                void new Blob(chunks, { type: mimeType }).arrayBuffer().then(
                  (buffer) => resolve(new Uint8Array(buffer)),
                  () => resolve(new Uint8Array(0)),
                );
              };
              // Stopped already (an encoder error ends the recording): what it gave is all there is.
              if (recorder.state === 'inactive') {
                finish();
                return;
              }
              recorder.onstop = finish;
              recorder.stop();
            }),
          cancel: () => {
            recorder.onstop = null;
            if (recorder.state !== 'inactive') recorder.stop();
            release();
          },
        };
      } catch (error) {
        for (const track of stream.getTracks()) track.stop();
        void context?.close().catch(() => undefined);
        throw error;
      }
    },
  };
}
