import type { TestShop } from '@tellurin/backend/testing/shop';
import { DEMO } from '@tellurin/backend/testing/shop';
import type { MemoryBanners, MemoryNavigator } from '../platform/memory';
import { DioClient } from './apicall';
import { createScope, entries, Entry, HolderOf, read } from './provider';
import { failureText } from './provider/answers';
import { noFilters } from './provider/productnotifier';
import { KEYS, saveSession, storedToken } from './session';
import { onSessionLapse } from './sessionLapse';
import { SESSION_ENDED, signOut, watchForLapsedSessions } from './signOut';
import { signIn, startDemoShop } from '../../test/demoShop';
import { loginAnswer } from '../../test/loginAnswer';
import { bindMemoryPorts } from '../../test/memoryPorts';
import { pointApiAt, scriptedServer } from '../../test/scriptedServer';

type Ports = ReturnType<typeof bindMemoryPorts>;

/** Waits, tick by tick, until the condition holds (no clock involved). */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/** What a holder holds, leaving out its backend client. */
function stateOf(holder: object): Record<string, unknown> {
  const { client: _client, ...state } = holder as Record<string, unknown>;
  return state;
}

function expectSignedOutLocally(ports: Ports) {
  expect(ports.prefs.data[KEYS.isLoggedIn]).toBe('false');
  expect(ports.prefs.data[KEYS.userdata]).toBeUndefined();
  expect(ports.secrets.data).toEqual({});
}

describe('the sign-out procedure against the shop', () => {
  let shop: TestShop;
  let ports: Ports;
  beforeAll(async () => {
    shop = await startDemoShop();
  });
  afterAll(() => shop.close());
  beforeEach(() => {
    ports = bindMemoryPorts();
    createScope();
  });

  // Every registry entry, filled through its own requests as the demo shopper uses the
  // app. A new entry without a line here does not compile.
  const fill: { [E in Entry]: (holder: HolderOf<E>, userId: string) => Promise<unknown> | void } = {
    authnotifire: (auth) => auth.login(DEMO.email, DEMO.password),
    cartnotifier: (cart, userId) => cart.getcartproduct(userId),
    checkoutnotifier: (checkout, userId) => checkout.cancelOrder(userId, '999999'),
    homeNotifier: (home) => Promise.all([home.getHomeData(), home.getSideBarCategory()]),
    ordernotifire: (orders, userId) =>
      Promise.all([orders.onGoingOrders(userId), orders.trackOrder(Number(userId), '1')]),
    orderDetailsnotifire: (details, userId) => details.getOrderDetails(userId, '1'),
    addressnotifire: (address, userId) => address.getAddress(userId),
    productnotifire: (products) => Promise.all([products.getProducts(noFilters()), products.getproductdetail('1')]),
    profilenotifire: (profile) => {
      profile.lastAnswer = { Status: 200, Message: 'Profile Updated' };
    },
    searchnotifier: (search) => search.remember('sandals'),
    sortFilternotifier: (filter) => filter.sortFilter(),
    wishlistnotifier: (wishlist, userId) => wishlist.getwishlist(userId),
    paymentnotifier: (payments) => payments.loadProviders(),
    afterdeliverynotifier: (after, userId) => after.buyAgain(userId, '999999'),
  };
  const names = Object.keys(entries) as Entry[];

  it.each(names)('leaves %s in its starting state', async (entry) => {
    await read('authnotifire').login(DEMO.email, DEMO.password);
    const userId = read('authnotifire').signedInUser?.userId ?? '';
    const used = read(entry);
    await (fill[entry] as (holder: unknown, userId: string) => Promise<unknown> | void)(used, userId);
    expect(stateOf(used)).not.toEqual(stateOf(entries[entry]()));

    await signOut('shopper');

    const after = read(entry);
    expect(after).not.toBe(used);
    expect(stateOf(after)).toEqual(stateOf(entries[entry]()));
  });

  it('revokes the token on the shop, clears the stored session and leaves the entry screen alone on the stack', async () => {
    const { userId } = await signIn();
    const token = await storedToken();

    await signOut('shopper');

    expectSignedOutLocally(ports);
    expect((ports.navigator as MemoryNavigator).stack.map((route) => route.name)).toEqual(['Spleshsing']);
    const afterwards = await shop.api(
      'mycart',
      { device_id: 'C', is_mobile: '1', user_id: userId },
      { method: 'POST', token: token ?? '' },
    );
    expect(afterwards.status).toBe(401);
    expect(ports.banners.shown).toEqual([]);
  });
});

describe('the sign-out procedure when the shop cannot end the session', () => {
  it.each([
    ['answers 404 (no such request)', { status: 404, body: { Status: 404, Message: 'No such endpoint', Data: {} } }],
    ['fails', { status: 500, body: 'down' }],
  ])('still signs out on the phone when the shop %s', async (_case, reply) => {
    const server = await scriptedServer({ logout: reply });
    pointApiAt(server.base);
    const ports = bindMemoryPorts();
    await saveSession(loginAnswer);
    await signOut('shopper');
    expectSignedOutLocally(ports);
    expect(server.seen.map((seen) => [seen.endpoint, seen.headers.authorization])).toEqual([
      ['logout', 'Bearer secret-token'],
    ]);
    expect(ports.navigator.history).toEqual(['reset Spleshsing']);
    await server.close();
  });

  it('still signs out on the phone when the shop is unreachable', async () => {
    const server = await scriptedServer({});
    await server.close();
    pointApiAt(server.base);
    const ports = bindMemoryPorts();
    await saveSession(loginAnswer);
    await signOut('shopper');
    expectSignedOutLocally(ports);
  });
});

describe('a 401 on a shopper request', () => {
  let shop: TestShop;
  let ports: Ports;
  beforeAll(async () => {
    shop = await startDemoShop();
    watchForLapsedSessions();
  });
  afterAll(async () => {
    onSessionLapse(undefined);
    await shop.close();
  });

  /** Signs in afresh, then has the shop revoke that token behind the app's back. */
  async function lapsedSession(): Promise<string> {
    ports = bindMemoryPorts();
    createScope();
    const { userId } = await signIn();
    const token = (await storedToken()) ?? '';
    await shop.api('logout', { device_id: 'X', user_id: userId }, { method: 'POST', token });
    return userId;
  }

  const lapsed = (n: number) => ports.lines.filter((line) => / 401$/.test(line)).length >= n;

  function expectOneSignOut() {
    expectSignedOutLocally(ports);
    expect(ports.navigator.history).toEqual(['reset Spleshsing', 'push SignIn']);
    expect((ports.banners as MemoryBanners).shown).toEqual([{ kind: 'error', text: SESSION_ENDED }]);
  }

  const requests: [string, (userId: string) => Promise<unknown>][] = [
    ['mycart', (userId) => read('cartnotifier').getcartproduct(userId)],
    ['addtocart', (userId) => read('cartnotifier').addtocart('1', '1', [], userId)],
    ['removefromcart', (userId) => read('cartnotifier').removecart('1', userId)],
    ['mywishlist', (userId) => read('wishlistnotifier').getwishlist(userId)],
    ['addtowishlist', (userId) => read('wishlistnotifier').addtowishlist('1', userId)],
    ['removefromwishlist', (userId) => read('wishlistnotifier').removewishlist('1', userId)],
    ['address', (userId) => read('addressnotifire').getAddress(userId)],
    ['deleteaddress', (userId) => read('addressnotifire').deleteAddress(userId, '1')],
    ['orders', (userId) => read('ordernotifire').onGoingOrders(userId)],
    ['orderdetail (track)', (userId) => read('ordernotifire').trackOrder(Number(userId), '1')],
    ['orderdetail', (userId) => read('orderDetailsnotifire').getOrderDetails(userId, '1')],
    [
      'updateprofile',
      (userId) => read('profilenotifire').Profile('', 'a@b.in', 'Male', '', '9876543210', 'A', '', userId),
    ],
  ];

  it.each(requests)(
    '%s ends the session once, opens sign-in with the notice, and the holder shows no error',
    async (_name, send) => {
      const userId = await lapsedSession();
      void send(userId);
      await until(() => lapsed(1) && ports.navigator.history.includes('push SignIn'));
      await settle();
      expectOneSignOut();
    },
  );

  it('several failing at once give one notice and one navigation', async () => {
    const userId = await lapsedSession();
    void read('cartnotifier').getcartproduct(userId);
    void read('wishlistnotifier').getwishlist(userId);
    void read('addressnotifire').getAddress(userId);
    void read('ordernotifire').onGoingOrders(userId);
    await until(() => lapsed(4) && ports.navigator.history.includes('push SignIn'));
    await settle();
    expectOneSignOut();
  });
});

describe('a 401 that is not the current session’s', () => {
  afterEach(() => onSessionLapse(undefined));

  it('a late 401 of a session already ended does not sign out the next shopper', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const server = await scriptedServer({
      mycart: async () => {
        await held;
        return { status: 401, body: { Status: 401, Message: 'Please sign in again', Data: {} } };
      },
    });
    pointApiAt(server.base);
    const ports = bindMemoryPorts();
    watchForLapsedSessions();
    await saveSession(loginAnswer);
    const late = new DioClient().postwithformdata('mycart', { user_id: '12' });
    await until(() => server.seen.length === 1);
    await saveSession({ ...loginAnswer, user_id: '13', id: '13', user_token: 'next-token' });
    release();
    await until(() => ports.lines.includes('mycart 401'));
    await settle();
    expect(ports.navigator.history).toEqual([]);
    expect(ports.prefs.data[KEYS.isLoggedIn]).toBe('true');
    void late;
    await server.close();
  });

  it('without a session, a 401 is an ordinary failure of the request', async () => {
    const server = await scriptedServer({
      login: { status: 401, body: { Status: 401, Message: 'Missing or wrong Header-Key.', Data: {} } },
    });
    pointApiAt(server.base);
    const ports = bindMemoryPorts();
    watchForLapsedSessions();
    const failure: unknown = await new DioClient().getRequest('login', {}).catch((error: unknown) => error);
    expect(failureText(failure)).toBe('Missing or wrong Header-Key.');
    expect(ports.navigator.history).toEqual([]);
    await server.close();
  });
});
