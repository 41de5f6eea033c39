import { sql } from 'kysely';
import type { Queries } from '../db/database';
import type { Catalogue } from './catalogue';
import { searchWords } from './searchTerms';

export type Suggestion = { suggestion: string; kind: 'category' | 'brand' | 'product'; id: number };

const MOST = 8;
/** Product names are suggested from this many characters on; shorter prefixes match too much. */
const PRODUCT_PREFIX = 2;

/** Every word of the search starts a word of the name. */
function startsWords(name: string, words: readonly string[]): boolean {
  const own = searchWords([name]);
  return words.every((word) => own.some((candidate) => candidate.startsWith(word)));
}

/**
 * What a shopper typing `text` may be looking for: categories and brands whose names fit
 * (a few dozen, held in memory), then product names from the database's full-text index,
 * read in index order and stopped at the first few, so the cost stays the same at any size.
 */
export async function suggestions(q: Queries, catalogue: Catalogue, text: string): Promise<Suggestion[]> {
  const words = searchWords([text]);
  if (words.length === 0) return [];
  const found: Suggestion[] = [];
  for (const category of catalogue.categories.values()) {
    if (startsWords(category.name, words)) found.push({ suggestion: category.name, kind: 'category', id: category.id });
  }
  for (const brand of catalogue.brands) {
    if (startsWords(brand.name, words)) found.push({ suggestion: brand.name, kind: 'brand', id: brand.id });
  }
  if (found.length >= MOST || words.join('').length < PRODUCT_PREFIX) return found.slice(0, MOST);
  const rows =
    q.dialect === 'sqlite'
      ? await q.all<{ id: number; name: string }>(
          sql`SELECT rowid AS id, name FROM product_search
            WHERE product_search MATCH ${words.map((word) => `name : "${word}"*`).join(' AND ')} LIMIT ${MOST * 3}`,
        )
      : await q.all<{ id: number; name: string }>(
          // Weight A: the product's name.
          sql`SELECT p.id, p.name FROM product_search s JOIN products p ON p.id = s.product_id
           WHERE s.document @@ to_tsquery('simple', ${words.map((word) => `${word}:*A`).join(' & ')})
           LIMIT ${MOST * 3}`,
        );
  const names = new Set(found.map((entry) => entry.suggestion.toLowerCase()));
  for (const row of rows) {
    if (found.length >= MOST) break;
    if (names.has(row.name.toLowerCase())) continue;
    names.add(row.name.toLowerCase());
    found.push({ suggestion: row.name, kind: 'product', id: row.id });
  }
  return found;
}
