import type { CompiledQuery } from 'kysely';
import type { Queries, Query } from '../db/database';
import { compileFor } from '../db/queryBuilder';

export type Statement = CompiledQuery;

/** Queries that run on `db` and keep each SELECT they ran (as compiled for `db`), to be explained afterwards. */
export function recordingQueries(db: Queries): { q: Queries; selects: Statement[] } {
  const selects: Statement[] = [];
  const keep = <Row>(query: Query<Row>): CompiledQuery<Row> => {
    const compiled = compileFor(db.dialect, query);
    if (/^\s*(WITH|SELECT)\b/i.test(compiled.sql)) selects.push(compiled);
    return compiled;
  };
  const q: Queries = {
    dialect: db.dialect,
    all: (query) => db.all(keep(query)),
    get: (query) => db.get(keep(query)),
    run: (query) => db.run(query),
    exec: (sql) => db.exec(sql),
    transaction: (work) => db.transaction(() => work(q)),
  };
  return { q, selects };
}
