// The one rule for a mobile number, shared by the app's forms and the shop: sign-up,
// the profile and addresses accept the same numbers. 7 to 15 digits (the international
// maximum), with an optional leading "+" and the usual spaces, brackets and dashes.
const SHAPE = /^\+?[0-9 ()-]{7,24}$/;

export function isMobileNumber(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  return SHAPE.test(text.trim()) && digits.length >= 7 && digits.length <= 15;
}
