import { concatFloat } from './pcm';

// One microphone recording at a time: open on start, flush and close on stop.
// The browser graph sits behind CaptureEnvironment so the ordering rules here
// (a stop that arrives while the microphone is still opening, a restart, a
// dropped recording) are plain code.

export type TapMessage = { type: 'data'; samples: Float32Array } | { type: 'stopped' };

export interface CaptureGraph {
  /** Rate of the samples the tap delivers. */
  readonly sampleRate: number;
  /** Asks the tap for its buffered samples, then a 'stopped' message. */
  requestFlush(): void;
  /** Disconnects the graph, releases the microphone and closes the context. */
  close(): Promise<void>;
}

export interface CaptureEnvironment {
  open(onMessage: (message: TapMessage) => void): Promise<CaptureGraph>;
}

export interface CapturedAudio {
  samples: Float32Array;
  sampleRate: number;
}

interface Recording {
  chunks: Float32Array[];
  opening: Promise<CaptureGraph>;
  done: boolean;
  onStopped: (() => void) | null;
}

const EMPTY: CapturedAudio = { samples: new Float32Array(0), sampleRate: 8000 };

export class MicCapture {
  private current: Recording | null = null;

  constructor(
    private readonly env: CaptureEnvironment,
    private readonly options: { flushTimeoutMs: number; onCloseError?: (error: unknown) => void } = {
      flushTimeoutMs: 1000,
    },
  ) {}

  /** Resolves once samples flow. A start while recording drops the earlier recording first. */
  async start(): Promise<void> {
    if (this.current) await this.cancel();
    let created: Recording | null = null;
    const opening = this.env.open((message) => {
      if (created) this.receive(created, message);
    });
    const recording: Recording = { chunks: [], opening, done: false, onStopped: null };
    created = recording;
    this.current = recording;
    try {
      await recording.opening;
    } catch (error) {
      if (this.current === recording) this.current = null;
      recording.done = true;
      throw error;
    }
  }

  /** Ends the recording and yields what it captured; nothing captured (or nothing started) gives no samples. */
  async stop(): Promise<CapturedAudio> {
    const recording = this.current;
    if (!recording) return EMPTY;
    this.current = null;
    let graph: CaptureGraph;
    try {
      graph = await recording.opening;
    } catch {
      return EMPTY;
    }
    await this.flush(recording, graph);
    recording.done = true;
    await this.close(graph);
    return { samples: concatFloat(recording.chunks), sampleRate: graph.sampleRate };
  }

  /** Ends the recording and drops its samples. */
  async cancel(): Promise<void> {
    const recording = this.current;
    if (!recording) return;
    this.current = null;
    recording.done = true;
    recording.chunks = [];
    let graph: CaptureGraph;
    try {
      graph = await recording.opening;
    } catch {
      return;
    }
    await this.close(graph);
  }

  private receive(recording: Recording, message: TapMessage): void {
    if (message.type === 'stopped') {
      recording.onStopped?.();
      return;
    }
    if (!recording.done) recording.chunks.push(message.samples);
  }

  /** Waits for the tap's last batch; a tap that never answers (a suspended context) is given up on. */
  private flush(recording: Recording, graph: CaptureGraph): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(finish, this.options.flushTimeoutMs);
      function finish() {
        clearTimeout(timer);
        recording.onStopped = null;
        resolve();
      }
      recording.onStopped = finish;
      graph.requestFlush();
    });
  }

  private async close(graph: CaptureGraph): Promise<void> {
    try {
      await graph.close();
    } catch (error) {
      this.options.onCloseError?.(error);
    }
  }
}
