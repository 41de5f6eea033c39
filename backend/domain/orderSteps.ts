import { sql } from 'kysely';
import type { Queries } from '../db/database';

// An order moves through the tracking steps in order; it can be cancelled
// until it has shipped. Step times are whole seconds since the epoch.

/** The steps an order is tracked through, each with what it tells the shopper. */
export const TRACKING_STEPS: [title: string, description: string][] = [
  ['Order Placed', 'We have received your order.'],
  ['Packed', 'Your items are packed and ready to ship.'],
  ['Shipped', 'Handed over to our courier partner.'],
  ['Out for Delivery', 'Our delivery partner is on the way.'],
  ['Delivered', 'Delivered. Enjoy your purchase!'],
];

export const CANCELLED = 'Cancelled';
export const PLACED = TRACKING_STEPS[0][0];
export const DELIVERED = TRACKING_STEPS[TRACKING_STEPS.length - 1][0];
/** An order to be paid online before it is placed; it takes no step until it is paid. */
export const AWAITING_PAYMENT = 'Awaiting Payment';
const CANCELLABLE = new Set([AWAITING_PAYMENT, TRACKING_STEPS[0][0], TRACKING_STEPS[1][0]]);

export const isCancellable = (status: string) => CANCELLABLE.has(status);
export const isOpen = (status: string) => status !== DELIVERED && status !== CANCELLED;

const nowSeconds = () => Math.floor(Date.now() / 1000);

export async function recordStep(
  db: Queries,
  orderId: number,
  title: string,
  description: string,
  time = nowSeconds(),
): Promise<void> {
  const next = (await db.get<{ seq: number }>(
    sql`SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM order_tracking WHERE order_id = ${orderId}`,
  ))!.seq;
  await db.run(
    sql`INSERT INTO order_tracking (order_id, seq, title, description, time)
      VALUES (${orderId}, ${next}, ${title}, ${description}, ${time})`,
  );
}

export type StepResult = { status: string; paymentStatus?: string } | { problem: string };

/**
 * Moves one order a step on (placed → packed → shipped → out for delivery → delivered);
 * with `dueAt`, only when its last step is no later than that (checked in the same
 * transaction, so two shop processes running the schedule move an order once).
 */
export function advanceOrder(db: Queries, orderId: number, time = nowSeconds(), dueAt?: number): Promise<StepResult> {
  return db.transaction(async (tx): Promise<StepResult> => {
    const order = await tx.get<{ status: string }>(sql`SELECT status FROM orders WHERE id = ${orderId}`);
    if (!order) return { problem: 'No such order.' };
    if (dueAt !== undefined) {
      const last = await tx.get<{ time: number | null }>(
        sql`SELECT MAX(time) AS time FROM order_tracking WHERE order_id = ${orderId}`,
      );
      if ((last?.time ?? 0) > dueAt) return { problem: 'The order moved on already.' };
    }
    if (!isOpen(order.status)) return { problem: `The order is ${order.status.toLowerCase()} already.` };
    if (order.status === AWAITING_PAYMENT) return { problem: 'The order is waiting for its payment.' };
    const at = TRACKING_STEPS.findIndex(([title]) => title === order.status);
    const [title, description] = TRACKING_STEPS[Math.min(at + 1, TRACKING_STEPS.length - 1)];
    await tx.run(
      sql`UPDATE orders SET status = ${title}, is_delivered = ${title === DELIVERED ? 1 : 0} WHERE id = ${orderId}`,
    );
    await recordStep(tx, orderId, title, description, time);
    return { status: title };
  });
}

/** Cancels an order of this shopper that has not shipped; otherwise says why not. */
export function cancelOrder(db: Queries, userId: number, orderId: number): Promise<StepResult> {
  return db.transaction(async (tx): Promise<StepResult> => {
    const order = await tx.get<{ status: string; payment_status: string }>(
      sql`SELECT status, payment_status FROM orders WHERE id = ${orderId} AND user_id = ${userId}`,
    );
    if (!order) return { problem: 'Order not found.' };
    if (order.status === CANCELLED) return { problem: 'This order is cancelled already.' };
    if (!isCancellable(order.status))
      return { problem: `This order can no longer be cancelled: it is ${order.status.toLowerCase()}.` };
    // A paid order is refunded right after (see PaymentDesk.refundOrder); an unpaid one stays unpaid.
    const paymentStatus = order.payment_status === 'awaiting' ? 'failed' : order.payment_status;
    await tx.run(sql`UPDATE orders SET status = ${CANCELLED}, payment_status = ${paymentStatus} WHERE id = ${orderId}`);
    await recordStep(tx, orderId, CANCELLED, 'You cancelled this order.');
    return { status: CANCELLED, paymentStatus };
  });
}

/**
 * Every open order whose last step is at least `stepSeconds` old moves one step
 * on; answers how many moved.
 */
export async function advanceDueOrders(db: Queries, stepSeconds: number, time = nowSeconds()): Promise<number> {
  const due = await db.all<{ id: number }>(
    sql`SELECT o.id FROM orders o
     WHERE o.status NOT IN (${DELIVERED}, ${CANCELLED}, ${AWAITING_PAYMENT})
       AND COALESCE((SELECT MAX(t.time) FROM order_tracking t WHERE t.order_id = o.id), 0) <= ${time - stepSeconds}`,
  );
  let moved = 0;
  for (const { id } of due) if ('status' in (await advanceOrder(db, id, time, time - stepSeconds))) moved += 1;
  return moved;
}
