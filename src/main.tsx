import { DefaultTheme, NavigationContainer, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ProviderScope } from './apicalling/provider';
import { watchForLapsedSessions } from './apicalling/signOut';
import { bannerConfig, Toast } from './platform/banners';
import { OfflineNotice } from './styling/offlineNotice';
import { bindAppPlatform, WEB_COLUMN_WIDTH } from './platform/bind';
import { shellTabs } from './shellTabs';
import { isShopLink, keepStartLink, navigationRef } from './platform/navigation';
import { lockPortrait } from './platform/orientation';
import { appLinking, pageTitle } from './platform/navigationLinking';
import { loadPreferences } from './platform/preferences';
import { routes } from './routes';
import { useAppFonts } from './styling/appFonts';
import { fonts } from './styling/theme';

const Stack = createNativeStackNavigator();

// The default light theme with the app's font, used for light and dark alike.
const theme: Theme = {
  ...DefaultTheme,
  fonts: Object.fromEntries(
    Object.entries(DefaultTheme.fonts).map(([name, font]) => [name, { ...font, fontFamily: fonts.SourceSans }]),
  ) as Theme['fonts'],
};

/** Start-up: ports bound, portrait fixed, the stored session read before the first screen. */
async function startUp(): Promise<void> {
  bindAppPlatform();
  watchForLapsedSessions();
  await lockPortrait();
  await loadPreferences();
  if (isWeb) keepWebLink();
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
        {Object.entries(routes).map(([name, entry]) => (
          <Stack.Screen key={name} name={name} component={entry.screen} options={{ title: entry.title }} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function App() {
  const [isStarted, setStarted] = useState(false);
  const fontsReady = useAppFonts();
  useEffect(() => {
    startUp()
      .catch((error: unknown) => console.log(`start-up: ${error instanceof Error ? error.message : 'failed'}`))
      .finally(() => setStarted(true));
  }, []);
  const isReady = isStarted && fontsReady;
  return (
    <SafeAreaProvider>
      <ProviderScope>
        <View style={styles.outer}>
          <View style={styles.column}>
            <OfflineNotice />
            {isReady ? <Navigator /> : null}
          </View>
        </View>
        <Toast config={bannerConfig} />
        <StatusBar style="dark" />
      </ProviderScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: Platform.OS === 'web' ? '#ECECEC' : '#FFFFFF', alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_COLUMN_WIDTH : undefined,
    backgroundColor: '#FFFFFF',
  },
});

/** Program entry: registers the application root, which runs the start-up sequence. */
export function main(): void {
  registerRootComponent(App);
}
