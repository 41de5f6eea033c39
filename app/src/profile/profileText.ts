// Small text rules of the edit profile form.

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

/** "dd-MM-yyyy": how a picked date shows in the form. */
export function dayMonthYear(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${four(date.getFullYear())}`;
}

/** "yyyy-MM-dd": how a picked date is sent. */
export function yearMonthDay(date: Date): string {
  return `${four(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The first character in upper case, the rest in lower case; an empty text stays empty. */
export function toCapitalized(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase();
}
