import type { APIRequestContext } from '@playwright/test';
import { expect, shown, test } from './fixtures';

const HEADERS = { 'Header-Key': 'kqd-47-3586', 'Content-Type': 'application/json' };

/** The shop's answer to one request; a GET goes as the app sends one with a body. */
async function call(request: APIRequestContext, url: string, name: string, data: object, token?: string) {
  const isGet = name !== 'mycart';
  const response = await request.post(`${url}tellurin_2/api/${name}`, {
    headers: {
      ...HEADERS,
      ...(isGet ? { 'X-HTTP-Method-Override': 'GET' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    data,
  });
  return { status: response.status(), body: await response.json() };
}

test('a shopper who forgot the password gets a code from the shop, sets a new one, and only the new one signs in', async ({
  page,
  request,
  shop,
}) => {
  // Given a confirmed account, signed in elsewhere with its first password.
  const email = `forgetful${Date.now()}@example.com`;
  const register = {
    device_id: 'E2E',
    is_mobile: 1,
    user_email: email,
    user_mobile: '9123456780',
    user_name: 'Ravi Menon',
    user_password: 'first-secret',
  };
  expect((await call(request, shop.url, 'register', register)).body.Status).toBe(200);
  const signupCode = await shop.otpFor(email);
  const verify = await request.post(`${shop.url}tellurin_2/api/verifyotp`, {
    headers: HEADERS,
    data: {
      device_id: 'E2E',
      is_mobile: '1',
      user_email: email,
      user_otp: signupCode,
      user_password: 'first-secret',
      register: '1',
    },
  });
  expect((await verify.json()).Status).toBe(200);
  const elsewhere = (await call(request, shop.url, 'login', { username: email, password: 'first-secret' })).body.Data;
  const cartOf = (token: string) =>
    call(request, shop.url, 'mycart', { device_id: 'E2E', user_id: elsewhere.user_id, is_mobile: '1' }, token);
  expect((await cartOf(elsewhere.user_token)).status).toBe(200);

  // When the shopper asks for a code from the sign-in screen.
  await page.goto(shop.url);
  for (let i = 0; i < 3; i += 1) await page.getByTestId('welcome-next').click();
  await page.getByTestId('entry-signin').click();
  await page.getByTestId('signin-forgot').click();
  await shown(page, 'forget-email').fill(email);
  await shown(page, 'forget-next').click();
  await expect(shown(page, 'otp-email')).toHaveText(`fo****@example.com`);

  // Then the code from the shop's console, with a new password, changes it.
  let code = signupCode;
  await expect.poll(async () => (code = await shop.otpFor(email))).not.toBe(signupCode);
  await shown(page, 'otp-code').fill(code);
  await shown(page, 'otp-password').fill('second-secret');
  await shown(page, 'otp-password-repeat').fill('second-secret');
  await shown(page, 'otp-confirm').click();
  await expect(page.getByText('Whoohooo!')).toBeVisible();
  await page.getByTestId('sheet-sign-in').click();

  // The session signed in with the old password is refused.
  expect((await cartOf(elsewhere.user_token)).status).toBe(401);

  // The old password no longer signs in; the new one does.
  await shown(page, 'signin-email').fill(email);
  await shown(page, 'signin-password').fill('first-secret');
  await shown(page, 'signin-submit').click();
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
  await shown(page, 'signin-password').fill('second-secret');
  await shown(page, 'signin-submit').click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
});
