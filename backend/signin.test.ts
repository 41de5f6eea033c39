import { DEFAULT_RATE_LIMITS } from './auth/rateLimit';
import { MAX_SESSIONS, SESSION_IDLE_MS } from './auth/tokens';
import { DEMO, newShopper, startTestShop, type TestShop } from './testing/shop';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop({ seedProducts: 20 });
});
afterAll(() => shop.close());

const { freeFailures, firstDelayMs } = DEFAULT_RATE_LIMITS.signIn;
const login = (username: string, password: string, localAddress?: string, headers?: Record<string, string>) =>
  shop.api('login', { username, password }, { localAddress, headers });
const cart = (session: { token: string; userId: string }) =>
  shop.api('mycart', { user_id: session.userId }, { method: 'POST', token: session.token });

async function hammer(
  email: string,
  tries: number,
  localAddress: string,
  headers?: (i: number) => Record<string, string>,
) {
  const statuses = [];
  for (let i = 0; i < tries; i += 1)
    statuses.push((await login(email, `guess-${i}`, localAddress, headers?.(i))).body.Status);
  return statuses;
}

describe('sign-in while someone guesses at the account', () => {
  it('keeps the right password working from another address', async () => {
    // Given a stranger at 127.0.0.2 has made many wrong guesses
    const email = 'hammered@example.com';
    await newShopper(shop, email, 'owners-pass');
    const statuses = await hammer(email, freeFailures + 5, '127.0.0.2');
    expect(statuses.slice(0, freeFailures)).toEqual(Array(freeFailures).fill(400));
    expect(statuses.slice(freeFailures)).toEqual(Array(5).fill(429));

    // Then the owner at another address signs in at once
    const owner = await login(email, 'owners-pass', '127.0.0.3');
    expect(owner.body.Status).toBe(200);
    // And the stranger is still waiting, even with the right password
    expect((await login(email, 'owners-pass', '127.0.0.2')).body.Status).toBe(429);
  });

  it('makes each further try wait longer, and says how long', async () => {
    const email = 'slowed@example.com';
    await newShopper(shop, email, 'owners-pass');
    await hammer(email, freeFailures, '127.0.0.4');
    const first = await login(email, 'x', '127.0.0.4');
    expect(first.body).toMatchObject({ Status: 429, Message: expect.stringMatching(/wait 30 seconds/) });
    expect(first.body.Data.wait_seconds).toBe(firstDelayMs / 1000);

    shop.advance(firstDelayMs);
    expect((await login(email, 'x', '127.0.0.4')).body.Status).toBe(400);
    const second = await login(email, 'x', '127.0.0.4');
    expect(second.body.Data.wait_seconds).toBe((2 * firstDelayMs) / 1000);

    // The right password, once the wait is over, ends the run.
    shop.advance(2 * firstDelayMs);
    expect((await login(email, 'owners-pass', '127.0.0.4')).body.Status).toBe(200);
    expect((await login(email, 'x', '127.0.0.4')).body.Status).toBe(400);
  });

  it('counts guesses sent side by side, so they cannot all slip in at once', async () => {
    const email = 'burst@example.com';
    await newShopper(shop, email, 'owners-pass');
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => login(email, `burst-${i}`, '127.0.0.5')));
    const statuses = answers.map((a) => a.body.Status);
    expect(statuses.filter((s) => s === 400)).toHaveLength(freeFailures);
    expect(statuses.filter((s) => s === 429)).toHaveLength(20 - freeFailures);
  });

  it('stops one address spraying many accounts, and only that address', async () => {
    const { max } = DEFAULT_RATE_LIMITS.signInFailuresPerAddress;
    const statuses = [];
    for (let i = 0; i <= max; i += 1)
      statuses.push((await login(`spray${i}@example.com`, 'x', '127.0.0.6')).body.Status);
    expect(statuses.slice(0, max)).toEqual(Array(max).fill(400));
    expect(statuses[max]).toBe(429);
    expect((await login(DEMO.email, DEMO.password, '127.0.0.7')).body.Status).toBe(200);
  });

  it('takes the connection’s own address, not one the client names in X-Forwarded-For', async () => {
    const email = 'forwarded@example.com';
    await newShopper(shop, email, 'owners-pass');
    const statuses = await hammer(email, freeFailures + 1, '127.0.0.8', (i) => ({ 'X-Forwarded-For': `10.0.0.${i}` }));
    expect(statuses.at(-1)).toBe(429);
  });

  it.each([
    ['an unknown address', 'nobody-here@example.com'],
    ['a wrong password', 'hammered-alike@example.com'],
  ])('slows down %s exactly alike', async (_name, email) => {
    if (email.startsWith('hammered')) await newShopper(shop, email, 'owners-pass');
    const answers = [];
    for (let i = 0; i <= freeFailures; i += 1) answers.push((await login(email, 'wrong', '127.0.1.1')).body);
    expect(answers.slice(0, freeFailures)).toEqual(
      Array(freeFailures).fill({ Status: 400, Message: 'Invalid email or password.', Data: {} }),
    );
    expect(answers[freeFailures]).toMatchObject({ Status: 429, Data: { wait_seconds: firstDelayMs / 1000 } });
  });
});

describe('behind a trusted proxy', () => {
  let proxied: TestShop;
  beforeAll(async () => {
    proxied = await startTestShop({ seedProducts: 20, trustProxy: 'loopback' });
  });
  afterAll(() => proxied.close());

  it('counts the forwarded client address', async () => {
    const statuses = [];
    for (let i = 0; i <= freeFailures; i += 1) {
      const reply = await proxied.api(
        'login',
        { username: DEMO.email, password: `guess-${i}` },
        { headers: { 'X-Forwarded-For': '203.0.113.9' } },
      );
      statuses.push(reply.body.Status);
    }
    expect(statuses.at(-1)).toBe(429);
    const owner = await proxied.api(
      'login',
      { username: DEMO.email, password: DEMO.password },
      { headers: { 'X-Forwarded-For': '198.51.100.4' } },
    );
    expect(owner.body.Status).toBe(200);
  });
});

describe('sessions', () => {
  it(`keeps at most ${MAX_SESSIONS} per shopper, ending the oldest`, async () => {
    const email = 'many-phones@example.com';
    const sessions = [await newShopper(shop, email, 'owners-pass')];
    for (let i = 1; i <= MAX_SESSIONS; i += 1) sessions.push(await shop.login(email, 'owners-pass'));
    const statuses = await Promise.all(sessions.map(async (s) => (await cart(s)).status));
    expect(statuses).toEqual([401, ...Array(MAX_SESSIONS).fill(200)]);
  });

  it('lapses a session after 30 days without use, and keeps one in use going', async () => {
    const email = 'idle@example.com';
    const idle = await newShopper(shop, email, 'owners-pass');
    const busy = await shop.login(email, 'owners-pass');
    shop.advance(SESSION_IDLE_MS - 60 * 60 * 1000);
    expect((await cart(busy)).status).toBe(200);
    shop.advance(2 * 60 * 60 * 1000);
    expect((await cart(idle)).status).toBe(401);
    expect((await cart(busy)).status).toBe(200);
    const lapsed = await shop.api('mycart', { user_id: idle.userId }, { method: 'POST', token: idle.token });
    expect(lapsed.body).toMatchObject({ Status: 401, Message: expect.any(String) });
  });
});
