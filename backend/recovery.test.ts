import { CODE_LIFETIME_MS } from './auth/codes';
import { DEFAULT_RATE_LIMITS } from './auth/rateLimit';
import { newShopper, startTestShop, type TestShop } from './testing/shop';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop({ seedProducts: 20 });
});
afterAll(() => shop.close());

const post = (endpoint: string, body: Record<string, unknown>) =>
  shop.api(endpoint, { device_id: 'A', ...body }, { method: 'POST' });
const forgot = (email: string) => post('forgotpassword', { user_email: email });
const reset = (email: string, code: unknown, password = 'brand-new-pass') =>
  post('resetpassword', { user_email: email, user_otp: code, user_password: password });
const cart = (session: { token: string; userId: string }) =>
  shop.api('mycart', { user_id: session.userId }, { method: 'POST', token: session.token });
const other = (code: string) => (code === '000000' ? '111111' : '000000');

describe('forgotpassword', () => {
  it('answers a known and an unknown address alike, and mails only the known one', async () => {
    await newShopper(shop, 'known@example.com');
    const known = await forgot('known@example.com');
    const unknown = await forgot('unknown@example.com');
    expect(known.body.Status).toBe(200);
    expect(unknown.body).toEqual({
      ...known.body,
      Message: known.body.Message.replace('known@', 'unknown@'),
      Data: { user_email: 'unknown@example.com' },
    });
    expect(shop.lastCode('known@example.com')).toMatch(/^\d{6}$/);
    expect(shop.lastCode('unknown@example.com')).toBeUndefined();
  });

  it('refuses a malformed address naming the problem', async () => {
    expect((await forgot('not-an-address')).body).toMatchObject({
      Status: 400,
      Message: expect.stringMatching(/valid e-mail/),
    });
  });

  it('stops mailing one address after its share of codes, known or not, and says how long to wait', async () => {
    const answers = async (email: string) => {
      const statuses = [];
      for (let i = 0; i <= DEFAULT_RATE_LIMITS.codesPerClient.max; i += 1) statuses.push((await forgot(email)).body);
      return statuses;
    };
    await newShopper(shop, 'flood@example.com');
    const known = await answers('flood@example.com');
    const unknown = await answers('nobody-flood@example.com');
    expect(known.map((a) => a.Status)).toEqual([...Array(DEFAULT_RATE_LIMITS.codesPerClient.max).fill(200), 429]);
    expect(unknown.map((a) => a.Status)).toEqual(known.map((a) => a.Status));
    expect(known.at(-1)).toEqual(unknown.at(-1));
    expect(known.at(-1).Data.wait_seconds).toBeGreaterThan(0);
  });
});

describe('resetpassword', () => {
  it('sets the new password, ends every session and keeps the old password out', async () => {
    const email = 'resetme@example.com';
    const phone = await newShopper(shop, email, 'old-password');
    const tablet = await shop.login(email, 'old-password');
    await forgot(email);

    const reply = await reset(email, shop.lastCode(email));

    expect(reply.body).toMatchObject({ Status: 200, Data: {} });
    expect((await cart(phone)).status).toBe(401);
    expect((await cart(tablet)).status).toBe(401);
    expect((await shop.api('login', { username: email, password: 'old-password' })).body.Status).toBe(400);
    const fresh = await shop.login(email, 'brand-new-pass');
    expect((await cart(fresh)).status).toBe(200);
    // The code is used up.
    expect((await reset(email, shop.lastCode(email))).body.Status).toBe(400);
  });

  it.each([
    ['a known address', 'tries-known@example.com'],
    ['an unknown address', 'tries-unknown@example.com'],
  ])('voids the code after five wrong tries for %s, with the same answers', async (_name, email) => {
    if (email.includes('known@')) await newShopper(shop, email);
    await forgot(email);
    const code = shop.lastCode(email) ?? '123456';
    const messages = [];
    for (let i = 0; i < 5; i += 1) messages.push((await reset(email, other(code))).body.Message);
    messages.push((await reset(email, code)).body.Message);
    expect(messages).toEqual([
      ...Array(4).fill('Invalid code. Please try again.'),
      'Too many wrong codes. Please ask for a new code.',
      'No code is waiting for this e-mail address here. Please ask for a new code.',
    ]);
  });

  it.each([
    ['a known address', 'late-known@example.com'],
    ['an unknown address', 'late-unknown@example.com'],
  ])('refuses a code after its 10 minutes for %s', async (_name, email) => {
    if (email.includes('known@')) await newShopper(shop, email, 'kept-password');
    await forgot(email);
    const code = shop.lastCode(email) ?? '123456';
    shop.advance(CODE_LIFETIME_MS);
    expect((await reset(email, code)).body).toMatchObject({ Status: 400, Message: expect.stringMatching(/expired/) });
    if (email.includes('known@')) expect((await shop.login(email, 'kept-password')).token).toBeTruthy();
  });

  it.each([
    ['a short password', { user_password: '123' }, /at least 6/],
    ['a code that is not six digits', { user_otp: '12ab' }, /6-digit/],
    ['no code asked for', { user_email: 'never-asked@example.com' }, /No code is waiting/],
  ])('refuses %s with a readable message', async (_name, overrides, message) => {
    const reply = await post('resetpassword', {
      user_email: 'known@example.com',
      user_otp: '123456',
      user_password: 'brand-new-pass',
      ...overrides,
    });
    expect(reply.body).toMatchObject({ Status: 400, Message: expect.stringMatching(message) });
  });
});

describe('resendotp', () => {
  const signUp = (email: string) =>
    shop.api('register', {
      device_id: 'R',
      is_mobile: 1,
      user_email: email,
      user_mobile: '9123456780',
      user_name: 'Resend Shopper',
      user_password: 'secret-pass',
      user_refer_code: '',
    });
  const resend = (email: string, password = 'secret-pass') =>
    post('resendotp', { user_email: email, user_password: password });

  it('asks for a minute between codes, then sends a new one for the same sign-up', async () => {
    const email = 'resend@example.com';
    await signUp(email);
    const first = shop.lastCode(email) as string;

    const early = await resend(email);
    expect(early.body).toMatchObject({ Status: 429, Data: { wait_seconds: expect.any(Number) } });
    expect(early.body.Data.wait_seconds).toBeGreaterThan(50);
    expect(early.body.Data.wait_seconds).toBeLessThanOrEqual(60);

    shop.advance(60_000);
    const again = await resend(email);
    expect(again.body).toMatchObject({ Status: 200, Data: { user_email: email, wait_seconds: 60 } });
    const second = shop.lastCode(email) as string;
    expect(second).toMatch(/^\d{6}$/);

    const verify = (code: string) =>
      post('verifyotp', { user_email: email, user_otp: code, user_password: 'secret-pass', register: '1' });
    if (first !== second) expect((await verify(first)).body.Status).toBe(400);
    expect((await verify(second)).body.Status).toBe(200);
    expect((await shop.login(email, 'secret-pass')).token).toBeTruthy();
  });

  it('answers an address with no sign-up waiting and one with an account alike', async () => {
    const unknown = await resend('nobody-waiting@example.com');
    const known = await resend('demo@tellurin.shop');
    expect(unknown.body).toMatchObject({ Status: 400, Message: expect.stringMatching(/sign up again/) });
    expect(known.body).toEqual(unknown.body);
  });
});
