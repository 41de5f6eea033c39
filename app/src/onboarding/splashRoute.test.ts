import { bindPlatform } from '../platform';
import { loadRecord, saveSession } from '../apicalling/session';
import { memoryKeyValue, memoryProtected } from '../platform/memory';
import { getPreferences, resetPreferencesForTest } from '../platform/preferences';
import { pointApiAt, scriptedServer } from '../../test/scriptedServer';
import { SPLASH_DELAY_MS, startSplashRouting } from './splashRoute';

const goodRecord = JSON.stringify({
  user_id: '7',
  id: '7',
  user_name: 'Asha',
  user_email: 'asha@example.com',
  user_whatsapp_number: '',
  user_mobile: '',
  user_device_number: '',
  user_otp: '',
  user_gender: '',
  user_dob: '',
  user_profile: '',
  user_address: [],
  cart_count: 0,
});

function storeWith(values: Record<string, string>, options: { isSlow?: boolean } = {}) {
  const backend = memoryKeyValue(values);
  const loadAll = backend.loadAll;
  let answer: () => void = () => undefined;
  if (options.isSlow) {
    backend.loadAll = () => new Promise((resolve) => (answer = () => resolve(loadAll())));
  }
  const lines: string[] = [];
  const secrets = memoryProtected({ user_password: '', user_token: 'opaque-token' });
  bindPlatform({ preferencesBackend: backend, protectedStorage: secrets, log: (line) => lines.push(line) });
  resetPreferencesForTest();
  return { backend, secrets, lines, answer: () => answer() };
}

async function routeAfter(ms: number, open: jest.Mock) {
  await jest.advanceTimersByTimeAsync(ms);
  return open.mock.calls.map(([route]) => route);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash routing', () => {
  it.each([
    ['a fresh install', {}, 'Welcome_screen'],
    ['signed out on this install', { isInstallFirstTime: 'true', isLoggedIn: 'false' }, 'Spleshsing'],
    ['signed in', { isInstallFirstTime: 'true', isLoggedIn: 'true', userdata: goodRecord }, 'Bottombar'],
  ])('%s opens %s, and only once the delay has passed', async (_, stored, route) => {
    storeWith(stored);
    const open = jest.fn();
    startSplashRouting(open);
    expect(await routeAfter(SPLASH_DELAY_MS - 1, open)).toEqual([]);
    expect(await routeAfter(1, open)).toEqual([route]);
  });

  it('a warm opening (a reload on the web) opens the screen as soon as the store answers', async () => {
    const store = storeWith({ isInstallFirstTime: 'true', isLoggedIn: 'true', userdata: goodRecord }, { isSlow: true });
    const open = jest.fn();
    startSplashRouting(open, false);
    expect(await routeAfter(0, open)).toEqual([]);
    store.answer();
    expect(await routeAfter(0, open)).toEqual(['Bottombar']);
  });

  it('waits for a store that answers after the delay, then routes by what it holds', async () => {
    const store = storeWith({ isInstallFirstTime: 'true', isLoggedIn: 'true', userdata: goodRecord }, { isSlow: true });
    const open = jest.fn();
    startSplashRouting(open);
    expect(await routeAfter(SPLASH_DELAY_MS * 3, open)).toEqual([]);
    store.answer();
    expect(await routeAfter(0, open)).toEqual(['Bottombar']);
  });

  it.each([
    ['signed out', 'false', 'Spleshsing'],
    ['signed in', 'true', 'Spleshsing'],
  ])(
    'a stored record that cannot be decoded (%s) ends the session, is logged, and the entry screen opens once',
    async (_case, isLoggedIn, route) => {
      const store = storeWith({ isInstallFirstTime: 'true', isLoggedIn, userdata: '{"user_id": 7' });
      const open = jest.fn();
      startSplashRouting(open);
      expect(await routeAfter(SPLASH_DELAY_MS, open)).toEqual([route]);
      expect((await getPreferences()).getString('userdata')).toBeUndefined();
      expect(store.backend.data.userdata).toBeUndefined();
      expect(store.backend.data.isLoggedIn).toBe('false');
      expect(store.secrets.data).toEqual({});
      expect(store.lines.some((line) => line.startsWith('stored user record unreadable'))).toBe(true);
    },
  );

  it('keeps a record stored at sign-in, whose password and token live in protected storage', async () => {
    storeWith({});
    bindPlatform({ protectedStorage: memoryProtected() });
    await saveSession({ ...JSON.parse(goodRecord), user_password: 'pw', user_token: 'tok' });
    const open = jest.fn();
    startSplashRouting(open);
    expect(await routeAfter(SPLASH_DELAY_MS, open)).toEqual(['Bottombar']);
    expect((await loadRecord('strict'))?.userId).toBe('7');
  });

  it('keeps a good record whose password and token live in protected storage', async () => {
    storeWith({ isInstallFirstTime: 'true', isLoggedIn: 'true', userdata: goodRecord });
    const open = jest.fn();
    startSplashRouting(open);
    expect(await routeAfter(SPLASH_DELAY_MS, open)).toEqual(['Bottombar']);
    // Moved out of the preferences into protected storage on the way.
    expect((await getPreferences()).getString('userdata')).toBeUndefined();
    expect((await loadRecord('strict'))?.userName).toBe('Asha');
  });

  it('a record of the wrong shape counts as undecodable too, and its token is handed to the shop to revoke', async () => {
    jest.useRealTimers();
    const shop = await scriptedServer({ logout: { body: { Status: 200, Message: 'Signed out', Data: {} } } });
    pointApiAt(shop.base);
    jest.useFakeTimers();
    const store = storeWith({
      isInstallFirstTime: 'true',
      isLoggedIn: 'true',
      userdata: JSON.stringify({ user_id: 7 }),
    });
    const open = jest.fn();
    startSplashRouting(open);
    expect(await routeAfter(SPLASH_DELAY_MS, open)).toEqual(['Spleshsing']);
    expect((await getPreferences()).getString('userdata')).toBeUndefined();
    expect(store.backend.data.isLoggedIn).toBe('false');
    jest.useRealTimers();
    while (shop.seen.length === 0) await new Promise((resolve) => setImmediate(resolve));
    expect(shop.seen[0].headers.authorization).toBe('Bearer opaque-token');
    await shop.close();
  });
});
