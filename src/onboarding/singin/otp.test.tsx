import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderStack } from '../accountTestKit';

describe('password recovery', () => {
  it('"Next" opens the code screen without checking the address', async () => {
    const { routeNames } = renderStack('Forgetpassword', { below: ['SignIn'] });
    fireEvent.changeText(screen.getByTestId('forget-email'), 'not an address');
    fireEvent.press(screen.getByTestId('forget-next'));
    await waitFor(() => expect(routeNames()).toEqual(['SignIn', 'Forgetpassword', 'Otp']));
  });

  it('"Confirm" with no code typed still shows the confirmation sheet; tapping outside closes it', () => {
    renderStack('Otp');
    expect(screen.queryByText('Whoohooo!')).toBeNull();
    fireEvent.press(screen.getByTestId('otp-confirm'));
    expect(screen.getByText('Whoohooo!')).toBeTruthy();
    expect(screen.getByText('Your Email has been verified succesfully.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-go-shopping'));
    expect(screen.getByText('Whoohooo!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByText('Whoohooo!')).toBeNull();
  });

  it('"Resend" closes the code screen', async () => {
    const { routeNames } = renderStack('Otp', { below: ['Forgetpassword'] });
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(routeNames()).toEqual(['Forgetpassword']));
  });
});
