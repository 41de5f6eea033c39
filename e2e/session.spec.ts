import { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, shown, test } from './fixtures';

// Where one shopper hands over to the next, and where the shop ends a session: nothing
// of the first shopper stays on screen or in the page, and Back does not bring it back.

const HEADERS = { 'Header-Key': 'kqd-47-3586', 'Content-Type': 'application/json' };
const PASSWORD = 'first-secret';

type Shopper = { email: string; name: string; userId: string; token: string; password: string };

/** One request to the shop as a second device would send it (GETs as POST with the override). */
async function shopCall(
  request: APIRequestContext,
  url: string,
  name: string,
  body: Record<string, unknown>,
  options: { token?: string; isGet?: boolean } = {},
) {
  const headers: Record<string, string> = { ...HEADERS };
  if (options.isGet) headers['X-HTTP-Method-Override'] = 'GET';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const answer = await request.post(`${url}tellurin_2/api/${name}`, { headers, data: body });
  return (await answer.json()) as { Status: number; Message: string; Data: any };
}

/** A confirmed account, signed in on the shop (a second device), with its token. */
async function newShopper(
  request: APIRequestContext,
  shop: { url: string; otpFor(email: string): Promise<string> },
  label: string,
): Promise<Shopper> {
  const email = `${label.toLowerCase()}.${Date.now()}@example.com`;
  const name = `${label} Handover`;
  const registered = await shopCall(
    request,
    shop.url,
    'register',
    {
      device_id: 'E2E',
      is_mobile: 1,
      user_email: email,
      user_mobile: '9876543210',
      user_name: name,
      user_password: PASSWORD,
    },
    { isGet: true },
  );
  expect(registered.Status).toBe(200);
  const code = await shop.otpFor(email);
  const confirmed = await shopCall(request, shop.url, 'verifyotp', {
    device_id: 'E2E',
    is_mobile: '1',
    user_email: email,
    user_otp: code,
    user_mobile: '9876543210',
    user_name: name,
    user_password: PASSWORD,
    register: '1',
  });
  expect(confirmed.Status).toBe(200);
  const login = await shopCall(request, shop.url, 'login', { username: email, password: PASSWORD }, { isGet: true });
  expect(login.Status).toBe(200);
  return { email, name, userId: login.Data.user_id, token: login.Data.user_token, password: PASSWORD };
}

/** What shopper A holds on the shop: one cart line, one wished product, one address with a name of its own. */
async function fillAccount(request: APIRequestContext, url: string, a: Shopper): Promise<{ street: string }> {
  const street = `17 ${a.name} Lane`;
  const auth = { token: a.token };
  const base = { device_id: 'E2E', user_id: a.userId };
  expect(
    (
      await shopCall(
        request,
        url,
        'addtocart',
        { ...base, is_mobile: '1', product_id: '3', product_quantity: '1', variation: [] },
        auth,
      )
    ).Message,
  ).toBe('Success');
  expect(
    (await shopCall(request, url, 'addtowishlist', { ...base, is_mobile: '92', product_id: 4 }, auth)).Status,
  ).toBe(200);
  const saved = await shopCall(
    request,
    url,
    'saveaddress',
    {
      ...base,
      address_name: a.name,
      address_mobile: '9876543210',
      address_alternate_mobile: '',
      address_address: street,
      address_pincode: '400001',
      address_city: 'Mumbai',
      address_state: 'Maharashtra',
      address_type: 'Home',
      address_is_default: '1',
    },
    { ...auth, isGet: true },
  );
  expect(saved.Status).toBe(200);
  return { street };
}

async function signInAs(page: Page, shopper: Shopper, password = shopper.password): Promise<void> {
  await shown(page, 'entry-signin').click();
  await shown(page, 'signin-email').fill(shopper.email);
  await shown(page, 'signin-password').fill(password);
  await shown(page, 'signin-submit').click();
  await expect(shown(page, 'tab-shell')).toBeVisible();
}

async function openFreshInstall(page: Page, url: string): Promise<void> {
  await page.goto(url);
  for (let i = 0; i < 3; i += 1) await page.getByTestId('welcome-next').click();
  await expect(shown(page, 'entry-screen')).toBeVisible();
}

/** A's data seen on every screen that shows it, so each holder has it. */
async function lookAround(page: Page, a: Shopper, street: string): Promise<void> {
  await shown(page, 'tab-cart').click();
  await expect(shown(page, 'cart-row-0')).toBeVisible();
  await shown(page, 'tab-profile').click();
  await expect(shown(page, 'profile-email')).toHaveText(a.email);
  await shown(page, 'profile-address').click();
  await expect(page.getByText(street).filter({ visible: true })).toBeVisible();
  await shown(page, 'addresses-back').click();
  await shown(page, 'tab-home').click();
  await shown(page, 'home-wishlist').click();
  await expect(shown(page, 'wish-card-0')).toBeVisible();
  await shown(page, 'wish-back').click();
  await expect(shown(page, 'home-menu')).toBeVisible();
}

/** Nothing of A anywhere in the page, shown or hidden. */
async function expectNothingOf(page: Page, a: Shopper, street: string): Promise<void> {
  const html = await page.content();
  for (const trace of [a.email, a.name, street]) expect(html).not.toContain(trace);
}

async function expectBSeesNothingOfA(page: Page, a: Shopper, b: Shopper, street: string): Promise<void> {
  await shown(page, 'tab-profile').click();
  await expect(shown(page, 'profile-email')).toHaveText(b.email);
  await shown(page, 'profile-address').click();
  await expect(shown(page, 'addresses-empty')).toBeVisible();
  await shown(page, 'addresses-back').click();
  await shown(page, 'tab-cart').click();
  await expect(shown(page, 'cart-empty')).toBeVisible();
  await shown(page, 'tab-home').click();
  await shown(page, 'home-wishlist').click();
  await expect(shown(page, 'wish-empty')).toBeVisible();
  await expectNothingOf(page, a, street);
}

test.describe('handing over from one shopper to the next', () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    [
      'the drawer',
      async (page) => {
        await shown(page, 'home-menu').click();
        await shown(page, 'drawer-logout').click();
        await shown(page, 'logout-confirm').click();
      },
    ],
    [
      'the profile page',
      async (page) => {
        await shown(page, 'tab-profile').click();
        await shown(page, 'profile-logout').click();
        await page.getByTestId('logout-confirm').click();
      },
    ],
  ];

  for (const [way, logOut] of ways) {
    test(`signed out from ${way}, the next shopper sees nothing of the first, and Back does not return`, async ({
      page,
      request,
      shop,
    }) => {
      const a = await newShopper(request, shop, 'Aarav');
      const b = await newShopper(request, shop, 'Bina');
      const { street } = await fillAccount(request, shop.url, a);

      await openFreshInstall(page, shop.url);
      await signInAs(page, a);
      // The tokens A's phone sends, to ask the shop about them afterwards.
      const appTokens = new Set<string>();
      const keepToken = (sent: Request) => {
        const header = sent.headers().authorization;
        if (header?.startsWith('Bearer ')) appTokens.add(header.slice('Bearer '.length));
      };
      page.on('request', keepToken);
      await lookAround(page, a, street);
      page.off('request', keepToken);

      await logOut(page);
      await expect(shown(page, 'entry-screen')).toBeVisible();
      await expect(page.getByTestId('tab-shell')).toHaveCount(0);
      await expectNothingOf(page, a, street);

      // Back from the entry screen leads to none of A's screens: it stays on the entry
      // screen, or leaves the app, which then opens signed out again.
      await page.goBack();
      if (!page.url().startsWith(shop.url)) await page.goForward();
      await expect(shown(page, 'entry-screen')).toBeVisible();
      await expect(page.getByTestId('tab-shell')).toHaveCount(0);
      await expectNothingOf(page, a, street);

      await signInAs(page, b);
      await expectBSeesNothingOfA(page, a, b, street);

      // The session A's phone held is ended on the shop too.
      expect(appTokens.size).toBeGreaterThan(0);
      for (const token of appTokens) {
        const stale = await shopCall(
          request,
          shop.url,
          'mycart',
          { device_id: 'E2E', is_mobile: '1', user_id: a.userId },
          { token },
        );
        expect(stale.Status).toBe(401);
      }
    });
  }
});

test('a session the shop ended leads to sign-in with a notice on the next request', async ({ page, request, shop }) => {
  const c = await newShopper(request, shop, 'Chitra');
  await openFreshInstall(page, shop.url);
  await signInAs(page, c);
  await expect(shown(page, 'home-menu')).toBeVisible();

  // A password change on another device ends every other session, this phone's included.
  const changed = await shopCall(
    request,
    shop.url,
    'updateprofile',
    {
      device_id: 'E2E',
      id: c.userId,
      user_id: c.userId,
      is_mobile: '1',
      user_name: c.name,
      user_email: c.email,
      user_mobile: '9876543210',
      user_password: 'second-secret',
      user_gender: 'Female',
      user_dob: '',
      user_profile: 'data:image/png;base64,',
    },
    { token: c.token, isGet: true },
  );
  expect(changed.Status).toBe(200);

  // The next request finds the session ended: the Cart tab's, unless one of Home's came first.
  const cartTab = shown(page, 'tab-cart');
  if (await cartTab.isVisible()) await cartTab.click({ timeout: 5_000 }).catch(() => undefined);
  await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
  await expect(shown(page, 'signin-screen')).toBeVisible();
  await expect(page.getByTestId('tab-shell')).toHaveCount(0);
  await expect(page.getByText('Network Error')).toHaveCount(0);
  await expectNothingOf(page, c, c.email);

  // Reloaded, the app stays signed out: the sign-in form it was on opens again.
  await page.reload();
  await expect(shown(page, 'signin-screen')).toBeVisible();
  await expect(page.getByTestId('tab-shell')).toHaveCount(0);
  await shown(page, 'signin-email').fill(c.email);
  await shown(page, 'signin-password').fill('second-secret');
  await shown(page, 'signin-submit').click();
  await expect(shown(page, 'home-menu')).toBeVisible();
});
