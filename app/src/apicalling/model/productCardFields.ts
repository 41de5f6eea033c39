import { f } from './record';

// Runs of product card keys that several answers send alike (product list, related
// products, home feed, product detail, wishlist, cart). Each model spreads a run at
// its own place in its table, so its keys still write in its own order.

/** Price and picture of a card. */
export const priceFields = {
  productMrp: f.text('product_mrp'),
  productPrice: f.text('product_price'),
  productImage: f.text('product_image'),
  productDiscount: f.text('product_discount'),
  isLinkImage: f.text('is_link_image'),
};

/** Whether the product is in the shopper's wishlist, cart and comparison. */
export const markFields = {
  inWishlist: f.bool('in_wishlist'),
  inCart: f.bool('in_cart'),
  inCompare: f.bool('in_compare'),
};

/** Sale tag, currency and review count, which close a listed card and the detail record. */
export const saleFields = {
  isShowSaleTag: f.text('is_show_sale_tag'),
  currency: f.text('currency'),
  currencyPosition: f.int('currency_position'),
  productReview: f.text('product_review'),
};

/** The close of a listed card (product list, related products, home feed): the rating is a number. */
export const listedCardTail = {
  productRating: f.int('product_rating'),
  totalReview: f.text('total_review'),
  ...markFields,
  ...saleFields,
};

/** The close of a saved line (wishlist, cart): the rating arrives as a text. */
export const savedLineTail = {
  productRating: f.text('product_rating'),
  productReview: f.text('product_review'),
  ...markFields,
  currency: f.text('currency'),
};
