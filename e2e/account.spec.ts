import type { Page } from '@playwright/test';
import { DEMO, expect, signInDemo, test } from './fixtures';

const PASSWORD = 'pw-new-shopper-1';

/** From a fresh install through sign-up to the code screen; returns the new address. */
async function signUpToCodeScreen(page: Page, url: string): Promise<string> {
  const email = `shopper${Date.now()}@example.com`;
  await page.goto(url);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  for (let i = 0; i < 3; i += 1) await page.getByTestId('welcome-next').click();
  await page.getByTestId('entry-signup').click();
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill(PASSWORD);
  await page.getByTestId('signup-terms').click();
  await page.getByTestId('signup-submit').click();
  await page.getByTestId('setup-name').fill('Nia Rao');
  await page.getByTestId('setup-phone').fill('9123456780');
  await page.getByTestId('setup-continue').click();
  await expect(page.getByTestId('signup-otp-screen')).toBeVisible();
  return email;
}

test.describe('account', () => {
  test('a new shopper signs up with the code from the shop, signs in, and stays signed in after a reload', async ({
    page,
    shop,
  }) => {
    const email = await signUpToCodeScreen(page, shop.url);
    await page.getByTestId('signup-otp-code').fill(await shop.otpFor(email));
    await page.getByTestId('signup-otp-confirm').click();
    await expect(page.getByText('SignUp Successfully! Please Login')).toBeVisible();
    // The sign-up screens are gone: sign-in stands on the entry screen.
    await expect(page.getByTestId('signup-otp-screen')).toHaveCount(0);
    await expect(page.getByTestId('setup-screen')).toHaveCount(0);

    await page.getByTestId('signin-email').fill(email);
    await page.getByTestId('signin-password').fill(PASSWORD);
    await page.getByTestId('signin-submit').click();
    await expect(page.getByTestId('tab-shell')).toBeVisible();
    await expect(page.getByTestId('page-home')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('tab-shell')).toBeVisible();
  });

  test('a reload on the code screen asks for the address and password again, and the code confirms', async ({
    page,
    shop,
  }) => {
    const email = await signUpToCodeScreen(page, shop.url);
    await page.reload();
    await expect(page.getByTestId('signup-otp-screen')).toBeVisible();
    await page.getByTestId('signup-otp-code').fill(await shop.otpFor(email));
    await page.getByTestId('signup-otp-confirm').click();
    await expect(page.getByText('Please enter the password you chose when you signed up.')).toBeVisible();
    await page.getByTestId('signup-otp-email-field').fill(email);
    await page.getByTestId('signup-otp-password').fill(PASSWORD);
    await page.getByTestId('signup-otp-confirm').click();
    await expect(page.getByText('SignUp Successfully! Please Login')).toBeVisible();
  });

  test("a wrong code shows the shop's refusal and keeps the shopper on the code screen", async ({ page, shop }) => {
    const email = await signUpToCodeScreen(page, shop.url);
    const code = await shop.otpFor(email);
    await page.getByTestId('signup-otp-code').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('signup-otp-confirm').click();
    await expect(page.getByTestId('message-bar')).toContainText('Invalid OTP');
    await expect(page.getByTestId('signup-otp-screen')).toBeVisible();
  });

  test("a wrong password is refused with the shop's message and the form keeps what was typed", async ({
    page,
    shop,
  }) => {
    await page.goto(shop.url);
    for (let i = 0; i < 3; i += 1) await page.getByTestId('welcome-next').click();
    await page.getByTestId('entry-signin').click();
    await page.getByTestId('signin-email').fill(DEMO.email);
    await page.getByTestId('signin-password').fill('not-the-password');
    await page.getByTestId('signin-submit').click();
    await expect(page.getByText('Invalid email or password.')).toBeVisible();
    await expect(page.getByTestId('signin-email')).toHaveValue(DEMO.email);
    await expect(page.getByTestId('tab-shell')).toHaveCount(0);
  });

  test('the demo shopper signs in', async ({ page, shop }) => {
    await signInDemo(page, shop.url);
    await expect(page.getByTestId('page-home')).toBeVisible();
  });
});
