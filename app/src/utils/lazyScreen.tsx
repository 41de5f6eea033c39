import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useReloadWhenOnline } from './connectivity';

/** A screen whose code is loaded on first use; `preload` fetches it ahead of time. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * Wraps a screen so that its code (and the libraries only it uses) loads when it is first shown:
 * on the web, `import()` makes it a bundle of its own. Until then a plain white page with a
 * small spinner stands in; if the code cannot be fetched (offline), the page says so, offers to
 * try again, and tries by itself when the connection comes back.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = () => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(() => fetch().then((screen) => ({ default: screen })));
  let Lazy = makeLazy();

  function Screen(props: P) {
    // Chosen once per mount: switching between the two would mount the screen a second time.
    const [ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((n) => n + 1);
    };
    const Current = Lazy;
    return (
      <LoadFailure key={attempt} onRetry={retry} isLoaded={() => loaded !== undefined}>
        <Suspense fallback={<Loading />}>
          <Current {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  Screen.preload = () => fetch().then(() => undefined);
  return Screen;
}

function Loading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <ActivityIndicator color="#9E9E9E" />
    </View>
  );
}

type FailureProps = { children: ReactNode; onRetry: () => void; isLoaded: () => boolean };

/** Catches a failed code fetch; any error of the screen itself goes on up as before. */
class LoadFailure extends Component<FailureProps, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    if (this.state.error === undefined) return this.props.children;
    if (this.props.isLoaded()) throw this.state.error;
    return <LoadFailed onRetry={this.props.onRetry} />;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  useReloadWhenOnline(onRetry);
  return (
    <View style={styles.page} testID="screen-load-failed">
      <Text style={styles.message}>This page could not be loaded. Check your connection and try again.</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24, gap: 16 },
  message: { fontSize: 16, color: '#000000', textAlign: 'center' },
  button: { backgroundColor: '#000000', borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
