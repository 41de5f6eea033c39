import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../styling/theme';
import { TitleBar } from '../styling/titleBar';

export const SECTIONS: [heading: string, paragraph: string][] = [
  [
    '1. Types of Data We Collect',
    'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. ' +
      'Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat. ' +
      'Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur.',
  ],
  [
    '2. Use of Your Personal Data',
    'Magna etiam tempor orci eu lobortis elementum nibh. Vulputate enim nulla aliquet porttitor lacus luctus accumsan. ' +
      'Sed vulputate mi sit amet mauris commodo quis imperdiet massa. Tincidunt eget nullam non nisi est sit amet facilisis magna.',
  ],
  [
    '3. Disclosure of Your Personal Data',
    'Consequat id porta nibh venenatis cras sed felis eget velit. Aliquet eget sit amet tellus cras adipiscing enim eu turpis. ' +
      'Egestas integer eget aliquet nibh praesent tristique magna sit amet. Morbi tristique senectus et netus et malesuada fames.',
  ],
];

/** The privacy policy: three fixed sections. */
export function Privecypolicy() {
  return (
    <View style={styles.page} testID="privacy-policy">
      <TitleBar title="Privacy Policy" testID="privacy-policy" />
      <ScrollView contentContainerStyle={styles.body}>
        {SECTIONS.map(([heading, paragraph]) => (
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
