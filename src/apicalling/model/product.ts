import { defineRecord, f, RecordOf } from './record';

// One product of a product list. "product_id" and "product_rating" are numbers here.
export const Datum = defineRecord({
  id: f.int('id'),
  productId: f.int('product_id'),
  productName: f.text('product_name'),
  productSlug: f.text('product_slug'),
  aboutItem: f.text('about_item'),
  productMrp: f.text('product_mrp'),
  productPrice: f.text('product_price'),
  productImage: f.text('product_image'),
  productDiscount: f.text('product_discount'),
  isLinkImage: f.text('is_link_image'),
  productRating: f.int('product_rating'),
  totalReview: f.text('total_review'),
  inWishlist: f.bool('in_wishlist'),
  inCart: f.bool('in_cart'),
  inCompare: f.bool('in_compare'),
  isShowSaleTag: f.text('is_show_sale_tag'),
  currency: f.text('currency'),
  currencyPosition: f.int('currency_position'),
  productReview: f.text('product_review'),
});
// The type and its model share one name, as a class and its constructor would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Datum = RecordOf<typeof Datum.fields>;
