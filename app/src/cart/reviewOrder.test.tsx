import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Answer, envelope } from '../../test/scriptedShop';
import { openScreen, Opened, pathsSent } from '../../test/screenHarness';
import { Answers, byEndpoint, onStack } from '../../test/stackScreen';
import { OrderPlaced } from './orderPlaced';
import { Payment } from './payment';
import { ReviewOrder } from './reviewOrder';

let opened: Opened;
afterEach(() => opened.shop.close());

async function open(component: ComponentType<object>, answers: Answers, params: object = {}) {
  opened = await openScreen(onStack(component, params), byEndpoint(answers));
}

const address = {
  user_id: '7',
  address_name: 'Asha Rao',
  address_mobile: '9876543210',
  address_address: '7 Residency Road',
  address_pincode: '560001',
  address_city: 'Bengaluru',
  address_state: 'Karnataka',
  address_type: 'Home',
  address_is_default: '1',
  address_id: '3',
};

const cart = (net = '2438.00') =>
  envelope(200, {
    cartdata: [
      {
        child_cart_id: '41',
        product_id: '5',
        product_name: 'Linen shirt',
        product_price: '2598.00',
        product_quantity: '2',
        product_variation_data: [],
      },
    ],
    total_gross_amount: '2998.00',
    total_discount_amount: '400.00',
    applied_coupon_code: 'FLAT200',
    applied_coupon_amount: '200.00',
    total_shipping_amount: '0.00',
    total_net_amount: net,
  });

const placed = envelope(
  200,
  { order_id: '57', order_number: 'TLR250657', order_net_amount: '2438.00', order_status: 'Order Placed' },
  'Your order has been placed.',
);

const shopWith = (placeorder: (count: number) => Answer): Answers => ({
  address: () => ({ body: envelope(200, [address]) }),
  mycart: () => ({ body: cart() }),
  orders: () => ({ body: envelope(200, []) }),
  placeorder: (_body, count) => placeorder(count),
});

const keysSent = () =>
  opened.shop.sent.filter((s) => s.path === 'placeorder').map((s) => (s.body as { order_key: string }).order_key);

describe('ReviewOrder', () => {
  it('shows the address, lines, amounts and cash on delivery; a double tap places one order', async () => {
    await open(
      ReviewOrder,
      shopWith(() => ({ body: placed, delayMs: 150 })),
      { addressId: '3' },
    );
    expect(await screen.findByText('7 Residency Road, Bengaluru, Karnataka 560001')).toBeTruthy();
    expect(screen.getByText('Review Order')).toBeTruthy();
    expect(screen.getByText('Linen shirt')).toBeTruthy();
    expect(screen.getByTestId('review-discount')).toHaveTextContent('-₹400.00');
    expect(screen.getByTestId('review-coupon')).toHaveTextContent('-₹200.00');
    expect(screen.getByTestId('review-total')).toHaveTextContent('₹2,438.00');
    expect(screen.getByTestId('review-method')).toHaveTextContent('Cash On Delivery');

    fireEvent.press(screen.getByTestId('review-place'));
    fireEvent.press(screen.getByTestId('review-place'));
    expect(await screen.findByTestId('review-placing')).toBeTruthy();
    expect(screen.getByTestId('review-place').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await waitFor(() => expect(opened.navigator.stack.map((r) => r.name)).toEqual(['Bottombar', 'OrderPlaced']));
    expect(opened.navigator.stack[1].params).toEqual({
      orderId: '57',
      orderNumber: 'TLR250657',
      amount: '2438.00',
      userId: '7',
    });
    expect(keysSent()).toHaveLength(1);
    expect(opened.shop.sent.find((s) => s.path === 'placeorder')?.body).toMatchObject({
      user_id: '7',
      address_id: '3',
      payment_method: 'cod',
      expected_net_amount: '2438.00',
    });
    // The cart is asked again, so the tabs show it empty.
    await waitFor(() => expect(opened.shop.sent.filter((s) => s.path === 'mycart')).toHaveLength(2));
  });

  it('after no answer offers "Try again", which sends the same key', async () => {
    await open(
      ReviewOrder,
      shopWith((count) => (count === 1 ? { status: 503, body: 'down' } : { body: placed })),
      { addressId: '3' },
    );
    fireEvent.press(await screen.findByTestId('review-place'));
    expect(await screen.findByTestId('review-problem')).toHaveTextContent(/could not be sent/);
    fireEvent.press(screen.getByTestId('review-retry'));
    await waitFor(() => expect(opened.navigator.stack.map((r) => r.name)).toEqual(['Bottombar', 'OrderPlaced']));
    const [first, second] = keysSent();
    expect(first).toMatch(/^[A-Za-z0-9_-]{8,100}$/);
    expect(second).toBe(first);
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal shows the shop’s message and reloads the amounts',
      { body: envelope(400, {}, 'Sorry, we do not deliver to pincode 560001 yet. Please choose another address.') },
      'Sorry, we do not deliver to pincode 560001 yet. Please choose another address.',
    ],
    [
      'a shop that takes no orders says so plainly',
      { status: 404, body: 'none' },
      'This shop does not take orders from the app yet.',
    ],
  ])('%s; nothing is placed', async (_case, answer, message) => {
    await open(
      ReviewOrder,
      shopWith(() => answer),
      { addressId: '3' },
    );
    fireEvent.press(await screen.findByTestId('review-place'));
    expect(await screen.findByTestId('review-problem')).toHaveTextContent(message);
    expect(screen.queryByTestId('review-retry')).toBeNull();
    expect(opened.navigator.stack).toEqual([]);
    if (answer.status !== 404)
      await waitFor(() => expect(opened.shop.sent.filter((s) => s.path === 'mycart')).toHaveLength(2));
  });

  it('with an empty cart offers nothing to place', async () => {
    await open(
      ReviewOrder,
      { ...shopWith(() => ({ body: placed })), mycart: () => ({ body: envelope(400, {}, 'Your cart is empty.') }) },
      { addressId: '3' },
    );
    expect(await screen.findByTestId('review-empty')).toBeTruthy();
    expect(screen.queryByTestId('review-place')).toBeNull();
  });
});

describe('OrderPlaced', () => {
  const params = { orderId: '57', orderNumber: 'TLR250657', amount: '2438.00', userId: '7' };

  it('shows the number and the amount to pay; "Continue Shopping" goes Home with checkout gone', async () => {
    await open(OrderPlaced, {}, params);
    expect(await screen.findByTestId('placed-number')).toHaveTextContent('TLR250657');
    expect(screen.getByTestId('placed-amount')).toHaveTextContent('₹2,438.00');
    opened.navigator.stack.push({ name: 'Bottombar' }, { name: 'Checkout' }, { name: 'PaymentMethod' });
    fireEvent.press(screen.getByTestId('placed-continue'));
    expect(opened.navigator.stack).toEqual([{ name: 'Bottombar', params: { tab: 'Home' } }]);
  });

  it('"Track Order" opens the order over Home', async () => {
    await open(OrderPlaced, {}, params);
    fireEvent.press(await screen.findByTestId('placed-track'));
    expect(opened.navigator.stack).toEqual([
      { name: 'Bottombar', params: { tab: 'Home' } },
      { name: 'Trackorder', params: { userId: '7', orderId: '57' } },
    ]);
  });
});

describe('ReviewOrder, paid online', () => {
  const sandbox = { provider_id: 'sandbox', provider_name: 'Sandbox Pay', provider_logo: '' };
  const awaiting = {
    order_id: '57',
    order_number: 'TLR250657',
    order_net_amount: '2438.00',
    order_status: 'Awaiting Payment',
  };

  it.each([
    [
      "the provider's page to open",
      { body: envelope(200, { ...awaiting, payment_url: 'http://pay.example/pay/pay_1' }) },
      { paymentUrl: 'http://pay.example/pay/pay_1', notice: undefined },
    ],
    [
      'a provider out of reach (the order is made all the same)',
      {
        body: envelope(
          400,
          awaiting,
          'Sandbox Pay could not be reached. Please try again in a moment, or pay on delivery.',
        ),
      },
      {
        paymentUrl: undefined,
        notice: 'Sandbox Pay could not be reached. Please try again in a moment, or pay on delivery.',
      },
    ],
  ])(
    'places the order for the chosen provider, then its payment screen takes over: %s',
    async (_case, answer, next) => {
      await open(
        ReviewOrder,
        { ...shopWith(() => answer), paymentproviders: () => ({ body: envelope(200, [sandbox]) }) },
        { addressId: '3', provider: 'sandbox' },
      );
      await waitFor(() =>
        expect(screen.getByTestId('review-method')).toHaveTextContent('Online Payment · Sandbox Pay'),
      );
      fireEvent.press(screen.getByTestId('review-place'));
      await waitFor(() => expect(opened.navigator.stack.at(-1)?.name).toBe('OrderPayment'));
      expect(opened.shop.sent.find((s) => s.path === 'placeorder')?.body).toMatchObject({
        payment_method: 'online',
        payment_provider: 'sandbox',
        return_url: 'tellurin://payment/return?provider=sandbox',
      });
      expect(opened.navigator.stack.at(-1)?.params).toEqual({
        orderId: '57',
        userId: '7',
        provider: 'sandbox',
        ...next,
      });
    },
  );

  it('a provider the shop no longer lists is not sent: no Place Order, a plain word', async () => {
    await open(
      ReviewOrder,
      { ...shopWith(() => ({ body: placed })), paymentproviders: () => ({ body: envelope(200, []) }) },
      { addressId: '3', provider: 'stripe' },
    );
    expect(await screen.findByTestId('review-provider-gone')).toHaveTextContent(
      'This shop no longer takes payment with that provider. Please go back and choose another.',
    );
    expect(screen.queryByTestId('review-place')).toBeNull();
  });
});

describe('Payment', () => {
  it('against a shop without providers of its own, "Apply " asks for one, then says online payment is not available; nothing is sent', async () => {
    await open(Payment, {});
    fireEvent.press(await screen.findByTestId('payment-apply'));
    expect(screen.getByTestId('payment-notice')).toHaveTextContent('Please choose a payment provider.');
    fireEvent.press(screen.getByTestId('provider-stripe'));
    fireEvent.press(screen.getByTestId('payment-apply'));
    expect(screen.getByTestId('payment-notice')).toHaveTextContent(
      'Online payment with Stripe is not available yet. Please go back and choose Cash On Delivery.',
    );
    expect(pathsSent(opened.shop)).toEqual(['paymentproviders']);
    expect(opened.navigator.stack).toEqual([]);
  });
});
