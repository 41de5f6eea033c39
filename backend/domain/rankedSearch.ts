import { sql, type SqlBool } from 'kysely';
import type { Queries } from '../db/database';
import { builderFor } from '../db/queryBuilder';
import { conditions, type ListingFilter, narrowsProducts, type Where, withWindow } from './listingConditions';

// A search's matches best first (a listing without a sort), by each database's own ranking.

/**
 * A search as each database's engine asks it: its full-text query, and on PostgreSQL the
 * query only a product's name answers.
 */
export type PreparedSearch = { query: string; names: string };

/**
 * SQLite: search matches best first by FTS5's bm25, its columns weighted (a name above a brand
 * or category, both above the description). The search table alone answers a plain search;
 * the products are joined only for a filter's conditions.
 */
export async function rankedOnSqlite(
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
  search: PreparedSearch,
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

async function countFrom(q: Queries, from: RankedFrom, search: PreparedSearch, filter: ListingFilter) {
  const counted = postgresMatches(q, from, search, filter).select((eb) => eb.fn.countAll<number>().as('n'));
  return Number((await q.get(counted))?.n ?? 0);
}

/** One table's matches best first by ts_rank over its tsvectors, ties by id. */
async function rankedFrom(
  q: Queries,
  from: RankedFrom,
  search: PreparedSearch,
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
export async function rankedOnPostgres(
  q: Queries,
  filter: ListingFilter,
  search: PreparedSearch,
  skip: number,
  take: number | undefined,
): Promise<number[]> {
  const named = await rankedFrom(q, 'product_name_search', search, filter, skip, take);
  if (take !== undefined && named.length >= take) return named;
  // How many products the names answer: those before this page and those on it (counted when
  // the page starts past them all).
  const namedCount =
    named.length > 0 || skip === 0 ? skip + named.length : await countFrom(q, 'product_name_search', search, filter);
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
