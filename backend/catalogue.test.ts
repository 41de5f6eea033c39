import { request, startTestShop, type TestShop } from './testing/shop';
import { SHAPES, shapeProblems } from './testing/shapes';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

const emptyFilter: Record<string, unknown[]> = {
  brand: [],
  category: [],
  pricerange: [],
  search: [],
  newarrival: [],
  trending: [],
  dealoftheday: [],
};
const products = async (filter: Record<string, unknown[]>, token?: string) => {
  const reply = await shop.api(
    'filterproduct',
    { device_id: 'D', is_mobile: '1', filter: { ...emptyFilter, ...filter } },
    { token },
  );
  expect(reply.status).toBe(200);
  return reply.body.Data as any[];
};

describe('home feed and side bar', () => {
  it('answers the seven named sections, each item with the JSON types the app reads', async () => {
    const reply = await shop.api('home', { device_id: 'D', is_mobile: '1' });
    expect(reply.body.Status).toBe(200);
    const sections = reply.body.Data as any[];
    expect(reply.body.Count).toBe(sections.length);
    expect(sections.map((s) => s.name)).toEqual(
      expect.arrayContaining([
        'slider',
        'bestselling',
        'category',
        'banner square',
        'newarrival',
        'trending',
        'dealoftheday',
      ]),
    );
    const shapeFor: Record<string, Record<string, any>> = {
      slider: SHAPES.slide,
      category: SHAPES.homeCategory,
      'banner square': SHAPES.banner,
    };
    for (const section of sections) {
      expect(section.data.length).toBeGreaterThan(0);
      for (const item of section.data) {
        expect(shapeProblems(item, shapeFor[section.name] ?? SHAPES.homeProduct)).toEqual([]);
      }
    }
  });

  it('answers the categories with their sub-categories nested', async () => {
    const reply = await shop.api('category', { device_id: 'D', is_mobile: '1' });
    const categories = reply.body.Data as any[];
    expect(categories.length).toBeGreaterThanOrEqual(10);
    for (const category of categories) {
      expect(shapeProblems(category, SHAPES.sidebar)).toEqual([]);
      expect(category.name).toBe('category');
      expect(['active', 'deactive']).toContain(category.is_hot_mode);
      expect(category.data.length).toBeGreaterThan(0);
      category.data.forEach((sub: any) => expect(shapeProblems(sub, SHAPES.sidebar)).toEqual([]));
    }
  });
});

describe('filterproduct', () => {
  const price = (p: any) => Number(String(p.product_price).replace(/,/g, ''));
  const isOrdered = (values: number[], direction: 1 | -1) =>
    values.every((value, i) => i === 0 || (value - values[i - 1]) * direction >= 0);

  it.each([
    ['price_asc', [], (list: any[]) => isOrdered(list.map(price), 1)],
    ['price_desc', [], (list: any[]) => isOrdered(list.map(price), -1)],
    [
      'newest',
      [],
      (list: any[]) =>
        isOrdered(
          list.map((p) => p.product_id),
          -1,
        ),
    ],
    [
      'rating',
      [],
      (list: any[]) =>
        isOrdered(
          list.map((p) => p.product_rating),
          -1,
        ),
    ],
    ['price_asc', ['4'], (list: any[]) => isOrdered(list.map(price), 1) && list.every((p) => p.product_rating >= 4)],
    [undefined, [5], (list: any[]) => list.every((p) => p.product_rating === 5)],
  ])('sortby %j with rating %j orders and keeps what it says', async (sortby, rating, holds) => {
    const all = await products({});
    const found = await products({ sortby: sortby === undefined ? [] : [sortby], rating });
    expect(holds(found)).toBe(true);
    const kept = all.filter((p) => p.product_rating >= Number(rating[0] ?? 0));
    expect(found.map((p) => p.product_id).sort()).toEqual(kept.map((p) => p.product_id).sort());
    expect(found.length).toBeGreaterThan(0);
  });

  it('orders by popularity as the shop counts it: the "Most Popular" rail leads', async () => {
    const found = await products({ sortby: ['popularity'] });
    const home = (await shop.api('home', { device_id: 'D' })).body.Data;
    const rail = home.find((section: any) => section.name === 'bestselling').data.map((p: any) => Number(p.product_id));
    expect(found.slice(0, rail.length).map((p) => p.product_id)).toEqual(rail);
  });

  it.each([[['cheapest']], [['price_asc', 'newest']], [[]]])('refuses sortby %j with rating 9', async (sortby) => {
    const reply = await shop.api('filterproduct', {
      device_id: 'D',
      filter: { ...emptyFilter, sortby, rating: ['9'] },
    });
    expect(reply.body.Status).toBe(400);
  });

  it('the filter answer carries the catalogue’s lowest and highest price, and a range between keeps those products', async () => {
    const sections = (await shop.api('filter', { device_id: 'D', is_mobile: '1' })).body.Data;
    const bounds = sections.find((section: any) => section.name === 'pricerange').data.map((o: any) => o.value);
    const prices = (await products({})).map(price);
    expect(bounds).toEqual([Math.floor(Math.min(...prices)), Math.ceil(Math.max(...prices))]);
    const inRange = await products({ pricerange: [`${bounds[0]}_${bounds[1]}`] });
    expect(inRange).toHaveLength(prices.length);
  });

  it('answers the whole catalogue for an empty filter, as product list records', async () => {
    const all = await products({});
    expect(all).toHaveLength(120);
    all.forEach((p) => expect(shapeProblems(p, SHAPES.listProduct)).toEqual([]));
  });

  it('matches a category together with its sub-categories', async () => {
    const side = (await shop.api('category', {})).body.Data as any[];
    const top = side[0];
    const found = await products({ category: [String(top.value)] });
    const sub = await products({ category: [top.data[0].value] });
    expect(found.length).toBeGreaterThan(sub.length);
    expect(sub.length).toBeGreaterThan(0);
    const detail = await shop.api('productdetail', { product_id: String(sub[0].product_id) });
    expect(detail.body.Data.categories.map((c: any) => c.value)).toEqual([
      String(top.value),
      String(top.data[0].value),
    ]);
  });

  it.each([
    [
      'a price range in rupees',
      { pricerange: ['500_1500'] },
      (p: any) => Number(p.product_price) >= 500 && Number(p.product_price) <= 1500,
    ],
    ['search words, in any case', { search: ['LAPTOP'] }, (p: any) => /laptop/i.test(p.product_name)],
  ])('matches %s', async (_name, filter, holds) => {
    const found = await products(filter);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
  });

  it('matches a brand by id or by name', async () => {
    const detail = (await shop.api('productdetail', { product_id: '7' })).body.Data;
    const byId = await products({ brand: [detail.brand_id] });
    const byName = await products({ brand: [detail.brand_name] });
    expect(byId.map((p) => p.id)).toEqual(byName.map((p) => p.id));
    expect(byId.map((p) => p.id)).toContain(7);
  });

  it('takes the trending list as the home cards themselves', async () => {
    const home = (await shop.api('home', {})).body.Data as any[];
    const cards = home.find((s) => s.name === 'bestselling').data;
    // Cards as the app writes them back: every key, empty ones as null.
    const found = await products({ trending: cards.map((card: any) => ({ ...card, slider_id: null, id: null })) });
    expect(found.map((p) => p.product_id).sort()).toEqual(cards.map((c: any) => Number(c.product_id)).sort());
  });

  it.each([
    ['a price range that is not min_max', { pricerange: ['cheap'] }, 'filter.pricerange.0'],
    ['a category that is not an id', { category: [{ id: 1 }] }, 'filter.category.0'],
    ['a search that is not text', { search: [5] }, 'filter.search.0'],
  ])('refuses %s with HTTP 400 naming the field', async (_name, filter, field) => {
    const reply = await shop.api('filterproduct', { filter: { ...emptyFilter, ...filter } });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ Status: 400, Data: { field } });
    expect(reply.body.Message).toContain(field);
  });
});

describe('filterproduct in pages', () => {
  const page = async (paging: Record<string, unknown>, filter: Record<string, unknown[]> = {}) => {
    const reply = await shop.api('filterproduct', { device_id: 'D', filter: { ...emptyFilter, ...filter }, ...paging });
    expect(reply.status).toBe(200);
    return reply.body as { Data: any[]; Count: number; Total: number; Message: string };
  };
  const ids = (list: any[]) => list.map((p) => p.product_id);

  it('answers pages that join up to the whole ordered list, each saying how many match in all', async () => {
    const whole = await page({}, { sortby: ['price_desc'] });
    expect(whole.Total).toBe(whole.Data.length);
    const pages = [];
    for (const [offset, limit] of [
      [0, 50],
      ['50', '50'],
      [100, 50],
    ])
      pages.push(await page({ offset, limit }, { sortby: ['price_desc'] }));
    expect(pages.map((p) => [p.Count, p.Total])).toEqual([
      [50, 120],
      [50, 120],
      [20, 120],
    ]);
    expect(pages.flatMap((p) => ids(p.Data))).toEqual(ids(whole.Data));
  });

  it('counts the matches of the filter, not of the page; past the end the page is empty', async () => {
    const laptops = await page({}, { search: ['laptop'] });
    const first = await page({ limit: 1 }, { search: ['laptop'] });
    expect(first).toMatchObject({ Count: 1, Total: laptops.Data.length, Message: 'Success' });
    expect(await page({ offset: 500 }, { search: ['laptop'] })).toMatchObject({ Data: [], Count: 0 });
  });

  it.each([[{ limit: 0 }], [{ limit: -1 }], [{ offset: 'first' }], [{ limit: 2.5 }], [{ limit: 100_001 }]])(
    'refuses %j with HTTP 400',
    async (paging) => {
      const reply = await shop.api('filterproduct', { device_id: 'D', filter: emptyFilter, ...paging });
      expect(reply.status).toBe(400);
      expect(reply.body.Status).toBe(400);
    },
  );
});

describe('product detail', () => {
  it('answers the full record with variations, description table and related products', async () => {
    const reply = await shop.api('productdetail', { device_id: 'D', product_id: '1', is_mobile: '1' });
    const detail = reply.body.Data;
    expect(shapeProblems(detail, SHAPES.detail)).toEqual([]);
    expect(detail.product_images_data.every((url: unknown) => typeof url === 'string')).toBe(true);
    expect(detail.product_description[0].data.length).toBeGreaterThan(0);
    expect(detail.related_product.length).toBeGreaterThan(0);
    detail.related_product.forEach((p: any) => expect(shapeProblems(p, SHAPES.related)).toEqual([]));
    const [sizes, colours] = detail.variantion;
    expect(sizes.title).toBe('Size');
    sizes.data.forEach((v: any) => expect(shapeProblems(v, SHAPES.variationEntry)).toEqual([]));
    colours.data.forEach((v: any) => expect(v.extra_code).toMatch(/^#[0-9A-F]{6}$/));
  });

  it('answers Status 400 for a product that does not exist', async () => {
    const reply = await shop.api('productdetail', { product_id: '999999' });
    expect(reply.body.Status).toBe(400);
  });

  const reviewsOf = async (productId: number) =>
    (await shop.api('productdetail', { device_id: 'D', product_id: String(productId) })).body.Data;

  it('carries the product’s own reviews, newest first, counted by total_review', async () => {
    const details = await Promise.all([1, 2, 3, 4, 5, 6].map(reviewsOf));
    for (const detail of details) {
      const reviews = detail.review_data as any[];
      expect(detail.total_review).toBe(String(reviews.length));
      expect(detail.product_review).toBe(String(reviews.length));
      for (const review of reviews) {
        expect(review).toEqual({
          review_id: expect.any(String),
          review_name: expect.any(String),
          review_rating: expect.any(Number),
          review_comment: expect.any(String),
          review_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        });
        expect(review.review_rating).toBeGreaterThanOrEqual(1);
        expect(review.review_rating).toBeLessThanOrEqual(5);
      }
      const dates = reviews.map((r) => r.review_date);
      expect(dates).toEqual([...dates].sort().reverse());
    }
    const texts = details.map((d) => JSON.stringify(d.review_data));
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('gives the same reviews and sold figure on every start of a fresh shop', async () => {
    const other = await startTestShop();
    try {
      const again = (await other.api('productdetail', { device_id: 'D', product_id: '2' })).body.Data;
      const first = await reviewsOf(2);
      expect(again.review_data).toEqual(first.review_data);
      expect(again.total_sold).toBe(first.total_sold);
      expect(first.total_sold).toMatch(/^\d+$/);
    } finally {
      await other.close();
    }
  });
});

describe('wishlist marks on catalogue answers', () => {
  it('marks the signed-in shopper’s products only for that shopper', async () => {
    const { token, userId } = await shop.login();
    await shop.api('addtowishlist', { user_id: userId, product_id: 3, is_mobile: '92' }, { method: 'POST', token });
    const marked = async (options: { token?: string; userId?: unknown }) => {
      const body = options.userId === undefined ? {} : { user_id: options.userId };
      const detail = await shop.api('productdetail', { ...body, product_id: '3' }, { token: options.token });
      return detail.body.Data.in_wishlist;
    };
    expect(await marked({ token })).toBe(true);
    expect(await marked({ token, userId })).toBe(true);
    expect(await marked({})).toBe(false);
    // The direct home call sends the fixed number 1, which names nobody.
    expect(await marked({ token, userId: 999 })).toBe(false);
    expect((await products({}, token)).find((p) => p.id === 3)?.in_wishlist).toBe(true);
    expect((await products({})).find((p) => p.id === 3)?.in_wishlist).toBe(false);
  });
});

describe('sort and filter sections', () => {
  it('answers the "category" and "sortby" sections with filter options', async () => {
    const reply = await shop.api('filter', { device_id: 'D', is_mobile: '1' });
    const sections = reply.body.Data as any[];
    const byName = Object.fromEntries(sections.map((s) => [s.name, s]));
    expect(byName.category.data.length).toBeGreaterThanOrEqual(10);
    expect(byName.sortby.data.length).toBeGreaterThan(0);
    for (const option of [...byName.category.data, ...byName.sortby.data]) {
      expect(shapeProblems(option, SHAPES.filterOption)).toEqual([]);
    }
    const chosen = byName.category.data[0].value;
    expect((await products({ category: [chosen] })).length).toBeGreaterThan(0);
  });
});

describe('filter service', () => {
  const call = (options: Parameters<typeof request>[3]) =>
    request(shop.filterPort, '/api/filter', { device_id: 'F', is_mobile: '1' }, options);

  it('answers filter groups whose entries all carry "selected", nested to any depth', async () => {
    const reply = await call({});
    expect(reply.status).toBe(200);
    const groups = reply.body.Data as any[];
    expect(groups.map((g) => g.name)).toEqual(expect.arrayContaining(['category', 'brand', 'color']));
    const walk = (entry: any): void => {
      expect(shapeProblems(entry, SHAPES.filterServiceEntry)).toEqual([]);
      entry.data.forEach(walk);
    };
    groups.forEach((group) => group.data.forEach(walk));
    expect(groups.find((g) => g.name === 'category').data[0].data.length).toBeGreaterThan(0);
  });

  it('answers the override POST exactly like the GET with a body', async () => {
    expect((await call({ override: true })).text).toBe((await call({})).text);
  });

  it('refuses a request without the Header-Key, and lets the browser ask first', async () => {
    const refused = await call({ headerKey: null });
    expect(refused.status).toBe(401);
    expect(refused.body.Status).toBe(401);
    const preflight = await call({ method: 'OPTIONS', headerKey: null, headers: { Origin: 'http://127.0.0.1:1234' } });
    expect(preflight.status).toBe(204);
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/Header-Key/);
  });
});
