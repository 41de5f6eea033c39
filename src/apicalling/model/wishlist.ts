import { defineRecord, f, RecordOf } from './record';

// One wishlist entry. Unlike the product list record, "product_id" and
// "product_rating" arrive as texts here.
export const Wishlistdatum = defineRecord({
  id: f.text('id'),
  productId: f.text('product_id'),
  productName: f.text('product_name'),
  aboutItem: f.text('about_item'),
  productSlug: f.text('product_slug'),
  productMrp: f.text('product_mrp'),
  productPrice: f.text('product_price'),
  productImage: f.text('product_image'),
  productDiscount: f.text('product_discount'),
  isLinkImage: f.text('is_link_image'),
  productRating: f.text('product_rating'),
  productReview: f.text('product_review'),
  inWishlist: f.bool('in_wishlist'),
  inCart: f.bool('in_cart'),
  inCompare: f.bool('in_compare'),
  currency: f.text('currency'),
  currencyPosition: f.int('currency_position'),
  productQuantity: f.int('product_quantity'),
});

// The type and its model share one name, as a class and its constructor would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Wishlistdatum = RecordOf<typeof Wishlistdatum.fields>;
