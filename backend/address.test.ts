import { newShopper, startTestShop, type TestShop } from './testing/shop';

let shop: TestShop;
let me: { token: string; userId: string };
let other: { token: string; userId: string };
beforeAll(async () => {
  shop = await startTestShop();
  me = await newShopper(shop, 'editor@example.com');
  other = await newShopper(shop, 'stranger@example.com');
});
afterAll(() => shop.close());

const address = (overrides: Record<string, unknown> = {}) => ({
  address_name: 'Meera Iyer',
  address_mobile: '9876543210',
  address_alternate_mobile: '',
  address_address: '4 Lake Road',
  address_pincode: '400001',
  address_city: 'Mumbai',
  address_state: 'Maharashtra',
  address_type: 'Home',
  address_is_default: '0',
  ...overrides,
});
const save = (body: Record<string, unknown>, session = me) =>
  shop.api('saveaddress', { device_id: 'A', user_id: session.userId, ...body }, { token: session.token });
const list = async (session = me) =>
  (await shop.api('address', { device_id: 'A', user_id: session.userId }, { token: session.token })).body.Data as {
    address_id: string;
    address_name: string;
    address_address: string;
    address_is_default: string;
  }[];

describe('saveaddress with an address_id', () => {
  it('changes that address in place: same id, no second address, the default kept', async () => {
    const first = (await save(address())).body.Data;
    const second = (await save(address({ address_name: 'Office', address_type: 'Office' }))).body.Data;

    const reply = await save(
      address({ address_id: first.address_id, address_name: 'Meera R. Iyer', address_is_default: '0' }),
    );

    expect(reply.body).toMatchObject({
      Status: 200,
      Data: { address_id: first.address_id, address_name: 'Meera R. Iyer' },
    });
    const now = await list();
    expect(now.map((a) => a.address_id).sort()).toEqual([first.address_id, second.address_id].sort());
    expect(now.find((a) => a.address_id === first.address_id)).toMatchObject({
      address_name: 'Meera R. Iyer',
      address_is_default: '1',
    });
  });

  it('moves the default to the changed address when asked', async () => {
    const [, office] = (await list()).sort((a, b) => Number(a.address_id) - Number(b.address_id));
    await save(address({ address_id: office.address_id, address_name: 'Office', address_is_default: '1' }));
    const defaults = (await list()).filter((a) => a.address_is_default === '1');
    expect(defaults.map((a) => a.address_id)).toEqual([office.address_id]);
  });

  it.each([
    ['another shopper’s address', () => list().then((all) => all[0].address_id), () => other],
    ['an address that does not exist', async () => '987654', () => me],
  ])('refuses %s and changes nothing', async (_case, idOf, sessionOf) => {
    const before = await list();
    const reply = await save(address({ address_id: await idOf(), address_name: 'Taken' }), sessionOf());
    expect(reply.body.Status).toBe(400);
    expect(await list()).toEqual(before);
  });
});
