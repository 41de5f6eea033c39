import { Share } from 'react-native';
import type { Data } from '../apicalling/model/orderdetails';
import { platform } from '../platform';
import { receiptHtml } from './receiptText';

// Sharing and printing a receipt on the phones: the system share sheet, and the
// system print dialog (which also saves the receipt as a PDF). The print module loads with
// its first use.
const printing = () => import('expo-print');

export async function shareReceipt(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch {
    platform.log('receipt: share sheet not opened');
  }
}

export async function printReceipt(html: string): Promise<void> {
  try {
    await (await printing()).printAsync({ html });
  } catch {
    platform.banners.show('error', 'The receipt could not be printed.');
  }
}

/** Saves the receipt as a PDF file and offers it through the share sheet (to Files, mail, a chat…). */
export async function downloadReceipt(order: Data): Promise<void> {
  try {
    const { uri } = await (await printing()).printToFileAsync({ html: receiptHtml(order) });
    await Share.share({ url: uri, message: uri });
  } catch {
    platform.banners.show('error', 'The receipt could not be saved.');
  }
}
