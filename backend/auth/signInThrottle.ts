import type { Queries } from '../db/database';
import type { SignInDelay } from './rateLimit';

// Failed sign-ins are counted per account and address together: a stranger
// guessing at an account slows down only their own tries, and the owner signs
// in from anywhere else as usual. After the free tries each further one waits
// twice as long as the one before, up to a ceiling.

type Row = { failures: number; last_failed_at: number };

export function waitAfter(failures: number, delay: SignInDelay): number {
  if (failures < delay.freeFailures) return 0;
  const doublings = Math.min(failures - delay.freeFailures, 30);
  return Math.min(delay.firstDelayMs * 2 ** doublings, delay.maxDelayMs);
}

export class SignInThrottle {
  constructor(
    private readonly db: Queries,
    private readonly delay: SignInDelay,
  ) {}

  /**
   * Reserves one try: answers the milliseconds still to wait (and counts
   * nothing), or 0 after counting the try as failed until it is known to have
   * succeeded. Counting first means tries sent side by side cannot all slip in
   * before the first one fails. One transaction under the account's lock, so two
   * processes never both read the same count.
   */
  begin(email: string, address: string, now: number): Promise<number> {
    return this.db.transaction(
      async (tx) => {
        const row = await tx.get<Row>(
          'SELECT failures, last_failed_at FROM signin_failures WHERE email = ? AND address = ?',
          email,
          address,
        );
        if (row) {
          const wait = row.last_failed_at + waitAfter(row.failures, this.delay) - now;
          if (wait > 0) return wait;
        }
        await tx.run(
          `INSERT INTO signin_failures (email, address, failures, last_failed_at) VALUES (?, ?, 1, ?)
         ON CONFLICT(email, address) DO UPDATE SET failures = signin_failures.failures + 1,
           last_failed_at = excluded.last_failed_at`,
          email,
          address,
          now,
        );
        return 0;
      },
      { lock: `signin:${email}` },
    );
  }

  /** The right password ends the run of failures from that address. */
  async succeeded(email: string, address: string): Promise<void> {
    await this.db.run('DELETE FROM signin_failures WHERE email = ? AND address = ?', email, address);
  }

  /** A new password starts every address afresh. */
  async forgetAccount(email: string): Promise<void> {
    await this.db.run('DELETE FROM signin_failures WHERE email = ?', email);
  }
}
