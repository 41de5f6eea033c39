import { dateTime, writeDateTime, writeDay } from './orderFields';
import { orderExtraFields } from './orderExtraFields';
import { defineRecord, f, RecordOf } from './record';

// One order with its lines and tracking steps, as "orderdetail" sends it.

/** A chosen option of an order line: what it is ("Size", "Colour") and which one. */
export const Productoption = defineRecord({
  title: f.text('title'),
  value: f.text('value'),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Productoption = RecordOf<typeof Productoption.fields>;

export const Productdatum = defineRecord({
  orderChildId: f.text('order_child_id'),
  productId: f.text('product_id'),
  productName: f.text('product_name'),
  productQuantity: f.text('product_quantity'),
  productMrp: f.text('product_mrp'),
  productPrice: f.text('product_price'),
  productDiscount: f.text('product_discount'),
  productSubTotal: f.text('product_sub_total'),
  productImage: f.text('product_image'),
  isLinkImage: f.text('is_link_image'),
  productVariation: f.texts('product_variation'),
  /** The shopper's own review of the product: stars (0 for none) and text. */
  myReviewRating: f.int('my_review_rating'),
  myReviewComment: f.text('my_review_comment'),
  productOptions: f.list('product_options', () => Productoption).orDefault([]),
});
// The type and its model share one name, as a class and its constructor would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Productdatum = RecordOf<typeof Productdatum.fields>;

export const Ordertrackingdatum = defineRecord({
  title: f.text('title'),
  description: f.text('description'),
  time: f.int('time'),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Ordertrackingdatum = RecordOf<typeof Ordertrackingdatum.fields>;

/** The order record's table; the order details model reads the same keys by the same rules. */
export const orderRecordFields = {
  id: f.text('id'),
  orderId: f.text('order_id'),
  orderNumber: f.text('order_number'),
  orderTrackingNumber: f.text('order_tracking_number'),
  orderDate: dateTime('order_date', writeDay),
  orderGrossAmount: f.text('order_gross_amount'),
  orderDiscountAmount: f.text('order_discount_amount'),
  orderCouponAmount: f.text('order_coupon_amount'),
  orderTaxAmount: f.text('order_tax_amount'),
  orderShippingChargeAmount: f.text('order_shipping_charge_amount'),
  ...orderExtraFields,
  orderActualGrossAmount: f.text('order_actual_gross_amount'),
  orderNetAmount: f.text('order_net_amount'),
  orderStatus: f.text('order_status'),
  totalProduct: f.text('total_product'),
  totalProductQuantity: f.text('total_product_quantity'),
  currency: f.text('currency'),
  orderBillingName: f.text('order_billing_name'),
  orderBillingEmail: f.text('order_billing_email'),
  orderBillingContact: f.text('order_billing_contact'),
  orderBillingAddress: f.text('order_billing_address'),
  orderShippingName: f.text('order_shipping_name'),
  orderShippingEmail: f.text('order_shipping_email'),
  orderShippingContact: f.text('order_shipping_contact'),
  orderShippingAddress: f.text('order_shipping_address'),
  orderedDate: dateTime('ordered_date', writeDateTime),
  currencyPosition: f.int('currency_position'),
  productdata: f.list('productdata', () => Productdatum).orDefault([]),
  ordertrackingdata: f.list('ordertrackingdata', () => Ordertrackingdatum).orDefault([]),
};

export const OrderData = defineRecord(orderRecordFields);
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type OrderData = RecordOf<typeof OrderData.fields>;
