import { sql } from 'kysely';
import { caseBlind, integer, type SchemaStep } from './step';

// Promo codes, the code a shopper's cart carries, and orders placed from the cart: the key
// a client sends makes a retried order the same order.
export const couponsAndOrderKeys: SchemaStep = async (db, dialect) => {
  const int = integer(dialect);
  await db.schema
    .createTable('coupons')
    .addColumn('code', 'text', (c) => caseBlind(c).primaryKey())
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind IN ('percent', 'fixed')`))
    .addColumn('amount', int, (c) => c.notNull())
    .addColumn('max_paise', int, (c) => c.notNull().defaultTo(0))
    .addColumn('min_cart_paise', int, (c) => c.notNull().defaultTo(0))
    .addColumn('starts_at', int, (c) => c.notNull().defaultTo(0))
    .addColumn('expires_at', int)
    .addColumn('description', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('cart_coupons')
    .addColumn('user_id', int, (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('code', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .alterTable('orders')
    .addColumn('payment_method', 'text', (c) => c.notNull().defaultTo('cod'))
    .execute();
  await db.schema
    .alterTable('orders')
    .addColumn('coupon_code', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema.alterTable('orders').addColumn('order_key', 'text').execute();
  await db.schema
    .createIndex('orders_key')
    .unique()
    .on('orders')
    .columns(['user_id', 'order_key'])
    .where(sql.ref('order_key'), 'is not', null)
    .execute();
};
