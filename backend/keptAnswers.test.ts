import http from 'node:http';
import zlib from 'node:zlib';
import { sql } from 'kysely';
import { connectDatabase } from './db/connect';
import { catalogueChanged } from './domain/catalogueCache';
import { HEADER_KEY, startTestShop, type TestShop } from './testing/shop';

// A signed-out request whose body text was answered before from a kept answer is answered
// again before its route is looked for, and a small plain JSON body is read by the shop's own
// reader. Both must answer exactly as the full way would.

type Raw = { status: number; headers: http.IncomingHttpHeaders; bytes: Buffer };

function raw(
  port: number,
  endpoint: string,
  body: string | Buffer,
  options: { method?: 'GET' | 'POST' | 'HEAD'; headers?: Record<string, string> } = {},
): Promise<Raw> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'Header-Key': HEADER_KEY,
    'Content-Length': String(Buffer.byteLength(body)),
    ...options.headers,
  };
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: `/tellurin_2/api/${endpoint}`, method: options.method ?? 'GET', headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** The headers as a client sees them, but the moment it was sent. */
const headersOf = (reply: Raw) => {
  const { date, ...rest } = reply.headers;
  expect(date).toBeDefined();
  return rest;
};

const decoded = (reply: Raw) => {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.bytes).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(reply.bytes).toString('utf8');
  return reply.bytes.toString('utf8');
};

const EMPTY = { brand: [], category: [], pricerange: [], search: [], newarrival: [], trending: [], dealoftheday: [] };
const FIRST_PAGE = JSON.stringify({ device_id: 'K', filter: EMPTY, limit: 24 });

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop({ seedProducts: 60 });
});
afterAll(() => shop.close());

describe('a kept answer asked for again', () => {
  it.each([
    ['filterproduct', FIRST_PAGE, {}],
    ['filterproduct', FIRST_PAGE, { 'Accept-Encoding': 'br, gzip' }],
    ['filterproduct', FIRST_PAGE, { 'Accept-Encoding': 'gzip' }],
    ['filterproduct', JSON.stringify({ device_id: 'K', filter: { ...EMPTY, sortby: ['price_asc'] }, limit: 5 }), {}],
    ['home', '{"device_id":"K"}', { 'Accept-Encoding': 'gzip' }],
    ['category', '{}', {}],
    ['filter', '{"device_id":"K"}', { Host: 'shop.local:8080' }],
  ])('%s %s (%j) has the same status, headers and bytes as the first time', async (endpoint, body, headers) => {
    const first = await raw(shop.port, endpoint, body, { headers });
    expect(first.status).toBe(200);
    for (const again of [
      await raw(shop.port, endpoint, body, { headers }),
      // The browser's form of a GET: POST with the override.
      await raw(shop.port, endpoint, body, {
        method: 'POST',
        headers: { ...headers, 'X-HTTP-Method-Override': 'GET' },
      }),
    ]) {
      expect(again.status).toBe(200);
      expect(headersOf(again)).toEqual(headersOf(first));
      expect(again.bytes.equals(first.bytes)).toBe(true);
    }
    const head = await raw(shop.port, endpoint, body, { method: 'HEAD', headers });
    expect(head.status).toBe(200);
    expect(headersOf(head)).toEqual(headersOf(first));
    expect(head.bytes.length).toBe(0);
    const held = await raw(shop.port, endpoint, body, {
      headers: { ...headers, 'If-None-Match': first.headers.etag! },
    });
    expect(held.status).toBe(304);
    expect(held.bytes.length).toBe(0);
    expect(held.headers.etag).toBe(first.headers.etag);
  });

  it('is written for the Host each request names, and in the encoding each accepts', async () => {
    const local = await raw(shop.port, 'filterproduct', FIRST_PAGE);
    const named = await raw(shop.port, 'filterproduct', FIRST_PAGE, { headers: { Host: 'shop.local:9000' } });
    const zipped = await raw(shop.port, 'filterproduct', FIRST_PAGE, {
      headers: { Host: 'shop.local:9000', 'Accept-Encoding': 'gzip' },
    });
    expect(decoded(local)).toContain(`http://127.0.0.1:${shop.port}/media/`);
    expect(decoded(named)).toContain('http://shop.local:9000/media/');
    expect(decoded(named)).not.toContain('127.0.0.1');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(decoded(zipped)).toBe(decoded(named));
  });

  it('carries a signed-in shopper’s own marks, and never another’s to a signed-out request', async () => {
    const signedOut = JSON.parse(decoded(await raw(shop.port, 'filterproduct', FIRST_PAGE)));
    const { token, userId } = await shop.login();
    const firstId = signedOut.Data[0].product_id;
    await shop.api('addtowishlist', { user_id: userId, product_id: firstId }, { method: 'POST', token });
    const auth = { Authorization: `Bearer ${token}` };
    const mine = JSON.parse(decoded(await raw(shop.port, 'filterproduct', FIRST_PAGE, { headers: auth })));
    expect(mine.Data[0]).toMatchObject({ product_id: firstId, in_wishlist: true });
    const again = JSON.parse(decoded(await raw(shop.port, 'filterproduct', FIRST_PAGE)));
    expect(again).toEqual(signedOut);
    expect(again.Data[0].in_wishlist).toBe(false);
    await shop.api('removefromwishlist', { user_id: userId, product_id: firstId }, { method: 'POST', token });
  });

  it('is let go once the catalogue changes', async () => {
    const before = JSON.parse(decoded(await raw(shop.port, 'filterproduct', FIRST_PAGE)));
    const card = before.Data[0];
    const other = connectDatabase(shop.dbPath);
    try {
      await other.transaction(async (tx) => {
        await tx.run(sql`UPDATE products SET price_paise = price_paise + 4500 WHERE id = ${card.product_id}`);
        await catalogueChanged(tx);
      });
    } finally {
      await other.close();
    }
    const after = JSON.parse(decoded(await raw(shop.port, 'filterproduct', FIRST_PAGE)));
    expect(Number(after.Data[0].product_price.replace(/,/g, ''))).toBeCloseTo(
      Number(card.product_price.replace(/,/g, '')) + 45,
      2,
    );
  });

  it('is not given to a request its route would not answer', async () => {
    await raw(shop.port, 'filterproduct', FIRST_PAGE);
    // filterproduct answers GET (and the browser's POST with the override) only.
    const posted = await raw(shop.port, 'filterproduct', FIRST_PAGE, { method: 'POST' });
    expect(posted.status).toBe(404);
    const keyless = await raw(shop.port, 'filterproduct', FIRST_PAGE, { headers: { 'Header-Key': 'wrong' } });
    expect(keyless.status).toBe(401);
  });
});

describe('a small plain JSON body', () => {
  const deep = `{"device_id":"K","filter":${'['.repeat(40)}${']'.repeat(40)}}`;
  it.each([
    ['a listing request', FIRST_PAGE],
    ['with a byte order mark', Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(FIRST_PAGE)])],
    ['empty', ''],
    ['null', 'null'],
    ['a bare string', '"text"'],
    ['cut off', '{"device_id":"K","filter":'],
    [
      'not UTF-8 inside a string',
      Buffer.concat([Buffer.from('{"device_id":"'), Buffer.from([0xc3, 0x28]), Buffer.from('"}')]),
    ],
    ['nested too deeply', deep],
    ['a wrong field', '{"limit":"many"}'],
  ])('%s is answered as the general body reader answers it', async (_name, body) => {
    const plain = await raw(shop.port, 'filterproduct', body);
    // A charset written in quotes is read by the general reader (the same UTF-8).
    const general = await raw(shop.port, 'filterproduct', body, {
      headers: { 'Content-Type': 'application/json; charset="utf-8"' },
    });
    expect(plain.status).toBe(general.status);
    expect(decoded(plain)).toBe(decoded(general));
  });

  it('past the shop’s own reader’s size is read by the general one, within the limit', async () => {
    const padded = JSON.stringify({ device_id: 'K', filter: EMPTY, limit: 24, pad: 'x'.repeat(70 * 1024) });
    const reply = await raw(shop.port, 'filterproduct', padded);
    expect(reply.status).toBe(200);
    expect(JSON.parse(decoded(reply)).Data).toHaveLength(24);
  });
});
