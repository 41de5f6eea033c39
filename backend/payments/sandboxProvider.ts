import { z } from 'zod';
import type { CreatedPayment, NewPayment, PaymentProvider, ReturnValues, VerifiedResult } from './provider';
import { returnMessage, sign, SIGNATURE_HEADER, signatureMatches } from './signature';

// The shop's side of the sandbox provider: the one PaymentProvider this shop has
// configured. A real provider is another class like this one (its own API calls and
// signature rules) added to the list the shop starts with.

const STATUS = z.enum(['paid', 'failed', 'cancelled']);
const returnValues = z.object({
  order_id: z.string().regex(/^\d{1,12}$/),
  payment_id: z.string().regex(/^pay_[A-Za-z0-9_-]{1,40}$/),
  amount: z.string().regex(/^\d{1,13}$/),
  status: STATUS,
  signature: z.string(),
});
const webhookBody = z.object({
  order_id: z.string(),
  payment_id: z.string(),
  amount_paise: z.number().int(),
  currency: z.string(),
  status: STATUS,
});
const created = z.object({ payment_id: z.string(), url: z.string().url() });

export class SandboxProvider implements PaymentProvider {
  readonly id = 'sandbox';
  readonly name = 'Sandbox Pay';
  readonly logoPath = '/payments/logo/sandbox.svg';

  constructor(
    /** The service's address as the shop reaches it. */
    private readonly base: string,
    private readonly secret: string,
    private readonly shopName: string,
  ) {}

  private async call(path: string, body: unknown): Promise<unknown> {
    const text = JSON.stringify(body);
    const res = await fetch(`${this.base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [SIGNATURE_HEADER]: sign(this.secret, text) },
      body: text,
      signal: AbortSignal.timeout(10_000),
    });
    if (!res.ok) throw new Error(`the payment provider answered HTTP ${res.status} to ${path}`);
    return res.json();
  }

  async createPayment(payment: NewPayment): Promise<CreatedPayment> {
    const answer = created.parse(
      await this.call('/v1/payments', {
        order_id: payment.orderId,
        order_number: payment.orderNumber,
        shop_name: this.shopName,
        amount_paise: payment.amountPaise,
        currency: payment.currency,
        return_url: payment.returnUrl,
        webhook_url: payment.webhookUrl,
      }),
    );
    return { paymentId: answer.payment_id, url: answer.url };
  }

  verifyReturn(values: ReturnValues): VerifiedResult | undefined {
    const parsed = returnValues.safeParse(values);
    if (!parsed.success) return undefined;
    const result = {
      orderId: parsed.data.order_id,
      paymentId: parsed.data.payment_id,
      amountPaise: Number(parsed.data.amount),
      status: parsed.data.status,
    };
    if (!signatureMatches(this.secret, returnMessage(result), parsed.data.signature)) return undefined;
    // The sandbox takes rupees only; its returns carry no currency of their own.
    return { ...result, currency: 'INR' };
  }

  verifyWebhook(rawBody: Buffer, headers: Record<string, string | string[] | undefined>): VerifiedResult | undefined {
    if (!signatureMatches(this.secret, rawBody, headers[SIGNATURE_HEADER])) return undefined;
    let parsed;
    try {
      parsed = webhookBody.safeParse(JSON.parse(rawBody.toString('utf8')));
    } catch {
      return undefined;
    }
    if (!parsed.success) return undefined;
    const body = parsed.data;
    return {
      orderId: body.order_id,
      paymentId: body.payment_id,
      amountPaise: body.amount_paise,
      currency: body.currency,
      status: body.status,
    };
  }

  async refund(paymentId: string, amountPaise: number): Promise<void> {
    await this.call('/v1/refunds', { payment_id: paymentId, amount_paise: amountPaise });
  }
}
