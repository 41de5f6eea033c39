import { bindPlatform } from '../platform';
import { memoryProtected } from '../platform/memory';
import { deviceIds, settings } from '../settings';
import { homeApiCall, homeData, resetHomeData } from './homeapi';
import { pointApiAt, Reply, scriptedServer, ScriptedServer } from '../../test/scriptedServer';

const item = (extra: Record<string, unknown> = {}) => ({ product_id: '5', product_rating: 4, currency: '₹', ...extra });
const feed = (...sections: unknown[]): Reply => ({
  body: { Status: 200, Count: sections.length, Message: 'ok', Data: sections },
});
const good = feed({ name: 'slider', data: [item()] });

let server: ScriptedServer;

beforeEach(async () => {
  resetHomeData();
  server = await scriptedServer({ home: good });
  pointApiAt(server.base);
  bindPlatform({ log: () => undefined, protectedStorage: memoryProtected({ user_token: 'tok-1' }) });
});

afterEach(async () => {
  delete process.env.EXPO_PUBLIC_API_BASE;
  await server.close();
});

describe('homeapi.homeApiCall', () => {
  it('posts user_id 1 as a number with the access key alone, and keeps the answer', async () => {
    const seen: unknown[] = [];
    const stop = homeData.listen((value) => seen.push(value));
    await homeApiCall();
    stop();
    const [request] = server.seen;
    expect(request.method).toBe('POST');
    expect(JSON.parse(request.body)).toEqual({ device_id: deviceIds.homeDirect, user_id: 1, is_mobile: '1' });
    expect(request.headers['header-key']).toBe(settings.headerKey);
    expect(request.headers.authorization).toBeUndefined();
    expect(homeData.value).toMatchObject({ status: 200, count: 1, message: 'ok' });
    expect(homeData.value.data[0].data[0]).toMatchObject({ productId: '5', currency: 'EMPTY' });
    expect(seen).toHaveLength(1);
  });

  it('reads a currency other than "₹" as empty without failing', async () => {
    server.answer('home', feed({ name: 'trending', data: [item({ currency: '$' })] }));
    await homeApiCall();
    expect(homeData.value.data[0].data[0].currency).toBeUndefined();
    expect(homeData.value.data[0].data[0].productId).toBe('5');
  });

  // Each of these leaves the last good answer in place and completes quietly.
  it.each<[string, Reply]>([
    ['a section without data', feed({ name: 'slider', data: [item()] }, { name: 'trending' })],
    ['a section with null data', feed({ name: 'trending', data: null })],
    ['Data missing', { body: { Status: 200, Count: 0 } }],
    ['product_rating as text', feed({ name: 'trending', data: [item({ product_rating: '4' })] })],
    ['HTTP status 201', { status: 201, body: good.body }],
    ['HTTP status 500', { status: 500, body: good.body }],
    ['a body that is not JSON', { body: 'oops' }],
  ])('%s: homeData stays as it was', async (_name, reply) => {
    await homeApiCall();
    const before = homeData.value;
    server.answer('home', reply);
    await expect(homeApiCall()).resolves.toBeUndefined();
    expect(homeData.value).toBe(before);
  });

  it('an unreachable backend completes without error and leaves homeData empty', async () => {
    await server.close();
    await expect(homeApiCall()).resolves.toBeUndefined();
    expect(homeData.value).toEqual({ status: undefined, count: undefined, message: undefined, data: [] });
    server = await scriptedServer({});
  });
});
