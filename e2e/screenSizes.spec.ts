import type { Locator, Page, TestInfo } from '@playwright/test';
import { scrollsSideways, seriousViolations } from './accessibility';
import { addThroughShop, expect, shown, test } from './fixtures';

// One walk through every screen and every dialog, sheet and menu at a phone's, a tablet's and a
// desktop's size: each is checked with axe-core, for sideways scrolling, and photographed; the
// wide layouts are checked where they differ from the phone's.
const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 }, columns: 2 },
  { name: 'tablet', viewport: { width: 768, height: 1024 }, columns: 3 },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, columns: 5 },
];

type Findings = Record<string, string[]>;

class Walk {
  readonly findings: Findings = {};

  constructor(
    private readonly page: Page,
    private readonly info: TestInfo,
  ) {}

  /** The screen or open dialog, judged as it stands once it has settled. */
  async check(name: string, shownPart: Locator): Promise<void> {
    await expect(shownPart).toBeVisible();
    await this.page.waitForLoadState('networkidle');
    // A dialog is judged once it has finished opening (until then the browser's modal layer has no role).
    await expect(this.page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
    const found = await seriousViolations(this.page);
    if (await scrollsSideways(this.page)) found.push('the page scrolls sideways');
    if (found.length > 0) {
      this.findings[name] = found;
      console.log(`${name}: ${found.join('; ')}`);
    }
    const path = this.info.outputPath(`${name.replace(/\W+/g, '-')}.png`);
    await this.page.screenshot({ path });
    await this.info.attach(name, { path, contentType: 'image/png' });
  }

  screen(name: string, testID: string): Promise<void> {
    return this.check(name, shown(this.page, testID));
  }

  note(name: string, finding: string): void {
    (this.findings[name] ??= []).push(finding);
  }
}

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (part: Locator): Promise<Box> => {
  const box = await part.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
};
/** Whether `b` stands to the right of `a` (beside it) rather than below it. */
const isBeside = (a: Box, b: Box) => b.x >= a.x + a.width - 1;

/** How many of the grid's first cards share the first one's row. */
async function cardsInFirstRow(page: Page, prefix: string): Promise<number> {
  const first = await boxOf(shown(page, `${prefix}0`));
  let count = 1;
  for (let index = 1; index < 8; index += 1) {
    const card = shown(page, `${prefix}${index}`);
    if ((await card.count()) === 0) break;
    if (Math.abs((await boxOf(card)).y - first.y) > 1) break;
    count += 1;
  }
  return count;
}

for (const size of sizes) {
  test.describe(`at ${size.viewport.width}×${size.viewport.height}`, () => {
    test.use({ viewport: size.viewport, actionTimeout: 15_000 });
    const isWide = size.viewport.width >= 768;

    test('every screen, dialog, sheet and menu has no critical or serious axe finding and fits', async ({
      page,
      shop,
      shopper,
      request,
    }, testInfo) => {
      test.setTimeout(240_000);
      const walk = new Walk(page, testInfo);
      await addThroughShop(request, shop.url, shopper, '3');

      // The account screens.
      await page.goto(shop.url);
      await walk.screen('welcome', 'welcome-screen');
      for (let i = 0; i < 3; i += 1) await page.getByTestId('welcome-next').click();
      await walk.screen('entry', 'entry-screen');
      await page.getByTestId('entry-signin').click();
      await walk.screen('sign-in', 'signin-screen');
      await shown(page, 'signin-email').fill(shopper.email);
      await shown(page, 'signin-password').fill(shopper.password);
      await shown(page, 'signin-submit').click();

      // Home, its drawer (beside the feed on a wide screen, over it on a phone) and the sheet it opens.
      await walk.screen('home', 'page-home');
      await expect(shown(page, 'home-bestselling-card-0')).toBeVisible();
      if ((await cardsInFirstRow(page, 'home-bestselling-card-')) !== size.columns)
        walk.note('home', `the rail does not hold ${size.columns} cards a row`);
      await shown(page, 'home-menu').click();
      await walk.screen('drawer', 'home-drawer');
      if (isWide !== ((await shown(page, 'home-drawer-scrim').count()) === 0))
        walk.note('drawer', isWide ? 'the drawer covers the feed' : 'the drawer has no scrim');
      if (isWide) await expect(shown(page, 'home-feed')).toBeVisible();
      await shown(page, 'drawer-logout').click();
      await walk.screen('logout sheet', 'logout-sheet');
      // Its "Cancel" leaves it up; a tap beside it (or Escape) closes it.
      await page.keyboard.press('Escape');
      await expect(shown(page, 'logout-sheet')).toHaveCount(0);
      if (isWide) await shown(page, 'home-menu').click();
      else await shown(page, 'home-drawer-scrim').click({ position: { x: size.viewport.width - 20, y: 300 } });
      await expect(shown(page, 'home-drawer')).toHaveCount(0);
      await shown(page, 'home-notifications').click();
      await walk.screen('notifications', 'page-notifications');
      await page.goBack();
      await shown(page, 'search-bar').click();
      await walk.screen('search', 'page-search');
      await page.goBack();

      // The listing, its filter, a product with its size menu and reviews.
      await shown(page, 'tab-product').click();
      await expect(shown(page, 'product-card-1')).toBeVisible();
      await walk.screen('products', 'page-products');
      if ((await cardsInFirstRow(page, 'product-card-')) !== size.columns)
        walk.note('products', `the grid does not hold ${size.columns} cards a row`);
      await shown(page, 'search-bar-filter').click();
      await walk.screen('sort & filter', 'page-sort-filter');
      await page.goBack();
      await shown(page, 'product-card-0').click();
      await expect(shown(page, 'detail-name')).toBeVisible();
      await walk.screen('detail', 'page-product-detail');
      if (isWide !== isBeside(await boxOf(shown(page, 'detail-pager')), await boxOf(shown(page, 'detail-name'))))
        walk.note('detail', isWide ? 'the pictures are not beside the details' : 'the pictures are beside the details');
      if ((await shown(page, 'detail-size').count()) > 0) {
        await shown(page, 'detail-size').click();
        await walk.check('size menu', shown(page, 'detail-size-item-0'));
        await shown(page, 'detail-size-close').click();
        await expect(shown(page, 'detail-size-close')).toHaveCount(0);
      }
      await shown(page, 'detail-reviews').click();
      await walk.screen('reviews', 'page-reviews');
      await page.goBack();
      await shown(page, 'detail-back').click();

      // The cart, its removal sheet, and the checkout's steps up to the review.
      await shown(page, 'tab-cart').click();
      await expect(shown(page, 'cart-row-0')).toBeVisible();
      await walk.screen('cart', 'page-cart');
      if (isWide !== isBeside(await boxOf(shown(page, 'cart-row-0')), await boxOf(shown(page, 'cart-total-bar'))))
        walk.note('cart', isWide ? 'the summary is not beside the lines' : 'the summary is beside the lines');
      await shown(page, 'cart-remove-0').click();
      await walk.screen('remove sheet', 'cart-sheet');
      await shown(page, 'cart-sheet-cancel').click();
      await shown(page, 'cart-checkout').click();
      await expect(shown(page, 'checkout-address')).toBeVisible();
      await walk.screen('checkout', 'page-checkout');
      if (isWide !== isBeside(await boxOf(shown(page, 'checkout-address')), await boxOf(shown(page, 'checkout-total'))))
        walk.note('checkout', isWide ? 'the summary is not beside the lines' : 'the summary is beside the lines');
      await shown(page, 'checkout-edit-address').click();
      await walk.screen('shipping address', 'page-shippingaddress');
      await shown(page, 'shipping-add').click();
      await walk.screen('new address', 'page-newaddress');
      await shown(page, 'newaddress-back').click();
      await shown(page, 'shipping-back').click();
      await shown(page, 'checkout-continue').click();
      await walk.screen('payment method', 'page-paymentmethod');
      await shown(page, 'method-cod').click();
      await shown(page, 'paymentmethod-continue').click();
      await walk.screen('review order', 'page-revieworder');

      // The orders: a receipt and its menu, a tracking, its menu and the cancel sheet (kept).
      // Opened from its address: a reload into the app, which shows the screen without the splash's wait.
      await page.goto(`${shop.url}orders`);
      await walk.screen('orders', 'page-order');
      await shown(page, 'ongoing-0-receipt').click();
      await walk.screen('receipt', 'page-vieworders');
      await shown(page, 'receipt-menu').click();
      await walk.check('receipt menu', shown(page, 'receipt-menu-list'));
      await page.keyboard.press('Escape');
      await expect(shown(page, 'receipt-menu-list')).toHaveCount(0);
      await page.goBack();
      await shown(page, 'ongoing-0-track').click();
      await walk.screen('tracking', 'page-trackorder');
      await shown(page, 'track-menu').click();
      await walk.check('tracking menu', shown(page, 'track-menu-list'));
      await page.getByTestId('track-menu-cancel').click();
      await walk.screen('cancel sheet', 'cancel-sheet');
      await shown(page, 'cancel-sheet-keep').click();
      const number = await shown(page, 'track-number').innerText();
      await page.goto(`${shop.url}orders/1/placed?orderNumber=${number.replace('Order ', '')}&amount=1250`);
      await walk.screen('order placed', 'page-orderplaced');

      // The profile and its screens, dialogs and sheets.
      await page.goto(`${shop.url}profile`);
      await walk.screen('profile', 'page-profile');
      if (isWide && (await boxOf(shown(page, 'page-profile'))).width > 720)
        walk.note('profile', 'the text runs wider than 720 px');
      await shown(page, 'profile-edit').click();
      await expect(shown(page, 'edit-profile-name')).toBeVisible();
      await walk.screen('edit profile', 'edit-profile');
      await shown(page, 'edit-profile-dob').click();
      await walk.screen('date picker', 'date-picker');
      await shown(page, 'date-cancel').click();
      await shown(page, 'edit-profile-pick-photo').click();
      await walk.screen('picture dialog', 'picture-dialog');
      await page.keyboard.press('Escape');
      await expect(shown(page, 'picture-dialog')).toHaveCount(0);
      await page.goBack();
      await shown(page, 'profile-address').click();
      await expect(shown(page, 'address-card-0')).toBeVisible();
      await walk.screen('addresses', 'addresses');
      await shown(page, 'address-card-0-menu').click();
      await walk.check('address menu', shown(page, 'address-card-0-delete'));
      await shown(page, 'address-card-0-delete').click();
      await walk.screen('delete address sheet', 'address-sheet');
      await shown(page, 'address-sheet-cancel').click();
      await page.goBack();
      await shown(page, 'profile-notification').click();
      await walk.check(
        'notification settings',
        page.getByText('Notification', { exact: true }).filter({ visible: true }).first(),
      );
      await page.goBack();
      await shown(page, 'profile-help').click();
      await walk.screen('help', 'help-center');
      await page.goBack();
      await shown(page, 'profile-privacy').click();
      await walk.check('privacy', page.getByText('Privacy Policy').filter({ visible: true }).first());
      await page.goBack();
      await shown(page, 'profile-logout').click();
      await walk.screen('profile logout sheet', 'logout-sheet');
      await page.keyboard.press('Escape');
      await expect(shown(page, 'logout-sheet')).toHaveCount(0);

      expect(walk.findings).toEqual({});
    });
  });
}
