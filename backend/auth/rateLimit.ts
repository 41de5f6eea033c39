// Fixed-window counters kept in memory: enough to slow down guessing against
// one shop process, and forgotten on restart on purpose.
export type Limit = { max: number; windowMs: number };

export class RateLimiter {
  private readonly windows = new Map<string, { startedAt: number; count: number }>();

  constructor(private readonly limit: Limit) {}

  /** True once the key has used up its current window. */
  blocked(key: string, now = Date.now()): boolean {
    const entry = this.windows.get(key);
    return entry !== undefined && now - entry.startedAt < this.limit.windowMs && entry.count >= this.limit.max;
  }

  record(key: string, now = Date.now()): void {
    const entry = this.windows.get(key);
    if (!entry || now - entry.startedAt >= this.limit.windowMs) {
      this.windows.set(key, { startedAt: now, count: 1 });
      this.sweep(now);
      return;
    }
    entry.count += 1;
  }

  private sweep(now: number): void {
    if (this.windows.size < 10_000) return;
    for (const [key, entry] of this.windows) {
      if (now - entry.startedAt >= this.limit.windowMs) this.windows.delete(key);
    }
  }
}

export type RateLimits = { perAccount: Limit; perAddress: Limit };

const MINUTES = 60 * 1000;
export const DEFAULT_RATE_LIMITS: RateLimits = {
  perAccount: { max: 10, windowMs: 15 * MINUTES },
  perAddress: { max: 300, windowMs: 15 * MINUTES },
};
