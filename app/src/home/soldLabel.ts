import { wholeText } from '../utils/formatting';

/** "9,742 Sold" from the shop's figure; nothing when the shop sends none or no number. */
export function soldLabel(totalSold: string | undefined): string | undefined {
  if (totalSold === undefined || !/^\d+$/.test(totalSold.trim())) return undefined;
  return `${wholeText(Number(totalSold))} Sold`;
}
