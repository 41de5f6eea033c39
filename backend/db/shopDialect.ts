import {
  PostgresAdapter,
  SqliteAdapter,
  type CompiledQuery,
  type DatabaseConnection,
  type Dialect as KyselyDialect,
  type Driver,
  type QueryResult,
} from 'kysely';
import type { Database, Queries, SqlValue } from './database';
import { sqlWriter } from './queryBuilder';

// Kysely running its queries through the shop's own drivers: on the same connection
// (SQLite) or pool (PostgreSQL), and with a transaction begun through Kysely being one of
// the shop's own, under a named lock when one is given. The schema's migrations run so,
// under the lock every shop process takes for them.

class TransactionRolledBack extends Error {}

type Open = { tx: Queries; finish(commit: boolean): void; done: Promise<unknown> };

const ROW_QUERIES = new Set(['SelectQueryNode']);
const WRITE_QUERIES = new Set(['InsertQueryNode', 'UpdateQueryNode', 'DeleteQueryNode']);

/** Whether the query answers rows: a SELECT, a write with RETURNING, a raw SELECT, WITH or VALUES. */
function answersRows(compiled: CompiledQuery): boolean {
  const node = compiled.query as { kind: string; returning?: unknown };
  if (ROW_QUERIES.has(node.kind)) return true;
  if (WRITE_QUERIES.has(node.kind)) return node.returning !== undefined;
  return node.kind === 'RawNode' && /^\s*(select|with|values)\b/i.test(compiled.sql);
}

class ShopConnection implements DatabaseConnection {
  private open: Open | undefined;

  constructor(
    private readonly db: Database,
    private readonly lock: string | undefined,
  ) {}

  async executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    const target = this.open?.tx ?? this.db;
    const params = compiled.parameters as SqlValue[];
    if (answersRows(compiled)) return { rows: await target.all<R>(compiled as CompiledQuery<R>) };
    // Schema changes take no parameters; run as a script, a step may hold several statements.
    if (params.length === 0) {
      await target.exec(compiled.sql);
      return { rows: [] };
    }
    const { changes } = await target.run(compiled);
    return { rows: [], numAffectedRows: BigInt(changes) };
  }

  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('the shop does not stream query results');
  }

  /** Begins one of the shop's transactions, held open until `end`. */
  async begin(): Promise<void> {
    let started = false;
    let opened: Omit<Open, 'done'> | undefined;
    let signal = () => undefined as void;
    const begun = new Promise<void>((resolve) => {
      signal = resolve;
    });
    const done = this.db.transaction(
      (tx) => {
        // The database may offer to run the work again (a refused commit): Kysely's work
        // has already run and cannot be repeated here.
        if (started) return Promise.reject(new Error('a transaction begun through Kysely cannot run again'));
        started = true;
        return new Promise<void>((commit, rollback) => {
          opened = { tx, finish: (ok) => (ok ? commit() : rollback(new TransactionRolledBack())) };
          signal();
        });
      },
      { lock: this.lock },
    );
    const endedFirst = done.then(() => {
      throw new Error('the transaction ended before it began');
    });
    await Promise.race([begun, endedFirst]);
    this.open = { ...opened!, done };
  }

  async end(commit: boolean): Promise<void> {
    const open = this.open;
    if (!open) throw new Error('no transaction is open');
    this.open = undefined;
    open.finish(commit);
    try {
      await open.done;
    } catch (error) {
      if (!(error instanceof TransactionRolledBack)) throw error;
    }
  }
}

class ShopDriver implements Driver {
  constructor(
    private readonly db: Database,
    private readonly lock: string | undefined,
  ) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    return new ShopConnection(this.db, this.lock);
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as ShopConnection).begin();
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as ShopConnection).end(true);
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as ShopConnection).end(false);
  }

  async releaseConnection(): Promise<void> {}

  /** The database is the shop's: whoever opened it closes it. */
  async destroy(): Promise<void> {}
}

// The transaction a migration runs in already holds the shop's own lock for it.
class LockedSqliteAdapter extends SqliteAdapter {
  // Every schema change in SQLite is part of the transaction it runs in.
  override get supportsTransactionalDdl(): boolean {
    return true;
  }
  override async acquireMigrationLock(): Promise<void> {}
  override async releaseMigrationLock(): Promise<void> {}
}

class LockedPostgresAdapter extends PostgresAdapter {
  override async acquireMigrationLock(): Promise<void> {}
  override async releaseMigrationLock(): Promise<void> {}
}

/**
 * A Kysely dialect over `db`: queries run through the shop's drivers, and each transaction
 * begun through Kysely is one of `db`'s, taking the named `lock` when one is given.
 */
export function shopDialect(db: Database, options: { lock?: string } = {}): KyselyDialect {
  return {
    createAdapter: () => (db.dialect === 'sqlite' ? new LockedSqliteAdapter() : new LockedPostgresAdapter()),
    createDriver: () => new ShopDriver(db, options.lock),
    ...sqlWriter(db.dialect),
  };
}
