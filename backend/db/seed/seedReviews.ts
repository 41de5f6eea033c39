import { sql } from 'kysely';
import { BulkInsert } from '../bulkInsert';
import type { Queries } from '../database';
import { catalogueChanged } from '../../domain/catalogueCache';
import { REVIEW_COMMENTS, REVIEWER_NAMES } from './catalogueData';
import { createRandom } from './random';

// The last day a seeded review can carry; the others go back up to a year from it.
const NEWEST_REVIEW_DAY = Date.UTC(2026, 10, 30);
const DAY_MS = 24 * 60 * 60 * 1000;
/** The days a review can carry, newest first: made once, not per review. */
const REVIEW_DAYS = Array.from({ length: 366 }, (_, back) =>
  new Date(NEWEST_REVIEW_DAY - back * DAY_MS).toISOString().slice(0, 10),
);

export const REVIEW_COLUMNS = ['product_id', 'reviewer', 'stars', 'text', 'reviewed_on'] as const;

export type SeededReview = { reviewer: string; stars: 1 | 2 | 3 | 4 | 5; text: string; day: string };

/**
 * A product's seeded reviews, drawn from its own id so every database gets the same ones:
 * one to twelve, with stars around the rating it aims at and words that fit the stars.
 */
export function seededReviews(productId: number, aimedRating: number): SeededReview[] {
  const random = createRandom(productId * 7919 + 17);
  const count = random.int(1, 12);
  return Array.from({ length: count }, () => {
    const stars = Math.max(1, Math.min(5, aimedRating + random.pick([-1, 0, 0, 0, 0, 1]))) as SeededReview['stars'];
    const day = REVIEW_DAYS[random.int(0, 365)];
    return { reviewer: random.pick(REVIEWER_NAMES), stars, text: random.pick(REVIEW_COMMENTS[stars]), day };
  });
}

/**
 * A catalogue seeded before reviews were gets them now, and each product's rating and review
 * count follow from what was written. A new catalogue is seeded with its reviews.
 */
export async function ensureReviews(db: Queries): Promise<void> {
  if ((await db.get(sql`SELECT 1 AS found FROM reviews LIMIT 1`)) !== undefined) return;
  // Under the seeding lock: shop processes starting together write the reviews once.
  await db.transaction(
    async (tx) => {
      if ((await tx.get(sql`SELECT 1 AS found FROM reviews LIMIT 1`)) !== undefined) return;
      const products = await tx.all<{ id: number; rating: number }>(sql`SELECT id, rating FROM products ORDER BY id`);
      const reviews = new BulkInsert(tx, 'reviews', REVIEW_COLUMNS);
      for (const product of products) {
        for (const review of seededReviews(product.id, product.rating)) {
          await reviews.add(product.id, review.reviewer, review.stars, review.text, review.day);
        }
      }
      await reviews.flush();
      await tx.run(
        sql`UPDATE products SET review_count = (SELECT COUNT(*) FROM reviews WHERE product_id = products.id),
           rating = COALESCE((SELECT ROUND(AVG(stars)) FROM reviews WHERE product_id = products.id), 0)`,
      );
      // The review counts are part of the catalogue every shop process holds.
      await catalogueChanged(tx);
    },
    { lock: 'seed' },
  );
}
