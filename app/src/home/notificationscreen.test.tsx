import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openScreen, Opened, pathsSent } from '../../test/screenHarness';
import { Answer, envelope } from '../../test/scriptedShop';
import { Notifications } from './notificationscreen';

const DAY = 24 * 60 * 60;
const now = Math.floor(Date.now() / 1000);
const step = (title: string, time: number) => ({ title, description: `${title} step`, time });
const orders: Record<string, unknown> = {
  '1': {
    order_id: '1',
    order_number: 'TLR-1',
    ordertrackingdata: [step('Order Placed', now - 3 * DAY), step('Packed', now - 2 * DAY), step('Shipped', now - DAY)],
  },
  '2': {
    order_id: '2',
    order_number: 'TLR-2',
    ordertrackingdata: [step('Order Placed', now - 60), step('Cancelled', now)],
  },
};

let opened: Opened;
afterEach(async () => {
  await act(async () => undefined);
  await opened.shop.close();
});

async function openWith(answer: (path: string, body: any) => Answer) {
  opened = await openScreen(<Notifications />, answer);
}

const shopWithOrders = (path: string, body: any): Answer => {
  if (path === 'orders') {
    const ids = body.order_status === 'progress' ? ['1'] : ['2'];
    return {
      body: envelope(
        200,
        ids.map((order_id) => ({ order_id })),
      ),
    };
  }
  if (path === 'orderdetail') return { body: envelope(200, orders[String(body.order_id)]) };
  return { status: 404, body: {} };
};

describe('Notifications', () => {
  it('shows the shopper’s own order events, newest first, under their days, leaving out in-between steps', async () => {
    await openWith(shopWithOrders);
    await waitFor(() => expect(screen.getAllByTestId('notification-card')).toHaveLength(4));
    expect(
      screen.getAllByTestId('notification-card').map((card) => card.props.children[1].props.children[0].props.children),
    ).toEqual(['Order TLR-2 cancelled', 'Order TLR-2 placed', 'Order TLR-1 shipped', 'Order TLR-1 placed']);
    expect(screen.getByText('Yesterday')).toBeTruthy();
    expect(screen.queryByText(/Packed/)).toBeNull();
    const asked = opened.shop.sent.filter((sent) => sent.path === 'orders').map((sent) => (sent.body as any).user_id);
    expect(asked).toEqual(['7', '7']);
  });

  it('with "General Notification" turned off, says so instead of listing the orders', async () => {
    const flags = { general_notification: '0', sound: '1', vibrate: '0', special_offers: '0', promo_discount: '0' };
    const off = { ...flags, payments: '0', cashback: '0', app_update: '0', new_service: '0', new_tips: '0' };
    await openWith((path, body) =>
      path === 'notificationsettings' ? { body: envelope(200, off) } : shopWithOrders(path, body),
    );
    expect(await screen.findByTestId('notifications-off')).toHaveTextContent(/"General Notification"/);
    expect(screen.queryAllByTestId('notification-card')).toHaveLength(0);
  });

  it('says so when the shopper has no orders', async () => {
    await openWith((path) => ({ body: path === 'orders' ? envelope(200, [], 'No orders yet.') : envelope(400) }));
    expect(await screen.findByTestId('notifications-empty')).toHaveTextContent(/^No notifications yet\./);
  });

  it('a failed request offers Retry, never "no notifications", and Retry asks again', async () => {
    let isDown = true;
    await openWith((path, body) => (isDown ? { status: 500, body: {} } : shopWithOrders(path, body)));
    expect(await screen.findByTestId('notifications-failed')).toBeTruthy();
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    isDown = false;
    fireEvent.press(screen.getByTestId('notifications-failed-retry'));
    await waitFor(() => expect(screen.getAllByTestId('notification-card')).toHaveLength(4));
    expect(pathsSent(opened.shop).filter((path) => path === 'orders').length).toBeGreaterThanOrEqual(4);
  });
});
