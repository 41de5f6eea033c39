import { Share } from 'react-native';
import { platform } from '../platform';

export const SHARE_TEXT = 'Shop the whole Tellurin catalogue from your phone: https://tellurin.shop/app';

/** Opens the platform share sheet with the app's share text. */
export async function shareApp(): Promise<void> {
  try {
    await Share.share({ message: SHARE_TEXT });
  } catch {
    platform.log('share sheet not opened');
  }
}
