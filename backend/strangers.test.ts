import os from 'node:os';
import path from 'node:path';
import { DEFAULT_RATE_LIMITS } from './auth/rateLimit';
import { startShop } from './server';
import { DEMO, newShopper, startTestShop, type TestShop } from './testing/shop';

// What a stranger who knows only someone's e-mail address can do to their
// sign-up, recovery and sign-in. The owner asks from 127.0.0.2, the stranger
// from 127.0.0.3 (another client on the same shop).

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop({ seedProducts: 20 });
});
afterAll(() => shop.close());

const OWNER = '127.0.0.2';
const STRANGER = '127.0.0.3';

const register = (email: string, password: string, from: string, name = 'Owner') =>
  shop.api(
    'register',
    {
      device_id: 'R',
      is_mobile: 1,
      user_email: email,
      user_mobile: '9123456780',
      user_name: name,
      user_password: password,
      user_refer_code: '',
    },
    { localAddress: from },
  );
const verify = (email: string, code: unknown, from: string, details: Record<string, unknown>) =>
  shop.api(
    'verifyotp',
    { device_id: 'V', is_mobile: '1', user_email: email, user_otp: code, register: '1', ...details },
    { method: 'POST', localAddress: from },
  );
const resend = (email: string, password: string, from: string) =>
  shop.api(
    'resendotp',
    { device_id: 'V', user_email: email, user_password: password },
    { method: 'POST', localAddress: from },
  );
const login = (email: string, password: string, from?: string, headers?: Record<string, string>) =>
  shop.api('login', { username: email, password }, { localAddress: from, headers });
const codeFor = (email: string) => shop.lastCode(email) as string;
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

describe('a stranger who signs up with the owner’s address', () => {
  it.each([
    ['without a password', {}],
    ['with an empty password', { user_password: '' }],
    ['with a null password', { user_password: null }],
    ['with empty details', { user_password: '', user_name: '', user_mobile: '' }],
  ])('cannot confirm their own attempt with the code mailed to the owner, %s', async (name, details) => {
    // Given the owner signs up, then a stranger signs up with the owner's address and their own password
    const email = `takeover-${name.replace(/\W+/g, '-').toLowerCase()}@example.com`;
    await register(email, 'owners-pass', OWNER);
    const ownersCode = codeFor(email);
    await register(email, 'strangers-pass', STRANGER, 'Stranger');
    // The owner reads the newest code: the stranger's attempt's
    const strangersCode = codeFor(email);

    // When the owner types it on a code screen that no longer holds a password
    const reply = await verify(email, strangersCode, OWNER, details);

    // Then nothing is confirmed, and the stranger's password opens no account
    expect(reply.body.Status).toBe(400);
    expect((await login(email, 'strangers-pass', STRANGER)).body.Status).toBe(400);
    // And the owner's own code and password still confirm the owner's sign-up
    expect((await verify(email, ownersCode, OWNER, { user_password: 'owners-pass' })).body.Status).toBe(200);
    expect((await login(email, 'owners-pass', OWNER)).body.Status).toBe(200);
  });

  // Each stranger's move, then the code the owner confirms with afterwards.
  const moves: [string, (email: string, ownersCode: string) => Promise<string>][] = [
    [
      'five wrong guesses from another address',
      async (email, ownersCode) => {
        for (let i = 0; i < 5; i += 1) await verify(email, wrong(ownersCode), STRANGER, {});
        await register(email, 'strangers-pass', STRANGER, 'Stranger');
        for (let i = 0; i < 5; i += 1)
          await verify(email, wrong(ownersCode), STRANGER, { user_password: 'strangers-pass' });
        return ownersCode;
      },
    ],
    [
      'three sign-ups of their own',
      async (email, ownersCode) => {
        for (let i = 0; i < 3; i += 1) await register(email, `strangers-pass-${i}`, STRANGER, 'Stranger');
        return ownersCode;
      },
    ],
    [
      'ten sign-ups using up their share of codes',
      async (email) => {
        const { max } = DEFAULT_RATE_LIMITS.codesPerClient;
        const statuses = [];
        for (let i = 0; i < max + 1; i += 1)
          statuses.push((await register(email, `strangers-pass-${i}`, STRANGER, 'Stranger')).body.Status);
        expect(statuses.at(-1)).toBe(429);
        // The owner signs up again, and is not refused for the stranger's codes
        expect((await register(email, 'owners-pass', OWNER)).body.Status).toBe(200);
        return codeFor(email);
      },
    ],
    [
      'a sign-up just before the owner presses Resend',
      async (email) => {
        await register(email, 'strangers-pass', STRANGER, 'Stranger');
        shop.advance(61_000);
        expect((await resend(email, 'owners-pass', OWNER)).body.Status).toBe(200);
        return codeFor(email);
      },
    ],
  ];

  it.each(moves)('leaves the owner’s sign-up whole after %s', async (name, move) => {
    const email = `blocked-${name.replace(/\W+/g, '-').toLowerCase()}@example.com`;
    await register(email, 'owners-pass', OWNER);
    const ownersCode = await move(email, codeFor(email));

    const confirmed = await verify(email, ownersCode, OWNER, { user_password: 'owners-pass' });
    expect(confirmed.body).toMatchObject({ Status: 200 });
    expect((await login(email, 'owners-pass', OWNER)).body.Status).toBe(200);
    expect((await login(email, 'strangers-pass', STRANGER)).body.Status).toBe(400);
  });
});

describe('a stranger who asks for the owner’s recovery code', () => {
  it('neither uses up the owner’s codes nor voids the owner’s code', async () => {
    const email = 'recovering@example.com';
    await newShopper(shop, email, 'old-pass');
    const forgot = (from: string) =>
      shop.api('forgotpassword', { device_id: 'F', user_email: email }, { method: 'POST', localAddress: from });
    const reset = (code: string, from: string) =>
      shop.api(
        'resetpassword',
        { device_id: 'F', user_email: email, user_otp: code, user_password: 'new-pass' },
        { method: 'POST', localAddress: from },
      );

    expect((await forgot(OWNER)).body.Status).toBe(200);
    const ownersCode = codeFor(email);
    const { max } = DEFAULT_RATE_LIMITS.codesPerClient;
    for (let i = 0; i < max + 1; i += 1) await forgot(STRANGER);
    for (let i = 0; i < 6; i += 1) await reset(wrong(ownersCode), STRANGER);
    // A code mailed at the stranger's asking does not work from the stranger's connection for the owner's either
    expect((await reset(ownersCode, STRANGER)).body.Status).toBe(400);

    expect((await forgot(OWNER)).body.Status).toBe(200);
    expect((await reset(codeFor(email), OWNER)).body.Status).toBe(200);
    expect((await login(email, 'new-pass', OWNER)).body.Status).toBe(200);
  });
});

describe('a stranger who asks whether an address has an account', () => {
  const timed = async (call: () => Promise<unknown>) => {
    const started = process.hrtime.bigint();
    await call();
    return Number(process.hrtime.bigint() - started) / 1e6;
  };

  it('hears the same from register for a known and an unknown address, after the same work', async () => {
    const fresh = 'never-seen@example.com';
    const known = await register(DEMO.email, 'any-password', STRANGER);
    const unknown = await register(fresh, 'any-password', STRANGER);
    const bare = (reply: typeof known, email: string) =>
      JSON.parse(JSON.stringify(reply.body).replaceAll(email, 'ADDRESS'));
    expect(bare(known, DEMO.email)).toEqual(bare(unknown, fresh));
    expect(known.body.Status).toBe(200);

    // The password is hashed either way: the known address takes as long as a new one.
    const knownTimes: number[] = [];
    const unknownTimes: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      knownTimes.push(await timed(() => register(DEMO.email, `pass-${i}-known`, '127.0.0.9')));
      unknownTimes.push(await timed(() => register(`new-${i}@example.com`, `pass-${i}-new`, '127.0.0.9')));
    }
    expect(Math.min(...knownTimes)).toBeGreaterThan(Math.min(...unknownTimes) / 4);
  });

  it('tells the owner of the account by mail, and mails no code', async () => {
    const email = 'told@example.com';
    await newShopper(shop, email, 'owners-pass');
    const codesBefore = shop.lines.filter((line) => line.startsWith(`OTP ${email} `)).length;
    await register(email, 'strangers-pass', STRANGER, 'Stranger');
    expect(shop.lines.at(-1)).toMatch(new RegExp(`^MAIL ${email} Someone tried to sign up with this address`));
    expect(shop.lines.filter((line) => line.startsWith(`OTP ${email} `))).toHaveLength(codesBefore);

    // The stranger's Resend is answered as any other, and tells the owner again
    shop.advance(61_000);
    expect((await resend(email, 'strangers-pass', STRANGER)).body.Status).toBe(200);
    expect(shop.lines.at(-1)).toMatch(/^MAIL told@example.com /);
  });

  it('hears the same from resendotp for a confirmed account and an address nobody signed up with', async () => {
    const known = await resend(DEMO.email, DEMO.password, STRANGER);
    const unknown = await resend('nobody@example.com', DEMO.password, STRANGER);
    expect(known.body).toEqual(unknown.body);
  });
});

describe('a guesser who takes a new address for every try', () => {
  let proxied: TestShop;
  beforeAll(async () => {
    // One proxy in front: the address it appends last is the client's.
    proxied = await startTestShop({ seedProducts: 20, trustProxy: 1 });
  });
  afterAll(() => proxied.close());
  const from = (address: string) => ({ 'X-Forwarded-For': address });

  it('is slowed all the same, while the owner signs in at once where they did before', async () => {
    const email = 'sprayed@example.com';
    await newShopper(proxied, email, 'owners-pass');
    const home = '198.51.100.7';
    expect(
      (await proxied.api('login', { username: email, password: 'owners-pass' }, { headers: from(home) })).body.Status,
    ).toBe(200);

    const statuses = [];
    for (let i = 0; i < 100; i += 1) {
      const reply = await proxied.api(
        'login',
        { username: email, password: `guess-${i}` },
        { headers: from(`203.0.${Math.floor(i / 250)}.${i % 250}`) },
      );
      statuses.push(reply.body.Status);
    }
    const { freeFailures } = DEFAULT_RATE_LIMITS.signInFromNewAddresses;
    expect(statuses.filter((status) => status === 400)).toHaveLength(freeFailures);
    expect(statuses.filter((status) => status === 429)).toHaveLength(100 - freeFailures);

    const owner = await proxied.api('login', { username: email, password: 'owners-pass' }, { headers: from(home) });
    expect(owner.body.Status).toBe(200);
  });
});

describe('settings a stranger could use', () => {
  it.each([
    ['TRUST_PROXY=true', { trustProxy: true }, /TRUST_PROXY=true .*X-Forwarded-For/],
    ['every address as a proxy', { trustProxy: '0.0.0.0/0' }, /X-Forwarded-For/],
    ['a PUBLIC_ORIGIN with a path', { publicOrigin: 'https://shop.example.com/app' }, /PUBLIC_ORIGIN/],
  ])('refuses to start with %s, saying why in one line', async (_name, options, reason) => {
    // Refused before the database is opened: this one does not exist.
    const started = startShop({
      dbPath: path.join(os.tmpdir(), 'never-opened', 'shop.sqlite'),
      port: 0,
      filterPort: 0,
      ...options,
    });
    await expect(started).rejects.toThrow(reason);
    await started.catch((error: Error) => expect(error.message).not.toContain('\n'));
  });
});
