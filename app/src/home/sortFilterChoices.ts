import type { FilterDatumElement } from '../apicalling/model/sortFilter';

/** An option's identifier as the text the listing is opened with (a number gives its decimal text). */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Flips an option in place and keeps the collected texts in step: a selected option's
 * text is appended, a deselected one's first equal text removed.
 */
export function toggleOption(option: FilterDatumElement, collected: readonly string[]): string[] {
  option.selected = !(option.selected ?? false);
  const text = valueText(option.value);
  if (option.selected) return [...collected, text];
  const at = collected.indexOf(text);
  return at === -1 ? [...collected] : [...collected.slice(0, at), ...collected.slice(at + 1)];
}

/** The one price range text the listing understands, whole rupees joined by "_". */
export const rangeText = ([start, end]: readonly [number, number]) => `${Math.round(start)}_${Math.round(end)}`;

export type RadioModel = { isSelected: boolean; caption: string };

export const freshRatings = (): RadioModel[] =>
  ['1', '2', '3', '4', '5'].map((caption) => ({ isSelected: false, caption }));

/** Flips an option where only one may be chosen: the others are let go. Answers the chosen text, if any. */
export function toggleOnly(option: FilterDatumElement, options: readonly FilterDatumElement[]): string[] {
  for (const other of options) if (other !== option) other.selected = false;
  return toggleOption(option, []);
}

/** Lets go of every option, as the screen's "Cancel" does. */
export function clearOptions(options: readonly FilterDatumElement[]): void {
  for (const option of options) option.selected = false;
}

/** The slider's values from a listing's price range text ("100_677"), when it holds one. */
export function rangeValuesOf(ranges: readonly unknown[] | undefined): [number, number] | undefined {
  const match = /^(\d+)_(\d+)$/.exec(valueText(ranges?.[0]));
  if (!match) return undefined;
  const [start, end] = [Number(match[1]), Number(match[2])];
  return start <= end ? [start, end] : undefined;
}

/** Marks each option chosen when its value is among the texts a listing applies. */
export function markOptions(options: readonly FilterDatumElement[], chosen: readonly string[]): void {
  for (const option of options) option.selected = chosen.includes(valueText(option.value));
}
