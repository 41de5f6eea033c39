import crypto from 'node:crypto';
import type { Db } from '../db/open';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;

function hashCode(userId: number, code: string): string {
  return crypto.createHash('sha256').update(`${userId}:${code}`).digest('hex');
}

/** A fresh six-digit code for the account; any earlier code is replaced. */
export function issueCode(db: Db, userId: number, now = Date.now()): string {
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare(
    `INSERT INTO signup_codes (user_id, code_hash, expires_at, failed_tries) VALUES (?, ?, ?, 0)
     ON CONFLICT(user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
       failed_tries = 0`,
  ).run(userId, hashCode(userId, code), now + CODE_LIFETIME_MS);
  return code;
}

export type CodeCheck = 'ok' | 'none' | 'expired' | 'wrong' | 'voided';

// A wrong code counts against the code; the fifth wrong try voids it, so six
// guesses never succeed even when the sixth is right.
export function checkCode(db: Db, userId: number, code: string, now = Date.now()): CodeCheck {
  const row = db
    .prepare('SELECT code_hash, expires_at, failed_tries FROM signup_codes WHERE user_id = ?')
    .get(userId) as { code_hash: string; expires_at: number; failed_tries: number } | undefined;
  if (!row) return 'none';
  if (row.expires_at <= now) {
    db.prepare('DELETE FROM signup_codes WHERE user_id = ?').run(userId);
    return 'expired';
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  const actual = Buffer.from(hashCode(userId, code), 'hex');
  if (crypto.timingSafeEqual(expected, actual)) {
    db.prepare('DELETE FROM signup_codes WHERE user_id = ?').run(userId);
    return 'ok';
  }
  if (row.failed_tries + 1 >= MAX_WRONG_TRIES) {
    db.prepare('DELETE FROM signup_codes WHERE user_id = ?').run(userId);
    return 'voided';
  }
  db.prepare('UPDATE signup_codes SET failed_tries = failed_tries + 1 WHERE user_id = ?').run(userId);
  return 'wrong';
}
