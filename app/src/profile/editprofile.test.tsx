import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { createScope, ProviderScope } from '../apicalling/provider';
import { bindPlatform } from '../platform';
import { memoryBanners, memoryKeyValue, memoryNavigator, memoryProtected } from '../platform/memory';
import { resetPreferencesForTest } from '../platform/preferences';
import { sendThroughNodeHttp, storedShopper } from '../../test/screenHarness';
import { envelope, pointClientAt, ScriptedShop, startScriptedShop } from '../../test/scriptedShop';
import { Editprofile } from './editprofile';

// The platform picker has no part under Jest; the test plays the shopper's choice.
jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));

const PHOTO_BYTES = 'PNG-ish bytes';
const answered = (record: object) => ({ body: envelope(200, { ...storedShopper, ...record }, 'Profile Updated') });

let shop: ScriptedShop;
afterEach(() => shop.close());

async function openEditor(refuse?: string, delayMs = 0, storedGender = 'female') {
  sendThroughNodeHttp();
  shop = await startScriptedShop((path, body) => {
    if (path === '/media/profile/7-photo.png') return { body: PHOTO_BYTES };
    if (refuse) return { body: envelope(400, [], refuse) };
    return { ...answered(body as object), delayMs };
  });
  pointClientAt(shop);
  const origin = shop.apiBase.replace(/\/tellurin_2\/api\/$/, '');
  const stored = {
    ...storedShopper,
    user_gender: storedGender,
    user_dob: '1994-08-15',
    user_profile: `${origin}/media/profile/7-photo.png`,
  };
  const navigator = memoryNavigator();
  const banners = memoryBanners();
  const lines: string[] = [];
  bindPlatform({
    navigator,
    banners,
    preferencesBackend: memoryKeyValue({
      userdata: JSON.stringify({ ...stored, user_password: undefined, user_token: undefined }),
    }),
    protectedStorage: memoryProtected({ user_token: 'tok', user_password: 'stored-secret' }),
    log: (line) => lines.push(line),
  });
  resetPreferencesForTest();
  render(
    <ProviderScope scope={createScope()}>
      <Editprofile />
    </ProviderScope>,
  );
  await screen.findByTestId('edit-profile-name');
  const updates = () =>
    shop.sent.filter((sent) => sent.path === 'updateprofile').map((sent) => sent.body as Record<string, string>);
  return { navigator, banners, lines, updates };
}

// The shown date is hidden from assistive technology (the button over it speaks it), not from sight.
const value = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.value;

describe('Editprofile', () => {
  it('fills the form from the record and, unchanged, sends the stored date, the current photo and no password', async () => {
    const { navigator, banners, updates } = await openEditor();
    expect(value('edit-profile-name')).toBe('Asha Rao');
    expect(value('edit-profile-email')).toBe('asha@example.com');
    expect(value('edit-profile-phone')).toBe('9000000000');
    expect(value('edit-profile-dob-text')).toBe('1994-08-15');
    expect(screen.getByTestId('edit-profile-gender-value')).toHaveTextContent('Female');

    fireEvent.press(screen.getByTestId('edit-profile-update'));
    await waitFor(() => expect(navigator.history).toEqual(['tab Profile']));
    expect(updates()).toEqual([
      expect.objectContaining({
        user_name: 'Asha Rao',
        user_dob: '1994-08-15',
        user_gender: 'female',
        user_profile: `data:image/png;base64,${btoa(PHOTO_BYTES)}`,
      }),
    ]);
    expect(updates()[0]).not.toHaveProperty('user_password');
    expect(banners.shown).toEqual([{ kind: 'success', text: 'Profile Updated' }]);
  });

  it('a shopper who never gave a gender sees it as not chosen, and none is sent for them', async () => {
    const { updates } = await openEditor(undefined, 0, '');
    expect(screen.getByTestId('edit-profile-gender-value')).toHaveTextContent('Not chosen');
    fireEvent.press(screen.getByTestId('edit-profile-update'));
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0].user_gender).toBe('');
  });

  it('refuses to send what fails the checks and keeps every typed value, also after the shop refuses', async () => {
    const { banners, navigator, updates } = await openEditor('This e-mail address belongs to another account.');
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), '  ');
    fireEvent.changeText(screen.getByTestId('edit-profile-email'), 'asha@');
    fireEvent.changeText(screen.getByTestId('edit-profile-phone'), '12ab3');
    expect(value('edit-profile-phone')).toBe('123');
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-profile-gender'));
    fireEvent.press(screen.getByTestId('edit-profile-gender-male'));

    fireEvent.press(screen.getByTestId('edit-profile-update'));
    expect(await screen.findByText('Please Enter Name')).toBeTruthy();
    expect(screen.getByText('Please Enter Valid Email')).toBeTruthy();
    expect(updates()).toEqual([]);
    expect([value('edit-profile-name'), value('edit-profile-email'), value('edit-profile-phone')]).toEqual([
      '  ',
      'asha@',
      '123',
    ]);

    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Asha R.');
    fireEvent.changeText(screen.getByTestId('edit-profile-email'), 'taken@example.com');
    fireEvent.changeText(screen.getByTestId('edit-profile-phone'), '9123456780');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-profile-update'));
    await waitFor(() =>
      expect(banners.shown).toEqual([{ kind: 'error', text: 'This e-mail address belongs to another account.' }]),
    );
    expect(updates()).toEqual([
      expect.objectContaining({
        user_name: 'Asha R.',
        user_email: 'taken@example.com',
        user_mobile: '9123456780',
        user_gender: 'Male',
      }),
    ]);
    expect([value('edit-profile-name'), value('edit-profile-email'), value('edit-profile-phone')]).toEqual([
      'Asha R.',
      'taken@example.com',
      '9123456780',
    ]);
    expect(screen.getByTestId('edit-profile-gender-value')).toHaveTextContent('Male');
    expect(navigator.history).toEqual([]);
    expect(screen.getByText('Update')).toBeTruthy();
  });

  it('a picked date shows as day-month-year and goes as year-month-day; dismissing keeps it', async () => {
    const { lines, updates } = await openEditor();
    fireEvent.press(screen.getByTestId('edit-profile-dob'));
    fireEvent.press(screen.getByTestId('date-year-1990'));
    fireEvent.press(screen.getByTestId('date-month-2'));
    fireEvent.press(screen.getByTestId('date-day-5'));
    fireEvent.press(screen.getByTestId('date-ok'));
    expect(value('edit-profile-dob-text')).toBe('05-03-1990');

    fireEvent.press(screen.getByTestId('edit-profile-dob'));
    fireEvent.press(screen.getByTestId('date-year-2001'));
    fireEvent.press(screen.getByTestId('date-cancel'));
    expect(value('edit-profile-dob-text')).toBe('05-03-1990');
    expect(lines).toContain('Date is not selected');

    fireEvent.press(screen.getByTestId('edit-profile-update'));
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0].user_dob).toBe('1990-03-05');
  });

  it('a picked photo is shown and sent; "Update" reads "Processing..." and ignores taps until the answer', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///picked.jpg', base64: '/9j/4AAQ', width: 1, height: 1 }],
    });
    const { updates, navigator } = await openEditor(undefined, 150);
    fireEvent.press(screen.getByTestId('edit-profile-pick-photo'));
    expect(screen.getByText('select picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picture-gallery'));
    expect(await screen.findByTestId('edit-profile-picked-photo')).toBeTruthy();

    fireEvent.press(screen.getByTestId('edit-profile-update'));
    expect(await screen.findByText('Processing...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-profile-update'));
    // The answer is handled once the new shell is asked for; only then may "Update" come back.
    await waitFor(() => expect(navigator.history).toEqual(['tab Profile']), { timeout: 5000 });
    expect(screen.queryByText('Processing...')).toBeNull();
    expect(screen.getByText('Update')).toBeTruthy();
    expect(updates()).toEqual([expect.objectContaining({ user_profile: 'data:image/png;base64,/9j/4AAQ' })]);
  });
});
