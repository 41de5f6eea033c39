// `npm run bench:backend`: what the shop's listing, search and suggestion requests cost as
// its catalogue grows, on SQLite and on PostgreSQL. Each size (300, 10,000 and 100,000
// products; 1,000,000 with --million, printed without a budget) gets a freshly seeded shop
// in its own process, measured over loopback one request at a time (p50 of many), with
// its memory and, at 100,000, its throughput under autocannon beside a bare Express hello (in
// turn, three rounds each, medians).
// Floors are measured in the same run: the database's own ranked full-text query over the
// same names in a bare table (asked in turn with the shop's search, so both meet the same
// load on a shared machine), and the bare server. PostgreSQL is a throw-away cluster.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import pg from 'pg';
import { findPostgresBin, startCluster, type Cluster } from '../backend/testing/postgresCluster';
import { benchServer, helloServer, type BenchServer, throughput } from './benchServers';
import { printTable, type Budget } from './benchTable';

// --sizes=300,2000 for a quick look (the budgets then apply to the largest).
const sizesOption = process.argv.find((arg) => arg.startsWith('--sizes='));
const SIZES = sizesOption
  ? sizesOption.slice('--sizes='.length).split(',').map(Number)
  : [300, 10_000, 100_000, ...(process.argv.includes('--million') ? [1_000_000] : [])];
const BUDGETED = sizesOption ? SIZES[SIZES.length - 1] : 100_000;
// --only=sqlite or --only=postgres measures one database (both without).
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
if (only !== undefined && only !== 'sqlite' && only !== 'postgres')
  throw new Error(`--only takes sqlite or postgres, not ${only}`);
const RUNS = 200;
const THROUGHPUT_ROUNDS = 3;
/** A word about one product in fifteen carries (in its name, mostly). */
const MANY_MATCH_WORD = 'classic';
const SUGGESTED = ['cl', 'sne', 'kol', 'wat', 'bl', 'lap'];
const EMPTY = { brand: [], category: [], pricerange: [], search: [], newarrival: [], trending: [], dealoftheday: [] };

type Figures = Record<string, number>;

/** The database's own ranked query for the many-match word, ready to be asked. */
type Floor = { ask(): unknown; close(): Promise<void> };

const median = (times: number[]) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)];

/** The p50s of two calls asked in turn, one after the other, so both meet the same moments. */
async function pairedP50(first: () => Promise<unknown>, second: () => unknown): Promise<[number, number]> {
  for (let i = 0; i < 20; i += 1) {
    await first();
    await second();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    let started = performance.now();
    await first();
    a.push(performance.now() - started);
    started = performance.now();
    await second();
    b.push(performance.now() - started);
  }
  return [median(a), median(b)];
}

async function p50(call: () => Promise<unknown>, runs = RUNS): Promise<number> {
  for (let i = 0; i < 20; i += 1) await call();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    await call();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * The shop's listing requests at one size, and its memory after them. They are asked as a
 * signed-in shopper with a product in the wishlist, whose pages carry marks and so are worked
 * out for each request (a page without marks is kept per catalogue version and answered from
 * memory: the first row shows that).
 */
async function measureShop(shop: BenchServer, size: number, floor: Floor): Promise<Figures> {
  const login = await shop.call('login', { username: 'demo@tellurin.shop', password: 'demo1234' });
  const { user_token: token, user_id: userId } = login.Data as { user_token: string; user_id: string };
  await shop.call('addtowishlist', { device_id: 'B', user_id: userId, product_id: '1' }, { method: 'POST', token });
  const kept = (body: Record<string, unknown>) =>
    shop.call('filterproduct', { device_id: 'B', ...body, filter: { ...EMPTY, ...(body.filter as object) } });
  const list = (body: Record<string, unknown>) =>
    shop.call(
      'filterproduct',
      { device_id: 'B', ...body, filter: { ...EMPTY, ...(body.filter as object) } },
      { token },
    );
  const markAt = async (filter: object, offset: number) => {
    const answer = await list({ filter, offset, limit: 24 });
    if (typeof answer.Next !== 'string')
      throw new Error(`no page mark at ${offset}: ${JSON.stringify(answer).slice(0, 200)}`);
    return answer.Next as string;
  };
  const half = Math.floor(size / 2);
  const categories = (await shop.call('category', { device_id: 'B' })).Data as { data: { value: string }[] }[];
  const subCategory = Number(categories[0].data[0].value);
  const middle = (await shop.call('productdetail', { device_id: 'B', product_id: String(half) })).Data;
  // The number of one product's code: a word one product carries.
  const code = String(middle.product_sku_code).split('-').at(-1)!;
  const figures: Figures = {};
  figures['first page, kept (no marks)'] = await p50(() => kept({ limit: 24 }));
  figures['first page'] = await p50(() => list({ limit: 24 }));
  const deep = await markAt({}, half);
  figures['deep page (from the middle)'] = await p50(() => list({ limit: 24, after: deep }));
  const sortedDeep = await markAt({ sortby: ['price_asc'] }, half);
  figures['sorted by price, deep page'] = await p50(() =>
    list({ filter: { sortby: ['price_asc'] }, limit: 24, after: sortedDeep }),
  );
  // At 300 products a sub-category holds about eight, so its page of 24 is an eight-row page
  // there and a full one at 10,000 and up: the budget compares pages of eight, which every
  // size fills; the page of 24 is printed beside it with its rows.
  const bySubCategory = (limit: number) => list({ filter: { category: [subCategory], sortby: ['rating'] }, limit });
  figures['a sub-category by rating, 8 a page'] = await p50(() => bySubCategory(8));
  figures['a sub-category by rating, 24 a page'] = await p50(() => bySubCategory(24));
  figures['  its rows'] = ((await bySubCategory(24)).Data as unknown[]).length;
  figures["search few match (a code's number)"] = await p50(() => list({ filter: { search: [code] }, limit: 24 }));
  const many = await list({ filter: { search: [MANY_MATCH_WORD] }, limit: 24 });
  [figures[`search many match ("${MANY_MATCH_WORD}")`], figures['ranked search floor (bare table)']] = await pairedP50(
    () => list({ filter: { search: [MANY_MATCH_WORD] }, limit: 24 }),
    floor.ask,
  );
  figures['  its matches'] = Number(many.Total);
  let turn = 0;
  figures['searchsuggest'] = await p50(() =>
    shop.call('searchsuggest', { device_id: 'B', search: SUGGESTED[turn++ % SUGGESTED.length] }),
  );
  figures['productdetail'] = await p50(() =>
    shop.call('productdetail', { device_id: 'B', product_id: String(1 + (turn++ % size)) }),
  );
  figures['shop memory (RSS, MB)'] = shop.rssMegabytes();
  return figures;
}

/** FTS5 with bm25 in a bare in-memory table of the same names: SQLite's own cost for the word. */
function sqliteFloor(file: string): Floor {
  const names = new Database(file, { readonly: true }).prepare('SELECT id, name FROM products').all() as {
    id: number;
    name: string;
  }[];
  const bare = new Database(':memory:');
  bare.exec('CREATE VIRTUAL TABLE names USING fts5(name)');
  const insert = bare.prepare('INSERT INTO names (rowid, name) VALUES (?, ?)');
  bare.transaction(() => names.forEach((row) => insert.run(row.id, row.name)))();
  const query = bare.prepare('SELECT rowid FROM names WHERE names MATCH ? ORDER BY bm25(names) LIMIT 25');
  return {
    ask: () => query.all(`"${MANY_MATCH_WORD}"*`),
    close: async () => {
      bare.close();
    },
  };
}

/** A bare table of the same names' tsvectors in a GIN index, ranked with ts_rank. */
async function postgresFloor(url: string): Promise<Floor> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  await client.query(`CREATE TABLE bench_names AS SELECT id, to_tsvector('simple', name) AS doc FROM products;
    CREATE INDEX bench_names_doc ON bench_names USING gin (doc); ANALYZE bench_names`);
  const text = `SELECT id FROM bench_names WHERE doc @@ to_tsquery('simple', $1)
    ORDER BY ts_rank(doc, to_tsquery('simple', $1)) DESC LIMIT 25`;
  return { ask: () => client.query(text, [`${MANY_MATCH_WORD}:*`]), close: () => client.end() };
}

type Dialect = { name: string; location(size: number): Promise<string>; floor(location: string): Promise<Floor> };

async function benchDialect(dialect: Dialect): Promise<Map<number, Figures>> {
  const bySize = new Map<number, Figures>();
  for (const size of SIZES) {
    const location = await dialect.location(size);
    const shop = await benchServer({ SEED_PRODUCTS: String(size), ...databaseEnv(location) });
    const seeded = shop.seedSeconds();
    try {
      const floor = await dialect.floor(location);
      let figures: Figures;
      try {
        figures = await measureShop(shop, size, floor);
      } finally {
        await floor.close();
      }
      figures['seeding (s)'] = seeded;
      if (size === BUDGETED) {
        // Asked in turn, three rounds each, medians: both meet the same moments of a shared
        // machine, which moves the hello alone by a third from one minute to the next.
        const hello = await helloServer();
        const helloRounds: number[] = [];
        const shopRounds: number[] = [];
        try {
          for (let round = 0; round < THROUGHPUT_ROUNDS; round += 1) {
            helloRounds.push(await throughput(hello.url, {}));
            shopRounds.push(
              await throughput(shop.apiUrl('filterproduct'), { device_id: 'B', filter: EMPTY, limit: 24 }),
            );
          }
        } finally {
          await hello.stop();
        }
        figures['bare Express hello (req/s)'] = median(helloRounds);
        figures['first page under 50 connections (req/s)'] = median(shopRounds);
      }
      bySize.set(size, figures);
      console.log(`${dialect.name} ${size}: measured (seeded in ${seeded.toFixed(1)} s)`);
    } finally {
      await shop.stop();
    }
  }
  return bySize;
}

const databaseEnv = (location: string): Record<string, string> =>
  location.startsWith('postgres') ? { DATABASE_URL: location } : { SHOP_DB: location };

function budgets(dialect: string): Budget[] {
  const grows = (figure: string): Budget => ({ figure, limit: 2, against: 'size', what: '≤ 2× at 300' });
  return [
    grows('first page'),
    grows('deep page (from the middle)'),
    grows('sorted by price, deep page'),
    grows('a sub-category by rating, 8 a page'),
    grows("search few match (a code's number)"),
    {
      figure: `search many match ("${MANY_MATCH_WORD}")`,
      limit: 2,
      against: 'ranked search floor (bare table)',
      what: '≤ 2× the bare ranked query',
    },
    { figure: 'searchsuggest', limit: 10, against: 'absolute', what: '≤ 10 ms' },
    { figure: 'shop memory (RSS, MB)', limit: 1.5, against: 'size', what: '≤ 1.5× at 300' },
    {
      figure: 'first page under 50 connections (req/s)',
      limit: 0.5,
      against: 'bare Express hello (req/s)',
      atLeast: true,
      what: '≥ 0.5× bare Express',
    },
    ...(dialect === 'PostgreSQL'
      ? [{ figure: 'seeding (s)', limit: 20, against: 'absolute', what: '≤ 20 s' } as Budget]
      : []),
  ];
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
  let cluster: Cluster | undefined;
  let failed = false;
  try {
    const sqlite: Dialect = {
      name: 'SQLite',
      location: async (size) => path.join(dir, `shop-${size}.sqlite`),
      floor: async (file) => sqliteFloor(file),
    };
    const results: [string, Map<number, Figures>][] = [];
    if (only !== 'postgres') results.push(['SQLite', await benchDialect(sqlite)]);
    const binDir = only === 'sqlite' ? undefined : findPostgresBin();
    if (binDir) {
      cluster = await startCluster(binDir);
      const admin = cluster.url;
      const postgres: Dialect = {
        name: 'PostgreSQL',
        async location(size) {
          const client = new pg.Client({ connectionString: admin });
          await client.connect();
          await client.query(`CREATE DATABASE bench_${size}`);
          await client.end();
          const url = new URL(admin);
          url.pathname = `/bench_${size}`;
          return url.toString();
        },
        floor: postgresFloor,
      };
      results.push(['PostgreSQL', await benchDialect(postgres)]);
    } else if (only !== 'sqlite') {
      console.log('PostgreSQL skipped: its server programs are not installed (Debian: apt-get install postgresql).');
    }
    for (const [name, bySize] of results) {
      failed = !printTable(`${name}: figures in ms unless named`, SIZES, BUDGETED, bySize, budgets(name)) || failed;
    }
  } finally {
    cluster?.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  console.log(failed ? '\nSome budget does not hold.' : '\nEvery budget holds.');
  process.exitCode = failed ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
