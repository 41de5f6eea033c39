import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../styling/theme';
import { Appbutton } from '../styling/widgetfile';

/** The panel at the bottom of a checkout screen that holds its main button. */
export function BottomPanel({ children }: { children: ReactNode }) {
  return <View style={styles.bottom}>{children}</View>;
}

/** The bottom panel with one wide black button. */
export function BottomButton({ label, onPress, testID }: { label: string; onPress?: () => void; testID: string }) {
  return (
    <BottomPanel>
      <View style={styles.full}>{Appbutton(colors.black, label, colors.white, 50, onPress, { testID })}</View>
    </BottomPanel>
  );
}

const styles = StyleSheet.create({
  bottom: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: colors.grey200,
    backgroundColor: colors.white,
  },
  full: { flex: 1 },
});
