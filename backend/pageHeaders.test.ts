import { createHash } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { MAX_JSON_DEPTH } from './http/jsonBody';
import { request, startTestShop, type Reply, type TestShop } from './testing/shop';

// What a foreign page or a hostile client can make of the shop's pages and
// answers: framing it, naming another Host, a slow body, a deeply nested one.

const SPLASH = 'document.documentElement.dataset.splash = "1";';
let webDir: string;
let shop: TestShop;
let configured: TestShop;
let proxied: TestShop;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-page-'));
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    `<html><head><script>${SPLASH}</script><script src="/_expo/app.js" defer></script></head><body>app</body></html>`,
  );
  const quick = { headersMs: 1_000, requestMs: 1_500 };
  shop = await startTestShop({ seedProducts: 10, webDir, timeLimits: quick });
  configured = await startTestShop({
    seedProducts: 10,
    webDir,
    publicOrigin: 'https://shop.example.com',
    allowedHosts: ['www.shop.example.com'],
  });
  proxied = await startTestShop({ seedProducts: 10, webDir, trustProxy: 1, publicOrigin: 'https://shop.example.com' });
});
afterAll(async () => {
  await Promise.all([shop.close(), configured.close(), proxied.close()]);
  fs.rmSync(webDir, { recursive: true, force: true });
});

const page = (on: TestShop, headers: Record<string, string> = {}) =>
  request(on.port, '/', undefined, { headerKey: null, headers: { Accept: 'text/html', ...headers } });
const directives = (reply: Reply) =>
  new Map(
    String(reply.headers['content-security-policy'])
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values] as const),
  );

describe('the app page', () => {
  it('runs only its own scripts: files from its origin and the inline splash code by its hash', async () => {
    const reply = await page(shop);
    const csp = directives(reply);
    const hash = `'sha256-${createHash('sha256').update(SPLASH).digest('base64')}'`;
    expect(csp.get('script-src')).toEqual(["'self'", hash]);
    expect(csp.get('script-src-attr')).toEqual(["'none'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(csp.get('default-src')).toEqual(["'self'"]);
  });

  it('may be framed by no other page and tells other sites nothing of its addresses', async () => {
    const reply = await page(shop);
    expect(directives(reply).get('frame-ancestors')).toEqual(["'none'"]);
    expect(reply.headers['x-frame-options']).toBe('DENY');
    expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['an API answer', (on: TestShop) => on.api('home', { device_id: 'H' })],
    ['a picture', (on: TestShop) => request(on.port, '/media/product/1/1.svg', undefined, { headerKey: null })],
    ['the settings script', (on: TestShop) => request(on.port, '/runtime-settings.js', undefined, { headerKey: null })],
    ['an unknown address', (on: TestShop) => request(on.port, '/nothing-here.txt', undefined, { headerKey: null })],
  ])('leaves with the same headers on %s', async (_name, call) => {
    const reply = await call(shop);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(directives(reply).get('frame-ancestors')).toEqual(["'none'"]);
  });

  it('lets an API answer, which is no page, load nothing', async () => {
    const reply = await shop.api('home', { device_id: 'H' });
    expect(directives(reply).get('default-src')).toEqual(["'none'"]);
    expect(directives(reply).get('script-src')).toBeUndefined();
  });

  it('sends an API answer every other header a page carries, and keeps it to https when it came so', async () => {
    const policyFree = (reply: Reply) =>
      Object.fromEntries(
        Object.entries(reply.headers).filter(([name]) =>
          /^(x-|cross-origin-|origin-agent|referrer-policy|strict-transport)/.test(name),
        ),
      );
    expect(policyFree(await shop.api('filterproduct', { device_id: 'H' }))).toEqual(policyFree(await page(shop)));
    const https = { 'X-Forwarded-Proto': 'https', Host: 'shop.example.com' };
    const answer = await proxied.api('filterproduct', { device_id: 'H' }, { headers: https });
    expect(answer.headers['strict-transport-security']).toMatch(/max-age=\d+/);
    expect(policyFree(answer)).toEqual(policyFree(await page(proxied, https)));
  });

  it('tells a browser to keep to https only when the page came over https', async () => {
    expect((await page(shop)).headers['strict-transport-security']).toBeUndefined();
    const secure = await page(proxied, { 'X-Forwarded-Proto': 'https', Host: 'shop.example.com' });
    expect(secure.headers['strict-transport-security']).toMatch(/max-age=\d+/);
  });
});

describe('the host an answer writes', () => {
  const settings = (on: TestShop, headers: Record<string, string>) =>
    request(on.port, '/runtime-settings.js', undefined, { headerKey: null, headers });
  const pictureOrigin = async (on: TestShop, headers: Record<string, string>) => {
    const detail = await on.api('productdetail', { product_id: '3' }, { headers });
    return /"(https?:\/\/[^/"]+)\/media\/product\/3\//.exec(JSON.stringify(detail.body.Data))?.[1];
  };

  it.each([
    ['a foreign Host', { Host: 'evil.example' }, 'https://shop.example.com'],
    ['a foreign Host with a port', { Host: 'evil.example:8080' }, 'https://shop.example.com'],
    ['the public host', { Host: 'shop.example.com' }, 'http://shop.example.com'],
    ['an allowed host', { Host: 'www.shop.example.com' }, 'http://www.shop.example.com'],
    ['a LAN host, for development', { Host: '192.168.1.20:8080' }, 'http://192.168.1.20:8080'],
    ['loopback, for development', { Host: 'localhost:8080' }, 'http://localhost:8080'],
  ])('answers %s with the configured origin or the host itself', async (_name, headers, origin) => {
    const script = await settings(configured, headers);
    expect(script.text).toContain(`"apiBase":"${origin}/tellurin_2/api/"`);
    expect(String(script.headers.vary)).toMatch(/\bHost\b/);
    expect(await pictureOrigin(configured, headers)).toBe(origin);
  });

  it('writes a forwarded host only when it is allowed, and says the answer varies by it', async () => {
    const forged = { Host: 'shop.example.com', 'X-Forwarded-Host': 'evil.example', 'X-Forwarded-Proto': 'https' };
    const script = await settings(proxied, forged);
    expect(script.text).toContain('"apiBase":"https://shop.example.com/tellurin_2/api/"');
    expect(String(script.headers.vary)).toMatch(/X-Forwarded-Host/);
    expect(await pictureOrigin(proxied, forged)).toBe('https://shop.example.com');
  });

  it('writes loopback for a foreign Host when no public origin is configured', async () => {
    const script = await settings(shop, { Host: 'evil.example' });
    expect(script.text).toContain(`"apiBase":"http://127.0.0.1:${shop.port}/tellurin_2/api/"`);
  });
});

describe('a client that holds a connection or the event loop', () => {
  it('is answered 408 and let go when its body never reaches its Content-Length', async () => {
    const socket = net.connect(shop.port, '127.0.0.1');
    const started = Date.now();
    const answer = new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
    });
    socket.write(
      'POST /tellurin_2/api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\nHeader-Key: kqd-47-3586\r\n\r\n{"username":',
    );
    expect(await answer).toMatch(/^HTTP\/1\.1 408/);
    expect(Date.now() - started).toBeLessThan(10_000);
  });

  it('is answered 408 when its headers never end', async () => {
    const socket = net.connect(shop.port, '127.0.0.1');
    const closed = new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
    });
    socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
    expect(await closed).toMatch(/^HTTP\/1\.1 408/);
  });

  const nested = (depth: number) => `{"device_id":"F","filter":${'['.repeat(depth)}${']'.repeat(depth)}}`;
  it.each([
    ['nested a million levels deep', nested(1_000_000), 400],
    ['nested one level past the limit', nested(MAX_JSON_DEPTH), 400],
    ['with brackets inside a string', `{"device_id":"F","search":"${'['.repeat(10_000)}"}`, 200],
  ])(
    'answers a JSON body %s: refused with an envelope before it is read only when too deep',
    async (_name, body, status) => {
      const reply = await shop.api('filterproduct', undefined, {
        rawBody: body,
        headers: { 'Content-Type': 'application/json' },
      });
      if (status === 400) {
        expect(reply.status).toBe(400);
        expect(reply.body).toMatchObject({ Status: 400, Message: expect.stringMatching(/nested too deeply/) });
      } else {
        expect(reply.body?.Message ?? '').not.toMatch(/nested too deeply/);
      }
    },
  );
});
