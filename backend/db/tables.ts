// The tables the built queries read, as Kysely types them (the rest of the shop's SQL is
// written out by hand and needs no types here).

export type ProductsTable = {
  id: number;
  name: string;
  slug: string;
  sku: string;
  about: string;
  old_description: string;
  brand_id: number;
  category_id: number;
  top_category_id: number;
  mrp_paise: number;
  price_paise: number;
  rating: number;
  review_count: number;
  sold_count: number;
  image_count: number;
  colour: string;
  specs_json: string;
};

export type ProductVariationsTable = { product_id: number; value_id: number; seq: number };

/** SQLite: an FTS5 table whose rowid is the product id. PostgreSQL: a tsvector per product. */
export type ProductSearchTable = {
  rowid: number;
  product_id: number;
  name: string;
  brand: string;
  category: string;
  description: string;
  document: unknown;
};

/** PostgreSQL only: each product's name as a tsvector, for ranking name matches first. */
export type ProductNameSearchTable = { product_id: number; document: unknown };

/** Every word of the searched texts, for finding the word a misspelt one meant. */
export type SearchWordsTable = { word: string };

export type ShopTables = {
  products: ProductsTable;
  product_variations: ProductVariationsTable;
  product_search: ProductSearchTable;
  product_name_search: ProductNameSearchTable;
  search_words: SearchWordsTable;
};
