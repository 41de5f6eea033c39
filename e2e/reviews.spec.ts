import type { Page } from '@playwright/test';
import { expect, shown, signIn, test } from './fixtures';

/** Opens the listing's card at `index`, then its reviews; answers the product's name and its reviews' texts. */
async function reviewsOfCard(page: Page, index: number): Promise<{ name: string; reviews: string[] }> {
  await page.getByTestId('tab-product').filter({ visible: true }).click();
  await shown(page, `product-card-${index}`).click();
  const name = (await shown(page, 'detail-name').innerText()).trim();
  const count = (
    await shown(page, 'page-product-detail')
      .getByText(/^\(\d+ reviews\)$/)
      .innerText()
  ).match(/\d+/)?.[0];
  await shown(page, 'detail-reviews').click();
  const page1 = shown(page, 'reviews-page-all');
  await expect(page1.getByTestId(/^review-all-\d+$/).or(shown(page, 'reviews-empty-all'))).not.toHaveCount(0);
  const reviews = await page1.getByTestId(/^review-all-\d+$/).allInnerTexts();
  // The count on the detail and the "All" tab agree with the reviews listed.
  expect(String(reviews.length)).toBe(count);
  await expect(shown(page, 'reviews-count-all')).toHaveText(String(reviews.length));
  if (reviews.length === 0) await expect(shown(page, 'reviews-empty-all')).toHaveText('No reviews yet.');
  await shown(page, 'reviews-back').click();
  await shown(page, 'detail-back').click();
  return { name, reviews };
}

test('two products show their own reviews, and a star tab keeps only its stars', async ({ page, shop, shopper }) => {
  await signIn(page, shop.url, shopper);
  const first = await reviewsOfCard(page, 0);
  const second = await reviewsOfCard(page, 1);
  expect(first.name).not.toBe(second.name);
  expect(first.reviews.length + second.reviews.length).toBeGreaterThan(0);
  expect(first.reviews).not.toEqual(second.reviews);

  // On the reviews of a product that has some, the five-star tab lists five-star reviews only.
  const withReviews = first.reviews.length > 0 ? 0 : 1;
  await page.getByTestId('tab-product').filter({ visible: true }).click();
  await shown(page, `product-card-${withReviews}`).click();
  await shown(page, 'detail-reviews').click();
  await shown(page, 'reviews-tab-5').click();
  const fiveCount = Number(await shown(page, 'reviews-count-5').innerText());
  const badges = shown(page, 'reviews-page-5').getByTestId(/^review-5-\d+-stars$/);
  await expect(badges).toHaveCount(fiveCount);
  for (const badge of await badges.allInnerTexts()) expect(badge.trim()).toBe('5');
});
