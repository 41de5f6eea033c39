import { render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { createScope, ProviderScope } from '../apicalling/provider';
import { bindPlatform } from '../platform';
import { memoryBanners, memoryKeyValue, memoryNavigator, memoryProtected } from '../platform/memory';
import { resetPreferencesForTest } from '../platform/preferences';
import { sendThroughNodeHttp, storedShopper } from '../testing/screenHarness';
import { envelope, pointClientAt, Script, startScriptedShop } from '../testing/scriptedShop';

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
  sendThroughNodeHttp();
  const shop = await startScriptedShop(script);
  pointClientAt(shop);
  const ports = {
    navigator: memoryNavigator(),
    banners: memoryBanners(),
    prefs: memoryKeyValue(store),
    secrets: memoryProtected({ user_token: 'tok', user_password: 'kept-secret' }),
    lines: [] as string[],
  };
  bindPlatform({
    navigator: ports.navigator,
    banners: ports.banners,
    preferencesBackend: ports.prefs,
    protectedStorage: ports.secrets,
    log: (line) => ports.lines.push(line),
  });
  resetPreferencesForTest();
  render(<ProviderScope scope={createScope()}>{element}</ProviderScope>);
  return { ...ports, shop, screen };
}
