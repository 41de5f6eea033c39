/*
 * Drives ProductNotifier through real HTTP requests to a scripted shop, whose replies each test
 * sets through the shared answer function. The tests then check three things: what was sent, what
 * the holder's latest list shows, and what each listing keeps under its own filters. Much of it
 * concerns timing: overlapping fetches, the freshness limit, and the first page arriving before
 * the whole list. The record of sent requests is emptied before each test, so request counts apply
 * to one test alone.
 */
import { bindPlatform } from '../../platform';
import { memoryProtected } from '../../platform/memory';
import { Answer, envelope, ScriptedShop, startScriptedShop, pointClientAt } from '../../../test/scriptedShop';
import { Datum } from '../model/product';
import { FIRST_PAGE, LISTING_FRESH_MS, noFilters, ProductNotifier } from './productnotifier';

/**
 * A minimal product record as the shop sends it. Without a name, product_name is undefined and
 * disappears when the reply is turned into JSON.
 */
const product = (productId: number, name?: string) => ({
  id: productId,
  product_id: productId,
  product_name: name,
  product_price: '300',
  product_rating: 4,
  in_wishlist: false,
});

let shop: ScriptedShop;
/**
 * Replaced by each test. The scripts treat count as 1 for a test's first request, 2 for the
 * second, and so on, whichever listing asks.
 */
let answer: (count: number, body: unknown) => Answer | Promise<Answer>;

beforeAll(async () => {
  // The arrow function looks up answer at each request, so a test can assign a new script although
  // the shop has been running since the start.
  shop = await startScriptedShop((_path, body, count) => answer(count, body));
  pointClientAt(shop);
});
afterAll(() => shop.close());
beforeEach(() => {
  // Empties the existing array rather than assigning a new one, so any other holder of that array
  // sees it emptied too.
  shop.sent.length = 0;
  bindPlatform({ protectedStorage: memoryProtected(), log: () => undefined });
});

describe('getProducts', () => {
  it('sends the seven lists inside "filter" in order, trending records as objects, a first page, and no user', async () => {
    // Without a Total the first reply counts as whole, so this fetch makes a single request and
    // sent[0] is that one.
    answer = () => ({ body: envelope(200, [product(1, 'Shoe')]) });
    const trending = [Datum.toJson(Datum.fromJson(product(5, 'Bag')))];
    const holder = new ProductNotifier();
    await holder.getProducts({ ...noFilters(), category: ['3'], trending });
    const body = shop.sent[0].body as Record<string, Record<string, unknown>>;
    expect(shop.sent[0].path).toBe('filterproduct');
    expect(Object.keys(body)).toEqual(['device_id', 'is_mobile', 'filter', 'limit']);
    expect(body.limit).toBe(FIRST_PAGE);
    expect(body.is_mobile).toBe('1');
    // JSON keeps the order of these keys, so comparing the key list checks the order as well as
    // the names. The sort order and rating lists are empty here and therefore must not appear.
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

  // Whether fetchPage returns undefined or a page without products, getProducts ends by settling
  // the listing, so the same outcome is expected for every row.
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
    // One notice when loading starts and one when the fetch settles. A third would mean that a
    // second request for the rest had been made.
    expect(announced).toBe(2);
  });

  it('empties the held list in place as soon as a fetch starts', async () => {
    answer = () => ({ body: envelope(200, [product(1, 'Shoe')]) });
    const holder = new ProductNotifier();
    await holder.getProducts(noFilters());
    const shown = holder.products;
    // Not awaited on purpose: the list is emptied and the loading flag set synchronously, before
    // the first request is awaited. The refresh option is needed because the list just fetched is
    // still fresh and would be served without a fetch.
    const fetching = holder.getProducts(noFilters(), { isRefresh: true });
    expect(shown).toEqual([]);
    expect(holder.isLoading).toBe(true);
    // Lets the request finish inside this test, so it can't show up among the next test's
    // requests.
    await fetching;
  });

  it('keeps the latest fetch when an earlier, slower answer arrives after it', async () => {
    answer = (count) =>
      count === 1
        ? { body: envelope(200, [product(1, 'Old')]), delayMs: 200 }
        : { body: envelope(200, [product(2, 'New')]) };
    const holder = new ProductNotifier();
    const first = holder.getProducts(noFilters());
    // Gives the first request time to reach the shop and be counted as 1. The 30 ms must stay well
    // below its 200 ms delay, or the two fetches would not overlap.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Without the refresh option this call would be handed the first fetch's promise, and no
    // second request would be sent.
    const second = holder.getProducts(noFilters(), { isRefresh: true });
    await expect(second).resolves.toBe(true);
    // The overtaken fetch resolves to false instead of rejecting, and stores nothing.
    await expect(first).resolves.toBe(false);
    expect(holder.products.map((p) => p.productName)).toEqual(['New']);
    expect(holder.isLoading).toBe(false);
  });
});

describe('listings', () => {
  const shoes = { ...noFilters(), category: ['3'] };
  const names = (holder: ProductNotifier, filters = noFilters()) =>
    holder.listing(filters).products.map((p) => p.productName);
  const fetches = () => shop.sent.filter((sent) => sent.path === 'filterproduct').length;
  // Puts the real Date.now back after the freshness tests, which freeze it.
  afterEach(() => jest.restoreAllMocks());

  it('each listing keeps its own list: a category fetched after the catalogue does not replace it', async () => {
    answer = (count) => ({ body: envelope(200, count === 1 ? [product(1, 'Any')] : [product(2, 'Shoe')]) });
    const holder = new ProductNotifier();
    await holder.getProducts(noFilters());
    await holder.getProducts(shoes);
    // The catalogue was fetched first, so holder.products now shows the shoes; only the listing
    // looked up by its filters still gives the catalogue.
    expect(names(holder)).toEqual(['Any']);
    expect(names(holder, shoes)).toEqual(['Shoe']);
    expect(holder.listing({ ...noFilters(), brand: ['9'] })).toMatchObject({ products: [], isLoading: false });
  });

  // The limit is exclusive: at 59,999 ms the held list is served, at 60,000 ms the shop is asked
  // again. The third row has an age of 0, so only the refresh option can cause its second request.
  it.each([
    ['a revisit within the minute is served from what is held', LISTING_FRESH_MS - 1, {}, 1],
    ['a revisit after the minute asks the shop again', LISTING_FRESH_MS, {}, 2],
    ['a pull to refresh asks the shop at once', 0, { isRefresh: true }, 2],
  ])('%s', async (_case, later, options, expected) => {
    answer = () => ({ body: envelope(200, [product(1, 'Shoe')]) });
    const holder = new ProductNotifier();
    const start = Date.now();
    // Frozen before the first fetch, so that the stored fetch time is exactly start and the age on
    // the second visit is exactly later.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    await holder.getProducts(noFilters());
    clock.mockReturnValue(start + later);
    // The promise resolves to true whether the list was held or fetched, so only the request count
    // below tells the two apart.
    await expect(holder.getProducts(noFilters(), options)).resolves.toBe(true);
    expect(fetches()).toBe(expected);
    expect(names(holder)).toEqual(['Shoe']);
    expect(holder.products.map((p) => p.productName)).toEqual(['Shoe']);
  });

  it('a failed fetch is marked failed and not kept: the next visit asks again', async () => {
    answer = (count) => (count === 1 ? { status: 500, body: 'down' } : { body: envelope(200, [product(1, 'Shoe')]) });
    const holder = new ProductNotifier();
    await holder.getProducts(noFilters());
    // A failed listing gets no fetch time, so it never counts as fresh, and the next plain visit
    // sends a request without needing a refresh.
    expect(holder.listing(noFilters())).toMatchObject({ products: [], isLoading: false, isFailed: true });
    await holder.getProducts(noFilters());
    expect(holder.listing(noFilters())).toMatchObject({ isLoading: false, isFailed: false });
    expect(names(holder)).toEqual(['Shoe']);
  });

  it('a refresh shows the held list until the new one arrives; latest wins within one listing only', async () => {
    // The requests arrive in this order: 1 is the catalogue, 2 its slow refresh, 3 the shoes. That
    // is why the shoes listing ends up with "Answer 3".
    answer = (count) =>
      count === 2
        ? { body: envelope(200, [product(2, 'Slow')]), delayMs: 200 }
        : { body: envelope(200, [product(count, `Answer ${count}`)]) };
    const holder = new ProductNotifier();
    await holder.getProducts(noFilters());
    const slow = holder.getProducts(noFilters(), { isRefresh: true });
    expect(holder.listing(noFilters())).toMatchObject({ isLoading: true });
    // The listing keeps its products while it refreshes, although holder.products is emptied at
    // that moment. This works because the holder's list is a copy of the listing's array.
    expect(names(holder)).toEqual(['Answer 1']);
    await new Promise((resolve) => setTimeout(resolve, 30));
    await expect(holder.getProducts(shoes)).resolves.toBe(true);
    // Still true although the shoes fetch began later and finished first: each listing tracks its
    // own latest call.
    await expect(slow).resolves.toBe(true);
    expect(names(holder)).toEqual(['Slow']);
    expect(names(holder, shoes)).toEqual(['Answer 3']);
  });
});

describe('a large listing in two steps', () => {
  const many = (count: number) => Array.from({ length: count }, (_, i) => product(i + 1, `P${i + 1}`));
  // Plays a shop that pages: it cuts the list to the limit when one is sent, and reports the full
  // count in Total either way. With 1500 products and a limit of 24 it returns 24 and a Total of
  // 1500, which makes the holder ask for the rest.
  const paged = (all: ReturnType<typeof many>, body: unknown) => {
    const limit = (body as { limit?: number }).limit;
    const data = limit === undefined ? all : all.slice(0, limit);
    return { ...envelope(200, data), Total: all.length };
  };
  // One entry per listing request; undefined stands for the request without a limit, which asks
  // for the whole list.
  const sentLimits = () => shop.sent.filter((s) => s.path === 'filterproduct').map((s) => (s.body as any).limit);

  it('shows the first page as soon as it arrives, then the whole list; a revisit asks nothing', async () => {
    const all = many(1500);
    let release = () => undefined as void;
    // The promise runs its callback at once, so release is already the real resolver before the
    // first request is sent.
    const rest = new Promise<void>((resolve) => (release = resolve));
    answer = async (_count, body) => {
      // Only the request for the whole list waits here, which holds the listing in its partial
      // state until the test calls release.
      if ((body as { limit?: number }).limit === undefined) await rest;
      return { body: paged(all, body) };
    };
    const holder = new ProductNotifier();
    const fetching = holder.getProducts(noFilters());
    // The listener is added in the same synchronous run as the getProducts call, before any reply
    // can be handled, so the partial state can't be missed. Later notices may call resolve again,
    // which has no effect.
    await new Promise<void>((resolve) => {
      const seen = () => holder.listing(noFilters()).isPartial && resolve();
      holder.addListener(seen);
    });
    expect(holder.listing(noFilters())).toMatchObject({ isLoading: false, isPartial: true });
    expect(holder.listing(noFilters()).products).toHaveLength(FIRST_PAGE);
    release();
    await expect(fetching).resolves.toBe(true);
    const listing = holder.listing(noFilters());
    expect(listing.products.map((p) => p.productId)).toEqual(all.map((p) => p.product_id));
    // A whole listing leaves isPartial unset rather than false, hence the loose check.
    expect(listing.isPartial).toBeFalsy();
    await holder.getProducts(noFilters());
    expect(sentLimits()).toEqual([FIRST_PAGE, undefined]);
  });

  // Two ways for a first answer to be whole: a Total of 3 with 3 products held, or no Total at
  // all. In the second, 40 products come back although 24 were asked for, and they are accepted as
  // everything.
  it.each([
    ['a page that holds every match', () => ({ body: { ...envelope(200, many(3)), Total: 3 } }), [FIRST_PAGE]],
    [
      'a shop that does not page answers everything, without Total',
      () => ({ body: envelope(200, many(40)) }),
      [FIRST_PAGE],
    ],
  ])('asks once for %s', async (_case, reply, limits) => {
    answer = reply;
    const holder = new ProductNotifier();
    await holder.getProducts(noFilters());
    expect(sentLimits()).toEqual(limits);
    expect(holder.listing(noFilters())).toMatchObject({ isLoading: false, isFailed: false });
    expect(holder.listing(noFilters()).isPartial).toBeFalsy();
  });

  it('keeps the first page when the rest fails, says so, and asks again on the next visit', async () => {
    const all = many(100);
    // Request 2 is the one for the rest, so the first visit gets its page of 24 and then fails;
    // requests 3 and 4 both succeed.
    answer = (count, body) => (count === 2 ? { status: 500, body: 'down' } : { body: paged(all, body) });
    const holder = new ProductNotifier();
    await holder.getProducts(noFilters());
    expect(holder.listing(noFilters())).toMatchObject({ isPartial: true, isMoreFailed: true, isFailed: false });
    expect(holder.listing(noFilters()).products).toHaveLength(FIRST_PAGE);
    await holder.getProducts(noFilters());
    expect(holder.listing(noFilters()).products).toHaveLength(100);
    // The partial listing has no fetch time, so the second visit starts over with the first page
    // instead of asking only for what is lacking.
    expect(sentLimits()).toEqual([FIRST_PAGE, undefined, FIRST_PAGE, undefined]);
  });

  it('a second visitor while the list is on its way waits for the same fetch', async () => {
    answer = (_count, body) => ({ body: paged(many(60), body), delayMs: 50 });
    const holder = new ProductNotifier();
    // Both calls run before any reply arrives, so the second gets the promise already running.
    const results = await Promise.all([holder.getProducts(noFilters()), holder.getProducts(noFilters())]);
    expect(results).toEqual([true, true]);
    // Two requests are the two steps of one fetch; separate fetches would have sent four.
    expect(sentLimits()).toEqual([FIRST_PAGE, undefined]);
  });
});
