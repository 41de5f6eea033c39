import { StyleSheet, Text } from 'react-native';
import { fonts } from '../styling/theme';

/** The caption above a field of the edit profile form. */
export function ProfileTitle({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

const styles = StyleSheet.create({
  caption: { fontFamily: fonts['Gilroy Bold'], fontSize: 15, fontWeight: '600', marginTop: 8 },
});
