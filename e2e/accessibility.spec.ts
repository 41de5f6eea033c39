import type { Page } from '@playwright/test';
import { isOneLine, liesWithin, seriousViolations, scrollsSideways } from './accessibility';
import { addThroughShop, expect, shown, test } from './fixtures';

// Every main screen, walked as a shopper does, checked with axe-core and for sideways
// scrolling at the narrow width of WCAG reflow (320 CSS px) and at 200 % zoom.
const sizes = [
  { name: '320 px wide', viewport: { width: 320, height: 720 }, deviceScaleFactor: 1 },
  { name: '200 % zoom', viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 },
];

type Findings = Record<string, string[]>;

async function check(page: Page, findings: Findings, screen: string, testID: string): Promise<void> {
  await expect(shown(page, testID)).toBeVisible();
  // Images and late text settle before the page is judged.
  await page.waitForLoadState('networkidle');
  const found = await seriousViolations(page);
  if (await scrollsSideways(page)) found.push('the page scrolls sideways');
  if (found.length > 0) findings[screen] = found;
}

for (const size of sizes) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test('every main screen has no critical or serious axe finding and never scrolls sideways', async ({
      page,
      shop,
      shopper,
      request,
    }) => {
      test.setTimeout(180_000);
      const findings: Findings = {};
      // A product the listing does not show first, so the first one's detail offers "Add to Cart".
      await addThroughShop(request, shop.url, shopper, '3');
      await page.goto(shop.url);
      await check(page, findings, 'welcome', 'welcome-screen');
      for (let i = 0; i < 3; i += 1) await page.getByTestId('welcome-next').click();
      await check(page, findings, 'entry', 'entry-screen');
      await page.getByTestId('entry-signup').click();
      await check(page, findings, 'sign-up', 'signup-screen');
      await shown(page, 'signup-signin').click();
      await check(page, findings, 'sign-in', 'signin-screen');
      await shown(page, 'signin-email').fill(shopper.email);
      await shown(page, 'signin-password').fill(shopper.password);
      await shown(page, 'signin-submit').click();
      await check(page, findings, 'Home', 'page-home');
      await shown(page, 'search-bar').click();
      await check(page, findings, 'search', 'page-search');
      await shown(page, 'search-back').click();
      await shown(page, 'tab-product').click();
      await check(page, findings, 'listing', 'page-products');
      await shown(page, 'product-card-0').click();
      await check(page, findings, 'detail', 'page-product-detail');
      const addToCart = shown(page, 'detail-add-to-cart');
      await expect(addToCart).toBeVisible();
      if (!(await liesWithin(addToCart.getByText('Add to Cart'), addToCart))) {
        (findings.detail ??= []).push('"Add to Cart" spills out of its button');
      }
      await shown(page, 'detail-back').click();
      await shown(page, 'tab-cart').click();
      await expect(shown(page, 'cart-row-0')).toBeVisible();
      await check(page, findings, 'cart', 'page-cart');
      if (!(await isOneLine(shown(page, 'cart-row-0').getByText(/₹/).first()))) {
        (findings.cart ??= []).push('the price breaks over several lines');
      }
      await shown(page, 'cart-checkout').click();
      await check(page, findings, 'checkout', 'page-checkout');
      await shown(page, 'checkout-edit-address').or(shown(page, 'checkout-add-address')).click();
      await check(page, findings, 'address', 'page-shippingaddress');
      await shown(page, 'shipping-add').click();
      await check(page, findings, 'new address', 'page-newaddress');
      await shown(page, 'newaddress-back').click();
      await shown(page, 'shipping-back').click();
      await shown(page, 'checkout-back').click();
      await shown(page, 'tab-order').click();
      await check(page, findings, 'orders', 'page-order');
      await shown(page, 'tab-profile').click();
      await check(page, findings, 'profile', 'page-profile');
      for (const tab of ['Home', 'Product', 'Cart', 'Order', 'Profile']) {
        const button = shown(page, `tab-${tab.toLowerCase()}`);
        if (!(await liesWithin(button.getByText(tab, { exact: true }), button))) {
          (findings['tab bar'] ??= []).push(`the "${tab}" label spills out of its tab`);
        }
      }
      expect(findings).toEqual({});
    });
  });
}
