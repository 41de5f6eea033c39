import type { Queries, SqlValue } from '../db/database';

export type Statement = { sql: string; params: SqlValue[] };

/** Queries that run on `db` and keep each SELECT they ran, to be explained afterwards. */
export function recordingQueries(db: Queries): { q: Queries; selects: Statement[] } {
  const selects: Statement[] = [];
  const keep = (sql: string, params: SqlValue[]) => {
    if (/^\s*(WITH|SELECT)\b/i.test(sql)) selects.push({ sql, params });
  };
  const q: Queries = {
    dialect: db.dialect,
    all: (sql, ...params) => (keep(sql, params), db.all(sql, ...params)),
    get: (sql, ...params) => (keep(sql, params), db.get(sql, ...params)),
    run: (sql, ...params) => db.run(sql, ...params),
    exec: (sql) => db.exec(sql),
    transaction: (work) => db.transaction(() => work(q)),
  };
  return { q, selects };
}
