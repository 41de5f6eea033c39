import { memoryBanners, memoryKeyValue, memoryNavigator, memoryProtected } from './memory';
import type {
  Banners,
  Connectivity,
  DebugLog,
  KeyValueBackend,
  Navigator,
  ProtectedStorage,
  ScreenSize,
} from './ports';

export type Platform = {
  navigator: Navigator;
  banners: Banners;
  preferencesBackend: KeyValueBackend;
  protectedStorage: ProtectedStorage;
  screen: ScreenSize;
  log: DebugLog;
  connectivity: Connectivity;
};

const quietUnderTest = process.env.NODE_ENV === 'test';

/** The bound ports. The core reads them at call time, so a binding made at start-up applies everywhere. */
export const platform: Platform = {
  navigator: memoryNavigator(),
  banners: memoryBanners(),
  preferencesBackend: memoryKeyValue(),
  protectedStorage: memoryProtected(),
  screen: { width: () => 390, height: () => 844 },
  log: (line) => {
    if (!quietUnderTest) console.log(line);
  },
  // Under Node the network is taken as always there.
  connectivity: { isOnline: () => true, subscribe: () => () => undefined },
};

export function bindPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}

export type {
  Banners,
  Connectivity,
  DebugLog,
  KeyValueBackend,
  Navigator,
  ProtectedStorage,
  ScreenSize,
} from './ports';
