import { bindPlatform } from '../../platform';
import { memoryBanners, MemoryBanners, memoryNavigator, MemoryNavigator, memoryProtected } from '../../platform/memory';
import { envelope, pointClientAt, ScriptedShop, startScriptedShop } from '../../../test/scriptedShop';
import { addressData } from '../model/address';
import { Addressnotifire } from './addressnotifire';

// Odd answers from a scripted loopback shop: what is sent, what is then held and shown.

const home = {
  user_id: '7',
  address_name: 'Asha Rao',
  address_mobile: '9000000000',
  address_alternate_mobile: '',
  address_address: '12 Lake Road',
  address_pincode: '560001',
  address_city: 'Bengaluru',
  address_state: 'Karnataka',
  address_type: 'Home',
  address_is_default: '1',
  device_id: 'D',
  address_id: '31',
};

let shop: ScriptedShop;
let answers: Record<string, { status?: number; body: unknown }>;
let banners: MemoryBanners;
let navigator: MemoryNavigator;

beforeAll(async () => {
  shop = await startScriptedShop((path) => answers[path] ?? { status: 404, body: 'no such endpoint' });
  pointClientAt(shop);
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.sent.length = 0;
  answers = {};
  banners = memoryBanners();
  navigator = memoryNavigator();
  bindPlatform({ banners, navigator, protectedStorage: memoryProtected(), log: () => undefined });
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const bodyOf = (path: string) => shop.sent.find((sent) => sent.path === path)?.body as Record<string, unknown>;
const texts = () => banners.shown.map((banner) => `${banner.kind}: ${banner.text}`);

/** A holder that already holds one address, to show what a failed fetch keeps. */
async function holding() {
  const holder = new Addressnotifire();
  answers.address = { body: envelope(200, [home]) };
  await holder.getAddress('7');
  banners.shown.length = 0;
  return holder;
}

describe('getAddress', () => {
  it('sends the first page of ten and decodes every key, absent and null ones as no value', async () => {
    const holder = new Addressnotifire();
    answers.address = { body: envelope(200, [home, { address_id: '32', address_city: null }]) };
    await holder.getAddress('7');
    expect(Object.entries(bodyOf('address'))).toEqual([
      ['device_id', expect.any(String)],
      ['user_id', '7'],
      ['limit', '10'],
      ['pageno', '1'],
    ]);
    const [first, second] = holder.addressList;
    expect(first).toMatchObject({
      addressId: '31',
      addressAddress: '12 Lake Road',
      addressIsDefault: '1',
      addressType: 'Home',
    });
    expect(second.addressCity).toBeUndefined();
    expect(second.addressType).toBeUndefined();
    expect(holder.isLoading).toBe(false);
    expect(holder.isFailed).toBe(false);
  });

  it('writes a record back with the twelve keys in order', async () => {
    const holder = new Addressnotifire();
    answers.address = { body: envelope(200, [{ ...home, address_state: null }]) };
    await holder.getAddress('7');
    expect(Object.entries(addressData.toJson(holder.addressList[0]))).toEqual(
      Object.entries({ ...home, address_state: null }),
    );
  });

  it('Status 400 empties the list and keeps the message for the empty screen', async () => {
    const holder = await holding();
    answers.address = { body: envelope(400, [], 'No saved address yet.') };
    await holder.getAddress('7');
    expect(holder.addressList).toEqual([]);
    expect(holder.addressMessage).toBe('No saved address yet.');
    expect(banners.shown).toEqual([]);
  });

  it.each([
    ['a pincode sent as a number', { body: envelope(200, [{ ...home, address_pincode: 560001 }]) }],
    ['a default flag sent as true', { body: envelope(200, [{ ...home, address_is_default: true }]) }],
    ['Data that is not a list', { body: envelope(200, { ...home }) }],
    ['a list body', { body: [home] }],
    ['a body that is not JSON', { body: '<html>' }],
    ['HTTP 500 with a valid envelope', { status: 500, body: envelope(200, [home]) }],
  ])('%s shows "Network Error", keeps the held list and flags the failure', async (_case, answer) => {
    const holder = await holding();
    answers.address = answer;
    await holder.getAddress('7');
    expect(texts()).toEqual(['error: Network Error']);
    expect(holder.addressList.map((a) => a.addressId)).toEqual(['31']);
    expect(holder.isFailed).toBe(true);
    expect(holder.isLoading).toBe(false);
  });

  it('Status "200" as a text changes nothing and shows nothing', async () => {
    const holder = await holding();
    answers.address = { body: { Status: '200', Message: 'ok', Data: [] } };
    await holder.getAddress('7');
    expect(holder.addressList.map((a) => a.addressId)).toEqual(['31']);
    expect(banners.shown).toEqual([]);
  });
});

describe('checkPin', () => {
  it('sends user_id as the number 3 and takes city and state; a Data without city leaves no city', async () => {
    const holder = new Addressnotifire();
    answers.checkpincode = { body: envelope(200, { state: 'Karnataka' }, 'ok') };
    await expect(holder.checkPin('560001')).resolves.toEqual({ city: '', state: 'Karnataka' });
    expect(bodyOf('checkpincode')).toEqual({ device_id: expect.any(String), user_id: 3, pincode: '560001' });
    expect(holder.pinCity).toBeUndefined();
    expect(holder.pinState).toBe('Karnataka');
    expect(texts()).toEqual(['success: Pincode is Valid']);
  });

  it.each([
    [
      'a refusal',
      { body: envelope(400, [], 'Sorry, we do not deliver here.') },
      'error: Sorry, we do not deliver here.',
    ],
    ['a refusal without a Message', { body: { Status: 400, Data: [] } }, 'error: NetWork Error'],
    ['a city sent as a number', { body: envelope(200, { city: 5, state: 'X' }) }, 'error: NetWork Error'],
    ['HTTP 503', { status: 503, body: 'down' }, 'error: NetWork Error'],
  ])('%s leaves city and state as empty texts', async (_case, answer, shown) => {
    const holder = new Addressnotifire();
    answers.checkpincode = { body: envelope(200, { city: 'Old', state: 'Old' }) };
    await holder.checkPin('111111');
    banners.shown.length = 0;
    answers.checkpincode = answer;
    await expect(holder.checkPin('222222')).resolves.toEqual({ city: '', state: '' });
    expect([holder.pinCity, holder.pinState]).toEqual(['', '']);
    expect(texts()).toEqual([shown]);
  });
});

describe('addresss', () => {
  const save = (holder: Addressnotifire, isDefault = '0') =>
    holder.addresss(
      '7',
      'Asha Rao',
      '9000000000',
      '12 Lake Road',
      '560001',
      'Bengaluru',
      'Karnataka',
      'Office',
      isDefault,
    );

  it('sends the keys in order, the flag the form gave and an empty second number; the form decides where to go', async () => {
    const holder = new Addressnotifire();
    answers.address = { body: envelope(400, [], 'none') };
    answers.saveaddress = { body: envelope(200, {}, 'Address saved successfully.') };
    await expect(save(holder, '1')).resolves.toBe(true);
    expect(Object.entries(bodyOf('saveaddress'))).toEqual([
      ['user_id', '7'],
      ['address_name', 'Asha Rao'],
      ['address_mobile', '9000000000'],
      ['address_alternate_mobile', ''],
      ['address_address', '12 Lake Road'],
      ['address_pincode', '560001'],
      ['address_city', 'Bengaluru'],
      ['address_state', 'Karnataka'],
      ['address_type', 'Office'],
      ['address_is_default', '1'],
      ['device_id', expect.any(String)],
    ]);
    expect(texts()).toEqual(['success: Address saved successfully.']);
    expect(navigator.stack).toEqual([]);
  });

  it('keeps the given flag once an address is held, and a refusal goes to the message bar', async () => {
    const holder = await holding();
    answers.saveaddress = { body: envelope(400, [], 'Please enter the city.') };
    await expect(save(holder, '0')).resolves.toBe(false);
    expect(bodyOf('saveaddress').address_is_default).toBe('0');
    expect(banners.shown).toEqual([{ kind: 'bar', text: 'Please enter the city.' }]);
    expect(navigator.stack).toEqual([]);
  });

  it('a save that never reached the shop says so and stays not loading', async () => {
    const holder = await holding();
    answers.saveaddress = { status: 502, body: 'bad gateway' };
    await expect(save(holder)).resolves.toBe(false);
    expect(texts()).toEqual(['error: Network Error']);
    expect(holder.isLoading).toBe(false);
    expect(navigator.stack).toEqual([]);
  });

  it('stays loading until the save itself has answered, even when its list fetch answers first', async () => {
    const holder = await holding();
    answers.address = { body: envelope(200, [home]) };
    answers.saveaddress = { body: envelope(200, {}, 'saved'), delayMs: 150 } as never;
    const saving = save(holder);
    await sleep(60);
    // The list fetch the save started has answered; the save has not.
    expect(shop.sent.map((sent) => sent.path)).toEqual(['address', 'address', 'saveaddress']);
    expect(holder.isLoading).toBe(true);
    await saving;
    await sleep(60);
    expect(holder.isLoading).toBe(false);
  });
});

describe('deleteAddress', () => {
  it('a refused deletion shows the reason from Data, not the Message', async () => {
    const holder = await holding();
    answers.deleteaddress = { body: envelope(400, 'This address was not found.', 'Failed') };
    await expect(holder.deleteAddress('7', '99')).resolves.toBe(false);
    expect(bodyOf('deleteaddress')).toEqual({ device_id: expect.any(String), user_id: '7', address_id: '99' });
    expect(texts()).toEqual(['error: This address was not found.']);
  });

  it('a refusal whose Data is not a text shows "Network Error"', async () => {
    const holder = await holding();
    answers.deleteaddress = { body: envelope(400, [], 'Failed') };
    await holder.deleteAddress('7', '99');
    expect(texts()).toEqual(['error: Network Error']);
  });
});
