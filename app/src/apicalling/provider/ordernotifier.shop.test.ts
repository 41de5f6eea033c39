import type { TestShop } from '@tellurin/backend/testing/shop';
import type { MemoryBanners } from '../../platform/memory';
import { createScope } from '../provider';
import { clearSession, saveSession } from '../session';
import { signIn, startDemoShop } from '../../../test/demoShop';
import { bindMemoryPorts } from '../../../test/memoryPorts';

// The order holders against the stand-in shop, signed in as the demo shopper through
// the real sign-in endpoint, so every request carries the stored bearer token.

let shop: TestShop;
let banners: MemoryBanners;
let userId: string;
let session: unknown;

beforeAll(async () => {
  shop = await startDemoShop();
  banners = bindMemoryPorts().banners;
  ({ userId, session } = await signIn());
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_BASE;
  await shop.close();
});

describe('order holders against the shop', () => {
  it('lists the ongoing and the delivered orders apart, each with number, status, amount and image', async () => {
    const orders = createScope().read('ordernotifire');
    await orders.onGoingOrders(userId);
    await orders.onGoingOrders(userId, 'complete');
    expect(orders.orderList.length).toBeGreaterThan(0);
    expect(orders.completeList.length).toBeGreaterThan(0);
    expect(orders.completeList.every((o) => o.orderStatus === 'Delivered')).toBe(true);
    expect(orders.orderList.some((o) => o.orderStatus === 'Delivered')).toBe(false);
    const ids = [...orders.orderList, ...orders.completeList].map((o) => o.orderId);
    expect(new Set(ids).size).toBe(ids.length);
    for (const o of [...orders.orderList, ...orders.completeList]) {
      expect(o).toMatchObject({
        orderNumber: expect.stringMatching(/^TLR/),
        currency: '₹',
        orderNetAmount: expect.stringMatching(/^\d/),
      });
      expect(o.productImage).toMatch(/^http/);
    }
    expect([
      orders.isOrdersLoading,
      orders.isCompleteLoading,
      orders.hasOrdersFailed,
      orders.hasCompleteFailed,
    ]).toEqual([false, false, false, false]);
  });

  it('tracks a delivered order with its lines and steps, and the receipt holder reads the same order', async () => {
    const scope = createScope();
    const orders = scope.read('ordernotifire');
    await orders.onGoingOrders(userId, 'complete');
    const wanted = orders.completeList[0];
    await orders.trackOrder(Number(userId), wanted.orderId ?? '');
    const [tracked] = orders.trackList;
    expect(orders.hasTrackFailed).toBe(false);
    expect(tracked).toMatchObject({
      orderId: wanted.orderId,
      orderNumber: wanted.orderNumber,
      orderStatus: 'Delivered',
    });
    expect(tracked.productdata).toHaveLength(Number(wanted.totalProduct));
    expect(tracked.productdata.every((l) => Array.isArray(l.productVariation) && l.productName)).toBe(true);
    expect(tracked.ordertrackingdata.map((s) => s.title).at(-1)).toBe('Delivered');
    expect(tracked.orderDate).toBeInstanceOf(Date);

    const details = scope.read('orderDetailsnotifire');
    await details.getOrderDetails(userId, wanted.orderId ?? '');
    expect(details.orderDetails).toEqual([tracked]);
  });

  it("an order that is not the shopper's is refused: nothing held, loading over, no message", async () => {
    const details = createScope().read('orderDetailsnotifire');
    await details.getOrderDetails(userId, '999999');
    expect(details).toMatchObject({ orderDetails: [], isLoading: false, hasFailed: true });
    expect(banners.shown).toEqual([]);
  });

  it('without the stored token the shop refuses the list, and the list stays as it was', async () => {
    const orders = createScope().read('ordernotifire');
    await orders.onGoingOrders(userId);
    const before = orders.orderList;
    await clearSession();
    try {
      await orders.onGoingOrders(userId);
      expect(orders.orderList).toBe(before);
      expect(orders).toMatchObject({ isOrdersLoading: false, hasOrdersFailed: true });
    } finally {
      await saveSession(session);
    }
  });
});
