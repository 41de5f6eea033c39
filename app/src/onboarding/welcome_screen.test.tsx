import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { navigationRef } from '../platform/navigation';
import { renderStack } from '../../test/accountTestKit';

describe('Welcome_screen', () => {
  it('"Next" walks the pages and opens the entry screen from the third', async () => {
    const { routeNames } = renderStack('Welcome_screen');
    const current = () =>
      screen
        .getByTestId('welcome-marks')
        .children.findIndex((mark) => (mark as { props: { testID?: string } }).props.testID === 'welcome-mark-current');
    expect(current()).toBe(0);
    fireEvent.press(screen.getByTestId('welcome-next'));
    expect(current()).toBe(1);
    fireEvent.press(screen.getByTestId('welcome-next'));
    expect(current()).toBe(2);
    expect(routeNames()).toEqual(['Welcome_screen']);
    fireEvent.press(screen.getByTestId('welcome-next'));
    await waitFor(() => expect(screen.getByTestId('entry-screen')).toBeTruthy());
    expect(routeNames()).toEqual(['Welcome_screen', 'Spleshsing']);
  });

  it.each([0, 1, 2])('"Skip" on page %i opens the entry screen', async (page) => {
    const { routeNames } = renderStack('Welcome_screen');
    fireEvent.press(screen.getByTestId(`welcome-skip-${page}`));
    await waitFor(() => expect(routeNames()).toEqual(['Welcome_screen', 'Spleshsing']));
  });
});

describe('Spleshsing', () => {
  it('opens sign-in and sign-up', async () => {
    const { routeNames } = renderStack('Spleshsing');
    fireEvent.press(screen.getByTestId('entry-signin'));
    await waitFor(() => expect(routeNames()).toEqual(['Spleshsing', 'SignIn']));
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('entry-signup'));
    await waitFor(() => expect(routeNames()).toEqual(['Spleshsing', 'SignUp']));
  });

  it('back leaves the app instead of returning to the welcome pager', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { routeNames } = renderStack('Spleshsing', { below: ['Splesh_screen', 'Welcome_screen'] });
    act(() => navigationRef.goBack());
    expect(routeNames()).toEqual(['Splesh_screen', 'Welcome_screen', 'Spleshsing']);
    expect(screen.getByTestId('entry-screen')).toBeTruthy();
    expect(exitApp).toHaveBeenCalled();
    exitApp.mockRestore();
  });
});
