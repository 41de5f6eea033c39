// Anchored at the start only: whatever follows the first letters of the ending is not checked.
const EMAIL = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export const extString = {
  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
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
