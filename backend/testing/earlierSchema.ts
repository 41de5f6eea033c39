import { sql } from 'kysely';
import fs from 'node:fs';
import path from 'node:path';
import type { Database } from '../db/database';

// The schema steps exactly as the shop's earlier runner ran them on each database, kept so
// that the migrator is tested on the databases that runner made.
function earlierSteps(dialect: Database['dialect']): string[] {
  const text = fs.readFileSync(path.join(__dirname, 'earlierSchema', `${dialect}.sql`), 'utf8');
  return text.split(/^-- version \d+$/m).slice(1);
}

/** How many steps the earlier runner knew. */
export const EARLIER_VERSIONS = earlierSteps('sqlite').length;

/**
 * Brings an empty database to `version` as the earlier runner did, and records the version
 * as it did: in the `schema_version` table, and on SQLite in the file's header too (the
 * oldest files have only the header: `headerOnly`).
 */
export async function makeEarlierDatabase(db: Database, version: number, options: { headerOnly?: boolean } = {}) {
  const steps = earlierSteps(db.dialect);
  await db.transaction(async (tx) => {
    for (const step of steps.slice(0, version)) await tx.exec(step);
    if (!options.headerOnly) {
      await tx.exec('CREATE TABLE schema_version (version INTEGER NOT NULL)');
      await tx.run(sql`INSERT INTO schema_version (version) VALUES (${version})`);
    }
    if (db.dialect === 'sqlite') await tx.exec(`PRAGMA user_version = ${version}`);
  });
}
