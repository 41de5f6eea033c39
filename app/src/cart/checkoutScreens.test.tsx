import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { addressData } from '../apicalling/model/address';
import { envelope } from '../../test/scriptedShop';
import { openScreen, Opened, pathsSent } from '../../test/screenHarness';
import { Answers, byEndpoint, onStack } from '../../test/stackScreen';
import { Checkout } from './checkout';
import { Newaddress } from './newaddress';
import { COD_ONLY, Payment } from './payment';
import { PaymentMethod } from './paymentMethod';
import { Shippingaddress } from './shippingaddress';

let opened: Opened;
afterEach(() => opened.shop.close());

async function open(component: ComponentType<object>, answers: Answers, params: object = {}) {
  opened = await openScreen(onStack(component, params), byEndpoint(answers));
}

const bodiesOf = (path: string) =>
  opened.shop.sent.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>);

const place = (id: string, type: string, isDefault: string, text = `Street ${id}`) => ({
  user_id: '7',
  address_name: 'Asha Rao',
  address_mobile: '9876543210',
  address_address: text,
  address_pincode: '560001',
  address_city: 'Bengaluru',
  address_state: 'Karnataka',
  address_type: type,
  address_is_default: isDefault,
  address_id: id,
});

const line = (id: string, name: string) => ({
  child_cart_id: id,
  product_id: '5',
  product_name: name,
  product_price: '1299.00',
  product_quantity: '2',
  product_variation_data: [
    { value: 3, label: 'M', extra_code: '', is_color: 0, variant_type: 'size' },
    { value: 31, label: 'Green', extra_code: '#00FF00', is_color: 1, variant_type: 'color' },
  ],
});

const cart = (lines: unknown[]) =>
  envelope(200, {
    cartdata: lines,
    total_gross_amount: '2598.00',
    total_discount_amount: '200.00',
    applied_coupon_amount: '999.00',
    total_shipping_amount: '40',
    total_net_amount: 2438,
  });

describe('Newaddress', () => {
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

  function fill(except: string[] = []) {
    const entries: [string, string][] = [
      ['newaddress-name', 'Asha Rao'],
      ['newaddress-flat', 'Flat 4B'],
      ['newaddress-street', 'Lake Road'],
      ['newaddress-city', 'Bengaluru'],
      ['newaddress-state', 'Karnataka'],
      ['newaddress-phone', '9876543210'],
    ];
    for (const [testID, text] of entries) if (!except.includes(testID)) type(testID, text);
  }

  it.each([
    ['newaddress-state', 'Please enter State'],
    ['newaddress-flat', 'Please enter Flat/House No /Buildinge'],
    ['newaddress-phone', 'Invalid Mobile Number'],
  ])('submitting without %s shows its message, sends nothing and keeps what was typed', async (missing, message) => {
    await open(Newaddress, {}, { userId: '7' });
    fill([missing]);
    fireEvent.press(screen.getByTestId('newaddress-submit'));
    expect(await screen.findByTestId(`${missing}-error`)).toHaveTextContent(message);
    // The pincode was left empty too: exactly those two messages show.
    expect(screen.getAllByText(/^Please|^Invalid/)).toHaveLength(2);
    expect(screen.getByTestId('newaddress-pincode-error')).toHaveTextContent('Please enter 6 digit Pincode');
    expect(valueOf('newaddress-name')).toBe('Asha Rao');
    expect(valueOf('newaddress-street')).toBe('Lake Road');
    expect(pathsSent(opened.shop)).toEqual([]);
  });

  it('Enter in the last entry, the phone, submits the form as the button does', async () => {
    await open(Newaddress, {}, { userId: '7' });
    fill();
    fireEvent(screen.getByTestId('newaddress-phone'), 'submitEditing');
    expect(await screen.findByTestId('newaddress-pincode-error')).toHaveTextContent('Please enter 6 digit Pincode');
    expect(pathsSent(opened.shop)).toEqual([]);
  });

  it('the sixth digit checks once, the answer overwrites city and state; a refused pincode empties both', async () => {
    await open(
      Newaddress,
      {
        checkpincode: (body) =>
          body.pincode === '560001'
            ? { body: envelope(200, { city: 'Bengaluru', state: 'Karnataka' }) }
            : { body: envelope(400, [], 'Sorry, we do not deliver here.') },
      },
      { userId: '7' },
    );
    type('newaddress-city', 'typed city');
    type('newaddress-pincode', '56000');
    type('newaddress-pincode', '56000x');
    expect(bodiesOf('checkpincode')).toEqual([]);
    type('newaddress-pincode', '560001');
    await waitFor(() => expect(valueOf('newaddress-city')).toBe('Bengaluru'));
    expect(valueOf('newaddress-state')).toBe('Karnataka');
    expect(bodiesOf('checkpincode')).toEqual([{ device_id: expect.any(String), user_id: 3, pincode: '560001' }]);
    type('newaddress-pincode', '56000');
    type('newaddress-pincode', '560009');
    await waitFor(() => expect(valueOf('newaddress-city')).toBe(''));
    expect(valueOf('newaddress-state')).toBe('');
    expect(bodiesOf('checkpincode')).toHaveLength(2);
    expect(opened.banners.shown.map((b) => b.text)).toEqual(['Pincode is Valid', 'Sorry, we do not deliver here.']);
  });

  it('sends the national number, flat and street as one address, the type and flag; "Processing...." blocks a second save', async () => {
    await open(
      Newaddress,
      {
        address: () => ({ body: envelope(200, [place('1', 'Home', '1')]) }),
        checkpincode: () => ({ body: envelope(200, { city: 'Bengaluru', state: 'Karnataka' }) }),
        saveaddress: () => ({ body: envelope(200, {}, 'Address saved successfully.'), delayMs: 200 }),
      },
      { userId: '7' },
    );
    // The list was read and held none: the first address is the default, and the box says so.
    opened.scope.read('addressnotifire').isListKnown = true;
    fill();
    type('newaddress-pincode', '560001');
    await waitFor(() => expect(opened.banners.shown.map((b) => b.text)).toEqual(['Pincode is Valid']));
    await waitFor(() => expect(screen.getByText('Submit')).toBeTruthy());
    expect(screen.getByTestId('newaddress-default').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('newaddress-first-note')).toBeTruthy();
    fireEvent.press(screen.getByTestId('newaddress-default'));
    expect(screen.getByTestId('newaddress-default').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('newaddress-type-office'));
    fireEvent.press(screen.getByTestId('newaddress-submit'));
    expect(await screen.findByText('Processing....')).toBeTruthy();
    fireEvent.press(screen.getByTestId('newaddress-submit'));
    // Saved once, and the form closes: back to the list or checkout it was opened from.
    await waitFor(() => expect(opened.navigator.history).toEqual(['back']));
    expect(bodiesOf('saveaddress')).toHaveLength(1);
    expect(bodiesOf('saveaddress')[0]).toMatchObject({
      user_id: '7',
      address_name: 'Asha Rao',
      address_mobile: '9876543210',
      address_address: 'Flat 4B, Lake Road',
      address_pincode: '560001',
      address_type: 'Office',
      // The holder knew of no address: the first one is the default.
      address_is_default: '1',
    });
    expect(valueOf('newaddress-name')).toBe('Asha Rao');
    await waitFor(() => expect(screen.getByText('Submit')).toBeTruthy());
  });

  it.each([
    ['checked', true, '1'],
    ['left off', false, '0'],
  ])('once an address is held, the "Set as Default" box %s sends %s', async (_case, isChecked, flag) => {
    await open(
      Newaddress,
      {
        address: () => ({ body: envelope(200, [place('1', 'Home', '1')]) }),
        checkpincode: () => ({ body: envelope(200, { city: 'Bengaluru', state: 'Karnataka' }) }),
        saveaddress: () => ({ body: envelope(200, {}, 'saved') }),
      },
      { userId: '7' },
    );
    opened.scope.read('addressnotifire').addressList = [addressData.fromJson(place('1', 'Home', '1'))];
    fill();
    type('newaddress-pincode', '560001');
    await waitFor(() => expect(opened.banners.shown.map((b) => b.text)).toEqual(['Pincode is Valid']));
    await waitFor(() => expect(screen.getByText('Submit')).toBeTruthy());
    if (isChecked) fireEvent.press(screen.getByTestId('newaddress-default'));
    fireEvent.press(screen.getByTestId('newaddress-submit'));
    await waitFor(() => expect(bodiesOf('saveaddress')).toHaveLength(1));
    expect(bodiesOf('saveaddress')[0].address_is_default).toBe(flag);
  });

  it('opened with a saved address changes that address: the form filled, saved with its id, nothing new', async () => {
    await open(
      Newaddress,
      {
        address: () => ({
          body: envelope(200, [place('1', 'Home', '1'), place('2', 'Office', '0', 'Flat 9, Hill Road')]),
        }),
        saveaddress: () => ({ body: envelope(200, {}, 'Address updated successfully.') }),
      },
      { userId: '7', addressId: '2' },
    );
    await waitFor(() => expect(valueOf('newaddress-flat')).toBe('Flat 9'));
    expect(screen.getByText('Edit Address')).toBeTruthy();
    expect([valueOf('newaddress-name'), valueOf('newaddress-street'), valueOf('newaddress-pincode')]).toEqual([
      'Asha Rao',
      'Hill Road',
      '560001',
    ]);
    expect(screen.getByTestId('newaddress-type-office').props.accessibilityState).toMatchObject({ checked: true });
    type('newaddress-street', 'Hill Road East');
    await waitFor(() => expect(screen.getByText('Submit')).toBeTruthy());
    fireEvent.press(screen.getByTestId('newaddress-submit'));
    await waitFor(() => expect(bodiesOf('saveaddress')).toHaveLength(1));
    expect(bodiesOf('saveaddress')[0]).toMatchObject({
      address_id: '2',
      address_address: 'Flat 9, Hill Road East',
      address_type: 'Office',
      address_is_default: '0',
    });
    expect(bodiesOf('checkpincode')).toEqual([]);
  });

  it('opens again with the type chosen last ("Office" from the test before)', async () => {
    await open(Newaddress, {}, { userId: '7' });
    expect(screen.getByTestId('newaddress-type-office').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('newaddress-type-home').props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('Checkout', () => {
  it('shows the default address, the lines and the amounts as sent; Continue passes the address and no secrets', async () => {
    await open(Checkout, {
      address: () => ({
        body: envelope(200, [place('1', 'Office', '0'), place('2', 'Home', '1', 'Flat 12B, Lotus Towers')]),
      }),
      mycart: () => ({ body: cart([line('41', 'Linen shirt'), line('42', 'Canvas bag')]) }),
    });
    expect(await screen.findByText('Flat 12B, Lotus Towers, Bengaluru, Karnataka 560001')).toBeTruthy();
    expect(screen.getByText('Canvas bag')).toBeTruthy();
    expect(screen.getByTestId('checkout-quantity-0')).toHaveTextContent('Qty : 2');
    expect(screen.getByTestId('checkout-amount')).toHaveTextContent('₹2,598.00');
    expect(screen.getByTestId('checkout-shipping')).toHaveTextContent(/^₹40$/);
    // The list-price difference and the promo code's reduction are told apart.
    expect(screen.getByTestId('checkout-discount')).toHaveTextContent('-₹200.00');
    expect(screen.getByTestId('checkout-coupon')).toHaveTextContent('-₹999.00');
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('₹2,438');
    expect(pathsSent(opened.shop)).toEqual(['address', 'mycart']);

    // This shop has no promo code request: a plain notice, the amounts and the typed code stay.
    fireEvent.changeText(screen.getByTestId('checkout-promo'), 'SAVE10');
    fireEvent.press(screen.getByTestId('checkout-promo-apply'));
    expect(await screen.findByTestId('checkout-promo-problem')).toHaveTextContent(
      'This shop does not take promo codes from the app yet.',
    );
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('₹2,438');
    expect(screen.getByTestId('checkout-promo').props.value).toBe('SAVE10');

    fireEvent.press(screen.getByTestId('checkout-continue'));
    // The payment screens get the address's id alone: no record, password or token.
    expect(opened.navigator.stack).toEqual([{ name: 'PaymentMethod', params: { addressId: '2' } }]);
    expect(pathsSent(opened.shop)).toEqual(['address', 'mycart', 'applycoupon']);
  });

  it('an address chosen on the shipping screen is shown instead of the default', async () => {
    await open(
      Checkout,
      {
        address: () => ({ body: envelope(200, [place('1', 'Home', '1'), place('2', 'Office', '0', 'Orbit House')]) }),
        mycart: () => ({ body: cart([]) }),
      },
      { selectedAddressId: '2' },
    );
    expect(await screen.findByText('Orbit House, Bengaluru, Karnataka 560001')).toBeTruthy();
    expect(screen.queryByTestId('checkout-address-default')).toBeNull();
  });

  it('without a default address offers "Add New Address" for the shopper', async () => {
    await open(Checkout, {
      address: () => ({ body: envelope(400, [], 'No saved address yet.') }),
      mycart: () => ({ body: cart([line('41', 'Linen shirt')]) }),
    });
    expect(await screen.findByText('Address List is Empty')).toBeTruthy();
    // Paying needs an address: the shopper is told so and stays.
    fireEvent.press(screen.getByTestId('checkout-continue'));
    expect(screen.getByTestId('checkout-notice')).toHaveTextContent(
      'Please add a shipping address before continuing to payment.',
    );
    expect(opened.navigator.stack).toEqual([]);
    fireEvent.press(screen.getByTestId('checkout-add-address'));
    expect(opened.navigator.stack).toEqual([{ name: 'Newaddress', params: { userId: '7' } }]);
  });

  it('removing the last line leaves no rows and zero amounts once the shop says there is no cart', async () => {
    await open(Checkout, {
      address: () => ({ body: envelope(200, [place('1', 'Home', '1')]) }),
      mycart: (_body, count) =>
        count === 1 ? { body: cart([line('41', 'Linen shirt')]) } : { body: envelope(400, {}, 'Your cart is empty.') },
      removefromcart: () => ({ body: envelope(200, [], 'Removed') }),
    });
    fireEvent.press(await screen.findByTestId('checkout-remove-0'));
    fireEvent.press(screen.getByTestId('cart-sheet-remove'));
    expect(await screen.findByTestId('checkout-cart-empty')).toBeTruthy();
    expect(bodiesOf('removefromcart')).toEqual([
      expect.objectContaining({ user_id: '7', child_cart_id: '41', is_mobile: '0' }),
    ]);
    expect(screen.getByTestId('checkout-amount')).toHaveTextContent('₹0');
    expect(screen.getByTestId('checkout-shipping')).toHaveTextContent(/^₹0$/);
    expect(screen.getByTestId('checkout-discount')).toHaveTextContent('-₹0');
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('₹0');
  });

  it('a cart that cannot be loaded offers Retry rather than amounts', async () => {
    await open(Checkout, {
      address: () => ({ body: envelope(200, [place('1', 'Home', '1')]) }),
      mycart: (_body, count) =>
        count === 1 ? { status: 503, body: 'down' } : { body: cart([line('41', 'Linen shirt')]) },
    });
    fireEvent.press(await screen.findByTestId('checkout-cart-failed-retry'));
    expect(screen.queryByTestId('checkout-amounts')).toBeNull();
    expect(await screen.findByText('Linen shirt')).toBeTruthy();
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('₹2,438');
  });
});

describe('Shippingaddress and PaymentMethod', () => {
  it('the default is chosen at first, a tap moves the mark, Apply returns to checkout with the choice', async () => {
    await open(Shippingaddress, {
      address: () => ({ body: envelope(200, [place('1', 'Office', '0'), place('2', 'Home', '1')]) }),
      mycart: () => ({ body: cart([]) }),
    });
    await waitFor(() =>
      expect(screen.getByTestId('shipping-radio-1').props.accessibilityState).toMatchObject({ checked: true }),
    );
    fireEvent.press(screen.getByTestId('shipping-radio-0'));
    expect(screen.getByTestId('shipping-radio-0').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('shipping-radio-1').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByTestId('shipping-card-1-default')).toBeTruthy();
    expect(screen.queryByTestId('shipping-card-0-default')).toBeNull();
    fireEvent.press(screen.getByTestId('shipping-apply'));
    expect(opened.navigator.history).toEqual(['returnTo Checkout']);
    expect(opened.navigator.stack).toEqual([{ name: 'Checkout', params: { selectedAddressId: '1' } }]);
    expect(pathsSent(opened.shop)).toEqual(['address', 'mycart']);
  });

  it('"Continue " asks for a choice, then leads to the providers or to the order review', async () => {
    await open(PaymentMethod, {}, { addressId: '2' });
    fireEvent.press(screen.getByTestId('paymentmethod-continue'));
    expect(screen.getByTestId('paymentmethod-notice')).toHaveTextContent('Please choose a payment method.');
    expect(opened.navigator.stack).toEqual([]);
    fireEvent.press(screen.getByTestId('method-online'));
    fireEvent.press(screen.getByTestId('paymentmethod-continue'));
    fireEvent.press(screen.getByTestId('method-cod'));
    fireEvent.press(screen.getByTestId('paymentmethod-continue'));
    expect(opened.navigator.stack).toEqual([
      { name: 'Payment', params: { addressId: '2' } },
      { name: 'ReviewOrder', params: { addressId: '2' } },
    ]);
    expect(opened.shop.sent).toEqual([]);
  });
});

describe('Payment', () => {
  const sandbox = { provider_id: 'sandbox', provider_name: 'Sandbox Pay', provider_logo: 'http://127.0.0.1/logo.svg' };

  it('lists the shop\'s own providers; "Apply " asks for one, then goes on to the review with it', async () => {
    await open(Payment, { paymentproviders: () => ({ body: envelope(200, [sandbox]) }) }, { addressId: '2' });
    fireEvent.press(await screen.findByTestId('provider-sandbox'));
    expect(screen.queryByTestId('provider-stripe')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-apply'));
    expect(opened.navigator.stack).toEqual([{ name: 'ReviewOrder', params: { addressId: '2', provider: 'sandbox' } }]);
  });

  it('a shop with no provider configured takes cash on delivery only, and leads there', async () => {
    await open(Payment, { paymentproviders: () => ({ body: envelope(200, []) }) }, { addressId: '2' });
    expect(await screen.findByTestId('payment-cod-only')).toHaveTextContent(COD_ONLY);
    fireEvent.press(screen.getByTestId('payment-apply'));
    expect(opened.navigator.stack).toEqual([{ name: 'ReviewOrder', params: { addressId: '2' } }]);
  });

  it('a list that cannot be loaded offers Retry, never the fixed list', async () => {
    await open(
      Payment,
      {
        paymentproviders: (_body, count) =>
          count === 1 ? { status: 503, body: 'down' } : { body: envelope(200, [sandbox]) },
      },
      { addressId: '2' },
    );
    fireEvent.press(await screen.findByTestId('payment-failed-retry'));
    expect(await screen.findByTestId('provider-sandbox')).toBeTruthy();
    expect(screen.queryByTestId('provider-stripe')).toBeNull();
  });
});
