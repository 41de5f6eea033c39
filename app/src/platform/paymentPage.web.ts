import type { PageVisit } from './paymentPage';

export type { PageVisit } from './paymentPage';

/** Where the provider sends the shopper back: the payment return screen at the app's own address. */
export function paymentReturnUrl(providerId: string): string {
  return `${window.location.origin}/payment/return?provider=${encodeURIComponent(providerId)}`;
}

/**
 * Opens the provider's page in the same tab. The navigation that brought the shopper to
 * the order's payment screen writes its address first (after this frame), so Back from the
 * provider's page returns to that screen rather than into the spent checkout.
 */
export function openPaymentPage(url: string): Promise<PageVisit> {
  setTimeout(() => window.location.assign(url), 50);
  return Promise.resolve({ kind: 'left' });
}
