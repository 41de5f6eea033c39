import type { Page } from '@playwright/test';
import { addThroughShop, expect, shown, signIn, test } from './fixtures';

async function openCartTab(page: Page) {
  await page.getByTestId('tab-home').click();
  await page.getByTestId('tab-cart').click();
  await expect(shown(page, 'cart-row-0').or(shown(page, 'cart-empty'))).toBeVisible();
}

test('the demo shopper changes a quantity and removes every line from the cart', async ({
  page,
  shop,
  shopper,
  request,
}) => {
  await signIn(page, shop.url, shopper);
  await openCartTab(page);
  await expect(shown(page, 'page-cart').getByText('My Cart', { exact: true })).toBeVisible();
  if (await shown(page, 'cart-empty').isVisible()) {
    await expect(shown(page, 'cart-total-bar')).toHaveCount(0);
    await addThroughShop(request, shop.url, shopper, '1');
    await openCartTab(page);
  }

  // A step changes the quantity on the shop; the amounts shown are the shop's.
  const quantity = shown(page, 'cart-quantity-0');
  const total = shown(page, 'cart-total');
  await expect(total).toHaveText(/^₹\d/);
  const before = Number(await quantity.innerText());
  const totalBefore = await total.innerText();
  const step = before < 10 ? 'cart-plus-0' : 'cart-minus-0';
  const after = before < 10 ? before + 1 : before - 1;
  await shown(page, step).click();
  await expect(quantity).toHaveText(String(after));
  await expect(total).not.toHaveText(totalBefore);
  await openCartTab(page);
  await expect(shown(page, 'cart-quantity-0')).toHaveText(String(after));

  // Cancel keeps the line; Remove takes every line away until the cart is empty.
  const rows = shown(page, 'page-cart').getByTestId(/^cart-row-\d+$/);
  const count = await rows.count();
  await shown(page, 'cart-remove-0').click();
  await shown(page, 'cart-sheet-cancel').click();
  await expect(rows).toHaveCount(count);
  for (let left = count; left > 0; left -= 1) {
    await shown(page, 'cart-remove-0').click();
    await expect(page.getByText('Are you sure you want to remove the product from the cart?')).toBeVisible();
    await shown(page, 'cart-sheet-remove').click();
    if (left > 1) await expect(rows).toHaveCount(left - 1);
  }
  await expect(shown(page, 'cart-empty-text')).toHaveText('Cart is Empty');
  await expect(shown(page, 'cart-empty-browse')).toBeVisible();
  await expect(shown(page, 'cart-total-bar')).toHaveCount(0);
  await openCartTab(page);
  await expect(shown(page, 'cart-empty')).toBeVisible();
});
