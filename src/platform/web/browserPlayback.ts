/*
 * Turns encoded audio into audible sound in a browser, by two routes behind the same
 * `PlaybackOutput` contract. `AudioPlayer` awaits `ready`, then `decode`, then calls `play` on the
 * result and hears of the end through `onEnded`. The Web Audio route shares one context between
 * its sounds, while the media element route makes an element and a blob URL per clip and revokes
 * the URL when the clip fails, ends or is stopped.
 */
import type { DecodedSound, PlaybackOutput } from './audioPlayer';
import { audioContextClass } from './browserCapture';
import { CONTAINER_MIME } from './pcm';

// Two browser outputs: Web Audio (decodeAudioData into a buffer source), used
// for the translations, and a media element, the second player of the
// recorder test screen.

function stateOf(context: AudioContext): string {
  // Reading the state through a call keeps TypeScript from narrowing it: after the early return in
  // `ready`, a direct second comparison with 'running' would be rejected as impossible, although
  // the await can change it.
  return context.state;
}

export function webAudioOutput(resumeWaitMs = 1500): PlaybackOutput & { warmUp(): void } {
  let context: AudioContext | null = null;
  const get = (): AudioContext => {
    // A closed context cannot be resumed, so it is replaced.
    if (!context || stateOf(context) === 'closed') {
      const Context = audioContextClass();
      if (!Context) throw new Error('Web Audio is not available in this browser');
      // The output runs at the device's own rate: the synthesised voices come at 24 kHz.
      context = new Context();
    }
    return context;
  };
  return {
    /** Creates the context ahead of the first playback, while the page has the user's attention. */
    warmUp() {
      const ctx = get();
      if (stateOf(ctx) === 'suspended') void ctx.resume().catch(() => undefined);
    },
    async ready() {
      const ctx = get();
      if (stateOf(ctx) === 'running') return;
      // `resume` can stay pending until the user touches the page, so the wait is bounded. The
      // race also resolves on timeout, which is why the state is read again afterwards.
      await Promise.race([ctx.resume(), new Promise((resolve) => setTimeout(resolve, resumeWaitMs))]);
      if (stateOf(ctx) !== 'running') {
        throw new Error('the browser does not allow sound yet: tap the page first');
      }
    },
    async decode(data): Promise<DecodedSound> {
      const ctx = get();
      // Decoding detaches `data`, so the caller cannot use that buffer again.
      const buffer = await ctx.decodeAudioData(data);
      return {
        duration: buffer.duration,
        play(onEnded) {
          // A buffer source can be started only once, so each `play` makes its own around the
          // shared buffer.
          const source = ctx.createBufferSource();
          source.buffer = buffer;
          source.connect(ctx.destination);
          // This event also follows `stop`; `AudioPlayer` ignores the late report because that
          // playback has already settled.
          source.onended = () => {
            source.disconnect();
            onEnded();
          };
          source.start();
          return {
            stop() {
              try {
                source.stop();
              } catch {
                // already stopped
              }
            },
          };
        },
      };
    },
  };
}

/** Longest wait for a media element to load its clip. */
const LOAD_TIMEOUT_MS = 10000;

export function mediaElementOutput(): PlaybackOutput {
  return {
    async ready() {
      if (typeof Audio === 'undefined') throw new Error('audio elements are not available in this browser');
    },
    decode(data, container): Promise<DecodedSound> {
      const url = URL.createObjectURL(new Blob([data], { type: CONTAINER_MIME[container] }));
      const element = new Audio();
      return new Promise<DecodedSound>((resolve, reject) => {
        const fail = (message: string) => {
          clearTimeout(timer);
          URL.revokeObjectURL(url);
          reject(new Error(message));
        };
        const timer = setTimeout(() => fail('the clip did not load'), LOAD_TIMEOUT_MS);
        element.onerror = () => fail(element.error?.message || `media error ${element.error?.code ?? ''}`.trim());
        element.onloadedmetadata = () => {
          clearTimeout(timer);
          // The load handler must not run from here on: it would revoke the URL the element still
          // plays from.
          element.onerror = null;
          // A clip of unknown length counts as 60 seconds, which keeps the time limit in
          // `AudioPlayer` finite: 60 * 1000 + 3000 = 63000 ms.
          resolve({
            duration: Number.isFinite(element.duration) ? element.duration : 60,
            play(onEnded) {
              let finished = false;
              // The ended event, the error event and a rejected `play()` can each arrive here; the
              // first one wins, so `onEnded` runs at most once.
              const finish = (error?: Error) => {
                if (finished) return;
                finished = true;
                URL.revokeObjectURL(url);
                onEnded(error);
              };
              element.onended = () => finish();
              element.onerror = () => finish(new Error(element.error?.message || 'media error'));
              element.play().catch((error: unknown) => finish(error instanceof Error ? error : new Error(String(error))));
              return {
                stop() {
                  // Pausing raises no ended event, so `AudioPlayer.stop` settles the playback
                  // itself.
                  element.pause();
                  URL.revokeObjectURL(url);
                },
              };
            },
          });
        };
        element.preload = 'auto';
        element.src = url;
      });
    },
  };
}
