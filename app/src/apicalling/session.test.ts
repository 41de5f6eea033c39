import { bindPlatform } from '../platform';
import { memoryKeyValue, memoryNavigator, memoryProtected } from '../platform/memory';
import { resetPreferencesForTest } from '../platform/preferences';
import { clearSession, loadRecord, onLoadPage, replaceRecord, saveSession } from './session';
import { loginAnswer as answer } from '../../test/loginAnswer';
import { storedRecord } from '../../test/memoryPorts';

function freshStores(prefs: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const stores = { prefs: memoryKeyValue(prefs), secrets: memoryProtected(secrets), navigator: memoryNavigator() };
  bindPlatform({ preferencesBackend: stores.prefs, protectedStorage: stores.secrets, navigator: stores.navigator });
  resetPreferencesForTest();
  return stores;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

const address = {
  user_id: '12',
  address_name: 'Asha',
  address_mobile: '9876543210',
  address_alternate_mobile: '',
  address_address: '12 MG Road, Indiranagar',
  address_pincode: '560038',
  address_city: 'Bengaluru',
  address_state: 'Karnataka',
  address_type: 'Home',
  address_is_default: '0',
  device_id: 'D',
  address_id: '1',
};

describe('session store', () => {
  it('save session keeps the record and the token in protected storage, apart, and sets both flags', async () => {
    const { prefs, secrets } = freshStores();
    await saveSession(answer);
    await settle();
    const stored = storedRecord(secrets.data) ?? {};
    expect(Object.keys(stored)).toEqual(Object.keys(answer).filter((k) => k !== 'user_password' && k !== 'user_token'));
    // The password is kept nowhere on the phone: the token is the session.
    expect(secrets.data.user_token).toBe('secret-token');
    // Nothing of the shopper is left in clear.
    expect(prefs.data.userdata).toBeUndefined();
    expect(JSON.stringify(prefs.data)).not.toContain('asha@example.com');
    expect(prefs.data.isLoggedIn).toBe('true');
    expect(prefs.data.isInstallFirstTime).toBe('true');
    const loaded = await loadRecord('strict');
    expect(loaded?.userPassword).toBe('');
    expect(loaded?.userToken).toBe('secret-token');
    expect(JSON.stringify([prefs.data, secrets.data])).not.toContain('secret-pw');
  });

  it.each([
    ['inside userdata', { userdata: JSON.stringify(answer) }, {}],
    [
      'in protected storage',
      { userdata: JSON.stringify({ ...answer, user_password: undefined, user_token: undefined }) },
      { user_password: 'secret-pw', user_token: 'secret-token' },
    ],
  ])(
    'a record stored in clear by an earlier build (password %s) moves into protected storage without the password',
    async (_where, prefs, secrets) => {
      const stores = freshStores(prefs, secrets);
      const loaded = await loadRecord('strict');
      await settle();
      expect(loaded?.userPassword).toBe('');
      expect(loaded?.userToken).toBe('secret-token');
      expect(loaded?.userEmail).toBe('asha@example.com');
      expect(stores.secrets.data.user_token).toBe('secret-token');
      expect(stores.prefs.data.userdata).toBeUndefined();
      const moved = storedRecord(stores.secrets.data) ?? {};
      expect(moved).not.toHaveProperty('user_password');
      expect(moved).not.toHaveProperty('user_token');
      expect(JSON.stringify([stores.prefs.data, stores.secrets.data])).not.toContain('secret-pw');
      // Read again, it is the same record.
      expect(await loadRecord('strict')).toEqual(loaded);
    },
  );

  it('keeps a record longer than a keychain value takes, in parts, and a shorter one after it leaves none behind', async () => {
    const { secrets } = freshStores();
    const addresses = Array.from({ length: 12 }, (_, i) => ({
      ...address,
      address_id: String(i),
      address_name: `Home ${i} ✓🏠`,
    }));
    await saveSession({ ...answer, user_address: addresses });
    expect(Number(secrets.data['userdata.parts'])).toBeGreaterThan(2);
    const sizes = Object.values(secrets.data).map((value) => new TextEncoder().encode(value).length);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(2048);
    expect((await loadRecord('strict'))?.userAddress).toEqual(addresses);

    await replaceRecord(answer);
    expect(Object.keys(secrets.data).sort()).toEqual(['user_token', 'userdata.0', 'userdata.parts']);
    expect((await loadRecord('strict'))?.userAddress).toEqual([]);
  });

  it('replace record leaves the flags alone; clear session keeps isInstallFirstTime', async () => {
    const { prefs, secrets } = freshStores({ isLoggedIn: 'true', isInstallFirstTime: 'true' });
    await replaceRecord({ ...answer, user_name: 'Asha R' });
    expect((await loadRecord('lenient'))?.userName).toBe('Asha R');
    await clearSession();
    await settle();
    expect(prefs.data).toEqual({ isLoggedIn: 'false', isInstallFirstTime: 'true' });
    expect(secrets.data).toEqual({});
    expect(await loadRecord('strict')).toBeUndefined();
  });

  it('a record that fails its form raises in the opening procedure and no fetch runs', async () => {
    const { cart_count: _dropped, ...withoutCount } = answer;
    freshStores({ userdata: JSON.stringify(withoutCount) });
    const fetches = jest.fn();
    await expect(onLoadPage('strict', fetches)).rejects.toThrow(TypeError);
    expect(fetches).not.toHaveBeenCalled();
    await expect(onLoadPage('lenient', fetches)).resolves.toMatchObject({ userId: '12' });
  });

  it('a screen opened with no stored record sends no fetch and goes to the entry screen', async () => {
    const { navigator } = freshStores();
    const fetches = jest.fn();
    expect(await onLoadPage('strict', fetches)).toBeUndefined();
    expect(fetches).not.toHaveBeenCalled();
    expect(navigator.history).toEqual(['reset Spleshsing']);
  });
});
