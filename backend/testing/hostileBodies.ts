import { sql } from 'kysely';
import crypto from 'node:crypto';
import { connectDatabase } from '../db/connect';
import type { Database } from '../db/database';
import { knownEndpoints } from '../http/endpoint';
import { tableNames } from './database';
import type { HostileBody } from './hostileInputs';
import { bodyRequests, send } from './hostileRun';
import { startTestShop, type TestShop } from './shop';

// Each hostile body to every request the shop answers (each method, the POST override, with
// and without a session), one shop per test file: no answer may be a 5xx or lack the envelope,
// and a refused request must leave everything the shop keeps as it was.

// Counters move on refused requests by design (that is what they count), and a
// session's end moves forward as it is used.
const NOT_COMPARED = new Set(['rate_counters', 'signin_failures']);

const refusedAnswer = (status: number, text: string) => {
  if (status !== 200) return true;
  try {
    return (JSON.parse(text) as { Status?: unknown }).Status !== 200;
  } catch {
    return false;
  }
};

/** Declares one test per body, against a shop of this file's own. */
export function describeHostileBodies(title: string, bodies: HostileBody[]): void {
  let shop: TestShop;
  let reader: Database;
  let tokens: Record<string, string | undefined>;
  beforeAll(async () => {
    shop = await startTestShop({ seedProducts: 20 });
    reader = connectDatabase(shop.dbPath, { poolSize: 1 });
    tokens = { anonymous: undefined, 'signed-in': (await shop.login()).token };
  });
  afterAll(async () => {
    await reader.close();
    await shop.close();
  });

  /**
   * The tables compared: all the shop's own but the counters, and but the full-text indexes'
   * own shadow tables, which change only through their index's table (compared itself).
   */
  async function comparedTables(): Promise<string[]> {
    const shadows =
      reader.dialect === 'sqlite'
        ? new Set(
            (await reader.all<{ name: string }>(sql`SELECT name FROM pragma_table_list WHERE type = 'shadow'`)).map(
              (row) => row.name,
            ),
          )
        : new Set<string>();
    return (await tableNames(reader)).filter((name) => !NOT_COMPARED.has(name) && !shadows.has(name));
  }

  /** A digest of everything the shop keeps, but the counters. */
  async function contents(): Promise<string> {
    const hash = crypto.createHash('sha256');
    const tables = await comparedTables();
    const columns = (name: string) => (name === 'sessions' ? sql`token_hash, user_id` : sql`*`);
    if (reader.dialect === 'postgres') {
      // One round trip for all the tables: each row as JSON text, beside its table's name.
      const rows = await reader.all<{ i: number; r: string }>(
        sql.join(
          tables.map(
            (name, i) =>
              sql`SELECT ${sql.lit(i)} AS i, row_to_json(x)::text AS r FROM (SELECT ${columns(name)} FROM ${sql.table(name)}) x`,
          ),
          sql` UNION ALL `,
        ),
      );
      const byTable = tables.map((): string[] => []);
      for (const row of rows) byTable[Number(row.i)].push(row.r);
      tables.forEach((name, i) => hash.update(name).update(JSON.stringify(byTable[i].sort())));
      return hash.digest('hex');
    }
    for (const name of tables) {
      const rows = (await reader.all(sql`SELECT ${columns(name)} FROM ${sql.table(name)}`))
        .map((row) => JSON.stringify(row))
        .sort();
      hash.update(name).update(JSON.stringify(rows));
    }
    return hash.digest('hex');
  }

  describe(title, () => {
    it.each(bodies.map((body) => [body.name, body] as const))(
      'answers %s without a 5xx, and a refused one changes nothing',
      async (_name, body) => {
        const problems: string[] = [];
        const requests = bodyRequests({ api: shop.port, filter: shop.filterPort }, tokens).filter((request) =>
          request.label.endsWith(`: ${body.name}`),
        );
        expect(requests.length).toBeGreaterThan(knownEndpoints.size);
        // What the shop keeps after one answer is what it keeps before the next request.
        let before = await contents();
        for (const request of requests) {
          const outcome = await send(request);
          const after = await contents();
          if (outcome.status >= 500 || outcome.status < 100)
            problems.push(`${outcome.status} ${outcome.label}${outcome.status < 0 ? ` (${outcome.text})` : ''}`);
          else if (refusedAnswer(outcome.status, outcome.text) && after !== before) {
            problems.push(`refused but stored: ${outcome.label}`);
          }
          if (outcome.status >= 400 && !/^\{"Status":\d{3},"Message":"[^"]+"/.test(outcome.text)) {
            problems.push(`no envelope: ${outcome.label}`);
          }
          before = after;
        }
        expect(problems).toEqual([]);
      },
    );
  });
}
