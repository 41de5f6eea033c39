import { screen } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { mountScreen, storedShopper } from './screenHarness';
import { envelope, Script } from './scriptedShop';

// The profile screens' tests: one screen against a scripted loopback shop, with the
// store holding what the test gives (by default the signed-in shopper, secrets apart).

export const signedInStore = (record: Record<string, unknown> = storedShopper) => ({
  userdata: JSON.stringify({ ...record, user_password: undefined, user_token: undefined }),
  isLoggedIn: 'true',
  isInstallFirstTime: 'true',
});

export async function openProfileScreen(
  element: ReactElement,
  {
    store = signedInStore(),
    script = () => ({ body: envelope(200) }),
  }: { store?: Record<string, string>; script?: Script } = {},
) {
  const opened = await mountScreen(element, script, {
    prefs: store,
    secrets: { user_token: 'tok', user_password: 'kept-secret' },
  });
  return { ...opened, screen };
}
