/*
 * Draws a fixed-height bar that hands the menu press to its caller and pushes the wishlist and
 * notification routes itself. It keeps no state, so whether a drawer is open is for the owner of
 * `onMenu` to track.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { platform } from '../platform';
import { colors } from '../styling/theme';

/** Home's title bar: the drawer's menu, the logo, and the wishlist and notification buttons. */
export function TitleBar({ onMenu }: { onMenu: () => void }) {
  // `space-between` shares out the free width around the logo, so it sits midway between its
  // neighbours and not at the screen's centre. On a 360-wide screen, 104 is left over and each gap
  // is 52, which puts the logo from 94 to 204.
  return (
    <View style={styles.titleBar}>
      <Pressable testID="home-menu" onPress={onMenu} accessibilityRole="button" accessibilityLabel="Menu" hitSlop={8}>
        <Image source={require('../../assets/icons/menu-alt.png')} style={styles.menuIcon} />
      </Pressable>
      <Image source={require('../../assets/icons/logo.png')} style={styles.logo} resizeMode="contain" />
      <View style={styles.titleActions}>
        <Pressable
          testID="home-wishlist"
          onPress={() => platform.navigator.push('Mywish')}
          accessibilityRole="button"
          accessibilityLabel="Wishlist"
          style={styles.square}
        >
          <Image source={require('../../assets/icons/like.png')} style={styles.squareIcon} />
        </Pressable>
        <Pressable
          testID="home-notifications"
          onPress={() => platform.navigator.push('Notifications')}
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          style={styles.square}
        >
          <Image source={require('../../assets/icons/notification.png')} style={styles.squareIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two squares and their gap take 88 in width, against 26 for the menu icon.
 */
const styles = StyleSheet.create({
  titleBar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  menuIcon: { width: 26, height: 26 },
  logo: { height: 29, width: 110 },
  titleActions: { flexDirection: 'row', gap: 8 },
  square: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareIcon: { width: 20, height: 20 },
});
