import type { Product } from './catalogue';
import { SORT_OPTIONS } from './filterOptions';

export type SortValue = (typeof SORT_OPTIONS)[number][1];
export const SORT_VALUES = SORT_OPTIONS.map(([, value]) => value) as [SortValue, ...SortValue[]];

// Each order ends on the id, so products that tie keep one place answer after answer.
// The seeded catalogue has no dates: a higher id is a product added later.
const ORDERS: Record<SortValue, (a: Product, b: Product) => number> = {
  popularity: (a, b) => b.soldCount - a.soldCount || a.id - b.id,
  price_asc: (a, b) => a.pricePaise - b.pricePaise || a.id - b.id,
  price_desc: (a, b) => b.pricePaise - a.pricePaise || a.id - b.id,
  newest: (a, b) => b.id - a.id,
  rating: (a, b) => b.rating - a.rating || b.reviewCount - a.reviewCount || a.id - b.id,
};

/** The products in the order asked for (the first sort value counts); none keeps the catalogue order. */
export function sortProducts(products: Product[], sortby: readonly SortValue[]): Product[] {
  const order = sortby[0];
  return order === undefined ? products : [...products].sort(ORDERS[order]);
}

/** The lowest and highest selling price in whole rupees, rounded outwards; 0 and 0 for no products. */
export function priceBounds(products: readonly Product[]): [number, number] {
  if (products.length === 0) return [0, 0];
  let low = Infinity;
  let high = 0;
  for (const product of products) {
    low = Math.min(low, product.pricePaise);
    high = Math.max(high, product.pricePaise);
  }
  return [Math.floor(low / 100), Math.ceil(high / 100)];
}
