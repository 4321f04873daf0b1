// The AudioWorklet that taps channel 0 of the microphone. It is loaded from a
// Blob URL so the web export needs no extra file served beside the bundle.

export const CAPTURE_PROCESSOR = 'ustrel-pcm-tap';

/** Batches of about a quarter second at 8000 Hz keep the message rate low. */
const BATCH = 2048;

const SOURCE = `
class PcmTap extends AudioWorkletProcessor {
  constructor() {
    super();
    this.open = true;
    this.buffer = new Float32Array(${BATCH});
    this.filled = 0;
    this.port.onmessage = (event) => {
      if (event.data !== 'stop' || !this.open) return;
      this.open = false;
      this.flush();
      this.port.postMessage({ type: 'stopped' });
    };
  }
  flush() {
    if (this.filled === 0) return;
    this.port.postMessage({ type: 'data', samples: this.buffer.slice(0, this.filled) });
    this.filled = 0;
  }
  process(inputs) {
    if (!this.open) return false;
    const channels = inputs[0];
    const samples = channels && channels.length > 0 ? channels[0] : null;
    if (samples) {
      let offset = 0;
      while (offset < samples.length) {
        const n = Math.min(samples.length - offset, this.buffer.length - this.filled);
        this.buffer.set(samples.subarray(offset, offset + n), this.filled);
        this.filled += n;
        offset += n;
        if (this.filled === this.buffer.length) this.flush();
      }
    }
    return true;
  }
}
registerProcessor('${CAPTURE_PROCESSOR}', PcmTap);
`;

/** Adds the processor to a context; the Blob URL is revoked once loaded. */
export async function loadCaptureWorklet(context: BaseAudioContext): Promise<void> {
  const url = URL.createObjectURL(new Blob([SOURCE], { type: 'text/javascript' }));
  try {
    await context.audioWorklet.addModule(url);
  } finally {
    URL.revokeObjectURL(url);
  }
}
