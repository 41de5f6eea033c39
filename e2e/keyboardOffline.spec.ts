import type { Page, Request } from '@playwright/test';
import { expect, shown, signIn, test } from './fixtures';

const focusedTestID = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
const focusRingOf = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { outline: style.outlineStyle, width: style.outlineWidth, shadow: style.boxShadow };
  });

test('the sign-in form: Tab goes from the e-mail to the password with a visible focus, and Enter signs in', async ({
  page,
  shop,
  shopper,
}) => {
  await page.goto(shop.url);
  for (let i = 0; i < 3; i += 1) await page.getByTestId('welcome-next').click();
  await page.getByTestId('entry-signin').click();
  await shown(page, 'signin-email').focus();
  const ring = await focusRingOf(page);
  expect(ring.outline !== 'none' && ring.width !== '0px').toBe(true);
  await page.keyboard.type(shopper.email);
  await page.keyboard.press('Tab');
  expect(await focusedTestID(page)).toBe('signin-password');
  await page.keyboard.type(shopper.password);
  // On past the password's Show control to the box under the entries, which shows its focus
  // as plainly as an entry does.
  await page.keyboard.press('Tab');
  expect(await focusedTestID(page)).toBe('signin-password-toggle');
  await page.keyboard.press('Tab');
  expect(await focusedTestID(page)).toBe('signin-remember');
  const boxRing = await focusRingOf(page);
  expect(boxRing.outline !== 'none' && boxRing.width !== '0px').toBe(true);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedTestID(page)).toBe('signin-password');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tab-shell')).toBeVisible();
});

test('offline: a notice on every screen, no change is sent, and the screen on show reloads on return', async ({
  page,
  shop,
  shopper,
  context,
}) => {
  await signIn(page, shop.url, shopper);
  await shown(page, 'tab-product').click();
  await expect(shown(page, 'product-card-0')).toBeVisible();
  const sent: Request[] = [];
  page.on('request', (request) => void sent.push(request));
  const sentTo = (endpoint: string) => sent.filter((request) => request.url().endsWith(`/${endpoint}`));

  await context.setOffline(true);
  await expect(page.getByTestId('offline-notice')).toBeVisible();
  const heart = shown(page, 'product-heart-0');
  const label = await heart.getAttribute('aria-label');
  await heart.click();
  await shown(page, 'tab-cart').click();
  await expect(page.getByTestId('offline-notice')).toBeVisible();
  await expect(shown(page, 'cart-failed')).toBeVisible();
  await shown(page, 'tab-home').click();
  await expect(page.getByTestId('offline-notice')).toBeVisible();
  await shown(page, 'tab-cart').click();
  expect(sentTo('addtowishlist')).toHaveLength(0);
  expect(sentTo('removefromwishlist')).toHaveLength(0);
  expect(sentTo('mycart')).toHaveLength(0);

  await context.setOffline(false);
  await expect(page.getByTestId('offline-notice')).toBeHidden();
  await expect(shown(page, 'cart-row-0').or(shown(page, 'cart-empty'))).toBeVisible();
  expect(sentTo('mycart').length).toBeGreaterThan(0);
  await shown(page, 'tab-product').click();
  await expect(shown(page, 'product-heart-0')).toHaveAttribute('aria-label', label ?? '');
});
