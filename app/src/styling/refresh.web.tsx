import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from './theme';

type Props = { isRefreshing: boolean; onRefresh: () => void; testID: string };

/** A browser has no pull to refresh for a list: the button below stands in for it. */
export function refreshControl(_props: Props) {
  return undefined;
}

/** A small "Refresh" button at the top of a list; it turns into a spinner while the list reloads. */
export function RefreshAction({ isRefreshing, onRefresh, testID }: Props) {
  return (
    <View style={styles.row}>
      {isRefreshing ? (
        <ActivityIndicator color={colors.black} size="small" testID={`${testID}-spinner`} />
      ) : (
        <Pressable onPress={onRefresh} accessibilityRole="button" testID={testID} style={styles.button} hitSlop={6}>
          <Text style={styles.text}>Refresh</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 28, alignItems: 'center' },
  button: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 14, borderWidth: 1, borderColor: colors.grey400 },
  text: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.black },
});
