import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { envelope, Script, ScriptedShop } from '../../test/scriptedShop';
import { Addresss } from './addresss';
import { openProfileScreen } from '../../test/profileTestKit';

const Stack = createNativeStackNavigator();

const saved = (id: string, type: string, isDefault: string) => ({
  user_id: '7',
  address_name: 'Asha Rao',
  address_mobile: '9000000000',
  address_alternate_mobile: '',
  address_address: `${id} Lake Road`,
  address_pincode: '411001',
  address_city: 'Pune',
  address_state: 'Maharashtra',
  address_type: type,
  address_is_default: isDefault,
  device_id: 'd',
  address_id: id,
});

let shop: ScriptedShop;
afterEach(() => shop.close());

// The screen takes the shopper's id as its argument, so it is opened in a real stack.
async function openAddresses(script: Script, params: { userId?: string } = { userId: '7' }) {
  const opened = await openProfileScreen(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Addresss" component={Addresss} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { script },
  );
  shop = opened.shop;
  return opened;
}

describe('Addresss', () => {
  it('lists the cards with their name and "Default" only on the default one; Delete asks first, then sends the id and the list is asked for again', async () => {
    let lists = 0;
    const { banners, navigator } = await openAddresses((path, body) => {
      if (path === 'address') {
        lists += 1;
        return {
          body: envelope(
            200,
            lists === 1 ? [saved('11', 'Home', '1'), saved('12', 'Office', '0')] : [saved('11', 'Home', '1')],
          ),
        };
      }
      return { body: envelope(200, { deleted: (body as { address_id: string }).address_id }, 'ok') };
    });
    expect(screen.getByTestId('addresses-loading')).toBeTruthy();
    expect(await screen.findByTestId('address-card-1')).toBeTruthy();
    expect(screen.getByTestId('address-card-0-default')).toBeTruthy();
    expect(screen.queryByTestId('address-card-1-default')).toBeNull();
    // The card writes the whole address: street, city, state and pincode.
    expect(screen.getByText('12 Lake Road, Pune, Maharashtra 411001')).toBeTruthy();
    expect(screen.getByTestId('address-card-1-name')).toHaveTextContent('Asha Rao');

    // Cancel keeps the address; nothing is sent.
    fireEvent.press(screen.getByTestId('address-card-1-menu'));
    fireEvent.press(screen.getByTestId('address-card-1-delete'));
    expect(screen.getByText('Delete this address?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-sheet-cancel'));
    expect(shop.sent.map((sent) => sent.path)).toEqual(['address']);

    fireEvent.press(screen.getByTestId('address-card-1-menu'));
    fireEvent.press(screen.getByTestId('address-card-1-delete'));
    fireEvent.press(screen.getByTestId('address-sheet-delete'));
    await waitFor(() => expect(shop.sent.map((sent) => sent.path)).toEqual(['address', 'deleteaddress', 'address']));
    expect(await screen.findByTestId('address-card-0')).toBeTruthy();
    expect(screen.queryByTestId('address-card-1')).toBeNull();
    expect(shop.sent[1].body).toMatchObject({ user_id: '7', address_id: '12' });
    expect(banners.shown).toEqual([{ kind: 'success', text: 'Address Delete Successfully' }]);

    fireEvent.press(screen.getByTestId('addresses-add'));
    expect(navigator.stack).toEqual([{ name: 'Newaddress', params: { userId: '7' } }]);

    fireEvent.press(screen.getByTestId('address-card-0-menu'));
    fireEvent.press(screen.getByTestId('address-card-0-edit'));
    expect(navigator.stack.at(-1)).toEqual({ name: 'Newaddress', params: { userId: '7', addressId: '11' } });
  });

  it("with no saved address shows the answer's message instead of cards", async () => {
    await openAddresses(() => ({ body: envelope(400, [], 'No address found') }));
    expect(await screen.findByText('No address found')).toBeTruthy();
    expect(screen.queryByTestId('address-card-0')).toBeNull();
  });

  it('a list that cannot be loaded offers Retry, which asks again', async () => {
    const { banners } = await openAddresses((_path, _body, count) =>
      count === 1 ? { status: 500, body: 'down' } : { body: envelope(200, [saved('11', 'Home', '0')]) },
    );
    fireEvent.press(await screen.findByTestId('addresses-failed-retry'));
    expect(await screen.findByTestId('address-card-0')).toBeTruthy();
    expect(banners.shown).toEqual([{ kind: 'error', text: 'Network Error' }]);
  });

  it('opened from its web address, which names no shopper, it lists the signed-in shopper’s own', async () => {
    const sent: unknown[] = [];
    await openAddresses((path, body) => {
      if (path === 'address') sent.push(body);
      return { body: envelope(200, path === 'address' ? [saved('4', 'Home', '1')] : []) };
    }, {});
    expect(await screen.findByTestId('address-card-0')).toBeTruthy();
    expect(sent).toEqual([expect.objectContaining({ user_id: '7' })]);
  });
});
