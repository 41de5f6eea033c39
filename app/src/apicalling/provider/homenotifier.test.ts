import { bindPlatform } from '../../platform';
import { memoryProtected } from '../../platform/memory';
import { deviceIds } from '../../settings';
import { createScope } from '../provider';
import { pointApiAt, Reply, scriptedServer, ScriptedServer } from '../../../test/scriptedServer';
import type { HomeNotifier } from './homenotifier';

const product = (id: string, extra: Record<string, unknown> = {}) => ({
  id: Number(id),
  product_id: id,
  product_name: `Product ${id}`,
  product_price: '499.00',
  product_mrp: '999.00',
  product_rating: 4,
  in_wishlist: false,
  currency: '₹',
  ...extra,
});

const section = (name: unknown, data: unknown[] | 'none' = [product('1')]) =>
  data === 'none' ? { name, label: String(name) } : { name, label: String(name), data };

const feed = (...sections: unknown[]): Reply => ({ body: { Status: 200, Count: sections.length, Data: sections } });

const sideCategory = (extra: Record<string, unknown> = {}) => ({
  value: 3,
  key: 0,
  label: 'Shoes',
  category_image: 'http://img/shoes.png',
  name: 'category',
  is_hot_mode: 'active',
  ...extra,
});

const LISTS = [
  'sliderList',
  'bestsellingList',
  'categoryList',
  'bannerSquareList',
  'newArrivalList',
  'trendingList',
  'dealOfTheDayList',
] as const;

/** Which section lists hold something, by the product ids they hold. */
const filled = (home: HomeNotifier) =>
  Object.fromEntries(
    LISTS.filter((name) => home[name].length > 0).map((name) => [name, home[name].map((item) => item.productId)]),
  );

let server: ScriptedServer;
let logged: string[];

async function homeWith(script: Parameters<typeof scriptedServer>[0]): Promise<HomeNotifier> {
  server = await scriptedServer(script);
  pointApiAt(server.base);
  logged = [];
  bindPlatform({ log: (line) => logged.push(line), protectedStorage: memoryProtected() });
  return createScope().read('homeNotifier');
}

afterEach(async () => {
  delete process.env.EXPO_PUBLIC_API_BASE;
  await server.close();
});

describe('HomeNotifier.getHomeData', () => {
  it.each([
    ['slider', { sliderList: ['1'] }],
    ['bestselling', { bestsellingList: ['1'] }],
    ['category', { categoryList: ['1'] }],
    ['banner square', { bannerSquareList: ['1'] }],
    ['newarrival', { newArrivalList: ['1'] }],
    ['trending', { trendingList: ['1'] }],
    ['dealoftheday', { dealOfTheDayList: ['1'] }],
    ['Slider', {}],
    ['banner_square', {}],
    ['bannersquare', {}],
    ['trending ', {}],
    ['New Arrival', {}],
    [null, {}],
  ])('a section named %p fills %p and is kept among the sections', async (name, lists) => {
    const home = await homeWith({ home: feed(section(name)) });
    await home.getHomeData();
    expect(filled(home)).toEqual(lists);
    expect(home.homeSections.map((s) => s.name)).toEqual([name ?? undefined]);
    expect(home.isLoading).toBe(false);
    expect(home.hasHomeFailed).toBe(false);
  });

  it('appends two sections of the same name in answer order', async () => {
    const home = await homeWith({
      home: feed(
        section('trending', [product('1'), product('2')]),
        section('slider'),
        section('trending', [product('3')]),
      ),
    });
    await home.getHomeData();
    expect(home.trendingList.map((item) => item.productId)).toEqual(['1', '2', '3']);
    expect(home.homeSections).toHaveLength(3);
  });

  it('reads a section without data, or with null data, as empty', async () => {
    const home = await homeWith({ home: feed(section('bestselling', 'none'), { name: 'trending', data: null }) });
    await home.getHomeData();
    expect(home.homeSections.map((s) => s.data)).toEqual([[], []]);
    expect(home.hasHomeFailed).toBe(false);
  });

  it('sends "home" with its device id and is_mobile only, then logs each bestselling id and heart', async () => {
    const home = await homeWith({
      home: feed(section('bestselling', [product('7', { in_wishlist: true }), product('8', { in_wishlist: null })])),
    });
    await home.getHomeData();
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].method).toBe('GET');
    expect(JSON.parse(server.seen[0].body)).toEqual({ device_id: deviceIds.home, is_mobile: '1' });
    expect(logged).toEqual(['home 200', 'bestselling 7 true', 'bestselling 8 undefined']);
  });

  it('keeps the currency as the text that came', async () => {
    const home = await homeWith({ home: feed(section('trending', [product('1', { currency: '$' }), product('2')])) });
    await home.getHomeData();
    expect(home.trendingList.map((item) => item.currency)).toEqual(['$', '₹']);
  });

  // A failed fetch must not leave the page on its placeholder: the flag clears and
  // the failure is kept for the page to offer a retry.
  it.each<[string, Reply]>([
    [
      'product_rating sent as text',
      feed(section('bestselling', [product('1')]), section('trending', [product('2', { product_rating: '4' })])),
    ],
    ['in_wishlist sent as text', feed(section('trending', [product('2', { in_wishlist: 'true' })]))],
    ['a section whose data is not a list', feed({ name: 'trending', data: { a: 1 } })],
    ['Data that is not a list', { body: { Status: 200, Data: { name: 'slider' } } }],
    ['Data missing', { body: { Status: 200 } }],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['HTTP status 500 with a valid feed', { status: 500, body: feed(section('slider')).body }],
  ])('%s: the fetch fails, lists stay empty, loading ends, failure kept', async (_name, reply) => {
    const home = await homeWith({ home: feed(section('slider'), section('trending')) });
    await home.getHomeData();
    expect(home.sliderList).toHaveLength(1);
    server.answer('home', reply);
    let announcements = 0;
    home.addListener(() => (announcements += 1));
    await expect(home.getHomeData()).resolves.toBeUndefined();
    expect(filled(home)).toEqual({});
    expect(home.homeSections).toEqual([]);
    expect(home.isLoading).toBe(false);
    expect(home.hasHomeFailed).toBe(true);
    expect(announcements).toBe(2);
  });

  it('a retry after a failure fills the lists and clears the failure', async () => {
    const home = await homeWith({ home: { status: 503, body: 'down' } });
    await home.getHomeData();
    expect(home.hasHomeFailed).toBe(true);
    server.answer('home', feed(section('newarrival')));
    await home.getHomeData();
    expect(home.hasHomeFailed).toBe(false);
    expect(filled(home)).toEqual({ newArrivalList: ['1'] });
  });

  it('a slow first answer arriving after a second fetch does not double or replace the lists', async () => {
    let releaseFirst: () => void = () => undefined;
    let markArrived: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    const firstArrived = new Promise<void>((resolve) => (markArrived = resolve));
    let calls = 0;
    const home = await homeWith({
      home: async () => {
        calls += 1;
        if (calls === 1) {
          markArrived();
          await firstHeld;
          return feed(section('trending', [product('old')]));
        }
        return feed(section('trending', [product('new')]));
      },
    });
    const first = home.getHomeData();
    await firstArrived;
    await home.getHomeData();
    releaseFirst();
    await first;
    expect(home.trendingList.map((item) => item.productId)).toEqual(['new']);
    expect(home.isLoading).toBe(false);
  });
});

describe('HomeNotifier.getSideBarCategory', () => {
  const sideBar = (...categories: unknown[]): Reply => ({ body: { Status: 200, Data: categories } });

  it('reads categories with their sub-categories; isSelected and data default', async () => {
    const home = await homeWith({
      category: sideBar(
        sideCategory({
          data: [sideCategory({ value: 31, label: 'Sneakers', is_hot_mode: 'deactive', isSelected: true })],
        }),
        sideCategory({ value: 4, label: 'Bags', data: null }),
      ),
    });
    await home.getSideBarCategory();
    expect(JSON.parse(server.seen[0].body)).toEqual({ device_id: deviceIds.category, is_mobile: '1' });
    expect(
      home.sideBarCategories.map((c) => [
        c.label,
        c.isSelected,
        c.data.map((s) => [s.label, s.isHotMode, s.isSelected]),
      ]),
    ).toEqual([
      ['Shoes', false, [['Sneakers', 'DEACTIVE', true]]],
      ['Bags', false, []],
    ]);
    expect(home.sideBarCategories[0].name).toBe('CATEGORY');
    expect(home.isSideBarLoading).toBe(false);
    expect(home.hasSideBarFailed).toBe(false);
  });

  it.each([
    ['name "Category"', sideCategory({ name: 'Category' })],
    ['name "brand"', sideCategory({ name: 'brand' })],
    ['name missing', sideCategory({ name: undefined })],
    ['is_hot_mode "hot"', sideCategory({ is_hot_mode: 'hot' })],
    ['is_hot_mode "Active"', sideCategory({ is_hot_mode: 'Active' })],
    ['is_hot_mode missing', sideCategory({ is_hot_mode: undefined })],
    ['is_hot_mode null', sideCategory({ is_hot_mode: null })],
    ['a sub-category with is_hot_mode "on"', sideCategory({ data: [sideCategory({ is_hot_mode: 'on' })] })],
    ['value sent as text', sideCategory({ value: '3' })],
  ])('one category with %s fails the whole side bar', async (_name, bad) => {
    const home = await homeWith({ category: sideBar(sideCategory(), bad) });
    await expect(home.getSideBarCategory()).resolves.toBeUndefined();
    expect(home.sideBarCategories).toEqual([]);
    expect(home.isSideBarLoading).toBe(false);
    expect(home.hasSideBarFailed).toBe(true);
  });

  it('a failed side bar leaves the feed alone and a retry fills it', async () => {
    const home = await homeWith({ home: feed(section('slider')), category: { status: 500, body: 'x' } });
    await home.getHomeData();
    await home.getSideBarCategory();
    expect(home.hasSideBarFailed).toBe(true);
    expect(home.sliderList).toHaveLength(1);
    server.answer('category', sideBar(sideCategory()));
    await home.getSideBarCategory();
    expect(home.hasSideBarFailed).toBe(false);
    expect(home.sideBarCategories).toHaveLength(1);
    // Offline again: the reload fails and the categories already shown stay.
    server.answer('category', { status: 500, body: 'x' });
    await home.getSideBarCategory();
    expect(home.hasSideBarFailed).toBe(true);
    expect(home.sideBarCategories).toHaveLength(1);
  });
});
