import path from 'node:path';
import { createTestDatabase, onPostgres, type TestDatabase } from './testing/database';
import { request, type Reply } from './testing/shop';
import { startShopProcess, type ShopProcess } from './testing/shopProcess';

// Two shop processes on one PostgreSQL database behave as one shop. (One SQLite file
// is meant for shop processes on one machine; its own test is twoProcesses.test.ts.)
const SHOPPERS = 50;
const BUSY_MS = 6000;

type Shopper = { email: string; token: string; userId: string; addressId: string };

let place: TestDatabase;
let shops: ShopProcess[] = [];
const errors: string[] = [];

/** One request; anything but the envelope statuses expected is counted as an error. */
async function call(
  shop: ShopProcess,
  endpoint: string,
  body: Record<string, unknown>,
  options: { token?: string; method?: 'GET' | 'POST' } = {},
  expected: number[] = [200],
): Promise<Reply> {
  try {
    const reply = await shop.api(endpoint, { device_id: 'T', ...body }, options);
    if (!expected.includes(reply.body?.Status))
      errors.push(`${endpoint}: HTTP ${reply.status} ${reply.text.slice(0, 200)}`);
    return reply;
  } catch (error) {
    errors.push(`${endpoint}: ${(error as Error).message}`);
    throw error;
  }
}

async function signUp(index: number): Promise<Shopper> {
  const email = `shopper${index}@example.com`;
  const [a, b] = index % 2 === 0 ? shops : [shops[1], shops[0]];
  await call(a, 'register', {
    user_email: email,
    user_mobile: '9123456780',
    user_name: `Shopper ${index}`,
    user_password: 'secret-pass',
  });
  // The code one process mailed is taken by the other.
  await call(b, 'verifyotp', { user_email: email, user_otp: a.lastCode(email), user_password: 'secret-pass', register: '1' }, { method: 'POST' });
  const login = await call(a, 'login', { username: email, password: 'secret-pass' });
  const { user_token: token, user_id: userId } = login.body.Data;
  const saved = await call(
    b,
    'saveaddress',
    {
      user_id: userId,
      address_name: 'Asha Rao',
      address_mobile: '9123456780',
      address_address: '7 Residency Road',
      address_pincode: '560001',
      address_city: 'Bengaluru',
      address_state: 'Karnataka',
      address_type: 'Home',
    },
    { token },
  );
  return { email, token, userId, addressId: saved.body.Data.address_id };
}

const quantities = (reply: Reply): Record<string, string> =>
  Object.fromEntries(
    ((reply.body?.Data?.cartdata ?? []) as { product_id: string; product_quantity: string }[]).map((line) => [
      line.product_id,
      line.product_quantity,
    ]),
  );

const post = { method: 'POST' } as const;

(onPostgres ? describe : describe.skip)('two shop processes on one PostgreSQL database', () => {
  jest.setTimeout(180_000);
  let shoppers: Shopper[] = [];

  beforeAll(async () => {
    place = await createTestDatabase();
    // Both start on the new database at once: one makes the schema and the seed, the other waits its turn.
    shops = await Promise.all(
      [1, 2].map(() =>
        startShopProcess({
          DATABASE_URL: place.location,
          PHOTO_DIR: path.join(place.dir, 'photos'),
          SEED_PRODUCTS: '60',
        }),
      ),
    );
    shoppers = [];
    for (let start = 0; start < SHOPPERS; start += 10) {
      const batch = Array.from({ length: Math.min(10, SHOPPERS - start) }, (_, k) => signUp(start + k));
      shoppers.push(...(await Promise.all(batch)));
    }
  });
  afterAll(async () => {
    await Promise.all(shops.map((shop) => shop.stop()));
    await place?.drop();
  });

  it(`serves ${SHOPPERS} shoppers at once with no error, no lost cart change and one order per key`, async () => {
    expect(errors).toEqual([]);
    const deadline = Date.now() + BUSY_MS;
    const notSeen: string[] = [];
    let changes = 0;
    // Each shopper runs two hands at once, one on each process, each setting the
    // quantities of its own products and reading the cart back through the other process.
    const hand = async (shopper: Shopper, side: 0 | 1, expected: Record<string, string>) => {
      const [writer, reader] = side === 0 ? shops : [shops[1], shops[0]];
      const auth = { token: shopper.token, ...post };
      for (let round = 0; Date.now() < deadline || round < 2; round += 1) {
        const productId = String(1 + side * 10 + (round % 5));
        const quantity = String(1 + ((round * 7 + side) % 9));
        await call(
          writer,
          'addtocart',
          { user_id: shopper.userId, product_id: productId, product_quantity: quantity, variation: [] },
          auth,
        );
        expected[productId] = quantity;
        changes += 1;
        const cart = await call(reader, 'mycart', { user_id: shopper.userId }, auth);
        if (quantities(cart)[productId] !== quantity) notSeen.push(`${shopper.email} ${productId}`);
      }
    };
    const expectedCarts = await Promise.all(
      shoppers.map(async (shopper) => {
        const expected: Record<string, string> = {};
        await Promise.all([hand(shopper, 0, expected), hand(shopper, 1, expected)]);
        return expected;
      }),
    );

    expect([...errors, ...shops.flatMap((shop) => shop.lines.filter((line) => line.startsWith('error')))]).toEqual([]);
    expect(changes).toBeGreaterThanOrEqual(SHOPPERS * 4);
    expect(notSeen).toEqual([]);
    // Every change of both hands is in the cart: none overwrote or lost another.
    for (const [index, shopper] of shoppers.entries()) {
      const auth = { token: shopper.token, ...post };
      const cart = await call(shops[index % 2], 'mycart', { user_id: shopper.userId }, auth);
      expect(quantities(cart)).toEqual(expectedCarts[index]);
    }

    // Each shopper's order is sent six times at once, three times to each process.
    const placed = await Promise.all(
      shoppers.map(async (shopper, index) => {
        const auth = { token: shopper.token, ...post };
        const cart = await call(shops[0], 'mycart', { user_id: shopper.userId }, auth);
        const body = {
          user_id: shopper.userId,
          address_id: shopper.addressId,
          payment_method: 'cod',
          order_key: `key-of-shopper-${index}`,
          expected_net_amount: cart.body.Data.total_net_amount,
        };
        const replies = await Promise.all(
          Array.from({ length: 6 }, (_, k) => call(shops[k % 2], 'placeorder', body, auth)),
        );
        return replies.map((reply) => reply.body.Data?.order_number as string);
      }),
    );
    expect(errors).toEqual([]);
    for (const numbers of placed) expect(new Set(numbers).size).toBe(1);
    expect(new Set(placed.map((numbers) => numbers[0])).size).toBe(SHOPPERS);
    for (const [index, shopper] of shoppers.entries()) {
      const orders = await call(
        shops[(index + 1) % 2],
        'orders',
        { user_id: shopper.userId, limit: '50', pageno: '1' },
        { token: shopper.token },
      );
      expect(orders.body.Count).toBe(1);
      const auth = { token: shopper.token, ...post };
      const cart = await call(shops[index % 2], 'mycart', { user_id: shopper.userId }, auth, [400]);
      expect(cart.body.Data.cartdata).toEqual([]);
    }
    expect(errors).toEqual([]);
  });

  it('serves a profile photo uploaded through one process from the other', async () => {
    const shopper = shoppers[2];
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 5)]);
    const updated = await call(
      shops[0],
      'updateprofile',
      {
        id: shopper.userId,
        user_id: shopper.userId,
        user_name: 'Shopper Two',
        user_email: shopper.email,
        user_mobile: '9123456780',
        user_password: '',
        user_gender: '',
        user_dob: '',
        user_profile: `data:image/png;base64,${png.toString('base64')}`,
      },
      { token: shopper.token },
    );
    const address = new URL(updated.body.Data.user_profile);
    const served = await request(shops[1].port, address.pathname, undefined, { headerKey: null });
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(errors).toEqual([]);
  });

  it('refuses a session signed out through one process in the other at once', async () => {
    const shopper = shoppers[0];
    const auth = { token: shopper.token, ...post };
    const before = await call(shops[1], 'mywishlist', { user_id: shopper.userId }, auth);
    expect(before.status).toBe(200);
    await call(shops[0], 'logout', { user_id: shopper.userId }, auth);
    for (const shop of shops) {
      const after = await shop.api('mywishlist', { device_id: 'T', user_id: shopper.userId }, auth);
      expect(after.status).toBe(401);
    }
  });

  it('counts failed sign-ins to one account across both processes', async () => {
    const { email } = shoppers[1];
    const statuses: number[] = [];
    // Five free tries in all, whichever process takes them; the next one waits.
    for (let k = 0; k < 6; k += 1) {
      const reply = await shops[k % 2].api('login', { username: email, password: 'not-the-password' });
      statuses.push(reply.body.Status);
    }
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
    const right = await shops[1].api('login', { username: email, password: 'secret-pass' });
    expect(right.body.Status).toBe(429);
  });
});
