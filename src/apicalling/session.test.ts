/*
 * Checks how the signed-in user's record is split between plain preferences and protected storage,
 * and how a screen opens depending on that record. Each test binds new in-memory stores, acts
 * through the session functions, then inspects the raw store contents as well as the loaded
 * record. Both views matter, since a loaded record alone would not show a password left behind in
 * storage.
 */
import { bindPlatform } from '../platform';
import { memoryKeyValue, memoryNavigator, memoryProtected } from '../platform/memory';
import { resetPreferencesForTest } from '../platform/preferences';
import { clearSession, loadRecord, onLoadPage, replaceRecord, saveSession } from './session';
import { loginAnswer as answer } from '../../test/loginAnswer';

/**
 * Builds stores holding the given entries, binds them, and then resets the preferences module so
 * nothing it kept from the previous test is used. The stores are returned for tests to read
 * directly.
 */
function freshStores(prefs: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const stores = { prefs: memoryKeyValue(prefs), secrets: memoryProtected(secrets), navigator: memoryNavigator() };
  bindPlatform({ preferencesBackend: stores.prefs, protectedStorage: stores.secrets, navigator: stores.navigator });
  resetPreferencesForTest();
  return stores;
}

/**
 * Waits for one turn of the event loop, so that writes still queued as promise callbacks land
 * before a test reads the raw stores.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('session store', () => {
  it('save session keeps the secrets out of userdata and sets both flags', async () => {
    const { prefs, secrets } = freshStores();
    await saveSession(answer);
    await settle();
    const stored = JSON.parse(prefs.data.userdata);
    // Everything but the password and token must remain, in the same key order, since comparing
    // arrays also compares order.
    expect(Object.keys(stored)).toEqual(Object.keys(answer).filter((k) => k !== 'user_password' && k !== 'user_token'));
    // The password is kept nowhere on the phone: the token is the session.
    expect(secrets.data).toEqual({ user_token: 'secret-token' });
    expect(prefs.data.isLoggedIn).toBe('true');
    expect(prefs.data.isInstallFirstTime).toBe('true');
    const loaded = await loadRecord('strict');
    expect(loaded?.userPassword).toBe('');
    expect(loaded?.userToken).toBe('secret-token');
    expect(JSON.stringify([prefs.data, secrets.data])).not.toContain('secret-pw');
  });

  // The password starts in a different place in each row. In the second, JSON.stringify drops the
  // undefined keys, so userdata holds neither value and the token can only come from protected
  // storage.
  it.each([
    ['inside userdata', { userdata: JSON.stringify(answer) }, {}],
    [
      'in protected storage',
      { userdata: JSON.stringify({ ...answer, user_password: undefined, user_token: undefined }) },
      { user_password: 'secret-pw', user_token: 'secret-token' },
    ],
  ])('a password stored by an earlier build (%s) is removed on the first read', async (_where, prefs, secrets) => {
    const stores = freshStores(prefs, secrets);
    const loaded = await loadRecord('strict');
    await settle();
    expect(loaded?.userPassword).toBe('');
    expect(loaded?.userToken).toBe('secret-token');
    expect(stores.secrets.data).toEqual({ user_token: 'secret-token' });
    expect(JSON.parse(stores.prefs.data.userdata)).not.toHaveProperty('user_password');
    // Searches both stores as text, so the password would be found under any key, not just the
    // expected ones.
    expect(JSON.stringify([stores.prefs.data, stores.secrets.data])).not.toContain('secret-pw');
  });

  it('replace record leaves the flags alone; clear session keeps isInstallFirstTime', async () => {
    const { prefs, secrets } = freshStores({ isLoggedIn: 'true', isInstallFirstTime: 'true' });
    await replaceRecord({ ...answer, user_name: 'Asha R' });
    expect((await loadRecord('lenient'))?.userName).toBe('Asha R');
    await clearSession();
    await settle();
    // Compares the whole store, so this also proves that userdata is gone.
    expect(prefs.data).toEqual({ isLoggedIn: 'false', isInstallFirstTime: 'true' });
    expect(secrets.data).toEqual({});
    expect(await loadRecord('strict')).toBeUndefined();
  });

  it('a record that fails its form raises in the opening procedure and no fetch runs', async () => {
    // Takes out one field that the strict form requires and the lenient form can do without.
    const { cart_count: _dropped, ...withoutCount } = answer;
    freshStores({ userdata: JSON.stringify(withoutCount) });
    const fetches = jest.fn();
    await expect(onLoadPage('strict', fetches)).rejects.toThrow(TypeError);
    // Must come before the lenient call, which uses the same mock and may run it.
    expect(fetches).not.toHaveBeenCalled();
    await expect(onLoadPage('lenient', fetches)).resolves.toMatchObject({ userId: '12' });
  });

  it('a screen opened with no stored record sends no fetch and goes to the entry screen', async () => {
    const { navigator } = freshStores();
    const fetches = jest.fn();
    expect(await onLoadPage('strict', fetches)).toBeUndefined();
    expect(fetches).not.toHaveBeenCalled();
    // Exactly one navigation is expected, and it resets the history rather than adding a screen to
    // it.
    expect(navigator.history).toEqual(['reset Spleshsing']);
  });
});
