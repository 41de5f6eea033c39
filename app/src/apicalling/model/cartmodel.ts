import { priceFields, savedLineTail } from './productCardFields';
import { defineRecord, f, RecordOf } from './record';

// The cart as "mycart" answers it: the summary `Data`, its lines `Cartdatum` and each
// line's chosen variation entries. Amounts are kept exactly as sent; the client never
// adds them up.

export const ProductVariationDatum = defineRecord({
  value: f.int('value'),
  label: f.text('label'),
  extraCode: f.text('extra_code'),
  isColor: f.int('is_color'),
  variantType: f.text('variant_type'),
});

export const Cartdatum = defineRecord({
  childCartId: f.text('child_cart_id'),
  id: f.text('id'),
  productId: f.text('product_id'),
  productName: f.text('product_name'),
  productSlug: f.text('product_slug'),
  aboutItem: f.text('about_item'),
  ...priceFields,
  productStockStatus: f.text('product_stock_status'),
  gstPercentage: f.any('gst_percentage'),
  gstName: f.any('gst_name'),
  ...savedLineTail,
  currencyPosition: f.any('currency_position'),
  productQuantity: f.text('product_quantity').orDefault('0'),
  productVariation: f.texts('product_variation'),
  productVariationData: f.list('product_variation_data', () => ProductVariationDatum).required(),
});

/** The cart summary (the cart model's `Data`). */
export const Data = defineRecord({
  cartId: f.any('cart_id'),
  couponId: f.text('coupon_id'),
  cartPincode: f.any('cart_pincode'),
  cartCity: f.text('cart_city'),
  cartState: f.text('cart_state'),
  cartCountry: f.text('cart_country'),
  cartdata: f.list('cartdata', () => Cartdatum).required(),
  currency: f.text('currency'),
  currencyPosition: f.any('currency_position'),
  totalGrossAmount: f.any('total_gross_amount'),
  totalDiscountAmount: f.any('total_discount_amount'),
  appliedCouponCode: f.text('applied_coupon_code'),
  appliedCouponAmount: f.any('applied_coupon_amount'),
  /** Why a code the cart carries does not apply now; empty or absent otherwise. */
  couponMessage: f.text('coupon_message'),
  totalShippingAmount: f.text('total_shipping_amount'),
  freeShippingFrom: f.text('free_shipping_from'),
  totalTaxAmount: f.any('total_tax_amount'),
  totalNetAmount: f.any('total_net_amount'),
});

/** What the cart screens show when the shopper has no cart: zero totals, no lines. */
export const emptyCart: Readonly<Record<string, unknown>> = Object.freeze({
  cart_id: '0',
  coupon_id: '0',
  cart_pincode: '',
  cart_city: '',
  cart_state: '',
  cart_country: '',
  cartdata: [],
  currency: '₹',
  currency_position: '0',
  total_gross_amount: '0',
  total_discount_amount: '0',
  applied_coupon_code: '0',
  applied_coupon_amount: '0',
  coupon_message: '',
  total_shipping_amount: '0',
  total_tax_amount: '0',
  total_net_amount: '0',
});

// Each type and its model share one name, as a class and its constructor would.
/* eslint-disable @typescript-eslint/no-redeclare */
export type ProductVariationDatum = RecordOf<typeof ProductVariationDatum.fields>;
export type Cartdatum = RecordOf<typeof Cartdatum.fields>;
export type Data = RecordOf<typeof Data.fields>;
/* eslint-enable @typescript-eslint/no-redeclare */
