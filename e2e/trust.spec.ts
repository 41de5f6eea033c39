import { readFileSync } from 'node:fs';
import { expect, shown, signIn, test } from './fixtures';

test.describe('what a shopper can trust', () => {
  test('a new shopper: the password hidden until asked, no gender made up, notification switches kept, no orders on their way', async ({
    page,
    shop,
    shopper,
  }) => {
    const email = `trust${Date.now()}@example.com`;
    const password = 'pw-trusting-1';
    await page.goto(shop.url);
    for (let i = 0; i < 3; i += 1) await page.getByTestId('welcome-next').click();
    await page.getByTestId('entry-signup').click();
    const field = page.getByTestId('signup-password');
    await field.fill(password);
    await expect(field).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(field).not.toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(field).toHaveAttribute('type', 'password');
    await page.getByTestId('signup-email').fill(email);
    await page.getByTestId('signup-terms').click();
    await page.getByTestId('signup-submit').click();
    await page.getByTestId('setup-name').fill('Tara Iyer');
    await page.getByTestId('setup-phone').fill('9123456780');
    await page.getByTestId('setup-continue').click();
    await page.getByTestId('signup-otp-code').fill(await shop.otpFor(email));
    await page.getByTestId('signup-otp-confirm').click();
    await page.getByTestId('signin-email').fill(email);
    await page.getByTestId('signin-password').fill(password);
    await page.getByTestId('signin-submit').click();
    await expect(page.getByTestId('tab-shell')).toBeVisible();

    // An empty cart says so, with the way on to the products.
    await shown(page, 'tab-cart').click();
    await expect(shown(page, 'cart-empty')).toContainText('Cart is Empty');
    await shown(page, 'cart-empty-browse').click();
    await expect(shown(page, 'tab-product')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/products$/);

    // No order yet: Ongoing says none is on its way.
    await shown(page, 'tab-order').click();
    await expect(shown(page, 'ongoing-empty')).toHaveText('No orders on their way.');

    // A gender never given is not chosen, and stays so when the profile is saved.
    await shown(page, 'tab-profile').click();
    await shown(page, 'profile-edit').click();
    await expect(shown(page, 'edit-profile-gender-value')).toHaveText('Not chosen');
    await shown(page, 'edit-profile-update').click();
    await expect(page.getByText('Profile Updated')).toBeVisible();
    await shown(page, 'profile-edit').click();
    await expect(shown(page, 'edit-profile-gender-value')).toHaveText('Not chosen');
    await page.goBack();

    // A switch turned on is on when the screen opens again, and after a reload.
    await shown(page, 'profile-notification').click();
    const sound = () => shown(page, 'notification-switch-1').getByRole('switch');
    await expect(sound()).not.toBeChecked();
    await sound().click();
    await expect(sound()).toBeChecked();
    await expect(sound()).toBeEnabled();
    await page.goBack();
    await shown(page, 'profile-notification').click();
    await expect(sound()).toBeChecked();
    await page.reload();
    await expect(sound()).toBeChecked();
  });

  test('the demo shopper: a colour shows its own picture through to the cart, and the receipt downloads as a PDF', async ({
    page,
    shop,
    shopper,
  }) => {
    await signIn(page, shop.url, shopper);
    // A product in more than one colour, not yet in the cart.
    await page.goto(`${shop.url}product/1`);
    await expect(shown(page, 'detail-bar').getByTestId(/^detail-(add-to-cart|update)$/)).toBeVisible();
    const picture = () => shown(page, 'detail-image-0').locator('img').first();
    const before = await picture().getAttribute('src');
    const opened = (await shown(page, 'detail-color').getAttribute('aria-label')) ?? '';
    // Another colour than the one the page opened on (the product may be in the cart already).
    for (const item of ['detail-color-item-1', 'detail-color-item-0']) {
      await shown(page, 'detail-color').click();
      await shown(page, item).click();
      await expect(shown(page, 'detail-color-close')).toHaveCount(0);
      if ((await shown(page, 'detail-color').getAttribute('aria-label')) !== opened) break;
    }
    const colour = (await shown(page, 'detail-color').getAttribute('aria-label')) ?? '';
    expect(colour).not.toBe(opened);
    await expect(picture()).not.toHaveAttribute('src', before ?? '');
    const chosen = (await picture().getAttribute('src')) ?? '';
    expect(chosen).toMatch(/\/media\/product\/1\/c\d+\/1\.svg$/);

    // After Add to Cart the bar offers the way to the cart, whose line names the colour in words.
    if ((await shown(page, 'detail-add-to-cart').count()) > 0) await shown(page, 'detail-add-to-cart').click();
    else await shown(page, 'detail-update').click();
    await shown(page, 'detail-go-to-cart').click();
    const line = page.getByTestId(/^cart-options-\d+$/).filter({ visible: true, hasText: `Colour ${colour}` });
    await expect(line).toHaveText(new RegExp(`^(Size [^·]+ · )?Colour ${colour}$`));

    // The receipt: Download saves a PDF file of its own, named for the order.
    await shown(page, 'tab-order').click();
    await shown(page, 'ongoing-0-receipt').click();
    await expect(shown(page, 'receipt-line-0')).toBeVisible();
    await shown(page, 'receipt-menu').click();
    const downloading = page.waitForEvent('download');
    await shown(page, 'receipt-menu-download').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^receipt-[A-Z0-9-]+\.pdf$/);
    const file = readFileSync(await download.path());
    expect(file.subarray(0, 8).toString()).toBe('%PDF-1.4');
    expect(file.toString('latin1')).toContain('GSTIN');
    // Nothing was sent to the printer for it.
    await expect(page.locator('iframe[aria-hidden="true"]')).toHaveCount(0);
  });

  test('words, looks and addresses: plain failures, the app’s fonts, banners clear of their art, sign-in lands at home and stays out of the history', async ({
    page,
    context,
    shop,
    shopper,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Every text field and banner is drawn in the app's fonts, never the browser's fallback.
    const fallbackFonts = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('input, textarea, [role="alert"], div[dir="auto"]'))
          .filter((node) => node.offsetParent !== null && (node.textContent || node instanceof HTMLInputElement))
          .map((node) => getComputedStyle(node).fontFamily)
          .filter((family) => !/SourceSans|Gilroy|AirbnbCereal|Poppins/.test(family)),
      );
    await page.goto(shop.url);
    for (let i = 0; i < 3; i += 1) await page.getByTestId('welcome-next').click();
    await page.getByTestId('entry-signin').click();
    await page.getByTestId('signin-email').fill(shopper.email);
    await page.getByTestId('signin-password').fill('not the password');
    await page.getByTestId('signin-submit').click();
    await expect(
      page
        .getByTestId(/Text1$/)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    expect(await fallbackFonts()).toEqual([]);
    await page.getByTestId('signin-password').fill(shopper.password);
    await page.getByTestId('signin-submit').click();
    await expect(page.getByTestId('tab-shell')).toBeVisible();
    expect(await fallbackFonts()).toEqual([]);
    // Signing in closes the account screens in the browser's history too: Forward does not reopen
    // the form, Back leads to where the shopper was before them (the blank page this tab opened on).
    await expect(page).toHaveURL(shop.url);
    await page.goForward();
    await expect(page).toHaveURL(shop.url);
    await expect(shown(page, 'page-home')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    await page.goForward();
    await expect(shown(page, 'page-home')).toBeVisible();
    await expect(page).toHaveURL(shop.url);
    await expect(page.getByTestId('signin-submit').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByTestId('entry-screen').filter({ visible: true })).toHaveCount(0);

    // The drawer lies over the whole screen: the tab bar is not drawn over it.
    await shown(page, 'home-menu').click();
    await expect(shown(page, 'drawer-most-popular')).toBeVisible();
    await expect(shown(page, 'tab-home')).toHaveCount(0);
    await shown(page, 'home-drawer-scrim').click({ position: { x: 360, y: 400 } });
    await expect(shown(page, 'tab-home')).toBeVisible();

    // A banner's words stand clear of its artwork, measured in the browser's own layout of it.
    const slide = (await page.locator('[data-testid^="home-carousel-page-"] img').first().getAttribute('src')) ?? '';
    expect(slide).toMatch(/\.svg$/);
    const art = await (await page.request.get(new URL(slide, shop.url).href)).text();
    const probe = await context.newPage();
    await probe.setContent(art);
    const overlaps = await probe.evaluate(() => {
      // On the page's own layout, transforms and all.
      const box = (node: Element) => node.getBoundingClientRect();
      const glyph = box(document.querySelector('svg > g') as Element);
      const picture = box(document.querySelector('svg') as Element);
      return Array.from(document.querySelectorAll('text')).map((text) => {
        const words = box(text);
        const meets =
          words.right > glyph.left && words.left < glyph.right && words.bottom > glyph.top && words.top < glyph.bottom;
        return meets || words.right > picture.right;
      });
    });
    await probe.close();
    expect(overlaps).toEqual([false, false]);

    // A product page is titled by the product, and its quantity stepper stays on the screen.
    await page.goto(`${shop.url}product/5`);
    const name = (await shown(page, 'detail-name').textContent()) ?? '';
    expect(name).not.toBe('');
    await expect(page).toHaveTitle(`${name} · Tellurin`);
    for (const width of [320, 390]) {
      await page.setViewportSize({ width, height: 844 });
      const plus = await shown(page, 'detail-plus').boundingBox();
      expect(plus && plus.x + plus.width, `at ${width}`).toBeLessThanOrEqual(width - 8);
    }

    // Offline, a failure reads in a shopper's words.
    await page.goto(`${shop.url}products`);
    await expect(shown(page, 'tab-product')).toHaveAttribute('aria-selected', 'true');
    await context.setOffline(true);
    await shown(page, 'tab-cart').click();
    await expect(page.getByText(/offline|could not be reached/i).first()).toBeVisible();
    await expect(page.getByText('Network Error')).toHaveCount(0);
    await context.setOffline(false);

    // An unknown address says so plainly, with the way home.
    for (const size of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      await page.setViewportSize(size);
      await page.goto(`${shop.url}no/such/page`);
      await expect(shown(page, 'not-found')).toContainText('This page could not be found.');
      await expect(page).toHaveTitle('Page not found · Tellurin');
    }
    await shown(page, 'not-found-home').click();
    await expect(shown(page, 'page-home')).toBeVisible();
    await page.setViewportSize({ width: 390, height: 844 });

    // Signed out on a product page and in again: Home, not the last screen of the session before.
    await page.goto(`${shop.url}product/5`);
    await expect(shown(page, 'detail-name')).toBeVisible();
    await page.goto(`${shop.url}profile`);
    await shown(page, 'profile-logout').click();
    await shown(page, 'logout-confirm').click();
    await shown(page, 'entry-signin').click();
    await shown(page, 'signin-email').fill(shopper.email);
    await shown(page, 'signin-password').fill(shopper.password);
    await shown(page, 'signin-submit').click();
    await expect(shown(page, 'page-home')).toBeVisible();
    await expect(page).toHaveURL(shop.url);
  });
});
