// A cap on upstream calls in flight, with a short queue: past both, a request is
// refused at once (503) instead of piling up memory and sockets.

export class GateFull extends Error {
  override name = 'GateFull';
}

interface Waiter {
  resolve: () => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

export class UpstreamGate {
  private running = 0;
  private readonly waiting: Waiter[] = [];

  constructor(
    private readonly limit: number,
    private readonly queueLimit: number,
    private readonly queueWaitMs: number,
  ) {}

  get inFlight(): number {
    return this.running;
  }

  get queued(): number {
    return this.waiting.length;
  }

  /** Resolves with a release function once a slot is free; rejects with GateFull. */
  async enter(): Promise<() => void> {
    if (this.running < this.limit) {
      this.running++;
      return this.releaser();
    }
    if (this.waiting.length >= this.queueLimit) throw new GateFull('too many requests in flight');
    await new Promise<void>((resolve, reject) => {
      const waiter: Waiter = {
        resolve,
        reject,
        timer: setTimeout(() => {
          this.waiting.splice(this.waiting.indexOf(waiter), 1);
          reject(new GateFull('no upstream slot in time'));
        }, this.queueWaitMs),
      };
      this.waiting.push(waiter);
    });
    return this.releaser();
  }

  /** Refuses every queued request (a stop under way). */
  refuseQueued(): void {
    for (const waiter of this.waiting.splice(0)) {
      clearTimeout(waiter.timer);
      waiter.reject(new GateFull('stopping'));
    }
  }

  private releaser(): () => void {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = this.waiting.shift();
      if (next) {
        clearTimeout(next.timer);
        next.resolve();
      } else {
        this.running--;
      }
    };
  }
}
