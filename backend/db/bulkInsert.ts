import type { Queries, SqlValue } from './database';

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
 * Rows for one table gathered and written many to a statement, which is what makes seeding a
 * large catalogue quick: a multi-row INSERT on SQLite, and on PostgreSQL one INSERT … SELECT
 * FROM unnest(…) of one array per column (a few round trips for a hundred thousand rows).
 * Call `flush()` at the end; `add` writes a batch whenever one is full.
 */
export class BulkInsert {
  private rows: SqlValue[][] = [];
  private readonly batch: number;

  constructor(
    private readonly db: Queries,
    private readonly table: string,
    private readonly columns: readonly string[],
    /** Rows this table's rows refer to: written first, so every reference finds its row. */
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
    if (this.rows.length >= this.batch) await this.flush();
  }

  async flush(): Promise<void> {
    if (this.rows.length === 0) return;
    await this.refersTo?.flush();
    const rows = this.rows;
    this.rows = [];
    const names = this.columns.join(', ');
    if (this.db.dialect === 'postgres') {
      const columns = this.columns.map((_, index) => rows.map((row) => row[index]));
      const arrays = columns.map((values) => `?::${arrayType(values)}`).join(', ');
      // The arrays travel as parameters (pg writes each as an array literal).
      await this.db.run(
        `INSERT INTO ${this.table} (${names}) SELECT * FROM unnest(${arrays})`,
        ...(columns as unknown as SqlValue[]),
      );
      return;
    }
    const row = `(${this.columns.map(() => '?').join(', ')})`;
    await this.db.run(`INSERT INTO ${this.table} (${names}) VALUES ${rows.map(() => row).join(', ')}`, ...rows.flat());
  }
}
