import type { Db } from '../db/open';
import { TRACKING_STEPS } from '../db/seed/seedDemo';

// An order moves through the tracking steps in order; it can be cancelled
// until it has shipped. Step times are whole seconds since the epoch.

export const CANCELLED = 'Cancelled';
export const DELIVERED = TRACKING_STEPS[TRACKING_STEPS.length - 1][0];
const CANCELLABLE = new Set([TRACKING_STEPS[0][0], TRACKING_STEPS[1][0]]);

export const isCancellable = (status: string) => CANCELLABLE.has(status);
export const isOpen = (status: string) => status !== DELIVERED && status !== CANCELLED;

const nowSeconds = () => Math.floor(Date.now() / 1000);

export function recordStep(db: Db, orderId: number, title: string, description: string, time = nowSeconds()): void {
  const next = (
    db.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM order_tracking WHERE order_id = ?').get(orderId) as {
      seq: number;
    }
  ).seq;
  db.prepare('INSERT INTO order_tracking (order_id, seq, title, description, time) VALUES (?, ?, ?, ?, ?)').run(
    orderId,
    next,
    title,
    description,
    time,
  );
}

export type StepResult = { status: string } | { problem: string };

/** Moves one order a step on (placed → packed → shipped → out for delivery → delivered). */
export function advanceOrder(db: Db, orderId: number, time = nowSeconds()): StepResult {
  return db
    .transaction((): StepResult => {
      const order = db.prepare('SELECT status FROM orders WHERE id = ?').get(orderId) as { status: string } | undefined;
      if (!order) return { problem: 'No such order.' };
      if (!isOpen(order.status)) return { problem: `The order is ${order.status.toLowerCase()} already.` };
      const at = TRACKING_STEPS.findIndex(([title]) => title === order.status);
      const [title, description] = TRACKING_STEPS[Math.min(at + 1, TRACKING_STEPS.length - 1)];
      db.prepare('UPDATE orders SET status = ?, is_delivered = ? WHERE id = ?').run(
        title,
        title === DELIVERED ? 1 : 0,
        orderId,
      );
      recordStep(db, orderId, title, description, time);
      return { status: title };
    })
    .immediate();
}

/** Cancels an order of this shopper that has not shipped; otherwise says why not. */
export function cancelOrder(db: Db, userId: number, orderId: number): StepResult {
  return db
    .transaction((): StepResult => {
      const order = db.prepare('SELECT status FROM orders WHERE id = ? AND user_id = ?').get(orderId, userId) as
        { status: string } | undefined;
      if (!order) return { problem: 'Order not found.' };
      if (order.status === CANCELLED) return { problem: 'This order is cancelled already.' };
      if (!isCancellable(order.status))
        return { problem: `This order can no longer be cancelled: it is ${order.status.toLowerCase()}.` };
      db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(CANCELLED, orderId);
      recordStep(db, orderId, CANCELLED, 'You cancelled this order.');
      return { status: CANCELLED };
    })
    .immediate();
}

/**
 * Every open order whose last step is at least `stepSeconds` old moves one step
 * on; answers how many moved.
 */
export function advanceDueOrders(db: Db, stepSeconds: number, time = nowSeconds()): number {
  const due = db
    .prepare(
      `SELECT o.id FROM orders o
       WHERE o.status NOT IN (?, ?)
         AND COALESCE((SELECT MAX(t.time) FROM order_tracking t WHERE t.order_id = o.id), 0) <= ?`,
    )
    .all(DELIVERED, CANCELLED, time - stepSeconds) as { id: number }[];
  let moved = 0;
  for (const { id } of due) if ('status' in advanceOrder(db, id, time)) moved += 1;
  return moved;
}
