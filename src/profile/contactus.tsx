import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../styling/theme';

export const CONTACTS: [icon: ImageSourcePropType, label: string][] = [
  [require('../../assets/icons/customer.png'), 'Customer Service'],
  [require('../../assets/icons/whatsapp.png'), 'WhatsApp'],
  [require('../../assets/icons/website.png'), 'Website'],
  [require('../../assets/icons/facebook.png'), 'Facebook'],
  [require('../../assets/icons/twitter.png'), 'Twitter'],
  [require('../../assets/icons/instagram.png'), 'Instagram'],
];

/** The contact tab of the help center: fixed rows that open nothing. */
export function Contactus() {
  return (
    <ScrollView contentContainerStyle={styles.body} testID="contact-us">
      {CONTACTS.map(([icon, label], index) => (
        <View key={label} style={styles.row} testID={`contact-row-${index}`}>
          <Image source={icon} style={styles.icon} />
          <Text style={styles.label}>{label}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 12,
    padding: 16,
  },
  icon: { width: 25, height: 25 },
  label: { fontFamily: fonts['Gilroy Bold'], fontSize: 15, fontWeight: '600' },
});
