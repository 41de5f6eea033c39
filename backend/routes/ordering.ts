import { Router } from 'express';
import { z } from 'zod';
import { rupees } from '../domain/money';
import { cancelOrder } from '../domain/orderSteps';
import { placeOrder } from '../domain/placeOrder';
import { ok, refused } from '../http/envelope';
import { endpoint, forShopper } from '../http/endpoint';
import { deviceId, idValue, parseBody, text } from '../http/validate';
import type { ShopContext } from './context';

// A rupee amount as the cart answers it ("1299.00"), or a plain number of rupees.
const rupeeAmount = z
  .union([
    z
      .string()
      .trim()
      .regex(/^\d{1,9}(\.\d{1,2})?$/, 'must be an amount like 1299.00'),
    z.number().nonnegative(),
  ])
  .transform((value) => Math.round(Number(value) * 100));

const placeRequest = z.object({
  device_id: deviceId,
  user_id: idValue,
  address_id: idValue,
  payment_method: text(20),
  order_key: z.string().regex(/^[A-Za-z0-9_-]{8,100}$/, 'must be 8 to 100 letters, digits, "-" or "_"'),
  expected_net_amount: rupeeAmount,
});
const cancelRequest = z.object({ device_id: deviceId, user_id: idValue, order_id: idValue });

export function orderingRoutes(ctx: ShopContext): Router {
  const router = Router();
  const { db } = ctx;

  endpoint(router, 'placeorder', ['post'], async (req) => {
    const body = forShopper(req, () => parseBody(placeRequest, req.body));
    const { catalogue } = await ctx.catalogue.current();
    const result = await placeOrder(db, catalogue, {
      userId: body.user_id,
      addressId: body.address_id,
      paymentMethod: body.payment_method.trim().toLowerCase(),
      orderKey: body.order_key,
      expectedNetPaise: body.expected_net_amount,
    });
    if ('problem' in result) return refused(result.problem, result.data ?? {});
    const { order } = result;
    return ok(result.isNew ? 'Your order has been placed.' : 'This order was placed already.', {
      order_id: String(order.id),
      order_number: order.number,
      order_net_amount: rupees(order.net_paise),
      order_status: order.status,
      order_payment_method: order.payment_method,
    });
  });

  endpoint(router, 'cancelorder', ['post'], async (req) => {
    const body = forShopper(req, () => parseBody(cancelRequest, req.body));
    const result = await cancelOrder(db, body.user_id, body.order_id);
    if ('problem' in result) return refused(result.problem);
    return ok('Your order has been cancelled.', { order_id: String(body.order_id), order_status: result.status });
  });

  return router;
}
