import { knownEndpoints } from './http/endpoint';
import { HOSTILE_PATHS } from './testing/hostileInputs';
import { pathRequests, send } from './testing/hostileRun';
import { newShopper, startTestShop, type TestShop } from './testing/shop';

// Odd paths, and races a client can start; the hostile bodies have files of their own
// (hostileShapes, hostileValues, hostileEncodings), run side by side.

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop({ seedProducts: 20 });
});
afterAll(async () => {
  await shop.close();
});

describe('hostile paths to the shop', () => {
  it('knows every request name the shop answers', () => {
    expect(knownEndpoints.size).toBeGreaterThan(20);
  });

  it.each(HOSTILE_PATHS.map((path) => [path.length > 80 ? `${path.slice(0, 60)}…` : path, path]))(
    'answers %s with a 4xx at most',
    async (_name, path) => {
      for (const request of pathRequests(shop.port).filter((r) => r.path === path)) {
        const outcome = await send(request);
        expect(outcome.status).toBeGreaterThanOrEqual(200);
        expect(outcome.status).toBeLessThan(500);
        expect(outcome.text).not.toMatch(/\bat .*\.(ts|js):\d+|URIError/);
      }
    },
  );
});

describe('races for one e-mail address', () => {
  it('confirms one of many sign-ups sent together, and refuses the others', async () => {
    const email = 'racing@example.com';
    const signUps = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        shop.api('register', {
          user_email: email,
          user_mobile: '9123456780',
          user_name: `Racer ${i}`,
          user_password: 'racing-pass',
        }),
      ),
    );
    expect(signUps.map((reply) => reply.body.Status)).toEqual(Array(10).fill(200));
    // The three newest sign-ups are kept; each code confirms its own.
    const codes = shop.lines
      .filter((line) => line.startsWith(`OTP ${email} `))
      .map((line) => line.split(' ')[2])
      .slice(-3);
    const answers = await Promise.all(
      codes.map((code) =>
        shop.api('verifyotp', { user_email: email, user_otp: code, user_password: 'racing-pass' }, { method: 'POST' }),
      ),
    );
    expect(answers.every((reply) => reply.status === 200)).toBe(true);
    const statuses = answers.map((reply) => reply.body.Status);
    expect(statuses.filter((s) => s === 200)).toHaveLength(1);
    for (const reply of answers.filter((r) => r.body.Status !== 200)) {
      expect(reply.body).toMatchObject({ Status: 400, Message: expect.stringMatching(/Invalid OTP|No sign-up/) });
    }
  });

  it('lets one of several shoppers claiming one new address have it, and refuses the rest', async () => {
    const shoppers = await Promise.all([0, 1, 2, 3].map((i) => newShopper(shop, `claimer-${i}@example.com`)));
    const answers = await Promise.all(
      shoppers.map((s) =>
        shop.api(
          'updateprofile',
          {
            id: s.userId,
            user_id: s.userId,
            user_name: 'Claimer',
            user_email: 'wanted@example.com',
            user_mobile: '9123456780',
            user_password: 'another-password',
            user_gender: '',
            user_dob: '',
            user_profile: 'data:image/png;base64,',
          },
          { token: s.token },
        ),
      ),
    );
    expect(answers.map((reply) => reply.status)).toEqual([200, 200, 200, 200]);
    expect(answers.filter((reply) => reply.body.Status === 200)).toHaveLength(1);
    for (const reply of answers.filter((r) => r.body.Status !== 200)) {
      expect(reply.body).toMatchObject({ Status: 400, Message: 'This e-mail address belongs to another account.' });
    }
  });
});
