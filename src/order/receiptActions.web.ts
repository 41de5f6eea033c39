import { platform } from '../platform';

// Sharing and printing a receipt in the browser: the Web Share API where there is
// one, else a copy to the clipboard; printing goes through the browser's own
// dialog, whose "Save as PDF" is the download.

export async function shareReceipt(text: string): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.share) {
    try {
      await nav.share({ text });
      return;
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  try {
    // The clipboard module loads with its first use.
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(text);
    platform.banners.show('success', 'Receipt copied to the clipboard', 2000);
  } catch {
    platform.banners.show('error', 'The receipt could not be shared.');
  }
}

/** Prints the receipt page alone, from a frame of its own, so the app around it stays out of the print. */
export async function printReceipt(html: string): Promise<void> {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.position = 'fixed';
  frame.style.width = '0';
  frame.style.height = '0';
  frame.style.border = '0';
  frame.srcdoc = html;
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
  document.body.appendChild(frame);
  try {
    await loaded;
    frame.contentWindow?.focus();
    frame.contentWindow?.print();
  } catch {
    platform.banners.show('error', 'The receipt could not be printed.');
  } finally {
    // The print dialog blocks until closed; the frame is no longer needed after.
    setTimeout(() => frame.remove(), 1000);
  }
}

/** In the browser the print dialog's "Save as PDF" is the download. */
export const downloadReceipt = printReceipt;
