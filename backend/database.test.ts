import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { appliedSteps, migrate, STEP_NAMES } from './db/migrate';
import { openDatabase } from './db/open';
import { SqliteDatabase } from './db/sqliteDriver';
import { onPostgres } from './testing/database';

// These look at SQLite files and SQLite's own schema tables; the schema's steps on either
// database are covered by db/migrate.test.ts.
const onSqlite = onPostgres ? describe.skip : describe;
/** The shop's migrations on a bare connection. */
const migrateRaw = (db: Database.Database) => migrate(new SqliteDatabase(db));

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
    [
      'a schema step the shop does not know',
      () =>
        damaged('unknown-step', (file) => {
          const db = new Database(file);
          db.prepare("INSERT INTO kysely_migration (name, timestamp) VALUES ('9999_from_a_newer_shop', '2030')").run();
          db.close();
        }),
      /schema step 9999_from_a_newer_shop, newer than this shop knows/,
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
    expect(await appliedSteps(db)).toEqual(STEP_NAMES);
    await db.close();
  });
});

onSqlite('migrations', () => {
  it('never runs backwards: a newer database is refused before anything changes', async () => {
    const db = new Database(':memory:');
    db.pragma(`user_version = ${STEP_NAMES.length + 1}`);
    await expect(migrateRaw(db)).rejects.toThrow(/newer than this shop knows/);
    expect(db.prepare('SELECT COUNT(*) AS n FROM sqlite_master').get()).toEqual({ n: 0 });
    db.close();
  });
});
