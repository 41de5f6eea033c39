import { expect, signInDemo, test } from './fixtures';

test.describe('orders', () => {
  test('the demo shopper lists ongoing and delivered orders, tracks a delivered one and opens a receipt', async ({
    page,
    shop,
  }) => {
    await signInDemo(page, shop.url);
    await page.getByTestId('tab-order').click();
    await expect(page.getByTestId('page-order')).toBeVisible();
    await expect(page.getByText('My Orders')).toBeVisible();

    // Ongoing: the two orders still on their way, none delivered.
    await expect(page.getByTestId('ongoing-0')).toBeVisible();
    await expect(page.getByTestId('ongoing-1')).toBeVisible();
    await expect(page.getByTestId('ongoing-2')).toHaveCount(0);
    await expect(page.getByTestId('ongoing-0-number')).toHaveText(/^TLR\d+$/);
    await expect(page.getByTestId('ongoing-0-total')).toHaveText(/^₹ \d+\.\d{2}$/);
    await expect(page.getByTestId('page-order').getByText('DELIVERED')).toHaveCount(0);

    // Complete: the delivered orders.
    await page.getByTestId('orders-tab-complete').click();
    await expect(page.getByTestId('complete-0')).toBeVisible();
    await expect(page.getByTestId('complete-1')).toBeVisible();
    await expect(page.getByTestId('complete-0-status')).toHaveText('DELIVERED');
    await expect(page.getByTestId('complete-1-status')).toHaveText('DELIVERED');

    // Tracking a delivered order: its lines, then the delivery strip and the status steps.
    await page.getByTestId('complete-0-track').click();
    const track = page.getByTestId('page-trackorder');
    await expect(track).toBeVisible();
    await expect(track.getByTestId('track-line-0')).toBeVisible();
    await expect(track.getByTestId('track-line-0-detail')).toHaveText(/^color \| Size = \[.*\] \| Qty = \d+$/);
    await expect(track.getByTestId('delivery-strip')).toBeVisible();
    await expect(track.getByText('Packet In Delivery')).toBeVisible();
    await expect(track.getByTestId('status-step-4')).toBeVisible();
    await expect(track.getByText('Order In Transit - Dec 17')).toBeVisible();
    await expect(track.getByTestId('track-failed')).toHaveCount(0);
    await track.getByTestId('track-menu').click();
    await page.getByTestId('track-menu-cancel').click();
    await expect(page.getByTestId('track-menu-cancel')).toHaveCount(0);
    await track.getByTestId('track-back').click();

    // Back on the list, which kept its tab; an ongoing order opens as a receipt.
    await expect(page.getByTestId('complete-0')).toBeVisible();
    await page.getByTestId('orders-tab-ongoing').click();
    await page.getByTestId('ongoing-0-track').click();
    const receipt = page.getByTestId('page-vieworders');
    await expect(receipt).toBeVisible();
    await expect(receipt.getByTestId('receipt-line-0')).toBeVisible();
    await expect(receipt.getByText(' ₹ 799').first()).toBeVisible();
    await expect(receipt.getByTestId('receipt-total')).toHaveText(/^₹\d+\.\d{2}$/);
    await expect(receipt.getByTestId('receipt-coupon')).toHaveText(/^-₹\d+\.\d{2}$/);
    await expect(receipt.getByText('Razorpay')).toBeVisible();
    await expect(receipt.getByText('Paid')).toBeVisible();
  });
});
