import { sql } from 'kysely';
import type { Queries } from './database';

interface Deferred {
  /** The statement that takes the index or constraint away. */
  drop: string;
  /** The statement that brings it back. */
  restore: string;
}

/**
 * The secondary indexes of these tables (those a migration made, not those backing a primary
 * key or UNIQUE constraint) and, on PostgreSQL, their foreign keys, each with the statements
 * that drop and restore it. SQLite checks a foreign key with one index probe and keeps no
 * lock for it, so there its keys stay.
 */
async function deferrable(db: Queries, tables: readonly string[]): Promise<Deferred[]> {
  const names = sql.join([...tables]);
  if (db.dialect === 'sqlite') {
    const indexes = await db.all<{ name: string; sql: string }>(
      sql`SELECT name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL AND tbl_name IN (${names})`,
    );
    return indexes.map((index) => ({ drop: `DROP INDEX "${index.name}"`, restore: ifMissing(index.sql) }));
  }
  const keys = await db.all<{ table_name: string; name: string; definition: string }>(
    sql`SELECT c.conrelid::regclass::text AS table_name, c.conname AS name, pg_get_constraintdef(c.oid) AS definition
       FROM pg_constraint c
      WHERE c.contype = 'f' AND c.conrelid::regclass::text IN (${names})`,
  );
  const indexes = await db.all<{ name: string; sql: string }>(
    sql`SELECT i.indexname AS name, i.indexdef AS sql
       FROM pg_indexes i
      WHERE i.schemaname = current_schema() AND i.tablename IN (${names})
        AND NOT EXISTS (SELECT 1 FROM pg_constraint c WHERE c.conname = i.indexname)`,
  );
  return [
    ...keys.map((key) => ({
      drop: `ALTER TABLE ${key.table_name} DROP CONSTRAINT "${key.name}"`,
      restore: `ALTER TABLE ${key.table_name} ADD CONSTRAINT "${key.name}" ${key.definition}`,
    })),
    ...indexes.map((index) => ({ drop: `DROP INDEX "${index.name}"`, restore: ifMissing(index.sql) })),
  ];
}

// A fill may build an index itself (the search index does, for the same reason).
const ifMissing = (definition: string) =>
  definition.replace(/^CREATE (UNIQUE )?INDEX /i, 'CREATE $1INDEX IF NOT EXISTS ');

/**
 * Runs a bulk fill of these tables without keeping their secondary indexes (and PostgreSQL's
 * foreign-key checks) up to date row by row, then builds each index and checks each key once
 * over the filled tables, several times quicker for a large catalogue. Meant for a
 * transaction: a failure, a broken reference included, leaves everything as it was.
 */
export async function withIndexesDeferred<T>(
  db: Queries,
  tables: readonly string[],
  fill: () => Promise<T>,
): Promise<T> {
  const deferred = await deferrable(db, tables);
  for (const item of deferred) await db.exec(item.drop);
  const result = await fill();
  for (const item of [...deferred].reverse()) await db.exec(item.restore);
  return result;
}
