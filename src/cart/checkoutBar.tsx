import { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoundBack } from '../home/roundBack';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';

/** The checkout path's app bar: a round back button that closes the screen and a centred title. */
export function CheckoutBar({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.bar}>
      <RoundBack onPress={() => platform.navigator.back()} testID={`${testID}-back`} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.side} />
    </View>
  );
}

/** The panel at the bottom of a checkout screen that holds its main button. */
export function BottomPanel({ children }: { children: ReactNode }) {
  return <View style={styles.bottom}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  side: { width: 36 },
  title: { fontFamily: fonts['SourceSans-Bold'], fontSize: 20, color: colors.black },
  bottom: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: colors.grey200,
    backgroundColor: colors.white,
  },
});
