import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderStack, scriptedShop } from '../../../test/accountTestKit';

let shop: Awaited<ReturnType<typeof scriptedShop>> | undefined;
afterEach(async () => {
  await shop?.close();
  shop = undefined;
});

const sent = {
  body: {
    Status: 200,
    Message: 'If an account uses ra@example.com, we have sent it a code.',
    Data: { user_email: 'ra@example.com' },
  },
};
const refusal = (Message: string) => ({ body: { Status: 400, Message, Data: {} } });
const changed = { body: { Status: 200, Message: 'Your password has been changed.', Data: {} } };

function fillReset(code: string, password: string, repeat = password) {
  fireEvent.changeText(screen.getByTestId('otp-code'), code);
  fireEvent.changeText(screen.getByTestId('otp-password'), password);
  fireEvent.changeText(screen.getByTestId('otp-password-repeat'), repeat);
  fireEvent.press(screen.getByTestId('otp-confirm'));
}

describe('Forgetpassword', () => {
  it('"Next" with no address shows the e-mail message and sends nothing', () => {
    const { routeNames } = renderStack('Forgetpassword', { below: ['SignIn'] });
    fireEvent.changeText(screen.getByTestId('forget-email'), 'not an address');
    fireEvent.press(screen.getByTestId('forget-next'));
    expect(screen.getByText('Please Enter Valid Email')).toBeTruthy();
    expect(routeNames()).toEqual(['SignIn', 'Forgetpassword']);
  });

  it('"Next" asks the shop to mail a code, then the code screen shows the address masked', async () => {
    shop = await scriptedShop({ forgotpassword: sent });
    const { routeNames } = renderStack('Forgetpassword', { below: ['SignIn'] });
    fireEvent.changeText(screen.getByTestId('forget-email'), ' Ra@Example.com ');
    fireEvent.press(screen.getByTestId('forget-next'));
    await waitFor(() => expect(routeNames()).toEqual(['SignIn', 'Forgetpassword', 'Otp']));
    expect(shop.seen).toEqual([
      { endpoint: 'forgotpassword', body: expect.objectContaining({ user_email: 'Ra@Example.com' }) },
    ]);
    expect(screen.getByTestId('otp-email')).toHaveTextContent('ra****@example.com');
  });

  it.each([
    [{ status: 404, body: {} }, 'This shop does not offer password recovery yet.'],
    [
      {
        body: {
          Status: 429,
          Message: 'Too many attempts. Please wait 30 seconds and try again.',
          Data: { wait_seconds: 30 },
        },
      },
      'Too many attempts. Please wait 30 seconds and try again.',
    ],
  ])('a request answered %j says %j and stays on the form', async (reply, notice) => {
    shop = await scriptedShop({ forgotpassword: reply });
    const { banners, routeNames } = renderStack('Forgetpassword');
    fireEvent.changeText(screen.getByTestId('forget-email'), 'ra@example.com');
    fireEvent.press(screen.getByTestId('forget-next'));
    await waitFor(() => expect(banners.shown).toEqual([{ kind: 'error', text: notice }]));
    expect(routeNames()).toEqual(['Forgetpassword']);
    expect(screen.getByTestId('forget-email').props.value).toBe('ra@example.com');
  });
});

describe('Otp (password recovery)', () => {
  const params = { email: 'ra@example.com' };

  it.each([
    ['a short code', '123', 'secret-pass', 'secret-pass', 'Wrong otp'],
    ['a short password', '123456', 'abc', 'abc', 'Your password must have at least 6 characters.'],
    ['two different passwords', '123456', 'secret-pass', 'secret-pasS', 'The two passwords differ.'],
  ])('%s shows its message and sends nothing', async (_case, code, password, repeat, message) => {
    shop = await scriptedShop({ resetpassword: changed });
    renderStack('Otp', { params });
    fillReset(code, password, repeat);
    expect(screen.getByText(message)).toBeTruthy();
    // Then a form the screen sends: the first and only request the shop sees is that one.
    fillReset('654321', 'fixed-pass');
    await waitFor(() => expect(shop?.seen).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText(message) === null).toBe(true));
    expect(shop.seen).toEqual([
      { endpoint: 'resetpassword', body: expect.objectContaining({ user_otp: '654321', user_password: 'fixed-pass' }) },
    ]);
  });

  it('a wrong or expired code says so at the code and keeps what was typed', async () => {
    shop = await scriptedShop({ resetpassword: refusal('This code has expired. Please ask for a new code.') });
    const { banners, routeNames } = renderStack('Otp', { params });
    fillReset('123456', 'secret-pass');
    await waitFor(() => expect(screen.getByTestId('otp-error')).toHaveTextContent(/^This code has expired\./));
    expect(banners.shown).toEqual([{ kind: 'error', text: 'This code has expired. Please ask for a new code.' }]);
    expect(screen.getByTestId('otp-password').props.value).toBe('secret-pass');
    expect(routeNames()).toEqual(['Otp']);
  });

  it('the code and the new password go together; the sheet leads to sign-in alone', async () => {
    shop = await scriptedShop({ resetpassword: changed });
    const { routeNames } = renderStack('Otp', { params, below: ['SignIn', 'Forgetpassword'] });
    fillReset('654321', 'new-secret');
    await waitFor(() => expect(screen.getByText('Whoohooo!')).toBeTruthy());
    expect(shop.seen).toEqual([
      {
        endpoint: 'resetpassword',
        body: expect.objectContaining({
          user_email: 'ra@example.com',
          user_otp: '654321',
          user_password: 'new-secret',
        }),
      },
    ]);
    fireEvent.press(screen.getByTestId('sheet-sign-in'));
    await waitFor(() => expect(routeNames()).toEqual(['SignIn']));
  });

  it('"Resend" mails a new code to the same address and waits a minute before the next', async () => {
    shop = await scriptedShop({ forgotpassword: sent });
    renderStack('Otp', { params });
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(screen.getByText('Resend (60s)')).toBeTruthy());
    fireEvent.press(screen.getByTestId('otp-resend'));
    expect(shop.seen).toEqual([
      { endpoint: 'forgotpassword', body: expect.objectContaining({ user_email: 'ra@example.com' }) },
    ]);
  });

  it('opened without an address, it leaves for the address form', async () => {
    const { routeNames } = renderStack('Otp');
    await waitFor(() => expect(routeNames()).toEqual(['Forgetpassword']));
  });

  it('"Change your email?" goes back to the address form', async () => {
    const { routeNames } = renderStack('Otp', { params, below: ['Forgetpassword'] });
    fireEvent.press(screen.getByTestId('otp-change-email'));
    await waitFor(() => expect(routeNames()).toEqual(['Forgetpassword']));
  });
});
