/*
 * Lays out the top row of an order screen and sends its back button through the platform
 * navigator, which ignores the press when there is nothing to go back to. The caller owns the menu
 * element and gives the test prefix.
 */
import { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoundBack } from '../home/roundBack';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';

/** Round back button, centred title and the screen's menu on the right. */
export function OrderTitleBar({ title, menu, testPrefix }: { title: string; menu: ReactNode; testPrefix: string }) {
  return (
    <View style={styles.bar}>
      <RoundBack onPress={() => platform.navigator.back()} testID={`${testPrefix}-back`} />
      <Text style={styles.title}>{title}</Text>
      {menu}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { fontFamily: fonts['Gilroy Bold'], fontSize: 18, color: colors.black },
});
