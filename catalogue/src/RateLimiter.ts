export interface RateLimit {
  /** requests a client may make at once */
  burst: number;
  /** requests a client regains per minute */
  perMinute: number;
}

interface Bucket {
  tokens: number;
  at: number;
}

/** Clients remembered at most: past that the longest unseen are forgotten, which only forgives them. */
const MAX_CLIENTS = 10_000;

/** A token bucket per client. */
export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes one request from the client's allowance: 0 when granted, else the seconds until one is. */
  take(client: string): number {
    const now = this.now();
    const perMs = this.limit.perMinute / 60_000;
    const bucket = this.buckets.get(client) ?? { tokens: this.limit.burst, at: now };
    bucket.tokens = Math.min(this.limit.burst, bucket.tokens + (now - bucket.at) * perMs);
    bucket.at = now;
    this.buckets.delete(client);
    this.buckets.set(client, bucket);
    if (this.buckets.size > MAX_CLIENTS)
      this.buckets.delete(this.buckets.keys().next().value as string);
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return 0;
    }
    return perMs > 0 ? Math.ceil((1 - bucket.tokens) / perMs / 1000) : 60;
  }
}
