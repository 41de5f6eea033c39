import type { ComponentType } from 'react';
import { Bottombar } from './bottombar';
import { Splesh_screen } from './onboarding/splesh_screen';
import { Forgetpassword } from './onboarding/singin/forgetpassword';
import { Otp } from './onboarding/singin/otp';
import { SignIn } from './onboarding/singin/signin';
import { Otpsingup } from './onboarding/singup/otpsingup';
import { Profile } from './onboarding/singup/profile';
import { SignUp } from './onboarding/singup/signup';
import { Spleshsing } from './onboarding/spleshsing';
import { Welcome_screen } from './onboarding/welcome_screen';
import type { RouteEntry } from './platform/navigationLinking';
import { Productscreen } from './product/productscreen';
import { SearchScreen } from './home/searchScreen';
import { Notifications } from './home/notificationscreen';
import { Specialoffers } from './home/specialoffers';
import { sortFilterScreen } from './home/sortFilterScreen';
import { Mywish } from './home/mywish';
import { Trackorder } from './order/trackorder';
import { ViewOrders } from './order/viewOrders';
import { ProductDetailPage } from './home/productDetailPage';
import { Reviews } from './home/reviews/reviews';
import { Shippingaddress } from './cart/shippingaddress';
import { Newaddress } from './cart/newaddress';
import { Checkout } from './cart/checkout';
import { PaymentMethod } from './cart/paymentMethod';
import { Payment } from './cart/payment';
import { ReviewOrder } from './cart/reviewOrder';
import { OrderPlaced } from './cart/orderPlaced';
import { Editprofile } from './profile/editprofile';
import { HelpCenter } from './profile/helpCenter';
import { Privecypolicy } from './profile/privecypolicy';
import { Notification1 } from './profile/notification1';
import { Addresss } from './profile/addresss';

// The seven filter lists of a listing travel in its address as comma lists.
const LISTING_QUERY = {
  title: 'text',
  brand: 'list',
  category: 'list',
  pricerange: 'list',
  search: 'list',
  newarrival: 'list',
  trending: 'list',
  dealoftheday: 'list',
  sortby: 'list',
  rating: 'list',
} as const;

/**
 * Every screen of the navigation stack, by the name that holders and screens open it
 * with: the screen, its web address, and the page title. An address holds only plain
 * values (ids, texts, lists of them); anything else a screen reads from the holders.
 * Account screens (`account`) stand on the entry screen; all others on the tab shell.
 * A screen reads its arguments with `useParams`.
 */
export const routes = {
  Splesh_screen: { screen: Splesh_screen, title: 'Tellurin', account: true },
  Welcome_screen: { screen: Welcome_screen, path: 'welcome', title: 'Welcome', account: true },
  Spleshsing: { screen: Spleshsing, path: 'start', title: 'Welcome', account: true },
  SignIn: { screen: SignIn, path: 'signin', title: 'Sign in', account: true },
  Forgetpassword: { screen: Forgetpassword, path: 'forgot-password', title: 'Forgot password', account: true },
  Otp: { screen: Otp, path: 'forgot-password/code', title: 'Enter code', account: true },
  SignUp: { screen: SignUp, path: 'signup', title: 'Sign up', account: true },
  Profile: { screen: Profile, path: 'signup/profile', title: 'Your profile', account: true },
  Otpsingup: { screen: Otpsingup, path: 'signup/code', title: 'Verify code', account: true },
  Bottombar: { screen: Bottombar, title: 'Tellurin' },
  Productscreen: { screen: Productscreen, path: 'list', title: 'Products', query: LISTING_QUERY },
  Category: {
    screen: Productscreen,
    path: 'category/:category',
    title: 'Category',
    query: LISTING_QUERY,
  },
  SearchScreen: { screen: SearchScreen, path: 'search', title: 'Search', query: { q: 'text' } },
  Specialoffers: { screen: Specialoffers, path: 'offers', title: 'Special Offers' },
  Notifications: { screen: Notifications, path: 'notifications', title: 'Notifications' },
  sortFilterScreen: { screen: sortFilterScreen, path: 'filter', title: 'Sort & Filter' },
  Mywish: { screen: Mywish, path: 'wishlist', title: 'Wishlist' },
  Trackorder: { screen: Trackorder, path: 'orders/:orderId/track', title: 'Track Order', query: { userId: 'text' } },
  ViewOrders: { screen: ViewOrders, path: 'orders/:orderId', title: 'Order', query: { userId: 'text' } },
  ProductDetailPage: { screen: ProductDetailPage, path: 'product/:productId', title: 'Product' },
  Reviews: { screen: Reviews, path: 'product/:productId/reviews', title: 'Reviews' },
  Shippingaddress: { screen: Shippingaddress, path: 'checkout/address', title: 'Shipping Address' },
  Newaddress: { screen: Newaddress, path: 'address/new', title: 'Add New Address', query: { userId: 'text' } },
  Checkout: { screen: Checkout, path: 'checkout', title: 'Checkout', query: { selectedAddressId: 'text' } },
  PaymentMethod: {
    screen: PaymentMethod,
    path: 'checkout/payment-method',
    title: 'Payment Method',
    query: { addressId: 'text' },
  },
  Payment: { screen: Payment, path: 'checkout/payment', title: 'Payment' },
  ReviewOrder: { screen: ReviewOrder, path: 'checkout/review', title: 'Review Order', query: { addressId: 'text' } },
  OrderPlaced: {
    screen: OrderPlaced,
    path: 'orders/:orderId/placed',
    title: 'Order Placed',
    query: { orderNumber: 'text', amount: 'text', userId: 'text' },
  },
  Editprofile: { screen: Editprofile, path: 'profile/edit', title: 'Edit Profile' },
  HelpCenter: { screen: HelpCenter, path: 'help', title: 'Help Center' },
  Privecypolicy: { screen: Privecypolicy, path: 'privacy', title: 'Privacy Policy' },
  Notification1: { screen: Notification1, path: 'profile/notifications', title: 'Notification' },
  Addresss: { screen: Addresss, path: 'profile/addresses', title: 'Address', query: { userId: 'text' } },
} satisfies Record<string, RouteEntry>;

export type RouteName = keyof typeof routes;

/** The screens alone, by name. */
export const screens: Record<string, ComponentType<object>> = Object.fromEntries(
  Object.entries(routes).map(([name, entry]) => [name, entry.screen]),
);
