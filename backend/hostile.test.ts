import { sql } from 'kysely';
import crypto from 'node:crypto';
import { connectDatabase } from './db/connect';
import type { Database } from './db/database';
import { knownEndpoints } from './http/endpoint';
import { tableNames } from './testing/database';
import { HOSTILE_BODIES, HOSTILE_PATHS } from './testing/hostileInputs';
import { bodyRequests, pathRequests, send } from './testing/hostileRun';
import { newShopper, startTestShop, type TestShop } from './testing/shop';

// Counters move on refused requests by design (that is what they count), and a
// session's end moves forward as it is used.
const NOT_COMPARED = new Set(['rate_counters', 'signin_failures']);

let shop: TestShop;
let reader: Database;
let tokens: Record<string, string | undefined>;
beforeAll(async () => {
  shop = await startTestShop({ seedProducts: 20 });
  reader = connectDatabase(shop.dbPath, { poolSize: 1 });
  tokens = { anonymous: undefined, 'signed-in': (await shop.login()).token };
});
afterAll(async () => {
  await reader.close();
  await shop.close();
});

/** A digest of everything the shop keeps, but the counters. */
async function contents(): Promise<string> {
  const hash = crypto.createHash('sha256');
  for (const name of await tableNames(reader)) {
    if (NOT_COMPARED.has(name)) continue;
    const columns = name === 'sessions' ? sql`token_hash, user_id` : sql`*`;
    const rows = (await reader.all(sql`SELECT ${columns} FROM ${sql.table(name)}`))
      .map((row) => JSON.stringify(row))
      .sort();
    hash.update(name).update(JSON.stringify(rows));
  }
  return hash.digest('hex');
}

const refusedAnswer = (status: number, text: string) => {
  if (status !== 200) return true;
  try {
    return (JSON.parse(text) as { Status?: unknown }).Status !== 200;
  } catch {
    return false;
  }
};

describe('hostile input to every request', () => {
  it('knows every request name the shop answers', () => {
    expect(knownEndpoints.size).toBeGreaterThan(20);
  });

  it.each(HOSTILE_BODIES.map((body) => [body.name, body] as const))(
    'answers %s without a 5xx, and a refused one changes nothing',
    async (_name, body) => {
      const problems: string[] = [];
      const requests = bodyRequests({ api: shop.port, filter: shop.filterPort }, tokens).filter((request) =>
        request.label.endsWith(`: ${body.name}`),
      );
      expect(requests.length).toBeGreaterThan(knownEndpoints.size);
      for (const request of requests) {
        const before = await contents();
        const outcome = await send(request);
        if (outcome.status >= 500 || outcome.status < 100)
          problems.push(`${outcome.status} ${outcome.label}${outcome.status < 0 ? ` (${outcome.text})` : ''}`);
        else if (refusedAnswer(outcome.status, outcome.text) && (await contents()) !== before) {
          problems.push(`refused but stored: ${outcome.label}`);
        }
        if (outcome.status >= 400 && !/^\{"Status":\d{3},"Message":"[^"]+"/.test(outcome.text)) {
          problems.push(`no envelope: ${outcome.label}`);
        }
      }
      expect(problems).toEqual([]);
    },
  );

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
