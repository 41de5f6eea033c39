import { APIRequestContext, Page } from '@playwright/test';
import { addThroughShop, expect, shown, signIn, test, type Shopper } from './fixtures';

// Screens beneath the top one stay in the page, hidden: counting them shows the stack.
const mounted = (page: Page, testID: string) => page.getByTestId(testID);
const selectedTab = (page: Page, name: string) =>
  expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');

async function oneShellOn(page: Page, tab: string) {
  await selectedTab(page, tab);
  await expect(mounted(page, 'tab-shell')).toHaveCount(1);
}

async function addressCount(request: APIRequestContext, url: string, shopper: Shopper): Promise<number> {
  const api = `${url}tellurin_2/api/`;
  const headers = { 'Header-Key': 'kqd-47-3586', 'Content-Type': 'application/json' };
  const login = await request.post(`${api}login`, {
    headers: { ...headers, 'X-HTTP-Method-Override': 'GET' },
    data: { username: shopper.email, password: shopper.password },
  });
  const user = (await login.json()).Data;
  const list = await request.post(`${api}address`, {
    headers: { ...headers, Authorization: `Bearer ${user.user_token}`, 'X-HTTP-Method-Override': 'GET' },
    data: { device_id: 'E2E', user_id: user.user_id },
  });
  const body = await list.json();
  return Array.isArray(body.Data) ? body.Data.length : 0;
}

async function fillAddress(page: Page, street: string) {
  await shown(page, 'newaddress-name').fill('Riya Sharma');
  await shown(page, 'newaddress-flat').fill('B-4');
  await shown(page, 'newaddress-street').fill(street);
  await shown(page, 'newaddress-pincode').pressSequentially('110001');
  await expect(shown(page, 'newaddress-city')).toHaveValue('New Delhi');
  await shown(page, 'newaddress-phone').fill('9876543210');
}

test.describe('Back goes back', () => {
  test('listings, the detail, Buy Now and the profile screens return where they came from, on one tab shell', async ({
    page,
    shop,
    shopper,
  }) => {
    await signIn(page, shop.url, shopper);

    // A category listing's arrow returns to Home.
    await shown(page, 'home-category-0').click();
    await expect(shown(page, 'page-products')).toBeVisible();
    await expect(page).toHaveURL(/\/category\/\d+/);
    await shown(page, 'products-back').click();
    await oneShellOn(page, 'Home');
    await expect(shown(page, 'page-home')).toBeVisible();
    await expect(mounted(page, 'page-products')).toHaveCount(0);

    // The filtered listing returns to the filter screen it was opened from, then Home.
    await shown(page, 'search-bar-filter').click();
    await expect(shown(page, 'sort-filter-apply')).toBeVisible();
    await shown(page, 'sort-filter-apply').click();
    await expect(shown(page, 'products-title')).toHaveText('Filter Product');
    await shown(page, 'products-back').click();
    await expect(shown(page, 'page-sort-filter')).toBeVisible();
    await shown(page, 'sort-filter-back').click();
    await oneShellOn(page, 'Home');

    // The Products tab's arrow selects Home.
    await page.getByTestId('tab-product').click();
    await expect(shown(page, 'products-title')).toHaveText('Products');
    await shown(page, 'products-back').click();
    await oneShellOn(page, 'Home');

    // The detail's arrow returns to the listing; Buy Now selects the Cart tab with the product in it.
    await page.getByTestId('tab-product').click();
    await shown(page, 'product-card-0').click();
    await expect(shown(page, 'detail-buy-now')).toBeVisible();
    await shown(page, 'detail-back').click();
    await oneShellOn(page, 'Product');
    // A product far down the catalogue, opened from its address, so that the first cards
    // stay out of the cart for the other journeys.
    await page.goto(`${shop.url}product/120`);
    await expect(shown(page, 'detail-name')).not.toBeEmpty();
    const name = (await shown(page, 'detail-name').textContent())?.trim() ?? '';
    await shown(page, 'detail-buy-now').click();
    await oneShellOn(page, 'Cart');
    await expect(page).toHaveURL(/\/cart$/);
    await expect(shown(page, 'page-cart').getByText(name).first()).toBeVisible();
    await expect(mounted(page, 'page-product-detail')).toHaveCount(0);

    // Edit Profile's arrow returns to the Profile tab ("Update" does too: the profile journey,
    // which owns the demo shopper's profile, checks it).
    await page.getByTestId('tab-profile').click();
    await shown(page, 'profile-edit').click();
    await shown(page, 'edit-profile-back').click();
    await oneShellOn(page, 'Profile');
    await expect(mounted(page, 'edit-profile')).toHaveCount(0);

    // "My orders" selects the Order tab.
    await shown(page, 'profile-orders').click();
    await oneShellOn(page, 'Order');
    await expect(shown(page, 'page-order')).toBeVisible();
  });

  test('the new address form: Submit returns to the list, Back does not show the form again, one address saved', async ({
    page,
    shop,
    shopper,
    request,
  }) => {
    await signIn(page, shop.url, shopper);
    const before = await addressCount(request, shop.url, shopper);
    await page.getByTestId('tab-profile').click();
    await shown(page, 'profile-address').click();
    await expect(shown(page, 'addresses')).toBeVisible();
    await shown(page, 'addresses-add').click();
    await fillAddress(page, 'Janpath Lane');
    await shown(page, 'newaddress-submit').click();

    await expect(shown(page, 'addresses').getByText('B-4, Janpath Lane')).toBeVisible();
    await expect(mounted(page, 'page-newaddress')).toHaveCount(0);
    await expect(mounted(page, 'addresses')).toHaveCount(1);
    // Back leaves the list for the Profile tab; the filled form is gone for good.
    await page.goBack();
    await oneShellOn(page, 'Profile');
    await expect(mounted(page, 'page-newaddress')).toHaveCount(0);
    expect(await addressCount(request, shop.url, shopper)).toBe(before + 1);
  });

  test('checkout: a new address and "Apply" return to the one checkout, which ships to the chosen address', async ({
    page,
    shop,
    shopper,
    request,
  }) => {
    await addThroughShop(request, shop.url, shopper, '2');
    await signIn(page, shop.url, shopper);
    await page.getByTestId('tab-cart').click();
    await shown(page, 'cart-checkout').click();
    await expect(shown(page, 'checkout-address')).toBeVisible();

    await shown(page, 'checkout-edit-address').click();
    await shown(page, 'shipping-add').click();
    await fillAddress(page, 'Residency Road');
    await shown(page, 'newaddress-submit').click();
    const shipping = shown(page, 'page-shippingaddress');
    await expect(shipping.getByText('B-4, Residency Road')).toBeVisible();
    await expect(mounted(page, 'page-newaddress')).toHaveCount(0);

    const cards = shipping.getByTestId(/^shipping-card-\d+$/);
    const count = await cards.count();
    let added = -1;
    for (let i = 0; i < count; i += 1) if ((await cards.nth(i).innerText()).includes('Residency Road')) added = i;
    await shown(page, `shipping-radio-${added}`).click();
    await shown(page, 'shipping-apply').click();

    await expect(shown(page, 'checkout-address')).toContainText('B-4, Residency Road');
    await expect(mounted(page, 'page-checkout')).toHaveCount(1);
    await expect(mounted(page, 'page-shippingaddress')).toHaveCount(0);
    await shown(page, 'checkout-back').click();
    await oneShellOn(page, 'Cart');
    await expect(mounted(page, 'page-checkout')).toHaveCount(0);
  });
});

test.describe('web addresses', () => {
  test('a product link in a new tab shows the product; refresh keeps the screen; titles name the screen', async ({
    page,
    shop,
    shopper,
    context,
  }) => {
    await signIn(page, shop.url, shopper);
    await expect(page).toHaveTitle('Home · Tellurin');
    await page.getByTestId('tab-cart').click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(page).toHaveTitle('Cart · Tellurin');
    await page.reload();
    await oneShellOn(page, 'Cart');
    await expect(page).toHaveURL(/\/cart$/);
    await expect(page).toHaveTitle('Cart · Tellurin');

    const other = await context.newPage();
    await other.goto(`${shop.url}product/3`);
    await expect(shown(other, 'detail-name')).toBeVisible();
    await expect(other).toHaveURL(/\/product\/3$/);
    // Titled by the product's own name.
    await expect(other).toHaveTitle(`${await shown(other, 'detail-name').textContent()} · Tellurin`);
    // Its way back is the shop's Home.
    await shown(other, 'detail-back').click();
    await oneShellOn(other, 'Home');
    await expect(other).toHaveURL(new RegExp(`^${shop.url}$`));
  });

  test('Back and Forward move through the app’s screens', async ({ page, shop, shopper }) => {
    await signIn(page, shop.url, shopper);
    await page.getByTestId('tab-product').click();
    await expect(page).toHaveURL(/\/products$/);
    await shown(page, 'product-card-0').click();
    await expect(page).toHaveURL(/\/product\/\d+$/);
    const detailUrl = page.url();
    await page.goBack();
    await oneShellOn(page, 'Product');
    await expect(page).toHaveURL(/\/products$/);
    await page.goForward();
    await expect(shown(page, 'detail-name')).toBeVisible();
    expect(page.url()).toBe(detailUrl);
    await page.goBack();
    await page.goBack();
    await oneShellOn(page, 'Home');
  });

  test('signed out, a product link leads through sign-in (even one refreshed) to that product', async ({
    page,
    shop,
    shopper,
  }) => {
    await page.goto(`${shop.url}product/4`);
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    for (let i = 0; i < 3; i += 1) await page.getByTestId('welcome-next').click();
    await page.getByTestId('entry-signin').click();
    await page.reload();
    await page.getByTestId('signin-email').fill(shopper.email);
    await page.getByTestId('signin-password').fill(shopper.password);
    await page.getByTestId('signin-submit').click();
    await expect(shown(page, 'detail-name')).toBeVisible();
    await expect(page).toHaveURL(/\/product\/4$/);
    await expect(mounted(page, 'signin-submit')).toHaveCount(0);
    await shown(page, 'detail-back').click();
    await oneShellOn(page, 'Home');
    // The forms from before the refresh stay in the browser's history, but Back passes them by.
    await page.goForward();
    await expect(page).toHaveURL(/\/product\/4$/);
    await page.goBack();
    await oneShellOn(page, 'Home');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('signed out, a refresh of the sign-in form keeps it, over the entry screen', async ({ page, shop }) => {
    await page.goto(shop.url);
    for (let i = 0; i < 3; i += 1) await page.getByTestId('welcome-next').click();
    await page.getByTestId('entry-signin').click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page).toHaveTitle('Sign in · Tellurin');
    await page.reload();
    await expect(shown(page, 'signin-submit')).toBeVisible();
    await page.goBack();
    await expect(shown(page, 'entry-screen')).toBeVisible();
  });

  test('the shop serves the app for its addresses, and a refresh of a listing keeps its filters', async ({
    page,
    shop,
    shopper,
    request,
  }) => {
    for (const path of ['product/3', 'category/2?title=Shoes', 'orders', 'profile/edit']) {
      const answer = await request.get(`${shop.url}${path}`, { headers: { Accept: 'text/html' } });
      expect(answer.status()).toBe(200);
      expect(answer.headers()['content-type']).toContain('text/html');
    }
    await signIn(page, shop.url, shopper);
    await shown(page, 'home-category-0').click();
    await expect(page).toHaveURL(/\/category\/\d+/);
    const first = await shown(page, 'product-name-0').textContent();
    await page.reload();
    await expect(shown(page, 'product-name-0')).toHaveText(first ?? '');
    await shown(page, 'products-back').click();
    await oneShellOn(page, 'Home');

    // The search keeps its query through a refresh.
    await shown(page, 'search-bar').click();
    await shown(page, 'search-input').fill('shirt');
    await expect(page).toHaveURL(/\/search\?q=shirt$/);
    await expect(page).toHaveTitle('Search · Tellurin');
    await page.reload();
    await expect(shown(page, 'search-input')).toHaveValue('shirt');
    await shown(page, 'search-back').click();
    await oneShellOn(page, 'Home');
  });
});
