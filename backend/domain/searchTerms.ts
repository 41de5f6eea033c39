import { sql } from 'kysely';
import type { Queries } from '../db/database';

/** Words of a search at most; more say nothing a shopper means. */
const MAX_WORDS = 8;
/** Below this trigram similarity a word is not taken for a misspelling of another. */
const SIMILAR_ENOUGH = 0.3;
/** Words tried for one misspelt word. */
const MEANT_WORDS = 3;

/**
 * The words of a search as both databases index them: lower case, accents dropped, split at
 * anything that is not a letter or digit.
 */
export function searchWords(texts: readonly string[]): string[] {
  const words = texts
    .join(' ')
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
  return [...new Set(words)].slice(0, MAX_WORDS);
}

/**
 * One word of a search as it is looked for: the prefix of an indexed word (`sand` finds
 * sandals), or, when no indexed word starts with it, the indexed words it is most like
 * (`sandls` finds sandals). No alternative at all means nothing can match.
 */
export type SearchTerm = { prefix: string } | { anyOf: string[] };

function trigrams(word: string): Set<string> {
  // Padded as pg_trgm pads a word, so a word's start and end count.
  const padded = `  ${word} `;
  const found = new Set<string>();
  for (let i = 0; i + 3 <= padded.length; i += 1) found.add(padded.slice(i, i + 3));
  return found;
}

/** Shared trigrams over all trigrams of the two words (pg_trgm's similarity). */
export function similarity(a: string, b: string): number {
  const x = trigrams(a);
  const y = trigrams(b);
  let shared = 0;
  for (const t of x) if (y.has(t)) shared += 1;
  return shared / (x.size + y.size - shared);
}

async function hasPrefix(q: Queries, word: string): Promise<boolean> {
  // Every word is a run of letters and digits, and U+10FFFF sorts after all of them.
  const row = await q.get(
    sql`SELECT word FROM search_words WHERE word >= ${word} AND word < ${`${word}\u{10FFFF}`} LIMIT 1`,
  );
  return row !== undefined;
}

/** Indexed words that share trigrams with `word`, from the database's trigram index. */
async function lookalikes(q: Queries, word: string): Promise<string[]> {
  if (q.dialect === 'postgres') {
    const rows = await q.all<{ word: string }>(
      sql`SELECT word FROM search_words WHERE word % ${word} ORDER BY similarity(word, ${word}) DESC, word LIMIT 20`,
    );
    return rows.map((row) => row.word);
  }
  // FTS5's trigram tokenizer needs three characters; each trigram is a quoted phrase.
  if (word.length < 3) return [];
  const inner = [...new Set(Array.from({ length: word.length - 2 }, (_, i) => word.slice(i, i + 3)))];
  const rows = await q.all<{ word: string }>(
    sql`SELECT word FROM search_word_trigrams
      WHERE search_word_trigrams MATCH ${inner.map((t) => `"${t}"`).join(' OR ')} ORDER BY rank LIMIT 50`,
  );
  return rows.map((row) => row.word);
}

/** How each word of a search is looked for (see SearchTerm). */
export async function searchTerms(q: Queries, words: readonly string[]): Promise<SearchTerm[]> {
  const terms: SearchTerm[] = [];
  for (const word of words) {
    // A number or a code is looked for as typed: no word of letters is what it meant.
    if (/\p{N}/u.test(word) || (await hasPrefix(q, word))) {
      terms.push({ prefix: word });
      continue;
    }
    // Both databases only offer candidates; the same rule picks among them on either.
    const meant = (await lookalikes(q, word))
      .map((candidate) => ({ candidate, score: similarity(word, candidate) }))
      .filter(({ score }) => score >= SIMILAR_ENOUGH)
      .sort((a, b) => b.score - a.score || (a.candidate < b.candidate ? -1 : 1))
      .slice(0, MEANT_WORDS)
      .map(({ candidate }) => candidate);
    terms.push({ anyOf: meant });
  }
  return terms;
}

/**
 * The terms as a query of the database's full-text engine; undefined when nothing can match.
 * On PostgreSQL, `weight` keeps every word to the documents' part of that weight.
 */
export function fullTextQuery(
  dialect: Queries['dialect'],
  terms: readonly SearchTerm[],
  weight?: 'A',
): string | undefined {
  if (terms.some((term) => 'anyOf' in term && term.anyOf.length === 0)) return undefined;
  // Words hold only letters and digits, so quoting them is all either syntax needs.
  const only = weight ?? '';
  const parts = terms.map((term) => {
    if ('prefix' in term) return dialect === 'sqlite' ? `"${term.prefix}"*` : `${term.prefix}:*${only}`;
    const words = term.anyOf.map((word) => (dialect === 'sqlite' ? `"${word}"` : only ? `${word}:${only}` : word));
    return `(${words.join(dialect === 'sqlite' ? ' OR ' : ' | ')})`;
  });
  return parts.join(dialect === 'sqlite' ? ' AND ' : ' & ');
}

/**
 * PostgreSQL: the terms as a query that only a product's name answers (weight A of its search
 * document), so the whole documents tell the products the names did not find.
 */
export const nameOnlyQuery = (terms: readonly SearchTerm[]): string | undefined =>
  fullTextQuery('postgres', terms, 'A');
