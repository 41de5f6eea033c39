import { clearSession } from '../apicalling/session';
import { platform } from '../platform';

/**
 * Ends the session on this phone and shows the entry screen. The entry screen refuses
 * the back action, so the signed-in screens beneath cannot be returned to.
 */
export async function signOut(): Promise<void> {
  await clearSession();
  platform.navigator.push('Spleshsing');
}
