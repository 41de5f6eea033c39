import type { Page } from '@playwright/test';
import { expect, shown, signIn, test } from './fixtures';

/** Opens listing cards in turn until one offers a size, a colour and "Add to Cart". */
async function openChoosableProduct(page: Page): Promise<void> {
  for (let card = 0; card < 6; card += 1) {
    await page.getByTestId('tab-product').filter({ visible: true }).click();
    await shown(page, `product-card-${card}`).click();
    const bar = shown(page, 'detail-bar');
    await expect(bar.getByTestId(/^detail-(add-to-cart|update)$/)).toBeVisible();
    const hasChoice =
      (await shown(page, 'detail-color').count()) > 0 && (await shown(page, 'detail-add-to-cart').count()) > 0;
    if (hasChoice) return;
    await shown(page, 'detail-back').click();
  }
  throw new Error('no product with a size, a colour and "Add to Cart" among the first cards');
}

test('a product from the Products tab goes into the cart with its size and colour', async ({ page, shop, shopper }) => {
  await signIn(page, shop.url, shopper);
  await openChoosableProduct(page);
  await expect(shown(page, 'detail-name')).not.toBeEmpty();
  await expect(shown(page, 'detail-price')).toContainText('₹');

  await shown(page, 'detail-size').click();
  await shown(page, 'detail-size-item-1').click();
  const size = await shown(page, 'detail-size').getAttribute('aria-label');
  // A menu fades out: until it is gone, its backdrop takes the next press.
  await expect(shown(page, 'detail-size-close')).toHaveCount(0);
  await shown(page, 'detail-color').click();
  await shown(page, 'detail-color-item-1').click();
  const colour = await shown(page, 'detail-color').getAttribute('aria-label');
  await expect(shown(page, 'detail-color-close')).toHaveCount(0);
  await shown(page, 'detail-plus').click();
  await expect(shown(page, 'detail-quantity')).toHaveText('2');

  await shown(page, 'detail-add-to-cart').click();
  await expect(page.getByText('Product Added Sucessfully')).toBeVisible();
  await expect(shown(page, 'detail-update')).toHaveText('Update Product');
  await expect(shown(page, 'detail-add-to-cart')).toHaveCount(0);
  // The bar came back from the cart's own line: the same quantity, size and colour.
  await expect(shown(page, 'detail-quantity')).toHaveText('2');
  await expect(shown(page, 'detail-size')).toHaveAttribute('aria-label', size ?? '');
  await expect(shown(page, 'detail-color')).toHaveAttribute('aria-label', colour ?? '');
});
