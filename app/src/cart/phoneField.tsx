import { CountryCode, getCountryCallingCode } from 'libphonenumber-js';
import { forwardRef, useMemo } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, fonts } from '../styling/theme';
import { matchesCountry, useCountryPicker } from '../utils/countryPicker';
import { allCountries } from '../utils/phoneNumber';
import { FormField } from './formField';

type Props = {
  value: string;
  country: CountryCode;
  onChangeNumber: (digits: string) => void;
  onChangeCountry: (country: CountryCode) => void;
  error?: string;
  hint: string;
  testID: string;
  /** What Enter in the number does (the form's submit, when the number is its last entry). */
  onSubmitEditing?: () => void;
};

/** A national number field with a country picker in front; only digits are kept. */
export const PhoneField = forwardRef<TextInput, Props>(function PhoneField(
  { value, country, onChangeNumber, onChangeCountry, error, hint, testID, onSubmitEditing },
  ref,
) {
  const picker = useCountryPicker(onChangeCountry);
  const { search } = picker;
  const shown = useMemo(() => allCountries().filter((c) => matchesCountry(c, search)), [search]);
  return (
    <View>
      <FormField
        ref={ref}
        testID={testID}
        hint={hint}
        error={error}
        value={value}
        onChangeText={(text) => onChangeNumber(text.replace(/\D/g, ''))}
        // No phone number has more digits (the international limit).
        maxLength={15}
        keyboardType="number-pad"
        onSubmitEditing={onSubmitEditing}
        start={
          <Pressable
            testID={`${testID}-country`}
            accessibilityRole="button"
            accessibilityLabel={`${country} +${getCountryCallingCode(country)}, choose country`}
            onPress={picker.open}
            style={styles.country}
          >
            <Text style={styles.countryText}>
              {country} +{getCountryCallingCode(country)}
            </Text>
          </Pressable>
        }
      />
      <Modal visible={picker.isPicking} animationType="slide" onRequestClose={picker.close} aria-label="Country">
        <View style={styles.picker} testID={`${testID}-picker`}>
          <TextInput
            testID={`${testID}-search`}
            value={search}
            onChangeText={picker.setSearch}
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
              <Pressable
                testID={`${testID}-pick-${item.code}`}
                onPress={() => picker.choose(item.code)}
                style={styles.option}
              >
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

const styles = StyleSheet.create({
  country: { paddingHorizontal: 12, paddingVertical: 14, borderRightWidth: 1, borderRightColor: colors.grey300 },
  countryText: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.black },
  picker: { flex: 1, padding: 16, gap: 12, backgroundColor: colors.white },
  search: { borderWidth: 1, borderColor: colors.grey300, borderRadius: 10, padding: 12, fontFamily: fonts.SourceSans, fontSize: 15 },
  option: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  optionText: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.black },
  dial: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600 },
});
