import type { Db } from '../open';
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
export function ensureReviews(db: Db): void {
  const hasReviews = db.prepare('SELECT 1 FROM reviews LIMIT 1').get() !== undefined;
  if (hasReviews) return;
  const products = db.prepare('SELECT id, rating FROM products ORDER BY id').all() as { id: number; rating: number }[];
  const insert = db.prepare(
    'INSERT INTO reviews (product_id, reviewer, stars, text, reviewed_on) VALUES (?, ?, ?, ?, ?)',
  );
  const setCount = db.prepare('UPDATE products SET review_count = ? WHERE id = ?');
  db.transaction(() => {
    for (const product of products) {
      const random = createRandom(product.id * 7919 + 17);
      const count = random.chance(0.1) ? 0 : random.int(1, 12);
      for (let k = 0; k < count; k += 1) {
        const stars = Math.max(1, Math.min(5, product.rating + random.pick([-2, -1, 0, 0, 0, 1])));
        const day = new Date(NEWEST_REVIEW_DAY - random.int(0, 365) * DAY_MS).toISOString().slice(0, 10);
        insert.run(product.id, random.pick(REVIEWER_NAMES), stars, random.pick(REVIEW_COMMENTS), day);
      }
      setCount.run(count, product.id);
    }
  })();
}
