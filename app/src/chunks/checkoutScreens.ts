// The checkout path's screens share their parts (address cards, amounts, the promo field, the
// bottom bar); loaded as one bundle when the shopper first heads for checkout, those parts stay
// out of the code every page loads.
export { Checkout } from '../cart/checkout';
export { Shippingaddress } from '../cart/shippingaddress';
export { PaymentMethod } from '../cart/paymentMethod';
export { Payment } from '../cart/payment';
export { ReviewOrder } from '../cart/reviewOrder';
export { OrderPlaced } from '../cart/orderPlaced';
