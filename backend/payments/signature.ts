import crypto from 'node:crypto';

// HMAC-SHA256 with the secret the shop and its payment provider share: the provider
// signs what it tells the shop (a return, a webhook), the shop signs what it asks.

export function sign(secret: string, message: string | Buffer): string {
  return crypto.createHmac('sha256', secret).update(message).digest('hex');
}

/** Compares in constant time, so a forger learns nothing from how long a refusal takes. */
export function signatureMatches(secret: string, message: string | Buffer, given: unknown): boolean {
  if (typeof given !== 'string' || !/^[0-9a-f]{64}$/i.test(given)) return false;
  return crypto.timingSafeEqual(Buffer.from(sign(secret, message), 'hex'), Buffer.from(given, 'hex'));
}

export type PaymentResultStatus = 'paid' | 'failed' | 'cancelled';

export type SignedResult = { orderId: string; paymentId: string; amountPaise: number; status: PaymentResultStatus };

/** What a browser return's signature covers: order, payment id, amount in paise and status. */
export const returnMessage = (result: SignedResult) =>
  [result.orderId, result.paymentId, String(result.amountPaise), result.status].join('|');

export const SIGNATURE_HEADER = 'x-sandbox-signature';
