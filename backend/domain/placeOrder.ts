import { sql } from 'kysely';
import type { Queries } from '../db/database';
import type { Catalogue } from './catalogue';
import { chosenValues, pricedCart } from './cart';
import { shopperLock } from './shopperLock';
import { rupees } from './money';
import { AWAITING_PAYMENT, recordStep, TRACKING_STEPS } from './orderSteps';

export type PlaceInput = {
  userId: number;
  addressId: number;
  paymentMethod: string;
  orderKey: string;
  expectedNetPaise: number;
  /** For `online`: when the order is cancelled unless paid (ms on the shop's clock). */
  paymentDueAt?: number;
};

export type PlacedOrder = {
  id: number;
  number: string;
  net_paise: number;
  status: string;
  payment_method: string;
  payment_status: string;
};
export type PlaceResult = { order: PlacedOrder; isNew: boolean } | { problem: string; data?: unknown };

type AddressRow = { name: string; mobile: string; address: string; pincode: string; city: string; state: string };

const orderByKey = (db: Queries, userId: number, key: string) =>
  db.get<PlacedOrder>(
    sql`SELECT id, number, net_paise, status, payment_method, payment_status FROM orders WHERE user_id = ${userId}
      AND order_key = ${key}`,
  );

const sqlDateTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Turns the shopper's cart into an order, all in one write transaction: today's
 * prices and promo code, the address checked, the total compared with the one
 * the shopper saw, then the order, its lines and first step; the cart and its
 * code are cleared. A key already used by this shopper answers that order again.
 * Two placements at once (the same key twice, or the same cart from two devices)
 * cannot interleave: they take the shopper's lock in turn, and the second sees the
 * first's order and the emptied cart.
 */
export function placeOrder(db: Queries, catalogue: Catalogue, input: PlaceInput): Promise<PlaceResult> {
  return db.transaction(async (tx): Promise<PlaceResult> => {
    const earlier = await orderByKey(tx, input.userId, input.orderKey);
    if (earlier) return { order: earlier, isNew: false };
    const online = input.paymentMethod === 'online' && input.paymentDueAt !== undefined;
    if (input.paymentMethod !== 'cod' && !online)
      return { problem: 'Please choose Cash On Delivery or one of the online payment providers this shop offers.' };
    // Paid online, the order waits for its payment before it is placed.
    const [firstStep, firstNote] = online
      ? [AWAITING_PAYMENT, 'Waiting for your online payment.']
      : [TRACKING_STEPS[0][0], TRACKING_STEPS[0][1]];
    const cart = await pricedCart(tx, catalogue, input.userId);
    if (cart.missing.length > 0)
      return { problem: 'A product in your cart is no longer available. Please remove it and try again.' };
    if (cart.lines.length === 0) return { problem: 'Your cart is empty. Add a product before placing an order.' };
    const address = await tx.get<AddressRow>(
      sql`SELECT name, mobile, address, pincode, city, state FROM addresses WHERE id = ${input.addressId}
        AND user_id = ${input.userId}`,
    );
    if (!address) return { problem: 'This address was not found among your addresses. Please choose another.' };
    const served = await tx.get(sql`SELECT 1 AS served FROM pincodes WHERE pincode = ${address.pincode}`);
    if (!served)
      return {
        problem: `Sorry, we do not deliver to pincode ${address.pincode} yet. Please choose another address.`,
      };
    const { totals } = cart;
    if (totals.net !== input.expectedNetPaise) {
      return {
        problem: `The total of your order is now ₹${rupees(totals.net)}. Please check the amounts and place the order again.`,
        data: { total_net_amount: rupees(totals.net) },
      };
    }
    const user = (await tx.get<{ email: string }>(sql`SELECT email FROM users WHERE id = ${input.userId}`))!;
    const where = `${address.address}, ${address.city}, ${address.state} ${address.pincode}`;
    // The database numbers the order (orders placed at once by different shoppers never
    // wait for each other); its number and tracking number follow from that id.
    const inserted = await tx.get<{ id: number }>(
      sql`INSERT INTO orders (user_id, number, tracking_number, status, is_delivered, placed_at, gross_paise,
             discount_paise, coupon_paise, tax_paise, shipping_paise, net_paise, billing_name, billing_email,
             billing_contact, billing_address, shipping_name, shipping_email, shipping_contact, shipping_address,
             payment_method, coupon_code, order_key, payment_status, payment_due_at)
           VALUES (${input.userId}, ${`pending:${input.userId}:${input.orderKey}`}, '', ${firstStep}, 0,
           ${sqlDateTime(Date.now())}, ${totals.gross}, ${totals.discount}, ${totals.coupon}, ${totals.tax},
           ${totals.shipping}, ${totals.net}, ${address.name}, ${user.email}, ${address.mobile}, ${where},
           ${address.name}, ${user.email}, ${address.mobile}, ${where}, ${input.paymentMethod},
           ${cart.coupon?.code ?? ''}, ${input.orderKey}, ${online ? 'awaiting' : 'cod'},
           ${online ? (input.paymentDueAt ?? null) : null}) RETURNING id`,
    );
    const id = inserted!.id;
    await tx.run(
      sql`UPDATE orders SET number = ${`TLR${String(250600 + id)}`},
        tracking_number = ${`TRK${String(9_104_000 + id * 17)}IN`} WHERE id = ${id}`,
    );
    for (const { line, product } of cart.lines) {
      const labels = chosenValues(product, line).map((value) => value.label);
      await tx.run(
        sql`INSERT INTO order_lines (order_id, product_id, product_name, quantity, mrp_paise, price_paise,
          variation_json)
           VALUES (${id}, ${product.id}, ${product.name}, ${line.quantity}, ${product.mrpPaise}, ${product.pricePaise},
           ${JSON.stringify(labels)})`,
      );
    }
    await recordStep(tx, id, firstStep, firstNote);
    await tx.run(sql`DELETE FROM cart_lines WHERE user_id = ${input.userId}`);
    await tx.run(sql`DELETE FROM cart_coupons WHERE user_id = ${input.userId}`);
    return { order: (await orderByKey(tx, input.userId, input.orderKey))!, isNew: true };
  }, shopperLock(input.userId));
}
