import { Pressable, StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform';
import { colors, fonts } from './theme';

type Props = { title: string; testID: string; onBack?: () => void };

/** The account and profile screens' title bar: a round light grey back button and the centred title. */
export function TitleBar({ title, testID, onBack = () => platform.navigator.back() }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        style={styles.back}
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel="Back"
      >
        <Text style={styles.arrow}>‹</Text>
      </Pressable>
      <Text style={styles.title} testID={`${testID}-title`}>
        {title}
      </Text>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey100,
  },
  spacer: { width: 40, height: 40 },
  arrow: { fontSize: 28, lineHeight: 30, color: colors.black },
  title: { flex: 1, textAlign: 'center', fontFamily: fonts['Gilroy Bold'], fontSize: 18, fontWeight: '600' },
});
