import { sql, type ColumnDefinitionBuilder, type Kysely } from 'kysely';
import type { Dialect } from '../database';

/** Kysely over a database whose tables change as the steps run: no table types apply. */
export type SchemaKysely = Kysely<any>;

/**
 * One step of the schema, given the database it runs on: Kysely's schema builder writes
 * that database's own DDL; what it cannot say is written out per database.
 */
export type SchemaStep = (db: SchemaKysely, dialect: Dialect) => Promise<void>;

type Column = (col: ColumnDefinitionBuilder) => ColumnDefinitionBuilder;

/** Whole numbers: times are milliseconds, so 64 bits on PostgreSQL. */
export const integer = (dialect: Dialect) => (dialect === 'postgres' ? 'bigint' : 'integer');

/** Bytes kept in a column. */
export const bytes = (dialect: Dialect) => (dialect === 'postgres' ? 'bytea' : 'blob');

/** A row id the table numbers itself: SQLite's INTEGER PRIMARY KEY, an identity on PostgreSQL. */
export const ownId =
  (dialect: Dialect): Column =>
  (col) =>
    dialect === 'postgres' ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey();

/**
 * Texts compared without regard to case (addresses, codes): SQLite's NOCASE, and on
 * PostgreSQL the case-blind `nocase` collation the first step makes.
 */
export const caseBlind: Column = (col) => col.modifyFront(sql`collate NOCASE`);

/** Runs a script of several statements as it stands. */
export const script = (db: SchemaKysely, text: string) => sql.raw(text).execute(db);
