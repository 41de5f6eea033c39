import type { Queries } from './database';

// What a search looks through, kept beside the products by each database's own full-text
// engine: name, brand, category (the product's own and its department) and description (with
// the product's code, so a shopper who has one finds the product by it).
// SQLite: an FTS5 table (unicode61 words, prefix indexes), ranked with bm25. PostgreSQL: a
// weighted tsvector per product in a GIN index, ranked with ts_rank, and each name's own
// tsvector in a narrow table (product_name_search) where name matches are ranked first.
// Both split texts into words the same way (lower case, letters and digits), so a search
// finds the same products on either. `search_words` holds every word of letters once (a
// number or code is looked for as typed), for finding what a misspelt word meant (FTS5's
// trigram tokenizer on SQLite, pg_trgm on PostgreSQL). The tables are made by the schema
// steps that brought search to the database (migrations/0006_listings_and_search and
// 0010_name_search).

const SEARCHED = `
  FROM products p
  JOIN brands b ON b.id = p.brand_id
  JOIN categories c ON c.id = p.category_id
  LEFT JOIN categories t ON t.id = c.parent_id`;

/** Fills the search tables again from the products (after seeding, or on an older database). */
const REBUILD_SEARCH = {
  sqlite: `
    DELETE FROM product_search;
    INSERT INTO product_search (rowid, name, brand, category, description)
      SELECT p.id, p.name, b.name, c.name || ' ' || COALESCE(t.name, ''), p.about || ' ' || p.old_description || ' ' || p.sku
      ${SEARCHED};
    DELETE FROM search_words;
    INSERT INTO search_words (word) SELECT term FROM product_search_terms WHERE term NOT GLOB '*[0-9]*';
    DELETE FROM search_word_trigrams;
    INSERT INTO search_word_trigrams (word) SELECT word FROM search_words;
  `,
  // Indexes are built again after the rows are in: much quicker than growing them row by row.
  // The whole documents' tsvectors are made by a CREATE TABLE … AS, which PostgreSQL runs on
  // parallel workers (an INSERT … SELECT runs on one), then copied over; the names' are taken
  // from them.
  postgres: `
    DROP INDEX IF EXISTS product_search_document;
    DROP INDEX IF EXISTS search_words_trigrams;
    DROP INDEX IF EXISTS product_name_search_document;
    DELETE FROM product_search;
    DELETE FROM product_name_search;
    SET LOCAL max_parallel_workers_per_gather = 4;
    CREATE TEMPORARY TABLE product_search_fill ON COMMIT DROP AS
      SELECT p.id AS product_id,
        setweight(to_tsvector('simple', regexp_replace(lower(p.name), '[^[:alnum:]]+', ' ', 'g')), 'A') ||
        setweight(to_tsvector('simple', regexp_replace(lower(b.name), '[^[:alnum:]]+', ' ', 'g')), 'B') ||
        setweight(to_tsvector('simple',
          regexp_replace(lower(c.name || ' ' || COALESCE(t.name, '')), '[^[:alnum:]]+', ' ', 'g')), 'B') ||
        setweight(to_tsvector('simple',
          regexp_replace(lower(p.about || ' ' || p.old_description || ' ' || p.sku), '[^[:alnum:]]+', ' ', 'g')), 'D') AS document
      ${SEARCHED};
    INSERT INTO product_search (product_id, document) SELECT product_id, document FROM product_search_fill;
    -- A name's own tsvector is what its document holds with weight A.
    INSERT INTO product_name_search (product_id, document)
      SELECT product_id, ts_filter(document, '{a}') FROM product_search_fill;
    DROP TABLE product_search_fill;
    DELETE FROM search_words;
    INSERT INTO search_words (word) SELECT word FROM ts_stat('SELECT document FROM product_search') WHERE word !~ '[0-9]';
    CREATE INDEX product_search_document ON product_search USING gin (document);
    CREATE INDEX search_words_trigrams ON search_words USING gin (word gin_trgm_ops);
    CREATE INDEX product_name_search_document ON product_name_search USING gin (document);
  `,
};

/** Brings the search tables in line with the products and lets the planner count the tables. */
export async function rebuildSearch(tx: Queries): Promise<void> {
  await tx.exec(REBUILD_SEARCH[tx.dialect]);
  await tx.exec(
    tx.dialect === 'sqlite'
      ? 'ANALYZE'
      : 'ANALYZE products; ANALYZE product_search; ANALYZE product_name_search; ANALYZE search_words',
  );
}
