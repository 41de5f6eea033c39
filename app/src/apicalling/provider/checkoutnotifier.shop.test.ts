import type { TestShop } from '@tellurin/backend/testing/shop';
import { decodeObject, DioClient } from '../apicall';
import { signIn, startDemoShop } from '../../../test/demoShop';
import { bindMemoryPorts } from '../../../test/memoryPorts';
import { Addressnotifire } from './addressnotifire';
import { Cartnotifier } from './cartnotifier';
import { Checkoutnotifier, newOrderKey } from './checkoutnotifier';

// The whole way from cart to order against the stand-in shop, as the demo shopper.

let shop: TestShop;
let userId: string;

beforeAll(async () => {
  shop = await startDemoShop();
  bindMemoryPorts();
  ({ userId } = await signIn());
});
afterAll(() => shop.close());

async function orderCount(): Promise<number> {
  const answer = decodeObject(
    (await new DioClient().getRequest('orders', { device_id: 'T', user_id: userId, limit: '50', pageno: '1' })).body,
  );
  return answer.Count as number;
}

async function readyToOrder() {
  const cart = new Cartnotifier();
  await cart.addtocart('3', '2', [], userId);
  await cart.getcartproduct(userId);
  const addresses = new Addressnotifire();
  await addresses.getAddress(userId);
  return { cart, addressId: addresses.addressList[0].addressId ?? '' };
}

it('applies a seeded code, places the order at that total, empties the cart and cancels it', async () => {
  const { cart, addressId } = await readyToOrder();
  const applied = await cart.applyCoupon('WELCOME10', userId);
  expect(applied.kind).toBe('done');
  const data = cart.cartData[0];
  expect(data.appliedCouponCode).toBe('WELCOME10');
  expect(Number(data.appliedCouponAmount)).toBeGreaterThan(0);

  const before = await orderCount();
  const checkout = new Checkoutnotifier();
  const key = newOrderKey();
  const request = { userId, addressId, expectedNetAmount: String(data.totalNetAmount), orderKey: key };
  const [first, again] = await Promise.all([checkout.placeOrder(request), checkout.placeOrder(request)]);
  expect(first).toMatchObject({ kind: 'done', value: { orderNetAmount: data.totalNetAmount } });
  expect(again).toEqual(first);
  // A retry after an answer that never arrived: the same key, the same order.
  const retried = await new Checkoutnotifier().placeOrder(request);
  expect(retried).toMatchObject({
    kind: 'done',
    value: { orderId: (first as { value: { orderId: string } }).value.orderId },
  });
  expect(await orderCount()).toBe(before + 1);

  await cart.getcartproduct(userId);
  expect(cart.isCartEmpty).toBe(true);

  const orderId = (first as { value: { orderId: string } }).value.orderId;
  expect(await checkout.cancelOrder(userId, orderId)).toMatchObject({ kind: 'done', value: 'Cancelled' });
  expect(await checkout.cancelOrder(userId, orderId)).toMatchObject({
    kind: 'refused',
    message: 'This order is cancelled already.',
  });
});

it('refuses a total the shopper was not shown, and places nothing', async () => {
  const { addressId } = await readyToOrder();
  const before = await orderCount();
  const outcome = await new Checkoutnotifier().placeOrder({
    userId,
    addressId,
    expectedNetAmount: '1.00',
    orderKey: newOrderKey(),
  });
  expect(outcome).toMatchObject({ kind: 'refused', message: expect.stringMatching(/total of your order is now ₹/) });
  expect(await orderCount()).toBe(before);
});
