import Toast, { BaseToast, ErrorToast, ToastConfig } from 'react-native-toast-message';
import { StyleSheet, Text, View } from 'react-native';
import { fonts } from '../styling/theme';
import type { Banners } from './ports';

/** Banners replace the one on screen (the toast library shows one at a time). */
export const appBanners: Banners = {
  show(kind, text, durationMs = 3000) {
    Toast.show({ type: kind, text1: text, visibilityTime: durationMs, position: 'top' });
  },
  bar(text) {
    Toast.show({ type: 'bar', text1: text, visibilityTime: 4000, position: 'bottom' });
  },
};

export const bannerConfig: ToastConfig = {
  success: (props) => (
    <BaseToast {...props} text1NumberOfLines={3} style={[styles.fit, styles.success]} text1Style={styles.text} />
  ),
  error: (props) => <ErrorToast {...props} text1NumberOfLines={3} style={styles.fit} text1Style={styles.text} />,
  bar: ({ text1 }) => (
    <View style={styles.bar} testID="message-bar">
      <Text style={styles.barText}>{text1}</Text>
    </View>
  ),
};

const styles = StyleSheet.create({
  // The library's fixed 340 would stick out of a narrow window and make the page scroll sideways.
  fit: { width: '92%', maxWidth: 340 },
  success: { borderLeftColor: '#4CAF50' },
  text: { fontFamily: fonts.SourceSans, fontSize: 14, fontWeight: '500' },
  bar: { backgroundColor: '#323232', paddingVertical: 14, paddingHorizontal: 16, borderRadius: 4, width: '92%' },
  barText: { color: '#FFFFFF', fontFamily: fonts.SourceSans, fontSize: 14 },
});

export { Toast };
