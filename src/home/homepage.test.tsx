/*
 * Renders the whole home page against a scripted loopback server and checks failed fetches,
 * retries and navigation. Each test passes `openHome` a script of answers by endpoint; it starts
 * the server, binds in-memory platform parts with a stored shopper, and renders. The tests then
 * read the screen, the navigator's stack and the requests the server saw. The running server sits
 * in a shared variable, so a test can change an answer midway and the cleanup hook can close it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { join } from 'node:path';
import { createScope, ProviderScope } from '../apicalling/provider';
import { pointApiAt, scriptedServer, ScriptedServer } from '../apicalling/testing/scriptedServer';
import { bindPlatform } from '../platform';
import { memoryBanners, memoryKeyValue, memoryNavigator, memoryProtected } from '../platform/memory';
import { resetPreferencesForTest } from '../platform/preferences';
import { Homepage } from './homepage';

// React Native's networking does not exist under Jest: the holders reach the loopback
// server through axios's Node adapter.
const nodeHttp = jest.requireActual(join(process.cwd(), 'node_modules/axios/dist/node/axios.cjs')).getAdapter('http');

/**
 * Stored as JSON under `userdata`; the tests look for its id in the wishlist request and for
 * "Asha" in the drawer's greeting.
 */
const storedUser = {
  user_id: '7',
  id: '7',
  user_name: 'Asha Rao',
  user_email: 'asha@example.com',
  user_profile: '',
  user_address: [],
  cart_count: 0,
};

/**
 * The id is repeated in the name, so a test can find a given card by its text, such as "Sneaker
 * 12" for id 12.
 */
const product = (id: string) => ({ product_id: id, product_name: `Sneaker ${id}`, product_price: '499', product_rating: 4 });
const feed = {
  body: {
    Status: 200,
    Data: [
      { name: 'category', data: [{ id: 3, category_name: 'Shoes', category_image: '' }] },
      { name: 'bestselling', data: [product('11'), product('12')] },
    ],
  },
};
const sideBar = { body: { Status: 200, Data: [{ value: 3, label: 'Shoes', name: 'category', is_hot_mode: 'active' }] } };
const wishlist = { body: { Status: 200, Data: { wishlistdata: [] } } };

/**
 * Reassigned by each `openHome` call, so helpers read it when they are called and not when the
 * module loads.
 */
let server: ScriptedServer;

async function openHome(script: Parameters<typeof scriptedServer>[0]) {
  // The server must be up before its base address can be read and handed to the API setup.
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
  // The reset comes after the new binding and before the render, which is when the page starts to
  // load the stored shopper.
  resetPreferencesForTest();
  const scope = createScope();
  // Both adapters must be in place before the render, because mounting the page starts its fetches
  // at once. The scope is new for each call, so they have to be set every time.
  scope.read('homeNotifier').client.dio.defaults.adapter = nodeHttp;
  scope.read('wishlistnotifier').client.dio.defaults.adapter = nodeHttp;
  render(
    <ProviderScope scope={scope}>
      <Homepage />
    </ProviderScope>,
  );
  return { navigator, scope };
}

const endpoints = () => server.seen.map((request) => request.endpoint);

afterEach(async () => {
  // The variable belongs to the process and would outlast the test that used it.
  delete process.env.EXPO_PUBLIC_API_BASE;
  await server.close();
});

describe('Homepage when a fetch fails', () => {
  it('a failed feed shows "Retry" instead of the placeholder, the opening still loads the shopper, Retry fills the page', async () => {
    // Only the feed fails here; the side bar and wishlist answer normally, which shows that the
    // opening goes on past the first failure.
    const { scope } = await openHome({ home: { status: 503, body: 'busy' }, category: sideBar, mywishlist: wishlist });
    expect(await screen.findByTestId('home-failed')).toBeTruthy();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    // The rest of the opening ran: the wishlist was asked for the stored shopper.
    await act(async () => {
      // Resolves at once if the wishlist request has been seen and its loading is over, otherwise
      // at the holder's next announcement. Running inside `act` lets React apply the updates this
      // causes before the assertions.
      await new Promise<void>((resolve) => {
        const wishes = scope.read('wishlistnotifier');
        if (endpoints().includes('mywishlist') && !wishes.isLoading) resolve();
        else wishes.addListener(() => resolve());
      });
    });
    // An exact list checks the order of the three calls and also that none was repeated.
    expect(endpoints()).toEqual(['home', 'category', 'mywishlist']);
    // Index 2 is the wishlist request, as the order checked just above establishes.
    expect(JSON.parse(server.seen[2].body)).toMatchObject({ user_id: '7' });
    fireEvent.press(screen.getByTestId('home-menu'));
    expect(await screen.findByText('Hello, Asha 👋')).toBeTruthy();
    expect(screen.getByText('Shoes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-drawer-scrim'));

    // The new answer has to be set before the press, since Retry sends its request straight away.
    server.answer('home', feed);
    fireEvent.press(screen.getByTestId('home-failed-retry'));
    expect(await screen.findByText('Sneaker 12')).toBeTruthy();
    expect(screen.queryByTestId('home-failed')).toBeNull();
    expect(screen.getByTestId('home-bestselling-card-0')).toBeTruthy();
  });

  it('a failed side bar shows "Retry" in the drawer; the feed and the greeting are unaffected', async () => {
    // The category reply is a 200 with an entry that has no `value` and is named `brand`, so the
    // failure expected here comes from the content and not from the HTTP status.
    await openHome({ home: feed, category: { body: { Status: 200, Data: [{ label: 'Odd', name: 'brand', is_hot_mode: 'active' }] } }, mywishlist: wishlist });
    expect(await screen.findByText('Sneaker 11')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-menu'));
    expect(await screen.findByTestId('drawer-categories-failed')).toBeTruthy();
    expect(await screen.findByText('Hello, Asha 👋')).toBeTruthy();
    expect(screen.queryByTestId('drawer-categories-loading')).toBeNull();

    // With a usable reply in place, the drawer's own Retry must replace the notice with the
    // category, without reopening the page.
    server.answer('category', sideBar);
    fireEvent.press(screen.getByTestId('drawer-categories-failed-retry'));
    expect(await screen.findByTestId('drawer-category-0')).toBeTruthy();
    expect(screen.queryByTestId('drawer-categories-failed')).toBeNull();
  });
});

describe('Homepage navigation', () => {
  it('a category circle opens the "Category" listing with its id; "Most Popular" sends the bestselling records', async () => {
    const { navigator } = await openHome({ home: feed, category: sideBar, mywishlist: wishlist });
    fireEvent.press(await screen.findByTestId('home-category-0'));
    expect(navigator.stack.at(-1)).toEqual({
      name: 'Productscreen',
      params: expect.objectContaining({ title: 'Category', category: [3], trending: [], brand: [], dealoftheday: [] }),
    });
    fireEvent.press(screen.getByTestId('home-popular-see-all'));
    const popular = navigator.stack.at(-1);
    expect(popular?.params).toMatchObject({ title: 'Most Popular', category: [] });
    expect((popular?.params?.trending as { product_id: string }[]).map((item) => item.product_id)).toEqual(['11', '12']);
  });

  it('without "slider" items there is no carousel and "See All" opens an empty offers list', async () => {
    const { navigator } = await openHome({ home: feed, category: sideBar, mywishlist: wishlist });
    await screen.findByText('Sneaker 11');
    expect(screen.queryByTestId('home-carousel')).toBeNull();
    fireEvent.press(screen.getByTestId('home-offers-see-all'));
    expect(navigator.stack.at(-1)).toEqual({ name: 'Specialoffers', params: { list: [] } });
  });

  it('"Clothes" only moves the highlight; the rail stays as it was', async () => {
    await openHome({ home: feed, category: sideBar, mywishlist: wishlist });
    await screen.findByText('Sneaker 11');
    fireEvent.press(screen.getByTestId('home-chip-clothes'));
    expect(screen.getByTestId('home-chip-clothes').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('home-chip-all').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText('Sneaker 11')).toBeTruthy();
    expect(screen.getByText('Sneaker 12')).toBeTruthy();
    expect(endpoints().filter((name) => name === 'home')).toHaveLength(1);
  });
});
