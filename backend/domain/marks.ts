import { sql, type RawBuilder } from 'kysely';
import type { Queries } from '../db/database';
import { NO_MARKS, type Marks } from './productRecords';

export async function marksFor(db: Queries, userId: number | null): Promise<Marks> {
  if (userId === null) return NO_MARKS;
  const ids = async (query: RawBuilder<unknown>) =>
    new Set((await db.all<{ product_id: number }>(query)).map((row) => row.product_id));
  return {
    wishlist: await ids(sql`SELECT product_id FROM wishlist WHERE user_id = ${userId}`),
    cart: await ids(sql`SELECT DISTINCT product_id FROM cart_lines WHERE user_id = ${userId}`),
  };
}

/** Whether the shopper has anything marked: an answer without marks is everyone's. */
export function hasMarks(marks: Marks): boolean {
  return marks.wishlist.size > 0 || marks.cart.size > 0;
}
