import type { APIRequestContext, Page } from '@playwright/test';
import { seriousViolations } from './accessibility';
import { addThroughShop, expect, shown, signIn, test, type Shopper } from './fixtures';

// The hosted page allows no script at all; axe is put in past its policy.
test.use({ bypassCSP: true });

const HEADERS = { 'Header-Key': 'kqd-47-3586', 'Content-Type': 'application/json' };

/** Sends one request as the shopper, straight to the shop. */
async function asShopper(
  request: APIRequestContext,
  url: string,
  shopper: Shopper,
  endpoint: string,
  data: Record<string, unknown>,
) {
  const api = `${url}tellurin_2/api/`;
  const login = await request.post(`${api}login`, {
    headers: { ...HEADERS, 'X-HTTP-Method-Override': 'GET' },
    data: { username: shopper.email, password: shopper.password },
  });
  const user = (await login.json()).Data as { user_id: string; user_token: string };
  const answer = await request.post(`${api}${endpoint}`, {
    headers: { ...HEADERS, 'X-HTTP-Method-Override': 'GET', Authorization: `Bearer ${user.user_token}` },
    data: { device_id: 'E2E', user_id: user.user_id, ...data },
  });
  return (await answer.json()) as { Status: number; Data: unknown };
}

/** On the sandbox's hosted page: a card number, then its "Pay ₹…" button (pressed twice when asked). */
async function payOnHostedPage(page: Page, card: string, presses: 1 | 2 = 1) {
  await page.waitForURL(/\/pay\/pay_/);
  await page.getByLabel('Card number').fill(card);
  const pay = page.getByRole('button', { name: /^Pay ₹/ });
  if (presses === 2) await pay.dblclick();
  else await pay.click();
}

test('the demo shopper pays online: declined, leaves, finds "Pay now", is charged once, cancels and is refunded', async ({
  page,
  shop,
  shopper,
  request,
}) => {
  await addThroughShop(request, shop.url, shopper, '3');
  await signIn(page, shop.url, shopper);
  await page.getByTestId('tab-cart').filter({ visible: true }).click();
  await shown(page, 'cart-checkout').click();
  await shown(page, 'checkout-continue').click();
  await shown(page, 'method-online').click();
  await shown(page, 'paymentmethod-continue').click();
  // The shop's own providers, not the fixed list.
  await expect(shown(page, 'provider-stripe')).toHaveCount(0);
  await shown(page, 'provider-sandbox').click();
  await shown(page, 'payment-apply').click();
  await expect(shown(page, 'review-method')).toHaveText('Online Payment · Sandbox Pay');
  const total = (await shown(page, 'review-total').innerText()).trim();
  await shown(page, 'review-place').click();

  // The hosted page, at 390 px: the shop, the amount, no serious accessibility fault.
  await page.waitForURL(/\/pay\/pay_/);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByRole('heading', { name: 'Tellurin' })).toBeVisible();
  await expect(page.getByRole('button', { name: `Pay ₹${total.replace(/[₹,]/g, '')}` })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await payOnHostedPage(page, '4000 0000 0000 0002');

  // Declined, said plainly; the order waits.
  await expect(shown(page, 'orderpay-message')).toHaveText('Your payment was declined. Nothing was charged.');
  await expect(shown(page, 'orderpay-status')).toHaveText('Not paid');
  await expect(shown(page, 'orderpay-pay')).toHaveText('Try again');
  await expect(shown(page, 'orderpay-cod')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  const number = (await shown(page, 'orderpay-number').innerText()).trim();

  // Leaving it, the shopper finds the order with "Pay now" in the orders list.
  await shown(page, 'orderpay-back').click();
  const card = page.getByTestId(/^ongoing-\d+$/).filter({ visible: true, hasText: number });
  await card.getByTestId(/-pay-now$/).click();
  await expect(shown(page, 'orderpay-pay')).toHaveText('Pay now');
  await shown(page, 'orderpay-pay').click();
  await payOnHostedPage(page, '4111 1111 1111 1111', 2);

  await expect(shown(page, 'page-orderplaced')).toBeVisible();
  await expect(shown(page, 'placed-paid')).toHaveText('Paid');
  await expect(shown(page, 'placed-number')).toHaveText(number);

  // The shop holds one paid order of that number, placed.
  const orders = (await asShopper(request, shop.url, shopper, 'orders', { limit: '50', pageno: '1' })).Data as {
    order_number: string;
    order_status: string;
    order_payment_status: string;
  }[];
  const mine = orders.filter((order) => order.order_number === number);
  expect(mine).toEqual([expect.objectContaining({ order_status: 'Order Placed', order_payment_status: 'paid' })]);
  await shown(page, 'placed-track').click();
  await expect(shown(page, 'track-payment')).toHaveText('Online Payment · Paid');

  // Cancelled before it ships, the paid order is refunded.
  await shown(page, 'track-menu').click();
  await page.getByTestId('track-menu-cancel').click();
  await page.getByTestId('cancel-sheet-confirm').click();
  await expect(shown(page, 'track-status')).toHaveText('Cancelled');
  await expect(shown(page, 'track-payment')).toHaveText('Online Payment · Refunded');
});

test('the demo shopper reviews a delivered product, sees it on the product, and buys the order again', async ({
  page,
  shop,
  shopper,
  request,
}) => {
  await signIn(page, shop.url, shopper);
  await page.getByTestId('tab-order').filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Complete' }).click();
  const delivered = page
    .getByTestId(/^complete-\d+$/)
    .filter({ visible: true, hasText: 'DELIVERED' })
    .first();
  await delivered.getByTestId(/-receipt$/).click();

  await shown(page, 'receipt-line-0-review').click();
  await expect(shown(page, 'review-form-product')).not.toHaveText('');
  const words = `Sturdy and true to size (${Date.now()}).`;
  await shown(page, 'review-star-4').click();
  await shown(page, 'review-form-text').fill(words);
  expect(await seriousViolations(page)).toEqual([]);
  await shown(page, 'review-form-save').click();
  await expect(shown(page, 'receipt-line-0-review')).toHaveText('Edit your review (4★)');

  // On the product, at once.
  const receipt = page.url();
  const orderId = receipt.match(/orders\/(\d+)/)?.[1] ?? '';
  const detail = (await asShopper(request, shop.url, shopper, 'orderdetail', { order_id: orderId })).Data as {
    productdata: { product_id: string }[];
  };
  await page.goto(`${shop.url}product/${detail.productdata[0].product_id}`);
  await shown(page, 'detail-reviews').click();
  const review = shown(page, 'reviews-page-all')
    .getByTestId(/^review-all-\d+$/)
    .filter({ hasText: words });
  await expect(review).toHaveCount(1);
  await expect(review).toContainText('4');

  // Buying the order again fills the cart.
  await page.goto(receipt);
  await shown(page, 'receipt-buy-again').click();
  await expect(page.getByTestId('cart-row-0').filter({ visible: true })).toBeVisible();
});
