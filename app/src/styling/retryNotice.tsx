import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from './theme';

/** A short failure message with a "Retry" control, in place of a placeholder that would never end. */
export function RetryNotice({ message, onRetry, testID }: { message: string; onRetry: () => void; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.button}
        hitSlop={6}
      >
        <Text style={styles.label}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16, gap: 12 },
  message: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600, textAlign: 'center' },
  button: { borderWidth: 1, borderColor: colors.black, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 8 },
  label: { fontFamily: fonts['Gilroy Bold'], fontSize: 14, color: colors.black },
});
