import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { request, startTestShop, type TestShop } from './testing/shop';

let shop: TestShop;
let session: { token: string; userId: string };
let webDir: string;
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html><body>app</body></html>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'bundle-abc.js'), 'console.log(1)');
  shop = await startTestShop({ seedProducts: 20, webDir });
  session = await shop.login();
});
afterAll(async () => {
  await shop.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('bad input', () => {
  it.each([
    ['login', { username: 'demo@tellurin.shop' }, 'password', 'is missing'],
    ['login', { username: 5, password: 'x' }, 'username', 'expected string'],
    ['register', { user_email: 'a@b.co', user_mobile: '9000000000', user_name: 'A' }, 'user_password', 'is missing'],
    ['verifyotp', { user_otp: '123456' }, 'user_email', 'is missing'],
    ['productdetail', { product_id: 'abc' }, 'product_id', 'must be a number'],
    ['checkpincode', { pincode: 560001 }, 'pincode', 'expected string'],
    ['login', { username: 'a'.repeat(300), password: 'x' }, 'username', 'is too long'],
  ])('%s with %j answers HTTP 400 naming %s', async (endpoint, body, field, detail) => {
    const method = endpoint === 'verifyotp' ? 'POST' : 'GET';
    const reply = await shop.api(endpoint, body, { method });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ Status: 400, Data: { field } });
    expect(reply.body.Message).toContain(`${field} ${detail}`);
  });

  it.each([
    ['malformed JSON', '{"username": '],
    ['a list instead of an object', '["demo@tellurin.shop"]'],
    ['a bare text', '"hello"'],
  ])('answers %s with an envelope and no stack trace', async (_name, rawBody) => {
    const reply = await shop.api('login', undefined, { rawBody, headers: { 'Content-Type': 'application/json' } });
    expect(reply.status).toBe(400);
    expect(reply.body.Status).toBe(400);
    expect(reply.text).not.toMatch(/\bat .*\.(ts|js):\d+/);
  });

  it.each([
    ['an unknown Content-Encoding', 'klingon', Buffer.from('{}'), /Content-Encoding is not one/],
    [
      'a gzip header with garbage',
      'gzip',
      Buffer.from([0x1f, 0x8b, 0x08, 0x00, 0x41, 0x42]),
      /could not be decompressed/,
    ],
    ['deflate that does not inflate', 'deflate', Buffer.from('plain'), /could not be decompressed/],
    ['gzip of broken JSON', 'gzip', zlib.gzipSync('{"username":'), /not valid JSON/],
  ])('answers %s with HTTP 400 and an envelope', async (_name, encoding, rawBody, message) => {
    const reply = await shop.api('login', undefined, { rawBody, headers: { 'Content-Encoding': encoding } });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ Status: 400, Message: expect.stringMatching(message) });
  });

  it('reads a gzip body that is sound', async () => {
    const rawBody = zlib.gzipSync(JSON.stringify({ username: 'demo@tellurin.shop', password: 'demo1234' }));
    const reply = await shop.api('login', undefined, { rawBody, headers: { 'Content-Encoding': 'gzip' } });
    expect(reply.body.Status).toBe(200);
  });

  it.each(['/media/category/%E0%A4%A', '/media/product/%zz/1.svg', '/media/product/1/%'])(
    'answers the malformed path %s with a 400 envelope',
    async (address) => {
      const reply = await request(shop.port, address, undefined, { headerKey: null });
      expect(reply.status).toBe(400);
      expect(reply.body).toMatchObject({ Status: 400, Message: 'Invalid request: the address is not well formed.' });
    },
  );

  it('answers shopper requests with a bad body for the right shopper with 400, not 401', async () => {
    const reply = await shop.api(
      'mycart',
      { user_id: session.userId, device_id: 7 },
      { method: 'POST', token: session.token },
    );
    expect(reply.status).toBe(400);
    expect(reply.body.Data.field).toBe('device_id');
  });

  it('answers an unknown endpoint and a wrong method with an envelope', async () => {
    const unknown = await shop.api('nosuchthing', {});
    expect(unknown.status).toBe(404);
    expect(unknown.body.Status).toBe(404);
    const wrongMethod = await shop.api('mycart', { user_id: session.userId }, { method: 'GET', token: session.token });
    expect(wrongMethod.status).toBe(404);
  });

  it('answers a body over the size limit with 413 and an envelope', async () => {
    const reply = await shop.api('login', { username: 'a', password: 'x'.repeat(9 * 1024 * 1024) });
    expect(reply.status).toBe(413);
    expect(reply.body.Status).toBe(413);
  });
});

describe('GET with a body and its POST override', () => {
  it.each([
    ['home', {}],
    ['category', {}],
    ['filter', {}],
    ['productdetail', { product_id: '3' }],
    ['filterproduct', { filter: { category: ['1'] } }],
    ['checkpincode', { user_id: 3, pincode: '110001' }],
    ['address', { user_id: '1', limit: '10', pageno: '1' }],
    ['orders', { user_id: '1', order_status: 'complete', is_mobile: 1 }],
    ['orderdetail', { user_id: '1', order_id: '3' }],
  ])('%s answers the same to both', async (endpoint, body) => {
    const plain = await shop.api(endpoint, body, { token: session.token });
    const overridden = await shop.api(endpoint, body, { token: session.token, override: true });
    expect(plain.body.Status).toBe(200);
    expect(overridden.text).toBe(plain.text);
  });

  it('does not treat a plain POST as the GET', async () => {
    const reply = await shop.api('productdetail', { product_id: '3' }, { method: 'POST' });
    expect(reply.status).toBe(404);
  });
});

describe('web app, settings script and media', () => {
  it('serves the settings script from the request’s own host, revalidated on every load', async () => {
    const reply = await request(shop.port, '/runtime-settings.js', undefined, {
      headerKey: null,
      headers: { Host: `shop.lan:${shop.port}` },
    });
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.text).toBe(
      `window.__SHOP_SETTINGS__ = {"apiBase":"http://shop.lan:${shop.port}/tellurin_2/api/","filterUrl":"http://shop.lan:${shop.filterPort}/api/filter"};`,
    );
  });

  it('keeps http and the Host header when forwarded headers come from an untrusted client', async () => {
    const reply = await request(shop.port, '/runtime-settings.js', undefined, {
      headerKey: null,
      headers: { Host: `shop.lan:${shop.port}`, 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'evil.example' },
    });
    expect(reply.text).toContain(`"apiBase":"http://shop.lan:${shop.port}/tellurin_2/api/"`);
  });

  it('ignores a Host header that tries to break out of the script', async () => {
    const reply = await request(shop.port, '/runtime-settings.js', undefined, {
      headerKey: null,
      headers: { Host: 'x";alert(1);"' },
    });
    expect(reply.text).toContain(`"apiBase":"http://127.0.0.1:${shop.port}/tellurin_2/api/"`);
    expect(reply.text).not.toContain('alert');
  });

  it.each(['/', '/profile/edit', '/anything/deep'])('serves the app page at %s', async (page) => {
    const reply = await request(shop.port, page, undefined, { headerKey: null, headers: { Accept: 'text/html' } });
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('app');
  });

  it('caches hashed bundles for good and pictures too', async () => {
    const bundle = await request(shop.port, '/_expo/bundle-abc.js', undefined, { headerKey: null });
    expect(bundle.headers['cache-control']).toMatch(/immutable/);
    const picture = await request(shop.port, '/media/product/1/1.svg', undefined, { headerKey: null });
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(picture.headers['cache-control']).toMatch(/immutable/);
    expect(picture.text).toMatch(/^<svg /);
    const again = await request(shop.port, '/media/product/1/1.svg', undefined, { headerKey: null });
    expect(again.text).toBe(picture.text);
  });

  it.each([
    '/media/product/1/99.svg',
    '/media/product/abc/1.svg',
    '/media/profile/..%2F..%2Fshop.sqlite',
    '/media/category/9999.svg',
  ])('answers 404 for %s', async (address) => {
    expect((await request(shop.port, address, undefined, { headerKey: null })).status).toBe(404);
  });

  it('lets the browser ask before a cross-origin API request', async () => {
    const reply = await shop.api('home', undefined, {
      method: 'OPTIONS',
      headerKey: null,
      headers: { Origin: 'http://localhost:19006', 'Access-Control-Request-Headers': 'header-key,content-type' },
    });
    expect(reply.status).toBe(204);
    expect(String(reply.headers['access-control-allow-headers'])).toMatch(/X-HTTP-Method-Override/);
  });
});

describe('behind a trusted HTTPS proxy', () => {
  let proxied: TestShop;
  beforeAll(async () => {
    proxied = await startTestShop({
      seedProducts: 20,
      trustProxy: 'loopback',
      publicOrigin: 'https://shop.example.com',
    });
  });
  afterAll(() => proxied.close());

  it.each([
    [
      'the forwarded scheme and host',
      { 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'shop.example.com' },
      'https://shop.example.com',
    ],
    [
      'the first of several forwarded values',
      { 'X-Forwarded-Proto': 'https, http', 'X-Forwarded-Host': 'shop.example.com, inner' },
      'https://shop.example.com',
    ],
    ['the Host header when no host is forwarded', { 'X-Forwarded-Proto': 'https' }, 'https://shop.lan'],
    [
      'http and the Host header for a forwarded host that is not a host',
      { 'X-Forwarded-Host': 'x";alert(1);"' },
      'http://shop.lan',
    ],
  ])('writes %s into the settings script and picture addresses', async (_name, headers, origin) => {
    const settings = await request(proxied.port, '/runtime-settings.js', undefined, {
      headerKey: null,
      headers: { Host: 'shop.lan', ...headers },
    });
    expect(settings.text).toContain(`"apiBase":"${origin}/tellurin_2/api/"`);
    const detail = await proxied.api(
      'productdetail',
      { product_id: '3' },
      { headers: { Host: 'shop.lan', ...headers } },
    );
    expect(JSON.stringify(detail.body.Data)).toContain(`"${origin}/media/product/3/`);
  });
});

describe('behind a proxy at another address', () => {
  let elsewhere: TestShop;
  beforeAll(async () => {
    elsewhere = await startTestShop({ seedProducts: 20, trustProxy: '10.0.0.1' });
  });
  afterAll(() => elsewhere.close());

  it('believes no forwarded header from a client that is not that proxy', async () => {
    const settings = await request(elsewhere.port, '/runtime-settings.js', undefined, {
      headerKey: null,
      headers: { Host: 'shop.lan', 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'evil.example' },
    });
    expect(settings.text).toContain('"apiBase":"http://shop.lan/tellurin_2/api/"');
  });
});
