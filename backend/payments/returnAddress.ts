import { hostName } from '../http/host';

/** The app's own link scheme (app.config.ts), which phones return to from the provider's page. */
export const APP_SCHEME = 'tellurin';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether the shop may hand this return address to a provider: the app's own web
 * address (the origin the request came to), the app's link scheme, or a loopback
 * development server. Anything else would make the shop an open redirect that carries
 * signed payment results to a stranger.
 */
export function isAllowedReturn(address: string, shopOrigin: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === `${APP_SCHEME}:`) return true;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return url.origin === shopOrigin || LOOPBACK.test(hostName(url.host));
}
