import type { Db } from '../db/open';
import { CODE_LIFETIME_MS, codeMatches, MAX_WRONG_TRIES, newCode, type CodeCheck } from './codes';

// Recovery codes are kept per e-mail address whether or not an account has it,
// so a code for an unknown address ages, counts wrong tries and expires exactly
// like a real one: no answer tells the two apart. Only a real account's code
// is ever mailed.

type ResetRow = { code_salt: string; code_hash: string; code_expires_at: number; failed_tries: number };

export function issueResetCode(db: Db, email: string, now: number): string {
  const issued = newCode();
  db.prepare(
    `INSERT INTO password_resets (email, code_salt, code_hash, code_expires_at, failed_tries, sent_at)
     VALUES (?, ?, ?, ?, 0, ?)
     ON CONFLICT(email) DO UPDATE SET code_salt = excluded.code_salt, code_hash = excluded.code_hash,
       code_expires_at = excluded.code_expires_at, failed_tries = 0, sent_at = excluded.sent_at`,
  ).run(email, issued.salt, issued.hash, now + CODE_LIFETIME_MS, now);
  return issued.code;
}

function resetRow(db: Db, email: string): ResetRow | undefined {
  return db
    .prepare('SELECT code_salt, code_hash, code_expires_at, failed_tries FROM password_resets WHERE email = ?')
    .get(email) as ResetRow | undefined;
}

/**
 * Checks a typed recovery code without using it up: a right code stays until
 * the new password is stored, a wrong one counts, the fifth wrong one voids it.
 */
export function checkResetCode(db: Db, email: string, code: string, now: number): CodeCheck {
  const row = resetRow(db, email);
  if (!row) return 'none';
  if (row.code_expires_at <= now) {
    endReset(db, email);
    return 'expired';
  }
  if (codeMatches(row, code)) return 'ok';
  if (row.failed_tries + 1 >= MAX_WRONG_TRIES) {
    endReset(db, email);
    return 'voided';
  }
  db.prepare('UPDATE password_resets SET failed_tries = failed_tries + 1 WHERE email = ?').run(email);
  return 'wrong';
}

/** True when the code is still the one waiting (read again just before it is used up). */
export function resetCodeStillValid(db: Db, email: string, code: string, now: number): boolean {
  const row = resetRow(db, email);
  return row !== undefined && row.code_expires_at > now && codeMatches(row, code);
}

export function endReset(db: Db, email: string): void {
  db.prepare('DELETE FROM password_resets WHERE email = ?').run(email);
}

export function sweepResets(db: Db, now: number): void {
  db.prepare('DELETE FROM password_resets WHERE code_expires_at <= ?').run(now);
}
