import { bindPlatform } from '../src/platform';
import { memoryBanners, memoryKeyValue, memoryNavigator, memoryProtected } from '../src/platform/memory';
import { resetPreferencesForTest } from '../src/platform/preferences';

type Stores = { prefs?: Record<string, string>; secrets?: Record<string, string> };

/** Binds recording stores (empty unless given), navigator, banners and debug log, and answers them for the test to read. */
export function bindMemoryPorts(stores: Stores = {}) {
  const ports = {
    prefs: memoryKeyValue(stores.prefs),
    secrets: memoryProtected(stores.secrets),
    navigator: memoryNavigator(),
    banners: memoryBanners(),
    lines: [] as string[],
  };
  bindPlatform({
    preferencesBackend: ports.prefs,
    protectedStorage: ports.secrets,
    navigator: ports.navigator,
    banners: ports.banners,
    log: (line) => ports.lines.push(line),
  });
  resetPreferencesForTest();
  return ports;
}

/** The shopper's record as protected storage holds it (its parts joined), or undefined when none is kept. */
export function storedRecord(secrets: Record<string, string>): Record<string, unknown> | undefined {
  const count = Number(secrets['userdata.parts'] ?? 0);
  if (count === 0) return undefined;
  return JSON.parse(Array.from({ length: count }, (_, i) => secrets[`userdata.${i}`]).join(''));
}
