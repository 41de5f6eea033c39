import { bindPlatform } from '../../platform';
import { memoryProtected } from '../../platform/memory';
import { Answer, envelope, ScriptedShop, startScriptedShop, pointClientAt } from '../../../test/scriptedShop';
import { settings } from '../../settings';
import { filterapicall, filterGroupsOnce } from '../filter';
import { sortFilterNotifier } from './sortfilternotifier';

const option = (label: string, value: unknown) => ({ label, value, selected: false });
const section = (name: string, ...data: unknown[]) => ({ name, title: name, type: 'chip', data });

let shop: ScriptedShop;
let answer: (path: string) => Answer;
let logged: string[];

beforeAll(async () => {
  shop = await startScriptedShop((path) => answer(path));
  pointClientAt(shop);
});
afterAll(() => shop.close());
beforeEach(() => {
  shop.sent.length = 0;
  logged = [];
  bindPlatform({ protectedStorage: memoryProtected({ user_token: 'secret' }), log: (line) => logged.push(line) });
});

describe('sortFilter', () => {
  it('fills the chip lists only from sections named exactly "sortby" and "category"', async () => {
    answer = () => ({
      body: envelope(200, [
        section('category', option('Shoes', 2)),
        section('Category', option('Wrong case', 9)),
        section('sortby', option('Newest', 'new')),
        section('SortBy', option('Wrong case', 'x')),
        section('brand', option('Acme', 1)),
        section('category', option('Bags', 3)),
      ]),
    });
    const holder = new sortFilterNotifier();
    await holder.sortFilter();
    expect(shop.sent[0]).toMatchObject({ path: 'filter', body: { device_id: expect.any(String), is_mobile: '1' } });
    expect(holder.categoryOptions.map((o) => o.label)).toEqual(['Shoes', 'Bags']);
    expect(holder.sortByOptions.map((o) => o.label)).toEqual(['Newest']);
    expect(holder.filterSections).toHaveLength(6);
    expect(holder.isLoading).toBe(false);
    expect(holder.isFailed).toBe(false);
  });

  it.each([
    ['an HTTP failure', { status: 500, body: 'no' }],
    ['an option of the wrong shape', { body: envelope(200, [section('category', { label: 5 })]) }],
  ])('after %s clears its loading flag and marks the failure', async (_case, reply: Answer) => {
    answer = () => reply;
    const holder = new sortFilterNotifier();
    await holder.sortFilter();
    expect(holder).toMatchObject({ isLoading: false, isFailed: true, categoryOptions: [], sortByOptions: [] });
  });
});

describe('filterapicall', () => {
  const entry = (label: string, extra: object = {}) => ({ label, selected: false, ...extra });

  it('sends the access key and its own device id to the filter service and decodes nested groups', async () => {
    answer = () => ({
      body: envelope(200, [{ name: 'g', title: 'G', type: 't', data: [entry('a', { data: [entry('a1')] })] }]),
    });
    const groups = await filterapicall();
    expect(shop.sent[0]).toMatchObject({
      path: '/api/filter',
      body: { device_id: expect.any(String), is_mobile: '1' },
    });
    expect(shop.sent[0].headers['header-key']).toBe(settings.headerKey);
    expect(shop.sent[0].headers.authorization).toBeUndefined();
    expect(groups[0].data[0].data[0].label).toBe('a1');
    expect(groups[0].data[0].data[0].data).toEqual([]);
    expect(logged[logged.length - 1]).toBe('filter groups: 1');
  });

  it.each([
    ['an entry without "selected"', [{ name: 'g', data: [{ label: 'a' }] }]],
    ['a group without "data"', [{ name: 'g' }]],
  ])('fails on %s', async (_case, data) => {
    answer = () => ({ body: envelope(200, data) });
    await expect(filterapicall()).rejects.toThrow();
  });
});

describe('filterGroupsOnce', () => {
  it('asks the filter service once for every search bar of the run, and again only after a failure', async () => {
    let calls = 0;
    answer = () => {
      calls += 1;
      return calls === 1 ? { status: 500, body: 'down' } : { body: envelope(200, []) };
    };
    await expect(filterGroupsOnce()).rejects.toThrow();
    await expect(Promise.all([filterGroupsOnce(), filterGroupsOnce()])).resolves.toEqual([[], []]);
    await filterGroupsOnce();
    expect(calls).toBe(2);
  });
});
