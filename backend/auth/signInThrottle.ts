import { sql } from 'kysely';
import type { Queries } from '../db/database';
import { KNOWN_ADDRESS_MS, type SignInDelay } from './rateLimit';

// Failed sign-ins are counted per account and address together: a stranger
// guessing at an account slows down only their own tries. Tries from addresses
// where the account has not signed in lately are also counted together, so a
// guesser who takes a new address for every try is slowed all the same; an
// address where the owner signed in within the last 30 days keeps its own
// count only, so no stranger can lock the owner out of it. After the free tries
// each further one waits twice as long as the one before, up to a ceiling.

type Row = { failures: number; last_failed_at: number };

/** The count shared by every address the account has not signed in from lately. */
const ELSEWHERE = '*';

export function waitAfter(failures: number, delay: SignInDelay): number {
  if (failures < delay.freeFailures) return 0;
  const doublings = Math.min(failures - delay.freeFailures, 30);
  return Math.min(delay.firstDelayMs * 2 ** doublings, delay.maxDelayMs);
}

export class SignInThrottle {
  constructor(
    private readonly db: Queries,
    private readonly delay: SignInDelay,
    private readonly sharedDelay: SignInDelay = delay,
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
        const known = await tx.get(
          sql`SELECT 1 AS found FROM signin_addresses WHERE email = ${email} AND address = ${address}
            AND signed_in_at > ${now - KNOWN_ADDRESS_MS}`,
        );
        const counts = known ? [address] : [address, ELSEWHERE];
        let wait = 0;
        for (const count of counts) {
          const row = await tx.get<Row>(
            sql`SELECT failures, last_failed_at FROM signin_failures WHERE email = ${email} AND address = ${count}`,
          );
          const delay = count === ELSEWHERE ? this.sharedDelay : this.delay;
          if (row) wait = Math.max(wait, row.last_failed_at + waitAfter(row.failures, delay) - now);
        }
        if (wait > 0) return wait;
        for (const count of counts) {
          await tx.run(
            sql`INSERT INTO signin_failures (email, address, failures, last_failed_at) VALUES (${email}, ${count}, 1,
              ${now})
           ON CONFLICT(email, address) DO UPDATE SET failures = signin_failures.failures + 1,
             last_failed_at = excluded.last_failed_at`,
          );
        }
        return 0;
      },
      { lock: `signin:${email}` },
    );
  }

  /**
   * The right password ends the run of failures from that address, takes back
   * the try counted together with other new addresses, and makes the address a
   * known one for the next 30 days.
   */
  async succeeded(email: string, address: string, now: number): Promise<void> {
    await this.db.transaction(
      async (tx) => {
        const known = await tx.get(
          sql`SELECT 1 AS found FROM signin_addresses WHERE email = ${email} AND address = ${address}
            AND signed_in_at > ${now - KNOWN_ADDRESS_MS}`,
        );
        if (!known) {
          await tx.run(
            sql`UPDATE signin_failures SET failures = CASE WHEN failures > 0 THEN failures - 1 ELSE 0 END
             WHERE email = ${email} AND address = ${ELSEWHERE}`,
          );
        }
        await tx.run(sql`DELETE FROM signin_failures WHERE email = ${email} AND address = ${address}`);
        await tx.run(
          sql`INSERT INTO signin_addresses (email, address, signed_in_at) VALUES (${email}, ${address}, ${now})
           ON CONFLICT(email, address) DO UPDATE SET signed_in_at = excluded.signed_in_at`,
        );
      },
      { lock: `signin:${email}` },
    );
  }

  /** A new password starts every address afresh, and none is known any more. */
  async forgetAccount(email: string): Promise<void> {
    await this.db.run(sql`DELETE FROM signin_failures WHERE email = ${email}`);
    await this.db.run(sql`DELETE FROM signin_addresses WHERE email = ${email}`);
  }
}
