import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh install shows the splash logo, then the welcome pager after the delay', async ({ page, shop }) => {
    await page.goto(shop.url);
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    const shownAt = Date.now();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
  });

  test('a stored session opens the tab shell under the page’s CSP, its record moved out of plain storage', async ({
    page,
    request,
    shop,
  }) => {
    // A live session, stored whole as an earlier build stored it (token and password
    // inside the record): read as it stands, the password dropped, the token kept.
    const login = await request.post(`${shop.url}tellurin_2/api/login`, {
      headers: { 'Header-Key': 'kqd-47-3586', 'Content-Type': 'application/json', 'X-HTTP-Method-Override': 'GET' },
      data: { username: DEMO.email, password: DEMO.password },
    });
    const session = (await login.json()).Data;
    await page.addInitScript((user) => {
      if (localStorage.getItem('isLoggedIn') !== null) return;
      localStorage.setItem('userdata', JSON.stringify(user));
      localStorage.setItem('isLoggedIn', 'true');
      localStorage.setItem('isInstallFirstTime', 'true');
    }, session);
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    const answer = await page.goto(shop.url);
    const csp = answer?.headers()['content-security-policy'] ?? '';
    // Only the shop's own script files, and inline code only by its hash.
    expect(csp).toMatch(/script-src 'self'( 'sha256-[^']+')*;/);
    expect(csp).toContain("frame-ancestors 'none'");
    await expect(page.getByTestId('tab-shell')).toBeVisible();
    await expect(page.getByTestId('page-home')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // The splash code, the bundles, fonts, pictures and the shop's answers all ran under it.
    expect(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)).toEqual([]);
    // The record now lives sealed beside the token: nothing of the shopper is left readable.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(DEMO.email);
    expect(stored).not.toContain('"user_name"');
    await page.getByRole('tab', { name: 'Order' }).click();
    await expect(page.getByRole('tab', { name: 'Order' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'false');
  });

  test('a reload, a link in a new tab and Back into the app show the screen without the splash wait', async ({
    page,
    context,
    request,
    shop,
  }) => {
    const login = await request.post(`${shop.url}tellurin_2/api/login`, {
      headers: { 'Header-Key': 'kqd-47-3586', 'Content-Type': 'application/json', 'X-HTTP-Method-Override': 'GET' },
      data: { username: DEMO.email, password: DEMO.password },
    });
    const session = (await login.json()).Data;
    await context.addInitScript((user) => {
      if (localStorage.getItem('isLoggedIn') !== null) return;
      localStorage.setItem('userdata', JSON.stringify(user));
      localStorage.setItem('isLoggedIn', 'true');
      localStorage.setItem('isInstallFirstTime', 'true');
    }, session);
    // The splash waits its 3 seconds from the app's start, itself after the page's: a screen
    // shown sooner than 3 seconds into its page did not wait for it.
    const sinceOpening = async (tab: Page, testID: string) => {
      await expect(tab.getByTestId(testID).filter({ visible: true })).toBeVisible({ timeout: 10_000 });
      return tab.evaluate(() => performance.now());
    };
    await page.goto(`${shop.url}orders`);
    await expect(page.getByTestId('page-order').filter({ visible: true })).toBeVisible();
    await page.reload();
    const reload = await sinceOpening(page, 'page-order');
    await page.goto('about:blank');
    await page.goBack();
    const back = await sinceOpening(page, 'page-order');
    const tab = await context.newPage();
    await tab.goto(`${shop.url}product/3`);
    const newTab = await sinceOpening(tab, 'page-product-detail');
    for (const [way, ms] of Object.entries({ reload, back, newTab })) expect(ms, way).toBeLessThan(3000);
  });

  test('signed out on this install: the entry screen', async ({ page, shop }) => {
    await page.addInitScript(() => {
      localStorage.setItem('isLoggedIn', 'false');
      localStorage.setItem('isInstallFirstTime', 'true');
    });
    await page.goto(shop.url);
    await expect(page.getByTestId('entry-screen')).toBeVisible();
  });
});
