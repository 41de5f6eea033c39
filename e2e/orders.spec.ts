import { expect, signIn, test } from './fixtures';

test.describe('orders', () => {
  test('the demo shopper lists ongoing and delivered orders, tracks a delivered one and opens a receipt of each', async ({
    page,
    shop,
    shopper,
  }) => {
    await signIn(page, shop.url, shopper);
    await page.getByTestId('tab-order').click();
    await expect(page.getByTestId('page-order')).toBeVisible();
    await expect(page.getByText('My Orders')).toBeVisible();

    // Ongoing: the two orders still on their way, none delivered.
    await expect(page.getByTestId('ongoing-0')).toBeVisible();
    await expect(page.getByTestId('ongoing-1')).toBeVisible();
    await expect(page.getByTestId('ongoing-2')).toHaveCount(0);
    await expect(page.getByTestId('ongoing-0-number')).toHaveText(/^TLR\d+$/);
    await expect(page.getByTestId('ongoing-0-total')).toHaveText(/^₹ [\d,]+\.\d{2}$/);
    await expect(page.getByTestId('page-order').getByText('DELIVERED')).toHaveCount(0);

    // Complete: the delivered orders.
    await page.getByTestId('orders-tab-complete').click();
    await expect(page.getByTestId('complete-0')).toBeVisible();
    await expect(page.getByTestId('complete-1')).toBeVisible();
    await expect(page.getByTestId('complete-0-status')).toHaveText('DELIVERED');
    await expect(page.getByTestId('complete-1-status')).toHaveText('DELIVERED');

    // Tracking a delivered order: its lines, the delivery strip and its own recorded steps, newest first.
    await page.getByTestId('complete-0-track').click();
    const track = page.getByTestId('page-trackorder');
    await expect(track).toBeVisible();
    await expect(track.getByTestId('track-line-0')).toBeVisible();
    await expect(track.getByTestId('track-line-0-detail')).toHaveText(/^((Size|Colour) [^·]+ · )*Qty \d+$/);
    await expect(track.getByTestId('delivery-strip')).toBeVisible();
    await expect(track.getByTestId('delivery-step-3')).toHaveAttribute('aria-label', 'Delivered: done');
    await expect(track.getByTestId('status-step-4')).toBeVisible();
    await expect(track.getByTestId('status-step-0')).toContainText('Delivered');
    await expect(track.getByTestId('status-step-4')).toContainText('Order Placed');
    await expect(track.getByTestId('status-step-0-time')).toHaveText(/\d{4}/);
    await expect(track.getByText(/Manchester|Dec 17/)).toHaveCount(0);
    await expect(track.getByTestId('track-failed')).toHaveCount(0);
    // A delivered order cannot be cancelled: no menu is offered.
    await expect(track.getByTestId('track-menu')).toHaveCount(0);
    await track.getByTestId('track-back').click();

    // Back on the list, which kept its tab; an ongoing order opens as a receipt with its real figures.
    await expect(page.getByTestId('complete-0')).toBeVisible();
    await page.getByTestId('orders-tab-ongoing').click();
    await page.getByTestId('ongoing-0-receipt').click();
    const receipt = page.getByTestId('page-vieworders');
    await expect(receipt).toBeVisible();
    await expect(receipt.getByTestId('receipt-line-0')).toBeVisible();
    await expect(receipt.getByTestId('receipt-line-0-price')).toHaveText(/^₹[\d,]+\.\d{2}$/);
    await expect(receipt.getByTestId('receipt-total')).toHaveText(/^₹[\d,]+\.\d{2}$/);
    await expect(receipt.getByTestId('receipt-discount')).toHaveText(/^-₹[\d,]+\.\d{2}$/);
    await expect(receipt.getByTestId('receipt-method')).toHaveText('Cash On Delivery');
    await expect(receipt.getByText(/Razorpay|SK7263727399|null/)).toHaveCount(0);

    // The receipt's address names the order only; a refresh opens the same receipt for this shopper.
    expect(new URL(page.url()).pathname).toMatch(/^\/orders\/\d+$/);
    expect(new URL(page.url()).search).toBe('');
    const total = await receipt.getByTestId('receipt-total').innerText();
    await page.reload();
    await expect(page.getByTestId('page-vieworders').getByTestId('receipt-total')).toHaveText(total, {
      timeout: 15_000,
    });
    // Its back arrow then returns to the orders it belongs to.
    await page.getByTestId('page-vieworders').getByTestId('receipt-back').click();
    await expect(page.getByTestId('page-order').filter({ visible: true })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/orders');
  });
});
