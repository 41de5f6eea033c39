import { startTestShop, TestShop } from '@tellurin/backend/testing/shop';
import { createScope } from '../provider';
import type { RegisterRecord } from '../model/registerdata';
import { bindMemoryPorts, storedRecord } from '../../../test/memoryPorts';
import { loginAnswer as user } from '../../../test/loginAnswer';
import { listenScripted, Reply } from '../../../test/scriptedServer';

type Seen = { method?: string; endpoint: string; body: Record<string, unknown> };

/** A loopback shop that answers each endpoint as the test scripts and records what arrived. */
async function scriptedShop(replies: Record<string, Reply>) {
  const seen: Seen[] = [];
  const server = await listenScripted((request) => {
    const method = request.headers['x-http-method-override']?.toString() ?? request.method;
    seen.push({ method, endpoint: request.endpoint, body: JSON.parse(request.body) });
    return replies[request.endpoint] ?? { status: 404, body: {} };
  });
  return { seen, base: server.base, close: server.close };
}

const pending: RegisterRecord = {
  userEmail: 'new@example.com',
  userMobile: '9123456780',
  userName: 'Nia',
  userPassword: 'pw-new',
  userOtp: undefined,
};

const ok = (Data: unknown) => ({ body: { Status: 200, Message: 'ok', Data } });
const refused = (Message: string) => ({ body: { Status: 400, Message, Data: [] } });

let shop: Awaited<ReturnType<typeof scriptedShop>>;

async function given(replies: Record<string, Reply>) {
  shop = await scriptedShop(replies);
  process.env.EXPO_PUBLIC_API_BASE = shop.base;
  return { ...bindMemoryPorts(), auth: createScope().read('authnotifire') };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(async () => {
  delete process.env.EXPO_PUBLIC_API_BASE;
  await shop?.close();
});

describe('Authnotifire.login', () => {
  it('Status 200 stores the session without the secrets in userdata and opens the shell', async () => {
    const { auth, prefs, secrets, navigator, banners, lines } = await given({ login: ok(user) });
    await auth.login('asha@example.com', 'secret-pw');
    await settle();
    expect(shop.seen).toEqual([
      { method: 'GET', endpoint: 'login', body: { username: 'asha@example.com', password: 'secret-pw' } },
    ]);
    const stored = storedRecord(secrets.data) ?? {};
    expect(prefs.data.userdata).toBeUndefined();
    expect(Object.keys(stored)).not.toContain('user_password');
    expect(Object.keys(stored)).not.toContain('user_token');
    expect(stored.user_id).toBe('12');
    // The password is never kept on the phone: the token is the session.
    expect(secrets.data.user_token).toBe('secret-token');
    expect(JSON.stringify(secrets.data)).not.toContain('secret-pw');
    expect(prefs.data).toMatchObject({ isLoggedIn: 'true', isInstallFirstTime: 'true' });
    expect(auth.signedInUser?.userId).toBe('12');
    expect(navigator.history).toEqual(['enterShop']);
    expect(banners.shown).toEqual([]);
    expect(auth.isLoading).toBe(false);
    expect(lines.join('\n')).not.toMatch(/secret/);
  });

  it('Status 400 shows its Message as an error banner and stores nothing', async () => {
    const { auth, prefs, secrets, navigator, banners } = await given({ login: refused('Invalid email or password') });
    await auth.login('asha@example.com', 'wrong');
    await settle();
    expect(banners.shown).toEqual([{ kind: 'error', text: 'Invalid email or password' }]);
    expect(prefs.data).toEqual({});
    expect(secrets.data).toEqual({});
    expect(navigator.history).toEqual([]);
    expect(auth.signedInUser).toBeUndefined();
  });

  it.each([
    ['an HTTP 500', { login: { status: 500, body: { Status: 200, Data: user } } }],
    ['a body that is not JSON', { login: { body: '<html>down</html>' } }],
    ['a user record that fails the strict form', { login: ok({ ...user, cart_count: undefined }) }],
    ['a refusal without a Message', { login: { body: { Status: 400 } } }],
  ])('%s shows "Network Error" and stores nothing', async (_, replies) => {
    const { auth, prefs, secrets, navigator, banners } = await given(replies);
    await auth.login('asha@example.com', 'secret-pw');
    await settle();
    expect(banners.shown).toEqual([{ kind: 'error', text: 'Network Error' }]);
    expect(prefs.data).toEqual({});
    expect(secrets.data).toEqual({});
    expect(navigator.history).toEqual([]);
    expect(auth.isLoading).toBe(false);
  });

  it('an unreachable backend shows "Network Error"', async () => {
    const { auth, banners } = await given({});
    await shop.close();
    await auth.login('asha@example.com', 'secret-pw');
    expect(banners.shown).toEqual([{ kind: 'error', text: 'Network Error' }]);
    expect(auth.isLoading).toBe(false);
  });

  it('is loading from the call until the answer is handled, then announces once', async () => {
    const { auth } = await given({ login: refused('no') });
    const announced: boolean[] = [];
    auth.addListener(() => announced.push(auth.isLoading));
    const running = auth.login('a@b.co', 'x');
    expect(auth.isLoading).toBe(true);
    await running;
    expect(announced).toEqual([false]);
  });
});

describe('Authnotifire.createaccount', () => {
  it('sends the account in key order and replaces the setup screen by the code screen', async () => {
    const issued = {
      user_email: 'new@example.com',
      user_mobile: '9123456780',
      user_name: 'Nia',
      user_password: 'pw-new',
      user_otp: null,
    };
    const { auth, navigator, banners } = await given({ register: ok(issued) });
    navigator.push('Spleshsing');
    navigator.push('SignUp');
    navigator.push('Profile', { email: 'new@example.com', password: 'pw-new' });
    const announced: boolean[] = [];
    auth.addListener(() => announced.push(auth.isLoading));
    await auth.createaccount('new@example.com', '9123456780', 'pw-new', '');
    const [request] = shop.seen;
    expect(request.method).toBe('GET');
    expect(Object.entries(request.body)).toEqual([
      ['device_id', expect.any(String)],
      ['is_mobile', 1],
      ['user_email', 'new@example.com'],
      ['user_mobile', '9123456780'],
      ['user_name', ''],
      ['user_password', 'pw-new'],
      ['user_refer_code', ''],
    ]);
    expect(auth.registerRecord).toEqual(pending);
    expect(navigator.stack.map((route) => route.name)).toEqual(['Spleshsing', 'SignUp', 'Otpsingup']);
    expect(navigator.stack[2].params).toEqual({ record: pending });
    navigator.back();
    expect(navigator.stack.at(-1)?.name).toBe('SignUp');
    expect(banners.shown).toEqual([]);
    expect(announced).toEqual([true, false]);
  });

  it.each([
    ['a refusal', { register: refused('Email already registered') }, 'Email already registered'],
    ['a registration record of the wrong shape', { register: ok({ user_email: 5 }) }, 'Network Error'],
  ])('%s shows an error banner and stays on the setup screen', async (_, replies, text) => {
    const { auth, navigator, banners } = await given(replies);
    navigator.push('Profile', { email: 'new@example.com', password: 'pw' });
    await auth.createaccount('new@example.com', '', 'pw', 'Nia');
    expect(banners.shown).toEqual([{ kind: 'error', text }]);
    expect(navigator.stack.map((route) => route.name)).toEqual(['Profile']);
    expect(auth.registerRecord).toBeUndefined();
    expect(auth.isLoading).toBe(false);
  });
});

describe('Authnotifire.sendotp', () => {
  it('sends the typed code for the server to check, then opens sign-in with a success banner', async () => {
    const { auth, navigator, banners } = await given({ verifyotp: ok([]) });
    await auth.sendotp(pending, '482913');
    const [request] = shop.seen;
    expect(request.method).toBe('POST');
    expect(Object.entries(request.body)).toEqual([
      ['device_id', expect.any(String)],
      ['is_mobile', '1'],
      ['user_email', 'new@example.com'],
      ['user_mobile', '9123456780'],
      ['user_name', 'Nia'],
      ['user_password', 'pw-new'],
      ['user_refer_code', ''],
      ['user_otp', '482913'],
      ['register', '1'],
    ]);
    expect(banners.shown).toEqual([{ kind: 'success', text: 'SignUp Successfully! Please Login' }]);
    expect(navigator.history).toEqual(['returnTo Spleshsing', 'push SignIn']);
  });

  it('sends the password typed on the form when the register answer does not echo it', async () => {
    const issued = { user_email: 'new@example.com', user_mobile: '', user_name: '', user_password: '', user_otp: null };
    const { auth } = await given({ register: ok(issued), verifyotp: ok([]) });
    await auth.createaccount('new@example.com', '', 'typed-pw-1', '');
    await auth.sendotp(auth.registerRecord as RegisterRecord, '482913');
    expect(shop.seen[1].body.user_password).toBe('typed-pw-1');
  });

  it.each([
    [
      'a refusal goes to the bottom message bar',
      { verifyotp: refused('Invalid OTP') },
      { kind: 'bar', text: 'Invalid OTP' },
    ],
    [
      'a transport failure is an error banner',
      { verifyotp: { status: 502, body: {} } },
      { kind: 'error', text: 'Network Error' },
    ],
  ])('%s and stays on the code screen', async (_, replies, shown) => {
    const { auth, navigator, banners } = await given(replies);
    await auth.sendotp(pending, '000000');
    expect(banners.shown).toEqual([shown]);
    expect(navigator.history).toEqual([]);
    expect(auth.isLoading).toBe(false);
  });
});

describe('Authnotifire against the stand-in shop', () => {
  let running: TestShop;

  beforeAll(async () => {
    running = await startTestShop({ seedProducts: 12 });
  });

  afterAll(() => running.close());

  async function givenShop() {
    const ports = await given({});
    await shop.close();
    process.env.EXPO_PUBLIC_API_BASE = `http://127.0.0.1:${running.port}/tellurin_2/api/`;
    return { ...ports, auth: createScope().read('authnotifire') };
  }

  const codeFor = (email: string) => running.lastCode(email);

  it('a new account: refused before confirmation, a wrong code refused by the shop, the right one confirms, then sign-in', async () => {
    const { auth, navigator, banners, prefs, secrets } = await givenShop();
    const email = 'nia.rao@example.com';
    navigator.push('Profile', { email, password: 'pw-nia-2024' });
    await auth.createaccount(email, '9123456780', 'pw-nia-2024', 'Nia Rao');
    expect(navigator.stack.map((route) => route.name)).toEqual(['Otpsingup']);
    const record = auth.registerRecord as RegisterRecord;
    expect(record.userEmail).toBe(email);
    expect(record.userOtp).toBeUndefined();
    const code = codeFor(email) as string;
    expect(code).toMatch(/^\d{6}$/);

    await auth.login(email, 'pw-nia-2024');
    expect(banners.shown.at(-1)).toEqual({ kind: 'error', text: expect.stringContaining('confirm') });
    expect(prefs.data).toEqual({});

    const wrong = code === '000000' ? '111111' : '000000';
    await auth.sendotp(record, wrong);
    expect(banners.shown.at(-1)?.kind).toBe('bar');
    await auth.sendotp(record, code);
    expect(banners.shown.at(-1)).toEqual({ kind: 'success', text: 'SignUp Successfully! Please Login' });
    expect(navigator.stack.at(-1)?.name).toBe('SignIn');

    await auth.login(email, 'pw-nia-2024');
    await settle();
    expect(navigator.stack.at(-1)?.name).toBe('Bottombar');
    expect(auth.signedInUser?.userEmail).toBe(email);
    expect(prefs.data).toMatchObject({ isLoggedIn: 'true', isInstallFirstTime: 'true' });
    expect(Object.keys(secrets.data).sort()).toEqual(['user_token', 'userdata.0', 'userdata.parts']);
    expect(storedRecord(secrets.data)).not.toHaveProperty('user_token');
  });

  it("the demo shopper signs in; a wrong password is refused with the shop's message", async () => {
    const { auth, navigator, banners } = await givenShop();
    await auth.login('demo@tellurin.shop', 'not-the-password');
    expect(banners.shown).toEqual([{ kind: 'error', text: 'Invalid email or password.' }]);
    await auth.login('demo@tellurin.shop', 'demo1234');
    expect(navigator.history).toEqual(['enterShop']);
    expect(auth.signedInUser?.userEmail).toBe('demo@tellurin.shop');
  });
});
