import { sql } from 'kysely';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { connectDatabase } from './db/connect';
import { newShopper, startTestShop, type TestShop } from './testing/shop';

type Session = { token: string; userId: string };

let shop: TestShop;
let demo: Session;
let buyer: Session;
let buyerAddress: string;
let unservedAddress: string;
beforeAll(async () => {
  shop = await startTestShop();
  demo = await shop.login();
  buyer = await newShopper(shop, 'buyer@example.com');
  buyerAddress = await saveAddress(buyer, '560001');
  unservedAddress = await saveAddress(buyer, '999999');
});
afterAll(() => shop.close());

const post = (endpoint: string, body: Record<string, unknown>, session: Session) =>
  shop.api(endpoint, { device_id: 'D', user_id: session.userId, ...body }, { method: 'POST', token: session.token });

async function saveAddress(session: Session, pincode: string): Promise<string> {
  const reply = await shop.api(
    'saveaddress',
    {
      device_id: 'D',
      user_id: session.userId,
      address_name: 'Asha Rao',
      address_mobile: '9123456780',
      address_address: '7 Residency Road',
      address_pincode: pincode,
      address_city: 'Bengaluru',
      address_state: 'Karnataka',
      address_type: 'Home',
    },
    { token: session.token },
  );
  expect(reply.body.Status).toBe(200);
  return reply.body.Data.address_id as string;
}

async function fillCart(session: Session, lines: [productId: number, quantity: number][]) {
  for (const [productId, quantity] of lines) {
    const reply = await post(
      'addtocart',
      { product_id: String(productId), product_quantity: String(quantity), variation: [] },
      session,
    );
    expect(reply.body.Message).toBe('Success');
  }
  return (await post('mycart', {}, session)).body.Data;
}

async function orderCount(session: Session): Promise<number> {
  const reply = await shop.api(
    'orders',
    { device_id: 'D', user_id: session.userId, limit: '50', pageno: '1' },
    { token: session.token },
  );
  return reply.body.Count as number;
}

let keys = 0;
const freshKey = () => `test-key-${Date.now()}-${++keys}`;
const paise = (amount: string) => Math.round(Number(amount) * 100);

describe('placeorder refusals', () => {
  let total: string;
  beforeAll(async () => {
    total = (await fillCart(buyer, [[3, 1]])).total_net_amount;
  });

  const order = (extra: Record<string, unknown> = {}) => ({
    address_id: buyerAddress,
    payment_method: 'cod',
    order_key: freshKey(),
    expected_net_amount: total,
    ...extra,
  });

  it.each([
    ['an address of another shopper', () => ({ address_id: '1' }), /address was not found/],
    ['a pincode the shop does not serve', () => ({ address_id: unservedAddress }), /do not deliver to pincode 999999/],
    ['a total that is not today’s', () => ({ expected_net_amount: '1.00' }), /total of your order is now ₹/],
    ['a payment method the shop does not take', () => ({ payment_method: 'card' }), /Cash On Delivery or one of/],
    [
      'online payment with a provider the shop lacks',
      () => ({ payment_method: 'online', payment_provider: 'nobody', return_url: 'tellurin://payment-return' }),
      /does not take payment with that provider/,
    ],
  ])('refuses %s, with a message and no order', async (_case, extra, message) => {
    const reply = await post('placeorder', order(extra()), buyer);
    expect(reply.status).toBe(200);
    expect(reply.body.Status).toBe(400);
    expect(reply.body.Message).toMatch(message);
    expect(await orderCount(buyer)).toBe(0);
  });

  it.each([
    ['no order key', { order_key: undefined }, 400, /order_key is missing/],
    ['an order key too short to be unique', { order_key: 'abc' }, 400, /order_key/],
    ['another shopper’s user id', { user_id: '1' }, 401, /sign in/],
  ])('refuses a request with %s before looking at the cart', async (_case, extra, status, message) => {
    const reply = await post('placeorder', order(extra), buyer);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ Status: status, Message: expect.stringMatching(message) });
    expect(await orderCount(buyer)).toBe(0);
  });

  it('refuses an empty cart', async () => {
    const empty = await newShopper(shop, 'empty@example.com');
    const address = await saveAddress(empty, '560001');
    const reply = await post(
      'placeorder',
      { address_id: address, payment_method: 'cod', order_key: freshKey(), expected_net_amount: '0.00' },
      empty,
    );
    expect(reply.body).toMatchObject({ Status: 400, Message: expect.stringMatching(/cart is empty/) });
    expect(await orderCount(empty)).toBe(0);
  });

  it('keeps the cart after every refusal', async () => {
    expect((await post('mycart', {}, buyer)).body.Data.cartdata).toHaveLength(1);
  });
});

describe('placeorder with one key', () => {
  it('answers the same order for the same key, and never makes a second one', async () => {
    const shopper = await newShopper(shop, 'twice@example.com');
    const address = await saveAddress(shopper, '560001');
    const cart = await fillCart(shopper, [[5, 2]]);
    const body = { address_id: address, payment_method: 'cod', order_key: freshKey() };
    const first = await post('placeorder', { ...body, expected_net_amount: cart.total_net_amount }, shopper);
    expect(first.body).toMatchObject({
      Status: 200,
      Data: { order_net_amount: cart.total_net_amount, order_status: 'Order Placed', order_payment_method: 'cod' },
    });
    expect(first.body.Data.order_number).toMatch(/^TLR\d+$/);
    // The cart is empty now, so only the key can make this answer a success.
    const again = await post('placeorder', { ...body, expected_net_amount: cart.total_net_amount }, shopper);
    expect(again.body.Status).toBe(200);
    expect(again.body.Data).toEqual(first.body.Data);
    expect(await orderCount(shopper)).toBe(1);
    expect((await post('mycart', {}, shopper)).body.Status).toBe(400);
  });

  it('makes one order from 20 requests sent at once with one key', async () => {
    const shopper = await newShopper(shop, 'crowd@example.com');
    const address = await saveAddress(shopper, '560001');
    const cart = await fillCart(shopper, [
      [7, 1],
      [8, 3],
    ]);
    const body = {
      address_id: address,
      payment_method: 'cod',
      order_key: freshKey(),
      expected_net_amount: cart.total_net_amount,
    };
    const replies = await Promise.all(Array.from({ length: 20 }, () => post('placeorder', body, shopper)));
    const ids = new Set(replies.map((reply) => reply.body.Data?.order_id));
    expect(replies.every((reply) => reply.body.Status === 200)).toBe(true);
    expect(ids.size).toBe(1);
    expect(await orderCount(shopper)).toBe(1);
  });

  it('lets two shoppers use the same key, each for their own order', async () => {
    const key = freshKey();
    const results = [];
    for (const email of ['k1@example.com', 'k2@example.com']) {
      const shopper = await newShopper(shop, email);
      const address = await saveAddress(shopper, '560001');
      const cart = await fillCart(shopper, [[9, 1]]);
      results.push(
        await post(
          'placeorder',
          { address_id: address, payment_method: 'cod', order_key: key, expected_net_amount: cart.total_net_amount },
          shopper,
        ),
      );
    }
    expect(results.map((reply) => reply.body.Status)).toEqual([200, 200]);
    expect(results[0].body.Data.order_id).not.toBe(results[1].body.Data.order_id);
  });
});

describe('promo codes', () => {
  let shopper: Session;
  let address: string;
  beforeAll(async () => {
    shopper = await newShopper(shop, 'coupon@example.com');
    address = await saveAddress(shopper, '560001');
  });

  it.each([
    ['an unknown code', 'NOSUCHCODE', /not known/],
    ['an expired code', 'SUMMER25', /has expired/],
    ['a code whose minimum the cart does not reach', 'FLAT200', /at least ₹1499\.00; add ₹/],
  ])('refuses %s and leaves the cart as it was', async (_case, code, message) => {
    // One cheap product keeps the cart under the fixed code's minimum.
    const before = await fillCart(shopper, [[11, 1]]);
    expect(paise(before.total_gross_amount) - paise(before.total_discount_amount)).toBeLessThan(149900);
    const reply = await post('applycoupon', { coupon_code: code }, shopper);
    expect(reply.body).toMatchObject({ Status: 400, Message: expect.stringMatching(message) });
    expect((await post('mycart', {}, shopper)).body.Data).toEqual(before);
  });

  it('takes the code off the amount to pay, and the order keeps the same total', async () => {
    const before = await fillCart(shopper, [
      [11, 1],
      [12, 2],
    ]);
    const applied = await post('applycoupon', { coupon_code: 'welcome10' }, shopper);
    expect(applied.body).toMatchObject({ Status: 200, Data: { applied_coupon_code: 'WELCOME10' } });
    const cart = applied.body.Data;
    const selling = paise(before.total_gross_amount) - paise(before.total_discount_amount);
    const coupon = Math.min(Math.round(selling / 10), 50000);
    expect(paise(cart.applied_coupon_amount)).toBe(coupon);
    // The list-price difference stays its own figure beside the code's.
    expect(cart.total_discount_amount).toBe(before.total_discount_amount);
    expect(paise(cart.total_net_amount)).toBe(selling - coupon + paise(cart.total_shipping_amount));
    expect((await post('mycart', {}, shopper)).body.Data).toEqual(cart);

    const placed = await post(
      'placeorder',
      { address_id: address, payment_method: 'cod', order_key: freshKey(), expected_net_amount: cart.total_net_amount },
      shopper,
    );
    expect(placed.body.Data.order_net_amount).toBe(cart.total_net_amount);
    const detail = await post('orderdetail', { order_id: placed.body.Data.order_id }, shopper);
    expect(detail.body.Data).toMatchObject({
      order_coupon_amount: cart.applied_coupon_amount,
      order_discount_amount: cart.total_discount_amount,
      order_net_amount: cart.total_net_amount,
      order_coupon_code: 'WELCOME10',
      order_payment_method: 'cod',
      order_shipping_address: '7 Residency Road, Bengaluru, Karnataka 560001',
    });
    expect(detail.body.Data.productdata.map((line: any) => line.product_quantity)).toEqual(['1', '2']);
    // The code went with the order.
    const next = await fillCart(shopper, [[11, 1]]);
    expect(next.applied_coupon_code).toBe('0');
  });

  it('names each chosen option of an ordered line, what it is and which, and draws it in the colour ordered', async () => {
    const detail = (await shop.api('productdetail', { product_id: '1' })).body.Data;
    const [sizes, colours] = detail.variantion;
    const variation = [String(sizes.data[0].value), String(colours.data[0].value)];
    await post('addtocart', { product_id: '1', product_quantity: '1', variation }, shopper);
    const cart = (await post('mycart', {}, shopper)).body.Data;
    const placed = await post(
      'placeorder',
      { address_id: address, payment_method: 'cod', order_key: freshKey(), expected_net_amount: cart.total_net_amount },
      shopper,
    );
    const order = (await post('orderdetail', { order_id: placed.body.Data.order_id }, shopper)).body.Data;
    const line = order.productdata.find((each: any) => each.product_id === '1');
    expect(line.product_options).toEqual([
      { title: 'Size', value: sizes.data[0].label },
      { title: 'Colour', value: colours.data[0].label },
    ]);
    // Its picture is the one in the colour ordered.
    expect(line.product_image).toMatch(new RegExp(`/media/product/1/c${colours.data[0].value}/1\\.svg$`));
  });

  it('removes the applied code on an empty one', async () => {
    await post('applycoupon', { coupon_code: 'WELCOME10' }, shopper);
    const removed = await post('applycoupon', { coupon_code: '' }, shopper);
    expect(removed.body).toMatchObject({
      Status: 200,
      Data: { applied_coupon_code: '0', applied_coupon_amount: '0.00' },
    });
  });
});

describe('orders move on and can be cancelled before shipping', () => {
  let shopper: Session;
  let address: string;
  beforeAll(async () => {
    shopper = await newShopper(shop, 'steps@example.com');
    address = await saveAddress(shopper, '560001');
  });

  async function placeOne() {
    const cart = await fillCart(shopper, [[15, 1]]);
    const reply = await post(
      'placeorder',
      { address_id: address, payment_method: 'cod', order_key: freshKey(), expected_net_amount: cart.total_net_amount },
      shopper,
    );
    return reply.body.Data as { order_id: string; order_number: string };
  }
  const detail = async (orderId: string) => (await post('orderdetail', { order_id: orderId }, shopper)).body.Data;
  const listed = async (status: string) =>
    (
      await shop.api(
        'orders',
        { device_id: 'D', user_id: shopper.userId, order_status: status, limit: '50' },
        { token: shopper.token },
      )
    ).body.Data.map((order: any) => order.order_id);

  it('cancels a placed order, records the step and moves it to complete', async () => {
    const order = await placeOne();
    expect(await listed('progress')).toContain(order.order_id);
    expect((await detail(order.order_id)).order_is_cancellable).toBe('1');
    const other = await post('cancelorder', { order_id: order.order_id }, demo);
    expect(other.body).toMatchObject({ Status: 400, Message: 'Order not found.' });
    const reply = await post('cancelorder', { order_id: order.order_id }, shopper);
    expect(reply.body).toMatchObject({ Status: 200, Data: { order_status: 'Cancelled' } });
    const after = await detail(order.order_id);
    expect(after).toMatchObject({ order_status: 'Cancelled', order_is_cancellable: '0' });
    expect(after.ordertrackingdata.map((step: any) => step.title)).toEqual(['Order Placed', 'Cancelled']);
    expect(await listed('progress')).not.toContain(order.order_id);
    expect(await listed('complete')).toContain(order.order_id);
    expect((await post('cancelorder', { order_id: order.order_id }, shopper)).body.Message).toMatch(
      /cancelled already/,
    );
  });

  it('moves an order on with the advance command and refuses to cancel it once shipped', async () => {
    const order = await placeOne();
    const run = (number: string) =>
      promisify(execFile)(
        process.execPath,
        [require.resolve('tsx/cli'), path.join(__dirname, 'shop.ts'), 'advance', number],
        { env: { ...process.env, SHOP_DB: shop.dbPath } },
      );
    expect((await run(order.order_number)).stdout.trim()).toBe(`${order.order_number}: Packed`);
    expect((await post('cancelorder', { order_id: order.order_id }, shopper)).body.Status).toBe(200);

    const shipped = await placeOne();
    await run(shipped.order_number);
    expect((await run(shipped.order_number)).stdout.trim()).toBe(`${shipped.order_number}: Shipped`);
    const reply = await post('cancelorder', { order_id: shipped.order_id }, shopper);
    expect(reply.body).toMatchObject({ Status: 400, Message: expect.stringMatching(/no longer be cancelled/) });
    const after = await detail(shipped.order_id);
    expect(after.order_status).toBe('Shipped');
    expect(after.order_is_cancellable).toBe('0');
    const steps = after.ordertrackingdata;
    expect(steps.map((step: any) => step.title)).toEqual(['Order Placed', 'Packed', 'Shipped']);
    for (const step of steps) expect(Number.isInteger(step.time) && step.time > 1_700_000_000).toBe(true);
    await expect(run('TLR000000')).rejects.toMatchObject({ code: 1 });
  });
});

describe('the order schedule', () => {
  it('moves an open order step by step to delivered on the shop’s clock, each step with its time', async () => {
    const timed = await startTestShop({ orderStepSeconds: 1 });
    try {
      const session = await newShopper(timed, 'timed@example.com');
      const call = (endpoint: string, body: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') =>
        timed.api(endpoint, { device_id: 'D', user_id: session.userId, ...body }, { method, token: session.token });
      const address = (
        await call(
          'saveaddress',
          {
            address_name: 'Asha Rao',
            address_mobile: '9123456780',
            address_address: '7 Residency Road',
            address_pincode: '560001',
            address_city: 'Bengaluru',
            address_state: 'Karnataka',
            address_type: 'Home',
          },
          'GET',
        )
      ).body.Data.address_id;
      await call('addtocart', { product_id: '20', product_quantity: '1', variation: [] });
      const cart = (await call('mycart', {})).body.Data;
      const placed = await call('placeorder', {
        address_id: address,
        payment_method: 'cod',
        order_key: freshKey(),
        expected_net_amount: cart.total_net_amount,
      });
      // The shop's clock goes a step on before each look; the schedule (looking four times a
      // second) moves an order whose last step is a step old, one step at a time.
      let order;
      do {
        timed.advance(1000);
        await new Promise((resolve) => setTimeout(resolve, 100));
        order = (await call('orderdetail', { order_id: placed.body.Data.order_id })).body.Data;
      } while (order.order_status !== 'Delivered');
      const steps = order.ordertrackingdata;
      expect(steps.map((step: any) => step.title)).toEqual([
        'Order Placed',
        'Packed',
        'Shipped',
        'Out for Delivery',
        'Delivered',
      ]);
      for (let i = 1; i < steps.length; i += 1) expect(steps[i].time).toBeGreaterThan(steps[i - 1].time);
      // Taken on the shop's clock, moved a second on per look (four looks at least), not the wall clock.
      expect(steps.at(-1).time).toBeGreaterThan(Math.floor(Date.now() / 1000) + 2);
      const complete = await call('orders', { order_status: 'complete', limit: '10' }, 'GET');
      expect(complete.body.Data.map((o: any) => o.order_id)).toContain(placed.body.Data.order_id);
    } finally {
      await timed.close();
    }
  });
});

describe('prices at the time of ordering', () => {
  it('totals the order at today’s prices, so a total seen before a price change is refused', async () => {
    const shopper = await newShopper(shop, 'prices@example.com');
    const address = await saveAddress(shopper, '560001');
    const seen = await fillCart(shopper, [[30, 2]]);
    const db = connectDatabase(shop.dbPath);
    try {
      await db.run(sql`UPDATE products SET price_paise = price_paise + 10000 WHERE id = 30`);
    } finally {
      await db.close();
    }
    await shop.restart();
    const order = {
      address_id: address,
      payment_method: 'cod',
      order_key: freshKey(),
      expected_net_amount: seen.total_net_amount,
    };
    const refused = await post('placeorder', order, shopper);
    expect(refused.body).toMatchObject({ Status: 400, Data: { total_net_amount: expect.any(String) } });
    const today = refused.body.Data.total_net_amount as string;
    // Two pieces, each ₹100 dearer; shipping stays as it was only when the cart was already free to ship.
    const shippingBefore = paise(seen.total_shipping_amount);
    const goodsBefore = paise(seen.total_net_amount) - shippingBefore;
    const shippingNow = goodsBefore + 20000 >= 49900 ? 0 : shippingBefore;
    expect(paise(today)).toBe(goodsBefore + 20000 + shippingNow);
    const placed = await post('placeorder', { ...order, expected_net_amount: today }, shopper);
    expect(placed.body.Data.order_net_amount).toBe(today);
    const detail = await post('orderdetail', { order_id: placed.body.Data.order_id }, shopper);
    const line = detail.body.Data.productdata[0];
    expect(paise(line.product_sub_total)).toBe(paise(seen.cartdata[0].product_price) + 20000);
  });
});
