import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useWatch } from '../apicalling/provider';
import { platform } from '../platform';
import { colors } from '../styling/theme';

const full = require('../../assets/icons/like.png');
const empty = require('../../assets/icons/unlike.png');

/** Home's title bar: the drawer's menu, the logo, and the wishlist and notification buttons. */
export function HomeTitleBar({ onMenu }: { onMenu: () => void }) {
  // The heart is full while the wishlist holds anything, empty while it holds nothing.
  const hasWished = useWatch('wishlistnotifier').hasAnyWished();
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
          accessibilityLabel={hasWished ? 'Wishlist, has saved products' : 'Wishlist, empty'}
          style={styles.square}
        >
          <Image source={hasWished ? full : empty} style={styles.squareIcon} testID="home-wishlist-icon" />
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
