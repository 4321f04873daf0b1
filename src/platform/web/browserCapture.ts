import { CAPTURE_PROCESSOR, loadCaptureWorklet } from './captureWorklet';
import type { CaptureEnvironment, CaptureGraph, TapMessage } from './micCapture';
import { PCM_RATE } from './pcm';

// The microphone graph on browser APIs: getUserMedia → MediaStreamSource →
// AudioWorklet tap. The context asks for 8000 Hz so the browser resamples;
// where it cannot (a browser that refuses that rate or a mixed-rate graph),
// the context runs at its own rate and the bridge resamples afterwards.

/** Raw speech suits the recogniser better than the call-style processing. */
const CONSTRAINTS: MediaStreamConstraints = {
  audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
};

type AudioContextClass = typeof AudioContext;

export function audioContextClass(): AudioContextClass | null {
  if (typeof window === 'undefined') return null;
  const legacy = (window as unknown as { webkitAudioContext?: AudioContextClass }).webkitAudioContext;
  return window.AudioContext ?? legacy ?? null;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function connectSource(Context: AudioContextClass, stream: MediaStream): { context: AudioContext; source: MediaStreamAudioSourceNode } {
  let context: AudioContext | null = null;
  try {
    context = new Context({ sampleRate: PCM_RATE });
    return { context, source: context.createMediaStreamSource(stream) };
  } catch {
    void context?.close().catch(() => undefined);
    const fallback = new Context();
    return { context: fallback, source: fallback.createMediaStreamSource(stream) };
  }
}

/** Resolves when the context runs, or after a short wait (it may still start with the stream). */
async function resumeBriefly(context: AudioContext, waitMs: number): Promise<void> {
  if (context.state !== 'suspended') return;
  await Promise.race([context.resume(), new Promise((resolve) => setTimeout(resolve, waitMs))]);
}

function isTapMessage(data: unknown): data is TapMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as { type?: unknown; samples?: unknown };
  return message.type === 'stopped' || (message.type === 'data' && message.samples instanceof Float32Array);
}

export function hasMicrophoneCapture(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    audioContextClass() !== null &&
    typeof AudioWorkletNode !== 'undefined'
  );
}

export function browserCaptureEnvironment(): CaptureEnvironment {
  return {
    async open(onMessage): Promise<CaptureGraph> {
      const Context = audioContextClass();
      if (!hasMicrophoneCapture() || !Context) throw new Error('microphone capture is not available in this browser');
      const stream = await navigator.mediaDevices.getUserMedia(CONSTRAINTS);
      let context: AudioContext | null = null;
      try {
        const connected = connectSource(Context, stream);
        context = connected.context;
        const { source } = connected;
        await resumeBriefly(context, 1000);
        await loadCaptureWorklet(context);
        const tap = new AudioWorkletNode(context, CAPTURE_PROCESSOR, { numberOfInputs: 1, numberOfOutputs: 1 });
        tap.port.onmessage = (event: MessageEvent) => {
          if (isTapMessage(event.data)) onMessage(event.data);
        };
        source.connect(tap);
        // The tap writes silence; connecting it keeps the graph pulling samples through it.
        tap.connect(context.destination);
        const running = context;
        return {
          sampleRate: running.sampleRate,
          requestFlush: () => tap.port.postMessage('stop'),
          close: async () => {
            source.disconnect();
            tap.disconnect();
            tap.port.onmessage = null;
            stopTracks(stream);
            await running.close();
          },
        };
      } catch (error) {
        stopTracks(stream);
        void context?.close().catch(() => undefined);
        throw error;
      }
    },
  };
}
