import { expect, shown, signIn, test } from './fixtures';

// A request that fails is not an empty shop: the screen says it could not load and
// offers to try again, and trying again after the shop answers shows what it holds.

test.describe('a failed request is never shown as an empty shop', () => {
  const cases: [string, string, (page: import('@playwright/test').Page) => Promise<void>, string, string][] = [
    [
      'the Products tab',
      '**/tellurin_2/api/filterproduct',
      async (page) => {
        await shown(page, 'tab-product').click();
      },
      'products-failed',
      'No Data Found',
    ],
    [
      'the Wishlist',
      '**/tellurin_2/api/mywishlist',
      async (page) => {
        await shown(page, 'home-wishlist').click();
      },
      'wish-failed',
      'Wishlist is Empty',
    ],
  ];

  for (const [where, pattern, open, failedID, emptyText] of cases) {
    test(`${where} shows Retry when its request fails, and Retry loads it`, async ({ page, shop, shopper }) => {
      await signIn(page, shop.url, shopper);
      await page.route(pattern, (route) => route.abort('failed'));
      await open(page);
      await expect(shown(page, failedID)).toBeVisible();
      await expect(page.getByText(emptyText)).toHaveCount(0);

      await page.unroute(pattern);
      await shown(page, `${failedID}-retry`).click();
      await expect(shown(page, failedID)).toHaveCount(0);
      await expect(page.getByText(emptyText)).toHaveCount(0);
      if (failedID === 'products-failed') await expect(shown(page, 'product-card-0')).toBeVisible();
    });
  }
});
