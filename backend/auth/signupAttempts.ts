import type { Queries } from '../db/database';
import { CODE_LIFETIME_MS, codeMatches, MAX_WRONG_TRIES, newCode, type CodeCheck } from './codes';

// Each sign-up is its own attempt with its own password, details and code. A
// code confirms only the attempt it was mailed for, so a stranger signing up
// with someone else's address never changes what the owner's code activates.

export type SignupAttempt = {
  id: number;
  email: string;
  name: string;
  mobile: string;
  password_hash: string;
  device_number: string;
  code_salt: string;
  code_hash: string;
  code_expires_at: number;
  failed_tries: number;
  sent_at: number;
  created_at: number;
};

/** An attempt may ask for new codes for an hour; after that it is signed up again. */
export const ATTEMPT_LIFETIME_MS = 60 * 60 * 1000;
/** Attempts kept per address; older ones give way to new ones. */
const MAX_ATTEMPTS_PER_EMAIL = 3;
/** One new code a minute per address. */
export const RESEND_INTERVAL_MS = 60 * 1000;

export function liveAttempts(db: Queries, email: string, now: number): Promise<SignupAttempt[]> {
  return db.all<SignupAttempt>(
    'SELECT * FROM signup_attempts WHERE email = ? AND created_at > ? ORDER BY id DESC',
    email,
    now - ATTEMPT_LIFETIME_MS,
  );
}

export async function sweepAttempts(db: Queries, now: number): Promise<void> {
  await db.run('DELETE FROM signup_attempts WHERE created_at <= ?', now - ATTEMPT_LIFETIME_MS);
}

type NewAttempt = { email: string; name: string; mobile: string; passwordHash: string; device: string };

/** Stores a new attempt and answers the code to mail for it. */
export async function startAttempt(db: Queries, attempt: NewAttempt, now: number): Promise<string> {
  const issued = newCode();
  await db.run(
    `INSERT INTO signup_attempts (email, name, mobile, password_hash, device_number, code_salt, code_hash,
       code_expires_at, failed_tries, sent_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
    attempt.email,
    attempt.name,
    attempt.mobile,
    attempt.passwordHash,
    attempt.device,
    issued.salt,
    issued.hash,
    now + CODE_LIFETIME_MS,
    now,
    now,
  );
  await db.run(
    `DELETE FROM signup_attempts WHERE email = ? AND id NOT IN
       (SELECT id FROM signup_attempts WHERE email = ? ORDER BY id DESC LIMIT ?)`,
    attempt.email,
    attempt.email,
    MAX_ATTEMPTS_PER_EMAIL,
  );
  return issued.code;
}

/** Milliseconds until the address may have another code; 0 when it may now. */
export function resendWait(attempts: SignupAttempt[], now: number): number {
  const lastSent = Math.max(...attempts.map((attempt) => attempt.sent_at));
  return Math.max(0, lastSent + RESEND_INTERVAL_MS - now);
}

/** A fresh code for the attempt; the earlier one and its wrong tries are gone. */
export async function renewCode(db: Queries, attemptId: number, now: number): Promise<string> {
  const issued = newCode();
  await db.run(
    `UPDATE signup_attempts SET code_salt = ?, code_hash = ?, code_expires_at = ?, failed_tries = 0, sent_at = ?
     WHERE id = ?`,
    issued.salt,
    issued.hash,
    now + CODE_LIFETIME_MS,
    now,
    attemptId,
  );
  return issued.code;
}

export type AttemptMatch = { result: Exclude<CodeCheck, 'ok'> } | { result: 'ok'; attempt: SignupAttempt };

/**
 * Finds the attempt a typed code was mailed for. A wrong code counts against
 * every attempt on the address still open to guessing; the fifth wrong try
 * voids a code, so a sixth guess never succeeds even when it is right.
 */
export function matchCode(db: Queries, email: string, code: string, now: number): Promise<AttemptMatch> {
  // One transaction: wrong tries sent side by side each count.
  return db.transaction(async (tx): Promise<AttemptMatch> => {
    const attempts = await liveAttempts(tx, email, now);
    if (attempts.length === 0) return { result: 'none' };
    const open = attempts.filter((a) => a.failed_tries < MAX_WRONG_TRIES && a.code_expires_at > now);
    const found = open.find((attempt) => codeMatches(attempt, code));
    if (found) return { result: 'ok', attempt: found };
    if (open.length === 0) {
      return { result: attempts.some((a) => a.failed_tries >= MAX_WRONG_TRIES) ? 'voided' : 'expired' };
    }
    await countWrongTry(
      tx,
      open.map((attempt) => attempt.id),
    );
    const stillOpen = open.some((attempt) => attempt.failed_tries + 1 < MAX_WRONG_TRIES);
    return { result: stillOpen ? 'wrong' : 'voided' };
  });
}

export async function countWrongTry(db: Queries, attemptIds: number[]): Promise<void> {
  for (const id of attemptIds)
    await db.run('UPDATE signup_attempts SET failed_tries = failed_tries + 1 WHERE id = ?', id);
}

export async function endAttempts(db: Queries, email: string): Promise<void> {
  await db.run('DELETE FROM signup_attempts WHERE email = ?', email);
}
