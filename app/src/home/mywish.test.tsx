import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Answer, envelope } from '../../test/scriptedShop';
import { openScreen, Opened, pathsSent } from '../../test/screenHarness';
import { Mywish } from './mywish';

const group = (name: string, title: string, values: [number, string][]) => ({
  name,
  title,
  data: values.map(([value, label]) => ({ value, label })),
});
const entry = (productId: string, name: string, variantion: unknown[] = []) => ({
  id: `w${productId}`,
  product_id: productId,
  product_name: name,
  product_price: '499',
  variantion,
});

let opened: Opened;
afterEach(() => opened.shop.close());

async function openWishlist(answers: Record<string, (count: number) => Answer>) {
  opened = await openScreen(<Mywish />, (path, _body, count) => answers[path]?.(count) ?? { body: envelope(200) });
}

const twoEntries = () => ({
  body: envelope(200, { wishlistdata: [entry('5', 'Canvas bag'), entry('8', 'Trail shoe')] }),
});

describe('Mywish', () => {
  it('Remove in the sheet sends the entry, and on Status 400 the list comes back without it', async () => {
    await openWishlist({
      mywishlist: (count) =>
        count === 1 ? twoEntries() : { body: envelope(200, { wishlistdata: [entry('8', 'Trail shoe')] }) },
      removefromwishlist: () => ({ body: envelope(400, [], 'Removed from wishlist.') }),
    });
    expect(await screen.findByText('Canvas bag')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wish-remove-0'));
    expect(screen.getByText('Remove From Wishlist?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wish-sheet-remove'));
    await waitFor(() => expect(pathsSent(opened.shop)).toEqual(['mywishlist', 'removefromwishlist', 'mywishlist']));
    await waitFor(() => expect(screen.queryByText('Canvas bag')).toBeNull());
    expect(screen.getByText('Trail shoe')).toBeTruthy();
    expect(pathsSent(opened.shop)).toEqual(['mywishlist', 'removefromwishlist', 'mywishlist']);
    expect(opened.shop.sent[1].body).toMatchObject({ user_id: '7', is_mobile: '1', product_id: '5' });
    expect(opened.banners.shown).toEqual([]);
  });

  it('a removal answered with Status 200 shows its Message in the bottom bar and keeps the list', async () => {
    await openWishlist({
      mywishlist: twoEntries,
      removefromwishlist: () => ({ body: envelope(200, [], 'This product is not in your wishlist.') }),
    });
    fireEvent.press(await screen.findByTestId('wish-remove-1'));
    fireEvent.press(screen.getByTestId('wish-sheet-remove'));
    await waitFor(() =>
      expect(opened.banners.shown).toEqual([{ kind: 'bar', text: 'This product is not in your wishlist.' }]),
    );
    expect(screen.getByText('Canvas bag')).toBeTruthy();
    expect(pathsSent(opened.shop)).toEqual(['mywishlist', 'removefromwishlist']);
  });

  it('"Cancel" sends nothing, and the sheet’s copy of the card offers no "Add To Cart"', async () => {
    await openWishlist({ mywishlist: twoEntries });
    fireEvent.press(await screen.findByTestId('wish-remove-0'));
    expect(screen.getAllByText('Add To Cart')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('wish-sheet-cancel'));
    expect(pathsSent(opened.shop)).toEqual(['mywishlist']);
  });

  const sizes = group('size', 'Size', [
    [11, 'S'],
    [12, 'M'],
  ]);
  const oneSize = group('size', 'Size', [[13, 'Free Size']]);
  const oneColour = group('color', 'Color', [[21, 'Black']]);

  it('each card shows what its own product comes in, as choices, not as chosen', async () => {
    await openWishlist({
      mywishlist: () => ({
        body: envelope(200, { wishlistdata: [entry('5', 'Tee', [sizes, oneColour]), entry('8', 'Book')] }),
      }),
    });
    expect(await screen.findByTestId('wish-card-0')).toHaveTextContent(/Sizes: S, M.*Colour: Black/);
    expect(screen.getByTestId('wish-card-1')).not.toHaveTextContent(/Size|XL/);
  });

  it.each([
    ['no choices', [], [null, null]],
    ['one size and one colour', [oneSize, oneColour], ['13', '21']],
  ])('"Add To Cart" for a product with %s adds it with them', async (_case, variantion, variation) => {
    await openWishlist({
      mywishlist: () => ({ body: envelope(200, { wishlistdata: [entry('5', 'Tee', variantion)] }) }),
      addtocart: () => ({ body: envelope(200, {}, 'Success') }),
    });
    fireEvent.press(await screen.findByTestId('wish-card-0-add'));
    await waitFor(() => expect(opened.banners.shown).toEqual([{ kind: 'success', text: 'Product Added Sucessfully' }]));
    const added = opened.shop.sent.find((sent) => sent.path === 'addtocart')?.body;
    expect(added).toMatchObject({ product_id: '5', product_quantity: '1', variation, user_id: '7' });
  });

  it('"Add To Cart" for a product with a choice to make opens its detail and sends nothing', async () => {
    await openWishlist({
      mywishlist: () => ({ body: envelope(200, { wishlistdata: [entry('5', 'Tee', [sizes])] }) }),
    });
    fireEvent.press(await screen.findByTestId('wish-card-0-add'));
    expect(opened.navigator.stack.at(-1)).toEqual({ name: 'ProductDetailPage', params: { productId: '5' } });
    expect(pathsSent(opened.shop)).toEqual(['mywishlist']);
  });

  it.each([
    ['an empty list', () => ({ body: envelope(200, { wishlistdata: [] }) })],
    ['a refused fetch', () => ({ body: envelope(400, [], 'No user') })],
  ])('with %s shows only "Wishlist is Empty"', async (_case, answer: () => Answer) => {
    await openWishlist({ mywishlist: answer });
    expect(await screen.findByText('Wishlist is Empty')).toBeTruthy();
    expect(screen.queryByTestId('wish-card-0')).toBeNull();
  });
});
