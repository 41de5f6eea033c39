/*
 * Runs the order holders against a real shop server started in this process, with its database in
 * a temporary folder. The setup signs in once over HTTP and saves the session in memory-backed
 * storage, which the later requests depend on. Tests take fresh holders from a new scope, but
 * share the server, the banners and the saved session, so a test that changes one of these must
 * put it back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startShop } from '../../../backend/server';
import { bindPlatform } from '../../platform';
import { memoryBanners, MemoryBanners, memoryKeyValue, memoryProtected } from '../../platform/memory';
import { resetPreferencesForTest } from '../../platform/preferences';
import { decodeObject, DioClient } from '../apicall';
import { createScope } from '../provider';
import { clearSession, saveSession } from '../session';

// The order holders against the stand-in shop, signed in as the demo shopper through
// the real sign-in endpoint, so every request carries the stored bearer token.

let dir: string;
let shop: Awaited<ReturnType<typeof startShop>>;
let banners: MemoryBanners;
let userId: string;
let session: unknown;

// The order matters: the shop must listen before its port can go into the base address, and the
// address and platform stores must be in place before the sign-in request and saveSession use
// them.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'orders-shop-'));
  // Port 0 lets the system pick a free port, so parallel runs don't collide; the port actually
  // taken is read back from shop.port.
  shop = await startShop({ port: 0, filterPort: 0, dbPath: join(dir, 'shop.sqlite'), seedProducts: 12, log: () => undefined });
  process.env.EXPO_PUBLIC_API_BASE = `http://127.0.0.1:${shop.port}/tellurin_2/api/`;
  banners = memoryBanners();
  bindPlatform({ banners, preferencesBackend: memoryKeyValue(), protectedStorage: memoryProtected(), log: () => undefined });
  resetPreferencesForTest();
  const answer = await new DioClient().getRequest('login', { username: 'demo@tellurin.shop', password: 'demo1234' });
  // Kept for the whole file because the last test clears the stored session and needs the same
  // data to restore it.
  session = decodeObject(answer.body).Data;
  userId = (await saveSession(session)).userId ?? '';
});

// The shop is closed before its folder is removed, since the database file lives in there.
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_BASE;
  await shop.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('order holders against the shop', () => {
  it('lists the ongoing and the delivered orders apart, each with number, status, amount and image', async () => {
    const orders = createScope().read('ordernotifire');
    await orders.onGoingOrders(userId);
    await orders.onGoingOrders(userId, 'complete');
    // The length checks are needed because every() is true and some() is false on an empty list,
    // so the status checks below would otherwise pass with no orders at all.
    expect(orders.orderList.length).toBeGreaterThan(0);
    expect(orders.completeList.length).toBeGreaterThan(0);
    expect(orders.completeList.every((o) => o.orderStatus === 'Delivered')).toBe(true);
    expect(orders.orderList.some((o) => o.orderStatus === 'Delivered')).toBe(false);
    const ids = [...orders.orderList, ...orders.completeList].map((o) => o.orderId);
    // A Set drops duplicates, so equal sizes prove that no order id occurs twice, within one list
    // or across both: 3 ongoing and 2 delivered orders must give 5 distinct ids.
    expect(new Set(ids).size).toBe(ids.length);
    for (const o of [...orders.orderList, ...orders.completeList]) {
      expect(o).toMatchObject({ orderNumber: expect.stringMatching(/^TLR/), currency: '₹', orderNetAmount: expect.stringMatching(/^\d/) });
      expect(o.productImage).toMatch(/^http/);
    }
    expect([orders.isOrdersLoading, orders.isCompleteLoading, orders.hasOrdersFailed, orders.hasCompleteFailed]).toEqual([false, false, false, false]);
  });

  it('tracks a delivered order with its lines and steps, and the receipt holder reads the same order', async () => {
    const scope = createScope();
    const orders = scope.read('ordernotifire');
    await orders.onGoingOrders(userId, 'complete');
    const wanted = orders.completeList[0];
    // The id comes from the list fetched just before, so the test doesn't depend on particular
    // seeded order numbers.
    await orders.trackOrder(Number(userId), wanted.orderId ?? '');
    const [tracked] = orders.trackList;
    expect(orders.hasTrackFailed).toBe(false);
    expect(tracked).toMatchObject({ orderId: wanted.orderId, orderNumber: wanted.orderNumber, orderStatus: 'Delivered' });
    // The list entry's product count must match the number of lines in the tracked order, which
    // ties the two answers together.
    expect(tracked.productdata).toHaveLength(Number(wanted.totalProduct));
    expect(tracked.productdata.every((l) => Array.isArray(l.productVariation) && l.productName)).toBe(true);
    expect(tracked.ordertrackingdata.map((s) => s.title).at(-1)).toBe('Delivered');
    expect(tracked.orderDate).toBeInstanceOf(Date);

    const details = scope.read('orderDetailsnotifire');
    await details.getOrderDetails(userId, wanted.orderId ?? '');
    // A deep comparison: the second holder fetches the order itself, yet must end with one record
    // equal in content to the tracked one.
    expect(details.orderDetails).toEqual([tracked]);
  });

  it('an order that is not the shopper\'s is refused: nothing held, loading over, no message', async () => {
    const details = createScope().read('orderDetailsnotifire');
    await details.getOrderDetails(userId, '999999');
    expect(details).toMatchObject({ orderDetails: [], isLoading: false, hasFailed: true });
    // The banners are shared by the whole file, so this also requires that the tests before it
    // showed none.
    expect(banners.shown).toEqual([]);
  });

  it('without the stored token the shop refuses the list, and the list stays as it was', async () => {
    const orders = createScope().read('ordernotifire');
    await orders.onGoingOrders(userId);
    // Keeps the array itself, not a copy, so that the toBe below can check identity: a refused
    // fetch must leave the very same array in place, not an equal or emptied one.
    const before = orders.orderList;
    await clearSession();
    try {
      await orders.onGoingOrders(userId);
      expect(orders.orderList).toBe(before);
      expect(orders).toMatchObject({ isOrdersLoading: false, hasOrdersFailed: true });
    } finally {
      // Runs even when an expectation above fails. The sign-in happens once for the file, so
      // without this a test added later would start with no token.
      await saveSession(session);
    }
  });
});
