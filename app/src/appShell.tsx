// First: the answers' schemas are checked as the page's policy allows, before any is used.
import './utils/schemaConfig';
import { DefaultTheme, NavigationContainer, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { ProviderScope } from './apicalling/provider';
import { watchForLapsedSessions } from './apicalling/signOut';
import { bannerConfig, Toast } from './platform/banners';
import { OfflineNotice } from './styling/offlineNotice';
import { bindAppPlatform } from './platform/bind';
import { shellTabs } from './shellTabs';
import { isShopLink, keepStartLink, navigationRef } from './platform/navigation';
import { lockPortrait } from './platform/orientation';
import { appLinking, pageTitle } from './platform/navigationLinking';
import { loadPreferences, preferences } from './platform/preferences';
import { guardAccountHistory } from './platform/accountHistoryGuard';
import { KEYS } from './apicalling/session';
import type { RouteName } from './platform/ports';
import type { StackParamList } from './platform/routeParams';
import { routes } from './routes';
import { framed } from './styling/screenFrame';
import { fonts } from './styling/theme';
import { nextTask } from './utils/nextTask';

const Stack = createNativeStackNavigator<StackParamList>();

// Each screen in its frame, made once: a new component on every draw would open the screen afresh.
const framedScreens = (Object.entries(routes) as [RouteName, (typeof routes)[RouteName]][]).map(([name, entry]) => {
  const frame = 'frame' in entry ? entry.frame : undefined;
  const screen = frame === 'own' ? entry.screen : framed(entry.screen, frame ?? 'reading');
  return { name, screen, title: entry.title };
});

// The default light theme with the app's font, used for light and dark alike.
const theme: Theme = {
  ...DefaultTheme,
  fonts: Object.fromEntries(
    Object.entries(DefaultTheme.fonts).map(([name, font]) => [name, { ...font, fontFamily: fonts.SourceSans }]),
  ) as Theme['fonts'],
};

/** Start-up: ports bound, portrait fixed, the stored session read before the first screen. */
export async function startUp(): Promise<void> {
  bindAppPlatform();
  watchForLapsedSessions();
  await lockPortrait();
  await nextTask();
  await loadPreferences();
  await nextTask();
  if (isWeb) {
    keepWebLink();
    guardAccountHistory({
      isSignedIn: () => preferences.getBool(KEYS.isLoggedIn) === true,
      isAccountAddress: (address) => {
        const state = linking.getStateFromPath?.(address, linking.config);
        return state !== undefined && !isShopLink(state);
      },
    });
  }
}

const isWeb = Platform.OS === 'web';

/** The page's own address: its path and query. */
const pageAddress = () => (isWeb ? window.location.pathname + window.location.search : '/');

// On the web every screen has an address; Back, Forward, refresh and links go through it.
const linking = { ...appLinking(routes, shellTabs, pageAddress), enabled: isWeb };

// A shop address opened while signed out waits for the sign-in; this tab's session
// storage keeps it through a refresh of the account screens meanwhile.
const WAITING_LINK = 'tellurin.waitingLink';

function keepWebLink(): void {
  const stateOf = (address: string) => linking.getStateFromPath?.(address, linking.config);
  const here = stateOf(pageAddress());
  try {
    const store = window.sessionStorage;
    const waiting = store.getItem(WAITING_LINK);
    if (isShopLink(here)) store.setItem(WAITING_LINK, pageAddress());
    keepStartLink(here, {
      state: waiting ? stateOf(waiting) : undefined,
      forget: () => store.removeItem(WAITING_LINK),
    });
  } catch {
    // A page without session storage still opens its own address.
    keepStartLink(here);
  }
}

// The app always starts on the splash, which decides by the session where to go; the
// screen the address asks for waits for it (and for a sign-in when there is no session).
const startState = { index: 0, routes: [{ name: 'Splesh_screen' }] };

function Navigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      initialState={startState}
      documentTitle={{ formatter: (options) => pageTitle(options?.title) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, title: '' }}>
        {framedScreens.map(({ name, screen, title }) => (
          <Stack.Screen key={name} name={name} component={screen} options={{ title }} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Everything after the splash: the holders, the screens' navigation, the banners. The page's
 * first code draws the splash alone and loads this meanwhile.
 */
export function AppShell() {
  // The banners join a moment after the screens, so that neither arrives as one long task.
  const [bannersShown, showBanners] = useState(false);
  useEffect(() => {
    let gone = false;
    void nextTask().then(() => gone || startTransition(() => showBanners(true)));
    return () => {
      gone = true;
    };
  }, []);
  return (
    <ProviderScope>
      {bannersShown ? <OfflineNotice /> : null}
      <Navigator />
      {bannersShown ? <Toast config={bannerConfig} /> : null}
    </ProviderScope>
  );
}
