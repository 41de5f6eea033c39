import { sql } from 'kysely';
import crypto from 'node:crypto';
import type { Queries } from '../db/database';
import { shopperLock } from '../domain/shopperLock';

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

export async function issueToken(db: Queries, userId: number, now = Date.now()): Promise<string> {
  const token = crypto.randomBytes(32).toString('base64url');
  await db.transaction(async (tx) => {
    await tx.run(
      sql`INSERT INTO sessions (token_hash, user_id, created_at, expires_at)
        VALUES (${hashToken(token)}, ${userId}, ${now}, ${now + SESSION_IDLE_MS})`,
    );
    await tx.run(
      sql`DELETE FROM sessions WHERE user_id = ${userId} AND token_hash NOT IN
         (SELECT token_hash FROM sessions WHERE user_id = ${userId} AND expires_at > ${now}
          ORDER BY created_at DESC, token_hash DESC LIMIT ${MAX_SESSIONS})`,
    );
  }, shopperLock(userId));
  return token;
}

export async function userForToken(db: Queries, token: string, now = Date.now()): Promise<number | null> {
  // Runs on every request that carries a token; the database is asked each time, so a
  // session ended through any shop process is refused by every other at once.
  const tokenHash = hashToken(token);
  const row = await db.get<{ user_id: number; expires_at: number }>(
    sql`SELECT user_id, expires_at FROM sessions WHERE token_hash = ${tokenHash} AND expires_at > ${now}`,
  );
  if (!row) return null;
  if (row.expires_at - SESSION_IDLE_MS < now - TOUCH_AFTER_MS) {
    await db.run(sql`UPDATE sessions SET expires_at = ${now + SESSION_IDLE_MS} WHERE token_hash = ${tokenHash}`);
  }
  return row.user_id;
}

export async function revokeAllSessions(db: Queries, userId: number): Promise<void> {
  await db.run(sql`DELETE FROM sessions WHERE user_id = ${userId}`);
}

export async function revokeOtherSessions(db: Queries, userId: number, keepToken: string): Promise<void> {
  await db.run(sql`DELETE FROM sessions WHERE user_id = ${userId} AND token_hash <> ${hashToken(keepToken)}`);
}

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header ?? '');
  return match ? match[1] : null;
}

/** Ends one session: the token stops working at once, for every shop process on this database. */
export async function revokeToken(db: Queries, token: string): Promise<void> {
  await db.run(sql`DELETE FROM sessions WHERE token_hash = ${hashToken(token)}`);
}
