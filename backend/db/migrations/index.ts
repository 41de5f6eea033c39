import { catalogueAndAccounts } from './0001_catalogue_and_accounts';
import { couponsAndOrderKeys } from './0002_coupons_and_order_keys';
import { signupAttemptsAndLimits } from './0003_signup_attempts_and_limits';
import { reviews } from './0004_reviews';
import { photos } from './0005_photos';
import { listingsAndSearch } from './0006_listings_and_search';
import { paymentsAndShopperReviews } from './0007_payments_and_shopper_reviews';
import { requestsBoundToAddresses } from './0008_requests_bound_to_addresses';
import { notificationSettings } from './0009_notification_settings';
import { nameSearch } from './0010_name_search';
import type { SchemaStep } from './step';

/**
 * The schema's steps by name, oldest first: the migrator runs them in the order of their
 * names, and records each name once it has run. A new step gets the next number; a step
 * that has run anywhere is never changed.
 */
export const SCHEMA_STEPS: [name: string, step: SchemaStep][] = [
  ['0001_catalogue_and_accounts', catalogueAndAccounts],
  ['0002_coupons_and_order_keys', couponsAndOrderKeys],
  ['0003_signup_attempts_and_limits', signupAttemptsAndLimits],
  ['0004_reviews', reviews],
  ['0005_photos', photos],
  ['0006_listings_and_search', listingsAndSearch],
  ['0007_payments_and_shopper_reviews', paymentsAndShopperReviews],
  ['0008_requests_bound_to_addresses', requestsBoundToAddresses],
  ['0009_notification_settings', notificationSettings],
  ['0010_name_search', nameSearch],
];
