import { APIRequestContext, expect, Page, test as base } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The demo shopper the shop prints at start; journeys that change what a shopper has take a `shopper`. */
export const DEMO = { email: 'demo@tellurin.shop', password: 'demo1234' };

/** A shopper's sign-in. */
export type Shopper = { email: string; password: string };

/**
 * One of the ready-made shoppers the shop seeded like the demo shopper (global-setup.ts asks for
 * them), never handed to another test: each claim is a folder only one process can make.
 */
function claimShopper(): Shopper {
  const claims = process.env.SHOP_SHOPPER_CLAIMS ?? '';
  const count = Number(process.env.SHOP_READY_SHOPPERS ?? 0);
  for (let n = 1; n <= count; n += 1) {
    try {
      mkdirSync(join(claims, String(n)));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') continue;
      throw error;
    }
    return { email: `shopper-${n}@tellurin.shop`, password: DEMO.password };
  }
  throw new Error(`all ${count} ready-made shoppers are taken: raise SHOP_READY_SHOPPERS in e2e/global-setup.ts`);
}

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

export const test = base.extend<{ shop: Shop; shopper: Shopper }>({
  // Starts as the demo shopper starts: its addresses, orders, wishlist and cart line.
  shopper: async ({}, use) => {
    await use(claimShopper());
  },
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

/** From a fresh install to the signed-in tab shell as the given shopper. */
export async function signIn(page: Page, url: string, shopper: Shopper): Promise<void> {
  await page.goto(url);
  for (let i = 0; i < 3; i += 1) await page.getByTestId('welcome-next').click();
  await page.getByTestId('entry-signin').click();
  await page.getByTestId('signin-email').fill(shopper.email);
  await page.getByTestId('signin-password').fill(shopper.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
}

/** From a fresh install to the signed-in tab shell as the demo shopper. */
export const signInDemo = (page: Page, url: string) => signIn(page, url, DEMO);

// Screens under the top one stay in the page, hidden: every lookup takes the visible one.
export const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Puts one of a product into the shopper's cart straight through the shop. */
export async function addThroughShop(
  request: APIRequestContext,
  url: string,
  shopper: Shopper,
  productId: string,
): Promise<void> {
  const api = `${url}tellurin_2/api/`;
  const headers = { 'Header-Key': 'kqd-47-3586', 'Content-Type': 'application/json' };
  const login = await request.post(`${api}login`, {
    headers: { ...headers, 'X-HTTP-Method-Override': 'GET' },
    data: { username: shopper.email, password: shopper.password },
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
