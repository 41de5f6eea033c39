import type { Datum } from '../apicalling/model/product';

/** The products whose name holds the text, ignoring case; an empty text keeps them all. */
export function matchByName(products: readonly Datum[], text: string): Datum[] {
  if (text === '') return [...products];
  const wanted = text.toLowerCase();
  return products.filter((product) => product.productName?.toLowerCase().includes(wanted) ?? false);
}
