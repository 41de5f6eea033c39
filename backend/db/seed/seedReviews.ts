import { BulkInsert } from '../bulkInsert';
import type { Queries } from '../database';
import { catalogueChanged } from '../../domain/catalogueCache';
import { REVIEW_COMMENTS, REVIEWER_NAMES } from './catalogueData';
import { createRandom } from './random';

// The last day a seeded review can carry; the others go back up to a year from it.
const NEWEST_REVIEW_DAY = Date.UTC(2026, 10, 30);
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A few reviews per product, drawn from the product's own id so every database
 * gets the same ones, with stars around the product's rating. The product's review
 * count is set to the number written, so the figure shown and the list agree.
 */
export async function ensureReviews(db: Queries): Promise<void> {
  if ((await db.get('SELECT 1 AS found FROM reviews LIMIT 1')) !== undefined) return;
  // Under the seeding lock: shop processes starting together write the reviews once.
  await db.transaction(
    async (tx) => {
      if ((await tx.get('SELECT 1 AS found FROM reviews LIMIT 1')) !== undefined) return;
      const products = await tx.all<{ id: number; rating: number }>('SELECT id, rating FROM products ORDER BY id');
      const reviews = new BulkInsert(tx, 'reviews', ['product_id', 'reviewer', 'stars', 'text', 'reviewed_on']);
      for (const product of products) {
        const random = createRandom(product.id * 7919 + 17);
        const count = random.chance(0.1) ? 0 : random.int(1, 12);
        for (let k = 0; k < count; k += 1) {
          const stars = Math.max(1, Math.min(5, product.rating + random.pick([-2, -1, 0, 0, 0, 1])));
          const day = new Date(NEWEST_REVIEW_DAY - random.int(0, 365) * DAY_MS).toISOString().slice(0, 10);
          await reviews.add(product.id, random.pick(REVIEWER_NAMES), stars, random.pick(REVIEW_COMMENTS), day);
        }
      }
      await reviews.flush();
      await tx.run('UPDATE products SET review_count = (SELECT COUNT(*) FROM reviews WHERE product_id = products.id)');
      // The review counts are part of the catalogue every shop process holds.
      await catalogueChanged(tx);
    },
    { lock: 'seed' },
  );
}
