import type { Page, Request } from '@playwright/test';
import { expect, shown, signInDemo, test } from './fixtures';

// The first cards' names: the list draws more rows as it settles, so only the top is compared.
const namesOn = async (page: Page) =>
  (
    await shown(page, 'page-products')
      .getByTestId(/^product-name-\d+$/)
      .allInnerTexts()
  ).slice(0, 4);

test('each listing keeps its own products, and the catalogue is fetched once while fresh', async ({
  page,
  shop,
  request,
}) => {
  const counted = await request.post(`${shop.url}tellurin_2/api/filterproduct`, {
    headers: { 'Header-Key': 'kqd-47-3586', 'Content-Type': 'application/json', 'X-HTTP-Method-Override': 'GET' },
    data: { device_id: 'E2E', filter: {}, limit: 1 },
  });
  const total = ((await counted.json()) as { Total: number }).Total;
  expect(total).toBeGreaterThan(24);
  await signInDemo(page, shop.url);
  const sent: Request[] = [];
  page.on('request', (request) => void sent.push(request));
  const catalogueFetches = () => sent.filter((request) => request.url().endsWith('/filterproduct')).length;

  // The catalogue on the Products tab, once.
  await shown(page, 'tab-product').click();
  await expect(shown(page, 'product-card-0')).toBeVisible();
  const catalogue = await namesOn(page);
  expect(catalogue.length).toBeGreaterThan(1);
  // The first page shows first; the whole catalogue comes behind it, down to its last card.
  await expect(async () => {
    // (The list's node answers scrollTo with React Native's own arguments; scrollTop is plain.)
    await shown(page, 'products-grid').evaluate((grid) => (grid.scrollTop = grid.scrollHeight));
    await expect(shown(page, `product-card-${total - 1}`)).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(shown(page, 'products-more')).toHaveCount(0);
  await shown(page, 'products-grid').evaluate((grid) => (grid.scrollTop = 0));

  // A category from Home is a listing of its own.
  await shown(page, 'tab-home').click();
  await shown(page, 'home-category-0').click();
  await expect(shown(page, 'products-title')).toHaveText('Category');
  await expect(shown(page, 'product-card-0')).toBeVisible();
  const category = await namesOn(page);

  // Search over the held catalogue downloads nothing; back on the category it still shows its own.
  const before = catalogueFetches();
  await shown(page, 'search-bar').click();
  await expect(shown(page, 'search-result-0')).toBeVisible();
  await shown(page, 'search-input').fill(catalogue[0].slice(0, 4));
  await expect(shown(page, 'search-result-0')).toBeVisible();
  await shown(page, 'search-back').click();
  await expect(shown(page, 'products-title')).toHaveText('Category');
  expect(await namesOn(page)).toEqual(category);
  expect(catalogueFetches()).toBe(before);

  // Back on the Products tab within the minute: the same catalogue, not downloaded again.
  await shown(page, 'product-card-0').click();
  await expect(shown(page, 'page-product-detail')).toBeVisible();
  await shown(page, 'detail-back').click();
  // Back leads to the tab shell, straight or through the category listing.
  await expect(shown(page, 'tab-shell').or(shown(page, 'page-products'))).toBeVisible();
  if (await shown(page, 'products-title').isVisible()) await shown(page, 'products-back').click();
  await shown(page, 'tab-product').click();
  await expect(shown(page, 'product-card-0')).toBeVisible();
  expect(await namesOn(page)).toEqual(catalogue);
  expect(catalogueFetches()).toBe(before);
});
