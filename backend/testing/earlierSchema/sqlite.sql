-- version 1
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id),
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  seq_no INTEGER NOT NULL,
  is_hot INTEGER NOT NULL DEFAULT 0,
  motif TEXT NOT NULL,
  hue INTEGER NOT NULL,
  gst_percent INTEGER NOT NULL
);
CREATE INDEX categories_parent ON categories(parent_id);

CREATE TABLE brands (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  slug TEXT NOT NULL
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  sku TEXT NOT NULL,
  about TEXT NOT NULL,
  old_description TEXT NOT NULL,
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  mrp_paise INTEGER NOT NULL,
  price_paise INTEGER NOT NULL,
  rating INTEGER NOT NULL,
  review_count INTEGER NOT NULL,
  sold_count INTEGER NOT NULL,
  image_count INTEGER NOT NULL,
  colour TEXT NOT NULL,
  specs_json TEXT NOT NULL
);
CREATE INDEX products_category ON products(category_id);
CREATE INDEX products_brand ON products(brand_id);
CREATE INDEX products_price ON products(price_paise);

CREATE TABLE variation_values (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('size', 'color')),
  label TEXT NOT NULL,
  extra_code TEXT NOT NULL,
  UNIQUE (kind, label)
);

CREATE TABLE product_variations (
  product_id INTEGER NOT NULL REFERENCES products(id),
  value_id INTEGER NOT NULL REFERENCES variation_values(id),
  seq INTEGER NOT NULL,
  PRIMARY KEY (product_id, value_id)
);

CREATE TABLE slides (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  kind TEXT NOT NULL,
  description TEXT NOT NULL,
  category_id INTEGER REFERENCES categories(id),
  hue INTEGER NOT NULL
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  related_to TEXT NOT NULL,
  category_id INTEGER REFERENCES categories(id),
  hue INTEGER NOT NULL
);

CREATE TABLE home_sections (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  label TEXT NOT NULL,
  type TEXT NOT NULL,
  seq INTEGER NOT NULL
);

CREATE TABLE home_items (
  section_id INTEGER NOT NULL REFERENCES home_sections(id),
  seq INTEGER NOT NULL,
  ref_id INTEGER NOT NULL,
  PRIMARY KEY (section_id, seq)
);

CREATE TABLE pincodes (
  pincode TEXT PRIMARY KEY,
  city TEXT NOT NULL,
  state TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  whatsapp TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  device_number TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  dob TEXT NOT NULL DEFAULT '',
  photo TEXT NOT NULL DEFAULT '',
  confirmed INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE signup_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE wishlist (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, product_id)
);

-- size_value_id / color_value_id are 0 when the product has no such group,
-- so that the UNIQUE constraint sees one line per product and variation set.
CREATE TABLE cart_lines (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  size_value_id INTEGER NOT NULL,
  color_value_id INTEGER NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  added_at INTEGER NOT NULL,
  UNIQUE (user_id, product_id, size_value_id, color_value_id)
);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  alternate_mobile TEXT NOT NULL,
  address TEXT NOT NULL,
  pincode TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  type TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  device_id TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX addresses_user ON addresses(user_id);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  number TEXT NOT NULL UNIQUE,
  tracking_number TEXT NOT NULL,
  status TEXT NOT NULL,
  is_delivered INTEGER NOT NULL,
  placed_at TEXT NOT NULL,
  gross_paise INTEGER NOT NULL,
  discount_paise INTEGER NOT NULL,
  coupon_paise INTEGER NOT NULL,
  tax_paise INTEGER NOT NULL,
  shipping_paise INTEGER NOT NULL,
  net_paise INTEGER NOT NULL,
  billing_name TEXT NOT NULL,
  billing_email TEXT NOT NULL,
  billing_contact TEXT NOT NULL,
  billing_address TEXT NOT NULL,
  shipping_name TEXT NOT NULL,
  shipping_email TEXT NOT NULL,
  shipping_contact TEXT NOT NULL,
  shipping_address TEXT NOT NULL
);
CREATE INDEX orders_user ON orders(user_id, is_delivered);

CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  product_name TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  mrp_paise INTEGER NOT NULL,
  price_paise INTEGER NOT NULL,
  variation_json TEXT NOT NULL
);
CREATE INDEX order_lines_order ON order_lines(order_id);

CREATE TABLE order_tracking (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  time INTEGER NOT NULL
);
CREATE INDEX order_tracking_order ON order_tracking(order_id);

CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- version 2
CREATE TABLE coupons (
  code TEXT PRIMARY KEY COLLATE NOCASE,
  kind TEXT NOT NULL CHECK (kind IN ('percent', 'fixed')),
  amount INTEGER NOT NULL,
  max_paise INTEGER NOT NULL DEFAULT 0,
  min_cart_paise INTEGER NOT NULL DEFAULT 0,
  starts_at INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER,
  description TEXT NOT NULL
);

CREATE TABLE cart_coupons (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  code TEXT NOT NULL
);

ALTER TABLE orders ADD COLUMN payment_method TEXT NOT NULL DEFAULT 'cod';
ALTER TABLE orders ADD COLUMN coupon_code TEXT NOT NULL DEFAULT '';
ALTER TABLE orders ADD COLUMN order_key TEXT;
CREATE UNIQUE INDEX orders_key ON orders(user_id, order_key) WHERE order_key IS NOT NULL;

-- version 3
CREATE TABLE signup_attempts (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL COLLATE NOCASE,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  device_number TEXT NOT NULL DEFAULT '',
  code_salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  code_expires_at INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0,
  sent_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX signup_attempts_email ON signup_attempts(email);

INSERT INTO signup_attempts (email, name, mobile, password_hash, device_number, code_salt, code_hash,
    code_expires_at, failed_tries, sent_at, created_at)
  SELECT u.email, u.name, u.mobile, u.password_hash, u.device_number, CAST(u.id AS TEXT), c.code_hash,
    c.expires_at, c.failed_tries, c.expires_at - 600000, u.created_at
  FROM users u JOIN signup_codes c ON c.user_id = u.id
  WHERE u.confirmed = 0;
DELETE FROM users WHERE confirmed = 0;
DROP TABLE signup_codes;

CREATE TABLE password_resets (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  code_salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  code_expires_at INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0,
  sent_at INTEGER NOT NULL
);

CREATE TABLE rate_counters (
  key TEXT PRIMARY KEY,
  window_start INTEGER NOT NULL,
  count INTEGER NOT NULL
);

CREATE TABLE signin_failures (
  email TEXT NOT NULL COLLATE NOCASE,
  address TEXT NOT NULL,
  failures INTEGER NOT NULL,
  last_failed_at INTEGER NOT NULL,
  PRIMARY KEY (email, address)
);

CREATE INDEX sessions_user_created ON sessions(user_id, created_at);

-- version 4
CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  reviewer TEXT NOT NULL,
  stars INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
  text TEXT NOT NULL,
  reviewed_on TEXT NOT NULL
);
CREATE INDEX reviews_product ON reviews(product_id, reviewed_on);

-- version 5
CREATE TABLE photos (
  name TEXT PRIMARY KEY,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);

-- version 6
ALTER TABLE products ADD COLUMN top_category_id INTEGER NOT NULL DEFAULT 0;
UPDATE products SET top_category_id =
  COALESCE((SELECT parent_id FROM categories WHERE categories.id = products.category_id), category_id);
DROP INDEX products_category;
DROP INDEX products_brand;
DROP INDEX products_price;
CREATE INDEX products_sold ON products(sold_count, id);
CREATE INDEX products_price ON products(price_paise, id);
CREATE INDEX products_rating ON products(rating, review_count, id);
CREATE INDEX products_brand ON products(brand_id, id);
CREATE INDEX products_category ON products(category_id, id);
CREATE INDEX products_category_sold ON products(category_id, sold_count, id);
CREATE INDEX products_category_price ON products(category_id, price_paise, id);
CREATE INDEX products_category_rating ON products(category_id, rating, review_count, id);
CREATE INDEX products_top ON products(top_category_id, id);
CREATE INDEX products_top_sold ON products(top_category_id, sold_count, id);
CREATE INDEX products_top_price ON products(top_category_id, price_paise, id);
CREATE INDEX products_top_rating ON products(top_category_id, rating, review_count, id);

  CREATE VIRTUAL TABLE product_search USING fts5(
    name, brand, category, description,
    tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3'
  );
  CREATE VIRTUAL TABLE product_search_terms USING fts5vocab(product_search, 'row');
  CREATE TABLE search_words (word TEXT PRIMARY KEY) WITHOUT ROWID;
  CREATE VIRTUAL TABLE search_word_trigrams USING fts5(word, tokenize = 'trigram');

  DELETE FROM product_search;
  INSERT INTO product_search (rowid, name, brand, category, description)
    SELECT p.id, p.name, b.name, c.name || ' ' || COALESCE(t.name, ''), p.about || ' ' || p.old_description || ' ' || p.sku

FROM products p
JOIN brands b ON b.id = p.brand_id
JOIN categories c ON c.id = p.category_id
LEFT JOIN categories t ON t.id = c.parent_id;
  DELETE FROM search_words;
  INSERT INTO search_words (word) SELECT term FROM product_search_terms WHERE term NOT GLOB '*[0-9]*';
  DELETE FROM search_word_trigrams;
  INSERT INTO search_word_trigrams (word) SELECT word FROM search_words;
ANALYZE;

-- version 7
ALTER TABLE orders ADD COLUMN payment_status TEXT NOT NULL DEFAULT 'cod';
ALTER TABLE orders ADD COLUMN payment_due_at INTEGER;
CREATE TABLE payments (
  id TEXT PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  provider TEXT NOT NULL,
  amount_paise INTEGER NOT NULL,
  currency TEXT NOT NULL,
  status TEXT NOT NULL,
  url TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX payments_order ON payments(order_id);
CREATE INDEX orders_payment_due ON orders(payment_status, payment_due_at);
ALTER TABLE reviews ADD COLUMN user_id INTEGER REFERENCES users(id) ON DELETE CASCADE;
CREATE UNIQUE INDEX reviews_product_user ON reviews(product_id, user_id);

-- version 8
ALTER TABLE signup_attempts ADD COLUMN address TEXT NOT NULL DEFAULT '';
CREATE INDEX signup_attempts_email_address ON signup_attempts(email, address);

DROP TABLE password_resets;
CREATE TABLE password_resets (
  email TEXT NOT NULL COLLATE NOCASE,
  address TEXT NOT NULL,
  code_salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  code_expires_at INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0,
  sent_at INTEGER NOT NULL,
  PRIMARY KEY (email, address)
);

CREATE TABLE signin_addresses (
  email TEXT NOT NULL COLLATE NOCASE,
  address TEXT NOT NULL,
  signed_in_at INTEGER NOT NULL,
  PRIMARY KEY (email, address)
);

-- version 9
CREATE TABLE notification_settings (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  setting TEXT NOT NULL,
  is_on INTEGER NOT NULL,
  PRIMARY KEY (user_id, setting)
);
