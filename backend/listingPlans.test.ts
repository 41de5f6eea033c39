import { CompiledQuery, sql } from 'kysely';
import type { Queries } from './db/database';
import { openDatabase, type Db } from './db/open';
import { Catalogue } from './domain/catalogue';
import { listingFilter, listingPage, type ListingRequest } from './domain/productListing';
import { recordingQueries, type Statement } from './testing/recordingQueries';
import { onPostgres } from './testing/database';
import { startTestShop, type TestShop } from './testing/shop';

// The database's own plan for each kind of listing page: an index walked in the order asked
// for (no scan of every product, no sort of every match), and the full-text index for a
// search. A catalogue large enough that the planner weighs it as a real one.

let shop: TestShop;
let db: Db;
let catalogue: Catalogue;

beforeAll(async () => {
  shop = await startTestShop({ seedProducts: 5000 });
  db = await openDatabase(shop.dbPath);
  catalogue = await Catalogue.load(db);
}, 120_000);
afterAll(async () => {
  await db.close();
  await shop.close();
});

const NO_REQUEST: ListingRequest = {
  brand: [],
  category: [],
  pricerange: [],
  search: [],
  picked: [],
  rating: [],
  sortby: [],
};

type PlanLine = { detail: string };

/** The plan of one statement as lines: SQLite's EXPLAIN QUERY PLAN, PostgreSQL's plan nodes. */
async function plan(q: Queries, statement: Statement): Promise<string[]> {
  if (q.dialect === 'sqlite') {
    const rows = await q.all<PlanLine>(
      CompiledQuery.raw(`EXPLAIN QUERY PLAN ${statement.sql}`, [...statement.parameters]),
    );
    return rows.map((row) => row.detail);
  }
  const [row] = await q.all<{ 'QUERY PLAN': unknown }>(
    CompiledQuery.raw(`EXPLAIN (FORMAT JSON) ${statement.sql}`, [...statement.parameters]),
  );
  const lines: string[] = [];
  const walk = (node: Record<string, unknown>) => {
    lines.push([node['Node Type'], node['Relation Name'], node['Index Name']].filter(Boolean).join(' '));
    for (const child of (node.Plans as Record<string, unknown>[] | undefined) ?? []) walk(child);
  };
  walk((row['QUERY PLAN'] as { Plan: Record<string, unknown> }[])[0].Plan);
  return lines;
}

/** The plans of the statements a first page and the page after it run. */
async function pagePlans(request: Partial<ListingRequest>): Promise<string[][]> {
  const { q, selects } = recordingQueries(db);
  const filter = listingFilter(catalogue, { ...NO_REQUEST, ...request });
  const first = await listingPage(q, filter, { offset: 0, limit: 24 });
  await listingPage(q, filter, { offset: 0, limit: 24, after: first.next });
  const listing = selects.filter(
    (s) =>
      /\b(products|product_search|product_name_search)\b/.test(s.sql) &&
      !/search_words|search_word_trigrams|_terms\b/.test(s.sql),
  );
  expect(listing.length).toBeGreaterThanOrEqual(2);
  return Promise.all(listing.map((statement) => plan(db, statement)));
}

// SQLite keeps a table in id order: walking it from either end answers the unfiltered
// catalogue in id order after reading one page of rows, which its plan calls a SCAN.
const scansEveryProduct = (line: string, request: Partial<ListingRequest>) => {
  if (db.dialect === 'postgres') return /^Seq Scan products/.test(line);
  const idOrder =
    Object.keys(request).every((key) => key === 'sortby') && [undefined, 'newest'].includes(request.sortby?.[0]);
  return /^SCAN products\b(?!.*USING)/.test(line) && !idOrder;
};
const sortsTheMatches = (line: string) =>
  db.dialect === 'sqlite' ? /USE TEMP B-TREE FOR ORDER BY/.test(line) : /^(Sort|Incremental Sort)\b/.test(line);

const department = () => catalogue.topCategories[0];
const SORTS = [[], ['newest'], ['popularity'], ['price_asc'], ['price_desc'], ['rating']] as const;

describe('listing plans', () => {
  it.each([
    ['the whole catalogue', () => ({})],
    ['a department', () => ({ category: [department().id] })],
    ['a sub-category', () => ({ category: [department().children[0].id] })],
  ])('%s in every order walks an index in that order', async (_label, request) => {
    for (const sortby of SORTS) {
      const asked = { ...request(), sortby: [...sortby] };
      for (const lines of await pagePlans(asked)) {
        expect({ sortby, lines, fullScan: lines.some((line) => scansEveryProduct(line, asked)) }).toEqual(
          expect.objectContaining({ fullScan: false }),
        );
        expect({ sortby, lines, sorted: lines.some(sortsTheMatches) }).toEqual(
          expect.objectContaining({ sorted: false }),
        );
      }
    }
  });

  it.each([
    ['a price range sorted by price', { pricerange: ['500_900'], sortby: ['price_asc'] }],
    ['a lowest rating sorted by rating', { rating: [5], sortby: ['rating'] }],
  ] as [string, Partial<ListingRequest>][])('%s reads only that stretch of its index', async (_label, request) => {
    const asked = request as Partial<ListingRequest>;
    for (const lines of await pagePlans(asked)) {
      expect({ lines, fullScan: lines.some((line) => scansEveryProduct(line, asked)) }).toEqual(
        expect.objectContaining({ fullScan: false }),
      );
      expect({ lines, sorted: lines.some(sortsTheMatches) }).toEqual(expect.objectContaining({ sorted: false }));
    }
  });

  it.each([
    ['two words', { search: ['blue sneakers'] }],
    ['a word and a department', { search: ['blue'], category: [-1] }],
    ['a word only descriptions carry', { search: ['warehouse'] }],
  ] as [string, Partial<ListingRequest>][])(
    'looks a search for %s up in a full-text index, not in every product',
    async (_label, request) => {
      for (const sortby of [[], ['price_asc']]) {
        const asked = { ...request, sortby: sortby as ListingRequest['sortby'] };
        if (asked.category) asked.category = [department().id];
        for (const lines of await pagePlans(asked)) {
          const fullText =
            db.dialect === 'sqlite'
              ? lines.some((line) => /product_search VIRTUAL TABLE INDEX/.test(line))
              : lines.some((line) => /Bitmap Index Scan product_(name_)?search_document/.test(line));
          expect({ sortby, lines, fullText }).toEqual(expect.objectContaining({ fullText: true }));
          expect({ sortby, lines, fullScan: lines.some((line) => scansEveryProduct(line, asked)) }).toEqual(
            expect.objectContaining({ fullScan: false }),
          );
        }
      }
    },
  );

  (onPostgres ? it : it.skip)(
    'ranks a word many names carry from the names alone, and reads the whole documents for what they leave',
    async () => {
      // The word most names carry.
      const [{ word: common }] = await db.all<{ word: string }>(
        sql`SELECT word FROM ts_stat('SELECT document FROM product_name_search')
          WHERE word ~ '^[a-z]{4,}$' ORDER BY ndoc DESC, word LIMIT 1`,
      );
      const tables = (lines: string[]) =>
        lines.flatMap((line) => /^Bitmap Heap Scan (\w+)/.exec(line)?.[1] ?? []).sort();
      const named = await pagePlans({ search: [common] });
      expect(named.map(tables)).toEqual([['product_name_search'], ['product_name_search']]);
      const described = await pagePlans({ search: ['warehouse'] });
      expect(described.map(tables)).toContainEqual(['product_search']);
    },
  );
});
