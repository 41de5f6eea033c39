// The most characters the shop keeps in each account field (its own checks and
// request schemas); the forms stop there rather than have the shop refuse the text.
export const FIELD_LIMITS = {
  email: 254,
  password: 200,
  name: 100,
} as const;
