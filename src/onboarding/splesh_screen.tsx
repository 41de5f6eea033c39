import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { platform } from '../platform';
import { startSplashRouting } from './splashRoute';

export function Splesh_screen() {
  const routed = useRef(false);
  useEffect(() => {
    // The decision is taken once; coming back to the splash shows only the logo.
    if (routed.current) return;
    routed.current = true;
    // The first screen takes the splash's place: Back never returns to a logo that does nothing.
    startSplashRouting((route) =>
      route === 'Bottombar' ? platform.navigator.enterShop() : platform.navigator.openEntry(route),
    );
  }, []);
  return (
    <View style={styles.page} testID="splash-screen">
      <View style={styles.gap} />
      <Image
        source={require('../../assets/icons/spleshlogo.png')}
        style={styles.logo}
        accessibilityLabel="Shop logo"
        testID="splash-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  gap: { height: 270 },
  logo: { width: 200, height: 200 },
});
