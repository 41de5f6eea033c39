import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { boundParams, type Database, type Queries, type Query, type RunResult } from './database';
import { compileFor } from './queryBuilder';

/**
 * SQLite through better-sqlite3: each statement is prepared once and kept, and runs
 * at once on the one connection. A transaction holds that connection from BEGIN to
 * COMMIT: queries from outside it wait, so no other request's statement can land
 * inside it while it awaits something of its own.
 */
export class SqliteDatabase implements Database {
  readonly dialect = 'sqlite' as const;
  private readonly statements = new Map<string, BetterSqlite3.Statement>();
  private held: Promise<void> | undefined;
  private readonly inside: Queries;

  constructor(readonly raw: BetterSqlite3.Database) {
    const self = this;
    this.inside = {
      dialect: 'sqlite',
      all: async <Row>(query: Query<Row>) => self.allNow<Row>(query),
      get: async <Row>(query: Query<Row>) => self.getNow<Row>(query),
      run: async (query: Query) => self.runNow(query),
      exec: async (sql: string) => {
        self.raw.exec(sql);
      },
      transaction: (work) => work(self.inside),
    };
  }

  static open(file: string): SqliteDatabase {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    const raw = new BetterSqlite3(file);
    raw.pragma('journal_mode = WAL');
    raw.pragma('synchronous = NORMAL');
    raw.pragma('foreign_keys = ON');
    // Another process (the shop's command line) may be writing for a moment.
    raw.pragma('busy_timeout = 5000');
    // The write-ahead log grows to the largest transaction (seeding a large catalogue makes it
    // hundreds of megabytes) and would stay that size; each time it starts over it is cut
    // back to this.
    raw.pragma(`journal_size_limit = ${16 * 1024 * 1024}`);
    return new SqliteDatabase(raw);
  }

  async all<Row>(query: Query<Row>): Promise<Row[]> {
    while (this.held) await this.held;
    return this.allNow(query);
  }

  async get<Row>(query: Query<Row>): Promise<Row | undefined> {
    while (this.held) await this.held;
    return this.getNow(query);
  }

  async run(query: Query): Promise<RunResult> {
    while (this.held) await this.held;
    return this.runNow(query);
  }

  async exec(sql: string): Promise<void> {
    while (this.held) await this.held;
    this.raw.exec(sql);
  }

  async transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T> {
    while (this.held) await this.held;
    // Taken in the same step as the check above: another waiter woken by the same
    // release must find it held.
    let release = () => undefined as void;
    this.held = new Promise<void>((resolve) => {
      release = resolve;
    });
    try {
      // IMMEDIATE takes the write lock at once, so a second process cannot slip in
      // between this transaction's reads and its writes.
      this.raw.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(this.inside);
        this.raw.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
        throw error;
      }
    } finally {
      this.held = undefined;
      release();
    }
  }

  async close(): Promise<void> {
    while (this.held) await this.held;
    this.statements.clear();
    this.raw.close();
  }

  private allNow<Row>(query: Query<Row>): Row[] {
    const { sql, parameters } = compileFor('sqlite', query);
    return this.statement(sql).all(...boundParams(parameters)) as Row[];
  }

  private getNow<Row>(query: Query<Row>): Row | undefined {
    const { sql, parameters } = compileFor('sqlite', query);
    return this.statement(sql).get(...boundParams(parameters)) as Row | undefined;
  }

  private runNow(query: Query): RunResult {
    const { sql, parameters } = compileFor('sqlite', query);
    return { changes: this.statement(sql).run(...boundParams(parameters)).changes };
  }

  private statement(sql: string): BetterSqlite3.Statement {
    let prepared = this.statements.get(sql);
    if (!prepared) {
      prepared = this.raw.prepare(sql);
      this.statements.set(sql, prepared);
    }
    return prepared;
  }
}
