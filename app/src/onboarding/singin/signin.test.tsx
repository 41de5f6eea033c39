import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderStack, scriptedShop } from '../../../test/accountTestKit';

const user = {
  user_id: '12',
  id: '12',
  user_name: 'Asha',
  user_email: 'asha@example.com',
  user_whatsapp_number: '',
  user_mobile: '9876543210',
  user_password: 'pw',
  user_device_number: '',
  user_otp: '',
  user_gender: '',
  user_dob: '',
  user_profile: '',
  user_token: 'tok',
  user_address: [],
  cart_count: 0,
};

let shop: Awaited<ReturnType<typeof scriptedShop>> | undefined;
afterEach(async () => {
  await shop?.close();
  shop = undefined;
});

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signin-email'), email);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
}

describe('SignIn', () => {
  it.each([
    ['asha@example.com', true],
    ['A.Rao9@Example.COM', true],
    ['asha@mail.example.com', true],
    ['first_last@example.com', true],
    ['asha+shop@example.com', true],
    ['asha@ex-ample.com', true],
    [' asha@example.com ', true],
    ['asha@example.c!', false],
    ['@example.com', false],
    ['asha@example', false],
    ['asha @example.com', false],
  ])('e-mail %j passes the check: %s', async (email, isValid) => {
    shop = await scriptedShop({ login: { body: { Status: 400, Message: 'Invalid email or password' } } });
    renderStack('SignIn');
    fill(email, 'pw');
    fireEvent.press(screen.getByTestId('signin-submit'));
    if (isValid) {
      await waitFor(() => expect(shop?.seen).toHaveLength(1));
      expect(shop?.seen[0].body).toMatchObject({ username: email.trim() });
      expect(screen.queryByText('Please Enter Valid Email')).toBeNull();
    } else {
      expect(screen.getByText('Please Enter Valid Email')).toBeTruthy();
      expect(shop.seen).toEqual([]);
    }
  });

  it.each([
    ['', false],
    [' ', true],
  ])('password %j passes the check: %s', async (password, isValid) => {
    shop = await scriptedShop({ login: { body: { Status: 400, Message: 'no' } } });
    renderStack('SignIn');
    fill('asha@example.com', password);
    fireEvent.press(screen.getByTestId('signin-submit'));
    if (isValid) await waitFor(() => expect(shop?.seen).toHaveLength(1));
    else expect(screen.getByText('Please Enter password')).toBeTruthy();
    expect(shop.seen).toHaveLength(isValid ? 1 : 0);
  });

  it('two presses while the first sign-in runs send one request, and a refusal keeps what was typed', async () => {
    shop = await scriptedShop({ login: { body: { Status: 400, Message: 'Invalid email or password' }, delayMs: 150 } });
    const { banners } = renderStack('SignIn');
    fill('asha@example.com', 'wrong-pw');
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(screen.getByText('Processing....')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signin-submit'));
    await waitFor(() => expect(screen.getByText('Sign in')).toBeTruthy());
    expect(shop.seen).toHaveLength(1);
    expect(banners.shown).toEqual([{ kind: 'error', text: 'Invalid email or password' }]);
    expect(screen.getByTestId('signin-email').props.value).toBe('asha@example.com');
    expect(screen.getByTestId('signin-password').props.value).toBe('wrong-pw');
  });

  it('a successful sign-in leaves the account screens for the shell alone, on Home', async () => {
    shop = await scriptedShop({ login: { body: { Status: 200, Message: 'ok', Data: user } } });
    const { routeNames } = renderStack('SignIn', { below: ['Spleshsing'] });
    fill('asha@example.com', 'pw');
    fireEvent.press(screen.getByTestId('signin-submit'));
    await waitFor(() => expect(screen.getByTestId('tab-shell')).toBeTruthy());
    expect(routeNames()).toEqual(['Bottombar']);
    expect(screen.getByTestId('tab-home').props.accessibilityState).toMatchObject({ selected: true });
  });
});
