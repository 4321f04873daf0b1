import type { RateLimit } from './config';

// One token bucket per client address. A bucket that has filled up again holds
// nothing worth keeping, so sweeping drops it: memory follows the addresses seen
// lately, not all addresses ever seen.

export type Verdict = { allowed: true } | { allowed: false; retryAfterSeconds: number };

interface Bucket {
  tokens: number;
  at: number;
}

export class TokenBuckets {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number = Date.now,
  ) {}

  private level(bucket: Bucket, now: number): number {
    return Math.min(this.limit.burst, bucket.tokens + ((now - bucket.at) / 1000) * this.limit.perSecond);
  }

  take(address: string): Verdict {
    const now = this.now();
    const bucket = this.buckets.get(address) ?? { tokens: this.limit.burst, at: now };
    const tokens = this.level(bucket, now);
    if (tokens >= 1) {
      this.buckets.set(address, { tokens: tokens - 1, at: now });
      return { allowed: true };
    }
    this.buckets.set(address, { tokens, at: now });
    return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((1 - tokens) / this.limit.perSecond)) };
  }

  /** Drops the buckets that are full again. */
  sweep(): void {
    const now = this.now();
    for (const [address, bucket] of this.buckets) {
      if (this.level(bucket, now) >= this.limit.burst) this.buckets.delete(address);
    }
  }

  get size(): number {
    return this.buckets.size;
  }
}
