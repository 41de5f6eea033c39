import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { RegisterRecord } from './apicalling/model/registerdata';
import type { ProductFilters } from './apicalling/provider/productnotifier';
import type { TabParamList } from './platform/navigation';
import { type ParamListOf, type StackParamList, takes } from './platform/routeParams';
import { lazyScreen, type LazyScreen } from './utils/lazyScreen';
import { Splesh_screen } from './onboarding/splesh_screen';
import { Spleshsing } from './onboarding/spleshsing';
import { Welcome_screen } from './onboarding/welcome_screen';
import { NOT_FOUND_PATH, type RouteEntry } from './platform/navigationLinking';

// Only the splash, welcome and entry screens come with the page; every other screen's code
// (and the libraries only it uses) loads when it is first opened.
const Bottombar = lazyScreen(() => import('./bottombar').then((m) => m.Bottombar));
const Forgetpassword = lazyScreen(() => import('./onboarding/singin/forgetpassword').then((m) => m.Forgetpassword));
const Otp = lazyScreen(() => import('./chunks/codeScreens').then((m) => m.Otp));
const SignIn = lazyScreen(() => import('./onboarding/singin/signin').then((m) => m.SignIn));
const Otpsingup = lazyScreen(() => import('./chunks/codeScreens').then((m) => m.Otpsingup));
const Profile = lazyScreen(() => import('./onboarding/singup/profile').then((m) => m.Profile));
const SignUp = lazyScreen(() => import('./onboarding/singup/signup').then((m) => m.SignUp));
const Productscreen = lazyScreen(() => import('./product/productscreen').then((m) => m.Productscreen));
const SearchScreen = lazyScreen(() => import('./home/searchScreen').then((m) => m.SearchScreen));
const Notifications = lazyScreen(() => import('./home/notificationscreen').then((m) => m.Notifications));
const Specialoffers = lazyScreen(() => import('./home/specialoffers').then((m) => m.Specialoffers));
const sortFilterScreen = lazyScreen(() => import('./home/sortFilterScreen').then((m) => m.sortFilterScreen));
const Mywish = lazyScreen(() => import('./home/mywish').then((m) => m.Mywish));
const Trackorder = lazyScreen(() => import('./order/trackorder').then((m) => m.Trackorder));
const ViewOrders = lazyScreen(() => import('./order/viewOrders').then((m) => m.ViewOrders));
const ProductDetailPage = lazyScreen(() => import('./chunks/carouselScreens').then((m) => m.ProductDetailPage));
const Reviews = lazyScreen(() => import('./home/reviews/reviews').then((m) => m.Reviews));
const Shippingaddress = lazyScreen(() => import('./chunks/checkoutScreens').then((m) => m.Shippingaddress));
const Newaddress = lazyScreen(() => import('./chunks/phoneForms').then((m) => m.Newaddress));
const Checkout = lazyScreen(() => import('./chunks/checkoutScreens').then((m) => m.Checkout));
const PaymentMethod = lazyScreen(() => import('./chunks/checkoutScreens').then((m) => m.PaymentMethod));
const Payment = lazyScreen(() => import('./chunks/checkoutScreens').then((m) => m.Payment));
const ReviewOrder = lazyScreen(() => import('./chunks/checkoutScreens').then((m) => m.ReviewOrder));
const OrderPlaced = lazyScreen(() => import('./chunks/checkoutScreens').then((m) => m.OrderPlaced));
const OrderPayment = lazyScreen(() => import('./chunks/orderScreens').then((m) => m.OrderPayment));
const WriteReview = lazyScreen(() => import('./chunks/orderScreens').then((m) => m.WriteReview));
const Editprofile = lazyScreen(() => import('./chunks/phoneForms').then((m) => m.Editprofile));
const HelpCenter = lazyScreen(() => import('./chunks/helpScreens').then((m) => m.HelpCenter));
const Privecypolicy = lazyScreen(() => import('./chunks/helpScreens').then((m) => m.Privecypolicy));
const Notification1 = lazyScreen(() => import('./profile/notification1').then((m) => m.Notification1));
const Addresss = lazyScreen(() => import('./profile/addresss').then((m) => m.Addresss));
const PageNotFound = lazyScreen(() => import('./home/pageNotFound').then((m) => m.PageNotFound));
// The seven filter lists of a listing travel in its address as comma lists.
/** A product listing's title and filter lists (the sort and filter screen's order and lowest rating among them). */
type ListingParams = { title?: string } & Partial<ProductFilters>;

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
 * with: the screen, its web address, the page title and the arguments it takes (`params`;
 * none when absent). An address holds only plain values (ids, texts, lists of them);
 * anything else a screen reads from the holders. Account screens (`account`) stand on the
 * entry screen; all others on the tab shell. A screen reads its arguments with
 * `useRouteParams`: any of them may be missing, as when it is opened from an address. A
 * shopper's `userId` only saves a read: without it a screen takes the stored shopper's.
 * A screen's own props never name these arguments' types: the table takes its type from
 * the screens, so that would be a loop.
 */
export const routes = {
  Splesh_screen: { screen: Splesh_screen, title: 'Tellurin', account: true },
  Welcome_screen: { screen: Welcome_screen, path: 'welcome', title: 'Welcome', account: true },
  Spleshsing: { screen: Spleshsing, path: 'start', title: 'Welcome', account: true },
  SignIn: { screen: SignIn, path: 'signin', title: 'Sign in', account: true },
  Forgetpassword: { screen: Forgetpassword, path: 'forgot-password', title: 'Forgot password', account: true },
  Otp: {
    screen: Otp,
    path: 'forgot-password/code',
    title: 'Enter code',
    account: true,
    params: takes<{ email: string }>(),
  },
  SignUp: { screen: SignUp, path: 'signup', title: 'Sign up', account: true },
  Profile: {
    screen: Profile,
    path: 'signup/profile',
    title: 'Your profile',
    account: true,
    params: takes<{ email: string; password: string }>(),
  },
  Otpsingup: {
    screen: Otpsingup,
    path: 'signup/code',
    title: 'Verify code',
    account: true,
    params: takes<{ record: RegisterRecord }>(),
  },
  Bottombar: {
    screen: Bottombar,
    title: 'Tellurin',
    frame: 'own',
    params: takes<NavigatorScreenParams<TabParamList> | undefined>(),
  },
  Productscreen: {
    screen: Productscreen,
    path: 'list',
    title: 'Products',
    query: LISTING_QUERY,
    frame: 'page',
    params: takes<ListingParams>(),
  },
  Category: {
    screen: Productscreen,
    path: 'category/:category',
    title: 'Category',
    query: LISTING_QUERY,
    frame: 'page',
    params: takes<ListingParams & { category: ProductFilters['category'] }>(),
  },
  SearchScreen: {
    screen: SearchScreen,
    path: 'search',
    title: 'Search',
    query: { q: 'text' },
    params: takes<{ q?: string } | undefined>(),
  },
  Specialoffers: { screen: Specialoffers, path: 'offers', title: 'Special Offers' },
  Notifications: { screen: Notifications, path: 'notifications', title: 'Notifications' },
  sortFilterScreen: {
    screen: sortFilterScreen,
    path: 'filter',
    title: 'Sort & Filter',
    query: LISTING_QUERY,
    params: takes<ListingParams | undefined>(),
  },
  Mywish: { screen: Mywish, path: 'wishlist', title: 'Wishlist' },
  Trackorder: {
    screen: Trackorder,
    tab: 'Order',
    path: 'orders/:orderId/track',
    title: 'Track Order',
    params: takes<{ orderId: string; userId?: string }>(),
  },
  ViewOrders: {
    screen: ViewOrders,
    tab: 'Order',
    path: 'orders/:orderId',
    title: 'Order',
    params: takes<{ orderId: string; userId?: string }>(),
  },
  ProductDetailPage: {
    screen: ProductDetailPage,
    path: 'product/:productId',
    title: 'Product',
    frame: 'page',
    params: takes<{ productId: string }>(),
  },
  Reviews: {
    screen: Reviews,
    path: 'product/:productId/reviews',
    title: 'Reviews',
    params: takes<{ productId: string }>(),
  },
  Shippingaddress: { screen: Shippingaddress, tab: 'Cart', path: 'checkout/address', title: 'Shipping Address' },
  Newaddress: {
    screen: Newaddress,
    path: 'address/new',
    title: 'Add New Address',
    query: { addressId: 'text' },
    // An address to change, else a new one.
    params: takes<{ userId?: string; addressId?: string }>(),
  },
  Checkout: {
    screen: Checkout,
    tab: 'Cart',
    path: 'checkout',
    title: 'Checkout',
    query: { selectedAddressId: 'text' },
    frame: 'page',
    // The address chosen on the shipping address screen, else the default one.
    params: takes<{ selectedAddressId?: string } | undefined>(),
  },
  PaymentMethod: {
    screen: PaymentMethod,
    tab: 'Cart',
    path: 'checkout/payment-method',
    title: 'Payment Method',
    query: { addressId: 'text' },
    params: takes<{ addressId: string }>(),
  },
  Payment: {
    screen: Payment,
    tab: 'Cart',
    path: 'checkout/payment',
    title: 'Payment',
    query: { addressId: 'text' },
    params: takes<{ addressId: string }>(),
  },
  ReviewOrder: {
    screen: ReviewOrder,
    tab: 'Cart',
    path: 'checkout/review',
    title: 'Review Order',
    query: { addressId: 'text', provider: 'text' },
    // The address to ship to and, paid online, the shop's provider to pay with.
    params: takes<{ addressId: string; provider?: string }>(),
  },
  OrderPlaced: {
    screen: OrderPlaced,
    path: 'orders/:orderId/placed',
    title: 'Order Placed',
    query: { orderNumber: 'text', amount: 'text', payment: 'text' },
    // `payment` is "paid" for an order paid online; absent, it is paid on delivery.
    params: takes<{ orderId: string; orderNumber?: string; amount?: string; userId?: string; payment?: string }>(),
  },
  OrderPayment: {
    screen: OrderPayment,
    tab: 'Order',
    path: 'orders/:orderId/pay',
    title: 'Payment',
    query: { provider: 'text' },
    // Opened at checkout: the provider's page to open and why the order awaits payment; both
    // come from the placed order, never from an address.
    params: takes<{ orderId: string; userId?: string; provider?: string; paymentUrl?: string; notice?: string }>(),
  },
  // Where a payment provider's page sends the shopper back, with its signed result.
  PaymentReturn: {
    screen: OrderPayment,
    tab: 'Order',
    path: 'payment/return',
    title: 'Payment',
    query: {
      provider: 'text',
      order_id: 'text',
      payment_id: 'text',
      amount: 'text',
      status: 'text',
      signature: 'text',
    },
    params: takes<
      | {
          provider?: string;
          order_id?: string;
          payment_id?: string;
          amount?: string;
          status?: string;
          signature?: string;
        }
      | undefined
    >(),
  },
  WriteReview: {
    screen: WriteReview,
    tab: 'Order',
    path: 'orders/:orderId/review/:productId',
    title: 'Write a review',
    params: takes<{ orderId: string; productId: string; userId?: string }>(),
  },
  Editprofile: { screen: Editprofile, tab: 'Profile', path: 'profile/edit', title: 'Edit Profile' },
  HelpCenter: { screen: HelpCenter, tab: 'Profile', path: 'help', title: 'Help Center' },
  Privecypolicy: { screen: Privecypolicy, tab: 'Profile', path: 'privacy', title: 'Privacy Policy' },
  Notification1: { screen: Notification1, tab: 'Profile', path: 'profile/notifications', title: 'Notification' },
  Addresss: {
    screen: Addresss,
    tab: 'Profile',
    path: 'profile/addresses',
    title: 'Address',
    params: takes<{ userId?: string }>(),
  },
  // Any address that names no screen above.
  NotFound: { screen: PageNotFound, path: NOT_FOUND_PATH, title: 'Page not found' },
} as const satisfies Record<string, RouteEntry>;

/** Each screen's arguments, by name, as the table above declares them. */
export type RouteParams = ParamListOf<typeof routes>;

// The navigator port, and React Navigation's own hooks and container, take these names and arguments.
declare module './platform/ports' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParamList extends RouteParams {}
}
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends StackParamList {}
  }
}

/** The screens alone, by name. */
export const screens: Record<string, ComponentType<object>> = Object.fromEntries(
  Object.entries(routes).map(([name, entry]) => [name, entry.screen]),
);

/** Fetches the code of every screen that loads on first use (tests render them at once). */
export async function preloadScreens(): Promise<void> {
  const lazyOnes = Object.values(screens).filter((screen): screen is LazyScreen<object> => 'preload' in screen);
  await Promise.all(lazyOnes.map((screen) => screen.preload()));
}
