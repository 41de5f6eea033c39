import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { join } from 'node:path';
import { createScope, ProviderScope } from '../apicalling/provider';
import { pointApiAt, scriptedServer, ScriptedServer } from '../../test/scriptedServer';
import { bindPlatform } from '../platform';
import { memoryBanners, memoryKeyValue, memoryNavigator, memoryProtected } from '../platform/memory';
import { resetPreferencesForTest } from '../platform/preferences';
import { Homepage } from './homepage';

// React Native's networking does not exist under Jest: the holders reach the loopback
// server through axios's Node adapter.
const nodeHttp = jest.requireActual(join(process.cwd(), 'node_modules/axios/dist/node/axios.cjs')).getAdapter('http');

// Redraws here follow real answers from the loopback server, which arrive outside any
// act() scope; the queries below wait for what the shopper would see instead.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

const storedUser = {
  user_id: '7',
  id: '7',
  user_name: 'Asha Rao',
  user_email: 'asha@example.com',
  user_profile: '',
  user_address: [],
  cart_count: 0,
};

const product = (id: string) => ({
  product_id: id,
  product_name: `Sneaker ${id}`,
  product_price: '499',
  product_rating: 4,
});
const feed = {
  body: {
    Status: 200,
    Data: [
      { name: 'category', data: [{ id: 3, category_name: 'Shoes', category_image: '' }] },
      { name: 'bestselling', data: [product('11'), product('12')] },
    ],
  },
};
const sideBar = {
  body: { Status: 200, Data: [{ value: 3, label: 'Shoes', name: 'category', is_hot_mode: 'active' }] },
};
const wishlist = { body: { Status: 200, Data: { wishlistdata: [] } } };

let server: ScriptedServer;
let scope: ReturnType<typeof createScope>;

async function openHome(script: Parameters<typeof scriptedServer>[0]) {
  server = await scriptedServer(script);
  pointApiAt(server.base);
  const navigator = memoryNavigator();
  bindPlatform({
    navigator,
    banners: memoryBanners(),
    preferencesBackend: memoryKeyValue({ userdata: JSON.stringify(storedUser) }),
    protectedStorage: memoryProtected(),
    log: () => undefined,
  });
  resetPreferencesForTest();
  scope = createScope();
  scope.read('homeNotifier').client.dio.defaults.adapter = nodeHttp;
  scope.read('wishlistnotifier').client.dio.defaults.adapter = nodeHttp;
  scope.read('productnotifire').client.dio.defaults.adapter = nodeHttp;
  render(
    <ProviderScope scope={scope}>
      <Homepage />
    </ProviderScope>,
  );
  return { navigator };
}

const endpoints = () => server.seen.map((request) => request.endpoint);

/** Waits for the end of the page's opening: the wishlist fetch is its last request. */
async function finishOpening() {
  await waitFor(() => expect(endpoints()).toContain('mywishlist'));
  await waitFor(() => expect(scope.read('wishlistnotifier').isLoading).toBe(false));
  await act(async () => undefined);
}

afterEach(async () => {
  await finishOpening();
  delete process.env.EXPO_PUBLIC_API_BASE;
  await server.close();
});

describe('Homepage when a fetch fails', () => {
  it('a failed feed shows "Retry" instead of the placeholder, the opening still loads the shopper, Retry fills the page', async () => {
    await openHome({ home: { status: 503, body: 'busy' }, category: sideBar, mywishlist: wishlist });
    expect(await screen.findByTestId('home-failed')).toBeTruthy();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    // The rest of the opening ran: the wishlist was asked for the stored shopper.
    await finishOpening();
    expect(endpoints()).toEqual(['home', 'category', 'mywishlist']);
    expect(JSON.parse(server.seen[2].body)).toMatchObject({ user_id: '7' });
    fireEvent.press(screen.getByTestId('home-menu'));
    expect(await screen.findByText('Hello, Asha 👋')).toBeTruthy();
    expect(screen.getByText('Shoes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-drawer-scrim'));

    server.answer('home', feed);
    fireEvent.press(screen.getByTestId('home-failed-retry'));
    expect(await screen.findByText('Sneaker 12')).toBeTruthy();
    expect(screen.queryByTestId('home-failed')).toBeNull();
    expect(screen.getByTestId('home-bestselling-card-0')).toBeTruthy();
  });

  it('a failed side bar shows "Retry" in the drawer; the feed and the greeting are unaffected', async () => {
    await openHome({
      home: feed,
      category: { body: { Status: 200, Data: [{ label: 'Odd', name: 'brand', is_hot_mode: 'active' }] } },
      mywishlist: wishlist,
    });
    expect(await screen.findByText('Sneaker 11')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-menu'));
    expect(await screen.findByTestId('drawer-categories-failed')).toBeTruthy();
    expect(await screen.findByText('Hello, Asha 👋')).toBeTruthy();
    expect(screen.queryByTestId('drawer-categories-loading')).toBeNull();

    server.answer('category', sideBar);
    fireEvent.press(screen.getByTestId('drawer-categories-failed-retry'));
    expect(await screen.findByTestId('drawer-category-0')).toBeTruthy();
    expect(screen.queryByTestId('drawer-categories-failed')).toBeNull();
  });
});

describe('Homepage navigation', () => {
  it('a drawer category without sub-categories opens its listing; the drawer’s Logout asks first', async () => {
    const { navigator } = await openHome({ home: feed, category: sideBar, mywishlist: wishlist });
    await screen.findByText('Sneaker 11');
    fireEvent.press(screen.getByTestId('home-menu'));
    fireEvent.press(await screen.findByTestId('drawer-category-0'));
    expect(navigator.stack.at(-1)).toMatchObject({
      name: 'Productscreen',
      params: { title: 'Shoes', category: ['3'] },
    });
    fireEvent.press(screen.getByTestId('drawer-logout'));
    expect(await screen.findByText('Are you sure you want to log out?')).toBeTruthy();
  });

  it('a category circle opens the "Category" listing with its id; "Most Popular" sends the bestselling ids', async () => {
    const { navigator } = await openHome({ home: feed, category: sideBar, mywishlist: wishlist });
    fireEvent.press(await screen.findByTestId('home-category-0'));
    expect(navigator.stack.at(-1)).toEqual({
      name: 'Category',
      params: expect.objectContaining({ title: 'Category', category: [3], trending: [], brand: [], dealoftheday: [] }),
    });
    fireEvent.press(screen.getByTestId('home-popular-see-all'));
    const popular = navigator.stack.at(-1);
    expect(popular?.params).toMatchObject({ title: 'Most Popular', category: [] });
    expect(popular?.name).toBe('Productscreen');
    expect(popular?.params?.trending).toEqual(['11', '12']);
  });

  it('without "slider" items there is no carousel and "See All" opens an empty offers list', async () => {
    const { navigator } = await openHome({ home: feed, category: sideBar, mywishlist: wishlist });
    await screen.findByText('Sneaker 11');
    expect(screen.queryByTestId('home-carousel')).toBeNull();
    fireEvent.press(screen.getByTestId('home-offers-see-all'));
    expect(navigator.stack.at(-1)).toEqual({ name: 'Specialoffers', params: undefined });
  });

  it('a chip shows the most sold products of its category; "All" the shop’s rail again', async () => {
    const listed = (id: number) => ({ id, product_id: id, product_name: `Coat ${id}`, product_price: '999' });
    await openHome({
      home: feed,
      category: {
        body: {
          Status: 200,
          Data: [
            { value: 3, label: 'Footwear', name: 'category', is_hot_mode: 'active' },
            { value: 5, label: 'Fashion', name: 'category', is_hot_mode: 'active' },
          ],
        },
      },
      mywishlist: wishlist,
      filterproduct: { body: { Status: 200, Data: [listed(51), listed(52)] } },
    });
    await screen.findByText('Sneaker 11');
    // The shop has no bag category: that chip is not offered.
    fireEvent.press(await screen.findByTestId('home-chip-clothes'));
    expect(screen.queryByTestId('home-chip-bags')).toBeNull();
    expect(await screen.findByText('Coat 51')).toBeTruthy();
    expect(screen.queryByText('Sneaker 11')).toBeNull();
    expect(screen.getByTestId('home-chip-clothes').props.accessibilityState).toMatchObject({ selected: true });
    const asked = server.seen.find((request) => request.endpoint === 'filterproduct');
    expect(JSON.parse(asked?.body ?? '{}').filter).toMatchObject({ category: ['5'], sortby: ['popularity'] });
    fireEvent.press(screen.getByTestId('home-chip-all'));
    expect(await screen.findByText('Sneaker 11')).toBeTruthy();
    expect(screen.queryByText('Coat 51')).toBeNull();
  });

  it('a chip whose products could not be read offers Retry, not an empty rail', async () => {
    await openHome({
      home: feed,
      category: {
        body: { Status: 200, Data: [{ value: 3, label: 'Footwear', name: 'category', is_hot_mode: 'active' }] },
      },
      mywishlist: wishlist,
      filterproduct: { status: 500, body: 'down' },
    });
    await screen.findByText('Sneaker 11');
    fireEvent.press(await screen.findByTestId('home-chip-shoes'));
    expect(await screen.findByTestId('home-popular-failed')).toBeTruthy();
  });

  it('a slide and a banner open the listing of the category they show', async () => {
    const { navigator } = await openHome({
      home: {
        body: {
          Status: 200,
          Data: [
            {
              name: 'slider',
              data: [{ slider_id: 1, slider_name: 'Sneaker Week', slider_image: '', category_id: '3' }],
            },
            {
              name: 'banner square',
              data: [{ banner_id: 2, banner_name: 'Read More', banner_image: '', category_id: '9' }],
            },
          ],
        },
      },
      category: sideBar,
      mywishlist: wishlist,
    });
    fireEvent.press(await screen.findByTestId('home-carousel'));
    expect(navigator.stack.at(-1)).toMatchObject({
      name: 'Productscreen',
      params: { title: 'Sneaker Week', category: ['3'] },
    });
    fireEvent.press(screen.getByTestId('home-banner-open-0'));
    expect(navigator.stack.at(-1)).toMatchObject({
      name: 'Productscreen',
      params: { title: 'Read More', category: ['9'] },
    });
  });
});

describe('Homepage rails stay cheap', () => {
  it('a rail of 400 products draws only the rows near the screen', async () => {
    const many = Array.from({ length: 400 }, (_, index) => product(String(index)));
    await openHome({
      home: { body: { Status: 200, Data: [{ name: 'bestselling', data: many }] } },
      category: sideBar,
      mywishlist: wishlist,
    });
    await screen.findByText('Sneaker 0');
    const drawn = screen.queryAllByTestId(/^home-bestselling-card-\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
  });
});

describe('Homepage title bar', () => {
  it.each([
    ['an empty wishlist', [], 'Wishlist, empty'],
    [
      'a wishlist with a product',
      [{ id: 'w11', product_id: '11', product_name: 'Sneaker 11', product_price: '499', in_wishlist: true }],
      'Wishlist, has saved products',
    ],
  ])('with %s, the wishlist heart says so', async (_case, items, label) => {
    await openHome({
      home: feed,
      category: sideBar,
      mywishlist: { body: { Status: 200, Data: { wishlistdata: items } } },
    });
    await finishOpening();
    expect(screen.getByTestId('home-wishlist').props.accessibilityLabel).toBe(label);
  });
});
