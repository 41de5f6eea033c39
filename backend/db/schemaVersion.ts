import { sql } from 'kysely';
import type { Database, Queries } from './database';
import { POSTGRES_PREAMBLE, postgresSchema } from './postgresSchema';

/** One step of the schema: SQL both databases take (see postgresSchema), or one text for each. */
export type Migration = string | { sqlite: string; postgres: string };

export class NewerSchemaError extends Error {}

const VERSION_TABLE = 'CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)';

async function readVersion(tx: Queries): Promise<number | undefined> {
  const row = await tx.get<{ version: number }>(sql`SELECT version FROM schema_version`);
  return row?.version;
}

async function startingVersion(tx: Queries): Promise<number> {
  const known = await readVersion(tx);
  if (known !== undefined) return known;
  // SQLite files from before the version table kept the version in the file header.
  const legacy =
    tx.dialect === 'sqlite'
      ? ((await tx.get<{ user_version: number }>(sql`PRAGMA user_version`))?.user_version ?? 0)
      : 0;
  await tx.run(sql`INSERT INTO schema_version (version) VALUES (${legacy})`);
  return legacy;
}

/**
 * Brings the schema forward to `target` (all of `migrations` by default), one step per
 * transaction, and keeps the version reached in the `schema_version` table on either
 * database. Several shop processes starting at once take turns; the later ones find
 * nothing left to do. A database from a newer shop is never touched.
 */
export async function migrateDatabase(db: Database, migrations: Migration[], target = migrations.length) {
  await db.transaction(
    async (tx) => {
      if (tx.dialect === 'postgres') await tx.exec(POSTGRES_PREAMBLE);
      await tx.exec(VERSION_TABLE);
      const current = await startingVersion(tx);
      if (current > migrations.length) {
        throw new NewerSchemaError(`schema version ${current} is newer than this shop knows (${migrations.length})`);
      }
    },
    { lock: 'schema' },
  );
  for (;;) {
    const done = await db.transaction(
      async (tx) => {
        const version = (await readVersion(tx)) ?? 0;
        if (version >= target) return true;
        const step = migrations[version];
        const change = typeof step === 'string' ? step : step[tx.dialect];
        await tx.exec(tx.dialect === 'postgres' && typeof step === 'string' ? postgresSchema(change) : change);
        await tx.run(sql`UPDATE schema_version SET version = ${version + 1}`);
        // Mirrored in the file's header on SQLite, where a look at a file reads it before opening.
        if (tx.dialect === 'sqlite') await tx.exec(`PRAGMA user_version = ${version + 1}`);
        return false;
      },
      { lock: 'schema' },
    );
    if (done) return;
  }
}

/** The version the database's schema is at. */
export async function schemaVersion(db: Queries): Promise<number> {
  return (await readVersion(db)) ?? 0;
}
