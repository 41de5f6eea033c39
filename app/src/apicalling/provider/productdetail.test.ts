import { bindPlatform } from '../../platform';
import { memoryProtected } from '../../platform/memory';
import { Answer, envelope, ScriptedShop, startScriptedShop, pointClientAt } from '../../../test/scriptedShop';
import { Data } from '../model/productDetails';
import { ProductNotifier } from './productnotifier';

const detail = (extra: Record<string, unknown> = {}) => ({
  brand_name: 'Northwind',
  id: '31',
  product_id: '31',
  product_name: 'Canvas Sneaker',
  product_price: '1,299',
  product_rating: 4,
  product_currency: '₹',
  in_wishlist: false,
  product_images_data: ['http://img/1.svg', 'http://img/2.svg'],
  variantion: [
    {
      name: 'size',
      title: 'Size',
      is_with_image: false,
      data: [
        { value: 11, label: 'S', extra_code: '', selected: true, is_color: 0, variation_image_data: [] },
        { value: 12, label: 'M', extra_code: '', selected: false, is_color: 0, variation_image_data: [] },
      ],
    },
    {
      name: 'color',
      title: 'Color',
      data: [{ value: 21, label: 'Red', extra_code: '#FF0000', is_color: 1, variation_image_data: [{ any: 1 }, 'x'] }],
    },
  ],
  product_description: [
    {
      design_code: 1,
      title: 'Product Details',
      type: 'table',
      with_key: true,
      data: [{ title: 'Sole', value: 'Rubber' }],
    },
    { title: 'Care' },
  ],
  related_product: [{ id: '32', product_id: '32', product_name: 'High Top', product_rating: 5, in_wishlist: true }],
  review_data: [{ review_name: 'A' }, 3, null],
  ...extra,
});

let shop: ScriptedShop;
let answer: (count: number) => Answer;
let logged: string[];

beforeAll(async () => {
  shop = await startScriptedShop((_path, _body, count) => answer(count));
  pointClientAt(shop);
});
afterAll(() => shop.close());
beforeEach(() => {
  shop.sent.length = 0;
  logged = [];
  bindPlatform({ protectedStorage: memoryProtected(), log: (line) => logged.push(line) });
});

async function fetchDetail(reply: Answer) {
  answer = () => reply;
  const holder = new ProductNotifier();
  let announced = 0;
  holder.addListener(() => (announced += 1));
  await holder.getproductdetail('31');
  return { holder, announced };
}

describe('getproductdetail', () => {
  it('sends device, product and "1" as a GET, and holds exactly the one record fetched', async () => {
    const { holder, announced } = await fetchDetail({ body: envelope(200, detail()) });
    const [sent] = shop.sent;
    expect(sent.path).toBe('productdetail');
    expect(sent.method).toBe('GET');
    expect(Object.entries(sent.body as object)).toEqual([
      ['device_id', expect.any(String)],
      ['product_id', '31'],
      ['is_mobile', '1'],
    ]);
    expect(holder.productDetails).toHaveLength(1);
    const [record] = holder.productDetails;
    expect(record.variantion.map((group) => group.data.map((entry) => entry.value))).toEqual([[11, 12], [21]]);
    expect(record.variantion[1].data[0]).toMatchObject({ extraCode: '#FF0000', variationImageData: [{ any: 1 }, 'x'] });
    expect(record.productDescription[0]).toMatchObject({
      title: 'Product Details',
      data: [{ title: 'Sole', value: 'Rubber' }],
    });
    expect(record.productDescription[1].data).toEqual([]);
    expect(record.relatedProduct[0]).toMatchObject({ productId: '32', productRating: 5, inWishlist: true });
    expect(record.reviewData).toEqual([{ review_name: 'A' }, 3, null]);
    expect(holder.isLoading).toBe(false);
    expect(announced).toBe(1);
    expect(logged).toContain('brand: Northwind');
  });

  it.each([
    [
      'without variations, related products or description',
      { variantion: undefined, related_product: null, product_description: undefined },
    ],
    [
      'with a currency of another kind and mixed review entries',
      { product_currency: { sign: '₹' }, review_data: ['x', 1] },
    ],
  ])('decodes a record %s, absent lists as empty', async (_case, extra) => {
    const { holder } = await fetchDetail({ body: envelope(200, detail(extra)) });
    expect(holder.productDetails).toHaveLength(1);
    const [record] = holder.productDetails;
    if ('variantion' in extra) {
      expect([record.variantion, record.relatedProduct, record.productDescription]).toEqual([[], [], []]);
    }
  });

  it.each([
    ['an image address that is not text', { body: envelope(200, detail({ product_images_data: ['a', 7] })) }],
    ['a product id sent as a number', { body: envelope(200, detail({ product_id: 31 })) }],
    ['a variation value sent as text', { body: envelope(200, detail({ variantion: [{ data: [{ value: '11' }] }] })) }],
    ['a related rating sent as text', { body: envelope(200, detail({ related_product: [{ product_rating: '4' }] })) }],
    ['Data as a list', { body: envelope(200, [detail()]) }],
    ['no Data at all', { body: { Status: 200, Message: 'Success' } }],
    ['an answer that is not JSON', { body: 'Service Unavailable' }],
    ['an HTTP failure', { status: 500, body: envelope(200, detail()) }],
  ])('with %s holds nothing, ends not loading and announces', async (_case, reply: Answer) => {
    const { holder, announced } = await fetchDetail(reply);
    expect(holder.productDetails).toEqual([]);
    expect(holder.isLoading).toBe(false);
    expect(announced).toBe(1);
    expect(logged.some((line) => line.startsWith('productdetail failed'))).toBe(true);
  });

  it('writes every record back with its own keys in order', () => {
    const record = Data.fromJson(detail());
    const json = Data.toJson(record);
    expect(Object.keys(json).slice(0, 4)).toEqual(['brand_name', 'brand_id', 'id', 'product_id']);
    expect(Object.keys(json).at(-1)).toBe('related_product');
    expect(json.variantion).toEqual([
      expect.objectContaining({
        name: 'size',
        data: expect.arrayContaining([expect.objectContaining({ value: 11, label: 'S' })]),
      }),
      expect.objectContaining({ name: 'color' }),
    ]);
    expect(Data.fromJson(json)).toEqual(record);
  });

  it('empties the list as soon as a second fetch starts, and keeps only the latest answer', async () => {
    answer = (count) =>
      count === 1
        ? { body: envelope(200, detail({ product_name: 'Old' })), delayMs: 200 }
        : { body: envelope(200, detail({ product_name: 'New' })) };
    const holder = new ProductNotifier();
    holder.productDetails = [Data.fromJson(detail({ product_name: 'Shown' }))];
    const first = holder.getproductdetail('31');
    expect(holder.productDetails).toEqual([]);
    expect(holder.isLoading).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 30));
    await holder.getproductdetail('31');
    await first;
    expect(holder.productDetails.map((record) => record.productName)).toEqual(['New']);
    expect(holder.isLoading).toBe(false);
  });
});
