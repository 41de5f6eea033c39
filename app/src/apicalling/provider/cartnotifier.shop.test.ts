import type { TestShop } from '@tellurin/backend/testing/shop';
import type { MemoryBanners } from '../../platform/memory';
import { decodeObject, DioClient } from '../apicall';
import { signIn, startDemoShop } from '../../../test/demoShop';
import { bindMemoryPorts } from '../../../test/memoryPorts';
import { Cartnotifier } from './cartnotifier';

// The cart holder against the stand-in shop, signed in as the demo shopper through
// the real sign-in endpoint, so every request carries the stored bearer token.

let shop: TestShop;
let banners: MemoryBanners;
let userId: string;

beforeAll(async () => {
  shop = await startDemoShop();
  banners = bindMemoryPorts().banners;
  ({ userId } = await signIn());
});

afterAll(() => shop.close());

beforeEach(() => (banners.shown.length = 0));

/** Waits for the end of the fetch that a removal started and did not wait for. */
const refetched = (cart: Cartnotifier) =>
  new Promise<void>((resolve) => {
    const stop = cart.addListener(() => {
      if (!cart.isLoading) {
        stop();
        resolve();
      }
    });
  });

/** The value ids of a product's sizes and colours, as its detail answer lists them. */
async function variationsOf(productId: string): Promise<{ sizes: string[]; colours: string[] }> {
  const answer = await new DioClient().getRequest('productdetail', {
    device_id: 'T',
    is_mobile: '1',
    user_id: userId,
    product_id: productId,
  });
  const groups = decodeObject(answer.body).Data as { variantion: { name: string; data: { value: number }[] }[] };
  const ids = (name: string) => groups.variantion.find((g) => g.name === name)?.data.map((v) => String(v.value)) ?? [];
  return { sizes: ids('size'), colours: ids('color') };
}

describe('Cartnotifier against the shop', () => {
  it('adds lines, changes one quantity, and removing the last line leaves the empty cart', async () => {
    const cart = new Cartnotifier();
    await cart.getcartproduct(userId);
    expect(cart.isCartEmpty).toBe(false);
    expect(cart.cartItems).toHaveLength(1);
    const [seeded] = cart.cartItems;
    expect(seeded.productQuantity).toBe('1');
    expect(cart.cartData[0].cartdata).toEqual(cart.cartItems);

    // One product in two sizes makes two lines; a quantity change must touch only its own.
    const { sizes, colours } = await variationsOf('1');
    expect(sizes.length).toBeGreaterThan(1);
    await expect(cart.addtocart('1', '2', [sizes[0], colours[0]], userId)).resolves.toBe(true);
    await expect(cart.addtocart('1', '1', [sizes[1], colours[0]], userId)).resolves.toBe(true);
    expect(banners.shown).toEqual([
      { kind: 'success', text: 'Product Added Sucessfully' },
      { kind: 'success', text: 'Product Added Sucessfully' },
    ]);
    await cart.getcartproduct(userId);
    const rows = () =>
      cart.cartItems.map((line) => [line.productId, line.productVariationData[0]?.value, line.productQuantity]);
    expect(rows()).toEqual([
      [seeded.productId, seeded.productVariationData[0]?.value, '1'],
      ['1', Number(sizes[0]), '2'],
      ['1', Number(sizes[1]), '1'],
    ]);
    expect(cart.cartItems[1].productVariationData.map((v) => v.variantType)).toEqual(['size', 'color']);

    const before = cart.cartData[0].totalNetAmount;
    await expect(cart.changequantity(cart.cartItems[2], 3, userId)).resolves.toBe(true);
    expect(rows()).toEqual([
      [seeded.productId, seeded.productVariationData[0]?.value, '1'],
      ['1', Number(sizes[0]), '2'],
      ['1', Number(sizes[1]), '3'],
    ]);
    expect(cart.cartData[0].totalNetAmount).not.toEqual(before);
    expect(cart.isLoading).toBe(false);

    await expect(cart.addtocart('1', '0', [sizes[0], colours[0]], userId)).resolves.toBe(false);
    expect(banners.shown.at(-1)).toEqual({ kind: 'bar', text: 'Please choose a quantity from 1 to 100.' });

    for (const line of [...cart.cartItems]) {
      await cart.removecart(line.childCartId ?? '', userId);
      await refetched(cart);
    }
    expect(cart.isCartEmpty).toBe(true);
    expect(cart.cartItems).toEqual([]);
    expect(cart.cartData).toHaveLength(1);
    expect(cart.cartData[0]).toMatchObject({
      cartdata: [],
      currency: '₹',
      totalNetAmount: '0',
      totalShippingAmount: '0',
    });
    expect(cart.isLoading).toBe(false);
    expect(cart.hasCartFailed).toBe(false);
  });
});
