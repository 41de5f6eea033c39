import type { IncomingMessage } from 'node:http';
import { bindPlatform } from '../platform';
import { memoryProtected } from '../platform/memory';
import { settings } from '../settings';
import { DioClient, OfflineError, shopMessageOf } from './apicall';
import { FAILED_TEXT, failureText, UNREACHABLE_TEXT } from './provider/answers';
import { listenScripted } from '../../test/scriptedServer';

type Reply = { status: number; body: string; delayMs?: number };

/** A loopback server that answers every request alike and records what arrived. */
const scriptedServer = (reply: Reply) => listenScripted(() => reply);

// What Node's HTTP client itself sends with every request.
const TRANSPORT_HEADERS = ['host', 'connection', 'content-length', 'user-agent', 'accept-encoding', 'accept'];
const appHeaders = (headers: IncomingMessage['headers']) =>
  Object.keys(headers)
    .filter((name) => !TRANSPORT_HEADERS.includes(name))
    .sort();

const envelope = (status: number) => JSON.stringify({ Status: status, Message: 'm', Data: [] });

describe('DioClient against a loopback server', () => {
  let server: Awaited<ReturnType<typeof scriptedServer>>;
  let logged: string[];

  async function start(reply: Reply) {
    server = await scriptedServer(reply);
    logged = [];
    bindPlatform({ log: (line) => logged.push(line), protectedStorage: memoryProtected() });
  }

  afterEach(() => server.close());

  it.each([
    ['a change', (client: DioClient) => client.postwithformdata('addtocart', { product_id: '1' })],
    ['a read', (client: DioClient) => client.getRequest('mycart', { user_id: '12' })],
  ])('offline, %s is not attempted and fails as a transport failure', async (_case, send) => {
    await start({ status: 200, body: envelope(200) });
    bindPlatform({ connectivity: { isOnline: () => false, subscribe: () => () => undefined } });
    try {
      await expect(send(new DioClient(server.base))).rejects.toBeInstanceOf(OfflineError);
      expect(server.seen).toHaveLength(0);
    } finally {
      bindPlatform({ connectivity: { isOnline: () => true, subscribe: () => () => undefined } });
    }
  });

  it('sends a GET whose JSON body carries the parameters, with no query string', async () => {
    await start({ status: 200, body: envelope(200) });
    const params = { device_id: 'D1', is_mobile: '1', user_id: '12' };
    const answer = await new DioClient(server.base).getRequest('mycart', params);
    expect(answer).toEqual({ status: 200, body: envelope(200) });
    const [request] = server.seen;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/tellurin_2/api/mycart');
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual(params);
  });

  it('sends exactly the access key and content type, whatever was set before', async () => {
    await start({ status: 200, body: envelope(200) });
    const client = new DioClient(server.base);
    client.dio.defaults.headers.common['X-Stale'] = 'dropped';
    await client.postwithformdata('mywishlist', { a: 1 });
    expect(appHeaders(server.seen[0].headers)).toEqual(['content-type', 'header-key']);
    expect(server.seen[0].headers['header-key']).toBe(settings.headerKey);
  });

  it('adds the stored session token as a bearer token', async () => {
    await start({ status: 200, body: envelope(200) });
    bindPlatform({ protectedStorage: memoryProtected({ user_token: 'tok-1' }) });
    await new DioClient(server.base).getRequest('orders', {});
    expect(appHeaders(server.seen[0].headers)).toEqual(['authorization', 'content-type', 'header-key']);
    expect(server.seen[0].headers.authorization).toBe('Bearer tok-1');
  });

  it.each([
    ['getRequest', (c: DioClient) => c.getRequest('home', {})],
    ['postwithformdata', (c: DioClient) => c.postwithformdata('home', {})],
  ])('%s fails on HTTP 500 even with a valid envelope', async (_name, call) => {
    await start({ status: 500, body: envelope(200) });
    await expect(call(new DioClient(server.base))).rejects.toThrow();
    expect(logged).toEqual(['home 500']);
  });

  it.each([
    [
      'an envelope with a Message',
      400,
      JSON.stringify({ Status: 400, Message: 'Invalid request: address_name is too long', Data: {} }),
      'Invalid request: address_name is too long',
    ],
    ['an envelope without a Message', 400, JSON.stringify({ Status: 400, Data: {} }), undefined],
    ['a page that is not an envelope', 400, '<html>bad</html>', undefined],
    [
      'a server failure with a Message',
      500,
      JSON.stringify({ Status: 500, Message: 'Something went wrong', Data: {} }),
      undefined,
    ],
  ])(
    'a refusal at the transport level with %s fails with the shop’s words only where it gave some',
    async (_case, status, body, shopWords) => {
      await start({ status, body });
      const failure: unknown = await new DioClient(server.base)
        .postwithformdata('saveaddress', {})
        .catch((error: unknown) => error);
      expect(shopMessageOf(failure)).toBe(shopWords);
      expect(failureText(failure)).toBe(shopWords ?? FAILED_TEXT);
    },
  );

  it('a request that never answers fails at the time limit', async () => {
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '200';
    try {
      await start({ status: 200, body: envelope(200), delayMs: 5_000 });
      const failure: unknown = await new DioClient(server.base)
        .postwithformdata('mycart', {})
        .catch((error: unknown) => error);
      expect(failureText(failure)).toBe(UNREACHABLE_TEXT);
      expect(logged).toEqual(['mycart timed out']);
    } finally {
      delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    }
  });

  it('completes on HTTP 200 with Status 400: the caller sees the 400', async () => {
    await start({ status: 200, body: envelope(400) });
    await expect(new DioClient(server.base).postwithformdata('addtocart', {})).resolves.toMatchObject({ Status: 400 });
  });

  it('postwithformdata fails when the answer is a JSON list', async () => {
    await start({ status: 200, body: '[1,2]' });
    await expect(new DioClient(server.base).postwithformdata('mywishlist', {})).rejects.toThrow(TypeError);
  });

  it('logs one line per request with the endpoint and status, never a body', async () => {
    await start({ status: 200, body: JSON.stringify({ Status: 200, Data: { user_token: 'tok-secret' } }) });
    await new DioClient(server.base).getRequest('login', { user_password: 'pw-secret' });
    expect(logged).toEqual(['login 200']);
  });
});
