import { sql } from 'kysely';
import type { Queries } from '../db/database';

/** A product as a listing sees it, read straight from the tables. */
export type CatalogueRow = {
  id: number;
  name: string;
  brand: string;
  brand_id: number;
  category_id: number;
  top_category_id: number;
  sku: string;
  /** Everything a search looks through, as one text. */
  texts: string;
  price_paise: number;
  rating: number;
  review_count: number;
  sold_count: number;
};

export async function readCatalogue(db: Queries): Promise<CatalogueRow[]> {
  const rows = await db.all<Record<string, unknown>>(
    sql`SELECT p.id, p.name, b.name AS brand, p.brand_id, p.category_id, p.top_category_id,
            c.name AS category, t.name AS department, p.about, p.old_description, p.sku,
            p.price_paise, p.rating, p.review_count, p.sold_count
       FROM products p JOIN brands b ON b.id = p.brand_id JOIN categories c ON c.id = p.category_id
       LEFT JOIN categories t ON t.id = c.parent_id
      ORDER BY p.id`,
  );
  return rows.map((row) => ({
    id: Number(row.id),
    name: String(row.name),
    brand: String(row.brand),
    brand_id: Number(row.brand_id),
    category_id: Number(row.category_id),
    top_category_id: Number(row.top_category_id),
    sku: String(row.sku),
    texts: [row.name, row.brand, row.category, row.department, row.about, row.old_description, row.sku].join(' '),
    price_paise: Number(row.price_paise),
    rating: Number(row.rating),
    review_count: Number(row.review_count),
    sold_count: Number(row.sold_count),
  }));
}

const words = (text: string) =>
  text
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/** Whether every word typed starts some word of the product's name, brand, categories or description. */
export function matchesWords(row: CatalogueRow, typed: string): boolean {
  const own = words(row.texts);
  return words(typed).every((word) => own.some((w) => w.startsWith(word)));
}

const list = (value: unknown) => (Array.isArray(value) ? value : []);

/** The listing filter as a shopper means it (the request's own field names). */
export function matchesFilter(row: CatalogueRow, filter: Record<string, unknown>): boolean {
  const categories = list(filter.category).map(Number);
  if (categories.length > 0 && !categories.includes(row.category_id) && !categories.includes(row.top_category_id)) {
    return false;
  }
  const brands = list(filter.brand);
  if (
    brands.length > 0 &&
    !brands.some((b) => String(b).toLowerCase() === row.brand.toLowerCase() || Number(b) === row.brand_id)
  ) {
    return false;
  }
  const ranges = list(filter.pricerange).map((range) =>
    String(range)
      .split('_')
      .map((n) => Number(n) * 100),
  );
  if (
    ranges.length > 0 &&
    !ranges.some(([a, b]) => row.price_paise >= Math.min(a, b) && row.price_paise <= Math.max(a, b))
  ) {
    return false;
  }
  const rating = list(filter.rating).map(Number)[0] ?? 0;
  if (row.rating < rating) return false;
  const picked = [...list(filter.newarrival), ...list(filter.trending), ...list(filter.dealoftheday)].map(Number);
  if (picked.length > 0 && !picked.includes(row.id)) return false;
  return list(filter.search).every((text) => matchesWords(row, String(text)));
}

type Key = (row: CatalogueRow) => number[];
const ORDER_KEYS: Record<string, [Key, 1 | -1]> = {
  catalogue: [(r) => [r.id], 1],
  newest: [(r) => [r.id], -1],
  popularity: [(r) => [r.sold_count, r.id], -1],
  price_asc: [(r) => [r.price_paise, r.id], 1],
  price_desc: [(r) => [r.price_paise, r.id], -1],
  rating: [(r) => [r.rating, r.review_count, r.id], -1],
};

/** The order a sort asks for, ties broken by the product id the same way. */
export function orderFor(sort: string | undefined): (a: CatalogueRow, b: CatalogueRow) => number {
  const [key, direction] = ORDER_KEYS[sort ?? 'catalogue'];
  return (a, b) => {
    const ka = key(a);
    const kb = key(b);
    for (let i = 0; i < ka.length; i += 1) if (ka[i] !== kb[i]) return (ka[i] - kb[i]) * direction;
    return 0;
  };
}
