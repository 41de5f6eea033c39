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
const verify = (email: string, code: unknown, password = 'secret-pass') =>
  shop.api(
    'verifyotp',
    { device_id: 'V', is_mobile: '1', user_email: email, user_otp: code, user_password: password, register: '1' },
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

  it('takes a sign-up whose profile setup was skipped (no name, no number), and refuses a malformed number', async () => {
    const email = 'skipped@example.com';
    const skipped = await signUp(email, { user_name: '', user_mobile: '' });
    expect(skipped.body).toMatchObject({ Status: 200, Data: { user_name: '', user_mobile: '' } });
    expect((await verify(email, shop.lastCode(email))).body.Status).toBe(200);
    expect((await login(email, 'secret-pass')).body.Data).toMatchObject({ user_name: '', user_mobile: '' });
    expect((await signUp('other@example.com', { user_mobile: '12' })).body.Status).toBe(400);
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
    expect(answers[4].Message).toMatch(/new code/i);
    expect((await verify(email, code)).body.Status).toBe(400);
    expect((await login(email, 'secret-pass')).body.Status).toBe(400);
  });

  it('lets a code confirm only the sign-up it was sent for, with that sign-up’s own password', async () => {
    // Given the owner signs up, then a stranger signs up with the owner's address and another password
    const email = 'owner@example.com';
    await signUp(email, { user_password: 'owners-pass' });
    const ownersCode = shop.lastCode(email) as string;
    await signUp(email, { user_password: 'strangers-pass', user_name: 'Stranger', user_mobile: '9000000001' });
    const strangersCode = shop.lastCode(email) as string;

    // When the owner confirms with their own code and password
    expect((await verify(email, ownersCode, 'owners-pass')).body.Status).toBe(200);

    // Then the owner's password signs in and the stranger's does not
    expect((await login(email, 'owners-pass')).body.Status).toBe(200);
    expect((await login(email, 'strangers-pass')).body.Status).toBe(400);
    expect((await verify(email, strangersCode, 'strangers-pass')).body.Status).toBe(400);
  });

  it.each([
    ['another sign-up’s password', { user_password: 'strangers-pass' }, /No sign-up .* is waiting/],
    ['no password', { user_password: '' }, /enter the password/],
    ['another sign-up’s name', { user_name: 'Someone Else' }, /different sign-up/],
    ['an empty name', { user_name: '' }, /different sign-up/],
    ['another sign-up’s mobile number', { user_mobile: '9000000009' }, /different sign-up/],
    ['an empty mobile number', { user_mobile: '' }, /different sign-up/],
  ])('refuses a right code sent with %s, and activates nothing', async (name, details, message) => {
    const email = `mismatch-${name.replace(/\W+/g, '-')}@example.com`;
    await signUp(email, { user_password: 'owners-pass' });
    const code = shop.lastCode(email);
    const reply = await shop.api(
      'verifyotp',
      {
        device_id: 'V',
        is_mobile: '1',
        user_email: email,
        user_otp: code,
        register: '1',
        user_password: 'owners-pass',
        ...details,
      },
      { method: 'POST' },
    );
    expect(reply.body).toMatchObject({ Status: 400, Message: expect.stringMatching(message) });
    expect((await login(email, 'owners-pass')).body.Message).toMatch(/confirm/i);
    expect((await login(email, 'strangers-pass')).body.Status).toBe(400);
  });

  it('confirms with the details the app sends back from the sign-up answer', async () => {
    const email = 'echo@example.com';
    const registered = await signUp(email);
    const reply = await shop.api(
      'verifyotp',
      {
        device_id: 'V',
        is_mobile: '1',
        ...registered.body.Data,
        // The answer never carries the password back: the app sends the one typed.
        user_password: 'secret-pass',
        user_refer_code: '',
        user_otp: shop.lastCode(email),
        register: '1',
      },
      { method: 'POST' },
    );
    expect(reply.body.Status).toBe(200);
    expect((await login(email, 'secret-pass')).body.Status).toBe(200);
  });

  it('answers the second of two confirmations sent together as already confirmed', async () => {
    const email = 'twice@example.com';
    await signUp(email);
    const code = shop.lastCode(email);
    const answers = await Promise.all([verify(email, code), verify(email, code)]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    expect(answers.map((a) => a.body.Status).sort()).toEqual([200, 400]);
  });

  it.each(['first_last@example.com', 'name+tag@example.com', 'shopper@mail.my-shop.co.in'])(
    'takes the address %s, as the app’s forms do',
    async (email) => {
      expect((await signUp(email)).body.Status).toBe(200);
    },
  );

  it.each([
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

describe('new shopper helper', () => {
  it('gets a working session for a fresh account', async () => {
    const session = await newShopper(shop, 'helper@example.com');
    expect(session.record.user_address).toEqual([]);
    expect(session.record.cart_count).toBe(0);
  });
});
