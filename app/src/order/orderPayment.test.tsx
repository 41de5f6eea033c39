import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { envelope } from '../../test/scriptedShop';
import { openScreen, Opened, pathsSent } from '../../test/screenHarness';
import { Answers, byEndpoint, onStack } from '../../test/stackScreen';
import { OrderPayment } from './orderPayment';
import { COD_ONLY_SHOP } from './useOrderPayment';

// No auth browser runs under Jest: the provider's page is stood in for by what it sends back.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;

let opened: Opened;
afterEach(() => {
  opened.shop.close();
  openAuthSession.mockReset();
});

const returned = (status: string) => ({
  order_id: '57',
  payment_id: 'pay_abc',
  amount: '134820',
  status,
  signature: 'f'.repeat(64),
});
const order = (paymentStatus: string, status = 'Awaiting Payment') => ({
  order_id: '57',
  order_number: 'TLR250657',
  order_net_amount: '1348.20',
  order_status: status,
  order_payment_method: 'online',
  order_payment_status: paymentStatus,
});

async function open(answers: Answers, params: object) {
  opened = await openScreen(onStack(OrderPayment, params), byEndpoint(answers));
}
const bodiesOf = (path: string) =>
  opened.shop.sent.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>);

describe('OrderPayment, back from the provider', () => {
  it('a paid result is checked with the shop as it came, then the order is placed and paid', async () => {
    await open(
      { verifypayment: () => ({ body: envelope(200, order('paid', 'Order Placed')) }) },
      {
        provider: 'sandbox',
        ...returned('paid'),
      },
    );
    await waitFor(() => expect(opened.navigator.history).toEqual(['replace OrderPlaced']));
    expect(bodiesOf('verifypayment')[0]).toMatchObject({
      user_id: '7',
      order_id: '57',
      payment_id: 'pay_abc',
      amount: '134820',
      status: 'paid',
      signature: 'f'.repeat(64),
    });
    expect(opened.navigator.stack.at(-1)?.params).toMatchObject({ orderNumber: 'TLR250657', payment: 'paid' });
  });

  it('declined: said plainly; "Try again" opens the provider again and its paid return places the order', async () => {
    openAuthSession.mockResolvedValue({
      type: 'success',
      url: `tellurin://payment/return?provider=sandbox&${new URLSearchParams(returned('paid'))}`,
    });
    await open(
      {
        verifypayment: (body) => ({
          body: envelope(
            200,
            body.status === 'paid' ? order('paid', 'Order Placed') : order('failed'),
            body.status === 'paid'
              ? 'Your payment has been received.'
              : 'Your payment was declined. Nothing was charged.',
          ),
        }),
        paynow: () => ({ body: envelope(200, { ...order('failed'), payment_url: 'http://pay.example/pay/pay_abc' }) }),
      },
      { provider: 'sandbox', ...returned('failed') },
    );
    expect(await screen.findByTestId('orderpay-message')).toHaveTextContent(
      'Your payment was declined. Nothing was charged.',
    );
    expect(screen.getByTestId('orderpay-status')).toHaveTextContent('Not paid');
    expect(screen.getByTestId('orderpay-cod')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orderpay-pay'));
    fireEvent.press(screen.getByTestId('orderpay-pay'));
    await waitFor(() => expect(opened.navigator.history).toEqual(['replace OrderPlaced']));
    expect(bodiesOf('paynow')).toEqual([
      expect.objectContaining({
        order_id: '57',
        payment_provider: 'sandbox',
        return_url: 'tellurin://payment/return?provider=sandbox',
      }),
    ]);
    expect(openAuthSession).toHaveBeenCalledWith('http://pay.example/pay/pay_abc', 'tellurin://payment/return');
  });

  it('"Pay on delivery instead" switches the order and shows it placed, paid on delivery', async () => {
    await open(
      {
        verifypayment: () => ({ body: envelope(200, order('awaiting'), 'Your payment was not completed.') }),
        payondelivery: () => ({
          body: envelope(200, { ...order('cod', 'Order Placed'), order_payment_method: 'cod' }),
        }),
      },
      returned('cancelled'),
    );
    fireEvent.press(await screen.findByTestId('orderpay-cod'));
    await waitFor(() => expect(opened.navigator.history).toEqual(['replace OrderPlaced']));
    expect(opened.navigator.stack.at(-1)?.params).toMatchObject({ payment: undefined });
  });

  it.each([
    ['a shop without verifypayment (HTTP 404)', { status: 404, body: 'none' }, COD_ONLY_SHOP],
    [
      'a forged or altered result',
      { body: envelope(400, [], 'This payment result could not be confirmed. Your order is waiting for payment.') },
      'This payment result could not be confirmed. Your order is waiting for payment.',
    ],
  ])('%s: a plain notice, never a crash', async (_case, answer, words) => {
    await open(
      {
        verifypayment: () => answer,
        orderdetail: () => ({ body: envelope(200, order('awaiting')) }),
      },
      returned('paid'),
    );
    expect(await screen.findByTestId('orderpay-message')).toHaveTextContent(words);
    expect(opened.navigator.history).toEqual([]);
  });

  it('no answer from the shop: nothing is assumed; checking again sends the same values', async () => {
    await open(
      {
        verifypayment: (_body, count) =>
          count === 1 ? { status: 503, body: 'down' } : { body: envelope(200, order('paid', 'Order Placed')) },
      },
      returned('paid'),
    );
    fireEvent.press(await screen.findByTestId('orderpay-unchecked-retry'));
    await waitFor(() => expect(opened.navigator.history).toEqual(['replace OrderPlaced']));
    expect(bodiesOf('verifypayment')[1]).toEqual(bodiesOf('verifypayment')[0]);
    expect(pathsSent(opened.shop).filter((path) => path === 'verifypayment')).toHaveLength(2);
  });
});

describe('OrderPayment, opened from the orders', () => {
  it.each([
    ['waiting', order('awaiting'), 'This order is waiting for its payment.', true],
    ['cancelled when its hold ran out', order('failed', 'Cancelled'), 'This order is cancelled.', false],
    ['paid already', order('paid', 'Packed'), 'This order is paid.', false],
  ])('an order %s: says so, and offers paying only while it waits', async (_case, answer, words, canPay) => {
    await open({ orderdetail: () => ({ body: envelope(200, answer) }) }, { orderId: '57' });
    expect(await screen.findByTestId('orderpay-standing')).toHaveTextContent(words);
    expect(screen.queryByTestId('orderpay-pay') !== null).toBe(canPay);
    expect(screen.queryByTestId('orderpay-view') !== null).toBe(!canPay);
  });
});
