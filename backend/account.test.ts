import { newShopper, startTestShop, type TestShop } from './testing/shop';
import { SHAPES, shapeProblems } from './testing/shapes';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

const signUp = (email: string, overrides: Record<string, unknown> = {}) =>
  shop.api('register', {
    device_id: 'R',
    is_mobile: 1,
    user_email: email,
    user_mobile: '+91 91234 56780',
    user_name: 'New Shopper',
    user_password: 'secret-pass',
    user_refer_code: '',
    ...overrides,
  });
const verify = (email: string, code: unknown) =>
  shop.api(
    'verifyotp',
    { device_id: 'V', is_mobile: '1', user_email: email, user_otp: code, register: '1' },
    { method: 'POST' },
  );
const login = (username: string, password: string) => shop.api('login', { username, password });

describe('sign-up, code and sign-in', () => {
  it('sends the code out of band, confirms it on the server, then signs in with a strict user record', async () => {
    const email = 'asha@example.com';
    const registered = await signUp(email);
    expect(registered.body.Status).toBe(200);
    expect(registered.body.Data).toEqual({
      user_email: email,
      user_mobile: '+91 91234 56780',
      user_name: 'New Shopper',
      user_password: '',
      user_otp: null,
    });
    const code = shop.lastCode(email);
    expect(code).toMatch(/^\d{6}$/);
    expect(registered.text).not.toContain(code);

    const early = await login(email, 'secret-pass');
    expect(early.body.Status).toBe(400);
    expect(early.body.Message).toMatch(/confirm/i);

    expect((await verify(email, code)).body.Status).toBe(200);
    const signedIn = await login('  ASHA@example.com ', 'secret-pass');
    expect(signedIn.body.Status).toBe(200);
    const record = signedIn.body.Data;
    expect(shapeProblems(record, SHAPES.user)).toEqual([]);
    expect(Object.keys(record)).toHaveLength(15);
    expect(record.user_password).toBe('');
    expect(record.user_token.length).toBeGreaterThan(20);
    expect(signedIn.text).not.toContain('scrypt');
  });

  it('answers the demo shopper with an address and a cart count', async () => {
    const { record } = await shop.login();
    expect(record.user_address.length).toBeGreaterThan(0);
    expect(shapeProblems(record.user_address[0], SHAPES.address)).toEqual([]);
    expect(record.cart_count).toBeGreaterThan(0);
  });

  it('voids the code after five wrong tries, even when the sixth is right', async () => {
    const email = 'guess@example.com';
    await signUp(email);
    const code = shop.lastCode(email) as string;
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = [];
    for (let i = 0; i < 5; i += 1) answers.push((await verify(email, wrong)).body);
    expect(answers.map((a) => a.Status)).toEqual([400, 400, 400, 400, 400]);
    expect(answers[4].Message).toMatch(/sign up again/i);
    expect((await verify(email, code)).body.Status).toBe(400);
    expect((await login(email, 'secret-pass')).body.Status).toBe(400);
  });

  it('issues a fresh code when an unconfirmed account signs up again', async () => {
    const email = 'again@example.com';
    await signUp(email);
    const first = shop.lastCode(email);
    await signUp(email, { user_password: 'another-pass' });
    const second = shop.lastCode(email);
    if (first !== second) expect((await verify(email, first)).body.Status).toBe(400);
    expect((await verify(email, second)).body.Status).toBe(200);
    expect((await login(email, 'another-pass')).body.Status).toBe(200);
  });

  it.each([
    ['a taken e-mail address', { user_email: 'demo@tellurin.shop' }, /already exists/],
    ['a malformed e-mail address', { user_email: 'not-an-address' }, /valid e-mail/],
    ['a short password', { user_password: '123' }, /at least 6/],
    ['a mobile number without digits', { user_mobile: 'call me' }, /mobile/],
  ])('refuses sign-up with %s', async (_name, overrides, message) => {
    const reply = await signUp('someone@example.com', overrides);
    expect(reply.body.Status).toBe(400);
    expect(reply.body.Message).toMatch(message);
  });

  it.each([
    ['a wrong password', 'demo@tellurin.shop', 'wrong-password'],
    ['an unknown account', 'nobody@example.com', 'demo1234'],
  ])('refuses sign-in with %s, with the same message', async (_name, username, password) => {
    const reply = await login(username, password);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ Status: 400, Message: 'Invalid email or password.' });
  });
});

describe('rate limits', () => {
  let limited: TestShop;
  beforeAll(async () => {
    limited = await startTestShop({
      seedProducts: 20,
      rateLimits: { perAccount: { max: 3, windowMs: 60_000 }, perAddress: { max: 8, windowMs: 60_000 } },
    });
  });
  afterAll(() => limited.close());

  it('stops guessing at one account with Status 429, and the right password too until the window ends', async () => {
    const statuses = [];
    for (let i = 0; i < 4; i += 1) {
      statuses.push(
        (await limited.api('login', { username: 'demo@tellurin.shop', password: `guess-${i}` })).body.Status,
      );
    }
    expect(statuses).toEqual([400, 400, 400, 429]);
    const right = await limited.api('login', { username: 'demo@tellurin.shop', password: 'demo1234' });
    expect(right.body).toMatchObject({ Status: 429, Message: expect.stringMatching(/Too many attempts/) });
  });

  it('stops one address from sweeping many accounts', async () => {
    const statuses = [];
    for (let i = 0; i < 6; i += 1) {
      statuses.push((await limited.api('login', { username: `user${i}@example.com`, password: 'x' })).body.Status);
    }
    expect(statuses.slice(0, 4)).toEqual([400, 400, 400, 400]);
    expect(statuses.at(-1)).toBe(429);
  });
});

describe('new shopper helper', () => {
  it('gets a working session for a fresh account', async () => {
    const session = await newShopper(shop, 'helper@example.com');
    expect(session.record.user_address).toEqual([]);
    expect(session.record.cart_count).toBe(0);
  });
});
