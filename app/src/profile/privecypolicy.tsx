import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../styling/theme';
import { TitleBar } from '../styling/titleBar';
import { PRIVACY_SECTIONS } from './helpContent';

/** The shop's privacy policy in three sections. */
export function Privecypolicy() {
  return (
    <View style={styles.page} testID="privacy-policy">
      <TitleBar title="Privacy Policy" testID="privacy-policy" />
      <ScrollView contentContainerStyle={styles.body}>
        {PRIVACY_SECTIONS.map(([heading, paragraph]) => (
          <View key={heading} style={styles.section}>
            <Text style={styles.heading}>{heading}</Text>
            <Text style={styles.paragraph}>{paragraph}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20, gap: 20 },
  section: { gap: 8 },
  heading: { fontFamily: fonts['Gilroy Bold'], fontSize: 17, fontWeight: '600' },
  paragraph: {
    fontFamily: fonts.SourceSans,
    fontSize: 15,
    color: colors.grey600,
    textAlign: 'justify',
    lineHeight: 22,
  },
});
