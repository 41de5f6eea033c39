import { Image, ImageSourcePropType, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { Contact, CONTACTS } from './helpContent';

const ICONS: Record<Contact['icon'], ImageSourcePropType> = {
  customer: require('../../assets/icons/customer.png'),
  email: require('../../assets/icons/email.png'),
  whatsapp: require('../../assets/icons/whatsapp.png'),
  website: require('../../assets/icons/website.png'),
};

/** Opens a contact's link: the phone, the mail app, WhatsApp or the browser. */
async function openContact(contact: Contact): Promise<void> {
  try {
    await Linking.openURL(contact.url);
  } catch {
    platform.banners.show('error', `Could not open ${contact.label}. ${contact.detail}`);
  }
}

/** The contact tab of the help center: each row opens what it names. */
export function Contactus() {
  return (
    <ScrollView contentContainerStyle={styles.body} testID="contact-us">
      {CONTACTS.map((contact, index) => (
        <Pressable
          key={contact.label}
          style={styles.row}
          testID={`contact-row-${index}`}
          accessibilityRole="link"
          accessibilityLabel={`${contact.label}, ${contact.detail}`}
          onPress={() => void openContact(contact)}
        >
          <Image source={ICONS[contact.icon]} style={styles.icon} />
          <View style={styles.texts}>
            <Text style={styles.label}>{contact.label}</Text>
            <Text style={styles.detail}>{contact.detail}</Text>
          </View>
        </Pressable>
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
  texts: { flex: 1, gap: 2 },
  label: { fontFamily: fonts['Gilroy Bold'], fontSize: 15, fontWeight: '600' },
  detail: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.grey600 },
});
