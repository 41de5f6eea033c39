import type { Db } from '../db/open';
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
    private readonly db: Db,
    private readonly delay: SignInDelay,
  ) {}

  /**
   * Reserves one try: answers the milliseconds still to wait (and counts
   * nothing), or 0 after counting the try as failed until it is known to have
   * succeeded. Counting first means tries sent side by side cannot all slip in
   * before the first one fails. Immediate, so two processes never both read
   * the same count.
   */
  begin(email: string, address: string, now: number): number {
    return this.db
      .transaction(() => {
        const row = this.db
          .prepare('SELECT failures, last_failed_at FROM signin_failures WHERE email = ? AND address = ?')
          .get(email, address) as Row | undefined;
        if (row) {
          const wait = row.last_failed_at + waitAfter(row.failures, this.delay) - now;
          if (wait > 0) return wait;
        }
        this.db
          .prepare(
            `INSERT INTO signin_failures (email, address, failures, last_failed_at) VALUES (?, ?, 1, ?)
             ON CONFLICT(email, address) DO UPDATE SET failures = failures + 1, last_failed_at = excluded.last_failed_at`,
          )
          .run(email, address, now);
        return 0;
      })
      .immediate();
  }

  /** The right password ends the run of failures from that address. */
  succeeded(email: string, address: string): void {
    this.db.prepare('DELETE FROM signin_failures WHERE email = ? AND address = ?').run(email, address);
  }

  /** A new password starts every address afresh. */
  forgetAccount(email: string): void {
    this.db.prepare('DELETE FROM signin_failures WHERE email = ?').run(email);
  }
}
