import { expect, test } from './fixtures';

const storedUser = {
  user_id: '7',
  id: '7',
  user_name: 'Asha Rao',
  user_email: 'asha@example.com',
  user_whatsapp_number: '',
  user_mobile: '9876543210',
  // Written whole, as an earlier build stored it: read as it stands.
  user_password: '',
  user_device_number: '',
  user_otp: '',
  user_gender: '',
  user_dob: '',
  user_profile: '',
  user_token: 'expired-token',
  user_address: [],
  cart_count: 0,
};

test.describe('start-up', () => {
  test('a fresh install shows the splash logo, then the welcome pager after the delay', async ({ page, shop }) => {
    await page.goto(shop.url);
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    const shownAt = Date.now();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
  });

  test('a stored session opens the tab shell', async ({ page, shop }) => {
    await page.addInitScript((user) => {
      localStorage.setItem('userdata', JSON.stringify(user));
      localStorage.setItem('isLoggedIn', 'true');
      localStorage.setItem('isInstallFirstTime', 'true');
    }, storedUser);
    await page.goto(shop.url);
    await expect(page.getByTestId('tab-shell')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Order' }).click();
    await expect(page.getByRole('tab', { name: 'Order' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'false');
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
