import { sql } from 'kysely';
import type { Queries } from '../db/database';
import { CODE_LIFETIME_MS, codeMatches, MAX_WRONG_TRIES, newCode, type CodeCheck } from './codes';
import { decoyPasswordHash, verifyPassword } from './passwords';

// Each sign-up is its own attempt with its own password, details, code, wrong
// tries and resends. A request names its attempt by the e-mail address and the
// attempt's password, so a stranger who signs up with someone else's address
// makes an attempt of their own and can never confirm, void, renew or push out
// the owner's.

export type SignupAttempt = {
  id: number;
  email: string;
  name: string;
  mobile: string;
  password_hash: string;
  device_number: string;
  /** The client address that made the attempt (see clientAddress). */
  address: string;
  code_salt: string;
  code_hash: string;
  code_expires_at: number;
  failed_tries: number;
  sent_at: number;
  created_at: number;
};

/** An attempt may ask for new codes for an hour; after that it is signed up again. */
export const ATTEMPT_LIFETIME_MS = 60 * 60 * 1000;
/** Attempts one client address keeps per e-mail address; its older ones give way, nobody else's. */
const MAX_ATTEMPTS_PER_CLIENT = 3;
/** One new code a minute per attempt. */
export const RESEND_INTERVAL_MS = 60 * 1000;

export function liveAttempts(db: Queries, email: string, now: number): Promise<SignupAttempt[]> {
  return db.all<SignupAttempt>(
    sql`SELECT * FROM signup_attempts WHERE email = ${email} AND created_at > ${now - ATTEMPT_LIFETIME_MS}
      ORDER BY id DESC`,
  );
}

/**
 * The live attempts on the address made with this password, newest first. When
 * none is live, the password is checked against a decoy all the same, so the
 * answer takes as long whether or not anything waits on the address.
 */
export async function attemptsWithPassword(
  db: Queries,
  email: string,
  password: string,
  now: number,
): Promise<SignupAttempt[]> {
  const attempts = await liveAttempts(db, email, now);
  if (attempts.length === 0) {
    await verifyPassword(password, await decoyPasswordHash());
    return [];
  }
  const matches = await Promise.all(attempts.map((attempt) => verifyPassword(password, attempt.password_hash)));
  return attempts.filter((_attempt, i) => matches[i]);
}

export async function sweepAttempts(db: Queries, now: number): Promise<void> {
  await db.run(sql`DELETE FROM signup_attempts WHERE created_at <= ${now - ATTEMPT_LIFETIME_MS}`);
}

type NewAttempt = {
  email: string;
  name: string;
  mobile: string;
  passwordHash: string;
  device: string;
  address: string;
};

/** Stores a new attempt and answers the code to mail for it. */
export async function startAttempt(db: Queries, attempt: NewAttempt, now: number): Promise<string> {
  const issued = newCode();
  await db.run(
    sql`INSERT INTO signup_attempts (email, name, mobile, password_hash, device_number, address, code_salt, code_hash,
       code_expires_at, failed_tries, sent_at, created_at) VALUES (${attempt.email}, ${attempt.name}, ${attempt.mobile},
       ${attempt.passwordHash}, ${attempt.device}, ${attempt.address}, ${issued.salt}, ${issued.hash},
       ${now + CODE_LIFETIME_MS}, 0, ${now}, ${now})`,
  );
  await db.run(
    sql`DELETE FROM signup_attempts WHERE email = ${attempt.email} AND address = ${attempt.address} AND id NOT IN
       (SELECT id FROM signup_attempts WHERE email = ${attempt.email} AND address = ${attempt.address} ORDER BY id DESC
       LIMIT ${MAX_ATTEMPTS_PER_CLIENT})`,
  );
  return issued.code;
}

/** Milliseconds until the attempt may have another code; 0 when it may now. */
export function resendWait(attempt: SignupAttempt, now: number): number {
  return Math.max(0, attempt.sent_at + RESEND_INTERVAL_MS - now);
}

/** A fresh code for the attempt; the earlier one and its wrong tries are gone. */
export async function renewCode(db: Queries, attemptId: number, now: number): Promise<string> {
  const issued = newCode();
  await db.run(
    sql`UPDATE signup_attempts SET code_salt = ${issued.salt}, code_hash = ${issued.hash},
      code_expires_at = ${now + CODE_LIFETIME_MS}, failed_tries = 0, sent_at = ${now}
     WHERE id = ${attemptId}`,
  );
  return issued.code;
}

export type AttemptMatch = { result: Exclude<CodeCheck, 'ok'> } | { result: 'ok'; attempt: SignupAttempt };

/**
 * Checks a typed code against the caller's own attempts (those made with the
 * password they sent). A wrong code counts against those attempts only; the
 * fifth wrong try voids a code, so a sixth guess never succeeds even when it
 * is right.
 */
export function matchCode(db: Queries, own: SignupAttempt[], code: string, now: number): Promise<AttemptMatch> {
  if (own.length === 0) return Promise.resolve({ result: 'none' });
  // One transaction, reading the attempts again: wrong tries sent side by side each count.
  return db.transaction(async (tx): Promise<AttemptMatch> => {
    const attempts: SignupAttempt[] = [];
    for (const { id } of own) {
      const row = await tx.get<SignupAttempt>(sql`SELECT * FROM signup_attempts WHERE id = ${id}`);
      if (row) attempts.push(row);
    }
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
    await db.run(sql`UPDATE signup_attempts SET failed_tries = failed_tries + 1 WHERE id = ${id}`);
}

export async function endAttempts(db: Queries, email: string): Promise<void> {
  await db.run(sql`DELETE FROM signup_attempts WHERE email = ${email}`);
}
