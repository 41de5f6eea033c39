import { createScope } from '../apicalling/provider';
import { bindPlatform } from '../platform';
import { memoryKeyValue, memoryNavigator, memoryProtected } from '../platform/memory';
import { resetPreferencesForTest } from '../platform/preferences';
import { envelope, ScriptedShop, startScriptedShop, pointClientAt } from '../../test/scriptedShop';
import { initialSelections, openProductDetail, Selections } from './productDetailOpening';

// The detail screen's opening against a scripted shop: which requests it sends, and
// how the cart's line for the product restores the quantity, size and colour.

const storedUser = { user_id: '7', id: '7', user_name: 'Asha', user_address: [] };

const sizes = {
  name: 'size',
  title: 'Size',
  data: [
    { value: 11, label: 'S' },
    { value: 12, label: 'M' },
  ],
};
const colours = {
  name: 'color',
  title: 'Color',
  data: [{ value: 21, label: 'Red', extra_code: '#FF0000' }, { value: 22 }],
};
const detail = (variantion: unknown[] = [sizes, colours]) => ({
  product_id: '31',
  product_name: 'Canvas Sneaker',
  product_images_data: ['http://img/1.svg', 'http://img/2.svg'],
  variantion,
});

const line = (productId: string, childCartId: string, quantity: string | undefined, chosen: number[]) => ({
  child_cart_id: childCartId,
  product_id: productId,
  product_quantity: quantity,
  product_variation: chosen.map(String),
  product_variation_data: chosen.map((value) => ({ value })),
});

const cartOf = (lines: unknown[]) => envelope(lines.length ? 200 : 400, { cartdata: lines }, 'Success');

let shop: ScriptedShop;
let answers: Record<string, unknown>;

beforeAll(async () => {
  shop = await startScriptedShop((path) => ({ body: answers[path] ?? envelope(404) }));
  pointClientAt(shop);
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.sent.length = 0;
  bindPlatform({
    navigator: memoryNavigator(),
    preferencesBackend: memoryKeyValue({ userdata: JSON.stringify(storedUser) }),
    protectedStorage: memoryProtected(),
    log: () => undefined,
  });
  resetPreferencesForTest();
  createScope();
});

async function openWith(record: unknown, lines: unknown[], current: Selections = initialSelections) {
  answers = {
    productdetail: envelope(200, record, 'Success'),
    mywishlist: envelope(200, { wishlistdata: [] }),
    mycart: cartOf(lines),
  };
  const opened = await openProductDetail('31');
  if (!opened) throw new Error('the opening found no shopper');
  return { opened, selections: opened.restore(current) };
}

describe('opening the product detail screen', () => {
  it('asks for the product, then the wishlist and the cart of the stored shopper, and copies the images', async () => {
    const { opened } = await openWith(detail(), []);
    expect(shop.sent.map((sent) => [sent.path, (sent.body as Record<string, unknown>).user_id])).toEqual([
      ['productdetail', undefined],
      ['mywishlist', '7'],
      ['mycart', '7'],
    ]);
    expect((shop.sent[0].body as Record<string, unknown>).product_id).toBe('31');
    expect(opened.images).toEqual(['http://img/1.svg', 'http://img/2.svg']);
    expect(opened.userRecord.id).toBe('7');
  });

  const picked = (s: Selections) => [s.quantity, s.selectedSize, s.selectedColor, s.inCart, s.childCartId];

  it.each([
    ['not in the cart: the first size and colour', detail(), [], [1, '11', '21', false, undefined]],
    ['a line of another product only', detail(), [line('99', 'c9', '5', [12, 22])], [1, '11', '21', false, undefined]],
    [
      'its line: quantity, first entry as size, last as colour',
      detail(),
      [line('31', 'c1', '3', [12, 22])],
      [3, '12', '22', true, 'c1'],
    ],
    [
      'two lines: the last one wins',
      detail(),
      [line('31', 'c1', '3', [12, 22]), line('99', 'c9', '8', [11, 21]), line('31', 'c2', '2', [11, 22])],
      [2, '11', '22', true, 'c2'],
    ],
    [
      'a line with variation texts but no entries: the preselection stays',
      detail(),
      [{ ...line('31', 'c1', '4', []), product_variation: ['M', 'Blue'] }],
      [4, '11', '21', true, 'c1'],
    ],
    [
      'a line without a quantity: the stepper stays at 1',
      detail(),
      [line('31', 'c1', undefined, [12, 22])],
      [1, '12', '22', true, 'c1'],
    ],
    [
      'one colour-only entry: it is both size and colour',
      detail([colours]),
      [line('31', 'c1', '1', [22])],
      [1, '22', '22', true, 'c1'],
    ],
  ])('with %s', async (_case, record, lines, expected) => {
    const { selections } = await openWith(record, lines);
    expect(picked(selections)).toEqual(expected);
  });

  it.each([
    ['no variation groups', detail([]), ['http://img/1.svg', 'http://img/2.svg']],
    ['a record that could not be read', { ...detail(), product_images_data: [7] }, []],
  ])('with %s leaves earlier choices alone', async (_case, record, images) => {
    const earlier: Selections = { quantity: 2, selectedSize: '12', selectedColor: '22', inCart: false };
    const { opened, selections } = await openWith(record, [], earlier);
    expect(picked(selections)).toEqual([2, '12', '22', false, undefined]);
    expect(opened.images).toEqual(images);
  });
});
