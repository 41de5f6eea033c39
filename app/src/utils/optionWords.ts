import type { ProductVariationDatum } from '../apicalling/model/cartmodel';
import type { Productdatum } from '../apicalling/model/trackorder';

// A line's chosen options in words ("Size M · Colour Red"), wherever a line is shown.

export type ChosenOption = { title: string; value: string };

export function optionWords(options: readonly ChosenOption[]): string {
  return options
    .filter((option) => option.value.trim() !== '')
    .map((option) => (option.title ? `${option.title} ${option.value}` : option.value))
    .join(' · ');
}

const isColour = (entry: ProductVariationDatum) =>
  entry.isColor === 1 || entry.variantType === 'color' || Boolean(entry.extraCode?.trim());

/** A cart line's choices: a colour is marked so (or carries its swatch code), a size is not. */
export function cartLineOptions(chosen: readonly ProductVariationDatum[]): ChosenOption[] {
  return chosen.map((entry) => ({ title: isColour(entry) ? 'Colour' : 'Size', value: entry.label ?? '' }));
}

/** An order line's choices as the shop names them, or its bare labels from a shop that does not. */
export function orderLineOptions(line: Productdatum): ChosenOption[] {
  if (line.productOptions.length > 0) {
    return line.productOptions.map((option) => ({ title: option.title ?? '', value: option.value ?? '' }));
  }
  return line.productVariation.map((value) => ({ title: '', value }));
}
