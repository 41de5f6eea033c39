import fs from 'node:fs';
import path from 'node:path';
import { newShopper, request, startTestShop, type TestShop } from './testing/shop';
import { SHAPES, shapeProblems } from './testing/shapes';

let shop: TestShop;
let session: { token: string; userId: string };
beforeAll(async () => {
  shop = await startTestShop({ seedProducts: 20 });
  session = await shop.login();
});
afterAll(() => shop.close());

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 3)]);

const update = (overrides: Record<string, unknown> = {}, token = session.token) =>
  shop.api(
    'updateprofile',
    {
      device_id: 'U',
      id: session.userId,
      user_id: session.userId,
      is_mobile: '1',
      user_name: 'Riya Sharma',
      user_email: 'demo@tellurin.shop',
      user_mobile: '9876543210',
      user_password: '',
      user_gender: 'Female',
      user_dob: '1994-08-15',
      user_profile: 'data:image/png;base64,',
      ...overrides,
    },
    { token },
  );

const photo = (bytes: Buffer) => `data:image/png;base64,${bytes.toString('base64')}`;

describe('profile update', () => {
  it('answers the strict user record and hands the same session back', async () => {
    const reply = await update({ user_name: 'Riya S.' });
    expect(reply.body).toMatchObject({ Status: 200, Message: 'Profile Updated' });
    expect(shapeProblems(reply.body.Data, SHAPES.user)).toEqual([]);
    expect(reply.body.Data.user_name).toBe('Riya S.');
    expect(reply.body.Data.user_token).toBe(session.token);
    expect(reply.body.Data.user_password).toBe('');
  });

  it('keeps the password when it is sent empty, and changes it otherwise', async () => {
    await update({ user_password: '' });
    expect((await shop.api('login', { username: 'demo@tellurin.shop', password: 'demo1234' })).body.Status).toBe(200);
    const kept = await update({ user_password: undefined });
    expect(kept.body.Status).toBe(200);
    expect((await shop.api('login', { username: 'demo@tellurin.shop', password: 'demo1234' })).body.Status).toBe(200);
    const stale = (await shop.login()).token;
    await update({ user_password: 'a-new-secret' });
    expect((await shop.api('login', { username: 'demo@tellurin.shop', password: 'a-new-secret' })).body.Status).toBe(
      200,
    );
    // Other sessions end with a password change; this one goes on.
    expect((await shop.api('mycart', { user_id: session.userId }, { method: 'POST', token: stale })).status).toBe(401);
    expect((await update({ user_password: 'demo1234' })).body.Status).toBe(200);
  });

  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG, whatever the data address says', JPEG, 'image/jpeg'],
  ])('stores a %s photo and serves it under /media/ for good', async (_name, bytes, type) => {
    const reply = await update({ user_profile: photo(bytes) });
    const address = new URL(reply.body.Data.user_profile);
    expect(address.pathname).toMatch(/^\/media\/profile\/\d+-[0-9a-f]{16}\.(png|jpg)$/);
    const served = await request(shop.port, address.pathname, undefined, { headerKey: null });
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    expect(served.headers['cache-control']).toMatch(/immutable/);
    // Sending the same photo again (the edit screen always does) keeps its address.
    expect((await update({ user_profile: photo(bytes) })).body.Data.user_profile).toBe(address.href);
    expect((await update()).body.Data.user_profile).toBe(address.href);
  });

  it.each([
    ['a photo over 5 MB', photo(Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])), /5 MB/],
    ['bytes that are no picture', photo(Buffer.from('<svg onload="alert(1)"></svg>')), /PNG or JPEG/],
    ['text that is not Base64', 'data:image/png;base64,@@@@', /could not be read/],
  ])('refuses %s and keeps the current photo', async (_name, userProfile, message) => {
    const before = (await update()).body.Data.user_profile;
    const reply = await update({ user_profile: userProfile });
    expect(reply.body.Status).toBe(400);
    expect(reply.body.Message).toMatch(message);
    expect((await update()).body.Data.user_profile).toBe(before);
  });

  it('still serves a photo an earlier shop stored as a file in the photo folder', async () => {
    const name = `${session.userId}-00112233445566aa.jpg`;
    fs.mkdirSync(path.join(shop.dir, 'photos'), { recursive: true });
    fs.writeFileSync(path.join(shop.dir, 'photos', name), JPEG);
    const served = await request(shop.port, `/media/profile/${name}`, undefined, { headerKey: null });
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
  });

  it('refuses an e-mail address that belongs to someone else', async () => {
    await newShopper(shop, 'taken@example.com');
    expect((await update({ user_email: 'taken@example.com' })).body.Status).toBe(400);
  });

  it('refuses a request whose id and user_id name different shoppers', async () => {
    const reply = await update({ id: '999' });
    expect(reply.status).toBe(401);
  });
});

describe('outside input stored and answered exactly', () => {
  it.each([
    ['quotes', `Priya "Pia" O'Neil`],
    ['emoji', 'Ravi 🛒✨'],
    ['SQL-looking text', "Robert'); DROP TABLE users;--"],
    ['markup', '<script>alert(1)</script>'],
  ])('keeps a name with %s', async (_name, name) => {
    expect((await update({ user_name: name })).body.Data.user_name).toBe(name);
    const saved = await shop.api(
      'saveaddress',
      {
        user_id: session.userId,
        address_name: name,
        address_mobile: '9000000003',
        address_address: `${name}, 1 Main Road`,
        address_pincode: '110001',
        address_city: 'New Delhi',
        address_state: 'Delhi',
        address_type: 'Home',
        address_is_default: '0',
        device_id: 'A',
      },
      { token: session.token },
    );
    expect(saved.body.Data).toMatchObject({ address_name: name, address_address: `${name}, 1 Main Road` });
    const signedIn = await shop.login();
    expect(signedIn.record.user_name).toBe(name);
  });
});
