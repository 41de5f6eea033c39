import {
  DummyDriver,
  Kysely,
  PostgresAdapter,
  PostgresIntrospector,
  PostgresQueryCompiler,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type Compilable,
  type Dialect as KyselyDialect,
} from 'kysely';
import type { Dialect, Queries, SqlValue } from './database';
import type { ShopTables } from './tables';

// Queries whose shape follows a request (the catalogue's filters, sorts and search) are
// built with Kysely, which writes each database's own SQL and placeholders; they run through
// the shop's drivers like every other query, so they join the caller's transaction.
function compileOnly(dialect: Dialect): KyselyDialect {
  const sqlite = dialect === 'sqlite';
  return {
    createAdapter: () => (sqlite ? new SqliteAdapter() : new PostgresAdapter()),
    createDriver: () => new DummyDriver(),
    createIntrospector: (db) => (sqlite ? new SqliteIntrospector(db) : new PostgresIntrospector(db)),
    createQueryCompiler: () => (sqlite ? new SqliteQueryCompiler() : new PostgresQueryCompiler()),
  };
}

const builders = {
  sqlite: new Kysely<ShopTables>({ dialect: compileOnly('sqlite') }),
  postgres: new Kysely<ShopTables>({ dialect: compileOnly('postgres') }),
};

/** The query builder that writes `q`'s dialect. */
export function builderFor(q: Queries): Kysely<ShopTables> {
  return builders[q.dialect];
}

/** The SQL text and parameters of a built query, as the drivers take them. */
export function compiled(query: Compilable): { sql: string; params: SqlValue[] } {
  const { sql, parameters } = query.compile();
  return { sql, params: parameters as SqlValue[] };
}

/** Runs a built query on `q` and answers its rows. */
export function rowsOf<Row>(q: Queries, query: Compilable<Row>): Promise<Row[]> {
  const { sql, params } = compiled(query);
  return q.all<Row>(sql, ...params);
}
