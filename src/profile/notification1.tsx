import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { colors, fonts } from '../styling/theme';
import { TitleBar } from '../styling/titleBar';

export const SWITCHES = [
  'General Notification',
  'Sound',
  'Vibrate',
  'Special Offers',
  'Promo & Discount',
  'Payments',
  'Cashback',
  'App Update',
  'New Service Available',
  'New Tips Available',
] as const;

/** Notification choices; they live only while the screen is open and are neither stored nor sent. */
export function Notification1() {
  const [values, setValues] = useState<boolean[]>(() => SWITCHES.map(() => false));
  return (
    <View style={styles.page} testID="notification-settings">
      <TitleBar title="Notification" testID="notification-settings" />
      <ScrollView contentContainerStyle={styles.body}>
        {SWITCHES.map((label, index) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Switch
              value={values[index]}
              onValueChange={(value) => setValues(values.map((old, i) => (i === index ? value : old)))}
              trackColor={{ true: colors.black, false: colors.grey300 }}
              thumbColor={colors.white}
              // The web switch takes its own colour for the thumb when on.
              {...{ activeThumbColor: colors.white }}
              style={styles.switch}
              testID={`notification-switch-${index}`}
              accessibilityLabel={label}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  label: { fontFamily: fonts['Gilroy Bold'], fontSize: 16, fontWeight: '500' },
  switch: { transform: [{ scale: 0.8 }] },
});
