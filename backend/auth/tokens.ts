import crypto from 'node:crypto';
import type { Db } from '../db/open';
import { statement } from '../db/statements';

// A session lapses after 30 days without use; each use moves its end forward.
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/** Live sessions per shopper; an eleventh sign-in ends the oldest. */
export const MAX_SESSIONS = 10;
// Moving the end forward on every request would write on every read; a
// minute's precision on a 30-day span costs nothing.
const TOUCH_AFTER_MS = 60 * 1000;

// Only a hash of each token is kept, so a copy of the database does not hand
// out working sessions.
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Db, userId: number, now = Date.now()): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      hashToken(token),
      userId,
      now,
      now + SESSION_IDLE_MS,
    );
    db.prepare(
      `DELETE FROM sessions WHERE user_id = ? AND token_hash NOT IN
         (SELECT token_hash FROM sessions WHERE user_id = ? AND expires_at > ?
          ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, now, MAX_SESSIONS);
  })();
  return token;
}

export function userForToken(db: Db, token: string, now = Date.now()): number | null {
  // Runs on every request that carries a token.
  const tokenHash = hashToken(token);
  const row = statement(db, 'SELECT user_id, expires_at FROM sessions WHERE token_hash = ? AND expires_at > ?').get(
    tokenHash,
    now,
  ) as { user_id: number; expires_at: number } | undefined;
  if (!row) return null;
  if (row.expires_at - SESSION_IDLE_MS < now - TOUCH_AFTER_MS) {
    statement(db, 'UPDATE sessions SET expires_at = ? WHERE token_hash = ?').run(now + SESSION_IDLE_MS, tokenHash);
  }
  return row.user_id;
}

export function revokeAllSessions(db: Db, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}

export function revokeOtherSessions(db: Db, userId: number, keepToken: string): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(userId, hashToken(keepToken));
}

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header ?? '');
  return match ? match[1] : null;
}

/** Ends one session: the token stops working at once, for every shop process on this database. */
export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
}
