import { f } from './record';

// Keys the order list and the order detail both carry beyond the original ones:
// how the order is paid, the promo code it was placed with, and whether the shop
// would still cancel it ("1"); how far its payment is (`cod`, `awaiting`, `paid`,
// `failed`, `refunded`; absent from a shop without online payment).
export const orderExtraFields = {
  orderPaymentMethod: f.text('order_payment_method'),
  orderPaymentStatus: f.text('order_payment_status'),
  orderCouponCode: f.text('order_coupon_code'),
  orderIsCancellable: f.text('order_is_cancellable'),
};
