import { openDatabase, type Db } from './db/open';
import { request, startTestShop, type TestShop } from './testing/shop';
import { type CatalogueRow, matchesFilter, matchesWords, orderFor, readCatalogue } from './testing/listingReference';

// Listings and search checked against a plain reference computed here from the shop's own
// rows: every page joined through its "Next" must be exactly the reference's list.

let shop: TestShop;
let db: Db;
let rows: CatalogueRow[];

beforeAll(async () => {
  shop = await startTestShop({ seedProducts: 300 });
  db = await openDatabase(shop.dbPath);
  rows = await readCatalogue(db);
});
afterAll(async () => {
  await db.close();
  await shop.close();
});

const EMPTY = { brand: [], category: [], pricerange: [], search: [], newarrival: [], trending: [], dealoftheday: [] };

type Page = { ids: number[]; total: number | undefined; next: string | undefined };

async function page(filter: Record<string, unknown>, options: { limit?: number; after?: string } = {}): Promise<Page> {
  const reply = await shop.api('filterproduct', { device_id: 'D', filter: { ...EMPTY, ...filter }, ...options });
  expect(reply.body?.Status).toBe(200);
  return {
    ids: reply.body.Data.map((p: { product_id: number | string }) => Number(p.product_id)),
    total: reply.body.Total,
    next: reply.body.Next,
  };
}

/** Every page of a listing, following each page's Next, checking each page's Total. */
async function allPages(filter: Record<string, unknown>, limit: number): Promise<number[]> {
  const ids: number[] = [];
  let after: string | undefined;
  for (let pages = 0; pages < 1000; pages += 1) {
    const answer = await page(filter, { limit, after });
    ids.push(...answer.ids);
    if (answer.next === undefined) {
      expect(answer.total).toBe(ids.length);
      return ids;
    }
    expect(answer.ids).toHaveLength(limit);
    after = answer.next;
  }
  throw new Error('the pages never ended');
}

type FilterCase = [string, (all: CatalogueRow[]) => Record<string, unknown>];

const FILTERS: FilterCase[] = [
  ['everything', () => ({})],
  ['a department', (all) => ({ category: [all[0].top_category_id] })],
  ['a sub-category', (all) => ({ category: [all[1].category_id] })],
  ['a department and a sub-category of another', (all) => ({ category: [all[0].top_category_id, all[3].category_id] })],
  ['a brand by name', (all) => ({ brand: [all[2].brand.toUpperCase()] })],
  ['two price ranges', () => ({ pricerange: ['500_1500', '20000_4000'] })],
  ['a lowest rating', () => ({ rating: [4] })],
  ['picked products', (all) => ({ trending: all.slice(5, 25).map((p) => p.id) })],
  [
    'a department, a price range and a rating together',
    (all) => ({ category: [all[4].top_category_id], pricerange: ['300_9000'], rating: ['3'] }),
  ],
  ['a search word', () => ({ search: ['watch'] })],
  ['a search with a department', (all) => ({ search: ['blue'], category: [all[0].top_category_id] })],
  ['a search a description answers, with a lowest rating', () => ({ search: ['warehouse'], rating: [2] })],
  [
    'a search with a brand and a price range',
    (all) => ({ search: [all[2].name.split(' ').at(-1)], brand: [all[2].brand], pricerange: ['100_90000'] }),
  ],
];
const SORTS = [undefined, 'newest', 'popularity', 'price_asc', 'price_desc', 'rating'] as const;

describe('listing pages against the reference', () => {
  it.each(FILTERS)('%s: each order pages through exactly the matching products', async (_label, make) => {
    const filter = make(rows);
    for (const sort of SORTS) {
      const expected = rows.filter((row) => matchesFilter(row, filter));
      const ids = await allPages({ ...filter, sortby: sort ? [sort] : [] }, 7);
      if (sort === undefined && (filter.search as string[] | undefined)?.length) {
        // Ranked by relevance: the same products, each once.
        expect([...ids].sort((a, b) => a - b)).toEqual(expected.map((row) => row.id).sort((a, b) => a - b));
      } else {
        expect(ids).toEqual([...expected].sort(orderFor(sort)).map((row) => row.id));
      }
    }
  });

  it('gives the same pages to an offset as to the marks, and the whole list without a limit', async () => {
    const filter = { sortby: ['price_desc'] };
    const byMarks = await allPages(filter, 25);
    const whole = await page(filter);
    expect(whole.ids).toEqual(byMarks);
    expect(whole.next).toBeUndefined();
    const reply = await shop.api('filterproduct', {
      device_id: 'D',
      filter: { ...EMPTY, ...filter },
      offset: 50,
      limit: 25,
    });
    expect(reply.body.Data.map((p: { product_id: number }) => Number(p.product_id))).toEqual(byMarks.slice(50, 75));
  });

  it.each([
    ['not base64 JSON', '!!!'],
    ['a mark of another shape', Buffer.from('{"after":"x"}').toString('base64url')],
    ['a mark for another order', Buffer.from('{"after":[1,2,3]}').toString('base64url')],
    ['a relevance mark on a sorted listing', Buffer.from('{"skip":24}').toString('base64url')],
  ])('refuses a page mark that is %s with a plain 400', async (_label, after) => {
    const reply = await shop.api('filterproduct', {
      device_id: 'D',
      filter: { ...EMPTY, sortby: ['price_asc'] },
      limit: 10,
      after,
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual(
      expect.objectContaining({ Status: 400, Message: 'Invalid request: after is not a page mark this shop gave' }),
    );
  });
});

describe('search', () => {
  it.each([
    ['a name word', 'watch'],
    ['a brand', () => rows[0].brand],
    ['a category', 'sneakers'],
    ['a description word', 'warehouse'],
    ['a product code', () => rows[7].sku],
    ['the start of a word', 'snea'],
    ['two words, each required', () => `${rows[3].brand} ${rows[3].name.split(' ').at(-1)}`],
    ['letters in another case and with accents', 'SNÉAKERS'],
  ])('finds %s in name, brand, category or description', async (_label, typed) => {
    const text = typeof typed === 'function' ? typed() : typed;
    const expected = rows.filter((row) => matchesWords(row, text)).map((row) => row.id);
    expect(expected.length).toBeGreaterThan(0);
    const ids = await allPages({ search: [text] }, 50);
    expect([...ids].sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
  });

  it.each([
    ['sandls', 'sandal'],
    ['snekers', 'sneaker'],
    ['bakpack', 'backpack'],
  ])('finds what "%s" meant, best matches first', async (typed, meant) => {
    const meantIds = rows.filter((row) => matchesWords(row, meant)).map((row) => row.id);
    expect(meantIds.length).toBeGreaterThan(0);
    const found = await allPages({ search: [typed] }, 50);
    expect(found).toEqual(expect.arrayContaining(meantIds));
    // A misspelt word is read as a few lookalikes, not as anything at all.
    expect(found.length).toBeLessThan(rows.length / 2);
    const named = rows.filter((row) => row.name.toLowerCase().includes(meant)).map((row) => row.id);
    if (named.length > 0) expect(named).toContain(found[0]);
  });

  const nameWords = (row: CatalogueRow) => row.name.toLowerCase().split(/[^a-z0-9]+/);
  /** A word some products carry in their names and others only in the rest of their texts. */
  function namedAndDescribed(): { word: string; named: Set<number> } {
    const words = new Set(rows.flatMap(nameWords).filter((w) => w.length > 3));
    const word = [...words].find((w) => {
      const named = rows.filter((row) => nameWords(row).includes(w));
      const described = rows.filter((row) => !named.includes(row) && matchesWords(row, w));
      return named.length >= 2 && described.length >= 2;
    });
    expect(word).toBeDefined();
    return { word: word!, named: new Set(rows.filter((row) => nameWords(row).includes(word!)).map((r) => r.id)) };
  }

  it('ranks a product named by the word above one that only mentions it in its description', async () => {
    const { word, named } = namedAndDescribed();
    const found = await allPages({ search: [word] }, 100);
    const firstOther = found.findIndex((id) => !named.has(id));
    expect(firstOther).toBeGreaterThan(0);
    expect(found.slice(firstOther).some((id) => named.has(id))).toBe(false);
  });

  it('gives the same ranked list at any page size, from its marks or an offset, each match once', async () => {
    const { word, named } = namedAndDescribed();
    const whole = (await page({ search: [word] })).ids;
    expect(new Set(whole).size).toBe(whole.length);
    // Pages that end inside the named products, on their last one, and past it.
    for (const limit of [1, 3, named.size, named.size + 1]) {
      expect({ limit, ids: await allPages({ search: [word] }, limit) }).toEqual({ limit, ids: whole });
    }
    for (const offset of [0, named.size - 1, named.size, named.size + 1, whole.length - 1]) {
      const reply = await shop.api('filterproduct', {
        device_id: 'D',
        filter: { ...EMPTY, search: [word] },
        offset,
        limit: 3,
      });
      const ids = reply.body.Data.map((p: { product_id: number | string }) => Number(p.product_id));
      expect({ offset, ids }).toEqual({ offset, ids: whole.slice(offset, offset + 3) });
    }
  });

  it('answers an empty list, not an error, for words nothing resembles', async () => {
    const answer = await page({ search: ['qqqzzxv'] }, { limit: 24 });
    expect(answer).toEqual({ ids: [], total: 0, next: undefined });
  });
});

describe('searchsuggest', () => {
  const suggest = (search: string) =>
    request(shop.port, '/tellurin_2/api/searchsuggest', { device_id: 'D', search }).then((reply) => reply.body);

  it('offers up to 8 categories, brands and product names that start with what was typed', async () => {
    const answer = await suggest('sn');
    expect(answer.Status).toBe(200);
    expect(answer.Data.length).toBeGreaterThan(0);
    expect(answer.Data.length).toBeLessThanOrEqual(8);
    expect(answer.Count).toBe(answer.Data.length);
    expect(answer.Data[0]).toEqual({ suggestion: 'Sneakers', kind: 'category', id: expect.any(Number) });
    for (const item of answer.Data) {
      expect(
        item.suggestion
          .toLowerCase()
          .split(/[^a-z0-9]+/)
          .some((w: string) => w.startsWith('sn')),
      ).toBe(true);
    }
    const names = answer.Data.map((item: { suggestion: string }) => item.suggestion);
    expect(new Set(names).size).toBe(names.length);
  });

  it('offers a brand by the start of its name, and nothing for what nothing starts with', async () => {
    const brand = rows[0].brand;
    const answer = await suggest(brand.slice(0, 4).toLowerCase());
    expect(answer.Data).toEqual(
      expect.arrayContaining([expect.objectContaining({ suggestion: brand, kind: 'brand' })]),
    );
    expect((await suggest('qqqzzxv')).Data).toEqual([]);
  });

  it('answers nothing for nothing typed, and refuses a search longer than 100 letters', async () => {
    expect((await suggest('')).Data).toEqual([]);
    const reply = await request(shop.port, '/tellurin_2/api/searchsuggest', {
      device_id: 'D',
      search: 'x'.repeat(101),
    });
    expect(reply.status).toBe(400);
    expect(reply.body.Status).toBe(400);
  });
});
