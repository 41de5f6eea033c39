import { StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform';
import { AppBar } from '../styling/appBar';
import { colors, fonts } from '../styling/theme';
import { Appbutton } from '../styling/widgetfile';

/** An address that names no screen: said plainly, with the way home. */
export function PageNotFound() {
  return (
    <View style={styles.page} testID="not-found">
      <AppBar title="Page not found" testID="not-found" />
      <View style={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          This page could not be found.
        </Text>
        <Text style={styles.text}>The address may be mistyped, or the page is no longer here.</Text>
        <View style={styles.action}>
          {Appbutton(colors.black, 'Go to Home', colors.white, 50, () => platform.navigator.showTab('Home'), {
            width: 220,
            testID: 'not-found-home',
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  heading: { fontFamily: fonts['Gilroy Bold'], fontSize: 20, color: colors.black, textAlign: 'center' },
  text: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600, textAlign: 'center' },
  action: { marginTop: 12, alignSelf: 'stretch' },
});
