import { defineRecord, f, RecordOf } from './record';

// A shopper's review as the product detail's "review_data" carries it.
export const Review = defineRecord({
  reviewId: f.text('review_id'),
  reviewName: f.text('review_name'),
  reviewRating: f.int('review_rating'),
  reviewComment: f.text('review_comment'),
  reviewDate: f.text('review_date'),
});

// The type and its model share one name, as a class and its constructor would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Review = RecordOf<typeof Review.fields>;

/**
 * The reviews among a detail record's "review_data" that can be shown: an entry of
 * another shape, or stars outside one to five, is left out rather than failing the product.
 */
export function readReviews(values: readonly unknown[]): Review[] {
  return values.flatMap((value) => {
    try {
      const review = Review.fromJson(value);
      const stars = review.reviewRating;
      return stars !== undefined && stars >= 1 && stars <= 5 ? [review] : [];
    } catch {
      return [];
    }
  });
}
