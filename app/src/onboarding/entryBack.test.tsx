import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { navigationRef } from '../platform/navigation';
import { renderStack } from '../../test/accountTestKit';

// The web build's variant: a page cannot end the app.
jest.mock('./entryBack', () => jest.requireActual('./entryBack.web'));

describe('Spleshsing on the web', () => {
  it('back does nothing: the entry screen stays and the app does not try to exit', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { routeNames } = renderStack('Spleshsing', { below: ['Splesh_screen', 'Welcome_screen'] });
    act(() => navigationRef.goBack());
    expect(routeNames()).toEqual(['Splesh_screen', 'Welcome_screen', 'Spleshsing']);
    expect(screen.getByTestId('entry-screen')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
  });

  it('other moves still leave the entry screen', () => {
    const { routeNames } = renderStack('Spleshsing');
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'SignIn' }] }));
    expect(routeNames()).toEqual(['SignIn']);
  });
});
