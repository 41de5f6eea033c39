import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { bindPlatform } from '../platform';
import { lazyScreen } from './lazyScreen';

type Greeting = { name: string };
const Hello = ({ name }: Greeting) => <Text testID="hello">Hello, {name}</Text>;

/** A loader that answers when the test says so, counting its calls. */
function loader() {
  const calls: { resolve: (screen: typeof Hello) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Hello>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

describe('a screen loaded on first use', () => {
  it('shows the light stand-in until its code has come, then the screen with its props', async () => {
    const { load, calls } = loader();
    const Screen = lazyScreen(load);
    render(<Screen name="Asha" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[0].resolve(Hello));
    expect(screen.getByTestId('hello')).toHaveTextContent('Hello, Asha');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('renders at once, without a stand-in, once preloaded; the code is fetched once', async () => {
    const { load, calls } = loader();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    void Screen.preload();
    calls[0].resolve(Hello);
    await preloaded;
    render(<Screen name="Ravi" />);
    expect(screen.getByTestId('hello')).toHaveTextContent('Hello, Ravi');
    expect(calls).toHaveLength(1);
  });

  it('says so when its code cannot be fetched, and "Try again" fetches it again', async () => {
    const { load, calls } = loader();
    const Screen = lazyScreen(load);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen name="Asha" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('This page could not be loaded. Check your connection and try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Hello));
    expect(screen.getByTestId('hello')).toHaveTextContent('Hello, Asha');
    quiet.mockRestore();
  });

  it('tries again by itself when the connection comes back', async () => {
    const listeners: ((isOnline: boolean) => void)[] = [];
    bindPlatform({
      connectivity: {
        isOnline: () => false,
        subscribe: (listener) => {
          listeners.push(listener);
          return () => listeners.splice(listeners.indexOf(listener), 1);
        },
      },
    });
    const { load, calls } = loader();
    const Screen = lazyScreen(load);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen name="Asha" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    await act(async () => listeners.forEach((listener) => listener(true)));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Hello));
    expect(screen.getByTestId('hello')).toBeTruthy();
    quiet.mockRestore();
  });
});
