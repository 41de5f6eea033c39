import { f } from './record';

// Keys the order list and the order detail both carry beyond the original ones:
// how the order is paid, the promo code it was placed with, and whether the shop
// would still cancel it ("1").
export const orderExtraFields = {
  orderPaymentMethod: f.text('order_payment_method'),
  orderCouponCode: f.text('order_coupon_code'),
  orderIsCancellable: f.text('order_is_cancellable'),
};
