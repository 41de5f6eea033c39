import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ScriptedShop } from '../../test/scriptedShop';
import { openProfileScreen, signedInStore } from '../../test/profileTestKit';
import { Profilepage } from './profilepage';

let shop: ScriptedShop | undefined;
afterEach(async () => {
  await shop?.close();
});

async function openPage(store?: Record<string, string>) {
  const opened = await openProfileScreen(<Profilepage />, { store });
  shop = opened.shop;
  return opened;
}

describe('Profilepage', () => {
  it('shows the stored shopper after the placeholder, and each entry opens its screen', async () => {
    const { navigator, lines } = await openPage();
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(await screen.findByTestId('profile-name')).toHaveTextContent('Asha Rao');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('asha@example.com');
    expect(screen.getByTestId('profile-photo-none')).toBeTruthy();
    expect(lines).toContain('UserID: 7');

    for (const id of [
      'profile-edit',
      'profile-edit-icon',
      'profile-address',
      'profile-notification',
      'profile-privacy',
      'profile-help',
    ]) {
      fireEvent.press(screen.getByTestId(id));
    }
    expect(navigator.stack.map((route) => [route.name, route.params])).toEqual([
      ['Editprofile', undefined],
      ['Editprofile', undefined],
      ['Addresss', { userId: '7' }],
      ['Notification1', undefined],
      ['Privecypolicy', undefined],
      ['HelpCenter', undefined],
    ]);

    // "My orders" selects the Order tab of the shell beneath rather than opening another.
    fireEvent.press(screen.getByTestId('profile-orders'));
    expect(navigator.history.at(-1)).toBe('tab Order');
  });

  it('"Cancel" leaves the sheet up; "Yes, Log Out" ends the session on the shop and the phone, keeps the first-install flag and leaves only the entry screen', async () => {
    const { navigator, prefs, secrets } = await openPage();
    fireEvent.press(await screen.findByTestId('profile-logout'));
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-cancel'));
    expect(screen.getByTestId('logout-sheet')).toBeTruthy();
    expect(navigator.history).toEqual([]);

    fireEvent.press(screen.getByTestId('logout-confirm'));
    await waitFor(() => expect(navigator.history).toEqual(['reset Spleshsing']));
    expect(prefs.data).toEqual({ isLoggedIn: 'false', isInstallFirstTime: 'true' });
    await waitFor(() => expect(shop?.sent.map((sent) => sent.path)).toContain('logout'));
    const logout = shop?.sent.find((sent) => sent.path === 'logout');
    expect(logout?.headers.authorization).toBe('Bearer tok');
    expect(logout?.body).toMatchObject({ user_id: '7' });
    expect(secrets.data).toEqual({});
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
  });

  it.each([
    ['no stored record', {}, 'No profile details are stored.'],
    [
      'a stored record that fails the strict form',
      signedInStore({ user_id: 7 }),
      'Your profile details could not be read.',
    ],
  ])('with %s shows a notice instead of the shopper and keeps the menu', async (_case, store, notice) => {
    await openPage(store);
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.queryByTestId('profile-name')).toBeNull();
    expect(screen.getByTestId('profile-logout')).toBeTruthy();
  });
});

const Stack = createNativeStackNavigator();

describe('Profilepage in the stack', () => {
  it('refuses the back action', async () => {
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    const Below = () => null;
    const opened = await openProfileScreen(
      <NavigationContainer ref={ref} initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Profilepage' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Profilepage" component={Profilepage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    shop = opened.shop;
    await screen.findByTestId('profile-name');
    ref.goBack();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Profilepage'));
    expect(screen.getByTestId('profile-name')).toBeTruthy();
  });
});
