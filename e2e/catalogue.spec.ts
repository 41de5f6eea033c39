import type { Locator, Page } from '@playwright/test';
import { expect, shown, signIn, test } from './fixtures';

async function dragBy(page: Page, handle: Locator, dx: number) {
  const box = await handle.boundingBox();
  if (!box) throw new Error('thumb not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

test('search, wishlist and sort and filter for the demo shopper', async ({ page, shop, shopper }) => {
  await signIn(page, shop.url, shopper);
  await page.getByTestId('tab-product').click();
  await expect(shown(page, 'product-card-0')).toBeVisible();

  // Search asks the shop for a seeded product's name, in capitals: it comes first.
  const firstName = (await shown(page, 'product-name-0').innerText()).trim();
  await shown(page, 'search-bar').click();
  await expect(shown(page, 'search-result-0')).toHaveCount(0);
  await shown(page, 'search-input').fill(firstName.toUpperCase());
  const rows = shown(page, 'page-search').getByTestId(/^search-result-/);
  await expect(rows.filter({ hasText: firstName }).first()).toBeVisible();
  await shown(page, 'search-back').click();

  // A heart on the listing puts the product on the wishlist.
  // The demo shopper already wishes for some products: take the first card that is not wished.
  const hearts = shown(page, 'page-products').getByRole('button', { name: 'Add to wishlist', exact: true });
  await expect(hearts.first()).toBeVisible();
  const heartID = (await hearts.first().getAttribute('data-testid')) ?? '';
  expect(heartID).toMatch(/^product-heart-\d+$/);
  const productName = (await shown(page, heartID.replace('heart', 'name')).innerText()).trim();
  const heart = shown(page, heartID);
  await heart.click();
  await expect(page.getByText('Added to Wishlist')).toBeVisible();
  await expect(heart).toHaveAttribute('aria-label', 'Remove from wishlist');

  // The wishlist shows it, and the sheet removes it.
  await page.getByTestId('tab-home').click();
  await shown(page, 'home-wishlist').click();
  const wishlist = shown(page, 'page-wishlist');
  const card = wishlist.getByTestId(/^wish-card-/).filter({ hasText: productName });
  await expect(card).toBeVisible();
  await card.getByTestId(/^wish-remove-/).click();
  await expect(page.getByText('Remove From Wishlist?')).toBeVisible();
  await shown(page, 'wish-sheet-remove').click();
  await expect(wishlist.getByTestId(/^wish-card-/).filter({ hasText: productName })).toHaveCount(0);
  await shown(page, 'wish-back').click();

  // Sort and filter by a category and a moved price range opens the "Filter Product" listing.
  await shown(page, 'search-bar-filter').click();
  await expect(shown(page, 'category-chip-0')).toBeVisible();
  const categoryLabel = (await shown(page, 'category-chip-0').innerText()).trim();
  await shown(page, 'category-chip-0').click();
  const before = (await shown(page, 'price-value-max').innerText()).trim();
  // The slider starts at the catalogue's highest price: the thumb moves down from there.
  await dragBy(page, shown(page, 'price-thumb-max'), -60);
  await expect(shown(page, 'price-value-max')).not.toHaveText(before);
  await shown(page, 'page-sort-filter').getByText('Price: Low to High', { exact: true }).click();
  const listing = page.waitForRequest((request) => request.url().endsWith('/filterproduct'));
  await shown(page, 'sort-filter-apply').click();
  const sent = (await listing).postDataJSON() as {
    filter: { category: string[]; pricerange: string[]; sortby: string[] };
  };
  expect(sent.filter.sortby).toEqual(['price_asc']);
  expect(sent.filter.category).toHaveLength(1);
  expect(sent.filter.pricerange).toHaveLength(1);
  expect(sent.filter.pricerange[0]).toMatch(/^\d+_\d+$/);
  await expect(shown(page, 'products-title')).toHaveText('Filter Product');
  await expect(shown(page, 'product-card-0').or(shown(page, 'products-empty'))).toBeVisible();
  expect(categoryLabel.length).toBeGreaterThan(0);
});
