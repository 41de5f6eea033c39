import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SplashLogo } from './onboarding/splashLogo';
import { loadSharedCode } from './platform/sharedCode';
import { SHELL_PARTS } from './shellParts';
import { useAppFonts } from './styling/appFonts';
import { nextTask } from './utils/nextTask';
import { columnWidth } from './styling/layout';

/**
 * Loads the app behind the splash: its code (on the web a chunk of its own, so the page's first
 * script holds only what the splash needs), then the start-up sequence it runs.
 */
async function loadShell(): Promise<ComponentType> {
  await loadSharedCode();
  for (const part of SHELL_PARTS) {
    await nextTask();
    await part();
  }
  await nextTask();
  const shell = await import('./appShell');
  await nextTask();
  await shell
    .startUp()
    .catch((error: unknown) => console.log(`start-up: ${error instanceof Error ? error.message : 'failed'}`));
  return shell.AppShell;
}

function App() {
  const [Shell, setShell] = useState<ComponentType>();
  const fontsReady = useAppFonts();
  // A phone-sized window on the web shows the app in a phone's column; a wider one, across it.
  const width = columnWidth(useWindowDimensions().width);
  useEffect(() => {
    // The first screen stands: what follows is loaded behind it, once it has been drawn.
    if (Platform.OS === 'web') performance.mark('first-screen');
    const frame = requestAnimationFrame(() => {
      // Drawn in slices between which the page stays responsive.
      setTimeout(() => void loadShell().then((shell) => startTransition(() => setShell(() => shell))), 0);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <SafeAreaProvider>
      <View style={styles.outer}>
        <View style={[styles.column, { maxWidth: width }]}>{Shell && fontsReady ? <Shell /> : <SplashLogo />}</View>
      </View>
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: Platform.OS === 'web' ? '#ECECEC' : '#FFFFFF', alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    backgroundColor: '#FFFFFF',
  },
});

/** Program entry: registers the application root, which runs the start-up sequence. */
export function main(): void {
  registerRootComponent(App);
}
