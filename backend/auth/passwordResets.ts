import { sql } from 'kysely';
import type { Queries } from '../db/database';
import { CODE_LIFETIME_MS, codeMatches, MAX_WRONG_TRIES, newCode, type CodeCheck } from './codes';

// Recovery codes are kept per e-mail address whether or not an account has it,
// so a code for an unknown address ages, counts wrong tries and expires exactly
// like a real one: no answer tells the two apart. Only a real account's code
// is ever mailed.
//
// Each code belongs to the client address that asked for it (see clientAddress):
// it is typed from there, its wrong tries count there, and a stranger asking for
// or guessing at a code elsewhere never renews or voids the owner's.

type ResetRow = { code_salt: string; code_hash: string; code_expires_at: number; failed_tries: number };
export type ResetKey = { email: string; address: string };

export async function issueResetCode(db: Queries, key: ResetKey, now: number): Promise<string> {
  const issued = newCode();
  await db.run(
    sql`INSERT INTO password_resets (email, address, code_salt, code_hash, code_expires_at, failed_tries, sent_at)
     VALUES (${key.email}, ${key.address}, ${issued.salt}, ${issued.hash}, ${now + CODE_LIFETIME_MS}, 0, ${now})
     ON CONFLICT(email, address) DO UPDATE SET code_salt = excluded.code_salt, code_hash = excluded.code_hash,
       code_expires_at = excluded.code_expires_at, failed_tries = 0, sent_at = excluded.sent_at`,
  );
  return issued.code;
}

function resetRow(db: Queries, key: ResetKey): Promise<ResetRow | undefined> {
  return db.get<ResetRow>(
    sql`SELECT code_salt, code_hash, code_expires_at, failed_tries FROM password_resets WHERE email = ${key.email}
      AND address = ${key.address}`,
  );
}

/**
 * Checks a typed recovery code without using it up: a right code stays until
 * the new password is stored, a wrong one counts, the fifth wrong one voids it.
 */
export function checkResetCode(db: Queries, key: ResetKey, code: string, now: number): Promise<CodeCheck> {
  // One transaction: two wrong tries sent side by side both count.
  return db.transaction(async (tx): Promise<CodeCheck> => {
    const row = await resetRow(tx, key);
    if (!row) return 'none';
    if (row.code_expires_at <= now) {
      await endReset(tx, key);
      return 'expired';
    }
    if (codeMatches(row, code)) return 'ok';
    if (row.failed_tries + 1 >= MAX_WRONG_TRIES) {
      await endReset(tx, key);
      return 'voided';
    }
    await tx.run(
      sql`UPDATE password_resets SET failed_tries = failed_tries + 1 WHERE email = ${key.email}
        AND address = ${key.address}`,
    );
    return 'wrong';
  });
}

/** True when the code is still the one waiting (read again just before it is used up). */
export async function resetCodeStillValid(db: Queries, key: ResetKey, code: string, now: number): Promise<boolean> {
  const row = await resetRow(db, key);
  return row !== undefined && row.code_expires_at > now && codeMatches(row, code);
}

export async function endReset(db: Queries, key: ResetKey): Promise<void> {
  await db.run(sql`DELETE FROM password_resets WHERE email = ${key.email} AND address = ${key.address}`);
}

/** A new password ends every code waiting on the address, wherever it was asked for. */
export async function endAllResets(db: Queries, email: string): Promise<void> {
  await db.run(sql`DELETE FROM password_resets WHERE email = ${email}`);
}

export async function sweepResets(db: Queries, now: number): Promise<void> {
  await db.run(sql`DELETE FROM password_resets WHERE code_expires_at <= ${now}`);
}
