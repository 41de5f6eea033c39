/*
 * Draws the signed-in shell: the chosen tab's page above a row of five tab buttons. The chosen
 * index lives in two places, a module variable that outlives the shell and component state that
 * drives drawing. A shell reads the module variable when it mounts, and a press writes both. On
 * mount it also runs the shared loading step, which sends the shopper to the entry screen when no
 * record is stored.
 */
import { useEffect, useState } from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { onLoadPage } from './apicalling/session';
import { Cartpage } from './cart/cartpage';
import { Homepage } from './home/homepage';
import { Orderpage } from './order/orderpage';
import { platform } from './platform';
import { Productscreen } from './product/productscreen';
import { Profilepage } from './profile/profilepage';
import { colors, fonts } from './styling/theme';

/** The selected tab, shared by every shell and set by screens before they open one. */
export let selectedTab = 0;

/**
 * Changes only the variable, which triggers no render, so a shell already mounted keeps its tab.
 * Call it before opening a shell.
 */
export function setSelectedTab(index: number): void {
  selectedTab = index;
}

type Tab = { label: string; icon: ImageSourcePropType; page: () => React.JSX.Element };

/**
 * The position here is the tab's index, so reordering changes what callers of `setSelectedTab`
 * open: 0 is Home, 2 is Cart, 4 is Profile. An index outside 0 to 4 finds no entry and the shell
 * throws while rendering.
 */
const tabs: Tab[] = [
  { label: 'Home', icon: require('../assets/icons/home.png'), page: () => <Homepage /> },
  { label: 'Product', icon: require('../assets/icons/product.png'), page: () => <Productscreen title="Products" /> },
  { label: 'Cart', icon: require('../assets/icons/cart.png'), page: () => <Cartpage /> },
  { label: 'Order', icon: require('../assets/icons/order.png'), page: () => <Orderpage /> },
  { label: 'Profile', icon: require('../assets/icons/profile.png'), page: () => <Profilepage /> },
];

export function Bottombar() {
  const [tab, setTab] = useState(selectedTab);
  // There is nothing to fetch; the call is made for its redirect and its log line. A record that
  // can't be parsed rejects, and only the error's name is logged, because a JSON parse message can
  // quote the stored text.
  useEffect(() => {
    onLoadPage('strict', () => undefined, { logUserId: true }).catch((error: unknown) => {
      platform.log(`shell: stored user record unreadable (${error instanceof Error ? error.name : 'error'})`);
    });
  }, []);
  // The variable keeps the choice for the next shell to mount, while the state redraws this one.
  const select = (index: number) => {
    setSelectedTab(index);
    setTab(index);
  };
  const iconHeight = platform.screen.height() / 45;
  // The page functions are created once with the module, so their identity is stable and a redraw
  // of the shell does not remount the current page. Switching tabs does remount, dropping the old
  // page's local state.
  const Page = tabs[tab].page;
  return (
    <View style={styles.shell} testID="tab-shell">
      <View style={styles.body}>
        <Page key={tab} />
      </View>
      <View style={styles.bar} role="tablist">
        {tabs.map((item, index) => {
          const isSelected = index === tab;
          return (
            <Pressable
              key={item.label}
              style={styles.tab}
              onPress={() => select(index)}
              testID={`tab-${item.label.toLowerCase()}`}
              role="tab"
              aria-selected={isSelected}
              aria-label={item.label}
            >
              <Image
                source={item.icon}
                style={{ height: iconHeight, width: iconHeight, tintColor: isSelected ? '#000000' : colors.grey }}
              />
              <Text style={isSelected ? styles.selectedLabel : styles.label}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bar: {
    height: 65,
    flexDirection: 'row',
    backgroundColor: '#F5F5F5',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    shadowColor: '#BDBDBD',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 1,
    shadowRadius: 15,
    elevation: 12,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  selectedLabel: { fontFamily: fonts.AirbnbCereal_W_Bk, fontSize: 12, color: '#000000' },
  label: { fontFamily: fonts.AirbnbCereal_W_Bk, color: colors.grey },
});
