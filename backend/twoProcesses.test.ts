import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { DEFAULT_RATE_LIMITS } from './auth/rateLimit';
import { createTestDatabase, type TestDatabase } from './testing/database';
import { DEMO, request } from './testing/shop';

// Two shop processes on one database (a SQLite file, or PostgreSQL in the backend-postgres
// project), as when a second one is started beside the first: whatever one of them counts
// or revokes, the other honours.

type Process = { child: ChildProcess; port: number; lines: string[] };

let place: TestDatabase;
const TSX = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');

function startProcess(): Promise<Process> {
  const child = spawn(TSX, [path.join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      SHOP_DB: place.location,
      PHOTO_DIR: path.join(place.dir, 'photos'),
      PORT: '0',
      FILTER_PORT: '0',
      PAYMENT_PORT: '0',
      SEED_PRODUCTS: '10',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  return new Promise((resolve, reject) => {
    let buffered = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      const complete = buffered.split('\n');
      buffered = complete.pop() ?? '';
      for (const line of complete) {
        lines.push(line);
        const listening = /^listening (\d+) \d+$/.exec(line);
        if (listening) resolve({ child, port: Number(listening[1]), lines });
      }
    });
    child.on('exit', (code) => reject(new Error(`the shop ended with ${code}`)));
  });
}

let a: Process;
let b: Process;
beforeAll(async () => {
  place = await createTestDatabase();
  // One after the other: the first one seeds the new database.
  a = await startProcess();
  b = await startProcess();
}, 60_000);
afterAll(async () => {
  for (const shop of [a, b]) {
    if (!shop || shop.child.exitCode !== null) continue;
    const ended = new Promise((resolve) => shop.child.once('exit', resolve));
    shop.child.kill('SIGTERM');
    await ended;
  }
  await place?.drop();
});

const api = (shop: Process, endpoint: string, body: unknown, options: Parameters<typeof request>[3] = {}) =>
  request(shop.port, `/tellurin_2/api/${endpoint}`, body, options);
const login = (shop: Process, password: string) => api(shop, 'login', { username: DEMO.email, password });
const cart = (shop: Process, session: { token: string; userId: string }) =>
  api(shop, 'mycart', { user_id: session.userId }, { method: 'POST', token: session.token });

describe('two shop processes on one database', () => {
  it('count failed sign-ins together', async () => {
    const { freeFailures } = DEFAULT_RATE_LIMITS.signIn;
    for (let i = 0; i < freeFailures; i += 1) expect((await login(a, `wrong-${i}`)).body.Status).toBe(400);
    expect((await login(b, 'wrong-again')).body).toMatchObject({
      Status: 429,
      Data: { wait_seconds: expect.any(Number) },
    });
  });

  it('refuse a session in both once one of them has revoked it', async () => {
    const signedIn = await api(
      a,
      'login',
      { username: DEMO.email, password: DEMO.password },
      { localAddress: '127.0.0.2' },
    );
    const session = { token: signedIn.body.Data.user_token, userId: signedIn.body.Data.user_id };
    expect((await cart(b, session)).status).toBe(200);

    expect((await api(a, 'logout', { user_id: session.userId }, { method: 'POST', token: session.token })).status).toBe(
      200,
    );

    expect((await cart(a, session)).status).toBe(401);
    expect((await cart(b, session)).status).toBe(401);
  });

  it('share the minute between sign-up codes', async () => {
    const email = 'two-shops@example.com';
    const signUp = await api(a, 'register', {
      user_email: email,
      user_mobile: '9123456780',
      user_name: 'Two Shops',
      user_password: 'secret-pass',
    });
    expect(signUp.body.Status).toBe(200);
    const resend = await api(b, 'resendotp', { user_email: email }, { method: 'POST' });
    expect(resend.body).toMatchObject({ Status: 429, Data: { wait_seconds: expect.any(Number) } });
  });
});
