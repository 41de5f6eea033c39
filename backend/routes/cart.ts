import { sql } from 'kysely';
import { Router } from 'express';
import { z } from 'zod';
import { cartSummary, chooseVariation, pricedCart } from '../domain/cart';
import { shopperLock } from '../domain/shopperLock';
import { checkCoupon, findCoupon } from '../domain/coupons';
import { marksFor } from '../domain/marks';
import { ok, refused } from '../http/envelope';
import { endpoint, forShopper } from '../http/endpoint';
import { deviceId, idValue, parseBody } from '../http/validate';
import { mediaBase, type ShopContext } from './context';

const MAX_QUANTITY = 100;
const MAX_LINES = 50;

const cartRequest = z.object({ device_id: deviceId, user_id: idValue });
const addRequest = z.object({
  device_id: deviceId,
  user_id: idValue,
  product_id: idValue,
  product_quantity: z.union([z.string().max(10), z.number()]).transform(String),
  variation: z
    .array(z.union([z.string().max(20), z.number(), z.null()]))
    .max(10)
    .default([]),
});
const couponRequest = z.object({ device_id: deviceId, user_id: idValue, coupon_code: z.string().max(40) });
const removeRequest = z.object({ device_id: deviceId, user_id: idValue, child_cart_id: idValue });

/** The body schema of each request below, by request name (read by the protocol document). */
export const cartRequests = {
  mycart: cartRequest,
  addtocart: addRequest,
  applycoupon: couponRequest,
  removefromcart: removeRequest,
};

export function cartRoutes(ctx: ShopContext): Router {
  const router = Router();
  const { db } = ctx;

  endpoint(router, 'mycart', ['post'], async (req) => {
    const userId = forShopper(req, () => parseBody(cartRequest, req.body)).user_id;
    const { catalogue } = await ctx.catalogue.current();
    const summary = await cartSummary(db, catalogue, userId, mediaBase(ctx, req), await marksFor(db, userId));
    // The app reads Status 400 as "no cart" and shows its empty cart.
    if (summary.lineCount === 0) return refused('Your cart is empty.', summary.record);
    return ok('Success', summary.record, { Count: summary.lineCount });
  });

  // Adding a product with a size and colour already in the cart sets that
  // line's quantity, so the app can change a quantity by adding again.
  endpoint(router, 'addtocart', ['post'], async (req) => {
    const body = forShopper(req, () => parseBody(addRequest, req.body));
    const { catalogue } = await ctx.catalogue.current();
    const product = await catalogue.product(db, body.product_id);
    if (!product) return refused('This product is no longer available.');
    const quantity = /^\d{1,3}$/.test(body.product_quantity.trim()) ? Number(body.product_quantity) : 0;
    if (quantity < 1 || quantity > MAX_QUANTITY) return refused(`Please choose a quantity from 1 to ${MAX_QUANTITY}.`);
    const choice = chooseVariation(product, body.variation);
    if ('problem' in choice) return refused(choice.problem);
    const saved = await db.transaction(async (tx) => {
      const existing = await tx.get<{ id: number }>(
        sql`SELECT id FROM cart_lines WHERE user_id = ${body.user_id} AND product_id = ${product.id}
          AND size_value_id = ${choice.sizeId} AND color_value_id = ${choice.colourId}`,
      );
      if (existing) {
        await tx.run(sql`UPDATE cart_lines SET quantity = ${quantity} WHERE id = ${existing.id}`);
        return true;
      }
      const lines = (await tx.get<{ n: number }>(
        sql`SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ${body.user_id}`,
      ))!.n;
      if (lines >= MAX_LINES) return false;
      await tx.run(
        sql`INSERT INTO cart_lines (user_id, product_id, size_value_id, color_value_id, quantity, added_at)
         VALUES (${body.user_id}, ${product.id}, ${choice.sizeId}, ${choice.colourId}, ${quantity}, ${Date.now()})`,
      );
      return true;
    }, shopperLock(body.user_id));
    if (!saved) return refused(`Your cart is full: it holds at most ${MAX_LINES} products.`);
    const count = (await db.get<{ n: number }>(
      sql`SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ${body.user_id}`,
    ))!.n;
    return ok('Success', { cart_count: count });
  });

  // An empty code takes the applied one off; a code that cannot be used leaves
  // the cart as it was. Either way the answer is the cart as "mycart" gives it.
  endpoint(router, 'applycoupon', ['post'], async (req) => {
    const body = forShopper(req, () => parseBody(couponRequest, req.body));
    const code = body.coupon_code.trim();
    const { catalogue } = await ctx.catalogue.current();
    const answerCart = async (message: string) =>
      ok(
        message,
        (await cartSummary(db, catalogue, body.user_id, mediaBase(ctx, req), await marksFor(db, body.user_id))).record,
      );
    if (code === '') {
      await db.run(sql`DELETE FROM cart_coupons WHERE user_id = ${body.user_id}`);
      return answerCart('The promo code was removed.');
    }
    const cart = await pricedCart(db, catalogue, body.user_id);
    if (cart.lines.length === 0) return refused('Your cart is empty. Add a product before applying a code.');
    const coupon = await findCoupon(db, code);
    const check = checkCoupon(coupon, cart.totals.gross - cart.totals.discount, Date.now());
    if (!check.ok) return refused(check.problem);
    await db.run(
      sql`INSERT INTO cart_coupons (user_id, code) VALUES (${body.user_id}, ${check.coupon.code}) ON CONFLICT(user_id)
        DO UPDATE SET code = excluded.code`,
    );
    return answerCart(`The code ${check.coupon.code} is applied.`);
  });

  endpoint(router, 'removefromcart', ['post'], async (req) => {
    const body = forShopper(req, () => parseBody(removeRequest, req.body));
    const { changes: removed } = await db.run(
      sql`DELETE FROM cart_lines WHERE id = ${body.child_cart_id} AND user_id = ${body.user_id}`,
    );
    return removed > 0 ? ok('Removed from cart.', {}) : refused('This item is no longer in your cart.');
  });

  return router;
}
