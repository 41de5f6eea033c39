import { Datum } from './product';
import { RecordError } from './record';

const full = {
  id: 1,
  product_id: 7,
  product_name: 'Canvas Sneakers',
  product_slug: 'canvas-sneakers',
  about_item: 'Light',
  product_mrp: '999.00',
  product_price: '799.00',
  product_image: 'http://127.0.0.1/media/p/7.png',
  product_discount: '20%',
  is_link_image: '0',
  product_rating: 4,
  total_review: '12',
  in_wishlist: true,
  in_cart: false,
  in_compare: false,
  is_show_sale_tag: '1',
  currency: 'INR',
  currency_position: 1,
  product_review: '12',
};

describe('product list record', () => {
  it('reads every key unchanged and writes all nineteen back in order', () => {
    const record = Datum.fromJson({ ...full, extra: 'ignored' });
    expect(record.productId).toBe(7);
    expect(record.inWishlist).toBe(true);
    expect(Object.keys(Datum.toJson(record))).toEqual(Object.keys(full));
    expect(Datum.toJson(record)).toEqual(full);
  });

  it('reads null and missing keys as empty fields, written back as null', () => {
    const record = Datum.fromJson({ product_id: 3, product_name: null });
    expect(record.productName).toBeUndefined();
    expect(record.productPrice).toBeUndefined();
    expect(Datum.toJson(record).product_name).toBeNull();
  });

  it.each([
    ['product_id', '7'],
    ['product_rating', 4.5],
    ['product_price', 799],
    ['in_wishlist', 'true'],
  ])('fails when %s has the wrong kind (%p), naming the key', (key, value) => {
    expect(() => Datum.fromJson({ ...full, [key]: value })).toThrow(RecordError);
    expect(() => Datum.fromJson({ ...full, [key]: value })).toThrow(key);
  });

  it.each([[[full]], ['text'], [null]])('fails on an answer element that is not an object (%p)', (element) => {
    expect(() => Datum.fromJson(element)).toThrow(RecordError);
  });
});
