import { sql } from 'kysely';
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { codeMatches } from './auth/codes';
import { MIGRATIONS, migrate, SCHEMA_VERSION } from './db/migrations';
import { openDatabase } from './db/open';
import { SqliteDatabase } from './db/sqliteDriver';
import { onPostgres } from './testing/database';

// These look at SQLite files and SQLite's own schema tables; on PostgreSQL the schema
// steps are covered by db/database.test.ts.
const onSqlite = onPostgres ? describe.skip : describe;
/** The shop's migrations on a bare connection. */
const migrateRaw = (db: Database.Database, target?: number) => migrate(new SqliteDatabase(db), target);

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-db-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const TSX = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
const MAIN = path.join(__dirname, 'main.ts');
const digest = (file: string) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/** A database at the newest version, closed, with `change` applied to its file. */
async function damaged(name: string, change: (file: string) => void): Promise<string> {
  const file = path.join(dir, `${name}.sqlite`);
  const db = await openDatabase(file);
  await db.exec(`CREATE TABLE filler (x TEXT);
    WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 20)
    INSERT INTO filler SELECT hex(randomblob(500)) FROM n;`);
  await db.close();
  change(file);
  return file;
}

onSqlite('a database file the shop must not use', () => {
  it.each([
    [
      'a text file',
      () => {
        const file = path.join(dir, 'notes.sqlite');
        fs.writeFileSync(file, 'shopping list: milk, bread\n'.repeat(200));
        return file;
      },
      /is not an SQLite database/,
    ],
    [
      'a page of garbage inside',
      () =>
        damaged('corrupt', (file) => {
          const fd = fs.openSync(file, 'r+');
          // Page 3 onward hold tables; overwrite one with noise.
          fs.writeSync(fd, crypto.randomBytes(4096), 0, 4096, 4096 * 3);
          fs.closeSync(fd);
        }),
      /is damaged|cannot be read/,
    ],
    [
      'a schema version newer than the shop knows',
      () =>
        damaged('future', (file) => {
          const db = new Database(file);
          db.pragma('user_version = 99');
          db.close();
        }),
      /schema version 99, newer than this shop knows/,
    ],
  ])('refuses %s in one line naming the file, exits non-zero and leaves it as it was', async (_name, make, problem) => {
    const file = await make();
    const before = digest(file);
    const run = spawnSync(TSX, [MAIN], {
      env: { ...process.env, SHOP_DB: file, PORT: '0', FILTER_PORT: '0', PAYMENT_PORT: '0', SEED_PRODUCTS: '5' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.status).not.toBe(0);
    expect(run.stdout).not.toMatch(/listening/);
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(file);
    expect(lines[0]).toMatch(problem);
    expect(digest(file)).toBe(before);
  });

  it('opens an empty file as a new database', async () => {
    const file = path.join(dir, 'empty.sqlite');
    fs.writeFileSync(file, '');
    const db = await openDatabase(file);
    expect(await db.get(sql`PRAGMA user_version`)).toEqual({ user_version: SCHEMA_VERSION });
    expect(await db.get(sql`SELECT version FROM schema_version`)).toEqual({ version: SCHEMA_VERSION });
    await db.close();
  });
});

/** Every table's columns and every index, as SQLite reports them. */
function schemaOf(db: Database.Database) {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  return tables.map(({ name }) => ({
    name,
    columns: db.pragma(`table_info("${name}")`),
    indexes: (db.pragma(`index_list("${name}")`) as { name: string }[]).map((i) => i.name).sort(),
  }));
}

onSqlite('migrations', () => {
  const fresh = new Database(':memory:');
  beforeAll(() => migrateRaw(fresh));
  afterAll(() => fresh.close());

  it.each(Array.from({ length: MIGRATIONS.length }, (_, version) => [version]))(
    'bring a database at version %i forward to the newest, sound and the same as a new one',
    async (version) => {
      const db = new Database(':memory:');
      db.pragma('foreign_keys = ON');
      await migrateRaw(db, version);
      expect(db.pragma('user_version', { simple: true })).toBe(version);
      await migrateRaw(db);
      expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
      expect(db.pragma('quick_check', { simple: true })).toBe('ok');
      expect(db.pragma('foreign_key_check')).toEqual([]);
      expect(schemaOf(db)).toEqual(schemaOf(fresh));
      db.close();
    },
  );

  it('never runs backwards: a newer database is refused before anything changes', async () => {
    const db = new Database(':memory:');
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    await expect(migrateRaw(db)).rejects.toThrow(/newer than this shop knows/);
    expect(db.prepare('SELECT COUNT(*) AS n FROM sqlite_master').get()).toEqual({ n: 0 });
    db.close();
  });

  it('keeps a sign-up waiting for its code across the move to separate sign-up attempts', async () => {
    const step = MIGRATIONS.findIndex((sql) => typeof sql === 'string' && sql.includes('CREATE TABLE signup_attempts'));
    const db = new Database(':memory:');
    await migrateRaw(db, step);
    const now = Date.now();
    db.prepare(
      "INSERT INTO users (id, email, name, mobile, password_hash, confirmed, created_at) VALUES (7, 'wait@example.com', 'W', '9000000000', 'scrypt$x', 0, ?)",
    ).run(now);
    db.prepare(
      "INSERT INTO users (id, email, name, mobile, password_hash, confirmed, created_at) VALUES (8, 'done@example.com', 'D', '9000000000', 'scrypt$y', 1, ?)",
    ).run(now);
    const oldHash = crypto.createHash('sha256').update('7:123456').digest('hex');
    db.prepare('INSERT INTO signup_codes (user_id, code_hash, expires_at, failed_tries) VALUES (7, ?, ?, 1)').run(
      oldHash,
      now + 60_000,
    );
    await migrateRaw(db);
    expect(db.prepare('SELECT email FROM users').all()).toEqual([{ email: 'done@example.com' }]);
    const attempt = db.prepare('SELECT * FROM signup_attempts').get() as Record<string, string | number>;
    expect(attempt).toMatchObject({ email: 'wait@example.com', password_hash: 'scrypt$x', failed_tries: 1 });
    expect(codeMatches(attempt as { code_salt: string; code_hash: string }, '123456')).toBe(true);
    db.close();
  });
});
