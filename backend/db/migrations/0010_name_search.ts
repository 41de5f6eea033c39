import { script, type SchemaStep } from './step';

// PostgreSQL ranks a search's name matches from a narrow table of its own: each product's
// name as a tsvector (weight A, as the name stands in the product's whole search document),
// in a GIN index. Ranked there, a word thousands of products carry costs a read of rows
// about a sixth the size of the whole documents (brand, category and description with
// the name); the whole documents are read only for what the names leave to find. Filled at
// once from an older database's products (searchIndex fills it again after seeding).
//
// SQLite's FTS5 table ranks its columns by their own weights in one pass: nothing to add.
const NAME_SEARCH = `
  CREATE TABLE product_name_search (
    product_id BIGINT PRIMARY KEY REFERENCES products(id),
    document tsvector NOT NULL
  );
  INSERT INTO product_name_search (product_id, document)
    SELECT id, setweight(to_tsvector('simple', regexp_replace(lower(name), '[^[:alnum:]]+', ' ', 'g')), 'A')
      FROM products;
  CREATE INDEX product_name_search_document ON product_name_search USING gin (document);
  ANALYZE product_name_search;
`;

export const nameSearch: SchemaStep = async (db, dialect) => {
  if (dialect === 'postgres') await script(db, NAME_SEARCH);
};
