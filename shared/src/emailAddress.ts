// The one e-mail rule of the app's forms and of the shop.
import { z } from 'zod';

/** The longest address a mail system carries (a forward path of 256 less its brackets). */
export const EMAIL_MAX_LENGTH = 254;

/**
 * An address as people have them: dotted local parts with `_`, `+`, `'` and `-`, and a
 * domain of letter-digit-hyphen labels ending in a name of two or more letters.
 * Blanks around the text are the caller's to trim; inside they make it no address.
 */
export const emailAddress = z.email().max(EMAIL_MAX_LENGTH);

export function isEmailAddress(text: string): boolean {
  return emailAddress.safeParse(text).success;
}

/**
 * The address as a code screen shows it: the first two letters of the name, four
 * asterisks and the domain ("ra****@example.com"). Text without an at sign is masked whole.
 */
export function maskedEmail(address: string): string {
  const text = address.trim();
  const at = text.lastIndexOf('@');
  if (at <= 0) return '****';
  return `${text.slice(0, Math.min(2, at))}****${text.slice(at)}`;
}

/** Every address inside a text masked as `maskedEmail` does, so a shop's message never shows one whole. */
export function maskEmailsIn(text: string): string {
  return text.replace(/[^\s@"'<>()]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g, maskedEmail);
}
