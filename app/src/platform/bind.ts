import { Dimensions } from 'react-native';
import { appConnectivity } from './appConnectivity';
import { asyncStorageBackend } from './asyncStorageBackend';
import { appBanners } from './banners';
import { bindPlatform } from './index';
import { appNavigator } from './navigation';
import { protectedStorage } from './protectedStorage';
import { screenWidth } from '../styling/layout';

// The width a phone-laid-out screen draws to: its column, no wider than a comfortable line.
const width = () => screenWidth(Dimensions.get('window').width, 'reading');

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
