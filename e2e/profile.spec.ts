import { expect, signIn, test } from './fixtures';

test.describe('profile', () => {
  test('the Profile tab shows the shopper, an edited name is saved and shown, and logout stays signed out after a reload', async ({
    page,
    shop,
    shopper,
  }) => {
    await signIn(page, shop.url, shopper);
    await page.getByTestId('tab-profile').click();
    const shown = (testID: string) => page.getByTestId(testID).filter({ visible: true });
    await expect(shown('profile-email')).toHaveText(shopper.email);
    const oldName = (await shown('profile-name').textContent()) ?? '';
    expect(oldName.trim()).not.toBe('');

    // The form opens filled in; the password is nowhere on it.
    await shown('profile-edit').click();
    const name = shown('edit-profile-name');
    await expect(name).toHaveValue(oldName);
    await expect(shown('edit-profile-email')).toHaveValue(shopper.email);
    await expect(page.locator('input[type="password"]').filter({ visible: true })).toHaveCount(0);
    const newName = `${oldName.split(' ')[0]} Verma`;
    await name.fill(newName);
    await shown('edit-profile-update').click();

    // Saved: back on the Profile tab of the one shell, with the name the shop answered.
    await expect(page.getByText('Profile Updated')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Profile', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-shell')).toHaveCount(1);
    await expect(page.getByTestId('edit-profile')).toHaveCount(0);
    await expect(shown('profile-name')).toHaveText(newName);
    await expect(shown('profile-email')).toHaveText(shopper.email);

    // "Cancel" leaves the sheet up; "Yes, Log Out" ends the session.
    await shown('profile-logout').click();
    await expect(page.getByTestId('logout-sheet')).toBeVisible();
    await page.getByTestId('logout-cancel').click();
    await expect(page.getByTestId('logout-sheet')).toBeVisible();
    await page.getByTestId('logout-confirm').click();
    await expect(shown('entry-screen')).toBeVisible();
    await expect(page.getByTestId('logout-sheet')).toHaveCount(0);

    await page.reload();
    await expect(shown('entry-screen')).toBeVisible();
    await expect(page.getByTestId('tab-shell')).toHaveCount(0);

    // The change was kept by the shop: signing in again shows the new name.
    await shown('entry-signin').click();
    await page.getByTestId('signin-email').fill(shopper.email);
    await page.getByTestId('signin-password').fill(shopper.password);
    await page.getByTestId('signin-submit').click();
    await shown('tab-profile').click();
    await expect(shown('profile-name')).toHaveText(newName);
  });
});
