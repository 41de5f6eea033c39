import { sql } from 'kysely';
import { Router } from 'express';
import { z } from 'zod';
import { buyAgain } from '../domain/buyAgain';
import { CANCELLED, DELIVERED } from '../domain/orderSteps';
import { hasReceived, saveReview } from '../domain/reviews';
import { ok, refused } from '../http/envelope';
import { endpoint, forShopper } from '../http/endpoint';
import { deviceId, idValue, parseBody } from '../http/validate';
import type { ShopContext } from './context';

export const REVIEW_LIMIT = 1000;

const reviewRequest = z.object({
  device_id: deviceId,
  user_id: idValue,
  product_id: idValue,
  review_rating: z
    .union([z.string().regex(/^[1-5]$/, 'must be a whole number from 1 to 5'), z.number().int().min(1).max(5)])
    .transform(Number),
  review_comment: z.string().max(REVIEW_LIMIT),
});
const orderRequest = z.object({ device_id: deviceId, user_id: idValue, order_id: idValue });

/** The body schema of each request below, by request name (read by the protocol document). */
export const afterDeliveryRequests = { savereview: reviewRequest, buyagain: orderRequest };

export function afterDeliveryRoutes(ctx: ShopContext): Router {
  const router = Router();
  const { db } = ctx;

  endpoint(router, 'savereview', ['post'], async (req) => {
    const body = forShopper(req, () => parseBody(reviewRequest, req.body));
    const text = body.review_comment.trim();
    if (text === '') return refused('Please write a few words about the product.');
    if (!(await hasReceived(db, body.user_id, body.product_id)))
      return refused('You can review a product once it has been delivered to you.');
    const { review, isNew } = await saveReview(db, {
      userId: body.user_id,
      productId: body.product_id,
      stars: body.review_rating,
      text,
      day: new Date(ctx.now()).toISOString().slice(0, 10),
    });
    return ok(isNew ? 'Thank you for your review.' : 'Your review has been updated.', {
      review_id: String(review.id),
      product_id: String(body.product_id),
      review_name: review.reviewer,
      review_rating: review.stars,
      review_comment: review.text,
      review_date: review.reviewedOn,
    });
  });

  endpoint(router, 'buyagain', ['post'], async (req) => {
    const body = forShopper(req, () => parseBody(orderRequest, req.body));
    const order = await db.get<{ status: string }>(
      sql`SELECT status FROM orders WHERE id = ${body.order_id} AND user_id = ${body.user_id}`,
    );
    if (!order) return refused('Order not found.');
    if (order.status !== DELIVERED && order.status !== CANCELLED)
      return refused('An order can be bought again once it is delivered or cancelled.');
    const lines = await db.all<{ product_id: number; product_name: string; quantity: number; variation_json: string }>(
      sql`SELECT product_id, product_name, quantity, variation_json FROM order_lines WHERE order_id = ${body.order_id}
        ORDER BY id`,
    );
    const { catalogue } = await ctx.catalogue.current();
    const { added, leftOut } = await buyAgain(db, catalogue, body.user_id, lines, Date.now());
    const message =
      added === 0
        ? 'None of this order’s products could be added to your cart.'
        : leftOut.length === 0
          ? 'The products of this order are in your cart.'
          : 'Some products of this order are in your cart; the others could not be added.';
    return ok(message, { added_count: added, not_added: leftOut });
  });

  return router;
}
