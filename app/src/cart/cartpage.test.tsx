import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Answer, envelope } from '../../test/scriptedShop';
import { openScreen, Opened, pathsSent } from '../../test/screenHarness';
import { Cartpage } from './cartpage';

const line = (childCartId: string, name: string, extra: Record<string, unknown> = {}) => ({
  child_cart_id: childCartId,
  id: '5',
  product_id: '5',
  product_name: name,
  product_price: '1299.00',
  product_quantity: '1',
  product_variation: ['M', 'Green'],
  product_variation_data: [
    { value: 3, label: 'M', extra_code: '', is_color: 0, variant_type: 'size' },
    { value: 31, label: 'Green', extra_code: '#00FF00', is_color: 1, variant_type: 'color' },
  ],
  ...extra,
});

const cartOf = (lines: unknown[], extra: Record<string, unknown> = {}) => ({
  body: envelope(200, { cartdata: lines, currency: '₹', total_net_amount: '2598.00', ...extra }, 'Success'),
});
const noCart = () => ({ body: envelope(400, {}, 'Your cart is empty.') });
const twoLines = () => cartOf([line('41', 'Linen shirt'), line('42', 'Canvas bag', { product_quantity: '2' })]);

let opened: Opened;
afterEach(() => opened.shop.close());

async function openCart(answers: Record<string, (count: number) => Answer>) {
  opened = await openScreen(<Cartpage />, (path, _body, count) => answers[path]?.(count) ?? { body: envelope(200) });
}

describe('Cartpage', () => {
  it.each([
    ['Status 400', noCart],
    ['Status 400 with a list as Data', () => ({ body: envelope(400, []) })],
  ])('with %s shows "Cart is Empty" and no total bar', async (_case, answer: () => Answer) => {
    await openCart({ mycart: answer });
    expect(screen.queryByText('Cart is Empty')).toBeNull();
    expect(await screen.findByText('Cart is Empty')).toBeTruthy();
    expect(screen.queryByTestId('cart-total-bar')).toBeNull();
    expect(screen.getByText('My Cart')).toBeTruthy();
    expect(opened.shop.sent[0].body).toMatchObject({ user_id: '7', is_mobile: '1' });
    fireEvent.press(screen.getByTestId('cart-empty-browse'));
    expect(opened.navigator.history).toEqual(['tab Product']);
  });

  it.each([
    ['a failed request', { status: 503, body: 'down' }],
    ['Status 500', { body: envelope(500, {}, 'Server busy') }],
    ['a line without product_variation_data', cartOf([line('41', 'Linen shirt', { product_variation_data: null })])],
  ])('with %s offers Retry instead of an empty cart, and Retry shows the cart', async (_case, failed: Answer) => {
    await openCart({ mycart: (count) => (count === 1 ? failed : { ...twoLines(), delayMs: 30 }) });
    expect(await screen.findByTestId('cart-failed')).toBeTruthy();
    expect(screen.queryByText('Cart is Empty')).toBeNull();
    expect(screen.queryByTestId('cart-total-bar')).toBeNull();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    fireEvent.press(screen.getByTestId('cart-failed-retry'));
    expect(await screen.findByTestId('shimmer')).toBeTruthy();
    expect(await screen.findByText('Linen shirt')).toBeTruthy();
    expect(screen.queryByTestId('cart-failed')).toBeNull();
    expect(opened.banners.shown).toEqual([]);
  });

  it('shows each line with its size and colour in words, its price, the total, and Checkout opens checkout', async () => {
    await openCart({ mycart: twoLines });
    expect(await screen.findByText('Canvas bag')).toBeTruthy();
    expect(screen.getAllByText(' ₹ 1,299.00')).toHaveLength(2);
    expect(screen.getByTestId('cart-options-0')).toHaveTextContent('Size M · Colour Green');
    expect(StyleSheet.flatten(screen.getByTestId('cart-colour-0').props.style).backgroundColor).toBe(
      'rgba(0, 255, 0, 1)',
    );
    expect(screen.getByTestId('cart-quantity-1')).toHaveTextContent('2');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('₹2,598.00');
    fireEvent.press(screen.getByTestId('cart-checkout'));
    expect(opened.navigator.history).toEqual(['push Checkout']);
  });

  it.each([
    ['no total_net_amount', { total_net_amount: undefined }, '₹0'],
    ['a total sent as a number', { total_net_amount: 2598 }, '₹2,598'],
  ])('with %s the bar reads as sent', async (_case, extra, shown) => {
    await openCart({ mycart: () => cartOf([line('41', 'Linen shirt', { product_variation_data: [] })], extra) });
    expect(await screen.findByTestId('cart-total')).toHaveTextContent(shown);
    // No variation entries: no colour swatch and no empty options line.
    expect(screen.queryByTestId('cart-colour-0')).toBeNull();
    expect(screen.queryByTestId('cart-options-0')).toBeNull();
  });

  it('Remove sends the line for the stored id, shows progress, and the refreshed list drops it', async () => {
    await openCart({
      mycart: (count) => (count === 1 ? twoLines() : cartOf([line('42', 'Canvas bag')])),
      removefromcart: () => ({ body: envelope(200, {}, 'Removed from cart.'), delayMs: 40 }),
    });
    fireEvent.press(await screen.findByTestId('cart-remove-0'));
    expect(screen.getByText('Are you sure you want to remove the product from the cart?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-sheet-remove'));
    expect(screen.getByTestId('cart-progress')).toBeTruthy();
    expect(await screen.findByText('Canvas bag')).toBeTruthy();
    expect(screen.queryByText('Linen shirt')).toBeNull();
    expect(screen.queryByTestId('cart-progress')).toBeNull();
    expect(opened.shop.sent[1].body).toMatchObject({ is_mobile: '0', user_id: '7', child_cart_id: '41' });
    await waitFor(() => expect(pathsSent(opened.shop)).toEqual(['mycart', 'removefromcart', 'mycart', 'mycart']));
  });

  it('a failed removal ends the progress, says so in plain words and keeps the line', async () => {
    await openCart({ mycart: twoLines, removefromcart: () => ({ status: 502, body: 'bad gateway' }) });
    fireEvent.press(await screen.findByTestId('cart-remove-0'));
    fireEvent.press(screen.getByTestId('cart-sheet-remove'));
    await waitFor(() => expect(opened.banners.shown).toEqual([{ kind: 'error', text: 'Something went wrong on our side. Please try again.' }]));
    expect(screen.queryByTestId('cart-progress')).toBeNull();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.getByText('Linen shirt')).toBeTruthy();
    expect(pathsSent(opened.shop)).toEqual(['mycart', 'removefromcart']);
  });

  it('Cancel closes the sheet and sends nothing', async () => {
    await openCart({ mycart: twoLines });
    fireEvent.press(await screen.findByTestId('cart-remove-1'));
    fireEvent.press(screen.getByTestId('cart-sheet-cancel'));
    expect(screen.queryByTestId('cart-sheet')).toBeNull();
    expect(pathsSent(opened.shop)).toEqual(['mycart']);
  });

  it('plus sends the line again with one more and shows the quantity the shop answers; minus stops at 1', async () => {
    await openCart({
      mycart: (count) =>
        count === 1
          ? twoLines()
          : cartOf([line('41', 'Linen shirt'), line('42', 'Canvas bag', { product_quantity: '3' })]),
      addtocart: () => ({ body: envelope(200, { cart_count: 2 }, 'Success') }),
    });
    fireEvent.press(await screen.findByTestId('cart-minus-0'));
    expect(pathsSent(opened.shop)).toEqual(['mycart']);
    fireEvent.press(screen.getByTestId('cart-plus-1'));
    await waitFor(() => expect(screen.getByTestId('cart-quantity-1')).toHaveTextContent('3'));
    expect(opened.shop.sent[1].body).toMatchObject({
      product_id: '5',
      product_quantity: '3',
      variation: ['3', '31'],
      user_id: '7',
    });
    expect(pathsSent(opened.shop)).toEqual(['mycart', 'addtocart', 'mycart']);
    expect(opened.banners.shown).toEqual([]);
    expect(screen.queryByTestId('cart-progress')).toBeNull();
  });
});
