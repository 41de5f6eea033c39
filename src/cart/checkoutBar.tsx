import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../styling/theme';

/** The panel at the bottom of a checkout screen that holds its main button. */
export function BottomPanel({ children }: { children: ReactNode }) {
  return <View style={styles.bottom}>{children}</View>;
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
});
