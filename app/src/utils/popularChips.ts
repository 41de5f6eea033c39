import { useRef, useState } from 'react';
import { DatumElement } from '../apicalling/model/homeModel';
import { Datum } from '../apicalling/model/product';
import type { sidebarDatum } from '../apicalling/model/sidebarCategory';
import { useRead } from '../apicalling/provider';
import { noFilters, ProductFilters } from '../apicalling/provider/productnotifier';

/** The "Most Popular" chips; each but "All" stands for the shop's category of that kind. */
export const CHIPS = ['All', 'Clothes', 'Shoes', 'Bags'] as const;

// The names a shop may give the category a chip stands for, compared in lower case.
const CATEGORY_NAMES: Record<Exclude<(typeof CHIPS)[number], 'All'>, string[]> = {
  Clothes: ['clothes', 'clothing', 'fashion', 'apparel'],
  Shoes: ['shoes', 'footwear'],
  Bags: ['bags', 'bag', 'luggage', 'bags & luggage'],
};

/** A rail holds as many products as the shop's own "Most Popular" rail. */
const RAIL_LENGTH = 8;

/** The category a chip stands for among the shop's top categories, if the shop has one. */
export function chipCategory(chip: (typeof CHIPS)[number], categories: readonly sidebarDatum[]): number | undefined {
  if (chip === 'All') return undefined;
  const names = CATEGORY_NAMES[chip];
  return categories.find((category) => names.includes((category.label ?? '').trim().toLowerCase()))?.value;
}

/** The most sold products of one category, as the listing holder fetches them. */
export const popularIn = (categoryId: number): ProductFilters => ({
  ...noFilters(),
  category: [String(categoryId)],
  sortby: ['popularity'],
});

/** A listed product as the home rails' card draws it. */
const asRailItem = (product: Datum) =>
  DatumElement.fromJson({
    ...Datum.toJson(product),
    id: product.id === undefined ? null : String(product.id),
    product_id: product.productId === undefined ? null : String(product.productId),
  });

export type ChipRail =
  { state: 'all' } | { state: 'loading' } | { state: 'failed' } | { state: 'shown'; items: DatumElement[] };

/**
 * The selected chip and what its rail shows: "All" the shop's "Most Popular" rail, a
 * category chip the most sold products of that category.
 */
export function usePopularChip() {
  const [selected, setSelected] = useState(0);
  const [rail, setRail] = useState<ChipRail>({ state: 'all' });
  const latest = useRef(0);
  const products = useRead('productnotifire');
  const select = async (index: number, categoryId: number | undefined) => {
    setSelected(index);
    const call = ++latest.current;
    if (categoryId === undefined) {
      setRail({ state: 'all' });
      return;
    }
    setRail({ state: 'loading' });
    const filters = popularIn(categoryId);
    await products.getProducts(filters);
    if (call !== latest.current) return;
    const listing = products.listing(filters);
    setRail(
      listing.isFailed
        ? { state: 'failed' }
        : { state: 'shown', items: listing.products.slice(0, RAIL_LENGTH).map(asRailItem) },
    );
  };
  return { selected, rail, select };
}
