import { amountText } from './formatting';

/** A field for display: an absent or empty value shows as "–", never as a stray "null". */
export const shown = (value: string | undefined | null): string =>
  value === undefined || value === null || value.trim() === '' ? '–' : value;

/** A rupee amount as sent ("1299.00"), grouped for the shopper's locale; without one, "–" rather than a lone sign. */
export const rupeeText = (value: string | undefined | null, sign = ''): string => {
  const text = shown(value);
  return text === '–' ? text : `${sign}₹${amountText(text)}`;
};

const METHODS: Record<string, string> = { cod: 'Cash On Delivery' };

/** The payment method as the shopper knows it; only the table's own entries count ("constructor" is not one). */
export const paymentMethodName = (code: string | undefined | null): string => {
  const key = (code ?? '').trim().toLowerCase();
  return Object.hasOwn(METHODS, key) ? METHODS[key] : shown(code);
};
