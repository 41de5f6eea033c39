import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useWatch } from '../apicalling/provider';
import { useRefuseBack } from '../utils/refuseBack';
import { colors, fonts } from '../styling/theme';
import { ProgressLine } from '../styling/progressLine';
import { Complete } from './complete';
import { Ongoing } from './ongoing';

const TABS = [
  { label: 'Ongoing', testID: 'orders-tab-ongoing', Page: Ongoing },
  { label: 'Complete', testID: 'orders-tab-complete', Page: Complete },
] as const;

/** The Order tab: "My Orders" with the ongoing and the delivered orders under two tabs. */
export function Orderpage() {
  useRefuseBack();
  const address = useWatch('addressnotifire');
  const [tab, setTab] = useState(0);
  const { Page } = TABS[tab];
  return (
    <View style={styles.page} testID="page-order">
      <View style={styles.titleBar}>
        <Text style={styles.title}>My Orders</Text>
      </View>
      {address.isLoading ? <ProgressLine look="dark" testID="search-progress" /> : null}
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((item, index) => {
          const isSelected = index === tab;
          return (
            <Pressable
              key={item.label}
              testID={item.testID}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              onPress={() => setTab(index)}
              style={[styles.tab, isSelected && styles.selectedTab]}
            >
              <Text style={[styles.tabLabel, isSelected && styles.selectedLabel]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        <Page key={tab} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  titleBar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey400,
  },
  title: { fontFamily: fonts['Gilroy Bold'], fontSize: 20, color: colors.black },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.grey200 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: colors.black },
  tabLabel: { fontFamily: fonts.AirbnbCereal_W_Bk, fontSize: 15, color: colors.grey },
  selectedLabel: { color: colors.black },
  body: { flex: 1 },
});
