import type { TestShop } from '@tellurin/backend/testing/shop';
import { resetPreferencesForTest } from '../../platform/preferences';
import { createScope } from '../provider';
import { loadRecord } from '../session';
import { startDemoShop } from '../../../test/demoShop';
import { loginAnswer } from '../../../test/loginAnswer';
import { bindMemoryPorts, storedRecord } from '../../../test/memoryPorts';
import { pointApiAt, scriptedServer, ScriptedServer } from '../../../test/scriptedServer';
import { MAX_PHOTO_BYTES, toBase64 } from '../model/profilePhoto';
import { PROFILE_NETWORK_ERROR } from './profilenotifire';

// A tiny PNG (signature and a few bytes): the shop checks the bytes, not the prefix.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

describe('Profilenotifire.Profile against the shop', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await startDemoShop(10);
  });
  afterAll(async () => {
    await shop.close();
    delete process.env.EXPO_PUBLIC_API_BASE;
  });

  async function signedIn() {
    const ports = bindMemoryPorts();
    const scope = createScope();
    await scope.read('authnotifire').login('demo@tellurin.shop', 'demo1234');
    const before = await loadRecord('strict');
    if (!before) throw new Error('the demo shopper did not sign in');
    ports.navigator.history.length = 0;
    ports.banners.shown.length = 0;
    const flags = { isLoggedIn: ports.prefs.data.isLoggedIn, isInstallFirstTime: ports.prefs.data.isInstallFirstTime };
    return { ...ports, before, flags, profile: scope.read('profilenotifire') };
  }

  const send = (
    profile: Awaited<ReturnType<typeof signedIn>>['profile'],
    user: NonNullable<Awaited<ReturnType<typeof loadRecord>>>,
    changes: { name?: string; photo?: string; dob?: string },
  ) =>
    profile.Profile(
      changes.dob ?? user.userDob ?? '',
      user.userEmail ?? '',
      'Female',
      changes.photo ?? '',
      user.userMobile ?? '',
      changes.name ?? user.userName ?? '',
      '',
      user.userId ?? '',
    );

  it('a saved update replaces the stored record, keeps the session and the password, and opens a new shell', async () => {
    const { profile, before, flags, prefs, secrets, navigator, banners, lines } = await signedIn();
    const announced: boolean[] = [];
    profile.addListener(() => announced.push(profile.isLoading));

    expect(await send(profile, before, { name: 'Riya Verma', dob: '1990-03-05', photo: toBase64(PNG) })).toBe(true);

    const after = await loadRecord('strict');
    expect(after).toMatchObject({
      userId: before.userId,
      userName: 'Riya Verma',
      userDob: '1990-03-05',
      userToken: before.userToken,
    });
    expect(after?.userProfile).toMatch(/\/media\/profile\/.+\.png$/);
    expect(profile.updatedUser?.userName).toBe('Riya Verma');
    expect(profile.lastAnswer).toMatchObject({ Status: 200 });
    expect({ isLoggedIn: prefs.data.isLoggedIn, isInstallFirstTime: prefs.data.isInstallFirstTime }).toEqual(flags);
    expect(storedRecord(secrets.data)).not.toHaveProperty('user_token');
    expect(secrets.data.user_token).toBe(before.userToken);
    expect(banners.shown).toEqual([{ kind: 'success', text: 'Profile Updated' }]);
    expect(navigator.history).toEqual(['tab Profile']);
    expect(announced).toEqual([true, false]);
    // The empty password kept the old one: the demo shopper still signs in with it.
    bindMemoryPorts();
    await createScope().read('authnotifire').login('demo@tellurin.shop', 'demo1234');
    expect((await loadRecord('strict'))?.userName).toBe('Riya Verma');
    expect(lines.join('\n')).not.toMatch(/demo1234|Bearer|user_token/);
  });

  it('an empty photo keeps the current one', async () => {
    const { profile, before } = await signedIn();
    expect(await send(profile, before, { name: 'Riya Sharma' })).toBe(true);
    expect((await loadRecord('strict'))?.userProfile).toBe(before.userProfile);
  });

  it.each([
    [
      'a picture that is neither PNG nor JPEG',
      toBase64(new TextEncoder().encode('GIF89a not a png')),
      'The photo must be a PNG or JPEG picture.',
    ],
    ['text that is not Base64', '%%%not-base64%%%', 'The photo could not be read.'],
  ])('a refused update (%s) shows the Message and stores nothing', async (_case, photo, message) => {
    const { profile, before, prefs, secrets, navigator, banners } = await signedIn();
    const stored = { ...prefs.data };
    const storedSecrets = { ...secrets.data };
    expect(await send(profile, before, { name: 'Somebody Else', photo })).toBe(false);
    expect(banners.shown).toEqual([{ kind: 'error', text: message }]);
    expect(prefs.data).toEqual(stored);
    expect(secrets.data).toEqual(storedSecrets);
    expect(navigator.history).toEqual([]);
    expect(profile.isLoading).toBe(false);
    expect(profile.updatedUser).toBeUndefined();
  });

  it('a photo over 5 MB is refused before anything is sent', async () => {
    const { profile, before, banners, lines } = await signedIn();
    const big = 'A'.repeat(Math.ceil(((MAX_PHOTO_BYTES + 1) * 4) / 3) + 4);
    expect(await send(profile, before, { photo: big })).toBe(false);
    expect(banners.shown).toEqual([{ kind: 'error', text: 'The photo is too large: it may be at most 5 MB.' }]);
    expect(lines.filter((line) => line.startsWith('updateprofile'))).toEqual([]);
    expect(profile.isLoading).toBe(false);
  });
});

describe('Profilenotifire.Profile with odd answers', () => {
  let server: ScriptedServer;
  afterEach(async () => {
    await server.close();
    delete process.env.EXPO_PUBLIC_API_BASE;
  });

  const record = {
    ...loginAnswer,
    user_password: '',
    user_gender: 'Female',
    user_dob: '1990-03-05',
    user_token: 'tok-12',
  };

  it('sends the body keys in order with the PNG data prefix, and no password when none was typed', async () => {
    server = await scriptedServer({
      updateprofile: { body: { Status: 200, Message: 'Profile Updated', Data: record } },
    });
    pointApiAt(server.base);
    bindMemoryPorts();
    await createScope()
      .read('profilenotifire')
      .Profile('1990-03-05', 'asha@example.com', 'Female', 'iVBORw0K', '9876543210', 'Asha', '', '12');
    const body = JSON.parse(server.seen[0].body);
    expect(Object.keys(body)).toEqual([
      'device_id',
      'id',
      'user_id',
      'is_mobile',
      'user_name',
      'user_email',
      'user_mobile',
      'user_gender',
      'user_dob',
      'user_profile',
    ]);
    expect(body).toMatchObject({
      id: '12',
      user_id: '12',
      is_mobile: '1',
      user_profile: 'data:image/png;base64,iVBORw0K',
    });
  });

  it.each([
    ['Status 400 without a Message', { body: { Status: 400, Data: [] } }],
    ['an HTTP 500', { status: 500, body: { Status: 200, Data: record } }],
    ['a body that is not JSON', { body: '<html>down</html>' }],
    ['a JSON list', { body: [record] }],
    [
      'a record that fails the strict form',
      { body: { Status: 200, Message: 'ok', Data: { ...record, cart_count: '0' } } },
    ],
    [
      'a record without its address list',
      { body: { Status: 200, Message: 'ok', Data: { ...record, user_address: undefined } } },
    ],
  ])('%s shows "Newwork Error ", keeps the stored record and opens nothing', async (_case, reply) => {
    server = await scriptedServer({ updateprofile: reply });
    pointApiAt(server.base);
    const stored = JSON.stringify({
      ...record,
      user_name: 'Old Name',
      user_password: undefined,
      user_token: undefined,
    });
    const { prefs, navigator, banners } = bindMemoryPorts();
    prefs.data.userdata = stored;
    resetPreferencesForTest();
    const profile = createScope().read('profilenotifire');
    expect(await profile.Profile('', 'a@b.co', 'Male', '', '9876543210', 'New Name', '', '12')).toBe(false);
    expect(banners.shown).toEqual([{ kind: 'error', text: PROFILE_NETWORK_ERROR }]);
    expect(prefs.data.userdata).toBe(stored);
    expect(navigator.history).toEqual([]);
    expect(profile.isLoading).toBe(false);
  });

  it('an unreachable shop shows "Newwork Error " and ends loading', async () => {
    server = await scriptedServer({});
    pointApiAt(server.base);
    await server.close();
    server = await scriptedServer({});
    const { banners } = bindMemoryPorts();
    const profile = createScope().read('profilenotifire');
    await profile.Profile('', 'a@b.co', 'Male', '', '9876543210', 'Asha', '', '12');
    expect(banners.shown).toEqual([{ kind: 'error', text: PROFILE_NETWORK_ERROR }]);
    expect(profile.isLoading).toBe(false);
  });
});
