import { Image, StyleSheet, View } from 'react-native';

/** The splash's look: the logo 270 px down a white page (the page draws the same before the script runs). */
export function SplashLogo() {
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
