import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate, SCHEMA_VERSION } from './migrations';

export type Db = Database.Database;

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
  let probe: Database.Database | undefined;
  try {
    probe = new Database(dbPath, { readonly: true, fileMustExist: true });
    const version = probe.pragma('user_version', { simple: true }) as number;
    if (version > SCHEMA_VERSION) {
      throw new DatabaseRefused(
        `${dbPath} has schema version ${version}, newer than this shop knows (${SCHEMA_VERSION}); use a newer shop.`,
      );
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

export function openDatabase(dbPath: string): Db {
  checkExisting(dbPath);
  fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
