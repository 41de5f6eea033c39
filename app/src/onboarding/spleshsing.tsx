import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';
import { platform } from '../platform';
import { colors } from '../styling/theme';
import { Appbutton, Appbuttonborder } from '../styling/widgetfile';
import { useBackLeavesApp } from './entryBack';

/** The entry screen: sign in or create an account. */
export function Spleshsing() {
  useBackLeavesApp();
  const width = platform.screen.width();
  return (
    <View style={styles.page} testID="entry-screen">
      <Image source={require('../../assets/image/singinimg.png')} style={styles.image} resizeMode="cover" />
      <LinearGradient
        colors={['rgba(255,255,255,0)', colors.white]}
        locations={[0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.actions, { width: width * 0.9 }]}>
        {Appbutton(colors.black, 'Sign in', colors.white, 55, () => platform.navigator.push('SignIn'), {
          testID: 'entry-signin',
        })}
        {Appbuttonborder('Sign Up', 55, { onTap: () => platform.navigator.push('SignUp'), testID: 'entry-signup' })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center' },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  actions: { position: 'absolute', bottom: 40, gap: 16 },
});
