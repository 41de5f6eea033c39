import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openScreen, Opened, pathsSent } from '../../test/screenHarness';
import { envelope } from '../../test/scriptedShop';
import { ProductDetailPage } from './productDetailPage';

// What the detail screen shows for odd records, against a scripted shop: pickers by
// variation groups, image marks, the failure state, hearts and related products.

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

const group = (name: string, title: string, values: number[]) => ({
  name,
  title,
  data: values.map((value) => ({ value, label: `${name} ${value}`, extra_code: name === 'color' ? '#00FF00' : '' })),
});
const sizes = group('size', 'Size', [11, 12]);
const colours = group('color', 'Color', [21, 22]);

const record = (extra: Record<string, unknown> = {}) => ({
  product_id: '31',
  product_name: 'Canvas Sneaker',
  product_price: '1,299',
  product_mrp: '1,999',
  product_rating: 4,
  total_review: '120',
  about_item: 'Light and soft.',
  product_images_data: ['http://img/1.svg', 'http://img/2.svg'],
  variantion: [sizes, colours],
  related_product: [{ product_id: '32', product_name: 'High Top', product_discount: '10%' }],
  ...extra,
});

let opened: Opened;

type Answers = Record<string, { status?: number; body: unknown }>;

async function openWith(detail: Answers['x'], more: Answers = {}) {
  const answers: Answers = {
    productdetail: detail,
    mywishlist: { body: envelope(200, { wishlistdata: [] }) },
    mycart: { body: envelope(400, {}, 'Your cart is empty.') },
    addtocart: { body: envelope(200, {}, 'Success') },
    addtowishlist: { body: envelope(200, {}, 'Added') },
    ...more,
  };
  opened = await openScreen(<ProductDetailPage productId="31" />, (path) => answers[path] ?? { status: 404, body: {} });
  await waitFor(() => expect(pathsSent(opened.shop)).toContain('mycart'));
  // Asked as a yes or no: each failed look would print the whole spinner element, seconds of work.
  await waitFor(() => expect(screen.queryByTestId('detail-bar-spinner') !== null).toBe(false));
  await act(async () => undefined);
}

afterEach(async () => {
  await act(async () => undefined);
  await opened.shop.close();
});

describe('ProductDetailPage pickers', () => {
  it.each([
    ['a size and a colour group', [sizes, colours], true, true],
    ['a first group titled "Xl"', [{ ...sizes, title: 'Xl' }, colours], true, false],
    ['one group', [sizes], true, false],
    ['no group', [], false, false],
  ])('with %s', async (_case, variantion, hasSize, hasColour) => {
    await openWith({ body: envelope(200, record({ variantion })) });
    expect(screen.queryByTestId('detail-size') !== null).toBe(hasSize);
    expect(screen.queryByTestId('detail-color') !== null).toBe(hasColour);
  });

  it('"Add to Cart" without groups sends two empty choices with the quantity as text', async () => {
    await openWith({ body: envelope(200, record({ variantion: [] })) });
    fireEvent.press(screen.getByTestId('detail-plus'));
    fireEvent.press(screen.getByTestId('detail-add-to-cart'));
    await waitFor(() => expect(pathsSent(opened.shop).filter((path) => path === 'mycart')).toHaveLength(2));
    const added = opened.shop.sent.find((sent) => sent.path === 'addtocart')?.body;
    expect(added).toMatchObject({ product_id: '31', product_quantity: '2', variation: [null, null], user_id: '7' });
  });
});

describe('ProductDetailPage content', () => {
  it('shows the price, the review count, the first description group only, and a mark per image', async () => {
    const description = [
      { title: 'Product Details', data: [{ title: 'Sole', value: 'Rubber' }] },
      { title: 'Care', data: [{ title: 'Wash', value: 'Cold' }] },
    ];
    await openWith({ body: envelope(200, record({ product_description: description })) });
    expect(screen.getByTestId('detail-price')).toHaveTextContent('₹1,299');
    expect(screen.getByText('(120 reviews)')).toBeTruthy();
    expect(screen.getByTestId('detail-description')).toHaveTextContent('Product DetailsSoleRubber');
    expect(screen.queryByText('Care')).toBeNull();
    expect(screen.queryByText('Description')).toBeNull();
    expect(screen.getByTestId('detail-mark-0').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('detail-mark-1').props.accessibilityState).toEqual({ selected: false });
  });

  it.each([
    ['9742', '9,742 Sold'],
    [undefined, null],
    ['', null],
  ])('the sold badge for the shop figure %j reads %j', async (totalSold, label) => {
    await openWith({ body: envelope(200, record({ total_sold: totalSold })) });
    if (label === null) expect(screen.queryByTestId('detail-sold')).toBeNull();
    else expect(screen.getByTestId('detail-sold')).toHaveTextContent(label);
  });

  it('a single image shows no marks', async () => {
    await openWith({ body: envelope(200, record({ product_images_data: ['http://img/1.svg'] })) });
    expect(screen.getByTestId('detail-image-0')).toBeTruthy();
    expect(screen.queryByTestId('detail-marks')).toBeNull();
  });

  it.each([
    ['an undecodable record', { body: envelope(200, record({ product_images_data: [1] })) }],
    ['an HTTP failure', { status: 500, body: 'down' }],
  ])('with %s shows Retry instead of the product, and Retry loads it', async (_case, failed) => {
    await openWith(failed);
    expect(screen.getByTestId('detail-failed')).toHaveTextContent('This product could not be loaded.Retry');
    expect(screen.queryByTestId('detail-add-to-cart')).toBeNull();
    opened.shop.script = (path) =>
      path === 'productdetail' ? { body: envelope(200, record()) } : { body: envelope(200, { wishlistdata: [] }) };
    fireEvent.press(screen.getByTestId('detail-failed-retry'));
    expect(await screen.findByText('Canvas Sneaker')).toBeTruthy();
  });

  it('the header heart adds to the wishlist for the stored shopper and then shows full', async () => {
    await openWith({ body: envelope(200, record({ in_wishlist: false })) });
    expect(screen.getByTestId('detail-heart').props.accessibilityLabel).toBe('Add to wishlist');
    const wished = { body: envelope(200, { wishlistdata: [{ id: 'w1', product_id: '31' }] }) };
    const earlier = opened.shop.script;
    opened.shop.script = (path, body, count) => (path === 'mywishlist' ? wished : earlier(path, body, count));
    fireEvent.press(screen.getByTestId('detail-heart'));
    await waitFor(() =>
      expect(screen.getByTestId('detail-heart').props.accessibilityLabel).toBe('Remove from wishlist'),
    );
    const added = opened.shop.sent.find((sent) => sent.path === 'addtowishlist')?.body;
    expect(added).toMatchObject({ product_id: '31', user_id: '7' });
    expect(pathsSent(opened.shop).slice(-2)).toEqual(['addtowishlist', 'mywishlist']);
  });

  it('a related card replaces the stack with its product; its heart sends nothing without a sign-in this run', async () => {
    await openWith({ body: envelope(200, record()) });
    expect(screen.getByTestId('related-card-0')).toHaveTextContent(/10% off/);
    fireEvent.press(screen.getByTestId('related-heart-0'));
    await act(async () => undefined);
    expect(pathsSent(opened.shop)).not.toContain('addtowishlist');
    fireEvent.press(screen.getByTestId('related-card-0'));
    expect(opened.navigator.history.at(-1)).toBe('replace ProductDetailPage');
    expect(opened.navigator.stack).toEqual([{ name: 'ProductDetailPage', params: { productId: '32' } }]);
  });

  it('the back arrow returns where the product was opened from and the star opens the reviews', async () => {
    await openWith({ body: envelope(200, record()) });
    fireEvent.press(screen.getByTestId('detail-back'));
    fireEvent.press(screen.getByTestId('detail-reviews'));
    expect(opened.navigator.history).toEqual(['back', 'push Reviews']);
  });
});
