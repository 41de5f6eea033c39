import { platform } from '../platform';
import { deviceIds } from '../settings';
import { DioClient } from './apicall';
import { resetHomeData } from './homeapi';
import { resetHolders } from './provider';
import { clearSession, storedToken, storedUserId } from './session';
import { onSessionLapse } from './sessionLapse';

/** Why a session ends: the shopper signed out, the shop refused the token, or the stored record was unreadable. */
export type SignOutCause = 'shopper' | 'lapsed' | 'unreadable';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

let ending: Promise<void> | undefined;

/**
 * Asks the shop to revoke the token. Whatever happens (no such request on this shop,
 * a refusal, no network) the phone signs out anyway, so nothing is waited for beyond
 * the request's time limit and nothing is shown.
 */
async function revoke(token: string | null, userId: string | undefined): Promise<void> {
  if (!token || !userId) return;
  try {
    await new DioClient().postwithformdata(
      'logout',
      { device_id: deviceIds.logout, is_mobile: '1', user_id: userId },
      { token, isSessionEnd: true },
    );
  } catch {
    platform.log('logout: not confirmed by the shop');
  }
}

async function endSession(cause: SignOutCause): Promise<void> {
  const token = await storedToken();
  const userId = await storedUserId();
  const revoking = revoke(token, userId);
  await clearSession();
  resetHolders();
  resetHomeData();
  if (cause === 'shopper') {
    platform.navigator.reset('Spleshsing');
  } else if (cause === 'lapsed') {
    platform.navigator.reset('Spleshsing');
    platform.navigator.push('SignIn');
    platform.banners.show('error', SESSION_ENDED, 5000);
  }
  // The splash routes by itself after an unreadable record, on the flags just cleared,
  // and does not wait for the shop.
  if (cause === 'unreadable') void revoking;
  else await revoking;
}

/**
 * The one way a session ends, whatever the cause: the shop is asked to revoke the token,
 * the stored session is cleared, every holder starts afresh, and the entry screen becomes
 * the only screen (sign-in opened on it, with a notice, when the shop ended the session).
 * Calls that come while one runs share it: one notice, one navigation.
 */
export function signOut(cause: SignOutCause): Promise<void> {
  ending ??= endSession(cause).finally(() => {
    ending = undefined;
  });
  return ending;
}

/** From now on a 401 on a shopper request ends the session here. */
export function watchForLapsedSessions(): void {
  onSessionLapse(() => void signOut('lapsed'));
}
