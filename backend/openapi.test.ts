import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type express from 'express';
import { answerProblem } from './testing/answerCheck';
import { request, startTestShop, type TestShop } from './testing/shop';

let shop: TestShop;
let webDir: string;
let doc: any;
beforeAll(async () => {
  // A built web app, so the page routes it adds are walked too.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html><body>app</body></html>');
  shop = await startTestShop({ seedProducts: 20, webDir });
  doc = (await request(shop.port, '/openapi.json', undefined, { headerKey: null })).body;
});
afterAll(async () => {
  await shop.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const METHODS = ['get', 'put', 'post', 'delete', 'options', 'head', 'patch', 'trace'];

/** Every `$ref` in the document, with where it stands. */
function refsIn(value: unknown, at = '#'): [string, string][] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) =>
    key === '$ref' && typeof inner === 'string' ? [[at, inner]] : refsIn(inner, `${at}/${key}`),
  );
}

function resolve(pointer: string): unknown {
  return pointer
    .slice(2)
    .split('/')
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .reduce<any>((node, part) => (node == null ? undefined : node[part]), doc);
}

type Layer = { route?: { path: unknown; methods: Record<string, boolean> }; handle: any; rawPath?: unknown };

/** Every route an Express app answers, as `method path` in the document's spelling. */
function routesOf(app: express.Express): string[] {
  const walk = (stack: Layer[], prefix: string): string[] =>
    stack.flatMap((layer) => {
      const own = typeof layer.rawPath === 'string' && layer.rawPath !== '/' ? layer.rawPath : '';
      if (layer.route) {
        // A pattern route stands for the web app's page addresses, described at `/`.
        const where =
          layer.route.path instanceof RegExp ? '/' : `${prefix}${String(layer.route.path)}`.replace(/:(\w+)/g, '{$1}');
        return Object.keys(layer.route.methods).map((method) => `${method} ${where}`);
      }
      return Array.isArray(layer.handle?.stack) ? walk(layer.handle.stack, prefix + own) : [];
    });
  return walk((app as unknown as { router: { stack: Layer[] } }).router.stack, '');
}

const documented = () =>
  Object.entries(doc.paths as Record<string, Record<string, unknown>>).flatMap(([where, item]) =>
    Object.keys(item)
      .filter((key) => METHODS.includes(key))
      .map((method) => `${method} ${where}`),
  );

describe('the protocol document', () => {
  it('is served as OpenAPI 3.1, the same text each time', async () => {
    const first = await request(shop.port, '/openapi.json', undefined, { headerKey: null });
    const again = await request(shop.port, '/openapi.json', undefined, { headerKey: null });
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toMatch(/^application\/json/);
    expect(again.text).toBe(first.text);
    expect(doc.openapi).toMatch(/^3\.1\.\d+$/);
    expect(doc.info).toMatchObject({ title: expect.any(String), version: expect.any(String) });
    expect(Object.keys(doc.paths).length).toBeGreaterThan(40);
  });

  it('has operations with unique ids, answers and declared path parameters, and every reference resolves', () => {
    const ids: string[] = [];
    for (const [where, item] of Object.entries(doc.paths as Record<string, Record<string, any>>)) {
      const params = [...where.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);
      for (const method of Object.keys(item).filter((key) => METHODS.includes(key))) {
        const operation = item[method];
        ids.push(operation.operationId);
        expect(Object.keys(operation.responses).length).toBeGreaterThan(0);
        for (const response of Object.values(operation.responses) as any[]) {
          expect(typeof response.description).toBe('string');
        }
        const declared = (operation.parameters ?? []).filter((p: any) => p.in === 'path').map((p: any) => p.name);
        expect({ where, method, declared: declared.sort() }).toEqual({ where, method, declared: [...params].sort() });
      }
    }
    expect(ids.every((id) => typeof id === 'string' && id.length > 0)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    const refs = refsIn(doc);
    expect(refs.length).toBeGreaterThan(100);
    expect(refs.filter(([, target]) => !target.startsWith('#/') || resolve(target) === undefined)).toEqual([]);
    for (const schema of Object.values(doc.components.schemas) as any[]) {
      expect(schema.$schema).toBeUndefined();
      expect(['type', 'anyOf', 'oneOf', 'allOf', '$ref'].some((key) => key in schema)).toBe(true);
    }
    for (const [scheme] of (Object.values(doc.paths) as any[]).flatMap((item) =>
      METHODS.flatMap((method) => item[method]?.security ?? []).flatMap((need: object) => Object.entries(need)),
    )) {
      expect(doc.components.securitySchemes[scheme]).toBeDefined();
    }
  });

  it('names every route the shop and the filter service serve, and no route they do not', () => {
    const served = [...routesOf(shop.apps.shop), ...routesOf(shop.apps.filter)];
    expect(served).toEqual(expect.arrayContaining(['get /tellurin_2/api/home', 'post /tellurin_2/api/home']));
    expect(served).toContain('get /api/filter');
    const named = documented();
    expect([...new Set(served)].filter((route) => !named.includes(route))).toEqual([]);
    expect(named.filter((route) => !served.includes(route))).toEqual([]);
  });

  it('describes a request body and both kinds of answer for each API request', () => {
    const api = Object.entries(doc.paths as Record<string, any>).filter(([where]) =>
      /^\/(tellurin_2\/)?api\//.test(where),
    );
    // The shop's 37 requests and the filter service's one.
    expect(api.length).toBe(38);
    for (const [, item] of api) {
      for (const method of ['get', 'post'].filter((key) => key in item)) {
        const operation = item[method];
        expect(operation.requestBody.content['application/json'].schema.$ref).toMatch(/Request$/);
        expect(operation.responses['200'].content['application/json'].schema.oneOf).toHaveLength(2);
        expect(operation.security.length).toBeGreaterThan(0);
      }
    }
  });
});

describe('the answer check', () => {
  it.each([
    ['an unknown key', (data: any) => ({ ...data, surprise: 1 })],
    ['a missing key', ({ city: _city, ...data }: any) => data],
    ['a number for a text', (data: any) => ({ ...data, pincode: 560001 })],
  ])('catches an answer with %s', async (_case, change) => {
    const sent = { path: '/tellurin_2/api/checkpincode', method: 'GET' };
    const reply = await shop.api('checkpincode', { pincode: '560001' });
    expect(reply.body.Status).toBe(200);
    const asSent = { status: 200, headers: {}, bytes: Buffer.from(reply.text) };
    expect(answerProblem(sent, asSent)).toBeUndefined();
    const changed = { ...asSent, bytes: Buffer.from(JSON.stringify({ ...reply.body, Data: change(reply.body.Data) })) };
    expect(answerProblem(sent, changed)).toMatch(/differs from the protocol document/);
  });

  it('holds a refusal and a failure to their own envelopes', () => {
    const sent = { path: '/tellurin_2/api/login', method: 'GET' };
    const answer = (status: number, body: unknown) => ({
      status,
      headers: {},
      bytes: Buffer.from(JSON.stringify(body)),
    });
    expect(
      answerProblem(sent, answer(200, { Status: 429, Message: 'Wait', Data: { wait_seconds: 3 } })),
    ).toBeUndefined();
    expect(answerProblem(sent, answer(200, { Status: 400, Message: 'No', Data: { user_token: 'x' } }))).toBeDefined();
    expect(answerProblem(sent, answer(401, { Status: 401, Message: 'Sign in', Data: {} }))).toBeUndefined();
    expect(answerProblem(sent, answer(401, { Status: 400, Message: 'Sign in', Data: {} }))).toMatch(
      /not the HTTP status/,
    );
    expect(answerProblem({ path: '/tellurin_2/api/nosuch', method: 'GET' }, answer(200, {}))).toMatch(
      /no such request/,
    );
  });
});
