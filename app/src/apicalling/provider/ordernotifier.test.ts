import { bindPlatform } from '../../platform';
import { memoryBanners, MemoryBanners, memoryProtected } from '../../platform/memory';
import { deviceIds } from '../../settings';
import { Data as Summary } from '../model/orderlist';
import { OrderData } from '../model/trackorder';
import { createScope } from '../provider';
import { pointApiAt, Reply, Script, scriptedServer, ScriptedServer } from '../../../test/scriptedServer';

// Order answers as a scripted loopback shop sends them, odd ones included: what the
// holders keep, what they send, and that no failure leaves a flag set.

const summary = (id: string, extra: Record<string, unknown> = {}) => ({
  order_id: id,
  order_number: `TLR${id}`,
  order_tracking_number: `TRK${id}`,
  order_date: '2025-06-01 10:00:00',
  order_gross_amount: '1200.00',
  order_discount_amount: '100.00',
  order_coupon_amount: '0.00',
  order_tax_amount: '90.00',
  order_shipping_charge_amount: '40.00',
  order_net_amount: '1230.00',
  order_status: 'Shipped',
  total_product: '2',
  total_product_quantity: '3',
  product_image: 'http://img/1.png',
  currency: '₹',
  order_payment_method: 'cod',
  order_payment_status: 'cod',
  order_coupon_code: '',
  order_is_cancellable: '0',
  ...extra,
});

const line = (id: string, extra: Record<string, unknown> = {}) => ({
  order_child_id: `c${id}`,
  product_id: id,
  product_name: `Product ${id}`,
  product_quantity: '1',
  product_price: '499.00',
  product_image: `http://img/${id}.png`,
  product_variation: ['M', 'Black'],
  ...extra,
});

const order = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  order_id: id,
  order_number: `TLR${id}`,
  order_date: '2025-06-01 10:00:00',
  order_net_amount: '1230.00',
  order_status: 'Delivered',
  ordered_date: '2025-06-01T10:00:00',
  currency_position: 0,
  productdata: [line('1')],
  ordertrackingdata: [{ title: 'Order Placed', description: 'Received', time: 1748772000 }],
  ...extra,
});

const ok = (Data: unknown): Reply => ({ body: { Status: 200, Message: 'Success', Data } });

let server: ScriptedServer;
let banners: MemoryBanners;
let logged: string[];

async function holders(script: Script) {
  server = await scriptedServer(script);
  pointApiAt(server.base);
  banners = memoryBanners();
  logged = [];
  bindPlatform({ banners, log: (text) => logged.push(text), protectedStorage: memoryProtected() });
  const scope = createScope();
  return { orders: scope.read('ordernotifire'), details: scope.read('orderDetailsnotifire') };
}

afterEach(async () => {
  delete process.env.EXPO_PUBLIC_API_BASE;
  await server.close();
});

const sentBody = (index = 0) => Object.entries(JSON.parse(server.seen[index].body) as object);

// Answers that must fail the whole fetch without a word to the shopper.
const badLists: [string, Reply][] = [
  ['Status 400', { body: { Status: 400, Message: 'No', Data: [summary('9')] } }],
  ['Status "200" as text', { body: { Status: '200', Data: [summary('9')] } }],
  ['order_number sent as a number', ok([summary('9'), summary('8', { order_number: 8 })])],
  ['total_product_quantity sent as a number', ok([summary('9', { total_product_quantity: 3 })])],
  ['an element that is not an object', ok([summary('9'), 'order'])],
  ['Data that is an object', ok(summary('9'))],
  ['Data missing', { body: { Status: 200 } }],
  ['a JSON list instead of the envelope', { body: [summary('9')] }],
  ['a body that is not JSON', { body: '<html>busy</html>' }],
  ['HTTP 500 with a good envelope', { status: 500, body: ok([summary('9')]).body }],
];

describe('OrderNotifier.onGoingOrders', () => {
  it('sends GET "orders" with the keys in order, is_mobile the number 1 and user_id as stored', async () => {
    const { orders } = await holders({
      orders: ok([summary('4'), summary('3', { order_status: null, currency: undefined })]),
    });
    await orders.onGoingOrders('0012');
    expect(server.seen[0].method).toBe('GET');
    expect(sentBody()).toEqual([
      ['device_id', deviceIds.orders],
      ['user_id', '0012'],
      ['limit', '10'],
      ['pageno', '1'],
      ['order_status', 'progress'],
      ['is_mobile', 1],
    ]);
    expect(orders.orderList.map((o) => [o.orderId, o.orderStatus, o.currency])).toEqual([
      ['4', 'Shipped', '₹'],
      ['3', undefined, undefined],
    ]);
    expect(orders).toMatchObject({ isOrdersLoading: false, hasOrdersFailed: false, completeList: [] });
  });

  it('writes a summary back with its nineteen keys in order, empty ones as null', async () => {
    const { orders } = await holders({ orders: ok([summary('4', { currency: null })]) });
    await orders.onGoingOrders('12');
    const json = Summary.toJson(orders.orderList[0]);
    expect(Object.keys(json)).toEqual(Object.keys(summary('4')));
    expect(json).toEqual(summary('4', { currency: null }));
  });

  it('an empty Data list empties the list', async () => {
    const { orders } = await holders({ orders: ok([summary('4')]) });
    await orders.onGoingOrders('12');
    server.answer('orders', ok([]));
    await orders.onGoingOrders('12');
    expect(orders.orderList).toEqual([]);
    expect(orders.hasOrdersFailed).toBe(false);
  });

  it.each(badLists)(
    '%s: keeps the previous list, ends loading, keeps the failure, says nothing',
    async (_case, reply) => {
      const { orders } = await holders({ orders: ok([summary('4')]) });
      await orders.onGoingOrders('12');
      server.answer('orders', reply);
      const seenLoading: boolean[] = [];
      orders.addListener(() => seenLoading.push(orders.isOrdersLoading));
      await expect(orders.onGoingOrders('12')).resolves.toBeUndefined();
      expect(orders.orderList.map((o) => o.orderId)).toEqual(['4']);
      expect(orders.isOrdersLoading).toBe(false);
      expect(orders.hasOrdersFailed).toBe(true);
      expect(seenLoading).toEqual([true, false]);
      expect(banners.shown).toEqual([]);
    },
  );

  it('delivered orders go to their own list and leave the ongoing one alone', async () => {
    const { orders } = await holders({
      orders: (seen) => {
        const status = (JSON.parse(seen.body) as { order_status: string }).order_status;
        return ok(status === 'complete' ? [summary('2', { order_status: 'Delivered' })] : [summary('4')]);
      },
    });
    await Promise.all([orders.onGoingOrders('12'), orders.onGoingOrders('12', 'complete')]);
    expect(orders.orderList.map((o) => o.orderId)).toEqual(['4']);
    expect(orders.completeList.map((o) => o.orderId)).toEqual(['2']);
    expect([orders.isOrdersLoading, orders.isCompleteLoading]).toEqual([false, false]);
  });
});

describe('the order record', () => {
  it.each<[string, Record<string, unknown>, (o: OrderData) => unknown, unknown]>([
    [
      'no productdata or ordertrackingdata',
      { productdata: undefined, ordertrackingdata: undefined },
      (o) => [o.productdata, o.ordertrackingdata],
      [[], []],
    ],
    [
      'null lists',
      { productdata: null, ordertrackingdata: null },
      (o) => [o.productdata, o.ordertrackingdata],
      [[], []],
    ],
    ['order_date null', { order_date: null }, (o) => o.orderDate, undefined],
    [
      'a date alone: that day at local midnight',
      { order_date: '2025-06-01' },
      (o) => o.orderDate?.getTime(),
      new Date(2025, 5, 1).getTime(),
    ],
    [
      'a date and time with a blank',
      { order_date: '2025-06-01 10:05:09' },
      (o) => o.orderDate?.getTime(),
      new Date(2025, 5, 1, 10, 5, 9).getTime(),
    ],
    [
      'a UTC date-time',
      { ordered_date: '2025-06-01T10:05:09Z' },
      (o) => o.orderedDate?.toISOString(),
      '2025-06-01T10:05:09.000Z',
    ],
    [
      'a line without product_variation',
      { productdata: [line('1', { product_variation: null })] },
      (o) => o.productdata[0].productVariation,
      [],
    ],
    ['a tracking step time', {}, (o) => o.ordertrackingdata[0].time, 1748772000],
  ])('%s', async (_case, extra, pick, expected) => {
    const { orders } = await holders({ orderdetail: ok(order('5', extra)) });
    await orders.trackOrder(12, '5');
    expect(orders.hasTrackFailed).toBe(false);
    expect(pick(orders.trackList[0])).toEqual(expected);
  });

  it('writes back in key order: order_date as the day, ordered_date as a date-time, lists element by element', async () => {
    const { orders } = await holders({ orderdetail: ok(order('5', { order_date: '0987-03-04 23:59:00' })) });
    await orders.trackOrder(12, '5');
    const json = OrderData.toJson(orders.trackList[0]);
    expect(Object.keys(json).slice(0, 5)).toEqual([
      'id',
      'order_id',
      'order_number',
      'order_tracking_number',
      'order_date',
    ]);
    expect(Object.keys(json).slice(-4)).toEqual([
      'ordered_date',
      'currency_position',
      'productdata',
      'ordertrackingdata',
    ]);
    expect(json).toMatchObject({
      order_date: '0987-03-04',
      ordered_date: '2025-06-01T10:00:00.000',
      order_billing_name: null,
      productdata: [{ order_child_id: 'c1', product_variation: ['M', 'Black'], product_mrp: null }],
      ordertrackingdata: [{ title: 'Order Placed', description: 'Received', time: 1748772000 }],
    });
    // Read back, only the time of order_date is gone: the day alone was written.
    const midnight = new Date(2000, 0, 1);
    midnight.setFullYear(987, 2, 4);
    expect(OrderData.fromJson(json)).toEqual({ ...orders.trackList[0], orderDate: midnight });
  });

  it.each([
    ['currency_position sent as "0"', { currency_position: '0' }],
    ['order_date that is not ISO-8601', { order_date: '01/06/2025' }],
    ['order_date of a day that does not exist', { order_date: '2025-02-30' }],
    ['ordered_date sent as a number', { ordered_date: 1748772000 }],
    ['a variation that is not a text', { productdata: [line('1', { product_variation: ['M', 2] })] }],
    ['a step time sent as text', { ordertrackingdata: [{ title: 'x', time: '17' }] }],
    ['productdata that is an object', { productdata: line('1') }],
  ])('%s fails the whole record: the order tracked before stays, no message', async (_case, extra) => {
    const { orders } = await holders({ orderdetail: ok(order('5')) });
    await orders.trackOrder(12, '5');
    server.answer('orderdetail', ok(order('6', extra)));
    await orders.trackOrder(12, '6');
    expect(orders.trackList.map((o) => o.orderId)).toEqual(['5']);
    expect(orders).toMatchObject({ isTrackLoading: false, hasTrackFailed: true });
    expect(banners.shown).toEqual([]);
  });
});

describe('OrderNotifier.trackOrder', () => {
  it('POSTs "orderdetail" with user_id as a number; tracking A then B holds only B', async () => {
    const { orders } = await holders({
      orderdetail: (seen) => ok(order((JSON.parse(seen.body) as { order_id: string }).order_id)),
    });
    await orders.trackOrder(12, 'A');
    await orders.trackOrder(12, 'B');
    expect(server.seen[0].method).toBe('POST');
    expect(sentBody()).toEqual([
      ['device_id', deviceIds.trackorder],
      ['user_id', 12],
      ['order_id', 'A'],
    ]);
    expect(orders.trackList.map((o) => o.orderId)).toEqual(['B']);
  });

  it('a slow answer for A arriving after B does not replace B', async () => {
    let releaseA: () => void = () => undefined;
    const heldA = new Promise<void>((resolve) => (releaseA = resolve));
    const { orders } = await holders({
      orderdetail: async (seen) => {
        const id = (JSON.parse(seen.body) as { order_id: string }).order_id;
        if (id === 'A') await heldA;
        return ok(order(id));
      },
    });
    const first = orders.trackOrder(12, 'A');
    await new Promise((resolve) => setTimeout(resolve, 20));
    await orders.trackOrder(12, 'B');
    releaseA();
    await first;
    expect(orders.trackList.map((o) => o.orderId)).toEqual(['B']);
    expect(orders.isTrackLoading).toBe(false);
  });

  it('the list and the tracking load independently', async () => {
    let releaseList: () => void = () => undefined;
    const heldList = new Promise<void>((resolve) => (releaseList = resolve));
    const { orders } = await holders({
      orders: async () => {
        await heldList;
        return ok([summary('4')]);
      },
      orderdetail: ok(order('5')),
    });
    const list = orders.onGoingOrders('12');
    await orders.trackOrder(12, '5');
    expect([orders.isOrdersLoading, orders.isTrackLoading]).toEqual([true, false]);
    releaseList();
    await list;
    expect(orders.isOrdersLoading).toBe(false);
  });
});

describe('OrderDetailsNotifier.getOrderDetails', () => {
  it('sends GET "orderdetail" with both ids as texts and holds the one order', async () => {
    const { details } = await holders({
      orderdetail: ok(order('5', { productdata: [line('1'), line('2'), line('3')] })),
    });
    await details.getOrderDetails('12', '5');
    expect(server.seen[0].method).toBe('GET');
    expect(sentBody()).toEqual([
      ['device_id', deviceIds.orderdetail],
      ['user_id', '12'],
      ['order_id', '5'],
    ]);
    expect(details.orderDetails.map((o) => [o.orderId, o.productdata.length])).toEqual([['5', 3]]);
    expect(details).toMatchObject({ isLoading: false, hasFailed: false });
    expect(logged.join('\n')).not.toContain('Riya');
  });

  it.each<[string, Reply]>([
    ['Status 400', { body: { Status: 400, Message: 'Order not found.', Data: [] } }],
    ['currency_position "0"', ok(order('6', { currency_position: '0' }))],
    ['HTTP 503', { status: 503, body: 'down' }],
    ['Data null', ok(null)],
  ])('%s: the order shown before is gone, loading ends, no message', async (_case, reply) => {
    const { details } = await holders({ orderdetail: ok(order('5')) });
    await details.getOrderDetails('12', '5');
    server.answer('orderdetail', reply);
    await details.getOrderDetails('12', '6');
    expect(details.orderDetails).toEqual([]);
    expect(details).toMatchObject({ isLoading: false, hasFailed: true });
    expect(banners.shown).toEqual([]);
  });
});
