import { newShopper, TestShop } from '@tellurin/backend/testing/shop';
import type { MemoryBanners, MemoryNavigator } from '../../platform/memory';
import { signIn as signInThroughClient, startDemoShop } from '../../../test/demoShop';
import { bindMemoryPorts } from '../../../test/memoryPorts';
import { Addressnotifire } from './addressnotifire';

// The address holder against the stand-in shop, signed in through the real login.

let shop: TestShop;
let banners: MemoryBanners;
let navigator: MemoryNavigator;

beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_BASE;
  await shop.close();
});

/** Fresh ports, then the shopper signed in; answers the shopper's id. */
async function signIn(username: string, password: string): Promise<string> {
  ({ banners, navigator } = bindMemoryPorts());
  return (await signInThroughClient(username, password)).userId;
}

const settle = async (holder: Addressnotifire) => {
  for (let i = 0; i < 100 && holder.isLoading; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
};
const texts = () => banners.shown.map((banner) => `${banner.kind}: ${banner.text}`);
const defaults = (holder: Addressnotifire) =>
  holder.addressList.filter((a) => a.addressIsDefault === '1').map((a) => a.addressType);

it('demo shopper: list, pincode, save beside the default, delete the default and the mark moves', async () => {
  const userId = await signIn('demo@tellurin.shop', 'demo1234');
  const holder = new Addressnotifire();

  await holder.getAddress(userId);
  expect(holder.addressList.length).toBeGreaterThanOrEqual(2);
  expect(defaults(holder)).toEqual(['Home']);

  await expect(holder.checkPin('110001')).resolves.toEqual({ city: 'New Delhi', state: 'Delhi' });
  expect(texts()).toEqual(['success: Pincode is Valid']);
  await holder.checkPin('999999');
  expect([holder.pinCity, holder.pinState]).toEqual(['', '']);
  expect(texts().at(-1)).toMatch(/^error: /);

  const before = holder.addressList.length;
  await holder.addresss(
    userId,
    'Riya Sharma',
    '9876543210',
    'B-4, Connaught Place',
    '110001',
    'New Delhi',
    'Delhi',
    'Office',
    '0',
  );
  await settle(holder);
  expect(navigator.stack).toEqual([]);
  expect(holder.addressList).toHaveLength(before + 1);
  expect(defaults(holder)).toEqual(['Home']);

  // Changing the office address keeps its id and the count, and saves nothing new.
  const office = holder.addressList.find((a) => a.addressType === 'Office');
  const count = holder.addressList.length;
  await expect(
    holder.addresss(
      userId,
      'Riya S. Sharma',
      '9876543210',
      'B-5, Connaught Place',
      '110001',
      'New Delhi',
      'Delhi',
      'Office',
      '0',
      office?.addressId,
    ),
  ).resolves.toBe(true);
  await settle(holder);
  expect(holder.addressList).toHaveLength(count);
  expect(holder.addressList.find((a) => a.addressId === office?.addressId)).toMatchObject({
    addressName: 'Riya S. Sharma',
    addressAddress: 'B-5, Connaught Place',
  });
  expect(defaults(holder)).toEqual(['Home']);

  const oldDefault = holder.addressList.find((a) => a.addressIsDefault === '1')?.addressId as string;
  await expect(holder.deleteAddress(userId, oldDefault)).resolves.toBe(true);
  await settle(holder);
  expect(texts().at(-1)).toBe('success: Address Delete Successfully');
  expect(holder.addressList.map((a) => a.addressId)).not.toContain(oldDefault);
  expect(defaults(holder)).toHaveLength(1);

  await expect(holder.deleteAddress(userId, oldDefault)).resolves.toBe(false);
  expect(texts().at(-1)).toBe('error: This address was not found. It may have been deleted already.');
});

it('new shopper: no address gives the message, the first save becomes default, deleting it empties the list', async () => {
  await newShopper(shop, 'first.address@example.com', 'pw-first-1');
  const userId = await signIn('first.address@example.com', 'pw-first-1');
  const holder = new Addressnotifire();

  await holder.getAddress(userId);
  expect(holder.addressList).toEqual([]);
  expect(holder.addressMessage).toEqual(expect.any(String));
  const message = holder.addressMessage;

  await holder.addresss(
    userId,
    'Test Shopper',
    '9123456780',
    '7 Park Street',
    '700016',
    'Kolkata',
    'West Bengal',
    'Home',
    '0',
  );
  await settle(holder);
  expect(holder.addressList).toHaveLength(1);
  expect(holder.addressList[0].addressIsDefault).toBe('1');

  await holder.deleteAddress(userId, holder.addressList[0].addressId as string);
  await settle(holder);
  expect(holder.addressList).toEqual([]);
  expect(holder.addressMessage).toBe(message);
});

it("another shopper's address list is refused, in the shop's words (nobody here ends the session)", async () => {
  await signIn('demo@tellurin.shop', 'demo1234');
  const holder = new Addressnotifire();
  await holder.getAddress('999');
  expect(holder.addressList).toEqual([]);
  expect(holder.isFailed).toBe(true);
  expect(texts()).toEqual(['error: Please sign in again: this request needs a valid session for this account.']);
  expect(holder.isLoading).toBe(false);
});
