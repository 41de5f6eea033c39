import type { Db } from '../db/open';
import { TRACKING_STEPS } from '../db/seed/seedDemo';
import type { Catalogue } from './catalogue';
import { chosenValues, pricedCart } from './cart';
import { rupees } from './money';
import { recordStep } from './orderSteps';

export type PlaceInput = {
  userId: number;
  addressId: number;
  paymentMethod: string;
  orderKey: string;
  expectedNetPaise: number;
};

export type PlacedOrder = { id: number; number: string; net_paise: number; status: string; payment_method: string };
export type PlaceResult = { order: PlacedOrder; isNew: boolean } | { problem: string; data?: unknown };

type AddressRow = { name: string; mobile: string; address: string; pincode: string; city: string; state: string };

const orderByKey = (db: Db, userId: number, key: string) =>
  db
    .prepare('SELECT id, number, net_paise, status, payment_method FROM orders WHERE user_id = ? AND order_key = ?')
    .get(userId, key) as PlacedOrder | undefined;

const sqlDateTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Turns the shopper's cart into an order, all in one write transaction: today's
 * prices and promo code, the address checked, the total compared with the one
 * the shopper saw, then the order, its lines and first step; the cart and its
 * code are cleared. A key already used by this shopper answers that order again.
 */
export function placeOrder(db: Db, catalogue: Catalogue, input: PlaceInput): PlaceResult {
  return db
    .transaction((): PlaceResult => {
      const earlier = orderByKey(db, input.userId, input.orderKey);
      if (earlier) return { order: earlier, isNew: false };
      if (input.paymentMethod !== 'cod')
        return { problem: 'This shop takes Cash On Delivery only for now. Please choose Cash On Delivery.' };
      const cart = pricedCart(db, catalogue, input.userId);
      if (cart.missing.length > 0)
        return { problem: 'A product in your cart is no longer available. Please remove it and try again.' };
      if (cart.lines.length === 0) return { problem: 'Your cart is empty. Add a product before placing an order.' };
      const address = db
        .prepare('SELECT name, mobile, address, pincode, city, state FROM addresses WHERE id = ? AND user_id = ?')
        .get(input.addressId, input.userId) as AddressRow | undefined;
      if (!address) return { problem: 'This address was not found among your addresses. Please choose another.' };
      const served = db.prepare('SELECT 1 FROM pincodes WHERE pincode = ?').get(address.pincode);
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
      const user = db.prepare('SELECT email FROM users WHERE id = ?').get(input.userId) as { email: string };
      const next = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM orders').get() as { id: number }).id;
      const number = `TLR${String(250600 + next)}`;
      const where = `${address.address}, ${address.city}, ${address.state} ${address.pincode}`;
      const id = Number(
        db
          .prepare(
            `INSERT INTO orders (id, user_id, number, tracking_number, status, is_delivered, placed_at, gross_paise,
             discount_paise, coupon_paise, tax_paise, shipping_paise, net_paise, billing_name, billing_email,
             billing_contact, billing_address, shipping_name, shipping_email, shipping_contact, shipping_address,
             payment_method, coupon_code, order_key)
           VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            next,
            input.userId,
            number,
            `TRK${String(9_104_000 + next * 17)}IN`,
            TRACKING_STEPS[0][0],
            sqlDateTime(Date.now()),
            totals.gross,
            totals.discount,
            totals.coupon,
            totals.tax,
            totals.shipping,
            totals.net,
            address.name,
            user.email,
            address.mobile,
            where,
            address.name,
            user.email,
            address.mobile,
            where,
            input.paymentMethod,
            cart.coupon?.code ?? '',
            input.orderKey,
          ).lastInsertRowid,
      );
      const insertLine = db.prepare(
        `INSERT INTO order_lines (order_id, product_id, product_name, quantity, mrp_paise, price_paise, variation_json)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const { line, product } of cart.lines) {
        const labels = chosenValues(product, line).map((value) => value.label);
        insertLine.run(
          id,
          product.id,
          product.name,
          line.quantity,
          product.mrpPaise,
          product.pricePaise,
          JSON.stringify(labels),
        );
      }
      recordStep(db, id, TRACKING_STEPS[0][0], TRACKING_STEPS[0][1]);
      db.prepare('DELETE FROM cart_lines WHERE user_id = ?').run(input.userId);
      db.prepare('DELETE FROM cart_coupons WHERE user_id = ?').run(input.userId);
      return { order: orderByKey(db, input.userId, input.orderKey) as PlacedOrder, isNew: true };
    })
    .immediate();
}
