import { bindPlatform } from '../../platform';
import { memoryBanners, memoryProtected } from '../../platform/memory';
import { Answer, envelope, ScriptedShop, startScriptedShop, pointClientAt } from '../../../test/scriptedShop';
import { Cartnotifier } from './cartnotifier';
import { Checkoutnotifier, newOrderKey } from './checkoutnotifier';

// Placing, cancelling and promo codes against a scripted loopback shop: what is sent,
// and how each kind of answer is told apart.

let shop: ScriptedShop;
let answers: Record<string, Answer>;

beforeAll(async () => {
  shop = await startScriptedShop((path) => answers[path] ?? { status: 404, body: 'none' });
  pointClientAt(shop);
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.sent.length = 0;
  answers = {};
  bindPlatform({ banners: memoryBanners(), protectedStorage: memoryProtected(), log: () => undefined });
});

const request = (orderKey = 'key-0001-abcd') => ({
  userId: '7',
  addressId: '3',
  expectedNetAmount: '1348.20',
  orderKey,
});
const placed = { order_id: '57', order_number: 'TLR57', order_net_amount: '1348.20', order_status: 'Order Placed' };

describe('Checkoutnotifier.placeOrder', () => {
  it('sends the order once however often it is asked while on its way, with its key', async () => {
    answers.placeorder = { body: envelope(200, placed, 'Your order has been placed.'), delayMs: 100 };
    const checkout = new Checkoutnotifier();
    const first = checkout.placeOrder(request());
    expect(checkout.isPlacing).toBe(true);
    const second = checkout.placeOrder(request());
    const outcomes = await Promise.all([first, second]);
    expect(outcomes[0]).toEqual(outcomes[1]);
    expect(outcomes[0]).toMatchObject({ kind: 'done', value: { orderId: '57', orderNumber: 'TLR57' } });
    expect(checkout.isPlacing).toBe(false);
    expect(shop.sent.map((s) => s.body)).toEqual([
      {
        device_id: expect.any(String),
        user_id: '7',
        address_id: '3',
        payment_method: 'cod',
        order_key: 'key-0001-abcd',
        expected_net_amount: '1348.20',
      },
    ]);
  });

  it('a retry after a failure sends the same key again', async () => {
    answers.placeorder = { status: 503, body: 'down' };
    const checkout = new Checkoutnotifier();
    expect(await checkout.placeOrder(request('retry-key-01'))).toEqual({ kind: 'failed' });
    answers.placeorder = { body: envelope(200, placed) };
    expect((await checkout.placeOrder(request('retry-key-01'))).kind).toBe('done');
    expect(shop.sent.map((s) => (s.body as { order_key: string }).order_key)).toEqual(['retry-key-01', 'retry-key-01']);
  });

  it.each<[string, Answer, unknown]>([
    [
      'a refusal carries the shop’s message',
      { body: envelope(400, { total_net_amount: '1400.00' }, 'The total of your order is now ₹1400.00.') },
      { kind: 'refused', message: 'The total of your order is now ₹1400.00.', data: { total_net_amount: '1400.00' } },
    ],
    [
      'bad input answered with HTTP 400 is a refusal too',
      { status: 400, body: envelope(400, {}, 'Invalid request: order_key is missing') },
      { kind: 'refused', message: 'Invalid request: order_key is missing', data: undefined },
    ],
    ['HTTP 404 means the shop has no such request', { status: 404, body: 'none' }, { kind: 'unsupported' }],
    [
      'an answer without the order number is no success',
      { body: envelope(200, { order_id: '5' }) },
      { kind: 'failed' },
    ],
  ])('%s', async (_case, answer, outcome) => {
    answers.placeorder = answer;
    expect(await new Checkoutnotifier().placeOrder(request())).toEqual(outcome);
  });

  it('makes a different key each time', () => {
    const keys = new Set(Array.from({ length: 50 }, newOrderKey));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_-]{8,100}$/);
  });
});

describe('Cartnotifier.applyCoupon', () => {
  const cart = (code: string) => ({
    cartdata: [],
    applied_coupon_code: code,
    applied_coupon_amount: '50.00',
    total_net_amount: '450.00',
  });

  it('holds the cart the shop answers with the code applied', async () => {
    answers.applycoupon = { body: envelope(200, cart('WELCOME10')) };
    const holder = new Cartnotifier();
    const outcome = await holder.applyCoupon(' welcome10 ', '7');
    expect(outcome.kind).toBe('done');
    expect(holder.cartData[0]).toMatchObject({ appliedCouponCode: 'WELCOME10', totalNetAmount: '450.00' });
    expect(shop.sent[0].body).toEqual({ device_id: expect.any(String), user_id: '7', coupon_code: 'welcome10' });
  });

  it('keeps the held cart when the code is refused or the shop has no such request', async () => {
    const holder = new Cartnotifier();
    answers.applycoupon = { body: envelope(200, cart('WELCOME10')) };
    await holder.applyCoupon('WELCOME10', '7');
    const held = holder.cartData[0];
    answers.applycoupon = { body: envelope(400, {}, 'The code SUMMER25 has expired.') };
    expect(await holder.applyCoupon('SUMMER25', '7')).toMatchObject({
      kind: 'refused',
      message: 'The code SUMMER25 has expired.',
    });
    answers.applycoupon = { status: 404, body: 'none' };
    expect(await holder.applyCoupon('X', '7')).toEqual({ kind: 'unsupported' });
    expect(holder.cartData[0]).toBe(held);
  });
});

describe('Checkoutnotifier.cancelOrder', () => {
  it('answers the new status, or the shop’s reason', async () => {
    const checkout = new Checkoutnotifier();
    answers.cancelorder = { body: envelope(200, { order_id: '5', order_status: 'Cancelled' }) };
    expect(await checkout.cancelOrder('7', '5')).toMatchObject({ kind: 'done', value: 'Cancelled' });
    answers.cancelorder = { body: envelope(400, {}, 'This order can no longer be cancelled: it is shipped.') };
    expect(await checkout.cancelOrder('7', '5')).toMatchObject({ kind: 'refused' });
    expect(shop.sent.map((s) => s.body)).toEqual([
      { device_id: expect.any(String), user_id: '7', order_id: '5' },
      { device_id: expect.any(String), user_id: '7', order_id: '5' },
    ]);
  });
});
