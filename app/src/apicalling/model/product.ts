import { listedCardTail, priceFields } from './productCardFields';
import { defineRecord, f, RecordOf } from './record';

// One product of a product list. "product_id" and "product_rating" are numbers here.
export const Datum = defineRecord({
  id: f.int('id'),
  productId: f.int('product_id'),
  productName: f.text('product_name'),
  productSlug: f.text('product_slug'),
  aboutItem: f.text('about_item'),
  ...priceFields,
  ...listedCardTail,
});
// The type and its model share one name, as a class and its constructor would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Datum = RecordOf<typeof Datum.fields>;
