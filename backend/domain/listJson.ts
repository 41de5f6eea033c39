import type { Product } from './catalogue';
import { listRecord, type Marks } from './productRecords';

/**
 * The JSON text of a listing answer: `products` is the page answered, `total` how many
 * products matched in all, and `next` the mark of the page after it, when there is one.
 */
export function listAnswer(
  products: readonly Product[],
  base: string,
  marks: Marks,
  message: string,
  total: number,
  next?: string,
): string {
  const cards = products.map((product) => JSON.stringify(listRecord(product, base, marks)));
  const tail = next === undefined ? '' : `,"Next":${JSON.stringify(next)}`;
  return `{"Status":200,"Message":${JSON.stringify(message)},"Data":[${cards.join(',')}],"Count":${products.length},"Total":${total}${tail}}`;
}
