import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { NO_MARKS, type Marks } from './productRecords';

export function marksFor(db: Db, userId: number | null): Marks {
  if (userId === null) return NO_MARKS;
  const ids = (sql: string) =>
    new Set((statement(db, sql).all(userId) as { product_id: number }[]).map((row) => row.product_id));
  return {
    wishlist: ids('SELECT product_id FROM wishlist WHERE user_id = ?'),
    cart: ids('SELECT DISTINCT product_id FROM cart_lines WHERE user_id = ?'),
  };
}
