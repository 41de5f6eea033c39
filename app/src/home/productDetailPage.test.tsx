import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startShop } from '@tellurin/backend/server';
import { decodeObject, DioClient } from '../apicalling/apicall';
import { createScope, ProviderScope, Scope } from '../apicalling/provider';
import { saveSession } from '../apicalling/session';
import { bindPlatform } from '../platform';
import {
  memoryBanners,
  MemoryBanners,
  memoryKeyValue,
  memoryNavigator,
  MemoryNavigator,
  memoryProtected,
} from '../platform/memory';
import { resetPreferencesForTest } from '../platform/preferences';
import { sendThroughNodeHttp } from '../../test/screenHarness';
import { ProductDetailPage } from './productDetailPage';

// The cart bar's three buttons against the stand-in shop, signed in as the demo
// shopper through the real sign-in endpoint: what each button leaves in the cart,
// and which buttons the bar then offers.

// Each test drives a whole screen through several real round trips.
jest.setTimeout(30_000);

let dir: string;
let shop: Awaited<ReturnType<typeof startShop>>;
let userId: string;
let navigator: MemoryNavigator;
let banners: MemoryBanners;
let scope: Scope;

type Line = {
  child_cart_id: string;
  product_id: string;
  product_quantity: string;
  product_variation_data: { value: number }[];
};
type Group = { name: string; data: { value: number; label: string }[] };

const api = async (endpoint: string, body: Record<string, unknown>) =>
  decodeObject((await new DioClient().getRequest(endpoint, { device_id: 'T', is_mobile: '1', ...body })).body);

async function cartLinesOf(productId: string): Promise<[string, number[]][]> {
  const answer = await new DioClient().postwithformdata('mycart', { device_id: 'T', is_mobile: '1', user_id: userId });
  const lines = ((answer.Data as { cartdata?: Line[] })?.cartdata ?? []).filter(
    (line) => line.product_id === productId,
  );
  return lines.map((line) => [line.product_quantity, line.product_variation_data.map((v) => v.value)]);
}

async function groupsOf(productId: string): Promise<{ sizes: Group['data']; colours: Group['data'] }> {
  const groups = ((await api('productdetail', { product_id: productId })).Data as { variantion: Group[] }).variantion;
  return { sizes: groups[0].data, colours: groups[1].data };
}

/** A product with two sizes and two colours or more that the demo shopper does not have in the cart yet. */
async function productNotInCart(): Promise<string> {
  for (let id = 1; id <= 12; id += 1) {
    const productId = String(id);
    const groups = ((await api('productdetail', { product_id: productId })).Data as { variantion: Group[] }).variantion;
    const isChoice = groups.length === 2 && groups.every((group) => group.data.length > 1);
    if (isChoice && (await cartLinesOf(productId)).length === 0) return productId;
  }
  throw new Error('no product with sizes and colours left outside the cart');
}

beforeAll(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  sendThroughNodeHttp();
  dir = mkdtempSync(join(tmpdir(), 'detail-shop-'));
  shop = await startShop({
    port: 0,
    filterPort: 0,
    paymentPort: 0,
    dbPath: join(dir, 'shop.sqlite'),
    seedProducts: 12,
    log: () => undefined,
  });
  process.env.EXPO_PUBLIC_API_BASE = `http://127.0.0.1:${shop.port}/tellurin_2/api/`;
  bindPlatform({ preferencesBackend: memoryKeyValue(), protectedStorage: memoryProtected(), log: () => undefined });
  resetPreferencesForTest();
  const answer = await new DioClient().getRequest('login', { username: 'demo@tellurin.shop', password: 'demo1234' });
  userId = (await saveSession(decodeObject(answer.body).Data)).userId ?? '';
});

afterAll(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  await shop.close();
  rmSync(dir, { recursive: true, force: true });
  delete process.env.EXPO_PUBLIC_API_BASE;
});

/** Opens the screen for one product and waits for the end of its opening. */
async function openDetail(productId: string) {
  navigator = memoryNavigator();
  banners = memoryBanners();
  bindPlatform({ navigator, banners });
  scope = createScope();
  render(
    <ProviderScope scope={scope}>
      <ProductDetailPage productId={productId} />
    </ProviderScope>,
  );
  await settled();
}

/** The opening (or a cart action) is over: no spinner in the bar, no cart request running. */
async function settled() {
  // Asked as a yes or no: each failed look would print the whole spinner element, seconds of work.
  await waitFor(() => expect(screen.queryByTestId('detail-bar-spinner') !== null).toBe(false), { timeout: 20_000 });
  await waitFor(() => expect(scope.read('cartnotifier').isLoading).toBe(false));
  await act(async () => undefined);
}

function choose(picker: 'detail-size' | 'detail-color', index: number) {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(screen.getByTestId(`${picker}-item-${index}`));
}

const labelOf = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;

describe('ProductDetailPage cart bar against the shop', () => {
  it('"Add to Cart" puts the shown choice in the cart and turns the bar into "Update Product" beside "Go to Cart"', async () => {
    const productId = await productNotInCart();
    const { sizes, colours } = await groupsOf(productId);
    await openDetail(productId);
    expect(screen.getByTestId('detail-buy-now')).toBeTruthy();
    expect(screen.queryByTestId('detail-update')).toBeNull();
    expect(labelOf('detail-size')).toBe(sizes[0].label);

    choose('detail-size', 1);
    fireEvent.press(screen.getByTestId('detail-plus'));
    fireEvent.press(screen.getByTestId('detail-plus'));
    fireEvent.press(screen.getByTestId('detail-add-to-cart'));
    await waitFor(() => expect(screen.getByTestId('detail-update')).toBeTruthy());
    await settled();

    expect(banners.shown).toContainEqual({ kind: 'success', text: 'Product Added Sucessfully' });
    expect(screen.queryByTestId('detail-add-to-cart')).toBeNull();
    expect(screen.getByTestId('detail-quantity')).toHaveTextContent('3');
    expect(labelOf('detail-size')).toBe(sizes[1].label);
    expect(await cartLinesOf(productId)).toEqual([['3', [sizes[1].value, colours[0].value]]]);
    // The way to the cart stands beside it (the journeys follow it).
    expect(screen.getByTestId('detail-go-to-cart')).toHaveTextContent('Go to Cart');
  });

  it('a product already in the cart opens on its line; "Update Product" replaces that line every time', async () => {
    const productId = await productNotInCart();
    const { sizes, colours } = await groupsOf(productId);
    const add = (id: string, variation: string[]) =>
      new DioClient().postwithformdata('addtocart', {
        device_id: 'T',
        is_mobile: '1',
        product_id: id,
        product_quantity: '2',
        variation,
        user_id: userId,
      });
    await add(productId, [String(sizes[1].value), String(colours[1].value)]);
    // A later line of another product, so that the shop cannot hand the next line the
    // id of the one just removed.
    await add(productId === '1' ? '2' : '1', []);
    await openDetail(productId);
    expect(screen.getByTestId('detail-update')).toBeTruthy();
    expect(screen.queryByTestId('detail-buy-now')).toBeNull();
    expect(screen.getByTestId('detail-quantity')).toHaveTextContent('2');
    expect([labelOf('detail-size'), labelOf('detail-color')]).toEqual([sizes[1].label, colours[1].label]);

    // The quantity never goes below 1.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('detail-minus'));
    expect(screen.getByTestId('detail-quantity')).toHaveTextContent('1');

    choose('detail-size', 0);
    fireEvent.press(screen.getByTestId('detail-update'));
    // Until the shop holds the new line, the update is still running (between its two cart
    // requests nothing is loading, so the bar alone cannot tell).
    await waitFor(
      async () => expect(await cartLinesOf(productId)).toEqual([['1', [sizes[0].value, colours[1].value]]]),
      {
        timeout: 20_000,
      },
    );
    await settled();
    expect(await cartLinesOf(productId)).toEqual([['1', [sizes[0].value, colours[1].value]]]);
    // The screen reads the line back after an update; a choice made before that is done would be undone.
    await settled();

    // A second update must remove the line the first one made, not the one it replaced.
    choose('detail-color', 0);
    fireEvent.press(screen.getByTestId('detail-plus'));
    fireEvent.press(await screen.findByTestId('detail-update'));
    await waitFor(() => expect(labelOf('detail-color')).toBe(colours[0].label));
    await settled();
    expect(await cartLinesOf(productId)).toEqual([['2', [sizes[0].value, colours[0].value]]]);
    expect(await screen.findByTestId('detail-update')).toBeTruthy();
  });

  it('"Buy Now" adds the size and colour the pickers show and selects the Cart tab', async () => {
    const productId = await productNotInCart();
    const { sizes, colours } = await groupsOf(productId);
    await openDetail(productId);
    choose('detail-color', 1);
    fireEvent.press(screen.getByTestId('detail-buy-now'));
    await waitFor(() => expect(navigator.history).toContain('tab Cart'));
    expect(await cartLinesOf(productId)).toEqual([['1', [sizes[0].value, colours[1].value]]]);
  });
});
