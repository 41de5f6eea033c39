/*
 * Drives the order screens against a scripted shop and checks both what they show and what they
 * send. Each test opens an element with one answer function per endpoint; the harness result lands
 * in a shared variable, through which the test reads sent requests, navigation and banners. The
 * fixture builders return bodies in the shop's own field names, and a test overrides single fields
 * to turn a good answer into an unreadable one. Answer functions also receive a request count,
 * which lets the first fetch fail and the retry succeed.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Answer, envelope } from '../testing/scriptedShop';
import { openScreen, Opened, pathsSent } from '../testing/screenHarness';
import { Answers, byEndpoint, onStack } from '../testing/stackScreen';
import { Orderpage } from './orderpage';
import { Trackorder } from './trackorder';
import { ViewOrders } from './viewOrders';

/**
 * One row of the order list. Amounts and quantities are strings here, and the overrides are spread
 * last so they win: passing a numeric order_number replaces "TLR4" and gives the wrongly typed
 * answer used below.
 */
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

/**
 * One product line of an order. Leaving out the variation gives M and Black; passing an empty list
 * tests a line without any.
 */
const line = (id: string, variation: string[] = ['M', 'Black']) => ({
  order_child_id: `c${id}`,
  product_name: `Product ${id}`,
  product_quantity: '2',
  product_price: '499.00',
  product_variation: variation,
});

/**
 * The full order answer with a single line. currency_position is a number here, and the tests that
 * need a refused answer change just that field or productdata.
 */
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

/**
 * Replaced by each call to open. A test has to open a screen before it ends, because the cleanup
 * closes this shop without checking that there is one.
 */
let opened: Opened;
afterEach(() => opened.shop.close());

const Stack = createNativeStackNavigator();

async function open(element: React.ReactElement, answers: Answers) {
  opened = await openScreen(element, byEndpoint(answers));
}

/**
 * The status asked for by each list request, in sending order, so one comparison proves both which
 * tabs fetched and how often.
 */
const orderBodies = () =>
  opened.shop.sent.filter((s) => s.path === 'orders').map((s) => (s.body as { order_status: string }).order_status);

describe('Orderpage', () => {
  it('each tab asks for its own orders; the chip is upper case; the buttons open the receipt and the tracking', async () => {
    await open(<Orderpage />, {
      orders: (body) => ({
        body: envelope(
          200,
          body.order_status === 'complete' ? [summary('2', { order_status: 'delivered' })] : [summary('4')],
        ),
      }),
    });
    // Waits for the first tab's card before reading its parts with the synchronous getters, which
    // would fail while the answer is still on its way.
    expect(await screen.findByTestId('ongoing-0')).toBeTruthy();
    expect(screen.getByTestId('ongoing-0-status').props.children).toBe('SHIPPED');
    expect(screen.getByTestId('ongoing-0-total').props.children).toBe('₹ 1230.00');
    fireEvent.press(screen.getByTestId('ongoing-0-track'));
    fireEvent.press(screen.getByTestId('orders-tab-complete'));
    expect(await screen.findByTestId('complete-0')).toBeTruthy();
    expect(screen.getByTestId('complete-0-status').props.children).toBe('DELIVERED');
    fireEvent.press(screen.getByTestId('complete-0-track'));
    // Exactly two entries: the second list is requested after its tab is pressed, and neither list
    // is fetched twice.
    expect(orderBodies()).toEqual(['progress', 'complete']);
    expect(opened.navigator.history).toEqual(['push ViewOrders', 'push Trackorder']);
    // The ids come from the two fixtures: 4 from the progress list and 2 from the complete one.
    // The differing key order does not matter to toEqual.
    expect(opened.navigator.stack.map((route) => route.params)).toEqual([
      { orderId: '4', userId: '7' },
      { userId: '7', orderId: '2' },
    ]);
  });

  it('shows the placeholder while the list loads, and a picture without words when there are no orders', async () => {
    // The delay of 150 ms keeps the request open long enough for the placeholder to be seen before
    // the empty list arrives.
    await open(<Orderpage />, { orders: () => ({ body: envelope(200, []), delayMs: 150 }) });
    expect(await screen.findByTestId('ongoing-loading')).toBeTruthy();
    expect(await screen.findByTestId('ongoing-empty')).toBeTruthy();
    expect(screen.queryByTestId('ongoing-0')).toBeNull();
    expect(screen.queryByText(/Retry|could not/)).toBeNull();
  });

  // Three different ways to fail: an HTTP error, a readable envelope holding a field of the wrong
  // type, and an envelope that itself reports status 400.
  it.each<[string, Answer]>([
    ['the shop is down', { status: 503, body: 'down' }],
    ['an order number sent as a number', { body: envelope(200, [summary('4', { order_number: 4 })]) }],
    ['Status 400', { body: envelope(400, [], 'No') }],
  ])('when %s the tab offers Retry instead of a blank page, and Retry fetches again', async (_case, failure) => {
    await open(<Orderpage />, {
      // Only request number 1 gets the failure, so a card can appear only if pressing Retry really
      // sends a second request.
      orders: (_body, count) => (count === 1 ? failure : { body: envelope(200, [summary('4')]) }),
    });
    fireEvent.press(await screen.findByTestId('ongoing-failed-retry'));
    expect(await screen.findByTestId('ongoing-0')).toBeTruthy();
    // The failure is told in the tab itself, so no banner may appear as well.
    expect(opened.banners.shown).toEqual([]);
  });
});

describe('Orderpage and the back action', () => {
  it('the back action does not close the page', async () => {
    // The ref lets the test go back from outside the screens. The initial state puts Orders at
    // index 1 above Below; with Orders alone there would be nothing to go back to and the test
    // would pass without proving anything.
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
  it('an order without lines still shows the strip and the five steps; "Cancel Order" sends nothing', async () => {
    await open(onStack(Trackorder, { userId: '7', orderId: '5' }), {
      orderdetail: () => ({ body: envelope(200, order('5', { productdata: [] })) }),
    });
    expect(await screen.findByTestId('status-steps')).toBeTruthy();
    expect(screen.queryByTestId('track-line-0')).toBeNull();
    expect(screen.getByTestId('delivery-strip')).toBeTruthy();
    expect(screen.getByText('Order In Transit - Dec 17')).toBeTruthy();
    expect(screen.getByText('55 Summerhous Dr.Apopka.FL 32703')).toBeTruthy();
    // The route holds the shopper id as the string "7", but the request must carry the number 7,
    // while the order id stays a string.
    expect(opened.shop.sent[0].body).toEqual({ device_id: expect.any(String), user_id: 7, order_id: '5' });
    fireEvent.press(screen.getByTestId('track-menu'));
    fireEvent.press(await screen.findByTestId('track-menu-cancel'));
    // Nothing visible marks a request that was not sent, so the test waits 50 ms of real time to
    // let a stray one reach the shop before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pathsSent(opened.shop)).toEqual(['orderdetail']);
  });

  it('writes each line\'s variation list in brackets, an empty one as "[]"', async () => {
    await open(onStack(Trackorder, { userId: '7', orderId: '5' }), {
      orderdetail: () => ({ body: envelope(200, order('5', { productdata: [line('1'), line('2', [])] })) }),
    });
    expect((await screen.findByTestId('track-line-0-detail')).props.children).toBe(
      'color | Size = [M, Black] | Qty = 2',
    );
    expect(screen.getByTestId('track-line-1-detail').props.children).toBe('color | Size = [] | Qty = 2');
    // The chip shows the order's status on every product card, so two lines give the word twice.
    expect(screen.getAllByText('Delivered')).toHaveLength(2);
  });

  it('a failed first fetch offers Retry rather than an empty screen', async () => {
    await open(onStack(Trackorder, { userId: '7', orderId: '5' }), {
      // The first answer sends currency_position as the string "0" instead of the number 0, which
      // makes it unreadable; the second is the plain fixture.
      orderdetail: (_body, count) => ({
        body: count === 1 ? envelope(200, order('5', { currency_position: '0' })) : envelope(200, order('5')),
      }),
    });
    fireEvent.press(await screen.findByTestId('track-failed-retry'));
    expect(await screen.findByTestId('track-line-0')).toBeTruthy();
  });
});

describe('ViewOrders', () => {
  it('three lines give three cards priced " ₹ 799"; the amounts come from the order; menu entries send nothing', async () => {
    await open(onStack(ViewOrders, { orderId: '5', userId: '7' }), {
      orderdetail: () => ({ body: envelope(200, order('5', { productdata: [line('1'), line('2'), line('3', [])] })) }),
    });
    expect(await screen.findByTestId('receipt-line-2')).toBeTruthy();
    expect(screen.getAllByText(' ₹ 799')).toHaveLength(3);
    // The minus sign is added by the screen: the fixture sends order_discount_amount as 100.00.
    expect(screen.getByTestId('receipt-coupon').props.children).toBe('-₹100.00');
    expect(screen.getByTestId('receipt-total').props.children).toBe('₹1230.00');
    expect(screen.getByText('SK7263727399')).toBeTruthy();
    // The menu is opened anew for each entry, as choosing one closes it.
    for (const entry of ['receipt-menu-share', 'receipt-menu-download', 'receipt-menu-print']) {
      fireEvent.press(screen.getByTestId('receipt-menu'));
      fireEvent.press(await screen.findByTestId(entry));
    }
    // Waits until the last menu has gone, so the checks on requests and navigation run after the
    // press has been handled.
    await waitFor(() => expect(screen.queryByTestId('receipt-menu-share')).toBeNull());
    expect(pathsSent(opened.shop)).toEqual(['orderdetail']);
    expect(opened.navigator.history).toEqual([]);
  });

  it('an answer that cannot be read shows Retry and no amounts', async () => {
    await open(onStack(ViewOrders, { orderId: '5', userId: '7' }), {
      // productdata arrives as an object where a list is expected, so the whole order is refused
      // rather than shown with its lines missing.
      orderdetail: () => ({ body: envelope(200, order('5', { productdata: { a: 1 } })) }),
    });
    expect(await screen.findByTestId('receipt-failed')).toBeTruthy();
    expect(screen.queryByTestId('receipt-amounts')).toBeNull();
    expect(screen.queryByTestId('receipt-payment')).toBeNull();
  });
});
