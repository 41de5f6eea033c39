import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ContentWidth, screenWidth, type ScreenWidth } from './layout';
import { colors } from './theme';

/**
 * Stands a screen in the middle of a wide window, no wider than its kind runs (a reading width,
 * or a page for grids and side-by-side layouts); on a phone it fills the screen as before. The
 * parts are the same at every width, so resizing the window never opens the screen afresh.
 */
export function ScreenFrame({ kind, children }: { kind: ScreenWidth; children: ReactNode }) {
  const window = useWindowDimensions();
  const width = screenWidth(window.width, kind);
  return (
    <View style={styles.outer}>
      <View style={[styles.inner, { maxWidth: width }]}>
        <ContentWidth.Provider value={width}>{children}</ContentWidth.Provider>
      </View>
    </View>
  );
}

/** The screen inside its frame. */
export function framed<P extends object>(Screen: ComponentType<P>, kind: ScreenWidth): ComponentType<P> {
  function Framed(props: P) {
    return (
      <ScreenFrame kind={kind}>
        <Screen {...props} />
      </ScreenFrame>
    );
  }
  Framed.displayName = `Framed(${Screen.displayName ?? Screen.name})`;
  return Framed;
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  inner: { flex: 1, width: '100%' },
});
