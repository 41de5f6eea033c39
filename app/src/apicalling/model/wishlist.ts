import { priceFields, savedLineTail } from './productCardFields';
import { Variantion } from './productDetails';
import { defineRecord, f, RecordOf } from './record';

// One wishlist entry. Unlike the product list record, "product_id" and
// "product_rating" arrive as texts here.
export const Wishlistdatum = defineRecord({
  id: f.text('id'),
  productId: f.text('product_id'),
  productName: f.text('product_name'),
  aboutItem: f.text('about_item'),
  productSlug: f.text('product_slug'),
  ...priceFields,
  ...savedLineTail,
  currencyPosition: f.int('currency_position'),
  productQuantity: f.int('product_quantity'),
  /** What the product comes in (size group, then colour group); absent reads as none. */
  variantion: f.list('variantion', () => Variantion).orDefault([]),
});

// The type and its model share one name, as a class and its constructor would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Wishlistdatum = RecordOf<typeof Wishlistdatum.fields>;
