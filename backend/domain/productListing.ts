import { sql, type SqlBool } from 'kysely';
import { z } from 'zod';
import type { Queries } from '../db/database';
import { builderFor } from '../db/queryBuilder';
import { HttpError } from '../http/envelope';
import type { Catalogue } from './catalogue';
import { conditions, type ListingFilter, withWindow } from './listingConditions';
import type { SortValue } from './productOrder';
import { type PreparedSearch, rankedOnPostgres, rankedOnSqlite } from './rankedSearch';
import { fullTextQuery, nameOnlyQuery, searchTerms, searchWords } from './searchTerms';

export type { ListingFilter } from './listingConditions';

export type ListingRequest = {
  brand: (number | string)[];
  category: number[];
  pricerange: string[];
  search: string[];
  picked: number[];
  rating: number[];
  sortby: SortValue[];
};

/** A listing request as the shop's filter: names resolved to ids, ranges to paise. */
export function listingFilter(catalogue: Catalogue, request: ListingRequest): ListingFilter {
  const topCategoryIds: number[] = [];
  const categoryIds: number[] = [];
  for (const id of request.category) {
    const category = catalogue.categories.get(id);
    if (!category) continue;
    (category.parentId === null ? topCategoryIds : categoryIds).push(id);
  }
  const brandIds = request.brand.flatMap((ref) => {
    if (typeof ref === 'number') return catalogue.brandById.has(ref) ? [ref] : [];
    const wanted = ref.trim().toLowerCase();
    return catalogue.brands.filter((b) => b.name.toLowerCase() === wanted || b.slug === wanted).map((b) => b.id);
  });
  const noCategory = request.category.length > 0 && topCategoryIds.length + categoryIds.length === 0;
  const noBrand = request.brand.length > 0 && brandIds.length === 0;
  return {
    topCategoryIds: [...new Set(topCategoryIds)],
    categoryIds: [...new Set(categoryIds)],
    matchesNothing: noCategory || noBrand,
    brandIds: request.brand.length > 0 ? [...new Set(brandIds)] : undefined,
    pricePaise: request.pricerange.map((range) => {
      const [a, b] = range.split('_').map((n) => Number(n) * 100);
      return [Math.min(a, b), Math.max(a, b)];
    }),
    productIds: request.picked.length > 0 ? [...new Set(request.picked)] : undefined,
    lowestRating: request.rating[0] ?? 0,
    words: searchWords(request.search),
    sort: request.sortby[0],
  };
}

/** A filter's key among the filters of one catalogue version (its totals are kept by it). */
export function filterKey(filter: ListingFilter): string {
  return JSON.stringify(filter);
}

type Column = 'id' | 'sold_count' | 'price_paise' | 'rating' | 'review_count';

// Each order runs one way over all its columns and ends on the id, so a page's last product
// says where the next page starts (keyset paging) and an index serves the order as it stands.
const ORDERS: Record<SortValue | 'catalogue', { columns: Column[]; descending: boolean }> = {
  catalogue: { columns: ['id'], descending: false },
  newest: { columns: ['id'], descending: true },
  popularity: { columns: ['sold_count', 'id'], descending: true },
  price_asc: { columns: ['price_paise', 'id'], descending: false },
  price_desc: { columns: ['price_paise', 'id'], descending: true },
  rating: { columns: ['rating', 'review_count', 'id'], descending: true },
};

/**
 * Where a page starts: after the product whose order values these are (keyset), or after
 * this many matches (relevance order, which has no such values). Sent to the client as an
 * opaque text.
 */
const cursorSchema = z.union([
  z.object({ after: z.array(z.number()).min(1).max(3) }),
  z.object({ skip: z.number().int().min(0).max(1_000_000) }),
]);
type Cursor = z.infer<typeof cursorSchema>;

export function encodeCursor(cursor: Cursor): string {
  return Buffer.from(JSON.stringify(cursor)).toString('base64url');
}

function decodeCursor(text: string): Cursor {
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
  } catch {
    parsed = undefined;
  }
  const result = cursorSchema.safeParse(parsed);
  if (!result.success) throw new HttpError(400, 'Invalid request: after is not a page mark this shop gave');
  return result.data;
}

/** The prepared search, or undefined when no search was asked. */
type Search = PreparedSearch | undefined;

/** Product ids whose search text matches, as a subquery of the dialect's engine. */
function searchMatches(q: Queries, query: string) {
  const builder = builderFor(q);
  return q.dialect === 'sqlite'
    ? builder
        .selectFrom('product_search')
        .select('product_search.rowid as id')
        .where(sql<SqlBool>`product_search MATCH ${query}`)
    : builder
        .selectFrom('product_search')
        .select('product_search.product_id as id')
        .where(sql<SqlBool>`document @@ (SELECT to_tsquery('simple', ${query}))`);
}

function filtered(q: Queries, filter: ListingFilter, search: Search) {
  return builderFor(q)
    .selectFrom('products')
    .where((eb) => {
      const all = conditions(eb, filter);
      if (search) all.push(eb('products.id', 'in', searchMatches(q, search.query)));
      return eb.and(all);
    });
}

export type ListingPage = { ids: number[]; next: string | undefined };

/** How many products match: one count per filter and catalogue version (the caller keeps it). */
export async function countMatches(q: Queries, filter: ListingFilter): Promise<number> {
  if (filter.matchesNothing) return 0;
  const search = await prepareSearch(q, filter);
  if (search === null) return 0;
  const [row] = await q.all(filtered(q, filter, search).select((eb) => eb.fn.countAll<number>().as('n')));
  return Number(row?.n ?? 0);
}

/** The search's full-text query; null when a word can match nothing. */
async function prepareSearch(q: Queries, filter: ListingFilter): Promise<Search | null> {
  if (filter.words.length === 0) return undefined;
  const terms = await searchTerms(q, filter.words);
  const query = fullTextQuery(q.dialect, terms);
  const names = nameOnlyQuery(terms);
  return query === undefined || names === undefined ? null : { query, names };
}

/**
 * One page of the listing: `limit` product ids (all of them without), from the start, after
 * `offset` matches, or where the previous page's `next` says. Without a sort, a search
 * answers the best matches first (a name above a brand or category, both above the
 * description); otherwise products keep the order asked for, ties by id.
 */
export async function listingPage(
  q: Queries,
  filter: ListingFilter,
  page: { offset: number; after?: string; limit?: number },
): Promise<ListingPage> {
  if (filter.matchesNothing) return { ids: [], next: undefined };
  const search = await prepareSearch(q, filter);
  if (search === null) return { ids: [], next: undefined };
  const cursor = page.after === undefined ? undefined : decodeCursor(page.after);
  const take = page.limit === undefined ? undefined : page.limit + 1;

  if (search && filter.sort === undefined) {
    const skip = cursor === undefined ? page.offset : 'skip' in cursor ? cursor.skip : undefined;
    if (skip === undefined) throw new HttpError(400, 'Invalid request: after is not a page mark this shop gave');
    const ids =
      q.dialect === 'sqlite'
        ? await rankedOnSqlite(q, filter, search.query, skip, take)
        : await rankedOnPostgres(q, filter, search, skip, take);
    return pageOf(ids, page.limit, () => encodeCursor({ skip: skip + (page.limit ?? 0) }));
  }

  const order = ORDERS[filter.sort ?? 'catalogue'];
  const direction = order.descending ? 'desc' : 'asc';
  let query = filtered(q, filter, search).select(order.columns.map((column) => `products.${column}` as const));
  if (cursor !== undefined) {
    if (!('after' in cursor) || cursor.after.length !== order.columns.length) {
      throw new HttpError(400, 'Invalid request: after is not a page mark this shop gave');
    }
    const values = cursor.after;
    query = query.where(({ eb, refTuple, tuple }) => {
      const op = order.descending ? '<' : '>';
      const refs = order.columns.map((column) => `products.${column}` as const);
      if (refs.length === 1) return eb(refs[0], op, values[0]);
      // Row values compare column by column, as the index is ordered.
      return refs.length === 2
        ? eb(refTuple(refs[0], refs[1]), op, tuple(values[0], values[1]))
        : eb(refTuple(refs[0], refs[1], refs[2]), op, tuple(values[0], values[1], values[2]));
    });
  }
  for (const column of order.columns) query = query.orderBy(`products.${column}`, direction);
  const skip = cursor === undefined ? page.offset : 0;
  query = withWindow(q, query, skip, take);
  const rows = await q.all(query);
  const last = rows[Math.min(rows.length, page.limit ?? rows.length) - 1] as Record<Column, number> | undefined;
  return pageOf(
    rows.map((row) => (row as Record<Column, number>).id),
    page.limit,
    () => encodeCursor({ after: order.columns.map((column) => Number(last?.[column])) }),
  );
}

function pageOf(ids: number[], limit: number | undefined, nextMark: () => string): ListingPage {
  if (limit === undefined || ids.length <= limit) return { ids, next: undefined };
  return { ids: ids.slice(0, limit), next: nextMark() };
}
