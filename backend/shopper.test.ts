import { newShopper, startTestShop, type TestShop } from './testing/shop';
import { SHAPES, shapeProblems } from './testing/shapes';

let shop: TestShop;
let demo: { token: string; userId: string };
let other: { token: string; userId: string };
beforeAll(async () => {
  shop = await startTestShop();
  demo = await shop.login();
  other = await newShopper(shop, 'other@example.com');
});
afterAll(() => shop.close());

const post = (endpoint: string, body: Record<string, unknown>, session = demo) =>
  shop.api(endpoint, { device_id: 'D', user_id: session.userId, ...body }, { method: 'POST', token: session.token });
const get = (endpoint: string, body: Record<string, unknown>, session = demo) =>
  shop.api(endpoint, { device_id: 'D', user_id: session.userId, ...body }, { token: session.token });

describe('access to a shopper’s data', () => {
  const cases: [string, 'GET' | 'POST', Record<string, unknown>][] = [
    ['mywishlist', 'POST', {}],
    ['addtowishlist', 'POST', { product_id: 1 }],
    ['removefromwishlist', 'POST', { product_id: 1 }],
    ['mycart', 'POST', {}],
    ['addtocart', 'POST', { product_id: '1', product_quantity: '1', variation: [] }],
    ['removefromcart', 'POST', { child_cart_id: '1' }],
    ['address', 'GET', { limit: '10', pageno: '1' }],
    ['saveaddress', 'GET', { address_name: 'X' }],
    ['deleteaddress', 'GET', { address_id: '1' }],
    ['orders', 'GET', { order_status: 'progress' }],
    ['orderdetail', 'POST', { order_id: '1' }],
    ['orderdetail', 'GET', { order_id: '1' }],
    ['updateprofile', 'GET', { id: '1' }],
  ];

  it.each(cases)(
    '%s (%s) refuses a request without a token, or with another shopper’s',
    async (endpoint, method, extra) => {
      const body = { device_id: 'D', user_id: demo.userId, ...extra };
      const anonymous = await shop.api(endpoint, body, { method });
      const foreign = await shop.api(endpoint, body, { method, token: other.token });
      const forged = await shop.api(endpoint, body, { method, token: 'x'.repeat(43) });
      for (const reply of [anonymous, foreign, forged]) {
        expect(reply.status).toBe(401);
        expect(reply.body).toMatchObject({ Status: 401, Message: expect.any(String) });
      }
    },
  );

  it('refuses every API request without the Header-Key', async () => {
    const reply = await shop.api(
      'mycart',
      { user_id: demo.userId },
      { method: 'POST', token: demo.token, headerKey: null },
    );
    expect(reply.status).toBe(401);
    const wrong = await shop.api('home', {}, { headerKey: 'kqd-00-0000' });
    expect(wrong.status).toBe(401);
  });

  it('keeps one shopper’s cart line and address away from another, even with their own id', async () => {
    const line = (await post('mycart', {})).body.Data.cartdata[0];
    expect((await post('removefromcart', { child_cart_id: line.child_cart_id }, other)).body.Status).toBe(400);
    const address = (await get('address', {})).body.Data[0];
    expect((await get('deleteaddress', { address_id: address.address_id }, other)).body.Status).toBe(400);
    expect((await post('mycart', {})).body.Data.cartdata.map((l: any) => l.child_cart_id)).toContain(
      line.child_cart_id,
    );
    expect((await get('address', {})).body.Data.map((a: any) => a.address_id)).toContain(address.address_id);
  });

  it('keeps one shopper’s order away from another, even with their own id', async () => {
    const reply = await post('orderdetail', { user_id: Number(other.userId), order_id: '1' }, other);
    expect(reply.body.Status).toBe(400);
  });
});

describe('wishlist', () => {
  it('adds, lists and removes with the Status values the app reacts to', async () => {
    const added = await post('addtowishlist', { product_id: 42, is_mobile: '92' });
    expect(added.body).toMatchObject({ Status: 200 });
    expect((await post('addtowishlist', { product_id: '42' })).body.Status).toBe(200);
    const listed = await post('mywishlist', { is_mobile: '1' });
    const rows = listed.body.Data.wishlistdata as any[];
    rows.forEach((row) => expect(shapeProblems(row, SHAPES.wishlist)).toEqual([]));
    expect(rows.filter((row) => row.product_id === '42')).toHaveLength(1);
    // Each entry says what its product comes in, as the product detail does.
    const detail = (await shop.api('productdetail', { device_id: 'D', product_id: '42' })).body.Data;
    expect(rows.find((row) => row.product_id === '42').variantion).toEqual(detail.variantion);

    // A real removal answers 400, so the app refreshes its list.
    expect((await post('removefromwishlist', { product_id: '42' })).body.Status).toBe(400);
    const nothing = await post('removefromwishlist', { product_id: '42' });
    expect(nothing.body).toMatchObject({ Status: 200, Message: expect.stringMatching(/not in your wishlist/) });
  });

  it('answers an empty wishlist as Status 200 with an empty list, and refuses unknown products', async () => {
    const empty = await post('mywishlist', {}, other);
    expect(empty.body).toMatchObject({ Status: 200, Data: { wishlistdata: [] } });
    expect((await post('addtowishlist', { product_id: 999999 }, other)).body.Status).toBe(400);
  });
});

describe('cart', () => {
  const cart = (session = other) => post('mycart', { is_mobile: '1' }, session);
  const add = (body: Record<string, unknown>, session = other) =>
    post('addtocart', { is_mobile: '1', variation: [], product_quantity: '1', ...body }, session);

  it('answers Status 400 for no cart, with zero totals', async () => {
    const reply = await cart();
    expect(reply.body.Status).toBe(400);
    expect(reply.body.Data.total_net_amount).toBe('0.00');
  });

  it('adds a line with its size and colour, and adding the same set again sets its quantity', async () => {
    const detail = (await shop.api('productdetail', { product_id: '1' })).body.Data;
    const [sizes, colours] = detail.variantion;
    const variation = [String(sizes.data[1]?.value ?? sizes.data[0].value), String(colours.data[0].value)];
    const first = await add({ product_id: '1', product_quantity: '2', variation });
    expect(first.body.Message).toBe('Success');
    expect((await add({ product_id: '1', product_quantity: '3', variation })).body.Message).toBe('Success');

    const reply = await cart();
    expect(reply.body.Status).toBe(200);
    const summary = reply.body.Data;
    expect(shapeProblems(summary, SHAPES.cart)).toEqual([]);
    expect(summary.cartdata).toHaveLength(1);
    const line = summary.cartdata[0];
    expect(shapeProblems(line, SHAPES.cartLine)).toEqual([]);
    line.product_variation_data.forEach((v: any) => expect(shapeProblems(v, SHAPES.cartVariation)).toEqual([]));
    expect(line.product_quantity).toBe('3');
    expect(line.product_variation_data.map((v: any) => String(v.value))).toEqual(variation);
    expect(line.product_variation_data[1].extra_code).toMatch(/^#[0-9A-F]{6}$/);
    // Amounts are rupee texts worked out by the server: the line is unit price times quantity.
    expect(Number(line.product_price)).toBeCloseTo(Number(detail.product_price) * 3, 2);
    const net = Number(summary.total_net_amount);
    expect(net).toBeCloseTo(Number(line.product_price) + Number(summary.total_shipping_amount), 2);
    expect(summary.total_net_amount).toMatch(/^\d+\.\d{2}$/);
  });

  it('keeps a different colour of the same product on a line of its own', async () => {
    const colours = (await shop.api('productdetail', { product_id: '1' })).body.Data.variantion[1].data;
    if (colours.length < 2) return;
    await add({ product_id: '1', variation: [null, String(colours[1].value)] });
    const lines = (await cart()).body.Data.cartdata;
    expect(lines.length).toBe(2);
  });

  it.each([
    ['a quantity of 0', { product_id: '1', product_quantity: '0' }],
    ['a quantity that is not a number', { product_id: '1', product_quantity: 'lots' }],
    ['a variation of another product', { product_id: '1', variation: ['999999'] }],
    ['an unknown product', { product_id: '999999' }],
  ])('refuses %s with a Message', async (_name, body) => {
    const reply = await add(body);
    expect(reply.body.Status).toBe(400);
    expect(reply.body.Message).not.toBe('Success');
  });

  it('removes lines; removing the last one leaves the cart empty', async () => {
    const lines = (await cart()).body.Data.cartdata as any[];
    for (const line of lines) {
      const removed = await post('removefromcart', { is_mobile: '0', child_cart_id: line.child_cart_id }, other);
      expect(removed.body.Status).toBe(200);
    }
    expect((await cart()).body.Status).toBe(400);
    expect((await post('removefromcart', { child_cart_id: lines[0].child_cart_id }, other)).body.Status).toBe(400);
  });
});

describe('addresses', () => {
  const address = (overrides: Record<string, unknown> = {}) => ({
    address_name: 'Asha Rao',
    address_mobile: '9000000001',
    address_alternate_mobile: '',
    address_address: '12 Park Street',
    address_pincode: '700001',
    address_city: 'Kolkata',
    address_state: 'West Bengal',
    address_type: 'Home',
    address_is_default: '0',
    ...overrides,
  });
  const list = async () => (await get('address', { limit: '10', pageno: '1' }, other)).body;

  it('answers 400 with a Message while there is no address', async () => {
    expect(await list()).toMatchObject({ Status: 400, Message: expect.any(String) });
  });

  it('makes the first address the default and keeps exactly one default', async () => {
    const saved = await get('saveaddress', address(), other);
    expect(saved.body.Status).toBe(200);
    expect(saved.body.Data.address_is_default).toBe('1');
    await get('saveaddress', address({ address_type: 'Office', address_address: '5 Camac Street' }), other);
    await get('saveaddress', address({ address_address: '9 Lake Road', address_is_default: '1' }), other);
    const rows = (await list()).Data as any[];
    rows.forEach((row) => expect(shapeProblems(row, SHAPES.address)).toEqual([]));
    expect(rows.filter((row) => row.address_is_default === '1').map((row) => row.address_address)).toEqual([
      '9 Lake Road',
    ]);
  });

  it('moves the default mark when the default is deleted, and refuses an unknown one with the reason in Data', async () => {
    const rows = (await list()).Data as any[];
    const current = rows.find((row) => row.address_is_default === '1');
    expect((await get('deleteaddress', { address_id: current.address_id }, other)).body.Status).toBe(200);
    const left = (await list()).Data as any[];
    expect(left).toHaveLength(rows.length - 1);
    expect(left.filter((row) => row.address_is_default === '1')).toHaveLength(1);
    const refused = await get('deleteaddress', { address_id: current.address_id }, other);
    expect(refused.body.Status).toBe(400);
    expect(typeof refused.body.Data).toBe('string');
  });

  it.each([
    ['a pincode of five digits', { address_pincode: '70001' }],
    ['an empty name', { address_name: '  ' }],
  ])('refuses %s', async (_name, overrides) => {
    expect((await get('saveaddress', address(overrides), other)).body.Status).toBe(400);
  });

  it.each([
    ['560001', 200, { city: 'Bengaluru', state: 'Karnataka' }],
    ['999999', 400, undefined],
    ['12ab56', 400, undefined],
  ])('checks pincode %s', async (pincode, status, place) => {
    const reply = await shop.api('checkpincode', { device_id: 'P', user_id: 3, pincode });
    expect(reply.body.Status).toBe(status);
    if (place) expect(reply.body.Data).toMatchObject(place);
    else expect(reply.body.Message).toEqual(expect.any(String));
  });
});

describe('orders', () => {
  const orders = (order_status: string, session = demo) =>
    get('orders', { limit: '10', pageno: '1', order_status, is_mobile: 1 }, session);

  it('splits orders in progress from delivered ones', async () => {
    const progress = (await orders('progress')).body;
    const complete = (await orders('complete')).body;
    expect(progress.Data.length).toBeGreaterThan(0);
    expect(complete.Data.length).toBeGreaterThan(0);
    [...progress.Data, ...complete.Data].forEach((o: any) => expect(shapeProblems(o, SHAPES.orderSummary)).toEqual([]));
    expect(complete.Data.every((o: any) => o.order_status === 'Delivered')).toBe(true);
    expect(progress.Data.some((o: any) => o.order_status === 'Delivered')).toBe(false);
    expect((await orders('progress', other)).body).toMatchObject({ Status: 200, Data: [] });
  });

  it('answers the same order record to the tracking POST and the details GET', async () => {
    const orderId = (await orders('complete')).body.Data[0].order_id;
    const tracked = await post('orderdetail', { user_id: Number(demo.userId), order_id: orderId });
    const viewed = await get('orderdetail', { order_id: orderId });
    expect(tracked.text).toBe(viewed.text);
    const order = viewed.body.Data;
    expect(shapeProblems(order, SHAPES.order)).toEqual([]);
    order.productdata.forEach((line: any) => expect(shapeProblems(line, SHAPES.orderLine)).toEqual([]));
    order.ordertrackingdata.forEach((step: any) => expect(shapeProblems(step, SHAPES.trackingStep)).toEqual([]));
    expect(order.order_date).toMatch(/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}$/);
    expect(order.ordertrackingdata.length).toBeGreaterThan(0);
  });
});
