import {
  DummyDriver,
  Kysely,
  PostgresAdapter,
  PostgresIntrospector,
  PostgresQueryCompiler,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type CompiledQuery,
  type Dialect as KyselyDialect,
} from 'kysely';
import type { Dialect, Queries, Query } from './database';
import type { ShopTables } from './tables';

// Kysely only writes the SQL here: each database's own text and placeholders, for the `sql`
// tagged queries and for those whose shape follows a request (the catalogue's filters, sorts
// and search), built with `builderFor`. The shop's drivers run them, so a query joins the
// caller's transaction like any other.
function compileOnly(dialect: Dialect): KyselyDialect {
  return {
    createAdapter: () => (dialect === 'sqlite' ? new SqliteAdapter() : new PostgresAdapter()),
    createDriver: () => new DummyDriver(),
    ...sqlWriter(dialect),
  };
}

/** What Kysely needs to write `dialect`'s SQL and read its schema, whatever runs the queries. */
export function sqlWriter(dialect: Dialect): Pick<KyselyDialect, 'createIntrospector' | 'createQueryCompiler'> {
  const sqlite = dialect === 'sqlite';
  return {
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

/** `query` as `dialect`'s SQL text and parameters. */
export function compileFor<Row>(dialect: Dialect, query: Query<Row>): CompiledQuery<Row> {
  if ('isRawBuilder' in query) return query.compile(builders[dialect]) as CompiledQuery<Row>;
  if ('compile' in query) return query.compile();
  return query;
}
