import { sql } from 'kysely';
import type { Queries } from '../db/database';
import { catalogueChanged } from './catalogueCache';
import { DELIVERED } from './orderSteps';

export type ReviewInput = { userId: number; productId: number; stars: number; text: string; day: string };
export type SavedReview = { id: number; reviewer: string; stars: number; text: string; reviewedOn: string };

/** A shopper has received a product when one of their delivered orders holds it. */
export async function hasReceived(db: Queries, userId: number, productId: number): Promise<boolean> {
  const row = await db.get(
    sql`SELECT 1 AS received FROM order_lines l JOIN orders o ON o.id = l.order_id
     WHERE o.user_id = ${userId} AND o.status = ${DELIVERED} AND l.product_id = ${productId} LIMIT 1`,
  );
  return row !== undefined;
}

/**
 * Writes the shopper's one review of a product (a second one replaces the first), signed
 * with their first name and today's date, and brings the product's rating and review
 * count up to date in the same transaction, with the catalogue's stamp, so every shop
 * process shows them together.
 */
export function saveReview(db: Queries, input: ReviewInput): Promise<{ review: SavedReview; isNew: boolean }> {
  return db.transaction(async (tx) => {
    const user = (await tx.get<{ name: string; email: string }>(
      sql`SELECT name, email FROM users WHERE id = ${input.userId}`,
    ))!;
    const reviewer = user.name.trim().split(/\s+/)[0] || 'A shopper';
    const earlier = await tx.get<{ id: number }>(
      sql`SELECT id FROM reviews WHERE product_id = ${input.productId} AND user_id = ${input.userId}`,
    );
    if (earlier)
      await tx.run(
        sql`UPDATE reviews
          SET reviewer = ${reviewer}, stars = ${input.stars}, text = ${input.text}, reviewed_on = ${input.day}
          WHERE id = ${earlier.id}`,
      );
    else
      await tx.run(
        sql`INSERT INTO reviews (product_id, user_id, reviewer, stars, text, reviewed_on)
          VALUES (${input.productId}, ${input.userId}, ${reviewer}, ${input.stars}, ${input.text}, ${input.day})`,
      );
    const totals = (await tx.get<{ n: number; average: number | null }>(
      sql`SELECT COUNT(*) AS n, AVG(stars) AS average FROM reviews WHERE product_id = ${input.productId}`,
    ))!;
    await tx.run(
      sql`UPDATE products SET rating = ${Math.round(Number(totals.average ?? 0))}, review_count = ${Number(totals.n)}
        WHERE id = ${input.productId}`,
    );
    await catalogueChanged(tx);
    const review = (await tx.get<SavedReview>(
      sql`SELECT id, reviewer, stars, text, reviewed_on AS "reviewedOn" FROM reviews
        WHERE product_id = ${input.productId} AND user_id = ${input.userId}`,
    ))!;
    return { review, isNew: earlier === undefined };
  });
}

/** The shopper's own reviews of these products, by product id. */
export async function reviewsBy(db: Queries, userId: number, productIds: number[]): Promise<Map<number, SavedReview>> {
  const found = new Map<number, SavedReview>();
  if (productIds.length === 0) return found;
  const rows = await db.all<SavedReview & { productId: number }>(
    sql`SELECT id, product_id AS "productId", reviewer, stars, text, reviewed_on AS "reviewedOn" FROM reviews
     WHERE user_id = ${userId} AND product_id IN (${sql.join(productIds)})`,
  );
  for (const row of rows) found.set(Number(row.productId), row);
  return found;
}

/** The rating a product shows: the mean of its reviews' stars, to the whole star the answers carry. */
export function ratingOf(reviews: readonly { stars: number }[]): number {
  if (reviews.length === 0) return 0;
  return Math.round(reviews.reduce((sum, review) => sum + review.stars, 0) / reviews.length);
}
