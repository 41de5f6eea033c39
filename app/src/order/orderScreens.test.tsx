import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Print from 'expo-print';
import { Share } from 'react-native';
import { Answer, envelope } from '../../test/scriptedShop';
import { openScreen, Opened, pathsSent } from '../../test/screenHarness';
import { Answers, byEndpoint, onStack } from '../../test/stackScreen';
import { Orderpage } from './orderpage';
import { Trackorder } from './trackorder';
import { ViewOrders } from './viewOrders';

jest.mock('expo-print', () => ({
  printAsync: jest.fn(async () => undefined),
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///receipt.pdf' })),
}));

const summary = (id: string, extra: Record<string, unknown> = {}) => ({
  order_id: id,
  order_number: `TLR${id}`,
  order_date: '2025-06-01 10:00:00',
  order_net_amount: '1230.00',
  order_status: 'shipped',
  total_product_quantity: '3',
  product_image: '',
  currency: '₹',
  ...extra,
});

const line = (id: string, variation: string[] = ['M', 'Black']) => ({
  order_child_id: `c${id}`,
  product_name: `Product ${id}`,
  product_quantity: '2',
  product_price: '499.00',
  product_variation: variation,
});

const named = (orderLine: ReturnType<typeof line>) => ({
  ...orderLine,
  product_options: [
    { title: 'Size', value: 'M' },
    { title: 'Colour', value: 'Black' },
  ],
});

const order = (id: string, extra: Record<string, unknown> = {}) => ({
  order_id: id,
  order_status: 'Delivered',
  order_gross_amount: '1200.00',
  order_shipping_charge_amount: '40.00',
  order_discount_amount: '100.00',
  order_tax_amount: '90.00',
  order_net_amount: '1230.00',
  currency_position: 0,
  productdata: [line('1')],
  ...extra,
});

let opened: Opened;
afterEach(() => opened.shop.close());

const Stack = createNativeStackNavigator();

async function open(element: React.ReactElement, answers: Answers) {
  opened = await openScreen(element, byEndpoint(answers));
}

const orderBodies = () =>
  opened.shop.sent.filter((s) => s.path === 'orders').map((s) => (s.body as { order_status: string }).order_status);

describe('Orderpage', () => {
  it('each tab asks for its own orders; the chip is upper case; every card opens both the receipt and the tracking', async () => {
    await open(<Orderpage />, {
      orders: (body) => ({
        body: envelope(
          200,
          body.order_status === 'complete' ? [summary('2', { order_status: 'delivered' })] : [summary('4')],
        ),
      }),
    });
    expect(await screen.findByTestId('ongoing-0')).toBeTruthy();
    expect(screen.getByTestId('ongoing-0-status').props.children).toBe('SHIPPED');
    expect(screen.getByTestId('ongoing-0-total').props.children).toBe('₹ 1,230.00');
    fireEvent.press(screen.getByTestId('ongoing-0-receipt'));
    fireEvent.press(screen.getByTestId('ongoing-0-track'));
    fireEvent.press(screen.getByTestId('orders-tab-complete'));
    expect(await screen.findByTestId('complete-0')).toBeTruthy();
    expect(screen.getByTestId('complete-0-status').props.children).toBe('DELIVERED');
    fireEvent.press(screen.getByTestId('complete-0-receipt'));
    fireEvent.press(screen.getByTestId('complete-0-track'));
    expect(orderBodies()).toEqual(['progress', 'complete']);
    expect(opened.navigator.history).toEqual([
      'push ViewOrders',
      'push Trackorder',
      'push ViewOrders',
      'push Trackorder',
    ]);
    expect(opened.navigator.stack.map((route) => route.params)).toEqual([
      { orderId: '4', userId: '7' },
      { userId: '7', orderId: '4' },
      { orderId: '2', userId: '7' },
      { userId: '7', orderId: '2' },
    ]);
  });

  it('shows the placeholder while the list loads, and says no order is on its way when there is none', async () => {
    await open(<Orderpage />, { orders: () => ({ body: envelope(200, []), delayMs: 150 }) });
    expect(await screen.findByTestId('ongoing-loading')).toBeTruthy();
    expect(await screen.findByTestId('ongoing-empty')).toHaveTextContent('No orders on their way.');
    expect(screen.queryByTestId('ongoing-0')).toBeNull();
    expect(screen.queryByText(/Retry|could not/)).toBeNull();
  });

  it.each<[string, Answer]>([
    ['the shop is down', { status: 503, body: 'down' }],
    ['an order number sent as a number', { body: envelope(200, [summary('4', { order_number: 4 })]) }],
    ['Status 400', { body: envelope(400, [], 'No') }],
  ])('when %s the tab offers Retry instead of a blank page, and Retry fetches again', async (_case, failure) => {
    await open(<Orderpage />, {
      orders: (_body, count) => (count === 1 ? failure : { body: envelope(200, [summary('4')]) }),
    });
    fireEvent.press(await screen.findByTestId('ongoing-failed-retry'));
    expect(await screen.findByTestId('ongoing-0')).toBeTruthy();
    expect(opened.banners.shown).toEqual([]);
  });
});

describe('Orderpage and the back action', () => {
  it('the back action does not close the page', async () => {
    const ref = createNavigationContainerRef<{ Below: undefined; Orders: undefined }>();
    const Below = () => null;
    await open(
      <NavigationContainer ref={ref} initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Orders' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Orders" component={Orderpage} />
        </Stack.Navigator>
      </NavigationContainer>,
      { orders: () => ({ body: envelope(200, []) }) },
    );
    await screen.findByTestId('ongoing-empty');
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('Orders');
    expect(screen.getByTestId('page-order')).toBeTruthy();
  });
});

describe('Trackorder', () => {
  const steps = [
    { title: 'Order Placed', description: 'We have received your order.', time: 1_751_000_000 },
    { title: 'Packed', description: 'Your items are packed and ready to ship.', time: 1_751_086_400 },
  ];
  const local = (seconds: number) =>
    new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(new Date(seconds * 1000));

  it("shows the order's own steps newest first with local times, and the strip up to where it is", async () => {
    await open(onStack(Trackorder, { userId: '7', orderId: '5' }), {
      orderdetail: () => ({
        body: envelope(200, order('5', { order_status: 'Packed', order_number: 'TLR5', ordertrackingdata: steps })),
      }),
    });
    expect(await screen.findByTestId('status-steps')).toBeTruthy();
    expect(screen.getByTestId('track-number')).toHaveTextContent('Order TLR5');
    expect(screen.getByTestId('status-step-0')).toHaveTextContent(/^Packed/);
    expect(screen.getByTestId('status-step-0-time')).toHaveTextContent(local(steps[1].time));
    expect(screen.getByTestId('status-step-1')).toHaveTextContent(/^Order Placed/);
    expect(screen.queryByTestId('status-step-2')).toBeNull();
    expect(screen.getByTestId('delivery-tick-0').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('delivery-step-1')).toHaveProp('accessibilityLabel', 'Shipped: not yet');
    expect(screen.queryByText(/Manchester|Dec 1[5-7]|GA 30796/)).toBeNull();
    expect(opened.shop.sent[0].body).toEqual({ device_id: expect.any(String), user_id: 7, order_id: '5' });
  });

  it('an order without steps shows its status alone and offers no cancel once shipped', async () => {
    await open(onStack(Trackorder, { userId: '7', orderId: '5' }), {
      orderdetail: () => ({
        body: envelope(200, order('5', { productdata: [], order_status: 'Shipped', order_is_cancellable: '0' })),
      }),
    });
    expect(await screen.findByTestId('track-no-steps')).toHaveTextContent('Status: Shipped');
    expect(screen.queryByTestId('track-line-0')).toBeNull();
    // A menu with nothing to offer is not there.
    expect(screen.queryByTestId('track-menu')).toBeNull();
  });

  it('"Cancel Order" asks first, cancels on the shop and shows the order cancelled', async () => {
    await open(onStack(Trackorder, { userId: '7', orderId: '5' }), {
      orderdetail: (_body, count) => ({
        body: envelope(
          200,
          count === 1
            ? order('5', {
                order_status: 'Order Placed',
                order_is_cancellable: '1',
                ordertrackingdata: steps.slice(0, 1),
              })
            : order('5', {
                order_status: 'Cancelled',
                order_is_cancellable: '0',
                ordertrackingdata: [
                  steps[0],
                  { title: 'Cancelled', description: 'You cancelled this order.', time: 1_751_000_000 },
                ],
              }),
        ),
      }),
      cancelorder: () => ({ body: envelope(200, { order_id: '5', order_status: 'Cancelled' }) }),
      orders: () => ({ body: envelope(200, []) }),
    });
    fireEvent.press(await screen.findByTestId('track-menu'));
    fireEvent.press(await screen.findByTestId('track-menu-cancel'));
    // Keeping the order sends nothing.
    fireEvent.press(await screen.findByTestId('cancel-sheet-keep'));
    expect(pathsSent(opened.shop)).toEqual(['orderdetail']);
    fireEvent.press(screen.getByTestId('track-menu'));
    fireEvent.press(await screen.findByTestId('track-menu-cancel'));
    fireEvent.press(await screen.findByTestId('cancel-sheet-confirm'));
    await waitFor(() => expect(screen.getByTestId('track-status')).toHaveTextContent('Cancelled'));
    // Cancelled in the same second as placed: the later step still comes first.
    expect(screen.getByTestId('status-step-0')).toHaveTextContent(/^Cancelled/);
    expect(screen.getByTestId('status-step-1')).toHaveTextContent(/^Order Placed/);
    expect(opened.shop.sent.find((s) => s.path === 'cancelorder')?.body).toEqual({
      device_id: expect.any(String),
      user_id: '7',
      order_id: '5',
    });
    expect(screen.queryByTestId('delivery-strip')).toBeNull();
    expect(screen.queryByTestId('track-menu')).toBeNull();
  });

  it.each([
    [
      "a refusal shows the shop's message",
      () => ({ body: envelope(400, {}, 'This order can no longer be cancelled: it is shipped.') }),
      'This order can no longer be cancelled: it is shipped.',
    ],
    [
      'a shop without the request says so plainly',
      () => ({ status: 404, body: 'none' }),
      'This shop does not take cancellations from the app yet.',
    ],
  ])('cancelling: %s', async (_case, answer, message) => {
    await open(onStack(Trackorder, { userId: '7', orderId: '5' }), {
      orderdetail: () => ({ body: envelope(200, order('5', { order_status: 'Packed', order_is_cancellable: '1' })) }),
      cancelorder: answer,
      orders: () => ({ body: envelope(200, []) }),
    });
    fireEvent.press(await screen.findByTestId('track-menu'));
    fireEvent.press(await screen.findByTestId('track-menu-cancel'));
    fireEvent.press(await screen.findByTestId('cancel-sheet-confirm'));
    expect(await screen.findByTestId('track-problem')).toHaveTextContent(message);
    expect(screen.getByTestId('track-status')).toHaveTextContent('Packed');
  });

  it("names each line's chosen options in words, and only the quantity for a line without any", async () => {
    await open(onStack(Trackorder, { userId: '7', orderId: '5' }), {
      orderdetail: () => ({ body: envelope(200, order('5', { productdata: [named(line('1')), line('2', [])] })) }),
    });
    expect((await screen.findByTestId('track-line-0-detail')).props.children).toBe('Size M · Colour Black · Qty 2');
    expect(screen.getByTestId('track-line-1-detail').props.children).toBe('Qty 2');
    // The order's status on every card.
    expect(within(screen.getByTestId('track-line-0')).getByText('Delivered')).toBeTruthy();
    expect(within(screen.getByTestId('track-line-1')).getByText('Delivered')).toBeTruthy();
  });

  it('a failed first fetch offers Retry rather than an empty screen', async () => {
    await open(onStack(Trackorder, { userId: '7', orderId: '5' }), {
      orderdetail: (_body, count) => ({
        body: count === 1 ? envelope(200, order('5', { currency_position: '0' })) : envelope(200, order('5')),
      }),
    });
    fireEvent.press(await screen.findByTestId('track-failed-retry'));
    expect(await screen.findByTestId('track-line-0')).toBeTruthy();
  });
});

describe('ViewOrders', () => {
  it('shows the order\'s own lines, amounts, payment and address; nothing fixed, nothing "null"', async () => {
    await open(onStack(ViewOrders, { orderId: '5', userId: '7' }), {
      orderdetail: () => ({
        body: envelope(
          200,
          order('5', {
            order_number: 'TLR5',
            order_coupon_amount: '50.00',
            order_payment_method: 'cod',
            ordered_date: '2025-06-01 10:00:00',
            order_shipping_name: 'Asha Rao',
            order_shipping_address: '7 Residency Road, Bengaluru, Karnataka 560001',
            order_shipping_contact: null,
            productdata: [
              { ...line('1'), product_sub_total: '998.00' },
              { ...line('2'), product_sub_total: '998.00' },
              { ...line('3', []), product_sub_total: null, product_price: null },
            ],
          }),
        ),
      }),
    });
    expect(await screen.findByTestId('receipt-line-2')).toBeTruthy();
    expect(screen.getByTestId('receipt-line-0-price')).toHaveTextContent('₹998.00');
    expect(screen.getByTestId('receipt-line-2-price')).toHaveTextContent('–');
    expect(screen.getByTestId('receipt-discount')).toHaveTextContent('-₹100.00');
    expect(screen.getByTestId('receipt-coupon')).toHaveTextContent('-₹50.00');
    expect(screen.getByTestId('receipt-total')).toHaveTextContent('₹1,230.00');
    expect(screen.getByTestId('receipt-method')).toHaveTextContent('Cash On Delivery');
    expect(screen.getByTestId('receipt-number')).toHaveTextContent('TLR5');
    expect(screen.getByTestId('receipt-date')).toHaveTextContent(
      new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(new Date(2025, 5, 1, 10)),
    );
    expect(screen.getByTestId('receipt-shipping-address')).toHaveTextContent(/7 Residency Road/);
    expect(screen.queryByText(/null|799|Razorpay|SK7263727399|Paid|Dec 15, 2024/)).toBeNull();
  });

  it('the menu shares a summary and prints the receipt page; nothing is sent', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open(onStack(ViewOrders, { orderId: '5', userId: '7' }), {
      orderdetail: () => ({
        body: envelope(200, order('5', { order_number: 'TLR5', order_payment_method: 'cod' })),
      }),
    });
    expect(await screen.findByTestId('receipt-line-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('receipt-menu'));
    fireEvent.press(await screen.findByTestId('receipt-menu-share'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const { message } = share.mock.calls[0][0] as { message: string };
    expect(message).toMatch(/TLR5/);
    expect(message).toMatch(/2 × Product 1/);
    expect(message).toMatch(/Total ₹1,230\.00 \(Cash On Delivery\)/);
    fireEvent.press(screen.getByTestId('receipt-menu'));
    fireEvent.press(await screen.findByTestId('receipt-menu-print'));
    await waitFor(() => expect(Print.printAsync).toHaveBeenCalledTimes(1));
    const { html } = (Print.printAsync as jest.Mock).mock.calls[0][0] as { html: string };
    expect(html).toMatch(/Product 1/);
    // A receipt names the shop, its address and tax number.
    expect(html).toMatch(/Tellurin Retail Private Limited[\s\S]*12 MG Road[\s\S]*GSTIN 29AAKCT4821M1Z6/);
    expect(html).not.toMatch(/null|undefined/);
    fireEvent.press(screen.getByTestId('receipt-menu'));
    fireEvent.press(await screen.findByTestId('receipt-menu-download'));
    await waitFor(() => expect(Print.printToFileAsync).toHaveBeenCalledTimes(1));
    expect(pathsSent(opened.shop)).toEqual(['orderdetail']);
    share.mockRestore();
  });

  it('an answer that cannot be read shows Retry and no amounts', async () => {
    await open(onStack(ViewOrders, { orderId: '5', userId: '7' }), {
      orderdetail: () => ({ body: envelope(200, order('5', { productdata: { a: 1 } })) }),
    });
    expect(await screen.findByTestId('receipt-failed')).toBeTruthy();
    expect(screen.queryByTestId('receipt-amounts')).toBeNull();
    expect(screen.queryByTestId('receipt-payment')).toBeNull();
  });
});

describe('ViewOrders after placing', () => {
  const withProduct = (id: string) => ({ ...line(id), product_id: id });

  it.each([
    ['delivered', 'Delivered', 'cod', { review: true, buyAgain: true, payNow: false }],
    ['cancelled', 'Cancelled', 'failed', { review: false, buyAgain: true, payNow: false }],
    ['awaiting its payment', 'Awaiting Payment', 'awaiting', { review: false, buyAgain: false, payNow: true }],
    ['shipped', 'Shipped', 'paid', { review: false, buyAgain: false, payNow: false }],
  ])('an order %s offers only what fits it', async (_case, status, payment, offers) => {
    await open(onStack(ViewOrders, { orderId: '5', userId: '7' }), {
      orderdetail: () => ({
        body: envelope(
          200,
          order('5', { order_status: status, order_payment_status: payment, productdata: [withProduct('1')] }),
        ),
      }),
    });
    expect(await screen.findByTestId('receipt-line-0')).toBeTruthy();
    expect(screen.queryByTestId('receipt-line-0-review') !== null).toBe(offers.review);
    expect(screen.queryByTestId('receipt-buy-again') !== null).toBe(offers.buyAgain);
    expect(screen.queryByTestId('receipt-pay-now') !== null).toBe(offers.payNow);
  });

  it('"Buy again" is sent once, opens the cart and names the lines left out and why', async () => {
    await open(onStack(ViewOrders, { orderId: '5', userId: '7' }), {
      orderdetail: () => ({
        body: envelope(200, order('5', { productdata: [withProduct('1'), withProduct('2')] })),
      }),
      buyagain: () => ({
        body: envelope(
          200,
          { added_count: 1, not_added: [{ product_name: 'Product 2', reason: 'no longer sold' }] },
          'Some products of this order are in your cart; the others could not be added.',
        ),
      }),
      mycart: () => ({ body: envelope(200, { cartdata: [] }) }),
    });
    fireEvent.press(await screen.findByTestId('receipt-buy-again'));
    fireEvent.press(screen.getByTestId('receipt-buy-again'));
    await waitFor(() => expect(opened.navigator.history).toEqual(['tab Cart']));
    expect(pathsSent(opened.shop).filter((path) => path === 'buyagain')).toHaveLength(1);
    expect(opened.banners.shown).toEqual([
      {
        kind: 'error',
        text: 'Some products of this order are in your cart; the others could not be added. Not added: Product 2 (no longer sold).',
      },
    ]);
  });

  it('a shop without "buyagain" (HTTP 404) gets a plain word, and the receipt stays', async () => {
    await open(onStack(ViewOrders, { orderId: '5', userId: '7' }), {
      orderdetail: () => ({ body: envelope(200, order('5', { productdata: [withProduct('1')] })) }),
    });
    fireEvent.press(await screen.findByTestId('receipt-buy-again'));
    await waitFor(() =>
      expect(opened.banners.shown).toEqual([
        { kind: 'error', text: 'This shop does not offer buying an order again yet.' },
      ]),
    );
    expect(opened.navigator.history).toEqual([]);
  });
});

describe('an order opened from its web address', () => {
  it.each([
    ['the receipt', ViewOrders, 'receipt-line-0'],
    ['the tracking', Trackorder, 'track-line-0'],
  ])(
    '%s asks for the signed-in shopper’s own order, since the address names no shopper',
    async (_case, Screen, shownId) => {
      await open(onStack(Screen, { orderId: '5' }), {
        orderdetail: () => ({ body: envelope(200, order('5')) }),
      });
      expect(await screen.findByTestId(shownId)).toBeTruthy();
      expect(opened.shop.sent.find((s) => s.path === 'orderdetail')?.body).toMatchObject({ order_id: '5' });
      expect(String((opened.shop.sent[0].body as { user_id: unknown }).user_id)).toBe('7');
    },
  );
});
