import { Router } from 'express';
import { z } from 'zod';
import { rupees } from '../domain/money';
import { cancelOrder } from '../domain/orderSteps';
import { placeOrder } from '../domain/placeOrder';
import { ok, refused } from '../http/envelope';
import { endpoint, forShopper } from '../http/endpoint';
import { deviceId, idValue, parseBody, text } from '../http/validate';
import type { ShopContext } from './context';
import { checkReturn, orderState, returnUrl } from './payments';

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
  /** With `online`: which of the shop's providers, and where it sends the shopper back. */
  payment_provider: z.string().max(40).optional(),
  return_url: returnUrl.optional(),
  order_key: z.string().regex(/^[A-Za-z0-9_-]{8,100}$/, 'must be 8 to 100 letters, digits, "-" or "_"'),
  expected_net_amount: rupeeAmount,
});
const cancelRequest = z.object({ device_id: deviceId, user_id: idValue, order_id: idValue });

/** The body schema of each request below, by request name (read by the protocol document). */
export const orderingRequests = { placeorder: placeRequest, cancelorder: cancelRequest };

export function orderingRoutes(ctx: ShopContext): Router {
  const router = Router();
  const { db, payments } = ctx;

  endpoint(router, 'placeorder', ['post'], async (req) => {
    const body = forShopper(req, () => parseBody(placeRequest, req.body));
    const method = body.payment_method.trim().toLowerCase();
    const providerId = (body.payment_provider ?? '').trim();
    const online = method === 'online';
    if (online) {
      if (!payments.provider(providerId)) return refused('This shop does not take payment with that provider.');
      const badReturn = checkReturn(ctx, req, body.return_url ?? '');
      if (badReturn) return refused(badReturn);
    }
    const { catalogue } = await ctx.catalogue.current();
    const result = await placeOrder(db, catalogue, {
      userId: body.user_id,
      addressId: body.address_id,
      paymentMethod: method,
      orderKey: body.order_key,
      expectedNetPaise: body.expected_net_amount,
      paymentDueAt: online ? payments.dueAt() : undefined,
    });
    if ('problem' in result) return refused(result.problem, result.data ?? {});
    const { order } = result;
    const answer = {
      order_id: String(order.id),
      order_number: order.number,
      order_net_amount: rupees(order.net_paise),
      order_status: order.status,
      order_payment_method: order.payment_method,
      order_payment_status: order.payment_status,
    };
    const message = result.isNew ? 'Your order has been placed.' : 'This order was placed already.';
    if (!online || order.payment_status !== 'awaiting') return ok(message, answer);
    // The order is kept whatever the provider answers: it waits for payment, payable again from the orders.
    const started = await payments.startPayment(order.id, providerId, body.return_url ?? '');
    if ('problem' in started) return refused(started.problem, answer);
    return ok('Please pay on the provider’s page to place your order.', {
      ...answer,
      payment_id: started.paymentId,
      payment_url: started.url,
    });
  });

  endpoint(router, 'cancelorder', ['post'], async (req) => {
    const body = forShopper(req, () => parseBody(cancelRequest, req.body));
    const result = await cancelOrder(db, body.user_id, body.order_id);
    if ('problem' in result) return refused(result.problem);
    if (result.paymentStatus === 'paid') await payments.refundOrder(body.order_id);
    const order = (await orderState(db, body.order_id, body.user_id))!;
    return ok(
      order.payment_status === 'refunded'
        ? 'Your order has been cancelled and your payment refunded.'
        : 'Your order has been cancelled.',
      { order_id: String(body.order_id), order_status: result.status, order_payment_status: order.payment_status },
    );
  });

  return router;
}
