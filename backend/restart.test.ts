import { newShopper, startTestShop, type TestShop } from './testing/shop';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop({ seedProducts: 30 });
});
afterAll(() => shop.close());

describe('a restart', () => {
  it('keeps accounts, sessions, carts, wishlists and addresses', async () => {
    const before = await newShopper(shop, 'stays@example.com', 'kept-password');
    const auth = { token: before.token };
    await shop.api(
      'addtocart',
      { user_id: before.userId, product_id: '4', product_quantity: '2', variation: [] },
      { ...auth, method: 'POST' },
    );
    await shop.api('addtowishlist', { user_id: before.userId, product_id: 5 }, { ...auth, method: 'POST' });
    await shop.api(
      'saveaddress',
      {
        user_id: before.userId,
        address_name: 'Kept',
        address_mobile: '9000000004',
        address_address: '7 Hill Road',
        address_pincode: '400050',
        address_city: 'Mumbai',
        address_state: 'Maharashtra',
        address_type: 'Home',
        address_is_default: '1',
      },
      auth,
    );
    const catalogueBefore = (await shop.api('filterproduct', {})).text;

    await shop.restart();

    const cart = await shop.api('mycart', { user_id: before.userId }, { ...auth, method: 'POST' });
    expect(cart.body.Status).toBe(200);
    expect(cart.body.Data.cartdata.map((line: any) => [line.product_id, line.product_quantity])).toEqual([['4', '2']]);
    const wishlist = await shop.api('mywishlist', { user_id: before.userId }, { ...auth, method: 'POST' });
    expect(wishlist.body.Data.wishlistdata.map((row: any) => row.product_id)).toEqual(['5']);
    const after = await shop.login('stays@example.com', 'kept-password');
    expect(after.record.user_address.map((a: any) => a.address_address)).toEqual(['7 Hill Road']);
    expect(after.record.cart_count).toBe(1);
    expect((await shop.api('filterproduct', {})).text).toBe(catalogueBefore);
  });
});
