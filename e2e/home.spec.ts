import { expect, signIn, test } from './fixtures';

test.describe('home', () => {
  test('signed in, Home shows the carousel, categories and rails, and a category opens its listing', async ({
    page,
    shop,
    shopper,
  }) => {
    await signIn(page, shop.url, shopper);
    const home = page.getByTestId('page-home');
    await expect(home).toBeVisible();
    await expect(page.getByTestId('home-carousel')).toBeVisible();
    await expect(page.getByTestId('home-carousel-dot-0')).toBeVisible();
    await expect(page.getByTestId('home-category-0')).toBeVisible();
    await expect(page.getByTestId('home-popular-heading')).toBeVisible();
    await expect(page.getByTestId('home-bestselling-card-0')).toBeVisible();
    await expect(page.getByTestId('home-bestselling-card-1')).toBeVisible();
    await expect(page.getByTestId('home-failed')).toHaveCount(0);

    // The drawer greets the demo shopper and lists the side-bar categories.
    await page.getByTestId('home-menu').click();
    await expect(page.getByTestId('home-drawer').getByText(/^Hello, \S+ 👋$/)).toBeVisible();
    await expect(page.getByTestId('drawer-category-0')).toBeVisible();
    await page.getByTestId('home-drawer-scrim').click({ position: { x: 380, y: 400 } });
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);

    await page.getByTestId('home-category-0').click();
    await expect(page.getByTestId('page-products')).toBeVisible();
    await expect(page.getByTestId('products-title')).toHaveText('Category');
    await expect(page.getByTestId('product-card-0')).toBeVisible();
  });

  test("the notifications list opens from the title bar and shows the shopper's own order events", async ({
    page,
    shop,
    shopper,
  }) => {
    await signIn(page, shop.url, shopper);
    await page.getByTestId('home-notifications').click();
    await expect(page.getByTestId('page-notifications')).toBeVisible();
    const cards = page.getByTestId('notification-card');
    await expect(cards.first()).toBeVisible();
    // The demo shopper's seeded orders: each card names one of its orders and what happened.
    for (const text of await cards.allInnerTexts()) {
      expect(text).toMatch(/^Order \S+ (placed|shipped|delivered|cancelled)\n/);
    }
    await expect(page.getByText('30% Special Discount!')).toHaveCount(0);
  });
});
