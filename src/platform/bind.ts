/*
 * Binds the app's real navigation, banners, storage, log and connectivity to the platform object
 * in one call. The screen sizes are passed as functions, so each call reads the current window.
 */
import { Dimensions, Platform } from 'react-native';
import { appConnectivity } from './appConnectivity';
import { asyncStorageBackend } from './asyncStorageBackend';
import { appBanners } from './banners';
import { bindPlatform } from './index';
import { appNavigator } from './navigation';
import { WEB_COLUMN_WIDTH } from './columnWidth';
import { protectedStorage } from './protectedStorage';

function width(): number {
  // In the browser a 1200-wide window counts as 430 and a 390-wide one stays 390.
  const window = Dimensions.get('window').width;
  return Platform.OS === 'web' ? Math.min(window, WEB_COLUMN_WIDTH) : window;
}

export function bindAppPlatform(): void {
  bindPlatform({
    navigator: appNavigator,
    banners: appBanners,
    preferencesBackend: asyncStorageBackend,
    protectedStorage,
    screen: { width, height: () => Dimensions.get('window').height },
    log: (line) => console.log(line),
    connectivity: appConnectivity,
  });
}
