// The most characters the shop keeps in each account field (its own checks and
// request schemas); the forms stop there rather than have the shop refuse the text.
import { EMAIL_MAX_LENGTH } from './emailAddress';

export const FIELD_LIMITS = {
  email: EMAIL_MAX_LENGTH,
  password: 200,
  name: 100,
} as const;
