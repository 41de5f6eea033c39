import { CompiledQuery, sql } from 'kysely';
import type { Queries, SqlValue } from './database';
import { compileFor } from './queryBuilder';

// SQLite binds at most 32,766 parameters to a statement; PostgreSQL takes whole columns as arrays.
const SQLITE_MAX_PARAMS = 30_000;
const SQLITE_MAX_ROWS = 1_000;
const POSTGRES_ROWS = 10_000;

/** The PostgreSQL array type a column's values travel as. */
function arrayType(values: SqlValue[]): string {
  if (values.every((value) => typeof value === 'number' || value === null)) {
    return values.every((value) => value === null || Number.isInteger(value)) ? 'bigint[]' : 'float8[]';
  }
  if (values.some((value) => Buffer.isBuffer(value))) return 'bytea[]';
  return 'text[]';
}

/**
 * The statement each connection is writing: one at a time per connection (it runs one
 * statement at a time anyway), shared by the tables filled on it together.
 */
const writing = new WeakMap<Queries, Promise<void>>();

/**
 * Rows for one table gathered and written many to a statement, which is what makes seeding a
 * large catalogue quick: a multi-row INSERT on SQLite, and on PostgreSQL one INSERT … SELECT
 * FROM unnest(…) of one array per column (a few round trips for a hundred thousand rows). A
 * batch is handed over without waiting for it, so the next one is made while the database
 * writes. Call `flush()` at the end: a batch that failed fails there, or in the next `add`.
 */
export class BulkInsert {
  private rows: SqlValue[][] = [];
  private readonly batch: number;
  private readonly statements = new Map<number, string>();

  constructor(
    private readonly db: Queries,
    private readonly table: string,
    private readonly columns: readonly string[],
    /** Rows this table's rows refer to: always sent first, so every reference finds its row. */
    private readonly refersTo?: BulkInsert,
  ) {
    this.batch =
      db.dialect === 'postgres'
        ? POSTGRES_ROWS
        : Math.max(1, Math.min(SQLITE_MAX_ROWS, Math.floor(SQLITE_MAX_PARAMS / columns.length)));
  }

  async add(...values: SqlValue[]): Promise<void> {
    if (values.length !== this.columns.length) {
      throw new Error(`${this.table}: ${values.length} values for ${this.columns.length} columns`);
    }
    this.rows.push(values);
    if (this.rows.length >= this.batch) await this.send();
  }

  /** Writes every row added so far. */
  async flush(): Promise<void> {
    await this.send();
    await writing.get(this.db);
  }

  private async send(): Promise<void> {
    await this.refersTo?.send();
    if (this.rows.length === 0) return;
    const rows = this.rows;
    this.rows = [];
    await writing.get(this.db);
    const write = this.write(rows);
    // Awaited by the next send or flush; until then a failure is not an unhandled rejection.
    write.catch(() => undefined);
    writing.set(this.db, write);
  }

  private async write(rows: SqlValue[][]): Promise<void> {
    if (this.db.dialect === 'postgres') {
      // Each column travels as one array parameter (pg writes it as an array literal).
      const arrays = this.columns.map((_, index) => {
        const values = rows.map((row) => row[index]);
        return sql`${values}::${sql.raw(arrayType(values))}`;
      });
      await this.db.run(sql`${this.into()} SELECT * FROM unnest(${sql.join(arrays)})`);
      return;
    }
    // The values go in row by row, the order the statement's placeholders take them.
    await this.db.run(CompiledQuery.raw(this.valuesStatement(rows.length), rows.flat()));
  }

  private into() {
    return sql`INSERT INTO ${sql.table(this.table)} (${sql.join(this.columns.map((name) => sql.ref(name)))})`;
  }

  /**
   * The multi-row INSERT for this many rows, compiled once: Kysely takes a while over thousands
   * of values, and every full batch is the same statement.
   */
  private valuesStatement(count: number): string {
    let text = this.statements.get(count);
    if (text === undefined) {
      const row = sql`(${sql.join(this.columns.map(() => null))})`;
      text = compileFor(
        this.db.dialect,
        sql`${this.into()} VALUES ${sql.join(Array.from({ length: count }, () => row))}`,
      ).sql;
      this.statements.set(count, text);
    }
    return text;
  }
}
