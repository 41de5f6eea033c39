/*
 * Offers a phone number field with a searchable country picker, plus the country list and the
 * validity check behind it. The parent owns the number and the country; the field keeps only
 * whether the picker is open and what is being searched. Typing reports digits and picking reports
 * a country code, and the parent passes both back as props. The field never runs the check itself:
 * the parent does so and hands the message in as `error`. The forwarded ref reaches the number
 * input, so a parent can focus it.
 */
import { CountryCode, getCountries, getCountryCallingCode, isValidPhoneNumber } from 'libphonenumber-js';
import { forwardRef, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, fonts } from '../styling/theme';

export type Country = { code: CountryCode; name: string; dial: string };

/**
 * The lookup object is built once and kept by the returned function, so naming the whole list does
 * not construct it again per country. Without `Intl.DisplayNames` the constructor call throws and
 * the catch supplies the plain lookup.
 */
function regionNames(): (code: string) => string {
  try {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    return (code) => names.of(code) ?? code;
  } catch {
    // Engines without display names still list every country by its code.
    return (code) => code;
  }
}

/**
 * Filled on the first call to `allCountries` and kept for the life of the module.
 */
let countries: Country[] | undefined;

/** Every country with its English name and calling code, by name. */
export function allCountries(): Country[] {
  if (!countries) {
    const nameOf = regionNames();
    countries = getCountries()
      .map((code) => ({ code, name: nameOf(code), dial: `+${getCountryCallingCode(code)}` }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  // Callers all receive this same array, so sorting or editing it in place would alter the list
  // for the others. The picker filters it, which makes a copy.
  return countries;
}

/** The phone check: the national number must fit the chosen country. */
export function phoneProblem(national: string, country: CountryCode): string | undefined {
  // Empty input fails like a wrong number does, so the field counts as required.
  return national !== '' && isValidPhoneNumber(national, country) ? undefined : 'Invalid Mobile Number';
}

/**
 * Blank search matches everything. Otherwise the name may contain the term, the code must equal
 * it, or the dial code must contain it.
 */
export function matchesCountry(country: Country, search: string): boolean {
  const term = search.trim().toLowerCase();
  if (term === '') return true;
  // A plus is put in front when the term has none, which ties digits to the start of the dial
  // code: "9" becomes "+9" and finds +91 and +971 but not +49.
  return (
    country.name.toLowerCase().includes(term) || country.code.toLowerCase() === term || country.dial.includes(term.replace(/^\+?/, '+'))
  );
}

type Props = {
  value: string;
  country: CountryCode;
  /**
   * Gets the text with everything but digits removed, so a pasted "98 76-54" arrives as "987654".
   * A typed "+91" loses its plus and becomes part of the number.
   */
  onChangeNumber: (digits: string) => void;
  onChangeCountry: (country: CountryCode) => void;
  /**
   * When set, it both reddens the border and shows as a line below the field.
   */
  error?: string;
  hint: string;
  testID: string;
};

/** A national number field with a country picker in front; only digits are kept. */
export const PhoneField = forwardRef<TextInput, Props>(function PhoneField(
  { value, country, onChangeNumber, onChangeCountry, error, hint, testID },
  ref,
) {
  const [isPicking, setPicking] = useState(false);
  const [search, setSearch] = useState('');
  // Filtering runs again only when the search text changes. It also runs on the first render, so
  // the country list is built even if the picker is never opened.
  const shown = useMemo(() => allCountries().filter((c) => matchesCountry(c, search)), [search]);
  // Clearing the search makes the next opening start from the full list. The typed number is left
  // alone, so a number that passed for the old country may fail for the new one.
  const choose = (code: CountryCode) => {
    onChangeCountry(code);
    setPicking(false);
    setSearch('');
  };
  return (
    <View>
      <View style={[styles.row, error ? styles.rowError : null]}>
        <Pressable
          testID={`${testID}-country`}
          accessibilityRole="button"
          accessibilityLabel="Choose country"
          onPress={() => setPicking(true)}
          style={styles.country}
        >
          <Text style={styles.countryText}>
            {country} +{getCountryCallingCode(country)}
          </Text>
        </Pressable>
        <TextInput
          ref={ref}
          testID={testID}
          value={value}
          onChangeText={(text) => onChangeNumber(text.replace(/\D/g, ''))}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          keyboardType="number-pad"
          style={styles.input}
        />
      </View>
      {error ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
      <Modal visible={isPicking} animationType="slide" onRequestClose={() => setPicking(false)}>
        <View style={styles.picker} testID={`${testID}-picker`}>
          <TextInput
            testID={`${testID}-search`}
            value={search}
            onChangeText={setSearch}
            placeholder="Search country"
            placeholderTextColor={colors.grey}
            style={styles.search}
            autoFocus
          />
          <FlatList
            data={shown}
            keyExtractor={(item) => item.code}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable testID={`${testID}-pick-${item.code}`} onPress={() => choose(item.code)} style={styles.option}>
                <Text style={styles.optionText}>
                  {item.name} ({item.code})
                </Text>
                <Text style={styles.dial}>{item.dial}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
});

/**
 * `input` takes the width the country button leaves, so a longer calling code narrows the number
 * entry instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.grey300, borderRadius: 10 },
  rowError: { borderColor: '#D32F2F' },
  country: { paddingHorizontal: 12, paddingVertical: 14, borderRightWidth: 1, borderRightColor: colors.grey300 },
  countryText: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.black },
  input: { flex: 1, padding: 14, fontSize: 15, color: colors.black },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginLeft: 12 },
  picker: { flex: 1, padding: 16, gap: 12, backgroundColor: colors.white },
  search: { borderWidth: 1, borderColor: colors.grey300, borderRadius: 10, padding: 12, fontSize: 15 },
  option: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  optionText: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.black },
  dial: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600 },
});
