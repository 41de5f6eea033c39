import { isEmailAddress, passwordProblem } from '@tellurin/shared';

export const extString = {
  /** Blanks a keyboard adds around the address do not count against it. */
  isValidEmail(text: string): boolean {
    return isEmailAddress(text.trim());
  },
};

export function isValidEmail(text: string): boolean {
  return extString.isValidEmail(text);
}

/** The e-mail fields' check: an error text, or undefined when the address passes. */
export function emailValidator(text: string): string | undefined {
  return isValidEmail(text) ? undefined : 'Please Enter Valid Email';
}

/** Any non-empty password passes, a single blank included. */
export function passwordValidator(text: string): string | undefined {
  return text.length === 0 ? 'Please Enter password' : undefined;
}

/** The rule for a password being set (sign-up, a new password): the shop's own rule. */
export function newPasswordValidator(text: string): string | undefined {
  return text.length === 0 ? 'Please Enter password' : passwordProblem(text);
}
