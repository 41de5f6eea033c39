import crypto from 'node:crypto';

// One-time codes mailed to a shopper (sign-up, password recovery). Only a
// salted hash is kept, so a copy of the database shows no working code.
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;

export type IssuedCode = { code: string; salt: string; hash: string };

export function hashCode(salt: string, code: string): string {
  return crypto.createHash('sha256').update(`${salt}:${code}`).digest('hex');
}

export function newCode(): IssuedCode {
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = crypto.randomBytes(12).toString('hex');
  return { code, salt, hash: hashCode(salt, code) };
}

export function codeMatches(stored: { code_salt: string; code_hash: string }, code: string): boolean {
  if (!/^[0-9a-f]{64}$/.test(stored.code_hash)) return false;
  const expected = Buffer.from(stored.code_hash, 'hex');
  const actual = Buffer.from(hashCode(stored.code_salt, code), 'hex');
  return crypto.timingSafeEqual(expected, actual);
}

export const isCodeShaped = (code: string) => /^\d{6}$/.test(code);

/** What a typed code amounts to; each outcome has its own answer. */
export type CodeCheck = 'ok' | 'none' | 'expired' | 'wrong' | 'voided';
