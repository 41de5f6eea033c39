import { sql } from 'kysely';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Queries } from '../db/database';

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** The names the shop gives photos: the shopper's id and a hash of the content. */
export const PHOTO_NAME = /^\d{1,12}-[0-9a-f]{16}\.(png|jpg)$/;

export type PhotoUpload =
  { kind: 'keep' } | { kind: 'photo'; bytes: Buffer; ext: 'png' | 'jpg' } | { kind: 'refused'; message: string };

const DATA_ADDRESS = /^data:image\/[A-Za-z0-9.+-]{1,30};base64,/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// The declared type of a data address is not trusted: the bytes decide, and
// only PNG and JPEG are kept.
export function readPhoto(value: string): PhotoUpload {
  const prefix = DATA_ADDRESS.exec(value);
  if (!prefix) return { kind: 'refused', message: 'The photo could not be read.' };
  const encoded = value.slice(prefix[0].length).replace(/\s+/g, '');
  if (encoded === '') return { kind: 'keep' };
  if (!BASE64.test(encoded)) return { kind: 'refused', message: 'The photo could not be read.' };
  if (Math.floor((encoded.length * 3) / 4) > MAX_PHOTO_BYTES + 2) {
    return { kind: 'refused', message: 'The photo is too large: it may be at most 5 MB.' };
  }
  const bytes = Buffer.from(encoded, 'base64');
  if (bytes.length > MAX_PHOTO_BYTES)
    return { kind: 'refused', message: 'The photo is too large: it may be at most 5 MB.' };
  if (bytes.length >= PNG.length && bytes.subarray(0, PNG.length).equals(PNG))
    return { kind: 'photo', bytes, ext: 'png' };
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { kind: 'photo', bytes, ext: 'jpg' };
  }
  return { kind: 'refused', message: 'The photo must be a PNG or JPEG picture.' };
}

/** Stores the photo under a name made from the shopper and the content; returns the name. */
export async function storePhoto(db: Queries, userId: number, bytes: Buffer, ext: string): Promise<string> {
  const name = `${userId}-${crypto.createHash('sha256').update(bytes).digest('hex').slice(0, 16)}.${ext}`;
  await db.run(
    sql`INSERT INTO photos (name, bytes, created_at) VALUES (${name}, ${bytes}, ${Date.now()})
      ON CONFLICT (name) DO NOTHING`,
  );
  return name;
}

/** The stored photo's bytes, if the database holds it. */
export async function photoBytes(db: Queries, name: string): Promise<Buffer | undefined> {
  const row = await db.get<{ bytes: Buffer }>(sql`SELECT bytes FROM photos WHERE name = ${name}`);
  return row?.bytes;
}

/** Forgets a photo no longer in use: from the database, and an earlier shop's file of it. */
export async function removePhoto(db: Queries, photoDir: string, name: string): Promise<void> {
  if (!PHOTO_NAME.test(name)) return;
  await db.run(sql`DELETE FROM photos WHERE name = ${name}`);
  fs.rm(path.join(photoDir, name), { force: true }, () => undefined);
}
