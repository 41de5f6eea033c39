import { shellTabs } from '../bottombar';
import { routes } from '../routes';
import { appLinking, pageTitle } from './navigationLinking';

// The app's own routes table and tabs: what each address opens, and what each screen's address is.
const linking = appLinking(routes, shellTabs, () => '/product/9?from=mail');
const stateOf = (path: string) => linking.getStateFromPath?.(path, linking.config);
const pathOf = (state: object) => linking.getPathFromState?.(state as never, linking.config);

const names = (state: ReturnType<typeof stateOf>) => state?.routes.map((route) => route.name);
const top = (state: ReturnType<typeof stateOf>) => state?.routes.at(-1);

describe('web addresses', () => {
  it.each([
    ['/', ['Bottombar'], 'HomeTab'],
    ['/products', ['Bottombar'], 'ProductTab'],
    ['/cart', ['Bottombar'], 'CartTab'],
    ['/orders', ['Bottombar'], 'OrderTab'],
    ['/profile', ['Bottombar'], 'ProfileTab'],
  ])('%s is a tab of the shell', (path, stack, tab) => {
    const state = stateOf(path);
    expect(names(state)).toEqual(stack);
    expect(top(state)?.state?.routes.at(-1)?.name).toBe(tab);
  });

  it.each([
    ['/product/5', 'ProductDetailPage', { productId: '5' }],
    ['/orders/12', 'ViewOrders', { orderId: '12' }],
    ['/category/3?title=Shoes', 'Category', { category: [3], title: 'Shoes' }],
    ['/list?title=Trending&trending=11,12', 'Productscreen', { title: 'Trending', trending: [11, 12] }],
    ['/search?q=red%20shirt', 'SearchScreen', { q: 'red shirt' }],
    ['/checkout?selectedAddressId=4', 'Checkout', { selectedAddressId: '4' }],
  ])('a shop screen opened from %s stands on the shell', (path, name, params) => {
    const state = stateOf(path);
    expect(names(state)).toEqual(['Bottombar', name]);
    expect(top(state)?.params).toEqual(params);
  });

  it.each([
    ['/orders/12', 'OrderTab'],
    ['/checkout', 'CartTab'],
    ['/profile/addresses', 'ProfileTab'],
    ['/product/5', undefined],
  ])('%s opened from its address stands on the tab it belongs to (%s; none: Home)', (path, tab) => {
    expect(stateOf(path)?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(tab && [tab]);
  });

  it.each([
    ['/signin', ['Spleshsing', 'SignIn']],
    ['/signup/profile', ['Spleshsing', 'Profile']],
    ['/start', ['Spleshsing']],
    ['/welcome', ['Welcome_screen']],
  ])('an account screen opened from %s stands on the entry screen', (path, stack) => {
    expect(names(stateOf(path))).toEqual(stack);
  });

  it('arguments an address does not declare are not taken from it', () => {
    expect(top(stateOf('/product/5?userId=1&record=x'))?.params).toEqual({ productId: '5' });
    // A shopper's id never comes from an address: the screen uses the signed-in shopper's.
    expect(top(stateOf('/orders/12?userId=3'))?.params).toEqual({ orderId: '12' });
    expect(top(stateOf('/profile/addresses?userId=3'))?.params).toBeUndefined();
    expect(top(stateOf('/signup/profile?email=a@b.c&password=secret'))?.params).toBeUndefined();
  });

  it.each([
    [{ name: 'Profile', params: { email: 'a@b.c', password: 'secret' } }, '/signup/profile'],
    [{ name: 'Otpsingup', params: { record: { user_otp: '123456' } } }, '/signup/code'],
    [{ name: 'Specialoffers', params: { list: [{ slider_id: 1 }] } }, '/offers'],
    [
      { name: 'PaymentMethod', params: { userRecord: { user_token: 't' }, chosenAddresses: [] } },
      '/checkout/payment-method',
    ],
    [
      { name: 'Productscreen', params: { title: 'Trending', trending: ['11', '12'], brand: [], category: [] } },
      '/list?title=Trending&trending=11%2C12',
    ],
    [{ name: 'Category', params: { title: 'Shoes', category: [3], brand: [] } }, '/category/3?title=Shoes'],
    [{ name: 'ProductDetailPage', params: { productId: '5' } }, '/product/5'],
    [{ name: 'ViewOrders', params: { orderId: '12', userId: '7' } }, '/orders/12'],
    [{ name: 'Trackorder', params: { orderId: '12', userId: '7' } }, '/orders/12/track'],
    [{ name: 'Addresss', params: { userId: '7' } }, '/profile/addresses'],
    [{ name: 'Newaddress', params: { userId: '7', addressId: '4' } }, '/address/new?addressId=4'],
    [
      { name: 'OrderPlaced', params: { orderId: '12', orderNumber: 'TLR12', amount: '99.00', userId: '7' } },
      '/orders/12/placed?orderNumber=TLR12&amount=99.00',
    ],
  ])('a screen’s address holds only its plain arguments: %j', (route, path) => {
    expect(pathOf({ index: 1, routes: [{ name: 'Bottombar' }, route] })).toBe(path);
  });

  it('a tab selected through the shell’s arguments has its own address', () => {
    expect(pathOf({ routes: [{ name: 'Bottombar', params: { screen: 'CartTab', params: {} } }] })).toBe('/cart');
  });

  it.each(['/nonsense', '/product', '/orders/12/nowhere', '/cart/x?y=1'])(
    'an unknown address %s opens "Page not found" on the shell, and keeps its address',
    (path) => {
      const state = stateOf(path);
      expect(names(state)).toEqual(['Bottombar', 'NotFound']);
      expect(pathOf(state as object)).toBe('/product/9?from=mail');
    },
  );

  it('the splash keeps the address the page was opened at', () => {
    expect(pathOf({ routes: [{ name: 'Splesh_screen' }] })).toBe('/product/9?from=mail');
  });

  it('every address made from a state opens the same screen again', () => {
    for (const path of ['/product/5', '/category/3?title=Shoes', '/list?title=Trending&trending=11%2C12']) {
      expect(pathOf(stateOf(path) as object)).toBe(path);
    }
  });

  it.each([
    ['Cart', 'Cart · Tellurin'],
    ['Tellurin', 'Tellurin'],
    ['', 'Tellurin'],
    [undefined, 'Tellurin'],
  ])('the page title for %j is %j', (title, shown) => {
    expect(pageTitle(title)).toBe(shown);
  });

  it('every screen but the splash and the shell has an address, and no two share one', () => {
    const paths = Object.entries(routes)
      .filter(([name]) => name !== 'Splesh_screen' && name !== 'Bottombar' && name !== 'NotFound')
      .map(([, entry]) => ('path' in entry ? entry.path : undefined));
    expect(paths).not.toContain(undefined);
    const all = [...paths, ...shellTabs.map((tab) => tab.path)];
    expect(new Set(all).size).toBe(all.length);
  });
});
