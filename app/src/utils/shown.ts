import { groupedAmount } from './formatting';

/** A field for display: an absent or empty value shows as "–", never as a stray "null". */
export const shown = (value: string | undefined | null): string =>
  value === undefined || value === null || value.trim() === '' ? '–' : value;

/** A rupee amount as sent ("1299.00"), grouped for the shopper's locale; without one, "–" rather than a lone sign. */
export const rupeeText = (value: string | undefined | null, sign = ''): string => {
  const text = shown(value);
  return text === '–' ? text : `${sign}₹${groupedAmount(text)}`;
};

const METHODS: Record<string, string> = { cod: 'Cash On Delivery', online: 'Online Payment' };

/** The payment method as the shopper knows it; only the table's own entries count ("constructor" is not one). */
export const paymentMethodName = (code: string | undefined | null): string => {
  const key = (code ?? '').trim().toLowerCase();
  return Object.hasOwn(METHODS, key) ? METHODS[key] : shown(code);
};

const PAYMENT_STATES: Record<string, string> = {
  cod: 'Pay on delivery',
  awaiting: 'Awaiting payment',
  paid: 'Paid',
  failed: 'Not paid',
  refunded: 'Refunded',
};

/** Where an order's payment stands, in the shopper's words; a shop that does not say shows "–". */
export const paymentStatusName = (code: string | undefined | null): string => {
  const key = (code ?? '').trim().toLowerCase();
  return Object.hasOwn(PAYMENT_STATES, key) ? PAYMENT_STATES[key] : shown(code);
};

/** Whether an order still waits for its online payment (and so can be paid, or switched to cash). */
export const isAwaitingPayment = (order: { orderStatus?: string; orderPaymentStatus?: string }): boolean =>
  order.orderStatus === 'Awaiting Payment' && ['awaiting', 'failed'].includes(order.orderPaymentStatus ?? '');
