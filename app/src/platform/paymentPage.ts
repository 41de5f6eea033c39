import * as WebBrowser from 'expo-web-browser';

/** The app's own link scheme (app.config.ts): the provider's page sends the shopper back to it. */
const APP_SCHEME = 'tellurin';

/** How a visit to the provider's page ended, as far as the app can see. */
export type PageVisit =
  | { kind: 'returned'; values: Record<string, string> }
  | { kind: 'closed' }
  /** The web page itself went to the provider; the app comes back at the return address. */
  | { kind: 'left' };

const RETURN_PATH = `${APP_SCHEME}://payment/return`;

/**
 * Where the provider sends the shopper back (through the app's link): the payment return
 * screen, which the provider's values (order, payment, amount, status, signature) follow.
 */
export function paymentReturnUrl(providerId: string): string {
  return `${RETURN_PATH}?provider=${encodeURIComponent(providerId)}`;
}

/**
 * Opens the provider's page in the system's auth browser, which closes by itself when the
 * page sends the shopper to the app's return link; the values it came back with are read
 * from that link.
 */
export async function openPaymentPage(url: string): Promise<PageVisit> {
  const result = await WebBrowser.openAuthSessionAsync(url, RETURN_PATH);
  if (result.type !== 'success') return { kind: 'closed' };
  const query = result.url.includes('?') ? result.url.slice(result.url.indexOf('?') + 1) : '';
  return { kind: 'returned', values: Object.fromEntries(new URLSearchParams(query)) };
}
