import { sql } from 'kysely';
import { integer, ownId, type SchemaStep } from './step';

// Shoppers' reviews of products; the seeded ones are written by the first start that finds
// the table empty.
export const reviews: SchemaStep = async (db, dialect) => {
  const int = integer(dialect);
  await db.schema
    .createTable('reviews')
    .addColumn('id', int, ownId(dialect))
    .addColumn('product_id', int, (c) => c.notNull().references('products.id'))
    .addColumn('reviewer', 'text', (c) => c.notNull())
    .addColumn('stars', int, (c) => c.notNull().check(sql`stars BETWEEN 1 AND 5`))
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('reviewed_on', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('reviews_product').on('reviews').columns(['product_id', 'reviewed_on']).execute();
};
