import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { HEADER_KEY, startTestShop, type TestShop } from './testing/shop';

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request that keeps the answer's bytes as they came, compressed or not. */
function raw(
  port: number,
  urlPath: string,
  options: { headers?: Record<string, string>; body?: unknown; method?: 'GET' | 'POST' | 'HEAD' } = {},
) {
  const payload = options.body === undefined ? '' : JSON.stringify(options.body);
  const headers: Record<string, string> = { ...options.headers, 'Content-Length': String(Buffer.byteLength(payload)) };
  if (payload) headers['Content-Type'] = 'application/json';
  return new Promise<Raw>((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: urlPath, method: options.method ?? 'GET', headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const decoded = (reply: Raw) => {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
};

const BUNDLE = `console.log(${JSON.stringify('the app '.repeat(400))});`;
const PAGE = `<html><body>${'<p>app</p>'.repeat(200)}</body></html>`;

let shop: TestShop;
let webDir: string;
beforeAll(async () => {
  // A web build as the build script leaves it: each text file with its .br and .gz beside it.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-web-'));
  fs.mkdirSync(path.join(webDir, '_expo'));
  for (const [name, text] of [
    ['index.html', PAGE],
    ['_expo/bundle-abc.js', BUNDLE],
  ]) {
    const file = path.join(webDir, name);
    fs.writeFileSync(file, text);
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(text));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(text));
  }
  fs.writeFileSync(path.join(webDir, '_expo', 'plain-def.js'), BUNDLE);
  shop = await startTestShop({ seedProducts: 40, webDir });
});
afterAll(async () => {
  await shop.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('web build files', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    // Chromium's own order over plain http: gzip named first, at the same weight.
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['gzip, br;q=0', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0.5, br;q=0.1', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('sends the bundle to "Accept-Encoding: %s" as %s, the same script whatever the encoding', async (accept, sent) => {
    const reply = await raw(shop.port, '/_expo/bundle-abc.js', { headers: { 'Accept-Encoding': accept } });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(sent);
    expect(reply.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    expect(reply.headers.vary).toMatch(/Accept-Encoding/i);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decoded(reply)).toBe(BUNDLE);
  });

  it.each(['/', '/product/12', '/cart'])('sends the page at %s compressed, revalidated on every load', async (page) => {
    const reply = await raw(shop.port, page, { headers: { Accept: 'text/html', 'Accept-Encoding': 'br' } });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(decoded(reply)).toBe(PAGE);
  });

  it('answers a repeated page load 304 when the page has not changed', async () => {
    const first = await raw(shop.port, '/', { headers: { Accept: 'text/html', 'Accept-Encoding': 'br' } });
    const again = await raw(shop.port, '/', {
      headers: { Accept: 'text/html', 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('compresses a file that has no compressed copy beside it as it is sent', async () => {
    const reply = await raw(shop.port, '/_expo/plain-def.js', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(decoded(reply)).toBe(BUNDLE);
  });

  it('does not offer the compressed copies as files of their own', async () => {
    const reply = await raw(shop.port, '/_expo/bundle-abc.js.br', {
      headers: { Accept: 'application/javascript', 'Accept-Encoding': 'br' },
    });
    expect(reply.status).toBe(404);
  });

  it('revalidates the settings script and answers 304 to its own tag', async () => {
    const first = await raw(shop.port, '/runtime-settings.js');
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.headers.etag).toBeTruthy();
    const again = await raw(shop.port, '/runtime-settings.js', {
      headers: { 'If-None-Match': String(first.headers.etag) },
    });
    expect(again.status).toBe(304);
  });
});

describe('API answers', () => {
  const api = (endpoint: string, body: unknown, headers: Record<string, string> = {}) =>
    raw(shop.port, `/tellurin_2/api/${endpoint}`, { body, headers: { 'Header-Key': HEADER_KEY, ...headers } });
  const home = { device_id: 'D', is_mobile: '1' };

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
  ])('compresses a large answer for "Accept-Encoding: %s"', async (accept, sent) => {
    const plain = await api('home', home);
    const packed = await api('home', home, { 'Accept-Encoding': accept });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(sent);
    expect(packed.body.length).toBeLessThan(plain.body.length / 2);
    expect(JSON.parse(decoded(packed))).toEqual(JSON.parse(decoded(plain)));
  });

  it('leaves a small answer as it is', async () => {
    const reply = await api('productdetail', { device_id: 'D', product_id: 99999 }, { 'Accept-Encoding': 'br' });
    expect(JSON.parse(decoded(reply)).Message).toBe('Product not found');
    expect(reply.headers['content-encoding']).toBeUndefined();
  });
});

describe('catalogue answers carry ETags', () => {
  const filter = {
    brand: [],
    category: [],
    pricerange: [],
    search: [],
    newarrival: [],
    trending: [],
    dealoftheday: [],
  };
  const listing = (headers: Record<string, string> = {}) =>
    raw(shop.port, '/tellurin_2/api/filterproduct', {
      body: { device_id: 'D', filter },
      headers: { 'Header-Key': HEADER_KEY, ...headers },
    });

  it.each(['home', 'category', 'filter', 'productdetail'])('%s answers 304 to its own tag', async (endpoint) => {
    const body = { device_id: 'D', product_id: 3 };
    const headers = { 'Header-Key': HEADER_KEY };
    const first = await raw(shop.port, `/tellurin_2/api/${endpoint}`, { body, headers });
    expect(first.status).toBe(200);
    const again = await raw(shop.port, `/tellurin_2/api/${endpoint}`, {
      body,
      headers: { ...headers, 'If-None-Match': String(first.headers.etag) },
    });
    expect(again.status).toBe(304);
  });

  it('answers the product list 304 with no body when the tag matches, compressed or not', async () => {
    const first = await listing({ 'Accept-Encoding': 'br' });
    expect(first.status).toBe(200);
    expect(first.headers.etag).toMatch(/^"[\w-]+"$/);
    expect(first.headers['cache-control']).toBe('no-cache');
    for (const accept of ['br', 'identity']) {
      const again = await listing({ 'If-None-Match': String(first.headers.etag), 'Accept-Encoding': accept });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    }
  });

  it.each([
    ['as it is', 'identity', undefined],
    ['compressed', 'gzip', 'gzip'],
  ])('tells a HEAD request what the kept list would be %s, without it', async (_how, accept, encoding) => {
    const headers = { 'Accept-Encoding': accept };
    const full = await listing(headers);
    const head = await raw(shop.port, '/tellurin_2/api/filterproduct', {
      method: 'HEAD',
      body: { device_id: 'D', filter },
      headers: { 'Header-Key': HEADER_KEY, ...headers },
    });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    for (const name of ['etag', 'content-type', 'content-encoding', 'vary', 'content-security-policy']) {
      expect([name, head.headers[name]]).toEqual([name, full.headers[name]]);
    }
    expect(full.headers['content-encoding']).toBe(encoding);
    expect(full.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Number(head.headers['content-length'])).toBe(full.body.length);
  });

  it('answers the browser’s POST standing in for GET the same way', async () => {
    const first = await listing();
    const again = await new Promise<number>((resolve, reject) => {
      const payload = JSON.stringify({ device_id: 'D', filter });
      const req = http.request(
        {
          host: '127.0.0.1',
          port: shop.port,
          path: '/tellurin_2/api/filterproduct',
          method: 'POST',
          headers: {
            'Header-Key': HEADER_KEY,
            'Content-Type': 'application/json',
            'X-HTTP-Method-Override': 'GET',
            'If-None-Match': String(first.headers.etag),
          },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
    expect(again).toBe(304);
  });

  it('answers in full once the list has changed for this shopper, under a new tag', async () => {
    const session = await shop.login();
    const auth = { Authorization: `Bearer ${session.token}` };
    const before = await listing(auth);
    const added = await raw(shop.port, '/tellurin_2/api/addtowishlist', {
      method: 'POST',
      body: { device_id: 'D', user_id: session.userId, product_id: '5' },
      headers: { 'Header-Key': HEADER_KEY, ...auth },
    });
    expect(JSON.parse(decoded(added)).Status).toBe(200);
    const after = await listing({ ...auth, 'If-None-Match': String(before.headers.etag) });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    const card = JSON.parse(decoded(after)).Data.find((p: { product_id: unknown }) => String(p.product_id) === '5');
    expect(card.in_wishlist).toBe(true);
  });

  it('lets a client on another origin read the tag and send it back', async () => {
    const reply = await listing({ Origin: 'http://localhost:19006' });
    expect(String(reply.headers['access-control-expose-headers'])).toMatch(/ETag/i);
    expect(String(reply.headers['access-control-allow-headers'])).toMatch(/If-None-Match/i);
  });
});

describe('a restarted shop with another catalogue', () => {
  it('does not answer 304 to a tag from the old catalogue', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-etag-'));
    const ask = (port: number, etag?: string) =>
      raw(port, '/tellurin_2/api/category', {
        body: { device_id: 'D' },
        headers: { 'Header-Key': HEADER_KEY, ...(etag ? { 'If-None-Match': etag } : {}) },
      });
    const small = await startTestShop({ seedProducts: 40 }, path.join(dir, 'a'));
    const tag = String((await ask(small.port)).headers.etag);
    const port = small.port;
    await small.close();
    const large = await startTestShop({ seedProducts: 200, port }, path.join(dir, 'b'));
    try {
      expect((await ask(large.port, tag)).status).toBe(200);
    } finally {
      await large.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
