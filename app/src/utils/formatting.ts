// Dates and amounts as the shopper reads them: in the platform's own locale, and in
// Indian English where the platform names none that Intl can serve.

const FALLBACK = 'en-IN';

function shopperLocales(): string[] {
  const own = new Intl.NumberFormat().resolvedOptions().locale;
  return own && own !== 'und' ? [own, FALLBACK] : [FALLBACK];
}

// Each formatter is made when first used: making one loads the locale's data, which takes
// long enough to hold the page if all of them were made while the app's code loads.
function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

const locales = once(shopperLocales);
const money = once(() => new Intl.NumberFormat(locales(), { minimumFractionDigits: 2, maximumFractionDigits: 2 }));
const whole = once(() => new Intl.NumberFormat(locales(), { maximumFractionDigits: 0 }));
const day = once(() => new Intl.DateTimeFormat(locales(), { dateStyle: 'medium' }));
const dayAndTime = once(() => new Intl.DateTimeFormat(locales(), { dateStyle: 'medium', timeStyle: 'short' }));
// A calendar day the shop sends as "2026-11-03" is that day wherever the shopper is.
const calendarDay = once(() => new Intl.DateTimeFormat(locales(), { dateStyle: 'medium', timeZone: 'UTC' }));

/** An amount as the shop sends it ("1,299.00", 1299) as a number; NaN for none or for text that is no amount. */
function amountOf(value: unknown): number {
  const text = String(value ?? '')
    .trim()
    .replaceAll(',', '');
  const number = text === '' ? NaN : Number(text);
  return Number.isFinite(number) ? number : NaN;
}

/**
 * An amount as the shop sends it ("1299.00", "1,299", 1299) grouped for the shopper's
 * locale, with the decimals it came with (two, or none for whole rupees); none reads as 0.
 */
export function groupedAmount(value: unknown): string {
  if (value === undefined || value === null || value === '') return whole().format(0);
  const number = amountOf(value);
  // Text that is no amount is shown as the shop sent it, never as "NaN".
  if (Number.isNaN(number)) return String(value);
  return (Number.isInteger(number) && !String(value).includes('.') ? whole() : money()).format(number);
}

/** A price with the rupee sign; a price the shop did not send shows as nothing. */
export const rupees = (value: unknown, gap = ''): string =>
  value === undefined || value === null || value === '' ? '' : `₹${gap}${groupedAmount(value)}`;

/**
 * The list price to strike through beside a price: only when it is above the price, so a
 * product sold at its list price never shows the same amount crossed out.
 */
export const listPriceText = (price: unknown, mrp: unknown): string =>
  amountOf(mrp) > amountOf(price) ? rupees(mrp) : '';

/** "39% off" for a discount the shop sends as "39%" or 39; nothing for none or 0. */
export function discountText(discount: unknown): string {
  const percent = amountOf(String(discount ?? '').replace(/%$/, ''));
  return percent > 0 ? `${String(discount).trim().replace(/%?$/, '%')} off` : '';
}

/** A whole count or rupee figure ("9,742"). */
export const wholeText = (value: number): string => whole().format(Math.round(value));

export const dateText = (date: Date): string => day().format(date);

export const dateTimeText = (date: Date): string => dayAndTime().format(date);

/** A calendar day ("2026-11-03", read as UTC midnight) as that same day. */
export const calendarDayText = (date: Date | number): string => calendarDay().format(date);
