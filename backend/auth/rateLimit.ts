import { sql } from 'kysely';
import type { Queries } from '../db/database';

// Fixed-window counters kept in the database, so that every shop process on
// one database counts together and a restart forgets nothing.
export type Limit = { max: number; windowMs: number };

type Row = { window_start: number; count: number };

export class RateLimiter {
  constructor(
    private readonly db: Queries,
    private readonly name: string,
    private readonly limit: Limit,
  ) {}

  private key(subject: string): string {
    return `${this.name}:${subject}`;
  }

  private async current(subject: string, now: number): Promise<Row | undefined> {
    const row = await this.db.get<Row>(
      sql`SELECT window_start, count FROM rate_counters WHERE key = ${this.key(subject)}`,
    );
    return row && now - row.window_start < this.limit.windowMs ? row : undefined;
  }

  /** Milliseconds until the subject may act again; 0 while its window has room. */
  async waitMs(subject: string, now: number): Promise<number> {
    const row = await this.current(subject, now);
    if (!row || row.count < this.limit.max) return 0;
    return row.window_start + this.limit.windowMs - now;
  }

  // One statement that counts or starts a new window, so two processes counting the
  // same subject at once both count.
  async record(subject: string, now: number): Promise<void> {
    await this.db.run(
      sql`INSERT INTO rate_counters (key, window_start, count) VALUES (${this.key(subject)}, ${now}, 1)
       ON CONFLICT(key) DO UPDATE SET
         count = CASE WHEN ${now} - rate_counters.window_start >= ${this.limit.windowMs}
           THEN 1 ELSE rate_counters.count + 1 END,
         window_start = CASE WHEN ${now} - rate_counters.window_start >= ${this.limit.windowMs}
           THEN excluded.window_start ELSE rate_counters.window_start END`,
    );
  }

  /** Takes back one count, for an attempt that was counted before it was known to succeed. */
  async forgive(subject: string): Promise<void> {
    await this.db.run(
      sql`UPDATE rate_counters SET count = CASE WHEN count > 0 THEN count - 1 ELSE 0 END
        WHERE key = ${this.key(subject)}`,
    );
  }
}

/** Counters whose window has ended have no use; dropped at each start. */
export async function sweepRateCounters(db: Queries, now: number, longestWindowMs: number): Promise<void> {
  await db.run(sql`DELETE FROM rate_counters WHERE window_start < ${now - longestWindowMs}`);
  await db.run(sql`DELETE FROM signin_failures WHERE last_failed_at < ${now - FAILURE_MEMORY_MS}`);
  await db.run(sql`DELETE FROM signin_addresses WHERE signed_in_at < ${now - KNOWN_ADDRESS_MS}`);
}

const MINUTES = 60 * 1000;

/** How long a run of failed sign-ins is remembered after its last failure. */
export const FAILURE_MEMORY_MS = 24 * 60 * MINUTES;

/** How long an address where an account signed in keeps its own failure count. */
export const KNOWN_ADDRESS_MS = 30 * 24 * 60 * MINUTES;

export type SignInDelay = { freeFailures: number; firstDelayMs: number; maxDelayMs: number };

export type RateLimits = {
  /** Sign-ins for one account from one address: free tries, then a growing wait. */
  signIn: SignInDelay;
  /**
   * Sign-ins for one account from every address it has not signed in from
   * lately, counted together: more free tries, since a few mistakes on the
   * owner's new phone count here too.
   */
  signInFromNewAddresses: SignInDelay;
  /** Failed sign-ins one address may make across all accounts; only spraying reaches it. */
  signInFailuresPerAddress: Limit;
  /**
   * Codes mailed to one e-mail address at one client address's asking (sign-up,
   * resend, recovery): a stranger elsewhere never uses up the owner's share.
   */
  codesPerClient: Limit;
  /** Account requests other than sign-in from one address. */
  accountRequestsPerAddress: Limit;
};

export const DEFAULT_RATE_LIMITS: RateLimits = {
  signIn: { freeFailures: 5, firstDelayMs: 30_000, maxDelayMs: 15 * MINUTES },
  signInFromNewAddresses: { freeFailures: 20, firstDelayMs: 30_000, maxDelayMs: 15 * MINUTES },
  signInFailuresPerAddress: { max: 60, windowMs: 15 * MINUTES },
  codesPerClient: { max: 10, windowMs: 15 * MINUTES },
  accountRequestsPerAddress: { max: 300, windowMs: 15 * MINUTES },
};

export const longestWindowMs = (limits: RateLimits) =>
  Math.max(
    limits.signInFailuresPerAddress.windowMs,
    limits.codesPerClient.windowMs,
    limits.accountRequestsPerAddress.windowMs,
  );
