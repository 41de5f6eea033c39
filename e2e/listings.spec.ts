import type { Page, Request } from '@playwright/test';
import { expect, shown, signIn, test } from './fixtures';

// The first cards' names: the list draws more rows as it settles, so only the top is compared.
const namesOn = async (page: Page) =>
  (
    await shown(page, 'page-products')
      .getByTestId(/^product-name-\d+$/)
      .allInnerTexts()
  ).slice(0, 4);

const listBodies = (sent: Request[]) =>
  sent
    .filter((request) => request.url().endsWith('/filterproduct'))
    .map((request) => request.postDataJSON() as { limit?: number; after?: string; filter?: { search?: string[] } });

test('a listing comes a page at a time down to its end, Back keeps its place, and search forgives a typo', async ({
  page,
  shop,
  shopper,
  request,
}) => {
  const counted = await request.post(`${shop.url}tellurin_2/api/filterproduct`, {
    headers: { 'Header-Key': 'kqd-47-3586', 'Content-Type': 'application/json', 'X-HTTP-Method-Override': 'GET' },
    data: { device_id: 'E2E', filter: {}, limit: 1 },
  });
  const total = ((await counted.json()) as { Total: number }).Total;
  expect(total).toBeGreaterThan(100);
  await signIn(page, shop.url, shopper);
  const sent: Request[] = [];
  page.on('request', (request) => void sent.push(request));

  // The Products tab: the first page, then a page each time the grid nears its end, down to the last card.
  await shown(page, 'tab-product').click();
  await expect(shown(page, 'product-card-0')).toBeVisible();
  const catalogue = await namesOn(page);
  const grid = shown(page, 'products-grid');
  await expect(async () => {
    // (The list's node answers scrollTo with React Native's own arguments; scrollTop is plain.)
    await grid.evaluate((node) => (node.scrollTop = node.scrollHeight));
    await expect(shown(page, `product-card-${total - 1}`)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 60_000 });
  await expect(shown(page, 'products-end')).toHaveText(`That is all ${total} products.`);
  const pages = listBodies(sent);
  // Every request asked for one page; none for the whole catalogue, and each page once.
  expect(pages.every((body) => typeof body.limit === 'number' && body.limit <= 48)).toBe(true);
  expect(new Set(pages.map((body) => body.after)).size).toBe(pages.length);

  // A product opened from the middle of the grid: Back returns to the same place.
  await grid.evaluate((node) => (node.scrollTop = node.scrollHeight / 2));
  const opened = shown(page, 'page-products')
    .getByTestId(/^product-card-\d+$/)
    .nth(4);
  await opened.scrollIntoViewIfNeeded();
  const place = await grid.evaluate((node) => node.scrollTop);
  await opened.click();
  await expect(shown(page, 'page-product-detail')).toBeVisible();
  await shown(page, 'detail-back').click();
  await expect(grid).toBeVisible();
  const back = await grid.evaluate((node) => node.scrollTop);
  expect(Math.abs(back - place), `scrolled to ${place}, back at ${back}`).toBeLessThan(10);
  await grid.evaluate((node) => (node.scrollTop = 0));
  expect(await namesOn(page)).toEqual(catalogue);

  // Search with a typo finds sandals; the search is kept for a quick repeat.
  await shown(page, 'search-bar').click();
  await shown(page, 'search-input').fill('sandls');
  await shown(page, 'search-input').press('Enter');
  const results = shown(page, 'page-search').getByTestId(/^search-result-\d+$/);
  await expect(results.first()).toContainText(/sandal/i);
  expect(listBodies(sent).at(-1)?.filter?.search).toEqual(['sandls']);
  await shown(page, 'search-input').fill('');
  await expect(shown(page, 'search-recent-0')).toHaveText('sandls');

  // Words nothing matches say so, with advice.
  await shown(page, 'search-input').fill('qqxqzv');
  await expect(shown(page, 'search-empty')).toContainText('Check the spelling');

  // The recent search repeats at once, from what is held.
  await shown(page, 'search-input').fill('');
  const before = listBodies(sent).length;
  await shown(page, 'search-recent-0').click();
  await expect(shown(page, 'search-input')).toHaveValue('sandls');
  await expect(results.first()).toContainText(/sandal/i);
  expect(listBodies(sent).length).toBe(before);
});
