import { StyleSheet, Text, View } from 'react-native';
import { fonts } from './theme';

/** A plain page for screens that are not built yet. */
export function PlainPage({ label, testID }: { label: string; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  label: { fontFamily: fonts.SourceSans, fontSize: 20 },
});
