import {
  CommonActions,
  createNavigationContainerRef,
  type PartialState,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';
import type { Navigator, ShellTab } from './ports';
import type { StackParamList } from './routeParams';

export const navigationRef = createNavigationContainerRef<StackParamList>();

/** The stack screen that holds the five tab pages. */
export const SHELL = 'Bottombar';

/** The shell's route name for a tab's page. */
export const tabRoute = <Tab extends ShellTab>(tab: Tab): `${Tab}Tab` => `${tab}Tab`;

/**
 * The tab shell's param list: each tab's page by its route name. A page takes no arguments; an
 * empty object selects it anew.
 */
export type TabParamList = { [Tab in ShellTab as `${Tab}Tab`]: Record<string, never> | undefined };

export type LinkState = PartialState<NavigationState>;

// The address the app was opened at, when it names a screen: start-up and sign-in
// lead there instead of the Home tab. Set once at start, taken once. A shop screen
// that waits for a sign-in is also kept over a refresh of the account screens.
let startLink: LinkState | undefined;
let waitingShopLink: LinkState | undefined;
let forgetWaiting: () => void = () => undefined;

/**
 * Keeps the screens a start-up address asks for, until the session decides where to go,
 * and the shop screen an earlier start of this page was waiting to show after sign-in.
 */
export function keepStartLink(
  state: LinkState | undefined,
  waiting?: { state: LinkState | undefined; forget: () => void },
): void {
  startLink = state;
  waitingShopLink = waiting?.state;
  forgetWaiting = waiting?.forget ?? (() => undefined);
}

/** Whether the start-up address asks for a shop screen (one that needs a signed-in shopper). */
export const isShopLink = (state: LinkState | undefined): boolean => state?.routes[0]?.name === SHELL;

/** The start-up address's screens, once; later calls answer nothing. */
export function takeStartLink(): LinkState | undefined {
  const state = startLink;
  startLink = undefined;
  return state;
}

function resetTo(state: LinkState): void {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.reset(state));
}

let keyCount = 0;
const routeKey = (name: string) => `${name}-shop-${(keyCount += 1)}`;

/**
 * Opens the shop in place of the account screens the shopper signed in through, taking the
 * first one's place in the browser's history as well: Back from the shop then leads to where
 * the shopper was before them, never to a sign-in form. The stack keeps its own identity, so
 * the web history sees the account screens closed (it steps back over their entries) rather
 * than swapped; the link's further screens then open on the shop as new entries.
 */
function replaceAccountScreens(link: LinkState): void {
  const root = navigationRef.getRootState();
  const [base, ...further] = link.routes;
  navigationRef.dispatch(
    CommonActions.reset({
      ...root,
      stale: false,
      index: 0,
      routes: [{ ...base, key: routeKey(base.name) }],
      preloadedRoutes: [],
    } as NavigationState),
  );
  if (further.length === 0) return;
  // After the history has taken in the closing (it reads the new state on this event).
  const stop = navigationRef.addListener('state', () => {
    stop();
    setTimeout(() => {
      for (const route of further) navigationRef.dispatch(StackActions.push(route.name, route.params));
    }, 0);
  });
}

/** Navigation for holders and handlers that have no screen context. */
export const appNavigator: Navigator = {
  push(name, ...[params]) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
  },
  replace(name, ...[params]) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params));
  },
  reset(name, ...[params]) {
    resetTo({ index: 0, routes: [{ name, params }] });
  },
  back() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  returnTo(name, ...[params]) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.popTo(name, params, { merge: true }));
  },
  showTab(tab) {
    // A new params object each time, so the shell switches even to the tab it was given before.
    appNavigator.returnTo(SHELL, { screen: tabRoute(tab), params: {} });
  },
  enterShop() {
    const started = takeStartLink();
    const link = isShopLink(started) ? started : waitingShopLink;
    waitingShopLink = undefined;
    forgetWaiting();
    const shop = link && isShopLink(link) ? link : { index: 0, routes: [{ name: SHELL }] };
    // From the splash the shop simply takes its place; after the account screens, theirs.
    if (navigationRef.isReady() && (navigationRef.getRootState()?.index ?? 0) > 0) replaceAccountScreens(shop);
    else resetTo(shop);
  },
  openEntry(name) {
    // A shop link waits for the sign-in; an account link (a refreshed sign-up form) opens now.
    if (startLink && !isShopLink(startLink)) resetTo(takeStartLink() as LinkState);
    else resetTo({ index: 0, routes: [{ name }] });
  },
};
