import { Kysely } from 'kysely';
import { Migrator, type Migration } from 'kysely/migration';
import type { Database } from './database';
import { EARLIER_RUNNER_STEPS, earlierVersion, forgetEarlierVersion, recordedSteps } from './earlierRunner';
import { SCHEMA_STEPS } from './migrations';
import type { SchemaKysely } from './migrations/step';
import { shopDialect } from './shopDialect';

/** The schema's steps this shop knows, by name, oldest first. */
export const STEP_NAMES = SCHEMA_STEPS.map(([name]) => name);

export class NewerSchemaError extends Error {}

/** Kysely running through `db`, each transaction under the lock every shop process takes for its schema. */
function schemaKysely(db: Database): SchemaKysely {
  return new Kysely({ dialect: shopDialect(db, { lock: 'schema' }) });
}

/**
 * Brings the schema forward, through the step named `through` or to the newest, with
 * Kysely's migrator, all in one transaction under the schema lock: several shop processes
 * starting at once take turns, and the later ones find nothing left to do. A database the
 * earlier runner made is carried over: the steps it recorded are recorded as run. A
 * database from a newer shop is never touched.
 */
export async function migrate(db: Database, options: { through?: string } = {}): Promise<void> {
  await schemaKysely(db)
    .transaction()
    .execute(async (trx) => {
      const recorded = await recordedSteps(trx, db.dialect);
      const unknown = recorded.find((name) => !STEP_NAMES.includes(name));
      if (unknown !== undefined) {
        throw new NewerSchemaError(`schema step ${unknown} is newer than this shop knows (${STEP_NAMES.at(-1)})`);
      }
      const earlier = await earlierVersion(trx, db.dialect);
      if (earlier > EARLIER_RUNNER_STEPS) {
        throw new NewerSchemaError(`schema version ${earlier} is newer than this shop knows (${EARLIER_RUNNER_STEPS})`);
      }
      const migrations: Record<string, Migration> = {};
      SCHEMA_STEPS.forEach(([name, step], index) => {
        migrations[name] = { up: async (m) => (index < earlier ? undefined : step(m, db.dialect)) };
      });
      const migrator = new Migrator({ db: trx, provider: { getMigrations: async () => migrations } });
      const through = options.through ?? STEP_NAMES.at(-1)!;
      const { error } = await migrator.migrateTo(through);
      if (error !== undefined) throw error instanceof Error ? error : new Error(String(error));
      // Taken over: the earlier runner's record (on a new database, none) says nothing any more.
      if (recorded.length === 0) await forgetEarlierVersion(trx, db.dialect);
    });
}

/** The names of the steps the database's schema has been through. */
export async function appliedSteps(db: Database): Promise<string[]> {
  return recordedSteps(schemaKysely(db), db.dialect);
}
