import { integer, script, type SchemaStep } from './step';

// Listings are read from the database a page at a time: each order a listing offers has an
// index that ends on the id (the tie-break), for the whole catalogue, a sub-category and a
// department (its top category, kept on the product).
const LISTING_INDEXES: Record<string, string[]> = {
  products_sold: ['sold_count', 'id'],
  products_price: ['price_paise', 'id'],
  products_rating: ['rating', 'review_count', 'id'],
  products_brand: ['brand_id', 'id'],
  products_category: ['category_id', 'id'],
  products_category_sold: ['category_id', 'sold_count', 'id'],
  products_category_price: ['category_id', 'price_paise', 'id'],
  products_category_rating: ['category_id', 'rating', 'review_count', 'id'],
  products_top: ['top_category_id', 'id'],
  products_top_sold: ['top_category_id', 'sold_count', 'id'],
  products_top_price: ['top_category_id', 'price_paise', 'id'],
  products_top_rating: ['top_category_id', 'rating', 'review_count', 'id'],
};

const SEARCHED = `
  FROM products p
  JOIN brands b ON b.id = p.brand_id
  JOIN categories c ON c.id = p.category_id
  LEFT JOIN categories t ON t.id = c.parent_id`;

// What a search looks through, kept beside the products by each database's own full-text
// engine (see searchIndex). SQLite: an FTS5 table (unicode61 words, prefix indexes) and its
// vocabulary; PostgreSQL: a weighted tsvector per product in a GIN index. `search_words`
// holds every word of letters once, for finding what a misspelt word meant: FTS5's trigram
// tokenizer on SQLite, pg_trgm on PostgreSQL.
//
// The tables, filled at once from an older database's products (searchIndex fills them
// again after seeding), their indexes built over the filled rows.
const SEARCH_TABLES = {
  sqlite: `
    CREATE VIRTUAL TABLE product_search USING fts5(
      name, brand, category, description,
      tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3'
    );
    CREATE VIRTUAL TABLE product_search_terms USING fts5vocab(product_search, 'row');
    CREATE TABLE search_words (word TEXT PRIMARY KEY) WITHOUT ROWID;
    CREATE VIRTUAL TABLE search_word_trigrams USING fts5(word, tokenize = 'trigram');
    INSERT INTO product_search (rowid, name, brand, category, description)
      SELECT p.id, p.name, b.name, c.name || ' ' || COALESCE(t.name, ''), p.about || ' ' || p.old_description || ' ' || p.sku
      ${SEARCHED};
    INSERT INTO search_words (word) SELECT term FROM product_search_terms WHERE term NOT GLOB '*[0-9]*';
    INSERT INTO search_word_trigrams (word) SELECT word FROM search_words;
  `,
  postgres: `
    CREATE EXTENSION IF NOT EXISTS pg_trgm;
    CREATE TABLE product_search (
      product_id BIGINT PRIMARY KEY REFERENCES products(id),
      document tsvector NOT NULL
    );
    CREATE TABLE search_words (word TEXT COLLATE "C" PRIMARY KEY);
    INSERT INTO product_search (product_id, document)
      SELECT p.id,
        setweight(to_tsvector('simple', regexp_replace(lower(p.name), '[^[:alnum:]]+', ' ', 'g')), 'A') ||
        setweight(to_tsvector('simple', regexp_replace(lower(b.name), '[^[:alnum:]]+', ' ', 'g')), 'B') ||
        setweight(to_tsvector('simple',
          regexp_replace(lower(c.name || ' ' || COALESCE(t.name, '')), '[^[:alnum:]]+', ' ', 'g')), 'B') ||
        setweight(to_tsvector('simple',
          regexp_replace(lower(p.about || ' ' || p.old_description || ' ' || p.sku), '[^[:alnum:]]+', ' ', 'g')), 'D')
      ${SEARCHED};
    INSERT INTO search_words (word) SELECT word FROM ts_stat('SELECT document FROM product_search') WHERE word !~ '[0-9]';
    CREATE INDEX product_search_document ON product_search USING gin (document);
    CREATE INDEX search_words_trigrams ON search_words USING gin (word gin_trgm_ops);
  `,
};

export const listingsAndSearch: SchemaStep = async (db, dialect) => {
  await db.schema
    .alterTable('products')
    .addColumn('top_category_id', integer(dialect), (c) => c.notNull().defaultTo(0))
    .execute();
  await script(
    db,
    `UPDATE products SET top_category_id =
      COALESCE((SELECT parent_id FROM categories WHERE categories.id = products.category_id), category_id)`,
  );
  for (const name of ['products_category', 'products_brand', 'products_price']) {
    await db.schema.dropIndex(name).execute();
  }
  for (const [name, columns] of Object.entries(LISTING_INDEXES)) {
    await db.schema.createIndex(name).on('products').columns(columns).execute();
  }
  await script(db, SEARCH_TABLES[dialect]);
  await script(db, dialect === 'sqlite' ? 'ANALYZE' : 'ANALYZE products');
};
