/*
 * Lets code outside the screens navigate through one shared container ref. Calls made before the
 * container is ready are dropped, not queued.
 */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { Navigator } from './ports';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Navigation for holders and handlers that have no screen context. */
export const appNavigator: Navigator = {
  push(name, params) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
  },
  replace(name, params) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params));
  },
  reset(name, params) {
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name, params }] });
  },
  back() {
    // On the first screen there is nothing to go back to, so the call does nothing.
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
