// Helpers for the account screens' tests: the real navigation stack and holders, a
// loopback shop that answers as a test scripts, and recording banners.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { join } from 'node:path';
import { createScope, ProviderScope } from '../src/apicalling/provider';
import { bindMemoryPorts } from './memoryPorts';
import { listenScripted } from './scriptedServer';
import { bindPlatform } from '../src/platform';
import { appNavigator, navigationRef } from '../src/platform/navigation';
import { preloadScreens, screens } from '../src/routes';

export type Seen = { endpoint: string; body: Record<string, unknown> };
export type Reply = { status?: number; body: unknown; delayMs?: number };

/** A loopback shop: each endpoint answers as scripted; every request is recorded. */
export async function scriptedShop(replies: Record<string, Reply>) {
  const seen: Seen[] = [];
  const server = await listenScripted((request) => {
    seen.push({ endpoint: request.endpoint, body: JSON.parse(request.body || '{}') });
    const reply = replies[request.endpoint] ?? { status: 404, body: {} };
    // Every body goes out as JSON, a text one included.
    return { ...reply, body: JSON.stringify(reply.body) };
  });
  process.env.EXPO_PUBLIC_API_BASE = server.base;
  return {
    seen,
    base: server.base,
    close: () => {
      delete process.env.EXPO_PUBLIC_API_BASE;
      return server.close();
    },
  };
}

const Stack = createNativeStackNavigator();

// Screens past the entry load their code on first use; a test has them all at hand.
beforeAll(() => preloadScreens());

// React Native's networking does not exist under Jest: the holder's client reaches the
// loopback shop through axios's own Node HTTP adapter (the app's bundle never sees it).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an absolute path, past the package's browser mapping
const nodeAxios = require(join(process.cwd(), 'node_modules/axios/dist/node/axios.cjs'));
const nodeHttp = nodeAxios.getAdapter('http');

/** Renders the app's stack opened on `first` (over `below`), with fresh stores and holders. */
export function renderStack(first: string, { params, below = [] }: { params?: object; below?: string[] } = {}) {
  const { banners, prefs, secrets, lines } = bindMemoryPorts();
  // The real stack navigates, not a recording.
  bindPlatform({ navigator: appNavigator });
  const scope = createScope();
  scope.read('authnotifire').client.dio.defaults.adapter = nodeHttp;
  const routes = [...below.map((name) => ({ name })), { name: first, params }];
  const view = render(
    <ProviderScope scope={scope}>
      <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ProviderScope>,
  );
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, banners, prefs, secrets, lines, scope, routeNames, auth: () => scope.read('authnotifire') };
}
