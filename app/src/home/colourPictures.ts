import type { Data as ProductRecord } from '../apicalling/model/productDetails';

/**
 * The pictures to show for the chosen colour: that colour's own pictures when the shop gives
 * them (`variation_image_data` of the colour entry), else the product's.
 */
export function colourPictures(
  record: ProductRecord | undefined,
  selectedColor: string | undefined,
  productPictures: string[],
): string[] {
  if (!record || selectedColor === undefined) return productPictures;
  const entry = record.variantion
    .flatMap((group) => group.data)
    .find((value) => value.isColor === 1 && String(value.value) === selectedColor);
  const own = entry?.isVariantWithImage
    ? entry.variationImageData.filter((url): url is string => typeof url === 'string' && url !== '')
    : [];
  return own.length > 0 ? own : productPictures;
}
