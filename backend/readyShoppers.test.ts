import { DEMO, startTestShop, type TestShop } from './testing/shop';

// The ready-made shoppers a shop seeds when asked (browser journeys each take one): each signs
// in with the demo password and starts with what the demo shopper starts with, under order
// numbers of its own that no order placed later can be given.

type Session = { token: string; userId: string };

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop({ seedProducts: 20, readyShoppers: 2 });
});
afterAll(() => shop.close());

const get = (endpoint: string, body: Record<string, unknown>, session: Session) =>
  shop.api(endpoint, { device_id: 'D', user_id: session.userId, ...body }, { token: session.token });
const post = (endpoint: string, body: Record<string, unknown>, session: Session) =>
  shop.api(endpoint, { device_id: 'D', user_id: session.userId, ...body }, { method: 'POST', token: session.token });

/** What a shopper has, without the ids and numbers that are each shopper's own. */
async function holdings(session: Session) {
  const orders = (await get('orders', { limit: '50', pageno: '1' }, session)).body;
  const cart = (await post('mycart', {}, session)).body.Data;
  const wishlist = (await get('wishlist', { limit: '50', pageno: '1' }, session)).body.Data;
  const addresses = (await get('address', { limit: '10', pageno: '1' }, session)).body.Data;
  const numbers = JSON.stringify(orders).match(/TLR\d+/g) ?? [];
  const plain = JSON.stringify({ orders, cart, wishlist, addresses })
    .replace(/TLR\d+/g, 'TLR')
    .replace(/"(user_id|order_id|address_id|cart_id|child_cart_id|wishlist_id|id)":"?\d+"?/g, '"$1":0')
    .replaceAll(DEMO.email, 'EMAIL')
    .replace(/shopper-\d@tellurin\.shop/g, 'EMAIL');
  return { numbers: [...new Set(numbers)], plain, orderCount: orders.Count as number, cart, addresses };
}

describe('ready-made shoppers', () => {
  it('each signs in with the demo password and starts with what the demo shopper has, under order numbers of its own', async () => {
    const demo = await holdings(await shop.login());
    const first = await holdings(await shop.login('shopper-1@tellurin.shop', DEMO.password));
    const second = await holdings(await shop.login('shopper-2@tellurin.shop', DEMO.password));
    expect(demo.orderCount).toBeGreaterThan(0);
    expect(demo.addresses.length).toBeGreaterThan(0);
    expect(first.plain).toBe(demo.plain);
    expect(second.plain).toBe(demo.plain);
    const numbers = [...demo.numbers, ...first.numbers, ...second.numbers];
    expect(numbers.length).toBeGreaterThanOrEqual(3 * demo.orderCount);
    expect(new Set(numbers).size).toBe(numbers.length);
    await expect(shop.login('shopper-3@tellurin.shop', DEMO.password)).rejects.toThrow(/login failed/);
  });

  it('places an order under a number none of the seeded ones has, and a restart seeds no one twice', async () => {
    const session = await shop.login('shopper-2@tellurin.shop', DEMO.password);
    const before = await holdings(session);
    const placed = await post(
      'placeorder',
      {
        address_id: before.addresses[0].address_id,
        payment_method: 'cod',
        order_key: 'ready-shopper-order',
        expected_net_amount: before.cart.total_net_amount,
      },
      session,
    );
    expect(placed.body).toMatchObject({ Status: 200, Data: { order_number: expect.stringMatching(/^TLR\d+$/) } });
    const seeded = [...before.numbers, ...(await holdings(await shop.login())).numbers];
    expect(seeded).not.toContain(placed.body.Data.order_number);

    await shop.restart();
    const again = await shop.login('shopper-2@tellurin.shop', DEMO.password);
    expect((await holdings(again)).orderCount).toBe(before.orderCount + 1);
    expect((await holdings(await shop.login('shopper-1@tellurin.shop', DEMO.password))).orderCount).toBe(
      before.orderCount,
    );
  });
});
