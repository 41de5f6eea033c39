import { sql } from 'kysely';
import express, { Router, type Request } from 'express';
import { z } from 'zod';
import { rupees } from '../domain/money';
import { AWAITING_PAYMENT, PLACED, recordStep } from '../domain/orderSteps';
import type { PaymentDesk } from '../domain/payments';
import { ok, refused } from '../http/envelope';
import { endpoint, forShopper } from '../http/endpoint';
import { deviceId, idValue, parseBody } from '../http/validate';
import { isAllowedReturn } from '../payments/returnAddress';
import { mediaBase, type ShopContext } from './context';

export const returnUrl = z.string().max(2000);

const verifyRequest = z.object({
  device_id: deviceId,
  user_id: idValue,
  order_id: idValue,
  payment_id: z.string().max(100),
  amount: z.string().max(20),
  status: z.string().max(20),
  signature: z.string().max(200),
});
const payNowRequest = z.object({
  device_id: deviceId,
  user_id: idValue,
  order_id: idValue,
  payment_provider: z.string().max(40),
  return_url: returnUrl,
});
const orderRequest = z.object({ device_id: deviceId, user_id: idValue, order_id: idValue });
const listRequest = z.object({ device_id: deviceId });

type OrderState = {
  id: number;
  number: string;
  status: string;
  net_paise: number;
  payment_method: string;
  payment_status: string;
};

export const orderState = (db: ShopContext['db'], orderId: number, userId: number) =>
  db.get<OrderState>(
    sql`SELECT id, number, status, net_paise, payment_method, payment_status FROM orders WHERE id = ${orderId}
      AND user_id = ${userId}`,
  );

/** The body schema of each request below, by request name (read by the protocol document). */
export const paymentRequests = {
  paymentproviders: listRequest,
  verifypayment: verifyRequest,
  paynow: payNowRequest,
  payondelivery: orderRequest,
};

/** The short order answer of placeorder, verifypayment, paynow and payondelivery. */
export const orderSummary = (order: OrderState) => ({
  order_id: String(order.id),
  order_number: order.number,
  order_net_amount: rupees(order.net_paise),
  order_status: order.status,
  order_payment_method: order.payment_method,
  order_payment_status: order.payment_status,
});

/** A return address the shop would pass on, or the refusal. */
export function checkReturn(ctx: ShopContext, req: Request, address: string): string | undefined {
  return isAllowedReturn(address, mediaBase(ctx, req))
    ? undefined
    : 'This return address is not one of the app’s own. Please update the app.';
}

export function paymentRoutes(ctx: ShopContext): Router {
  const router = Router();
  const { db, payments } = ctx;

  endpoint(router, 'paymentproviders', ['get', 'post'], (req) => {
    parseBody(listRequest, req.body);
    const base = mediaBase(ctx, req);
    return ok(
      payments.providers.length > 0 ? 'Success' : 'This shop takes Cash On Delivery only.',
      payments.providers.map((provider) => ({
        provider_id: provider.id,
        provider_name: provider.name,
        provider_logo: `${base}${provider.logoPath}`,
      })),
      { Count: payments.providers.length, hold_minutes: payments.holdMinutes },
    );
  });

  endpoint(router, 'verifypayment', ['post'], async (req) => {
    const body = forShopper(req, () => parseBody(verifyRequest, req.body));
    const provider = await payments.providerOfPayment(body.payment_id, body.user_id);
    if (!provider) return refused('This payment was not found.');
    const verified = provider.verifyReturn({
      order_id: String(body.order_id),
      payment_id: body.payment_id,
      amount: body.amount,
      status: body.status,
      signature: body.signature,
    });
    const refuse = (why: string) => {
      // The values are not logged: only which payment and why.
      ctx.log(`verifypayment refused for payment ${body.payment_id}: ${why}`);
      return refused('This payment result could not be confirmed. Your order is waiting for payment.');
    };
    if (!verified) return refuse('the signature does not match');
    if (verified.orderId !== String(body.order_id)) return refuse('it names another order');
    const applied = await payments.apply(provider, verified);
    if ('problem' in applied) return refuse(applied.problem);
    const order = (await orderState(db, body.order_id, body.user_id))!;
    const message =
      order.payment_status === 'paid'
        ? 'Your payment has been received.'
        : verified.status === 'failed'
          ? 'Your payment was declined. Nothing was charged.'
          : 'Your payment was not completed.';
    return ok(message, orderSummary(order));
  });

  endpoint(router, 'paynow', ['post'], async (req) => {
    const body = forShopper(req, () => parseBody(payNowRequest, req.body));
    const badReturn = checkReturn(ctx, req, body.return_url);
    if (badReturn) return refused(badReturn);
    await payments.settle(body.user_id);
    const order = await orderState(db, body.order_id, body.user_id);
    if (!order) return refused('Order not found.');
    const started = await payments.startPayment(order.id, body.payment_provider.trim(), body.return_url);
    if ('problem' in started) return refused(started.problem);
    return ok('Please pay on the provider’s page.', {
      ...orderSummary(order),
      payment_id: started.paymentId,
      payment_url: started.url,
    });
  });

  endpoint(router, 'payondelivery', ['post'], async (req) => {
    const body = forShopper(req, () => parseBody(orderRequest, req.body));
    await payments.settle(body.user_id);
    const time = Math.floor(ctx.now() / 1000);
    const problem = await db.transaction(
      async (tx) => {
        const order = await tx.get<{ status: string }>(
          sql`SELECT status FROM orders WHERE id = ${body.order_id} AND user_id = ${body.user_id}`,
        );
        if (!order) return 'Order not found.';
        if (order.status !== AWAITING_PAYMENT)
          return `This order is not waiting for payment: it is ${order.status.toLowerCase()}.`;
        await tx.run(
          sql`UPDATE orders
            SET status = ${PLACED}, payment_method = 'cod', payment_status = 'cod', payment_due_at = NULL
            WHERE id = ${body.order_id}`,
        );
        await recordStep(tx, body.order_id, PLACED, 'You chose to pay on delivery.', time);
        return undefined;
      },
      { lock: `payment-order:${body.order_id}` },
    );
    if (problem) return refused(problem);
    return ok(
      'Your order is placed: you pay on delivery.',
      orderSummary((await orderState(db, body.order_id, body.user_id))!),
    );
  });

  return router;
}

const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#111"/><path d="M16 22h32v20H16z" fill="none" stroke="#fde68a" stroke-width="4" stroke-linejoin="round"/><path d="M16 30h32" stroke="#fde68a" stroke-width="4"/><circle cx="40" cy="37" r="2.5" fill="#fde68a"/></svg>`;

/**
 * Outside the API (providers send no access key): each provider's webhook, whose body
 * is checked against its signature byte for byte, and the providers' logos.
 */
export function paymentHooks(ctx: ShopContext, desk: PaymentDesk): Router {
  const router = Router();
  router.get('/payments/logo/sandbox.svg', (_req, res) => {
    res.set('Cache-Control', 'public, max-age=86400').type('image/svg+xml').send(LOGO);
  });
  router.post('/payments/webhook/:provider', express.raw({ type: '*/*', limit: '16kb' }), async (req, res) => {
    const provider = desk.provider(String(req.params.provider));
    const raw = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    const verified = provider?.verifyWebhook(raw, req.headers);
    if (!provider || !verified) {
      ctx.log(`payment webhook refused (${String(req.params.provider).slice(0, 40)}): the signature does not match`);
      res.status(400).json({ error: 'signature does not match' });
      return;
    }
    const applied = await desk.apply(provider, verified);
    if ('problem' in applied) {
      ctx.log(`payment webhook refused for payment ${verified.paymentId}: ${applied.problem}`);
      res.status(400).json({ error: 'not a payment of this shop as asked' });
      return;
    }
    res.json({ received: true });
  });
  return router;
}
