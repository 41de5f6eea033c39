import crypto from 'node:crypto';
import pg from 'pg';
import {
  boundParams,
  type Database,
  type Queries,
  type Query,
  type RunResult,
  type TransactionOptions,
} from './database';
import { compileFor } from './queryBuilder';

const INT8 = 20;
const NUMERIC = 1700;
// Counts, sums and ids come back from PostgreSQL as 64-bit texts; the shop's are far
// below 2^53, so they are read as the plain numbers SQLite gives.
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === INT8 || oid === NUMERIC) return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format);
  },
} as pg.CustomTypesConfig;

// Serialization failure, deadlock, and a unique key taken by a transaction that
// committed while this one ran: each means "run it again", and the next run sees
// the other transaction's work.
const RETRYABLE = new Set(['40001', '40P01', '23505']);
const MAX_ATTEMPTS = 20;

function pause(attempt: number): Promise<void> {
  const ms = Math.min(100, 2 ** attempt) * (0.5 + Math.random());
  return new Promise((resolve) => setTimeout(resolve, ms));
}

type Runner = Pick<pg.PoolClient, 'query'>;

export type PostgresOptions = {
  /** Connections this shop process may hold at once. */
  poolSize?: number;
  log?: (line: string) => void;
};

/**
 * PostgreSQL through a pg connection pool. Each query text becomes a named prepared
 * statement, so a connection parses and plans it once. Transactions run SERIALIZABLE:
 * two that would interleave (two orders from one cart, one e-mail address claimed
 * twice) cannot both commit, and the one refused runs again.
 */
export class PostgresDatabase implements Database {
  readonly dialect = 'postgres' as const;
  private readonly prepared = new Map<string, string>();

  constructor(private readonly pool: pg.Pool) {}

  static open(url: string, options: PostgresOptions = {}): PostgresDatabase {
    const pool = new pg.Pool({ connectionString: url, max: options.poolSize ?? 10, types });
    // A connection that breaks while idle is dropped by the pool; the next query gets a new one.
    pool.on('error', (error) => options.log?.(`database connection lost: ${error.message}`));
    return new PostgresDatabase(pool);
  }

  all<Row>(query: Query<Row>): Promise<Row[]> {
    return this.query<Row>(this.pool, query).then((result) => result.rows);
  }

  get<Row>(query: Query<Row>): Promise<Row | undefined> {
    return this.query<Row>(this.pool, query).then((result) => result.rows[0]);
  }

  run(query: Query): Promise<RunResult> {
    return this.query(this.pool, query).then((result) => ({ changes: result.rowCount ?? 0 }));
  }

  async exec(sql: string): Promise<void> {
    await this.pool.query(sql);
  }

  async transaction<T>(work: (tx: Queries) => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      const client = await this.pool.connect();
      try {
        if (options.lock) {
          // The lock makes the work one at a time; each statement then sees what the
          // holder before committed.
          await client.query('BEGIN ISOLATION LEVEL READ COMMITTED');
          await client.query('SELECT pg_advisory_xact_lock($1)', [lockKey(options.lock)]);
        } else {
          await client.query('BEGIN ISOLATION LEVEL SERIALIZABLE');
        }
        const result = await work(this.inside(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        const code = (error as { code?: string }).code;
        // Under a lock only a deadlock can send the work round again.
        const again = options.lock ? code === '40P01' || code === '40001' : code !== undefined && RETRYABLE.has(code);
        if (again && attempt < MAX_ATTEMPTS) {
          await pause(attempt);
          continue;
        }
        throw error;
      } finally {
        client.release();
      }
    }
  }

  async close(): Promise<void> {
    await this.pool.end();
  }

  private inside(client: Runner): Queries {
    const tx: Queries = {
      dialect: 'postgres',
      all: <Row>(query: Query<Row>) => this.query<Row>(client, query).then((result) => result.rows),
      get: <Row>(query: Query<Row>) => this.query<Row>(client, query).then((result) => result.rows[0]),
      run: (query) => this.query(client, query).then((result) => ({ changes: result.rowCount ?? 0 })),
      exec: async (sql) => {
        await client.query(sql);
      },
      transaction: (work) => work(tx),
    };
    return tx;
  }

  /** The name `sql` is prepared under on every connection: one per text, kept for the pool's life. */
  private statementName(sql: string): string {
    let name = this.prepared.get(sql);
    if (name === undefined) {
      name = `shop_${this.prepared.size + 1}`;
      this.prepared.set(sql, name);
    }
    return name;
  }

  private async query<Row>(runner: Runner, query: Query<Row>): Promise<pg.QueryResult<Row & pg.QueryResultRow>> {
    // Compiled first: a NUL refused here never reaches a connection.
    const { sql, parameters } = compileFor('postgres', query);
    const values = boundParams(parameters);
    return runner.query<Row & pg.QueryResultRow>({ name: this.statementName(sql), text: sql, values });
  }
}

/** A named lock as the 64-bit key PostgreSQL's advisory locks take. */
function lockKey(name: string): string {
  return crypto.createHash('sha256').update(name).digest().readBigInt64BE(0).toString();
}
