import type { PaymentResultStatus } from './signature';

// What the shop needs from a hosted-checkout payment provider. The shop never sees a card:
// it asks for a payment of an amount, sends the shopper to the provider's page, and
// believes a result only when the provider's signature on it checks out.

export type NewPayment = {
  orderId: string;
  orderNumber: string;
  amountPaise: number;
  currency: string;
  /** Where the provider sends the shopper's browser with the signed result. */
  returnUrl: string;
  /** Where the provider posts the signed result itself. */
  webhookUrl: string;
};

export type CreatedPayment = { paymentId: string; url: string };

/** A result whose signature checked out; the amount is the provider's own record. */
export type VerifiedResult = {
  orderId: string;
  paymentId: string;
  amountPaise: number;
  currency: string;
  status: PaymentResultStatus;
};

export type ReturnValues = Record<string, string | undefined>;

export interface PaymentProvider {
  /** The shop's id for it (`payment_provider` in requests). */
  readonly id: string;
  readonly name: string;
  /** Path of its logo under the shop's origin. */
  readonly logoPath: string;
  createPayment(payment: NewPayment): Promise<CreatedPayment>;
  /** The browser's return values, or undefined when they are not signed by this provider. */
  verifyReturn(values: ReturnValues): VerifiedResult | undefined;
  /** The webhook's raw body and headers, or undefined when not signed by this provider. */
  verifyWebhook(rawBody: Buffer, headers: Record<string, string | string[] | undefined>): VerifiedResult | undefined;
  /** Gives the whole payment back; safe to ask again for the same payment. */
  refund(paymentId: string, amountPaise: number): Promise<void>;
}
