import { sql } from 'kysely';
import { caseBlind, integer, ownId, script, type SchemaStep } from './step';

// The catalogue, the home screen's contents, shoppers with their sessions, wishlists,
// carts, addresses and orders. Amounts are whole paise; they become rupee texts only
// when answered.
export const catalogueAndAccounts: SchemaStep = async (db, dialect) => {
  const int = integer(dialect);
  const id = ownId(dialect);
  if (dialect === 'postgres') {
    await script(
      db,
      "CREATE COLLATION IF NOT EXISTS nocase (provider = icu, locale = 'und-u-ks-level2', deterministic = false)",
    );
  }

  await db.schema
    .createTable('categories')
    .addColumn('id', int, id)
    .addColumn('parent_id', int, (c) => c.references('categories.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('slug', 'text', (c) => c.notNull())
    .addColumn('seq_no', int, (c) => c.notNull())
    .addColumn('is_hot', int, (c) => c.notNull().defaultTo(0))
    .addColumn('motif', 'text', (c) => c.notNull())
    .addColumn('hue', int, (c) => c.notNull())
    .addColumn('gst_percent', int, (c) => c.notNull())
    .execute();
  await db.schema.createIndex('categories_parent').on('categories').column('parent_id').execute();

  await db.schema
    .createTable('brands')
    .addColumn('id', int, id)
    .addColumn('name', 'text', (c) => c.notNull().unique())
    .addColumn('slug', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('products')
    .addColumn('id', int, id)
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('slug', 'text', (c) => c.notNull())
    .addColumn('sku', 'text', (c) => c.notNull())
    .addColumn('about', 'text', (c) => c.notNull())
    .addColumn('old_description', 'text', (c) => c.notNull())
    .addColumn('brand_id', int, (c) => c.notNull().references('brands.id'))
    .addColumn('category_id', int, (c) => c.notNull().references('categories.id'))
    .addColumn('mrp_paise', int, (c) => c.notNull())
    .addColumn('price_paise', int, (c) => c.notNull())
    .addColumn('rating', int, (c) => c.notNull())
    .addColumn('review_count', int, (c) => c.notNull())
    .addColumn('sold_count', int, (c) => c.notNull())
    .addColumn('image_count', int, (c) => c.notNull())
    .addColumn('colour', 'text', (c) => c.notNull())
    .addColumn('specs_json', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('products_category').on('products').column('category_id').execute();
  await db.schema.createIndex('products_brand').on('products').column('brand_id').execute();
  await db.schema.createIndex('products_price').on('products').column('price_paise').execute();

  await db.schema
    .createTable('variation_values')
    .addColumn('id', int, id)
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind IN ('size', 'color')`))
    .addColumn('label', 'text', (c) => c.notNull())
    .addColumn('extra_code', 'text', (c) => c.notNull())
    .addUniqueConstraint('variation_values_kind_label_key', ['kind', 'label'])
    .execute();

  await db.schema
    .createTable('product_variations')
    .addColumn('product_id', int, (c) => c.notNull().references('products.id'))
    .addColumn('value_id', int, (c) => c.notNull().references('variation_values.id'))
    .addColumn('seq', int, (c) => c.notNull())
    .addPrimaryKeyConstraint('product_variations_pkey', ['product_id', 'value_id'])
    .execute();

  await db.schema
    .createTable('slides')
    .addColumn('id', int, id)
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('slug', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('category_id', int, (c) => c.references('categories.id'))
    .addColumn('hue', int, (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('banners')
    .addColumn('id', int, id)
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('slug', 'text', (c) => c.notNull())
    .addColumn('related_to', 'text', (c) => c.notNull())
    .addColumn('category_id', int, (c) => c.references('categories.id'))
    .addColumn('hue', int, (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('home_sections')
    .addColumn('id', int, id)
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('label', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('seq', int, (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('home_items')
    .addColumn('section_id', int, (c) => c.notNull().references('home_sections.id'))
    .addColumn('seq', int, (c) => c.notNull())
    .addColumn('ref_id', int, (c) => c.notNull())
    .addPrimaryKeyConstraint('home_items_pkey', ['section_id', 'seq'])
    .execute();

  await db.schema
    .createTable('pincodes')
    .addColumn('pincode', 'text', (c) => c.primaryKey())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('state', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('users')
    .addColumn('id', int, id)
    .addColumn('email', 'text', (c) => caseBlind(c).notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('whatsapp', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('device_number', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('gender', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('dob', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('photo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('confirmed', int, (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', int, (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('signup_codes')
    .addColumn('user_id', int, (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('expires_at', int, (c) => c.notNull())
    .addColumn('failed_tries', int, (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', int, (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', int, (c) => c.notNull())
    .addColumn('expires_at', int, (c) => c.notNull())
    .execute();
  await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

  await db.schema
    .createTable('wishlist')
    .addColumn('id', int, id)
    .addColumn('user_id', int, (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('product_id', int, (c) => c.notNull().references('products.id'))
    .addColumn('created_at', int, (c) => c.notNull())
    .addUniqueConstraint('wishlist_user_id_product_id_key', ['user_id', 'product_id'])
    .execute();

  // size_value_id / color_value_id are 0 when the product has no such group, so that the
  // UNIQUE constraint sees one line per product and variation set.
  await db.schema
    .createTable('cart_lines')
    .addColumn('id', int, id)
    .addColumn('user_id', int, (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('product_id', int, (c) => c.notNull().references('products.id'))
    .addColumn('size_value_id', int, (c) => c.notNull())
    .addColumn('color_value_id', int, (c) => c.notNull())
    .addColumn('quantity', int, (c) => c.notNull().check(sql`quantity > 0`))
    .addColumn('added_at', int, (c) => c.notNull())
    .addUniqueConstraint('cart_lines_user_id_product_id_size_value_id_color_value_id_key', [
      'user_id',
      'product_id',
      'size_value_id',
      'color_value_id',
    ])
    .execute();

  await db.schema
    .createTable('addresses')
    .addColumn('id', int, id)
    .addColumn('user_id', int, (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('alternate_mobile', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('pincode', 'text', (c) => c.notNull())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('is_default', int, (c) => c.notNull().defaultTo(0))
    .addColumn('device_id', 'text', (c) => c.notNull())
    .addColumn('created_at', int, (c) => c.notNull())
    .execute();
  await db.schema.createIndex('addresses_user').on('addresses').column('user_id').execute();

  let orders = db.schema
    .createTable('orders')
    .addColumn('id', int, id)
    .addColumn('user_id', int, (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('number', 'text', (c) => c.notNull().unique())
    .addColumn('tracking_number', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('is_delivered', int, (c) => c.notNull())
    .addColumn('placed_at', 'text', (c) => c.notNull());
  for (const amount of ['gross', 'discount', 'coupon', 'tax', 'shipping', 'net']) {
    orders = orders.addColumn(`${amount}_paise`, int, (c) => c.notNull());
  }
  for (const party of ['billing', 'shipping']) {
    for (const field of ['name', 'email', 'contact', 'address']) {
      orders = orders.addColumn(`${party}_${field}`, 'text', (c) => c.notNull());
    }
  }
  await orders.execute();
  await db.schema.createIndex('orders_user').on('orders').columns(['user_id', 'is_delivered']).execute();

  await db.schema
    .createTable('order_lines')
    .addColumn('id', int, id)
    .addColumn('order_id', int, (c) => c.notNull().references('orders.id').onDelete('cascade'))
    .addColumn('product_id', int, (c) => c.notNull())
    .addColumn('product_name', 'text', (c) => c.notNull())
    .addColumn('quantity', int, (c) => c.notNull())
    .addColumn('mrp_paise', int, (c) => c.notNull())
    .addColumn('price_paise', int, (c) => c.notNull())
    .addColumn('variation_json', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('order_lines_order').on('order_lines').column('order_id').execute();

  await db.schema
    .createTable('order_tracking')
    .addColumn('id', int, id)
    .addColumn('order_id', int, (c) => c.notNull().references('orders.id').onDelete('cascade'))
    .addColumn('seq', int, (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('time', int, (c) => c.notNull())
    .execute();
  await db.schema.createIndex('order_tracking_order').on('order_tracking').column('order_id').execute();

  await db.schema
    .createTable('meta')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();
};
