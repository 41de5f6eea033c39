// What a shopper does with an order after placing it: pay for it online, review what came.
export { OrderPayment } from '../order/orderPayment';
export { WriteReview } from '../order/writeReview';
