import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../platform/navigation';
import { renderStack, scriptedShop } from '../../../test/accountTestKit';

let shop: Awaited<ReturnType<typeof scriptedShop>> | undefined;
afterEach(async () => {
  await shop?.close();
  shop = undefined;
});

const issued = (user_otp: string | null) => ({
  body: {
    Status: 200,
    Message: 'sent',
    Data: { user_email: 'nia@example.com', user_mobile: '9123456780', user_name: 'Nia', user_password: '', user_otp },
  },
});

describe('SignUp', () => {
  it('an invalid e-mail shows the message and keeps the shopper on the form', () => {
    const { routeNames } = renderStack('SignUp');
    fireEvent.changeText(screen.getByTestId('signup-email'), 'nia@example');
    fireEvent.changeText(screen.getByTestId('signup-password'), 'pw');
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(screen.getByText('Please Enter Valid Email')).toBeTruthy();
    expect(routeNames()).toEqual(['SignUp']);
    expect(screen.getByTestId('signup-email').props.value).toBe('nia@example');
  });

  it('the password is hidden as typed until the shopper asks to see it, and hidden again on request', () => {
    renderStack('SignUp');
    const field = () => screen.getByTestId('signup-password');
    fireEvent.changeText(field(), 'pw-nia');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('pw-nia');
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('an empty password shows its message', () => {
    renderStack('SignUp');
    fireEvent.changeText(screen.getByTestId('signup-email'), 'nia@example.com');
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(screen.getByText('Please Enter password')).toBeTruthy();
  });

  it('valid entries open the profile setup, which sends the account with an empty name as typed', async () => {
    shop = await scriptedShop({ register: issued(null) });
    const { routeNames } = renderStack('SignUp', { below: ['Spleshsing'] });
    fireEvent.changeText(screen.getByTestId('signup-email'), 'nia@example.com');
    fireEvent.changeText(screen.getByTestId('signup-password'), 'pw-nia');
    fireEvent.press(screen.getByTestId('signup-terms'));
    fireEvent.press(screen.getByTestId('signup-submit'));
    await waitFor(() => expect(screen.getByTestId('setup-screen')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('setup-phone'), '9123456780');
    fireEvent.press(screen.getByTestId('setup-continue'));
    expect(screen.getByText('Processing....')).toBeTruthy();
    fireEvent.press(screen.getByTestId('setup-continue'));
    await waitFor(() => expect(screen.getByTestId('signup-otp-screen')).toBeTruthy());
    expect(shop.seen).toHaveLength(1);
    expect(shop.seen[0].body).toMatchObject({
      user_email: 'nia@example.com',
      user_password: 'pw-nia',
      user_name: '',
      user_mobile: '9123456780',
    });
    // The password typed on the first form is still held: the code screen does not ask for it.
    expect(screen.queryByTestId('signup-otp-password')).toBeNull();
    // The code screen took the setup screen's place: back shows the sign-up form.
    expect(routeNames()).toEqual(['Spleshsing', 'SignUp', 'Otpsingup']);
    act(() => navigationRef.goBack());
    expect(routeNames()).toEqual(['Spleshsing', 'SignUp']);
  });

  it.each([
    ['a password under six characters', 'pw', true, 'Your password must have at least 6 characters.'],
    ['the terms not agreed to', 'pw-nia-1', false, 'Please agree with the terms of service and privacy policy.'],
  ])('%s keeps the shopper on the form with its message', (_case, password, isAgreed, message) => {
    const { routeNames } = renderStack('SignUp');
    fireEvent.changeText(screen.getByTestId('signup-email'), 'first_last+shop@my-shop.example');
    fireEvent.changeText(screen.getByTestId('signup-password'), password);
    if (isAgreed) fireEvent.press(screen.getByTestId('signup-terms'));
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Please Enter Valid Email')).toBeNull();
    expect(routeNames()).toEqual(['SignUp']);
  });

  it('"Skip" sends the account without name and number and opens the code screen', async () => {
    shop = await scriptedShop({ register: issued(null) });
    renderStack('Profile', { params: { email: 'nia@example.com', password: 'pw-nia' } });
    fireEvent.changeText(screen.getByTestId('setup-name'), 'Typed then skipped');
    fireEvent.press(screen.getByTestId('setup-skip'));
    await waitFor(() => expect(screen.getByTestId('signup-otp-screen')).toBeTruthy());
    expect(shop.seen.map((seen) => seen.body)).toEqual([
      expect.objectContaining({ user_email: 'nia@example.com', user_name: '', user_mobile: '' }),
    ]);
  });

  it('opened without the first form’s e-mail and password (from its address), sign-up starts again', async () => {
    const { routeNames } = renderStack('Profile', { below: ['Spleshsing'] });
    await waitFor(() => expect(routeNames()).toEqual(['Spleshsing', 'SignUp']));
  });

  it('the phone entry takes at most 10 characters', () => {
    renderStack('Profile', { params: { email: 'nia@example.com', password: 'pw' } });
    expect(screen.getByTestId('setup-phone').props.maxLength).toBe(10);
  });
});

describe('Otpsingup', () => {
  // As an older shop answers a sign-up: the password echoed back, so none is asked for.
  const record = {
    userEmail: 'nia@example.com',
    userMobile: '9123456780',
    userName: 'Nia',
    userPassword: 'pw-nia',
    userOtp: undefined,
  };
  const refused = { body: { Status: 400, Message: 'Invalid OTP. Please try again.', Data: {} } };

  function typeCode(code: string) {
    fireEvent.changeText(screen.getByTestId('signup-otp-code'), code);
    fireEvent.press(screen.getByTestId('signup-otp-confirm'));
  }

  it.each([
    ['differs from the code the record carries', '123456', '123457'],
    ['is shorter than six digits when the record carries none', undefined, '12345'],
    ['is not all digits when the record carries none', undefined, '12a456'],
  ])('a code that %s shows "Wrong OTP" and sends nothing', async (_, userOtp, typed) => {
    shop = await scriptedShop({ verifyotp: { body: { Status: 200, Message: 'ok', Data: {} } } });
    const { banners } = renderStack('Otpsingup', { params: { record: { ...record, userOtp } } });
    typeCode(typed);
    expect(banners.shown).toEqual([{ kind: 'error', text: 'Wrong OTP' }]);
    expect(screen.getByText('Wrong otp')).toBeTruthy();
    // Then the code the screen sends: the first and only request the shop sees is that one.
    const right = userOtp ?? '654321';
    typeCode(right);
    await waitFor(() =>
      expect(banners.shown).toContainEqual({ kind: 'success', text: 'SignUp Successfully! Please Login' }),
    );
    expect(shop.seen).toHaveLength(1);
    expect(shop.seen[0].body).toMatchObject({ user_email: 'nia@example.com', user_otp: right });
  });

  it('six digits go to the shop, whose refusal shows in the bottom message bar; pressing twice sends once', async () => {
    shop = await scriptedShop({ verifyotp: { ...refused, delayMs: 100 } });
    const { banners, routeNames } = renderStack('Otpsingup', { params: { record } });
    typeCode('654321');
    fireEvent.press(screen.getByTestId('signup-otp-confirm'));
    await waitFor(() => expect(banners.shown).toEqual([{ kind: 'bar', text: 'Invalid OTP. Please try again.' }]));
    expect(shop.seen).toHaveLength(1);
    expect(shop.seen[0].body).toMatchObject({ user_email: 'nia@example.com', user_otp: '654321', register: '1' });
    expect(routeNames()).toEqual(['Otpsingup']);
  });

  it('a confirmed code opens sign-in over the entry screen, the sign-up screens gone, with the success banner', async () => {
    shop = await scriptedShop({ verifyotp: { body: { Status: 200, Message: 'ok', Data: {} } } });
    const { banners, routeNames } = renderStack('Otpsingup', {
      params: { record: { ...record, userOtp: '123456' } },
      below: ['Spleshsing', 'SignUp'],
    });
    typeCode('123456');
    await waitFor(() => expect(routeNames()).toEqual(['Spleshsing', 'SignIn']));
    expect(banners.shown).toEqual([{ kind: 'success', text: 'SignUp Successfully! Please Login' }]);
  });

  it('shows the shopper’s own address masked', () => {
    renderStack('Otpsingup', { params: { record } });
    expect(screen.getByTestId('signup-otp-email')).toHaveTextContent('ni****@example.com');
  });

  it('"Resend" asks the shop for a new code for the same address, shows its message masked and counts down the wait it names', async () => {
    shop = await scriptedShop({
      resendotp: {
        body: { Status: 200, Message: 'We have sent a new code to nia@example.com.', Data: { wait_seconds: 42 } },
      },
      verifyotp: { body: { Status: 200, Message: 'ok', Data: {} } },
    });
    const { banners, routeNames } = renderStack('Otpsingup', { params: { record: { ...record, userOtp: '111111' } } });
    fireEvent.press(screen.getByTestId('signup-otp-resend'));
    await waitFor(() => expect(screen.getByText('Resend (42s)')).toBeTruthy());
    expect(shop.seen).toEqual([
      { endpoint: 'resendotp', body: expect.objectContaining({ user_email: 'nia@example.com' }) },
    ]);
    // The banner masks the address as the page above it does.
    expect(banners.shown).toEqual([{ kind: 'success', text: 'We have sent a new code to ni****@example.com.' }]);
    fireEvent.press(screen.getByTestId('signup-otp-resend'));
    expect(shop.seen).toHaveLength(1);
    expect(routeNames()).toEqual(['Otpsingup']);
    // The record's code is the old one now: the new code goes to the shop.
    typeCode('222222');
    await waitFor(() => expect(shop?.seen.map((seen) => seen.endpoint)).toEqual(['resendotp', 'verifyotp']));
  });

  it.each([
    [{ status: 404, body: {} }, 'This shop cannot send a new code yet. Please sign up again.', 'Resend'],
    [
      {
        body: {
          Status: 429,
          Message: 'Please wait 30 seconds before asking for a new code.',
          Data: { wait_seconds: 30 },
        },
      },
      'Please wait 30 seconds before asking for a new code.',
      'Resend (30s)',
    ],
  ])('a resend answered %j says %j', async (reply, notice, label) => {
    shop = await scriptedShop({ resendotp: reply });
    const { banners } = renderStack('Otpsingup', { params: { record } });
    fireEvent.press(screen.getByTestId('signup-otp-resend'));
    await waitFor(() => expect(banners.shown).toEqual([{ kind: 'error', text: notice }]));
    expect(screen.getByText(label)).toBeTruthy();
  });

  describe('opened without the sign-up’s password (the page reloaded, or opened from its address)', () => {
    const reloaded = { ...record, userPassword: '' };

    it('asks for the password again and sends it with the code, the code kept as typed', async () => {
      shop = await scriptedShop({ verifyotp: refused });
      const { banners } = renderStack('Otpsingup', { params: { record: reloaded } });
      typeCode('654321');
      expect(screen.getByText('Please enter the password you chose when you signed up.')).toBeTruthy();
      expect(banners.shown).toEqual([]);

      // Nothing went without the password: the first and only request the shop sees carries it.
      fireEvent.changeText(screen.getByTestId('signup-otp-password'), 'pw-nia');
      fireEvent.press(screen.getByTestId('signup-otp-confirm'));
      await waitFor(() => expect(banners.shown).toEqual([{ kind: 'bar', text: 'Invalid OTP. Please try again.' }]));
      expect(shop.seen).toHaveLength(1);
      expect(shop.seen[0].body).toMatchObject({
        user_email: 'nia@example.com',
        user_otp: '654321',
        user_password: 'pw-nia',
      });
      expect(screen.getByTestId('signup-otp-password').props.value).toBe('pw-nia');
    });

    it('asks for the address too when it has neither, and "Resend" sends both', async () => {
      shop = await scriptedShop({
        resendotp: { body: { Status: 200, Message: 'We have sent a new code.', Data: { wait_seconds: 60 } } },
      });
      renderStack('Otpsingup');
      fireEvent.press(screen.getByTestId('signup-otp-resend'));
      expect(screen.getByText('Please Enter Valid Email')).toBeTruthy();
      expect(screen.getByText('Please enter the password you chose when you signed up.')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('signup-otp-email-field'), ' nia@example.com ');
      fireEvent.changeText(screen.getByTestId('signup-otp-password'), 'pw-nia');
      fireEvent.press(screen.getByTestId('signup-otp-resend'));
      await waitFor(() => expect(screen.getByText('Resend (60s)')).toBeTruthy());
      expect(shop.seen).toEqual([
        {
          endpoint: 'resendotp',
          body: expect.objectContaining({ user_email: 'nia@example.com', user_password: 'pw-nia' }),
        },
      ]);
      expect(screen.getByTestId('signup-otp-email')).toHaveTextContent('ni****@example.com');
    });
  });

  it('never shows or logs the issued code', () => {
    const { lines } = renderStack('Otpsingup', { params: { record: { ...record, userOtp: '918273' } } });
    expect(screen.queryByText(/918273/)).toBeNull();
    expect(lines.join('\n')).not.toContain('918273');
  });
});
