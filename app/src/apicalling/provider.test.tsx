import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createScope, ProviderScope, useRead, useWatch } from './provider';

function Counter({ testID, mode, draws }: { testID: string; mode: 'watch' | 'read'; draws: string[] }) {
  const watched = useWatch('cartnotifier');
  const readOnly = useRead('cartnotifier');
  const holder = mode === 'watch' ? watched : readOnly;
  draws.push(testID);
  return <Text testID={testID}>{String(holder.version)}</Text>;
}

function Reader({ draws }: { draws: string[] }) {
  const holder = useRead('cartnotifier');
  draws.push('reader');
  return <Text testID="reader">{String(holder.version)}</Text>;
}

describe('watching a holder', () => {
  it('redraws a watching component on each announcement and leaves a reading one alone', () => {
    const scope = createScope();
    const draws: string[] = [];
    render(
      <ProviderScope scope={scope}>
        <Counter testID="watcher" mode="watch" draws={draws} />
        <Reader draws={draws} />
      </ProviderScope>,
    );
    draws.length = 0;
    act(() => scope.read('cartnotifier').notifyListeners());
    act(() => scope.read('cartnotifier').notifyListeners());
    expect(screen.getByTestId('watcher')).toHaveTextContent('2');
    expect(screen.getByTestId('reader')).toHaveTextContent('0');
    expect(draws).toEqual(['watcher', 'watcher']);
  });

  it('stops listening once the component is gone', () => {
    const scope = createScope();
    const view = render(
      <ProviderScope scope={scope}>
        <Counter testID="watcher" mode="watch" draws={[]} />
      </ProviderScope>,
    );
    expect(scope.read('cartnotifier').hasListeners).toBe(true);
    view.unmount();
    expect(scope.read('cartnotifier').hasListeners).toBe(false);
  });
});
