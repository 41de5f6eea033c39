import { isMobileNumber } from '@tellurin/shared';
import { INVALID_MOBILE } from '../utils/phoneNumber';

/** The profile takes every number sign-up took: a shopper is never stuck with the number they signed up with. */
export function profilePhoneProblem(digits: string): string | undefined {
  return isMobileNumber(digits) ? undefined : INVALID_MOBILE;
}
