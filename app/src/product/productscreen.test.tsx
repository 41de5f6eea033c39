import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ProviderScope } from '../apicalling/provider';
import { Answer, envelope } from '../../test/scriptedShop';
import { onStack } from '../../test/stackScreen';
import { openScreen, Opened, pathsSent } from '../../test/screenHarness';
import { Productscreen } from './productscreen';
import { sidebarDatum } from '../apicalling/model/sidebarCategory';

const product = (id: number, inWishlist = false) => ({
  id,
  product_id: id,
  product_name: `Product ${id}`,
  product_price: '300',
  product_mrp: '450',
  product_discount: '20%',
  product_rating: 4,
  in_wishlist: inWishlist,
});

let opened: Opened;
afterEach(() => opened.shop.close());

type Answers = Record<string, (body: unknown) => Answer>;
const noWishes: Answers = { mywishlist: () => ({ body: envelope(200, { wishlistdata: [] }) }) };

async function openListing(products: unknown[], answers: Answers = {}, element = <Productscreen title="Products" />) {
  opened = await openScreen(element, (path, body) => {
    if (path === 'filterproduct') return { body: envelope(200, products) };
    return { ...noWishes, ...answers }[path]?.(body) ?? { body: envelope(200) };
  });
  // A large shop takes a while to decode on a busy machine; the wishlist is asked for after it.
  await waitFor(() => expect(pathsSent(opened.shop)).toContain('mywishlist'), { timeout: 15_000 });
}

const heartOf = (index: number) => screen.getByTestId(`product-heart-${index}`).props.accessibilityState.checked;

describe('Productscreen', () => {
  it('draws only the cards near the screen, whatever the size of the shop', async () => {
    const shop = Array.from({ length: 10000 }, (_, i) => product(i + 1));
    await openListing(shop);
    expect(await screen.findByTestId('product-card-0')).toBeTruthy();
    const drawn = screen.queryAllByTestId(/^product-card-\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
    expect(screen.getAllByText('20% off')).toHaveLength(drawn);
  });

  it('sends the lists it was opened with and shows "No Data Found" for an empty answer', async () => {
    await openListing([], {}, <Productscreen title="Category" category={[3]} />);
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(screen.getByTestId('products-title').props.children).toBe('Category');
    const sent = opened.shop.sent.find((s) => s.path === 'filterproduct')?.body as { filter: { category: unknown[] } };
    expect(sent.filter.category).toEqual([3]);
  });

  it('a chip lists its category’s products; a chip the shop has no category for is not offered', async () => {
    opened = await openScreen(<Productscreen title="Trending" trending={[1, 9]} />, (path, body) => {
      if (path !== 'filterproduct') return { body: envelope(200, { wishlistdata: [] }) };
      const category = (body as { filter: { category: unknown[] } }).filter.category;
      return { body: envelope(200, category.length ? [product(9)] : [product(1), product(9)]) };
    });
    const home = opened.scope.read('homeNotifier');
    home.sideBarCategories = [
      sidebarDatum.fromJson({ value: 3, label: 'Footwear', name: 'category', is_hot_mode: 'active' }),
    ];
    home.notifyListeners();
    expect(await screen.findByText('Product 1')).toBeTruthy();
    expect(screen.queryByTestId('listing-chip-bags')).toBeNull();
    fireEvent.press(screen.getByTestId('listing-chip-shoes'));
    expect(await screen.findByText('Product 9')).toBeTruthy();
    expect(screen.queryByText('Product 1')).toBeNull();
    const sent = opened.shop.sent.filter((s) => s.path === 'filterproduct').map((s) => (s.body as any).filter);
    expect(sent.at(-1)).toMatchObject({ category: ['3'], trending: [1, 9] });
    fireEvent.press(screen.getByTestId('listing-chip-all'));
    expect(await screen.findByText('Product 1')).toBeTruthy();
    expect(screen.getByTestId('listing-chip-all').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('on a listing of another category a chip cannot narrow is not offered; the page is titled by the category', async () => {
    opened = await openScreen(onStack(Productscreen, { title: 'Category', category: [5] }), () => ({
      body: envelope(200, [product(1)]),
    }));
    const home = opened.scope.read('homeNotifier');
    home.sideBarCategories = [
      sidebarDatum.fromJson({ value: 3, label: 'Footwear', name: 'category', is_hot_mode: 'active' }),
      sidebarDatum.fromJson({ value: 5, label: 'Mobiles', name: 'category', is_hot_mode: 'active' }),
    ];
    home.notifyListeners();
    expect(await screen.findByText('Product 1')).toBeTruthy();
    expect(screen.getByTestId('listing-chip-all')).toBeTruthy();
    expect(screen.queryByTestId('listing-chip-shoes')).toBeNull();
    expect(screen.getByTestId('products-title').props.children).toBe('Category');
  });

  it.each([
    [
      'an opened listing returns where it came from',
      <Productscreen key="opened" title="Category" category={[3]} />,
      'back',
    ],
    ['the Products tab selects Home', <Productscreen key="tab" title="Products" isTab />, 'tab Home'],
  ])('the back arrow: %s; a card opens its product with the id as text', async (_case, element, back) => {
    await openListing([product(41)], {}, element);
    fireEvent.press(await screen.findByTestId('product-card-0'));
    expect(opened.navigator.stack).toEqual([{ name: 'ProductDetailPage', params: { productId: '41' } }]);
    fireEvent.press(screen.getByTestId('products-back'));
    expect(opened.navigator.history).toEqual(['push ProductDetailPage', back]);
    expect(opened.navigator.history).not.toContain('push Homepage');
  });
});

describe('each listing keeps its own products', () => {
  it('a category opened after the catalogue shows its own list, and returning shows the catalogue without a download', async () => {
    opened = await openScreen(<Productscreen title="Products" />, (path, body) => {
      if (path !== 'filterproduct') return noWishes.mywishlist(body);
      const category = (body as { filter: { category: unknown[] } }).filter.category;
      return { body: envelope(200, category.length ? [product(9)] : [product(1), product(2)]) };
    });
    const reopen = (element: React.JSX.Element) => {
      screen.unmount();
      render(<ProviderScope scope={opened.scope}>{element}</ProviderScope>);
    };
    await waitFor(() => expect(screen.getAllByTestId(/^product-name-/)).toHaveLength(2));
    reopen(<Productscreen title="Shoes" category={[3]} />);
    await waitFor(() => expect(screen.getByTestId('product-name-0').props.children).toBe('Product 9'));
    expect(screen.queryByTestId('product-name-1')).toBeNull();
    reopen(<Productscreen title="Products" />);
    await waitFor(() => expect(screen.getAllByTestId(/^product-name-/)).toHaveLength(2));
    expect(screen.getByTestId('product-name-0').props.children).toBe('Product 1');
    expect(pathsSent(opened.shop).filter((p) => p === 'filterproduct')).toHaveLength(2);
  });

  it('a pull to refresh asks the shop again at once and shows the new list', async () => {
    let round = 0;
    opened = await openScreen(<Productscreen title="Products" />, (path, body) => {
      if (path !== 'filterproduct') return noWishes.mywishlist(body);
      round += 1;
      return { body: envelope(200, round === 1 ? [product(1)] : [product(1), product(2)]) };
    });
    await waitFor(() => expect(screen.getAllByTestId(/^product-name-/)).toHaveLength(1));
    act(() => screen.getByTestId('products-grid').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getAllByTestId(/^product-name-/)).toHaveLength(2));
    expect(pathsSent(opened.shop).filter((p) => p === 'filterproduct')).toHaveLength(2);
  });
});

describe('a listing in pages', () => {
  it('asks for the next page near the grid’s end: loading, a failure with Retry, then the end', async () => {
    const shop = Array.from({ length: 60 }, (_, i) => product(i + 1));
    let pageAsks = 0;
    opened = await openScreen(<Productscreen title="Products" />, (path, body) => {
      if (path !== 'filterproduct') return noWishes.mywishlist(body);
      const { limit = shop.length, after } = body as { limit?: number; after?: string };
      const start = after === undefined ? 0 : Number(after);
      const data = shop.slice(start, start + limit);
      const next = start + data.length < shop.length ? { Next: String(start + data.length) } : {};
      if (after !== undefined) pageAsks += 1;
      if (pageAsks === 1) return { status: 500, body: 'down', delayMs: 200 };
      return { body: { ...envelope(200, data), Total: shop.length, ...next } };
    });
    expect(await screen.findByTestId('product-card-0')).toBeTruthy();
    // More may follow, but none is asked for until the grid nears its end.
    expect(screen.queryByTestId('products-more')).toBeNull();
    expect(screen.queryByTestId('products-end')).toBeNull();
    const nearEnd = () => act(() => screen.getByTestId('products-grid').props.onEndReached());
    nearEnd();
    expect(await screen.findByTestId('products-more')).toBeTruthy();
    expect(await screen.findByText('More products could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('products-more-failed-retry'));
    expect(await screen.findByText('That is all 60 products.')).toBeTruthy();
    nearEnd();
    expect(pageAsks).toBe(2);
    const sent = opened.shop.sent.filter((s) => s.path === 'filterproduct').map((s) => (s.body as any).after);
    expect(sent).toEqual([undefined, '24', '24']);
  });
});

describe('wishlist hearts on the listing', () => {
  it('a refused add leaves the heart empty and shows the Message in the bottom bar', async () => {
    await openListing([product(1)], {
      addtowishlist: () => ({ body: envelope(400, [], 'This product is no longer available.') }),
    });
    fireEvent.press(await screen.findByTestId('product-heart-0'));
    await waitFor(() =>
      expect(opened.banners.shown).toEqual([{ kind: 'bar', text: 'This product is no longer available.' }]),
    );
    expect(heartOf(0)).toBe(false);
  });

  it('a failed removal keeps the heart full', async () => {
    await openListing([product(1, true)], {
      mywishlist: () => ({ body: envelope(200, { wishlistdata: [{ product_id: '1' }] }) }),
      removefromwishlist: () => ({ status: 500, body: 'down' }),
    });
    await waitFor(() => expect(heartOf(0)).toBe(true));
    fireEvent.press(screen.getByTestId('product-heart-0'));
    await waitFor(() => expect(pathsSent(opened.shop)).toContain('removefromwishlist'));
    await waitFor(() => expect(screen.getByTestId('product-heart-0').props.accessibilityState.busy).toBe(false));
    expect(heartOf(0)).toBe(true);
  });

  it('an accepted add fills every heart of that product, and only once the backend took it', async () => {
    await openListing([product(1), product(2), product(1)], {
      addtowishlist: () => ({ body: envelope(200, [], 'Added to wishlist.'), delayMs: 150 }),
    });
    fireEvent.press(await screen.findByTestId('product-heart-0'));
    expect(heartOf(0)).toBe(false);
    await waitFor(() => expect(heartOf(0)).toBe(true));
    expect(heartOf(2)).toBe(true);
    expect(heartOf(1)).toBe(false);
    expect(opened.shop.sent.find((s) => s.path === 'addtowishlist')?.body).toMatchObject({
      is_mobile: '92',
      product_id: 1,
      user_id: '7',
    });
    expect(opened.banners.shown).toEqual([{ kind: 'success', text: 'Added to Wishlist' }]);
  });
});
