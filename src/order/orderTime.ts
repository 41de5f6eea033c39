// Order dates and step times in the shopper's own locale and time zone.

const dateTime = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' });
const dateOnly = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium' });

/** A tracking step's time (whole seconds since 1970) as a local date and time. */
export function stepTime(seconds: number | undefined): string {
  if (seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return '–';
  return dateTime.format(new Date(seconds * 1000));
}

export function orderDateTime(date: Date | undefined): string {
  return date ? dateTime.format(date) : '–';
}

export function orderDay(date: Date | undefined): string {
  return date ? dateOnly.format(date) : '–';
}
