import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely';
import { z } from 'zod';
import type { Queries } from '../db/database';
import { builderFor } from '../db/queryBuilder';
import type { ShopTables } from '../db/tables';
import { HttpError } from '../http/envelope';
import type { Catalogue } from './catalogue';
import type { SortValue } from './productOrder';
import { fullTextQuery, nameOnlyQuery, searchTerms, searchWords } from './searchTerms';

/** What a listing asks for, in the shop's own terms (see `listingQuery`). */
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

type Where = ExpressionBuilder<ShopTables, 'products'>;

/**
 * The prepared search: its full-text query (and on PostgreSQL the query only a name answers),
 * or undefined when no search was asked.
 */
type Search = { query: string; names: string } | undefined;

function conditions(eb: Where, filter: ListingFilter): Expression<SqlBool>[] {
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

/** Whether the filter asks more of a product than matching the search. */
function narrowsProducts(filter: ListingFilter): boolean {
  return (
    filter.topCategoryIds.length + filter.categoryIds.length + filter.pricePaise.length > 0 ||
    filter.brandIds !== undefined ||
    filter.productIds !== undefined ||
    filter.lowestRating > 0
  );
}

/**
 * SQLite: search matches best first by FTS5's bm25, its columns weighted (a name above a brand
 * or category, both above the description). The search table alone answers a plain search;
 * the products are joined only for a filter's conditions.
 */
async function rankedOnSqlite(
  q: Queries,
  filter: ListingFilter,
  query: string,
  skip: number,
  take: number | undefined,
): Promise<number[]> {
  const matches = builderFor(q)
    .selectFrom('product_search')
    .where(sql<SqlBool>`product_search MATCH ${query}`)
    // Weights per column: name, brand, category, description.
    .orderBy(sql`bm25(product_search, 10.0, 4.0, 4.0, 1.0)`)
    .orderBy('product_search.rowid');
  const ranked = narrowsProducts(filter)
    ? matches
        .innerJoin('products', 'products.id', 'product_search.rowid')
        .where((eb) => eb.and(conditions(eb as unknown as Where, filter)))
        .select('products.id')
    : matches.select('product_search.rowid as id');
  return (await q.all(withWindow(q, ranked, skip, take))).map((row) => row.id);
}

/**
 * PostgreSQL's two tables a search ranks from, each a product_id and a tsvector: the names
 * alone (narrow rows), and the whole search documents.
 */
type RankedFrom = 'product_name_search' | 'product_search';

const tsquery = (text: string) => sql`to_tsquery('simple', ${text})`;

/**
 * The products one table finds for the search (`asked`: the query as the statement has it),
 * with the filter's conditions (the products joined only for them); the whole documents
 * answer only what no name does.
 */
function postgresMatches(
  q: Queries,
  from: RankedFrom,
  search: NonNullable<Search>,
  filter: ListingFilter,
  asked = sql`(SELECT ${tsquery(search.query)})`,
) {
  // Both tables have the columns the query reads.
  let matches = builderFor(q)
    .selectFrom(`${from} as s` as 'product_search as s')
    .where(sql<SqlBool>`s.document @@ ${asked}`);
  if (from === 'product_search') {
    matches = matches.where(sql<SqlBool>`NOT s.document @@ (SELECT ${tsquery(search.names)})`);
  }
  return narrowsProducts(filter)
    ? matches
        .innerJoin('products', 'products.id', 's.product_id')
        .where((eb) => eb.and(conditions(eb as unknown as Where, filter)))
    : matches;
}

/** One table's matches best first by ts_rank over its tsvectors, ties by id. */
async function rankedFrom(
  q: Queries,
  from: RankedFrom,
  search: NonNullable<Search>,
  filter: ListingFilter,
  skip: number,
  take: number | undefined,
): Promise<number[]> {
  // The query made once, as a row of its own: written inline, a prepared statement's plan
  // would make it again for every match it ranks.
  const query = tsquery(search.query).as('query');
  if (!narrowsProducts(filter)) {
    const ranked = postgresMatches(q, from, search, filter, sql`query`)
      .innerJoin(query, (join) => join.onTrue())
      .orderBy(sql`ts_rank(s.document, query)`, 'desc')
      .orderBy('s.product_id')
      .select('s.product_id as id');
    return (await q.all(withWindow(q, ranked, skip, take))).map((row) => Number(row.id));
  }
  // The filter's matches are found first and only they are ranked: ranked in the join, the
  // planner may rank and sort every match of the words before it filters them.
  const ranked = builderFor(q)
    .with(
      (cte) => cte('filtered').materialized(),
      () => postgresMatches(q, from, search, filter).select(['s.product_id as id', 's.document']),
    )
    .selectFrom('filtered')
    .innerJoin(query, (join) => join.onTrue())
    .orderBy(sql`ts_rank(filtered.document, query)`, 'desc')
    .orderBy('filtered.id')
    .select('filtered.id');
  return (await q.all(withWindow(q, ranked, skip, take))).map((row) => Number(row.id));
}

/**
 * PostgreSQL: the products whose names answer the search first, best first by ts_rank over
 * the names alone; then those only the rest of their documents answer (brand, category,
 * description), by ts_rank over their whole weighted documents (a brand or category above
 * the description). The names are narrow rows: a word thousands of names carry is ranked
 * without reading the whole documents, which are read only when the names do not fill the
 * page.
 */
async function rankedOnPostgres(
  q: Queries,
  filter: ListingFilter,
  search: NonNullable<Search>,
  skip: number,
  take: number | undefined,
): Promise<number[]> {
  const named = await rankedFrom(q, 'product_name_search', search, filter, skip, take);
  if (take !== undefined && named.length >= take) return named;
  // How many products the names answer: those before this page and those on it.
  const namedCount =
    named.length > 0 || skip === 0
      ? skip + named.length
      : Number(
          (
            await q.get(
              postgresMatches(q, 'product_name_search', search, filter).select((eb) =>
                eb.fn.countAll<number>().as('n'),
              ),
            )
          )?.n ?? 0,
        );
  const rest = await rankedFrom(
    q,
    'product_search',
    search,
    filter,
    Math.max(0, skip - namedCount),
    take === undefined ? undefined : take - named.length,
  );
  return [...named, ...rest];
}

/** LIMIT and OFFSET; SQLite takes an offset only after a limit (-1: none). */
function withWindow<Q extends { limit(n: number): Q; offset(n: number): Q }>(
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
