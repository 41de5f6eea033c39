import { addThroughShop, expect, shown, signIn, test } from './fixtures';

test('the demo shopper checks out: adds an address with a pincode check, ships to it and chooses online payment', async ({
  page,
  shop,
  shopper,
  request,
}) => {
  await addThroughShop(request, shop.url, shopper, '2');
  await signIn(page, shop.url, shopper);
  await page.getByTestId('tab-cart').click();
  await shown(page, 'cart-checkout').click();

  // The default address, the cart's lines and the shop's amounts.
  const checkout = shown(page, 'page-checkout');
  await expect(checkout.getByText('Flat 12B, Lotus Towers, MG Road')).toBeVisible();
  await expect(shown(page, 'checkout-row-0')).toBeVisible();
  await expect(shown(page, 'checkout-quantity-0')).toHaveText(/^Qty : \d+$/);
  await expect(shown(page, 'checkout-total')).toHaveText(/^₹\d/);
  await expect(shown(page, 'checkout-discount')).toHaveText(/^-₹/);

  // A new address: the pincode fills in city and state; a missing name is refused first.
  await shown(page, 'checkout-edit-address').click();
  await expect(shown(page, 'shipping-radio-0')).toBeVisible();
  await shown(page, 'shipping-add').click();
  await shown(page, 'newaddress-flat').fill('B-4');
  await shown(page, 'newaddress-street').fill('Connaught Place');
  await shown(page, 'newaddress-city').fill('typed over');
  await shown(page, 'newaddress-pincode').pressSequentially('110001');
  await expect(shown(page, 'newaddress-city')).toHaveValue('New Delhi');
  await expect(shown(page, 'newaddress-state')).toHaveValue('Delhi');
  await expect(page.getByText('Pincode is Valid')).toBeVisible();
  await shown(page, 'newaddress-phone').fill('9876543210');
  await shown(page, 'newaddress-type-office').click();
  await shown(page, 'newaddress-submit').click();
  await expect(shown(page, 'newaddress-name-error')).toHaveText('Please Enter name');
  await expect(shown(page, 'newaddress-street')).toHaveValue('Connaught Place');
  await shown(page, 'newaddress-name').fill('Riya Sharma');
  await shown(page, 'newaddress-submit').click();

  // The shop saves it and the form returns to the shipping list, which shows it.
  const shipping = shown(page, 'page-shippingaddress');
  await expect(shipping.getByText('B-4, Connaught Place')).toBeVisible();
  const cards = shipping.getByTestId(/^shipping-card-\d+$/);
  const count = await cards.count();
  let added = -1;
  for (let i = 0; i < count; i += 1) if ((await cards.nth(i).innerText()).includes('B-4, Connaught Place')) added = i;
  await shown(page, `shipping-radio-${added}`).click();
  await shown(page, 'shipping-apply').click();

  // The checkout ships to the chosen address.
  await expect(shown(page, 'checkout-address')).toContainText('B-4, Connaught Place');
  await expect(shown(page, 'checkout-address')).toContainText('Office');
  await shown(page, 'checkout-continue').click();

  // Nothing chosen: asked to choose. Online payment leads to the providers the shop offers (not
  // the fixed list); "Apply " with one leads to the review with it.
  await shown(page, 'paymentmethod-continue').click();
  await expect(shown(page, 'paymentmethod-notice')).toHaveText('Please choose a payment method.');
  await shown(page, 'method-online').click();
  await shown(page, 'paymentmethod-continue').click();
  await expect(shown(page, 'page-payment').getByText('Select the payment method you want to use.')).toBeVisible();
  await shown(page, 'payment-apply').click();
  await expect(shown(page, 'payment-notice')).toHaveText('Please choose a payment provider.');
  await expect(shown(page, 'provider-stripe')).toHaveCount(0);
  await shown(page, 'provider-sandbox').click();
  await expect(shown(page, 'provider-sandbox')).toHaveAttribute('aria-checked', 'true');
  await shown(page, 'payment-apply').click();
  await expect(shown(page, 'review-method')).toHaveText('Online Payment · Sandbox Pay');
  await expect(shown(page, 'review-address')).toContainText('B-4, Connaught Place');
});
