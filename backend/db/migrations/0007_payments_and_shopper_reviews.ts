import { integer, type SchemaStep } from './step';

// Online payment: each order's payment state and hold, the payments made for it with a
// provider; and reviews written by shoppers (one per product and shopper).
export const paymentsAndShopperReviews: SchemaStep = async (db, dialect) => {
  const int = integer(dialect);
  await db.schema
    .alterTable('orders')
    .addColumn('payment_status', 'text', (c) => c.notNull().defaultTo('cod'))
    .execute();
  await db.schema.alterTable('orders').addColumn('payment_due_at', int).execute();
  await db.schema
    .createTable('payments')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('order_id', int, (c) => c.notNull().references('orders.id').onDelete('cascade'))
    .addColumn('provider', 'text', (c) => c.notNull())
    .addColumn('amount_paise', int, (c) => c.notNull())
    .addColumn('currency', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('url', 'text', (c) => c.notNull())
    .addColumn('created_at', int, (c) => c.notNull())
    .execute();
  await db.schema.createIndex('payments_order').on('payments').column('order_id').execute();
  await db.schema
    .createIndex('orders_payment_due')
    .on('orders')
    .columns(['payment_status', 'payment_due_at'])
    .execute();
  await db.schema
    .alterTable('reviews')
    .addColumn('user_id', int, (c) => c.references('users.id').onDelete('cascade'))
    .execute();
  await db.schema
    .createIndex('reviews_product_user')
    .unique()
    .on('reviews')
    .columns(['product_id', 'user_id'])
    .execute();
};
