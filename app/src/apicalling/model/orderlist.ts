import { orderExtraFields } from './orderExtraFields';
import { defineRecord, f, RecordOf } from './record';

// One order of the shopper's order list. Amounts and counts are texts as sent.
export const Data = defineRecord({
  orderId: f.text('order_id'),
  orderNumber: f.text('order_number'),
  orderTrackingNumber: f.text('order_tracking_number'),
  orderDate: f.text('order_date'),
  orderGrossAmount: f.text('order_gross_amount'),
  orderDiscountAmount: f.text('order_discount_amount'),
  orderCouponAmount: f.text('order_coupon_amount'),
  orderTaxAmount: f.text('order_tax_amount'),
  orderShippingChargeAmount: f.text('order_shipping_charge_amount'),
  orderNetAmount: f.text('order_net_amount'),
  orderStatus: f.text('order_status'),
  totalProduct: f.text('total_product'),
  totalProductQuantity: f.text('total_product_quantity'),
  productImage: f.text('product_image'),
  currency: f.text('currency'),
  ...orderExtraFields,
});
// The type and its model share one name, as a class and its constructor would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Data = RecordOf<typeof Data.fields>;
