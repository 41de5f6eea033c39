import type { CompiledQuery, Compilable, RawBuilder } from 'kysely';

// The shop's one way to its data. A query is written with Kysely's `sql` tag (plain SQL in
// the part that SQLite and PostgreSQL share, each value a parameter) or built with its query
// builder; the driver compiles it for its own database, placeholders included, and runs it
// its own way (better-sqlite3 with cached statements, pg with named prepared statements), so
// nothing above this layer knows which database it talks to.

export type SqlValue = string | number | bigint | boolean | null | Buffer;

export type RunResult = { changes: number };

export type Dialect = 'sqlite' | 'postgres';

export type TransactionOptions = {
  /**
   * Takes this named lock for the whole transaction instead of relying on isolation:
   * work under one name runs one at a time across every shop process, other names never
   * wait (migrations and seeding on start; one shopper's cart, orders and sessions).
   */
  lock?: string;
};

/**
 * A query as the drivers take it: `sql` tagged text (compiled by the driver for its
 * database), a query from `builderFor` (which compiles for the same database), or one
 * compiled already for the same database. Its values travel as parameters, never inside
 * the SQL text.
 */
export type Query<Row = unknown> = RawBuilder<unknown> | Compilable<Row> | CompiledQuery<Row>;

export interface Queries {
  readonly dialect: Dialect;
  all<Row>(query: Query<Row>): Promise<Row[]>;
  get<Row>(query: Query<Row>): Promise<Row | undefined>;
  run(query: Query): Promise<RunResult>;
  /** Runs several statements at once, without parameters (schema changes). */
  exec(sql: string): Promise<void>;
  /**
   * Runs `work` so that no other transaction interleaves with it. On PostgreSQL that
   * is SERIALIZABLE isolation, and `work` runs again from the start when the database
   * refuses it for a conflicting concurrent transaction: it must only touch the
   * database through `tx` (no replies, no log lines). Called on a transaction's own
   * `tx`, it joins that transaction.
   */
  transaction<T>(work: (tx: Queries) => Promise<T>, options?: TransactionOptions): Promise<T>;
}

export interface Database extends Queries {
  close(): Promise<void>;
}

/**
 * A text with a NUL character (U+0000), which PostgreSQL cannot keep at all: refused by
 * both drivers before the query runs, so either database answers such a request alike.
 */
export class UnstorableText extends Error {
  constructor() {
    super('a text holds the NUL character, which the database cannot keep');
  }
}

/** The parameters as the drivers take them: booleans as 0 and 1; a text with NUL refused. */
export function boundParams(params: readonly unknown[]): unknown[] {
  return params.map((value) => {
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value === 'string' && value.includes('\u0000')) throw new UnstorableText();
    return value;
  });
}

type CodedError = { code?: unknown };

/** The insert or update broke a UNIQUE constraint (or primary key), on either database. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as CodedError | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === '23505';
}

/** A `postgres://` or `postgresql://` address names a PostgreSQL database; anything else is a SQLite file. */
export function isPostgresUrl(location: string): boolean {
  return /^postgres(ql)?:\/\//i.test(location);
}
