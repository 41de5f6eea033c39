import { sql } from 'kysely';
import fs from 'node:fs';
import BetterSqlite3 from 'better-sqlite3';
import { connectDatabase, type ConnectOptions } from './connect';
import { isPostgresUrl, type Database, type Queries } from './database';
import { EARLIER_RUNNER_STEPS, MIGRATION_TABLE } from './earlierRunner';
import { migrate, STEP_NAMES } from './migrate';

export type Db = Database;

/** A database file the shop will not open; the message names the file and what is wrong, on one line. */
export class DatabaseRefused extends Error {}

const SQLITE_HEADER = Buffer.from('SQLite format 3\0', 'latin1');

function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * Looks at an existing file before anything writes to it: it must be an SQLite
 * database that passes a quick check, with a schema this shop can bring forward.
 * Read-only throughout, so a refused file is left exactly as it was.
 */
function checkExisting(dbPath: string): void {
  let size: number;
  try {
    size = fs.statSync(dbPath).size;
  } catch {
    return;
  }
  // An empty file is what SQLite itself makes of a new database.
  if (size === 0) return;
  const header = Buffer.alloc(SQLITE_HEADER.length);
  const fd = fs.openSync(dbPath, 'r');
  try {
    fs.readSync(fd, header, 0, header.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  if (!header.equals(SQLITE_HEADER)) throw new DatabaseRefused(`${dbPath} is not an SQLite database.`);
  let probe: BetterSqlite3.Database | undefined;
  try {
    probe = new BetterSqlite3(dbPath, { readonly: true, fileMustExist: true });
    // A version in the header is the earlier runner's count of steps.
    const version = probe.pragma('user_version', { simple: true }) as number;
    if (version > EARLIER_RUNNER_STEPS) {
      throw new DatabaseRefused(
        `${dbPath} has schema version ${version}, newer than this shop knows (${EARLIER_RUNNER_STEPS}); use a newer shop.`,
      );
    }
    const migrated = probe
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?")
      .get(MIGRATION_TABLE);
    if (migrated) {
      const names = (probe.prepare(`SELECT name FROM "${MIGRATION_TABLE}"`).all() as { name: string }[]).map(
        (row) => row.name,
      );
      const unknown = names.find((name) => !STEP_NAMES.includes(name));
      if (unknown !== undefined) {
        throw new DatabaseRefused(
          `${dbPath} has schema step ${unknown}, newer than this shop knows (${STEP_NAMES.at(-1)}); use a newer shop.`,
        );
      }
    }
    const findings = (probe.pragma('quick_check') as { quick_check: string }[]).map((row) => row.quick_check);
    if (findings.length !== 1 || findings[0] !== 'ok') {
      throw new DatabaseRefused(`${dbPath} is damaged (quick_check: ${oneLine(findings.slice(0, 3).join('; '))}).`);
    }
  } catch (error) {
    if (error instanceof DatabaseRefused) throw error;
    throw new DatabaseRefused(`${dbPath} cannot be read as a database (${oneLine(String((error as Error).message))}).`);
  } finally {
    probe?.close();
  }
}

/**
 * The shop's database at `location` (a SQLite file path or a postgres:// address), its
 * schema brought up to date. An existing SQLite file is looked at first (checkExisting).
 */
export async function openDatabase(location: string, options: ConnectOptions = {}): Promise<Db> {
  if (!isPostgresUrl(location)) checkExisting(location);
  const db = connectDatabase(location, options);
  try {
    await migrate(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}

export async function readMeta(db: Queries, key: string): Promise<string | undefined> {
  const row = await db.get<{ value: string }>(sql`SELECT value FROM meta WHERE key = ${key}`);
  return row?.value;
}

export async function writeMeta(db: Queries, key: string, value: string): Promise<void> {
  await db.run(
    sql`INSERT INTO meta (key, value) VALUES (${key}, ${value}) ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
  );
}
