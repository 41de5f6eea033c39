import type { Expression, ExpressionBuilder, SqlBool } from 'kysely';
import type { Queries } from '../db/database';
import type { ShopTables } from '../db/tables';
import type { SortValue } from './productOrder';

// What a listing asks of the products, and the pieces of SQL its queries share.

/** What a listing asks for, in the shop's own terms (made by productListing's `listingFilter`). */
export type ListingFilter = {
  /** Departments (top categories) and sub-categories: a product in any of them. */
  topCategoryIds: number[];
  categoryIds: number[];
  /** Set when the listing named categories or brands none of which exist: nothing matches. */
  matchesNothing: boolean;
  brandIds: number[] | undefined;
  /** Selling price ranges in paise, both ends kept. */
  pricePaise: [number, number][];
  /** Products picked by id (a home rail), or undefined for any. */
  productIds: number[] | undefined;
  lowestRating: number;
  words: string[];
  sort: SortValue | undefined;
};

export type Where = ExpressionBuilder<ShopTables, 'products'>;

/** The filter's conditions on a product, each of which a match meets. */
export function conditions(eb: Where, filter: ListingFilter): Expression<SqlBool>[] {
  const all: Expression<SqlBool>[] = [];
  const inAny: Expression<SqlBool>[] = [];
  if (filter.topCategoryIds.length > 0) inAny.push(eb('products.top_category_id', 'in', filter.topCategoryIds));
  if (filter.categoryIds.length > 0) inAny.push(eb('products.category_id', 'in', filter.categoryIds));
  if (inAny.length > 0) all.push(eb.or(inAny));
  if (filter.brandIds) all.push(eb('products.brand_id', 'in', filter.brandIds));
  if (filter.pricePaise.length > 0) {
    all.push(eb.or(filter.pricePaise.map(([lo, hi]) => eb.between('products.price_paise', lo, hi))));
  }
  if (filter.productIds) all.push(eb('products.id', 'in', filter.productIds));
  if (filter.lowestRating > 0) all.push(eb('products.rating', '>=', filter.lowestRating));
  return all;
}

/** Whether the filter asks more of a product than matching the search. */
export function narrowsProducts(filter: ListingFilter): boolean {
  return (
    filter.topCategoryIds.length + filter.categoryIds.length + filter.pricePaise.length > 0 ||
    filter.brandIds !== undefined ||
    filter.productIds !== undefined ||
    filter.lowestRating > 0
  );
}

/** LIMIT and OFFSET; SQLite takes an offset only after a limit (-1: none). */
export function withWindow<Q extends { limit(n: number): Q; offset(n: number): Q }>(
  q: Queries,
  query: Q,
  skip: number,
  take: number | undefined,
): Q {
  let out = query;
  if (take !== undefined) out = out.limit(take);
  else if (skip > 0 && q.dialect === 'sqlite') out = out.limit(-1);
  if (skip > 0) out = out.offset(skip);
  return out;
}
