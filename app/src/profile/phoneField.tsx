import { CountryCode, getCountryCallingCode } from 'libphonenumber-js';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, fonts } from '../styling/theme';
import { matchesCountry, useCountryPicker } from '../utils/countryPicker';
import { allCountries } from '../utils/phoneNumber';
import { profilePhoneProblem } from './profilePhone';

type Props = {
  digits: string;
  country: CountryCode;
  onChangeDigits: (digits: string) => void;
  onChangeCountry: (country: CountryCode) => void;
  /** Shows the check's error; the form turns it on once the shopper has typed or tried to send. */
  isChecked: boolean;
  testID: string;
};

/** A phone number with a country picker: digits only, checked by the rule sign-up uses. */
export function PhoneField({ digits, country, onChangeDigits, onChangeCountry, isChecked, testID }: Props) {
  const picker = useCountryPicker(onChangeCountry);
  const countries = allCountries();
  const shown = countries.filter((c) => matchesCountry(c, picker.search));
  const error = isChecked ? profilePhoneProblem(digits) : undefined;
  return (
    <View>
      <View style={[styles.row, error ? styles.errorRow : null]}>
        <Pressable
          onPress={picker.open}
          style={styles.country}
          testID={`${testID}-country`}
          accessibilityRole="button"
          accessibilityLabel={`${country} +${getCountryCallingCode(country)}, choose country`}
        >
          <Text style={styles.countryText}>
            {country} +{getCountryCallingCode(country)} ▾
          </Text>
        </Pressable>
        <TextInput
          value={digits}
          onChangeText={(text) => onChangeDigits(text.replace(/\D/g, ''))}
          placeholder="Enter your Phone"
          placeholderTextColor={colors.grey}
          keyboardType="number-pad"
          maxLength={15}
          style={styles.input}
          testID={testID}
        />
      </View>
      {error ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
      <Modal
        visible={picker.isPicking}
        transparent
        animationType="fade"
        onRequestClose={picker.close}
        aria-label="Country"
      >
        <Pressable style={styles.backdrop} onPress={picker.close} testID={`${testID}-country-backdrop`} />
        <View style={styles.sheet}>
          <TextInput
            value={picker.search}
            onChangeText={picker.setSearch}
            placeholder="Search country"
            placeholderTextColor={colors.grey}
            style={styles.search}
            testID={`${testID}-country-search`}
          />
          <FlatList
            data={shown}
            keyExtractor={(item) => item.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => picker.choose(item.code)}
                style={styles.option}
                testID={`${testID}-country-${item.code}`}
              >
                <Text style={styles.optionText}>{item.name}</Text>
                <Text style={styles.dial}>{item.dial}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.grey100, borderRadius: 10 },
  errorRow: { borderWidth: 1, borderColor: '#D32F2F' },
  country: { paddingHorizontal: 14, paddingVertical: 16 },
  countryText: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.black },
  input: { flex: 1, padding: 16, fontFamily: fonts.SourceSans, fontSize: 14, color: colors.black },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginLeft: 16 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: 80,
    bottom: 80,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 12,
  },
  search: { backgroundColor: colors.grey100, borderRadius: 8, padding: 12, marginBottom: 8, fontFamily: fonts.SourceSans, fontSize: 14 },
  option: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12, paddingHorizontal: 4 },
  optionText: { fontFamily: fonts.SourceSans, fontSize: 15, flex: 1 },
  dial: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600 },
});
