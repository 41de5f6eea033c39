import type { Review } from '../../apicalling/model/review';
import { calendarDayText } from '../../utils/formatting';

/** The six tabs: every review, then five stars down to one. */
export const REVIEW_TABS = [
  { caption: 'All', stars: undefined },
  { caption: '5', stars: 5 },
  { caption: '4', stars: 4 },
  { caption: '3', stars: 3 },
  { caption: '2', stars: 2 },
  { caption: '1', stars: 1 },
] as const;

export const reviewsWithStars = (reviews: readonly Review[], stars: number | undefined) =>
  stars === undefined ? [...reviews] : reviews.filter((review) => review.reviewRating === stars);

/** "Nov 3, 2026" from the shop's "2026-11-03"; an unreadable date shows nothing. */
export function reviewDay(date: string | undefined): string {
  const time = date === undefined ? NaN : Date.parse(date);
  return Number.isNaN(time) ? '' : calendarDayText(time);
}

/** Up to two initials of the reviewer's name, for the round badge beside it. */
export function initialsOf(name: string | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}
