import { bindPlatform } from '../../platform';
import { memoryBanners, memoryKeyValue, memoryNavigator, memoryProtected } from '../../platform/memory';
import { resetPreferencesForTest } from '../../platform/preferences';

/** Binds empty recording stores, navigator, banners and debug log, and answers them for the test to read. */
export function bindMemoryPorts() {
  const ports = {
    prefs: memoryKeyValue(),
    secrets: memoryProtected(),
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
