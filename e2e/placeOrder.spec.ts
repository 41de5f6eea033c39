import type { APIRequestContext, Page } from '@playwright/test';
import { seriousViolations } from './accessibility';
import { expect, shown, test } from './fixtures';

const PASSWORD = 'pw-order-shopper-1';
const HEADERS = { 'Header-Key': 'kqd-47-3586', 'Content-Type': 'application/json' };

type Session = { userId: string; token: string };

/** A confirmed new account, made through the shop's own sign-up requests. */
async function newShopper(request: APIRequestContext, url: string, otpFor: (email: string) => Promise<string>) {
  const api = `${url}tellurin_2/api/`;
  const email = `orders${Date.now()}@example.com`;
  const register = await request.post(`${api}register`, {
    headers: { ...HEADERS, 'X-HTTP-Method-Override': 'GET' },
    data: {
      device_id: 'E2E',
      is_mobile: 1,
      user_email: email,
      user_mobile: '9123456780',
      user_name: 'Meera Iyer',
      user_password: PASSWORD,
      user_refer_code: '',
    },
  });
  expect((await register.json()).Status).toBe(200);
  const verify = await request.post(`${api}verifyotp`, {
    headers: HEADERS,
    data: { user_email: email, user_otp: await otpFor(email), user_password: PASSWORD, register: '1' },
  });
  expect((await verify.json()).Status).toBe(200);
  return email;
}

/** The shopper's orders as the shop's database holds them. */
async function ordersOnShop(request: APIRequestContext, url: string, email: string) {
  const api = `${url}tellurin_2/api/`;
  const login = await request.post(`${api}login`, {
    headers: { ...HEADERS, 'X-HTTP-Method-Override': 'GET' },
    data: { username: email, password: PASSWORD },
  });
  const user = (await login.json()).Data as { user_id: string; user_token: string };
  const session: Session = { userId: user.user_id, token: user.user_token };
  const orders = await request.post(`${api}orders`, {
    headers: { ...HEADERS, 'X-HTTP-Method-Override': 'GET', Authorization: `Bearer ${session.token}` },
    data: { device_id: 'E2E', user_id: session.userId, limit: '50', pageno: '1' },
  });
  return (await orders.json()) as { Count: number; Data: { order_number: string; order_status: string }[] };
}

async function addProduct(page: Page, card: number) {
  await page.getByTestId('tab-product').filter({ visible: true }).click();
  await shown(page, `product-card-${card}`).click();
  await shown(page, 'detail-add-to-cart').click();
  await expect(page.getByText('Product Added Sucessfully').first()).toBeVisible();
  await expect(shown(page, 'detail-update')).toBeVisible();
  await shown(page, 'detail-back').click();
}

test('a new shopper orders two products cash on delivery with a promo code, then cancels the order', async ({
  page,
  shop,
  request,
}) => {
  const email = await newShopper(request, shop.url, shop.otpFor);
  await page.goto(shop.url);
  for (let i = 0; i < 3; i += 1) await page.getByTestId('welcome-next').click();
  await page.getByTestId('entry-signin').click();
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(PASSWORD);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();

  await addProduct(page, 0);
  await addProduct(page, 1);
  await page.getByTestId('tab-cart').filter({ visible: true }).click();
  await expect(shown(page, 'cart-row-1')).toBeVisible();
  await shown(page, 'cart-checkout').click();

  // No address yet: paying is explained, not passed on; then one is added.
  await expect(shown(page, 'checkout-no-address')).toBeVisible();
  await shown(page, 'checkout-continue').click();
  await expect(shown(page, 'checkout-notice')).toHaveText(
    'Please add a shipping address before continuing to payment.',
  );
  await shown(page, 'checkout-add-address').click();
  await shown(page, 'newaddress-name').fill('Meera Iyer');
  await shown(page, 'newaddress-flat').fill('7');
  await shown(page, 'newaddress-street').fill('Residency Road');
  await shown(page, 'newaddress-pincode').pressSequentially('560001');
  await expect(shown(page, 'newaddress-city')).toHaveValue('Bengaluru');
  await shown(page, 'newaddress-phone').fill('9876543210');
  // The saved address: the form closes and the checkout it was opened from ships there.
  await shown(page, 'newaddress-submit').click();
  await expect(shown(page, 'checkout-address')).toContainText('7, Residency Road');

  // The seeded code: an unknown one is refused first, then WELCOME10 takes its share off.
  await expect(shown(page, 'checkout-coupon')).toHaveText('-₹0.00');
  const before = await shown(page, 'checkout-total').innerText();
  await shown(page, 'checkout-promo').fill('NOSUCHCODE');
  await shown(page, 'checkout-promo-apply').click();
  await expect(shown(page, 'checkout-promo-problem')).toContainText('not known');
  await expect(shown(page, 'checkout-total')).toHaveText(before);
  await shown(page, 'checkout-promo').fill('welcome10');
  await shown(page, 'checkout-promo-apply').click();
  await expect(shown(page, 'checkout-promo-applied')).toContainText('WELCOME10');
  await expect(shown(page, 'checkout-coupon')).not.toHaveText('-₹0.00');
  await expect(shown(page, 'checkout-total')).not.toHaveText(before);
  const total = await shown(page, 'checkout-total').innerText();

  await shown(page, 'checkout-continue').click();
  await shown(page, 'method-cod').click();
  await shown(page, 'paymentmethod-continue').click();

  // The review: address, lines, the same amounts, cash on delivery; a double click orders once.
  const review = shown(page, 'page-revieworder');
  await expect(review.getByText('Review Order')).toBeVisible();
  await expect(shown(page, 'review-address')).toContainText('7, Residency Road');
  await expect(shown(page, 'checkout-row-1')).toBeVisible();
  await expect(shown(page, 'review-total')).toHaveText(total);
  await expect(shown(page, 'review-method')).toHaveText('Cash On Delivery');
  expect(await seriousViolations(page)).toEqual([]);
  await shown(page, 'review-place').dblclick();

  const placed = shown(page, 'page-orderplaced');
  await expect(placed.getByText('Order Placed')).toBeVisible();
  const number = await shown(page, 'placed-number').innerText();
  expect(number).toMatch(/^TLR\d+$/);
  await expect(shown(page, 'placed-amount')).toHaveText(total);
  expect(await seriousViolations(page)).toEqual([]);

  // Home again with the checkout gone; the cart is empty.
  await shown(page, 'placed-continue').click();
  await expect(shown(page, 'page-home')).toBeVisible();
  // The browser's Back leads to where the shopper was before the checkout, never into it.
  await page.goBack();
  await expect(page).not.toHaveURL(/checkout|placed/);
  await expect(page.getByTestId('page-revieworder')).toHaveCount(0);
  await page.goForward();
  await expect(shown(page, 'page-home')).toBeVisible();
  await page.getByTestId('tab-cart').filter({ visible: true }).click();
  await expect(shown(page, 'cart-empty')).toBeVisible();

  // The order is first under Ongoing with the amount to pay.
  await page.getByTestId('tab-order').filter({ visible: true }).click();
  await expect(shown(page, 'ongoing-0-number')).toHaveText(number);
  await expect(shown(page, 'ongoing-0-total')).toHaveText(`₹ ${total.replace('₹', '')}`);
  await expect(shown(page, 'ongoing-1')).toHaveCount(0);

  // Cancelled from its tracking, it moves to Complete.
  await shown(page, 'ongoing-0-track').click();
  await expect(shown(page, 'track-number')).toHaveText(`Order ${number}`);
  await expect(shown(page, 'status-step-0')).toContainText('Order Placed');
  expect(await seriousViolations(page)).toEqual([]);
  await shown(page, 'track-menu').click();
  await page.getByTestId('track-menu-cancel').click();
  await page.getByTestId('cancel-sheet-confirm').click();
  await expect(shown(page, 'track-status')).toHaveText('Cancelled');
  await expect(shown(page, 'status-step-0')).toContainText('Cancelled');
  await shown(page, 'track-back').click();
  await expect(shown(page, 'ongoing-empty')).toBeVisible();
  await shown(page, 'orders-tab-complete').click();
  await expect(shown(page, 'complete-0-number')).toHaveText(number);
  await expect(shown(page, 'complete-0-status')).toHaveText('CANCELLED');

  // Its receipt: the real lines and amounts, paid on delivery.
  await shown(page, 'complete-0-receipt').click();
  await expect(shown(page, 'receipt-number')).toHaveText(number);
  await expect(shown(page, 'receipt-total')).toHaveText(total);
  await expect(shown(page, 'receipt-method')).toHaveText('Cash On Delivery');
  await expect(shown(page, 'receipt-code')).toHaveText('WELCOME10');
  await expect(shown(page, 'receipt-line-1')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // Sharing in a browser without a share sheet copies the summary to the clipboard.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await shown(page, 'receipt-menu').click();
  await page.getByTestId('receipt-menu-share').click();
  await expect(page.getByText('Receipt copied to the clipboard')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(`Tellurin order ${number}`);
  expect(copied).toContain(`Total ${total} (Cash On Delivery)`);
  expect(copied).not.toMatch(/null|undefined/);

  // The shop holds exactly one order for this shopper, cancelled.
  const held = await ordersOnShop(request, shop.url, email);
  expect(held.Count).toBe(1);
  expect(held.Data.map((order) => [order.order_number, order.order_status])).toEqual([[number, 'Cancelled']]);
});
