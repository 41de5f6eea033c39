import { platform } from '../platform';

export const SHARE_TEXT = 'Shop the whole Tellurin catalogue from your phone: https://tellurin.shop/app';

/** The browser's share sheet where it has one; otherwise the text goes to the clipboard. */
export async function shareApp(): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.share) {
    try {
      await nav.share({ text: SHARE_TEXT });
      return;
    } catch (error) {
      // The shopper closed the sheet: nothing more to do.
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  try {
    // The clipboard module loads with its first use.
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(SHARE_TEXT);
    platform.banners.show('success', 'Link copied to the clipboard', 2000);
  } catch {
    platform.log('share text not copied');
  }
}
