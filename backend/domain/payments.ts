import { sql } from 'kysely';
import type { Queries } from '../db/database';
import type { PaymentProvider, VerifiedResult } from '../payments/provider';
import { rupees } from './money';
import { AWAITING_PAYMENT, CANCELLED, PLACED, recordStep } from './orderSteps';

// An order paid online waits ("Awaiting Payment") until its provider's signed result
// says it was paid the right amount, through the browser's return or the provider's
// webhook, whichever comes first; the second changes nothing. An order not paid within
// the hold is cancelled; a cancelled paid order is refunded through its provider.

/** `order_payment_status` as orders are answered. */
export type PaymentStatus = 'cod' | 'awaiting' | 'paid' | 'failed' | 'refunded';

export const CURRENCY_CODE = 'INR';

type OrderRow = { id: number; number: string; status: string; net_paise: number; payment_status: string };
type PaymentRow = {
  id: string;
  order_id: number;
  provider: string;
  amount_paise: number;
  currency: string;
  status: string;
  url: string;
};

export type Applied = { problem: string } | { orderId: number; changed: boolean };

export type DeskOptions = {
  now: () => number;
  log: (line: string) => void;
  holdMinutes: number;
  /** Where providers post webhooks, per provider id (the shop's own address). */
  webhookUrl: (providerId: string) => string;
};

export class PaymentDesk {
  private readonly starting = new Map<string, Promise<{ url: string; paymentId: string } | { problem: string }>>();

  constructor(
    private readonly db: Queries,
    readonly providers: PaymentProvider[],
    private readonly options: DeskOptions,
  ) {}

  get holdMinutes(): number {
    return this.options.holdMinutes;
  }

  provider(id: string): PaymentProvider | undefined {
    return this.providers.find((provider) => provider.id === id);
  }

  /** When an order placed now for online payment is cancelled unpaid (ms on the shop's clock). */
  dueAt(): number {
    return this.options.now() + this.options.holdMinutes * 60_000;
  }

  /**
   * The provider's page for paying an order that awaits payment: a payment still open
   * with that provider for the order's amount is reused (a second press, a retried
   * request), else a new one is made. Presses at once in this process share one call.
   */
  startPayment(orderId: number, providerId: string, returnUrl: string) {
    const key = `${orderId}:${providerId}:${returnUrl}`;
    const earlier = this.starting.get(key);
    if (earlier) return earlier;
    const started = this.start(orderId, providerId, returnUrl).finally(() => this.starting.delete(key));
    this.starting.set(key, started);
    return started;
  }

  private async start(orderId: number, providerId: string, returnUrl: string) {
    const provider = this.provider(providerId);
    if (!provider) return { problem: 'This shop does not take payment with that provider.' };
    const order = await this.db.get<OrderRow>(
      sql`SELECT id, number, status, net_paise, payment_status FROM orders WHERE id = ${orderId}`,
    );
    if (!order) return { problem: 'Order not found.' };
    if (order.status !== AWAITING_PAYMENT)
      return {
        problem:
          order.payment_status === 'paid'
            ? 'This order is paid already.'
            : `This order is not waiting for payment: it is ${order.status.toLowerCase()}.`,
      };
    const open = await this.db.get<PaymentRow>(
      sql`SELECT * FROM payments WHERE order_id = ${orderId} AND provider = ${providerId} AND status = 'created'
        AND amount_paise = ${order.net_paise}
       ORDER BY created_at DESC LIMIT 1`,
    );
    if (open) return { url: open.url, paymentId: open.id };
    let created;
    try {
      created = await provider.createPayment({
        orderId: String(order.id),
        orderNumber: order.number,
        amountPaise: order.net_paise,
        currency: CURRENCY_CODE,
        returnUrl,
        webhookUrl: this.options.webhookUrl(provider.id),
      });
    } catch (error) {
      this.options.log(
        `payment: ${provider.id} could not start a payment for order ${order.number}: ${describe(error)}`,
      );
      return { problem: `${provider.name} could not be reached. Please try again in a moment, or pay on delivery.` };
    }
    await this.db.run(
      sql`INSERT INTO payments (id, order_id, provider, amount_paise, currency, status, url, created_at)
       VALUES (${created.paymentId}, ${order.id}, ${provider.id}, ${order.net_paise}, ${CURRENCY_CODE}, 'created',
       ${created.url}, ${this.options.now()})`,
    );
    return { url: created.url, paymentId: created.paymentId };
  }

  /** Which provider a payment was made with, when it belongs to this shopper's order. */
  async providerOfPayment(paymentId: string, userId: number): Promise<PaymentProvider | undefined> {
    const row = await this.db.get<{ provider: string }>(
      sql`SELECT p.provider FROM payments p JOIN orders o ON o.id = p.order_id WHERE p.id = ${paymentId}
        AND o.user_id = ${userId}`,
    );
    return row ? this.provider(row.provider) : undefined;
  }

  /**
   * Takes a result whose signature checked out. It must name a payment this shop asked
   * that provider for, for this order, of the order's amount and currency; the same
   * result again changes nothing. Money paid for an order that no longer waits for it
   * (cancelled by the hold, switched to cash, paid another way) goes back at once.
   */
  async apply(provider: PaymentProvider, result: VerifiedResult): Promise<Applied> {
    const now = this.options.now();
    const outcome = await this.db.transaction(
      async (tx): Promise<Applied & { refund?: PaymentRow }> => {
        const payment = await tx.get<PaymentRow>(
          sql`SELECT * FROM payments WHERE id = ${result.paymentId} AND provider = ${provider.id}`,
        );
        if (!payment || String(payment.order_id) !== result.orderId) return { problem: 'unknown payment' };
        const order = (await tx.get<OrderRow>(
          sql`SELECT id, number, status, net_paise, payment_status FROM orders WHERE id = ${payment.order_id}`,
        ))!;
        if (
          result.amountPaise !== payment.amount_paise ||
          result.currency !== payment.currency ||
          payment.amount_paise !== order.net_paise
        )
          return { problem: `amount or currency differs from order ${order.number}` };
        const settledPaid = ['refund_due', 'refunded'].includes(payment.status) && result.status === 'paid';
        if (payment.status === result.status || settledPaid) return { orderId: order.id, changed: false };
        if (payment.status !== 'created') return { problem: `payment already ${payment.status}` };
        const waiting = order.status === AWAITING_PAYMENT;
        const stray = result.status === 'paid' && !waiting;
        await tx.run(
          sql`UPDATE payments SET status = ${stray ? 'refund_due' : result.status} WHERE id = ${payment.id}`,
        );
        if (result.status === 'paid') {
          if (stray) return { orderId: order.id, changed: true, refund: payment };
          await tx.run(
            sql`UPDATE orders SET status = ${PLACED}, payment_status = 'paid', payment_due_at = NULL
              WHERE id = ${order.id}`,
          );
          await recordStep(tx, order.id, PLACED, `Paid online with ${provider.name}.`, Math.floor(now / 1000));
        } else if (waiting) {
          await tx.run(
            sql`UPDATE orders SET payment_status = ${result.status === 'failed' ? 'failed' : 'awaiting'}
              WHERE id = ${order.id}`,
          );
        }
        return { orderId: order.id, changed: true };
      },
      { lock: `payment-order:${result.orderId}` },
    );
    if ('refund' in outcome && outcome.refund) {
      this.options.log(`payment: ${outcome.refund.id} paid for an order no longer waiting for it; refunding`);
      await this.refundPayment(outcome.refund);
    }
    return 'problem' in outcome ? { problem: outcome.problem } : { orderId: outcome.orderId, changed: outcome.changed };
  }

  /** Refunds the paid payment of a cancelled order; the order then reads "refunded". */
  async refundOrder(orderId: number): Promise<void> {
    const payment = await this.db.get<PaymentRow>(
      sql`SELECT * FROM payments WHERE order_id = ${orderId} AND status = 'paid' ORDER BY created_at DESC LIMIT 1`,
    );
    if (payment) await this.refundPayment(payment, true);
  }

  private async refundPayment(payment: PaymentRow, ofOrder = false): Promise<void> {
    const provider = this.provider(payment.provider);
    if (!provider) return;
    try {
      await provider.refund(payment.id, payment.amount_paise);
    } catch (error) {
      // Left as it is: the next settling round asks again.
      this.options.log(`payment: refund of ${payment.id} failed, to be tried again: ${describe(error)}`);
      return;
    }
    await this.db.transaction(async (tx) => {
      await tx.run(sql`UPDATE payments SET status = 'refunded' WHERE id = ${payment.id}`);
      if (ofOrder)
        await tx.run(
          sql`UPDATE orders SET payment_status = 'refunded' WHERE id = ${payment.order_id} AND status = ${CANCELLED}
            AND payment_status = 'paid'`,
        );
    });
    this.options.log(`payment: ${payment.id} refunded (₹${rupees(payment.amount_paise)})`);
  }

  /**
   * Cancels the orders whose hold has run out and refunds what is owed: cancelled paid
   * orders, and payments that arrived for an order no longer waiting. For one shopper
   * (before answering their orders) or for all (the shop's periodic round).
   */
  async settle(userId?: number): Promise<void> {
    const now = this.options.now();
    const mine = userId === undefined ? sql`` : sql`AND user_id = ${userId}`;
    const lapsed = await this.db.all<{ id: number }>(
      sql`SELECT id FROM orders WHERE status = ${AWAITING_PAYMENT} AND payment_due_at <= ${now} ${mine}`,
    );
    for (const { id } of lapsed) {
      await this.db.transaction(
        async (tx) => {
          const changed = await tx.run(
            sql`UPDATE orders SET status = ${CANCELLED}, payment_status = 'failed' WHERE id = ${id}
              AND status = ${AWAITING_PAYMENT} AND payment_due_at <= ${now}`,
          );
          if (changed.changes > 0)
            await recordStep(
              tx,
              id,
              CANCELLED,
              `Not paid within ${this.options.holdMinutes} minutes, so the order was cancelled.`,
              Math.floor(now / 1000),
            );
        },
        { lock: `payment-order:${id}` },
      );
    }
    const owed = await this.db.all<{ id: number }>(
      sql`SELECT id FROM orders WHERE status = ${CANCELLED} AND payment_status = 'paid' ${mine}`,
    );
    for (const { id } of owed) await this.refundOrder(id);
    const strays = await this.db.all<PaymentRow>(
      sql`SELECT p.* FROM payments p JOIN orders o ON o.id = p.order_id
       WHERE p.status = 'refund_due' ${userId === undefined ? sql`` : sql`AND o.user_id = ${userId}`}`,
    );
    for (const payment of strays) await this.refundPayment(payment);
  }
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
