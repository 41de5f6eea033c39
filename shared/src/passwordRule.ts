// The one rule for a password being set (sign-up, a new password, a reset), shared by the
// app's forms and the shop: 6 characters at least, the shop's field limit at most.
import { FIELD_LIMITS } from './fieldLimits';

export const PASSWORD_MIN_LENGTH = 6;

/** The message for a password that breaks the rule, or undefined when it keeps it. */
export function passwordProblem(password: string): string | undefined {
  if (password.length < PASSWORD_MIN_LENGTH) {
    return `Your password must have at least ${PASSWORD_MIN_LENGTH} characters.`;
  }
  if (password.length > FIELD_LIMITS.password) {
    return `Your password must have at most ${FIELD_LIMITS.password} characters.`;
  }
  return undefined;
}
