import { DEMO, expect, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh install shows the splash logo, then the welcome pager after the delay', async ({ page, shop }) => {
    await page.goto(shop.url);
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    const shownAt = Date.now();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
  });

  test('a stored session opens the tab shell', async ({ page, request, shop }) => {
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
    await page.goto(shop.url);
    await expect(page.getByTestId('tab-shell')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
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
    // The splash waits its 3 seconds: a screen within 2 seconds of asking did not wait for it.
    const opensAtOnce = async (open: () => Promise<unknown>, testID: string) => {
      const asked = Date.now();
      await open();
      await expect(page.getByTestId(testID).filter({ visible: true })).toBeVisible({ timeout: 10_000 });
      return Date.now() - asked;
    };
    await page.goto(`${shop.url}orders`);
    await expect(page.getByTestId('page-order').filter({ visible: true })).toBeVisible();
    const times = {
      reload: await opensAtOnce(() => page.reload(), 'page-order'),
      back: await opensAtOnce(async () => {
        await page.goto('about:blank');
        await page.goBack();
      }, 'page-order'),
    };
    const tab = await context.newPage();
    const asked = Date.now();
    await tab.goto(`${shop.url}product/3`);
    await expect(tab.getByTestId('page-product-detail').filter({ visible: true })).toBeVisible();
    const newTab = Date.now() - asked;
    for (const [way, ms] of Object.entries({ ...times, newTab })) expect(ms, way).toBeLessThan(2000);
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
