import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationRouteContext, useNavigationState } from '@react-navigation/native';
import { type ComponentType, useContext, useEffect } from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { onLoadPage } from './apicalling/session';
import { platform } from './platform';
import { type TabParamList, tabRoute } from './platform/navigation';
import type { ShellTab } from './platform/ports';
import { colors, fonts } from './styling/theme';
import { TAB_ADDRESSES } from './shellTabs';
import { lazyScreen } from './utils/lazyScreen';
import { framed } from './styling/screenFrame';
import type { ScreenWidth } from './styling/layout';

// Each tab's code loads when the tab is first shown.
const Cartpage = lazyScreen(() => import('./cart/cartpage').then((m) => m.Cartpage));
const Homepage = lazyScreen(() => import('./chunks/carouselScreens').then((m) => m.Homepage));
const Orderpage = lazyScreen(() => import('./order/orderpage').then((m) => m.Orderpage));
const Productscreen = lazyScreen(() => import('./product/productscreen').then((m) => m.Productscreen));
const Profilepage = lazyScreen(() => import('./profile/profilepage').then((m) => m.Profilepage));

type Tab = {
  label: ShellTab;
  icon: ImageSourcePropType;
  page: ComponentType;
  /** How wide the page runs in a wide window. */
  width: ScreenWidth;
  title: string;
  path: string;
};

const ProductsTab = () => <Productscreen title="Products" isTab />;

// Each tab's icon and page; its label, title and address come from the one table of tabs.
const tabParts: Record<ShellTab, Pick<Tab, 'icon' | 'page' | 'width'>> = {
  Home: { icon: require('../assets/icons/home.png'), page: Homepage, width: 'page' },
  Product: { icon: require('../assets/icons/product.png'), page: ProductsTab, width: 'page' },
  Cart: { icon: require('../assets/icons/cart.png'), page: Cartpage, width: 'page' },
  Order: { icon: require('../assets/icons/order.png'), page: Orderpage, width: 'reading' },
  Profile: { icon: require('../assets/icons/profile.png'), page: Profilepage, width: 'reading' },
};

const tabs: Tab[] = TAB_ADDRESSES.map((tab) => ({ ...tab, ...tabParts[tab.label] }));

/**
 * Only the selected tab's page exists: choosing another closes it, so every visit to a
 * tab opens its page afresh. A screen pushed over the shell leaves the page as it is.
 */
function selectedOnly(Page: ComponentType) {
  return function SelectedPage() {
    const route = useContext(NavigationRouteContext);
    const selectedKey = useNavigationState((state) => state.routes[state.index]?.key);
    return route?.key === selectedKey ? <Page /> : null;
  };
}

const pages = new Map(tabs.map((tab) => [tab.label, framed(selectedOnly(tab.page), tab.width)]));

function ShellBar({ state, navigation, descriptors }: BottomTabBarProps) {
  const iconHeight = platform.screen.height() / 45;
  // A page that covers the whole screen (Home's open drawer) hides the bar meanwhile.
  const shownOptions = descriptors[state.routes[state.index]?.key ?? '']?.options;
  const barStyle = shownOptions?.tabBarStyle as { display?: string } | undefined;
  if (barStyle?.display === 'none') return null;
  return (
    <View style={styles.bar} role="tablist">
      {tabs.map((item, index) => {
        const isSelected = index === state.index;
        const select = () => {
          if (!isSelected) navigation.navigate(tabRoute(item.label));
        };
        return (
          <Pressable
            key={item.label}
            style={styles.tab}
            onPress={select}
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
  );
}

export { shellTabs } from './shellTabs';

const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * The signed-in shopper's home base: the five tab pages over the tab bar. Which tab is
 * selected is navigation state, so a screen selects one by navigating to it.
 */
export function Bottombar() {
  useEffect(() => {
    // The other tabs' code comes in the background, so a tab opens at once (offline too).
    for (const page of [Homepage, Productscreen, Cartpage, Orderpage, Profilepage])
      page.preload().catch(() => undefined);
  }, []);
  useEffect(() => {
    onLoadPage('strict', () => undefined, { logUserId: true }).catch((error: unknown) => {
      platform.log(`shell: stored user record unreadable (${error instanceof Error ? error.name : 'error'})`);
    });
  }, []);
  return (
    <View style={styles.shell} testID="tab-shell">
      <Tabs.Navigator
        backBehavior="history"
        tabBar={(props) => <ShellBar {...props} />}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {tabs.map((tab) => (
          <Tabs.Screen
            key={tab.label}
            name={tabRoute(tab.label)}
            component={pages.get(tab.label) ?? tab.page}
            options={{ title: tab.title }}
          />
        ))}
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#FFFFFF' },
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
