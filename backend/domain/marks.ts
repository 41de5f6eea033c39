import type { Queries } from '../db/database';
import { NO_MARKS, type Marks } from './productRecords';

export async function marksFor(db: Queries, userId: number | null): Promise<Marks> {
  if (userId === null) return NO_MARKS;
  const ids = async (sql: string) =>
    new Set((await db.all<{ product_id: number }>(sql, userId)).map((row) => row.product_id));
  return {
    wishlist: await ids('SELECT product_id FROM wishlist WHERE user_id = ?'),
    cart: await ids('SELECT DISTINCT product_id FROM cart_lines WHERE user_id = ?'),
  };
}

/** Whether the shopper has anything marked: an answer without marks is everyone's. */
export function hasMarks(marks: Marks): boolean {
  return marks.wishlist.size > 0 || marks.cart.size > 0;
}
