import type { Statement } from 'better-sqlite3';
import type { Db } from './open';

const made = new WeakMap<Db, Map<string, Statement>>();

/**
 * The prepared statement for `sql` on this database, made on first use and kept: preparing
 * parses and plans the SQL, which a request that runs it should not pay for each time.
 */
export function statement(db: Db, sql: string): Statement {
  let known = made.get(db);
  if (!known) {
    known = new Map();
    made.set(db, known);
  }
  let prepared = known.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    known.set(sql, prepared);
  }
  return prepared;
}
