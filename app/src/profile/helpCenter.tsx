import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { TitleBar } from '../styling/titleBar';
import { Contactus } from './contactus';
import { Faq } from './faq';

const TABS = ['FAQ', 'Contact Us'] as const;

/** Help: the questions and the ways to reach the shop, as two tabs. */
export function HelpCenter() {
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.page} testID="help-center">
      <TitleBar title="Help Center" testID="help-center" />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((label, index) => {
          const isSelected = index === tab;
          return (
            <Pressable
              key={label}
              onPress={() => setTab(index)}
              style={[styles.tab, isSelected && styles.selectedTab]}
              testID={`help-tab-${index === 0 ? 'faq' : 'contact'}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
            >
              <Text style={[styles.tabText, isSelected && styles.selectedTabText]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: platform.screen.height() * 0.8 }}>{tab === 0 ? <Faq /> : <Contactus />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey300 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: colors.black },
  tabText: { fontFamily: fonts['Gilroy Bold'], fontSize: 15, fontWeight: '600', color: colors.grey },
  selectedTabText: { color: colors.black },
});
