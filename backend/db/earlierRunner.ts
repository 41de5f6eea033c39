import { sql } from 'kysely';
import type { Dialect } from './database';
import type { SchemaKysely } from './migrations/step';

// Before the migrator, the shop ran its schema steps itself and kept how many had run: in a
// `schema_version` table, and on SQLite in the file's header (`PRAGMA user_version`), which
// the oldest files have alone. Those steps are the migrator's first ones, in the same order.

/** How many steps the earlier runner had: a larger recorded version is a newer shop's. */
export const EARLIER_RUNNER_STEPS = 9;

/** Where the migrator records the steps that ran. */
export const MIGRATION_TABLE = 'kysely_migration';

async function tablesNamed(db: SchemaKysely, dialect: Dialect, names: string[]): Promise<Set<string>> {
  const list = sql.join(names);
  const query =
    dialect === 'sqlite'
      ? sql<{ name: string }>`SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${list})`
      : sql<{ name: string }>`SELECT table_name AS name FROM information_schema.tables
          WHERE table_schema = current_schema() AND table_name IN (${list})`;
  return new Set((await query.execute(db)).rows.map((row) => row.name));
}

/**
 * How many steps the earlier runner recorded on this database: 0 for a new database or
 * one the migrator has already taken over.
 */
export async function earlierVersion(db: SchemaKysely, dialect: Dialect): Promise<number> {
  const tables = await tablesNamed(db, dialect, ['schema_version', MIGRATION_TABLE]);
  if (tables.has(MIGRATION_TABLE)) return 0;
  if (tables.has('schema_version')) {
    const row = (await sql<{ version: number }>`SELECT version FROM schema_version`.execute(db)).rows[0];
    if (row) return Number(row.version);
  }
  if (dialect !== 'sqlite') return 0;
  const header = await sql<{ user_version: number }>`SELECT user_version FROM pragma_user_version`.execute(db);
  return header.rows[0]?.user_version ?? 0;
}

/** Drops the earlier runner's record once the migrator has recorded the same steps. */
export async function forgetEarlierVersion(db: SchemaKysely, dialect: Dialect): Promise<void> {
  await db.schema.dropTable('schema_version').ifExists().execute();
  if (dialect === 'sqlite') await sql`PRAGMA user_version = 0`.execute(db);
}

/** The steps the migrator has recorded, by name; none on a database it has not taken over. */
export async function recordedSteps(db: SchemaKysely, dialect: Dialect): Promise<string[]> {
  if (!(await tablesNamed(db, dialect, [MIGRATION_TABLE])).has(MIGRATION_TABLE)) return [];
  const rows = await sql<{ name: string }>`SELECT name FROM ${sql.table(MIGRATION_TABLE)} ORDER BY name`.execute(db);
  return rows.rows.map((row) => row.name);
}
