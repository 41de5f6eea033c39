// Checked by the type check alone, never run: the right calls compile, and each line under
// `@ts-expect-error` must fail to compile (were it to compile, the check fails on the marker).
import { type LinkingOptions, useNavigation } from '@react-navigation/native';
import { leaveCheckout } from './cart/leaveCheckout';
import { navigationRef } from './platform/navigation';
import type { Navigator } from './platform/ports';
import type { StackParamList } from './platform/routeParams';
import type { RouteParams, routes } from './routes';
import { useRouteParams } from './utils/params';

export function openingScreens(navigator: Navigator): void {
  navigator.push('ProductDetailPage', { productId: '31' });
  navigator.push('Mywish');
  navigator.push('Checkout');
  navigator.push('Checkout', { selectedAddressId: '4' });
  navigator.push('Category', { title: 'Shoes', category: ['3'] });
  navigator.replace('Otp', { email: 'nia@example.com' });
  navigator.reset('Spleshsing');
  navigator.returnTo('Checkout', { selectedAddressId: '4' });
  navigator.openEntry('SignIn');
  leaveCheckout();
  leaveCheckout('Trackorder', { orderId: '12' });

  // @ts-expect-error a screen of no such name
  navigator.push('ProductDetail', { productId: '31' });
  // @ts-expect-error a screen of no such name
  navigator.reset('Home');
  // @ts-expect-error a required argument left out
  navigator.push('ProductDetailPage');
  // @ts-expect-error a required argument left out of the arguments
  navigator.push('ViewOrders', { userId: '7' });
  // @ts-expect-error a required argument left out of the arguments
  navigator.push('Category', { title: 'Shoes' });
  // @ts-expect-error an argument of the wrong type
  navigator.push('ProductDetailPage', { productId: 31 });
  // @ts-expect-error an argument of the wrong type
  navigator.replace('Otp', { email: undefined });
  // @ts-expect-error an argument the screen does not take
  navigator.push('ProductDetailPage', { productId: '31', colour: 'red' });
  // @ts-expect-error arguments for a screen that takes none
  navigator.push('Mywish', { productId: '31' });
  // @ts-expect-error the wrong screen's arguments
  navigator.returnTo('Checkout', { addressId: '4' });
  // @ts-expect-error the entry screen opens without arguments
  navigator.openEntry('Otp');
  // @ts-expect-error a required argument left out
  leaveCheckout('Trackorder');
}

export function useReadingArguments(): string {
  const { productId } = useRouteParams<'ProductDetailPage'>();
  // @ts-expect-error any argument may be missing (an address need not carry it)
  const sure: string = productId;
  // @ts-expect-error an argument the screen does not take
  void useRouteParams<'ProductDetailPage'>().colour;
  // @ts-expect-error a screen of no such name
  void useRouteParams<'ProductDetail'>();
  // A screen standing at two names reads the arguments of both.
  const { order_id: returned, paymentUrl } = useRouteParams<'OrderPayment' | 'PaymentReturn'>();
  return `${sure}${productId ?? ''}${returned ?? ''}${paymentUrl ?? ''}`;
}

export function useReactNavigation(): void {
  const navigation = useNavigation();
  navigation.navigate('Reviews', { productId: '31' });
  navigationRef.navigate('Bottombar', { screen: 'CartTab' });
  // @ts-expect-error a screen of no such name
  navigation.navigate('Review', { productId: '31' });
  // @ts-expect-error an argument of the wrong type
  navigation.navigate('Reviews', { productId: 31 });
  // @ts-expect-error a tab of no such name
  navigationRef.navigate('Bottombar', { screen: 'BasketTab' });
}

export const linkingNamesScreens: LinkingOptions<StackParamList>['config'] = {
  screens: {
    Reviews: 'product/:productId/reviews',
    // @ts-expect-error a linked screen of no such name
    Review: 'product/:productId/review',
  },
};

// Every argument a screen's address carries is one the screen declares, and one in its path
// (`:name`) is one it cannot be opened without; else the names of the screens that break it.
type PathArguments<Path> = Path extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathArguments<Rest>
  : Path extends `${string}:${infer Name}`
    ? Name
    : never;
type QueryArguments<Entry> = Entry extends { query: infer Query } ? keyof Query : never;
type PathOf<Entry> = Entry extends { path: infer Path } ? PathArguments<Path> : never;
type Declared<Params> = [NonNullable<Params>] extends [never] ? Record<never, never> : NonNullable<Params>;
type RequiredKeys<Params> = {
  [Key in keyof Params]-?: Record<never, never> extends Pick<Params, Key> ? never : Key;
}[keyof Params];
type Screens = typeof routes;
type Undeclared = {
  [Name in keyof Screens]: Exclude<
    PathOf<Screens[Name]> | QueryArguments<Screens[Name]>,
    keyof Declared<RouteParams[Name]>
  > extends never
    ? never
    : Name;
}[keyof Screens];
type NotRequired = {
  [Name in keyof Screens]: Exclude<PathOf<Screens[Name]>, RequiredKeys<Declared<RouteParams[Name]>>> extends never
    ? never
    : Name;
}[keyof Screens];

export const addressArgumentsDeclared: [Undeclared | NotRequired] extends [never] ? true : Undeclared | NotRequired =
  true;
