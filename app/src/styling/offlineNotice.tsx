import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from './theme';
import { useIsOnline } from '../utils/connectivity';

/** The strip over every screen while the device is offline. */
export function OfflineNotice() {
  const isOnline = useIsOnline();
  if (isOnline) return null;
  return (
    <View style={styles.strip} testID="offline-notice" role="status" aria-live="polite">
      <Text style={styles.text}>You are offline. Nothing is sent until the connection is back.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.black, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: colors.white, fontFamily: fonts.SourceSans, fontSize: 14, textAlign: 'center' },
});
