import type { Queries, SqlValue } from './database';

// Both databases bind at most some tens of thousands of parameters per statement.
const MAX_PARAMS = 30_000;
const MAX_ROWS = 1_000;

/**
 * Rows for one table gathered and written many to a statement (multi-row INSERT), which is
 * what makes seeding a large catalogue quick on PostgreSQL, where every statement is a round
 * trip. Call `flush()` at the end; `add` writes a batch whenever one is full.
 */
export class BulkInsert {
  private rows: SqlValue[][] = [];
  private readonly batch: number;

  constructor(
    private readonly db: Queries,
    private readonly table: string,
    private readonly columns: readonly string[],
  ) {
    this.batch = Math.max(1, Math.min(MAX_ROWS, Math.floor(MAX_PARAMS / columns.length)));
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
    const rows = this.rows;
    this.rows = [];
    const row = `(${this.columns.map(() => '?').join(', ')})`;
    await this.db.run(
      `INSERT INTO ${this.table} (${this.columns.join(', ')}) VALUES ${rows.map(() => row).join(', ')}`,
      ...rows.flat(),
    );
  }
}
