import { dateText, dateTimeText } from '../utils/formatting';

// Order dates and step times in the shopper's own locale and time zone.

/** A tracking step's time (whole seconds since 1970) as a local date and time. */
export function stepTime(seconds: number | undefined): string {
  if (seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return '–';
  return dateTimeText(new Date(seconds * 1000));
}

export function orderDateTime(date: Date | undefined): string {
  return date ? dateTimeText(date) : '–';
}

export function orderDay(date: Date | undefined): string {
  return date ? dateText(date) : '–';
}
