import type { Wishlistdatum } from '../apicalling/model/wishlist';
import type { Variations } from '../apicalling/provider/cartnotifier';

/**
 * What the product comes in ("Sizes: S, M, L", "Colours: Black, Red"): a wish chooses
 * nothing, so the lines say what there is to choose from; one entry is said as itself.
 */
export function variationLines(item: Wishlistdatum): { title: string; labels: string }[] {
  return item.variantion
    .filter((group) => group.data.length > 0)
    .map((group) => {
      const isColour =
        group.name === 'color' || group.data.some((entry) => entry.isColor === 1 || Boolean(entry.extraCode?.trim()));
      const title = isColour ? 'Colour' : 'Size';
      return {
        title: group.data.length > 1 ? `${title}s` : title,
        labels: group.data.map((entry) => entry.label ?? '').join(', '),
      };
    });
}

/**
 * The size and colour to add the product with, when there is nothing to choose (each
 * group has one entry, or there is none); undefined when the shopper must choose.
 */
export function onlyChoice(item: Wishlistdatum): Variations | undefined {
  if (item.variantion.some((group) => group.data.length > 1)) return undefined;
  const [sizes, colours] = item.variantion;
  const valueOf = (group: typeof sizes | undefined) => {
    const value = group?.data[0]?.value;
    return value === undefined ? null : String(value);
  };
  return [valueOf(sizes), valueOf(colours)];
}
