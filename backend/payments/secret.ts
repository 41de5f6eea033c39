import { sql } from 'kysely';
import crypto from 'node:crypto';
import type { Queries } from '../db/database';
import { readMeta } from '../db/open';

const SECRET_KEY = 'payment_secret';

/**
 * The secret the shop and its sandbox provider sign with: PAYMENT_SECRET when set, else
 * one made on first start and kept in the database's meta table, so every shop process
 * on the database (and every restart) signs alike. The first writer wins a race.
 */
export async function paymentSecret(db: Queries, given: string | undefined): Promise<string> {
  if (given) return given;
  await db.run(
    sql`INSERT INTO meta (key, value)
      VALUES (${SECRET_KEY}, ${crypto.randomBytes(32).toString('hex')}) ON CONFLICT(key) DO NOTHING`,
  );
  return (await readMeta(db, SECRET_KEY))!;
}
