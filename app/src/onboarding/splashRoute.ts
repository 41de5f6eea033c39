import { KEYS, loadRecord } from '../apicalling/session';
import { signOut } from '../apicalling/signOut';
import { platform } from '../platform';
import { isColdStart, markStarted } from '../platform/coldStart';
import { getPreferences } from '../platform/preferences';

export const SPLASH_DELAY_MS = 3000;

export type SessionFlags = { isLoggedIn: boolean; isInstallFirst: boolean };

/**
 * Reads the session flags and the stored record. A stored record that cannot be read
 * ends the session with it (flag included), so the entry screen opens once instead of
 * the tab shell opening and bouncing there.
 */
export async function check_if_already_login(): Promise<SessionFlags> {
  const prefs = await getPreferences();
  try {
    // Read as the screens read it: the token comes from protected storage.
    await loadRecord('strict');
  } catch (error) {
    platform.log(`stored user record unreadable: ${error instanceof Error ? error.name : 'error'}`);
    await signOut('unreadable');
  }
  const flags = {
    isLoggedIn: prefs.getBool(KEYS.isLoggedIn) ?? false,
    isInstallFirst: prefs.getBool(KEYS.isInstallFirstTime) ?? false,
  };
  platform.log(String(flags.isLoggedIn));
  return flags;
}

export function routeFor(flags: SessionFlags): 'Bottombar' | 'Spleshsing' | 'Welcome_screen' {
  if (flags.isLoggedIn) return 'Bottombar';
  if (flags.isInstallFirst) return 'Spleshsing';
  return 'Welcome_screen';
}

/**
 * Opens the first screen once both the delay has passed and the store has answered,
 * never on flags that were not read yet. A store that fails reads as a fresh install.
 * The delay is only for a cold start: on the web a reload or a link opens once the store answers.
 */
export function startSplashRouting(
  open: (route: ReturnType<typeof routeFor>) => void,
  isCold: boolean = isColdStart(),
  startedAt: number = Date.now(),
): void {
  // Counted from the start of the app, which loads the screens' code meanwhile.
  const delay = isCold ? Math.max(0, SPLASH_DELAY_MS - (Date.now() - startedAt)) : 0;
  const timer = new Promise<void>((resolve) => setTimeout(resolve, delay));
  const flags = check_if_already_login().catch((error: unknown) => {
    platform.log(`session flags unreadable: ${error instanceof Error ? error.name : 'error'}`);
    return { isLoggedIn: false, isInstallFirst: false };
  });
  void Promise.all([timer, flags]).then(([, read]) => {
    markStarted();
    open(routeFor(read));
  });
}
