import type { Data } from '../apicalling/model/orderdetails';
import { platform } from '../platform';
import { receiptFileName, receiptPdf } from './receiptPdf';

// Sharing, printing and saving a receipt in the browser: the Web Share API where there
// is one, else a copy to the clipboard; printing through the browser's own dialog; the
// download is a PDF file of the receipt, saved as the browser saves downloads.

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

/** Saves the receipt as a PDF file through the browser's download. */
export async function downloadReceipt(order: Data): Promise<void> {
  try {
    const blob = new Blob([receiptPdf(order) as BlobPart], { type: 'application/pdf' });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = receiptFileName(order);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once started.
    setTimeout(() => URL.revokeObjectURL(address), 10000);
    platform.banners.show('success', `Receipt saved as ${link.download}`, 2500);
  } catch {
    platform.banners.show('error', 'The receipt could not be saved.');
  }
}
