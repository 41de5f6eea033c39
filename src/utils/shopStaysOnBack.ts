import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { KEYS } from '../apicalling/session';
import { isOwnReset, SHELL } from '../platform/navigation';
import { preferences } from '../platform/preferences';

type ResetPayload = { routes?: { name?: string }[] } | undefined;

/**
 * While a shopper is signed in, the browser's Back never leads from the shop to the account
 * screens behind it (the entry screen, the sign-in form): the browser's history still holds
 * them after the sign-in, but the shop stays. Sign-out, which resets the screens itself, leads
 * there as before.
 */
export function useShopStaysOnBack(): void {
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        if (action.type !== 'RESET' || isOwnReset()) return;
        const routes = (action.payload as ResetPayload)?.routes ?? [];
        if (routes.some((route) => route.name === SHELL)) return;
        if (preferences.getBool(KEYS.isLoggedIn) === true) event.preventDefault();
      }),
    [navigation],
  );
}
