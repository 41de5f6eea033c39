import { holderShop } from '../../../test/holderTestKit';
import { Answer, envelope } from '../../../test/scriptedShop';
import { Datum } from '../model/product';
import { FIRST_PAGE, LISTING_FRESH_MS, MORE_PAGE, noFilters, ProductNotifier } from './productnotifier';

const product = (productId: number, name?: string) => ({
  id: productId,
  product_id: productId,
  product_name: name,
  product_price: '300',
  product_rating: 4,
  in_wishlist: false,
});

let answer: (count: number, body: unknown) => Answer | Promise<Answer>;
const kit = holderShop((_path, body, count) => answer(count, body));

describe('getProducts', () => {
  it('sends the seven lists inside "filter" in order, trending records as objects, a first page, and no user', async () => {
    answer = () => ({ body: envelope(200, [product(1, 'Shoe')]) });
    const trending = [Datum.toJson(Datum.fromJson(product(5, 'Bag')))];
    const holder = new ProductNotifier();
    await holder.getProducts({ ...noFilters(), category: ['3'], trending });
    const body = kit.shop.sent[0].body as Record<string, Record<string, unknown>>;
    expect(kit.shop.sent[0].path).toBe('filterproduct');
    expect(Object.keys(body)).toEqual(['device_id', 'is_mobile', 'filter', 'limit']);
    expect(body.limit).toBe(FIRST_PAGE);
    expect(body.is_mobile).toBe('1');
    expect(Object.keys(body.filter)).toEqual([
      'brand',
      'category',
      'pricerange',
      'search',
      'newarrival',
      'trending',
      'dealoftheday',
    ]);
    expect(body.filter).toMatchObject({ brand: [], category: ['3'], pricerange: [], dealoftheday: [] });
    expect(body.filter.trending).toEqual([expect.objectContaining({ product_id: 5, product_name: 'Bag' })]);
    expect(holder.products.map((p) => p.productName)).toEqual(['Shoe']);
    expect(holder.isLoading).toBe(false);
  });

  it.each([
    ['a product_id sent as text', { body: envelope(200, [product(1, 'Shoe'), { ...product(2), product_id: '2' }]) }],
    ['no Data list', { body: { Status: 200, Message: 'x' } }],
    ['an HTTP failure', { status: 500, body: envelope(200, [product(1)]) }],
    ['an empty Data list', { body: envelope(200, []) }],
  ])('with %s leaves products empty and not loading', async (_case, reply: Answer) => {
    answer = () => reply;
    const holder = new ProductNotifier();
    let announced = 0;
    holder.addListener(() => (announced += 1));
    await holder.getProducts(noFilters());
    expect(holder.products).toEqual([]);
    expect(holder.isLoading).toBe(false);
    expect(announced).toBe(2);
  });

  it('empties the held list in place as soon as a fetch starts', async () => {
    answer = () => ({ body: envelope(200, [product(1, 'Shoe')]) });
    const holder = new ProductNotifier();
    await holder.getProducts(noFilters());
    const shown = holder.products;
    const fetching = holder.getProducts(noFilters(), { isRefresh: true });
    expect(shown).toEqual([]);
    expect(holder.isLoading).toBe(true);
    await fetching;
  });

  it('keeps the latest fetch when an earlier, slower answer arrives after it', async () => {
    answer = (count) =>
      count === 1
        ? { body: envelope(200, [product(1, 'Old')]), delayMs: 200 }
        : { body: envelope(200, [product(2, 'New')]) };
    const holder = new ProductNotifier();
    const first = holder.getProducts(noFilters());
    await kit.requestSeen('filterproduct');
    const second = holder.getProducts(noFilters(), { isRefresh: true });
    await expect(second).resolves.toBe(true);
    await expect(first).resolves.toBe(false);
    expect(holder.products.map((p) => p.productName)).toEqual(['New']);
    expect(holder.isLoading).toBe(false);
  });
});

describe('listings', () => {
  const shoes = { ...noFilters(), category: ['3'] };
  const names = (holder: ProductNotifier, filters = noFilters()) =>
    holder.listing(filters).products.map((p) => p.productName);
  const fetches = () => kit.shop.sent.filter((sent) => sent.path === 'filterproduct').length;
  afterEach(() => jest.restoreAllMocks());

  it('each listing keeps its own list: a category fetched after the catalogue does not replace it', async () => {
    answer = (count) => ({ body: envelope(200, count === 1 ? [product(1, 'Any')] : [product(2, 'Shoe')]) });
    const holder = new ProductNotifier();
    await holder.getProducts(noFilters());
    await holder.getProducts(shoes);
    expect(names(holder)).toEqual(['Any']);
    expect(names(holder, shoes)).toEqual(['Shoe']);
    expect(holder.listing({ ...noFilters(), brand: ['9'] })).toMatchObject({ products: [], isLoading: false });
  });

  it.each([
    ['a revisit within the minute is served from what is held', LISTING_FRESH_MS - 1, {}, 1],
    ['a revisit after the minute asks the shop again', LISTING_FRESH_MS, {}, 2],
    ['a pull to refresh asks the shop at once', 0, { isRefresh: true }, 2],
  ])('%s', async (_case, later, options, expected) => {
    answer = () => ({ body: envelope(200, [product(1, 'Shoe')]) });
    const holder = new ProductNotifier();
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    await holder.getProducts(noFilters());
    clock.mockReturnValue(start + later);
    await expect(holder.getProducts(noFilters(), options)).resolves.toBe(true);
    expect(fetches()).toBe(expected);
    expect(names(holder)).toEqual(['Shoe']);
    expect(holder.products.map((p) => p.productName)).toEqual(['Shoe']);
  });

  it('a failed fetch is marked failed and not kept: the next visit asks again', async () => {
    answer = (count) => (count === 1 ? { status: 500, body: 'down' } : { body: envelope(200, [product(1, 'Shoe')]) });
    const holder = new ProductNotifier();
    await holder.getProducts(noFilters());
    expect(holder.listing(noFilters())).toMatchObject({ products: [], isLoading: false, isFailed: true });
    await holder.getProducts(noFilters());
    expect(holder.listing(noFilters())).toMatchObject({ isLoading: false, isFailed: false });
    expect(names(holder)).toEqual(['Shoe']);
  });

  it('a refresh shows the held list until the new one arrives; latest wins within one listing only', async () => {
    answer = (count) =>
      count === 2
        ? { body: envelope(200, [product(2, 'Slow')]), delayMs: 200 }
        : { body: envelope(200, [product(count, `Answer ${count}`)]) };
    const holder = new ProductNotifier();
    await holder.getProducts(noFilters());
    const slow = holder.getProducts(noFilters(), { isRefresh: true });
    expect(holder.listing(noFilters())).toMatchObject({ isLoading: true });
    expect(names(holder)).toEqual(['Answer 1']);
    await kit.requestSeen('filterproduct', 2);
    await expect(holder.getProducts(shoes)).resolves.toBe(true);
    await expect(slow).resolves.toBe(true);
    expect(names(holder)).toEqual(['Slow']);
    expect(names(holder, shoes)).toEqual(['Answer 3']);
  });
});

describe('a listing in pages', () => {
  const many = (count: number) => Array.from({ length: count }, (_, i) => product(i + 1, `P${i + 1}`));
  type Sent = { limit?: number; offset?: number; after?: string };
  const sentPages = () =>
    kit.shop.sent
      .filter((s) => s.path === 'filterproduct')
      .map((s) => {
        const { limit, offset, after } = s.body as Sent;
        return { limit, offset, after };
      });
  /** A shop paging `all` by cursor (`Next` is the offset as text), or by offset alone. */
  const pagedShop =
    (all: ReturnType<typeof many>, { cursor = true } = {}) =>
    (_count: number, body: unknown) => {
      const { limit = all.length, offset = 0, after } = body as Sent;
      const start = after === undefined ? offset : Number(after.slice(1));
      const data = all.slice(start, start + limit);
      const more = start + data.length < all.length;
      return {
        body: {
          ...envelope(200, data),
          Count: data.length,
          Total: all.length,
          ...(cursor && more ? { Next: `c${start + data.length}` } : {}),
        },
      };
    };
  const ids = (holder: ProductNotifier) => holder.listing(noFilters()).products.map((p) => p.productId);

  it.each([
    ['by cursor', true, [undefined, 'c24', 'c72']],
    ['by offset when the shop gives Total but no Next', false, [undefined, undefined, undefined]],
  ])('fetches the next page %s, only when asked, until every match is held', async (_case, cursor, afters) => {
    const all = many(100);
    answer = pagedShop(all, { cursor });
    const holder = new ProductNotifier();
    await holder.getProducts(noFilters());
    expect(holder.listing(noFilters())).toMatchObject({ isEnd: false, total: 100 });
    expect(ids(holder)).toHaveLength(FIRST_PAGE);
    await holder.getMoreProducts(noFilters());
    await holder.getMoreProducts(noFilters());
    expect(ids(holder)).toEqual(all.map((p) => p.product_id));
    expect(holder.listing(noFilters())).toMatchObject({ isEnd: true, isLoadingMore: false });
    // At the end, asking for more asks nothing.
    await holder.getMoreProducts(noFilters());
    const pages = sentPages();
    expect(pages.map((p) => p.limit)).toEqual([FIRST_PAGE, MORE_PAGE, MORE_PAGE]);
    expect(pages.map((p) => p.after)).toEqual(afters);
    expect(pages.map((p) => p.offset)).toEqual(cursor ? [undefined, undefined, undefined] : [undefined, 24, 72]);
  });

  it.each([
    ['a page that holds every match', () => ({ body: { ...envelope(200, many(3)), Total: 3 } })],
    ['a shop that does not page answers everything, without Total', () => ({ body: envelope(200, many(40)) })],
    [
      'a next page that comes back empty',
      (count: number) => ({ body: { ...envelope(200, count === 1 ? many(24) : []), Total: 90 } }),
    ],
  ])('ends at %s, and never asks for the whole list', async (_case, reply) => {
    answer = reply;
    const holder = new ProductNotifier();
    await holder.getProducts(noFilters());
    await holder.getMoreProducts(noFilters());
    await holder.getMoreProducts(noFilters());
    expect(holder.listing(noFilters())).toMatchObject({ isLoading: false, isFailed: false, isEnd: true });
    expect(sentPages().every((p) => p.limit !== undefined)).toBe(true);
    expect(sentPages().length).toBeLessThanOrEqual(2);
  });

  it('keeps the pages held when the next one fails, says so, and Retry asks for the same page', async () => {
    const all = many(60);
    const paged = pagedShop(all);
    answer = (count, body) => (count === 2 ? { status: 500, body: 'down' } : paged(count, body));
    const holder = new ProductNotifier();
    await holder.getProducts(noFilters());
    await holder.getMoreProducts(noFilters());
    expect(holder.listing(noFilters())).toMatchObject({ isMoreFailed: true, isFailed: false, isEnd: false });
    expect(ids(holder)).toHaveLength(FIRST_PAGE);
    await holder.getMoreProducts(noFilters());
    expect(ids(holder)).toEqual(all.map((p) => p.product_id));
    expect(holder.listing(noFilters())).toMatchObject({ isMoreFailed: false, isEnd: true });
    expect(sentPages().map((p) => p.after)).toEqual([undefined, 'c24', 'c24']);
  });

  it('asks once while a page is on its way; a revisit within the minute keeps every page', async () => {
    const all = many(200);
    const paged = pagedShop(all);
    answer = (count, body) => ({ ...paged(count, body), delayMs: 30 });
    const holder = new ProductNotifier();
    await Promise.all([holder.getProducts(noFilters()), holder.getProducts(noFilters())]);
    await Promise.all([holder.getMoreProducts(noFilters()), holder.getMoreProducts(noFilters())]);
    await holder.getProducts(noFilters());
    expect(ids(holder)).toHaveLength(FIRST_PAGE + MORE_PAGE);
    expect(sentPages()).toHaveLength(2);
  });

  it('a refresh while the next page is on its way drops that page: the first page starts over', async () => {
    const all = many(200);
    const paged = pagedShop(all);
    answer = (count, body) => ({ ...paged(count, body), delayMs: count === 2 ? 150 : 0 });
    const holder = new ProductNotifier();
    await holder.getProducts(noFilters());
    const more = holder.getMoreProducts(noFilters());
    await holder.getProducts(noFilters(), { isRefresh: true });
    await more;
    expect(ids(holder)).toHaveLength(FIRST_PAGE);
    expect(holder.listing(noFilters()).isLoadingMore).toBeFalsy();
  });

  it('does not hold a product twice when an offset page repeats one', async () => {
    answer = (count) =>
      count === 1
        ? { body: { ...envelope(200, many(24)), Total: 50 } }
        : { body: { ...envelope(200, many(30).slice(20)), Total: 50 } };
    const holder = new ProductNotifier();
    await holder.getProducts(noFilters());
    await holder.getMoreProducts(noFilters());
    expect(ids(holder)).toEqual(many(30).map((p) => p.product_id));
    expect(holder.listing(noFilters()).offset).toBe(34);
  });

  it('drops listings used longest ago past the window, but never one a screen shows', async () => {
    answer = (_count, body) => ({
      body: { ...envelope(200, many(30)), Total: 30, echo: (body as { filter: unknown }).filter },
    });
    const holder = new ProductNotifier();
    const category = (id: number) => ({ ...noFilters(), category: [String(id)] });
    const release = holder.showListing(category(0));
    for (let id = 0; id < 12; id += 1) await holder.getProducts(category(id));
    expect(holder.listing(category(0)).products).toHaveLength(30);
    expect(holder.listing(category(1)).products).toHaveLength(0);
    expect(holder.listing(category(11)).products).toHaveLength(30);
    release();
    for (let id = 12; id < 20; id += 1) await holder.getProducts(category(id));
    expect(holder.listing(category(0)).products).toHaveLength(0);
  });
});
