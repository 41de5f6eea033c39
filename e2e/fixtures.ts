import { APIRequestContext, expect, Page, test as base } from '@playwright/test';
import { readFileSync } from 'node:fs';

export const DEMO = { email: 'demo@tellurin.shop', password: 'demo1234' };

type Shop = {
  url: string;
  /** The last one-time code the shop sent to this address (its console line). */
  otpFor(email: string): Promise<string>;
};

function lastOtp(email: string): string | undefined {
  const log = readFileSync(process.env.SHOP_LOG ?? '', 'utf8');
  const codes = [...log.matchAll(/^OTP (\S+) (\d+)$/gm)].filter((m) => m[1] === email);
  return codes.at(-1)?.[2];
}

export const test = base.extend<{ shop: Shop }>({
  shop: async ({}, use) => {
    await use({
      url: process.env.SHOP_URL ?? 'http://127.0.0.1:8080/',
      async otpFor(email) {
        let code: string | undefined;
        await expect.poll(() => (code = lastOtp(email)), { timeout: 10_000 }).toBeTruthy();
        return code as string;
      },
    });
  },
});

/** From a fresh install to the signed-in tab shell as the demo shopper. */
export async function signInDemo(page: Page, url: string): Promise<void> {
  await page.goto(url);
  for (let i = 0; i < 3; i += 1) await page.getByTestId('welcome-next').click();
  await page.getByTestId('entry-signin').click();
  await page.getByTestId('signin-email').fill(DEMO.email);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
}

// Screens under the top one stay in the page, hidden: every lookup takes the visible one.
export const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Puts one of a product into the demo shopper's cart straight through the shop. */
export async function addThroughShop(request: APIRequestContext, url: string, productId: string): Promise<void> {
  const api = `${url}tellurin_2/api/`;
  const headers = { 'Header-Key': 'kqd-47-3586', 'Content-Type': 'application/json' };
  const login = await request.post(`${api}login`, {
    headers: { ...headers, 'X-HTTP-Method-Override': 'GET' },
    data: { username: DEMO.email, password: DEMO.password },
  });
  const user = (await login.json()).Data;
  const added = await request.post(`${api}addtocart`, {
    headers: { ...headers, Authorization: `Bearer ${user.user_token}` },
    data: {
      device_id: 'E2E',
      is_mobile: '1',
      product_id: productId,
      product_quantity: '1',
      variation: [],
      user_id: user.user_id,
    },
  });
  expect((await added.json()).Message).toBe('Success');
}

export { expect };
