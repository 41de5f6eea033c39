import type { sidebarDatum } from '../apicalling/model/sidebarCategory';
import type { ProductFilters } from '../apicalling/provider/productnotifier';

/**
 * The page title of a listing: a listing of one category is titled by that category's name
 * (its header keeps the word "Category"); any other listing by its header.
 */
export function listingTitle(header: string, filters: ProductFilters, categories: readonly sidebarDatum[]): string {
  if (filters.category.length !== 1) return header;
  const id = String(filters.category[0]);
  const name = categories.find((category) => String(category.value) === id)?.label?.trim();
  return name || header;
}
