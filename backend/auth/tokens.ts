import crypto from 'node:crypto';
import type { Db } from '../db/open';
import { statement } from '../db/statements';

const SESSION_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

// Only a hash of each token is kept, so a copy of the database does not hand
// out working sessions.
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Db, userId: number, now = Date.now()): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    now,
    now + SESSION_DAYS * DAY_MS,
  );
  return token;
}

export function userForToken(db: Db, token: string, now = Date.now()): number | null {
  // Runs on every request that carries a token.
  const row = statement(db, 'SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?').get(
    hashToken(token),
    now,
  ) as { user_id: number } | undefined;
  return row?.user_id ?? null;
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
