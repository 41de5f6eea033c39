// Checks on what a shopper types into account forms; each answers the message
// the app shows, or undefined when the value is fine. The e-mail, mobile and password
// rules are the ones the app's forms use, so the forms and the shop never disagree.
import { FIELD_LIMITS, isEmailAddress, isMobileNumber } from '@tellurin/shared';

export { passwordProblem } from '@tellurin/shared';

export const normaliseEmail = (email: string) => email.trim().toLowerCase();

export function emailProblem(email: string): string | undefined {
  return isEmailAddress(email) ? undefined : 'Please enter a valid e-mail address.';
}

export function nameProblem(name: string): string | undefined {
  const length = name.trim().length;
  return length > 0 && length <= FIELD_LIMITS.name ? undefined : 'Please enter your name.';
}

export function mobileProblem(mobile: string): string | undefined {
  return isMobileNumber(mobile) ? undefined : 'Please enter a valid mobile number.';
}

export function firstProblem(...problems: (string | undefined)[]): string | undefined {
  return problems.find((problem) => problem !== undefined);
}
