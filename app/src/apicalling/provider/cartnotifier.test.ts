import { holderShop, nextNotice } from '../../../test/holderTestKit';
import { Answer, envelope } from '../../../test/scriptedShop';
import { Cartdatum, Data } from '../model/cartmodel';
import { Cartnotifier } from './cartnotifier';

// Odd cart answers from a scripted loopback shop: what decodes, what fails the whole
// fetch, and what each operation sends.

const line = (extra: Record<string, unknown> = {}) => ({
  child_cart_id: '41',
  id: '5',
  product_id: '5',
  product_name: 'Linen shirt',
  product_price: '1299.00',
  gst_percentage: 12,
  in_cart: true,
  currency_position: 0,
  product_quantity: '2',
  product_variation: ['M', 'Red'],
  product_variation_data: [
    { value: 3, label: 'M', extra_code: '', is_color: 0, variant_type: 'size' },
    { value: 30, label: 'Red', extra_code: '#D32F2F', is_color: 1, variant_type: 'color' },
  ],
  ...extra,
});

const summary = (extra: Record<string, unknown> = {}) => ({
  cart_id: 9,
  coupon_id: '0',
  cartdata: [line()],
  currency: '₹',
  total_shipping_amount: '40.00',
  total_net_amount: '2638.00',
  ...extra,
});

let answers: Record<string, Answer> = {};
const kit = holderShop((path) => answers[path] ?? { body: envelope(200) });
beforeEach(() => (answers = {}));

describe('Cartnotifier.getcartproduct', () => {
  it('starts with no cart: empty lists and isCartEmpty', () => {
    const cart = new Cartnotifier();
    expect([cart.cartData, cart.cartItems, cart.isCartEmpty, cart.isLoading]).toEqual([[], [], true, false]);
  });

  it('sends device, "1" and the user, and keeps the summary and its lines', async () => {
    answers.mycart = { body: envelope(200, summary()) };
    const cart = new Cartnotifier();
    await cart.getcartproduct('12');
    expect(kit.shop.sent[0].path).toBe('mycart');
    expect(Object.entries(kit.shop.sent[0].body as object)).toEqual([
      ['device_id', expect.any(String)],
      ['is_mobile', '1'],
      ['user_id', '12'],
    ]);
    expect(cart.isCartEmpty).toBe(false);
    expect(cart.cartItems).toEqual(cart.cartData[0].cartdata);
    expect(cart.cartItems[0]).toMatchObject({
      childCartId: '41',
      productQuantity: '2',
      gstPercentage: 12,
      currencyPosition: 0,
    });
    expect(cart.cartItems[0].productVariationData[1]).toEqual({
      value: 30,
      label: 'Red',
      extraCode: '#D32F2F',
      isColor: 1,
      variantType: 'color',
    });
    expect(cart.cartData[0]).toMatchObject({ cartId: 9, totalNetAmount: '2638.00', totalShippingAmount: '40.00' });
  });

  // Each row: the answer, then what the holder keeps. A failed decoding empties both
  // lists and keeps the last isCartEmpty (true for a fresh holder).
  it.each([
    [
      'Status 400 (no cart)',
      envelope(400, {}, 'Your cart is empty.'),
      { lines: 0, data: 1, empty: true, failed: false },
    ],
    ['an empty cartdata', envelope(200, summary({ cartdata: [] })), { lines: 0, data: 1, empty: false, failed: false }],
    [
      'total_net_amount as a number',
      envelope(200, summary({ total_net_amount: 2638 })),
      { lines: 1, data: 1, empty: false, failed: false },
    ],
    [
      'total_shipping_amount as a number',
      envelope(200, summary({ total_shipping_amount: 40 })),
      { lines: 0, data: 0, empty: true, failed: true },
    ],
    ['no cartdata', envelope(200, summary({ cartdata: null })), { lines: 0, data: 0, empty: true, failed: true }],
    [
      'a line without product_variation_data',
      envelope(200, summary({ cartdata: [line({ product_variation_data: undefined })] })),
      { lines: 0, data: 0, empty: true, failed: true },
    ],
    [
      'a variation text sent as a number',
      envelope(200, summary({ cartdata: [line({ product_variation: [3] })] })),
      { lines: 0, data: 0, empty: true, failed: true },
    ],
    [
      'a variation value sent as text',
      envelope(200, summary({ cartdata: [line({ product_variation_data: [{ value: '3' }] })] })),
      { lines: 0, data: 0, empty: true, failed: true },
    ],
    [
      'in_cart sent as "1"',
      envelope(200, summary({ cartdata: [line({ in_cart: '1' })] })),
      { lines: 0, data: 0, empty: true, failed: true },
    ],
    [
      'Status sent as the text "200"',
      { Status: '200', Message: 'Success', Data: summary() },
      { lines: 0, data: 0, empty: true, failed: true },
    ],
    ['Status 500', envelope(500, summary()), { lines: 0, data: 0, empty: true, failed: true }],
    ['a body that is a list', [summary()], { lines: 0, data: 0, empty: true, failed: true }],
  ])('%s', async (_case, body, kept) => {
    answers.mycart = { body };
    const cart = new Cartnotifier();
    await cart.getcartproduct('12');
    expect({
      lines: cart.cartItems.length,
      data: cart.cartData.length,
      empty: cart.isCartEmpty,
      failed: cart.hasCartFailed,
    }).toEqual(kept);
    expect(cart.isLoading).toBe(false);
    expect(kit.banners.shown).toEqual([]);
  });

  it('Status 400 holds the zero cart: every total "0", currency "₹", no lines', async () => {
    answers.mycart = { body: envelope(400, summary(), 'Your cart is empty.') };
    const cart = new Cartnotifier();
    await cart.getcartproduct('12');
    // The free-delivery rule this shop adds is absent from the zero cart.
    expect(Data.toJson(cart.cartData[0])).toEqual({ ...cart.emptyCart, free_shipping_from: null });
  });

  it('a line without quantity or variation texts reads "0" and [], and writes back every key in order', async () => {
    const bare = line({ product_quantity: null, product_variation: undefined });
    answers.mycart = { body: envelope(200, summary({ cartdata: [bare] })) };
    const cart = new Cartnotifier();
    await cart.getcartproduct('12');
    const [read] = cart.cartItems;
    expect([read.productQuantity, read.productVariation]).toEqual(['0', []]);
    const written = Cartdatum.toJson(read);
    expect(Object.keys(written)).toEqual(
      Object.keys(Cartdatum.fields).map((name) => Cartdatum.fields[name as keyof typeof Cartdatum.fields].key),
    );
    expect(written).toMatchObject({
      product_quantity: '0',
      product_variation: [],
      product_name: 'Linen shirt',
      product_mrp: null,
    });
  });

  it('after a good cart, a failed request keeps the cart, clears loading and reports the failure; a retry clears it', async () => {
    answers.mycart = { body: envelope(200, summary()) };
    const cart = new Cartnotifier();
    await cart.getcartproduct('12');
    answers.mycart = { status: 503, body: 'down' };
    await cart.getcartproduct('12');
    expect([cart.cartItems.length, cart.isCartEmpty, cart.hasCartFailed, cart.isLoading]).toEqual([
      1,
      false,
      true,
      false,
    ]);
    answers.mycart = { body: envelope(400, {}) };
    await cart.getcartproduct('12');
    expect([cart.cartItems.length, cart.isCartEmpty, cart.hasCartFailed]).toEqual([0, true, false]);
  });
});

describe('Cartnotifier.addtocart', () => {
  it('sends the variation list as a JSON array and shows the success banner only on Message "Success"', async () => {
    answers.addtocart = { body: envelope(200, { cart_count: 2 }, 'Success') };
    const cart = new Cartnotifier();
    const seen: boolean[] = [];
    cart.addListener(() => seen.push(cart.isLoading));
    await expect(cart.addtocart('5', '2', ['3', undefined], '12')).resolves.toBe(true);
    expect(Object.entries(kit.shop.sent[0].body as object)).toEqual([
      ['device_id', expect.any(String)],
      ['is_mobile', '1'],
      ['product_id', '5'],
      ['product_quantity', '2'],
      ['variation', ['3', null]],
      ['user_id', '12'],
    ]);
    expect(kit.banners.shown).toEqual([{ kind: 'success', text: 'Product Added Sucessfully' }]);
    expect(seen).toEqual([true, false]);
    expect(kit.shop.sent.map((s) => s.path)).toEqual(['addtocart']);
  });

  it.each([
    [
      'Status 200 with another Message',
      { body: envelope(200, {}, 'Added, but check the size') },
      { kind: 'bar', text: 'Added, but check the size' },
    ],
    [
      'a refusal',
      { body: envelope(400, {}, 'This product is no longer available.') },
      { kind: 'bar', text: 'This product is no longer available.' },
    ],
    ['an HTTP 500', { status: 500, body: envelope(200, {}, 'Success') }, { kind: 'error', text: 'Something went wrong on our side. Please try again.' }],
    ['a body that is not JSON', { body: '<html>' }, { kind: 'error', text: 'Something went wrong on our side. Please try again.' }],
  ])('%s is not an addition', async (_case, answer: Answer, shown) => {
    answers.addtocart = answer;
    const cart = new Cartnotifier();
    await expect(cart.addtocart('5', '1', [], '12')).resolves.toBe(false);
    expect(kit.banners.shown).toEqual([shown]);
    expect(cart.isLoading).toBe(false);
  });
});

describe('Cartnotifier.removecart', () => {
  it('sends is_mobile "0" and the line, then fetches the cart again without waiting for it', async () => {
    answers.removefromcart = { body: envelope(200, {}, 'Removed from cart.') };
    answers.mycart = { body: envelope(400, {}), delayMs: 30 };
    const cart = new Cartnotifier();
    await cart.removecart('41', '12');
    expect(Object.entries(kit.shop.sent[0].body as object)).toEqual([
      ['device_id', expect.any(String)],
      ['is_mobile', '0'],
      ['user_id', '12'],
      ['child_cart_id', '41'],
    ]);
    // The fetch is under way, yet the flag is already clear: no placeholder for it.
    expect(cart.isLoading).toBe(false);
    expect(cart.cartData).toEqual([]);
    await nextNotice(cart);
    expect(kit.shop.sent.map((s) => s.path)).toEqual(['removefromcart', 'mycart']);
    expect(cart.cartData).toHaveLength(1);
  });

  it('a failed request reaches the caller, clears the loading flag and fetches nothing', async () => {
    answers.removefromcart = { status: 502, body: 'bad gateway' };
    const cart = new Cartnotifier();
    await expect(cart.removecart('41', '12')).rejects.toThrow();
    expect(cart.isLoading).toBe(false);
    expect(kit.banners.shown).toEqual([]);
    // A fetch of the test's own after it: had the removal started one, the shop would hold two.
    await cart.getcartproduct('12');
    expect(kit.shop.sent.map((s) => s.path)).toEqual(['removefromcart', 'mycart']);
  });
});

describe('Cartnotifier.changequantity', () => {
  it('sends the line again with its variation values and the new quantity, then refreshes without the placeholder', async () => {
    answers.addtocart = { body: envelope(200, { cart_count: 1 }, 'Success') };
    answers.mycart = { body: envelope(200, summary({ cartdata: [line({ product_quantity: '3' })] })) };
    const cart = new Cartnotifier();
    const seen: boolean[] = [];
    cart.addListener(() => seen.push(cart.isLoading));
    const [current] = Data.fromJson(summary()).cartdata;
    await expect(cart.changequantity(current, 3, '12')).resolves.toBe(true);
    expect(kit.shop.sent[0].body).toMatchObject({
      product_id: '5',
      product_quantity: '3',
      variation: ['3', '30'],
      user_id: '12',
    });
    expect(cart.cartItems[0].productQuantity).toBe('3');
    expect(seen).toEqual([false]);
    expect(kit.banners.shown).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      { body: envelope(400, {}, 'Please choose a quantity from 1 to 100.') },
      { kind: 'bar', text: 'Please choose a quantity from 1 to 100.' },
    ],
    ['a failed request', { status: 503, body: 'down' }, { kind: 'error', text: 'Something went wrong on our side. Please try again.' }],
  ])('%s says so and fetches nothing', async (_case, answer: Answer, shown) => {
    answers.addtocart = answer;
    const cart = new Cartnotifier();
    const [current] = Data.fromJson(summary()).cartdata;
    await expect(cart.changequantity(current, 3, '12')).resolves.toBe(false);
    expect(kit.banners.shown).toEqual([shown]);
    expect(kit.shop.sent.map((s) => s.path)).toEqual(['addtocart']);
  });
});
