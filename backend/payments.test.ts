import { sql } from 'kysely';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { connectDatabase } from './db/connect';
import { advanceOrder } from './domain/orderSteps';
import { returnMessage, sign, SIGNATURE_HEADER } from './payments/signature';
import { startSandboxProvider } from './payments/sandboxService';
import { newShopper, request, startTestShop, type TestShop } from './testing/shop';

type Session = { token: string; userId: string };

let shop: TestShop;
let secret: string;
let returnUrl: string;
beforeAll(async () => {
  shop = await startTestShop();
  returnUrl = `http://127.0.0.1:${shop.port}/payment-return`;
  secret = await withDb((db) =>
    db.get<{ value: string }>(sql`SELECT value FROM meta WHERE key = 'payment_secret'`),
  ).then((row) => row!.value);
});
afterAll(() => shop.close());

async function withDb<T>(work: (db: ReturnType<typeof connectDatabase>) => Promise<T>): Promise<T> {
  const db = connectDatabase(shop.dbPath);
  try {
    return await work(db);
  } finally {
    await db.close();
  }
}

let shoppers = 0;
let keys = 0;
// The shop's original requests that are GET requests with a JSON body.
const GETS = new Set(['saveaddress', 'orders']);
const call = (session: Session, endpoint: string, body: Record<string, unknown> = {}) =>
  shop.api(
    endpoint,
    { device_id: 'D', user_id: session.userId, ...body },
    { method: GETS.has(endpoint) ? 'GET' : 'POST', token: session.token },
  );

/** A new shopper with an address and one product in the cart. */
async function shopperWithCart(productId = 5): Promise<{ session: Session; address: string; total: string }> {
  shoppers += 1;
  const session = await newShopper(shop, `payer${shoppers}@example.com`);
  const saved = await call(session, 'saveaddress', {
    address_name: 'Asha Rao',
    address_mobile: '9123456780',
    address_address: '7 Residency Road',
    address_pincode: '560001',
    address_city: 'Bengaluru',
    address_state: 'Karnataka',
    address_type: 'Home',
  });
  await call(session, 'addtocart', { product_id: String(productId), product_quantity: '1', variation: [] });
  const cart = (await call(session, 'mycart')).body.Data;
  return { session, address: saved.body.Data.address_id, total: cart.total_net_amount };
}

async function placeOnline(productId = 5) {
  const buyer = await shopperWithCart(productId);
  const body = {
    address_id: buyer.address,
    payment_method: 'online',
    payment_provider: 'sandbox',
    return_url: returnUrl,
    order_key: `pay-key-${++keys}-${Date.now()}`,
    expected_net_amount: buyer.total,
  };
  const placed = await call(buyer.session, 'placeorder', body);
  expect(placed.body).toMatchObject({
    Status: 200,
    Data: { order_status: 'Awaiting Payment', order_payment_status: 'awaiting', payment_url: expect.any(String) },
  });
  return { ...buyer, body, order: placed.body.Data };
}

/** Submits the hosted page's form as a browser would; answers the return address it sends the browser to. */
async function payOnPage(url: string, form: Record<string, string>): Promise<URL> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
    redirect: 'manual',
  });
  expect(res.status).toBe(303);
  return new URL(res.headers.get('location')!);
}

const returned = (address: URL) => Object.fromEntries(address.searchParams);

const detail = async (session: Session, orderId: string) =>
  (await call(session, 'orderdetail', { order_id: orderId })).body.Data;

async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Posts a webhook signed with the shared secret, as the provider would. */
function webhook(body: Record<string, unknown>, signWith = secret) {
  const text = JSON.stringify(body);
  return request(shop.port, '/payments/webhook/sandbox', undefined, {
    method: 'POST',
    rawBody: text,
    headerKey: null,
    headers: { 'Content-Type': 'application/json', [SIGNATURE_HEADER]: sign(signWith, text) },
  });
}

describe('paymentproviders', () => {
  it('lists the configured sandbox with its logo address', async () => {
    const reply = await shop.api('paymentproviders', { device_id: 'D' });
    expect(reply.body).toMatchObject({
      Status: 200,
      Data: [{ provider_id: 'sandbox', provider_name: 'Sandbox Pay', provider_logo: expect.stringMatching(/\.svg$/) }],
    });
    const logo = await fetch(reply.body.Data[0].provider_logo);
    expect(logo.headers.get('content-type')).toMatch(/svg/);
  });
});

describe('an order paid online', () => {
  it('is placed once paid: the page, the webhook first and the return after change it once', async () => {
    const { session, body, order } = await placeOnline();
    // A second press with the same key answers the same order and the same payment page.
    const again = await call(session, 'placeorder', body);
    expect(again.body.Data).toMatchObject({ order_id: order.order_id, payment_url: order.payment_url });
    const page = await (await fetch(order.payment_url)).text();
    expect(page).toContain(`Pay ₹${order.order_net_amount}`);
    expect(page).toContain('Cancel');

    const back = await payOnPage(order.payment_url, {
      action: 'pay',
      method: 'card',
      card_number: '4111 1111 1111 1111',
    });
    expect(back.origin + back.pathname).toBe(returnUrl);
    // The webhook arrives on its own.
    const paid = await waitFor(
      () => detail(session, order.order_id),
      (d) => d.order_payment_status === 'paid',
    );
    expect(paid.order_status).toBe('Order Placed');
    // The return afterwards, twice, is a replay.
    for (let i = 0; i < 2; i += 1) {
      const verified = await call(session, 'verifypayment', returned(back));
      expect(verified.body).toMatchObject({ Status: 200, Data: { order_payment_status: 'paid' } });
    }
    // Pressing "Pay" again on the page sends the browser back with the same result.
    const second = await payOnPage(order.payment_url, {
      action: 'pay',
      method: 'card',
      card_number: '4111111111111111',
    });
    expect(returned(second)).toEqual(returned(back));
    const steps = (await detail(session, order.order_id)).ordertrackingdata.map((s: any) => s.title);
    expect(steps).toEqual(['Awaiting Payment', 'Order Placed']);
  });

  it('takes the return first; the webhook after it and a replayed webhook change nothing', async () => {
    const { session, order } = await placeOnline();
    const values = {
      orderId: order.order_id,
      paymentId: order.payment_id,
      amountPaise: Math.round(Number(order.order_net_amount) * 100),
      status: 'paid' as const,
    };
    const verified = await call(session, 'verifypayment', {
      order_id: values.orderId,
      payment_id: values.paymentId,
      amount: String(values.amountPaise),
      status: 'paid',
      signature: sign(secret, returnMessage(values)),
    });
    expect(verified.body).toMatchObject({
      Status: 200,
      Data: { order_status: 'Order Placed', order_payment_status: 'paid' },
    });
    const hook = {
      order_id: values.orderId,
      payment_id: values.paymentId,
      amount_paise: values.amountPaise,
      currency: 'INR',
      status: 'paid',
    };
    expect((await webhook(hook)).status).toBe(200);
    expect((await webhook(hook)).status).toBe(200);
    const steps = (await detail(session, order.order_id)).ordertrackingdata.map((s: any) => s.title);
    expect(steps).toEqual(['Awaiting Payment', 'Order Placed']);
  });

  it('refuses forged and altered results, logging which payment but no secret', async () => {
    const { session, order } = await placeOnline();
    const amountPaise = Math.round(Number(order.order_net_amount) * 100);
    const values = { orderId: order.order_id, paymentId: order.payment_id, amountPaise, status: 'paid' as const };
    const good = sign(secret, returnMessage(values));
    const base = {
      order_id: values.orderId,
      payment_id: values.paymentId,
      amount: String(amountPaise),
      status: 'paid',
    };
    const forged: [string, Record<string, unknown>][] = [
      ['signed with another secret', { ...base, signature: sign('not-the-secret', returnMessage(values)) }],
      ['amount changed', { ...base, amount: String(amountPaise - 100), signature: good }],
      ['declined turned to paid', { ...base, signature: sign(secret, returnMessage({ ...values, status: 'failed' })) }],
      ['no signature', { ...base, signature: '' }],
    ];
    for (const [, body] of forged) {
      const reply = await call(session, 'verifypayment', body);
      expect(reply.body.Status).toBe(400);
    }
    const hook = {
      order_id: values.orderId,
      payment_id: values.paymentId,
      amount_paise: amountPaise,
      currency: 'INR',
      status: 'paid',
    };
    expect((await webhook(hook, 'not-the-secret')).status).toBe(400);
    // Signed by the provider, but not the amount the shop asked for.
    expect((await webhook({ ...hook, amount_paise: amountPaise - 100 })).status).toBe(400);
    expect((await webhook({ ...hook, currency: 'USD' })).status).toBe(400);
    const still = await detail(session, order.order_id);
    expect(still).toMatchObject({ order_status: 'Awaiting Payment', order_payment_status: 'awaiting' });
    const refusals = shop.lines.filter((line) => line.includes(order.payment_id));
    // Each refusal names the payment, except the webhook whose signature failed before it was read.
    expect(refusals.length).toBeGreaterThanOrEqual(forged.length + 2);
    for (const line of shop.lines) {
      expect(line).not.toContain(secret);
      expect(line).not.toContain(good);
    }
    // Another shopper cannot confirm this order's payment.
    const stranger = (await shopperWithCart()).session;
    const theirs = await call(stranger, 'verifypayment', { ...base, signature: good });
    expect(theirs.body).toMatchObject({ Status: 400, Message: 'This payment was not found.' });
  });

  it('after a decline stays payable: paid with a new payment, or switched to pay on delivery', async () => {
    const first = await placeOnline();
    const back = await payOnPage(first.order.payment_url, { action: 'pay', method: 'upi', upi_id: 'failure@sandbox' });
    const declined = await call(first.session, 'verifypayment', returned(back));
    expect(declined.body).toMatchObject({
      Status: 200,
      Data: { order_status: 'Awaiting Payment', order_payment_status: 'failed' },
    });
    const payNow = await call(first.session, 'paynow', {
      order_id: first.order.order_id,
      payment_provider: 'sandbox',
      return_url: returnUrl,
    });
    expect(payNow.body.Data.payment_url).not.toBe(first.order.payment_url);
    const paid = await payOnPage(payNow.body.Data.payment_url, {
      action: 'pay',
      method: 'upi',
      upi_id: 'success@sandbox',
    });
    expect((await call(first.session, 'verifypayment', returned(paid))).body.Data.order_payment_status).toBe('paid');

    const second = await placeOnline();
    const cancelled = await payOnPage(second.order.payment_url, { action: 'cancel' });
    expect(returned(cancelled).status).toBe('cancelled');
    await call(second.session, 'verifypayment', returned(cancelled));
    const cod = await call(second.session, 'payondelivery', { order_id: second.order.order_id });
    expect(cod.body.Data).toMatchObject({
      order_status: 'Order Placed',
      order_payment_method: 'cod',
      order_payment_status: 'cod',
    });
    expect((await call(second.session, 'payondelivery', { order_id: second.order.order_id })).body.Status).toBe(400);
  });

  it('refuses a return address that is not the app’s own, and an unknown provider', async () => {
    const buyer = await shopperWithCart();
    const body = {
      address_id: buyer.address,
      payment_method: 'online',
      payment_provider: 'sandbox',
      order_key: `pay-key-${++keys}-x`,
      expected_net_amount: buyer.total,
    };
    for (const extra of [
      { return_url: 'https://evil.example/steal' },
      { return_url: 'javascript:alert(1)' },
      { return_url: returnUrl, payment_provider: 'nobody' },
    ]) {
      const reply = await call(buyer.session, 'placeorder', { ...body, ...extra });
      expect(reply.body.Status).toBe(400);
    }
    expect((await call(buyer.session, 'orders', { limit: '10' })).body.Count).toBe(0);
    const app = await call(buyer.session, 'placeorder', { ...body, return_url: 'tellurin://payment-return' });
    expect(app.body.Status).toBe(200);
  });
});

describe('the payment hold', () => {
  it('cancels an order not paid in time; a payment arriving later is refunded', async () => {
    const { session, order } = await placeOnline();
    shop.advance(31 * 60_000);
    const listed = (await call(session, 'orders', { limit: '10' })).body.Data[0];
    expect(listed).toMatchObject({
      order_id: order.order_id,
      order_status: 'Cancelled',
      order_payment_status: 'failed',
    });
    expect(
      (await call(session, 'paynow', { order_id: order.order_id, payment_provider: 'sandbox', return_url: returnUrl }))
        .body.Status,
    ).toBe(400);
    // The page was still open: the money comes in, and goes straight back.
    const back = await payOnPage(order.payment_url, { action: 'pay', method: 'card', card_number: '4111111111111111' });
    await call(session, 'verifypayment', returned(back));
    const payment = await waitFor(
      () => withDb((db) => db.get<{ status: string }>(sql`SELECT status FROM payments WHERE id = ${order.payment_id}`)),
      (row) => row?.status === 'refunded',
    );
    expect(payment?.status).toBe('refunded');
    expect((await detail(session, order.order_id)).order_status).toBe('Cancelled');
  });
});

describe('cancelling a paid order', () => {
  it('refunds it through the provider', async () => {
    const { session, order } = await placeOnline();
    const back = await payOnPage(order.payment_url, { action: 'pay', method: 'card', card_number: '4111111111111111' });
    await call(session, 'verifypayment', returned(back));
    const cancel = await call(session, 'cancelorder', { order_id: order.order_id });
    expect(cancel.body).toMatchObject({
      Status: 200,
      Data: { order_status: 'Cancelled', order_payment_status: 'refunded' },
    });
    expect((await detail(session, order.order_id)).order_payment_status).toBe('refunded');
  });
});

describe('the sandbox’s webhook', () => {
  it('is posted again with growing waits until the shop answers 2xx', async () => {
    const arrivals: number[] = [];
    const receiver = http.createServer((req, res) => {
      req.resume();
      arrivals.push(Date.now());
      res.statusCode = arrivals.length < 3 ? 500 : 204;
      res.end();
    });
    await new Promise<void>((resolve) => receiver.listen(0, '127.0.0.1', resolve));
    const sandbox = await startSandboxProvider({
      port: 0,
      host: '127.0.0.1',
      secret: 's',
      log: () => {},
      retryBaseMs: 40,
    });
    try {
      const body = JSON.stringify({
        order_id: '1',
        order_number: 'TLR1',
        shop_name: 'Tellurin',
        amount_paise: 100,
        currency: 'INR',
        return_url: 'http://127.0.0.1/back',
        webhook_url: `http://127.0.0.1:${(receiver.address() as AddressInfo).port}/hook`,
      });
      const created = await fetch(`http://127.0.0.1:${sandbox.port}/v1/payments`, {
        method: 'POST',
        headers: { [SIGNATURE_HEADER]: sign('s', body) },
        body,
      });
      const unsigned = await fetch(`http://127.0.0.1:${sandbox.port}/v1/payments`, { method: 'POST', body });
      expect(unsigned.status).toBe(401);
      const { url } = (await created.json()) as { url: string };
      await payOnPage(url, { action: 'pay', method: 'card', card_number: '4000 0000 0000 0002' });
      await waitFor(
        async () => arrivals.length,
        (n) => n >= 3,
      );
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(arrivals).toHaveLength(3);
      expect(arrivals[2] - arrivals[1]).toBeGreaterThan(arrivals[1] - arrivals[0]);
    } finally {
      await sandbox.close();
      receiver.close();
    }
  });
});

describe('after delivery', () => {
  async function deliveredOrder(productId: number) {
    const buyer = await shopperWithCart(productId);
    const placed = await call(buyer.session, 'placeorder', {
      address_id: buyer.address,
      payment_method: 'cod',
      order_key: `cod-key-${++keys}-${Date.now()}`,
      expected_net_amount: buyer.total,
    });
    const orderId = Number(placed.body.Data.order_id);
    await withDb(async (db) => {
      for (let i = 0; i < 4; i += 1) await advanceOrder(db, orderId);
    });
    return { ...buyer, orderId: String(orderId) };
  }

  it('takes one review per product and shopper, only of a product received, shown at once on the product', async () => {
    const { session, orderId } = await deliveredOrder(11);
    const notReceived = await call(session, 'savereview', {
      product_id: '12',
      review_rating: 5,
      review_comment: 'Nice',
    });
    expect(notReceived.body).toMatchObject({ Status: 400, Message: expect.stringMatching(/delivered to you/) });
    const before = (await shop.api('productdetail', { device_id: 'D', product_id: '11' })).body.Data;

    const saved = await call(session, 'savereview', {
      product_id: '11',
      review_rating: 1,
      review_comment: 'Broke in a week.',
    });
    expect(saved.body).toMatchObject({ Status: 200, Data: { review_name: 'Test', review_rating: 1 } });
    const edited = await call(session, 'savereview', {
      product_id: '11',
      review_rating: '2',
      review_comment: 'Repaired, fine.',
    });
    expect(edited.body.Message).toBe('Your review has been updated.');

    const after = (await shop.api('productdetail', { device_id: 'D', product_id: '11' })).body.Data;
    expect(Number(after.total_review)).toBe(Number(before.total_review) + 1);
    expect(after.review_data[0]).toMatchObject({
      review_name: 'Test',
      review_rating: 2,
      review_comment: 'Repaired, fine.',
    });
    const stars = [...before.review_data.map((r: any) => r.review_rating), 2];
    expect(Number(after.product_rating)).toBe(
      Math.round(stars.reduce((a: number, b: number) => a + b, 0) / stars.length),
    );
    const line = (await detail(session, orderId)).productdata[0];
    expect(line).toMatchObject({ my_review_rating: 2, my_review_comment: 'Repaired, fine.' });

    for (const bad of [{ review_rating: 6 }, { review_comment: 'x'.repeat(1001) }]) {
      const reply = await call(session, 'savereview', {
        product_id: '11',
        review_rating: 4,
        review_comment: 'ok',
        ...bad,
      });
      expect(reply.status).toBe(400);
    }
  });

  it('buys a delivered order again with the same options, saying which lines could not be added', async () => {
    const { session, orderId } = await deliveredOrder(14);
    await call(session, 'addtocart', { product_id: '15', product_quantity: '1', variation: [] });
    const first = await call(session, 'buyagain', { order_id: orderId });
    expect(first.body).toMatchObject({ Status: 200, Data: { added_count: 1, not_added: [] } });
    const cart = (await call(session, 'mycart')).body.Data.cartdata;
    expect(cart.map((line: any) => line.product_id).sort()).toEqual(['14', '15']);

    await withDb((db) =>
      db.run(
        sql`UPDATE order_lines SET variation_json = '["Size gone","Colour gone"]' WHERE order_id = ${Number(orderId)}`,
      ),
    );
    // The seeded bag comes in colours; the one ordered is gone.
    const gone = await call(session, 'buyagain', { order_id: orderId });
    expect(gone.body.Data).toEqual({
      added_count: 0,
      not_added: [{ product_name: expect.any(String), reason: 'the size or colour ordered is no longer offered' }],
    });

    const open = await shopperWithCart();
    const placed = await call(open.session, 'placeorder', {
      address_id: open.address,
      payment_method: 'cod',
      order_key: `cod-key-${++keys}-open`,
      expected_net_amount: open.total,
    });
    const refused = await call(open.session, 'buyagain', { order_id: placed.body.Data.order_id });
    expect(refused.body).toMatchObject({ Status: 400 });
  });
});
