import type { CountryCode } from 'libphonenumber-js';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { read, useWatch } from '../apicalling/provider';
import { AppBar } from '../styling/appBar';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { Appbutton, Appbuttonborder } from '../styling/widgetfile';
import { useRouteParams } from '../utils/params';
import { useShopperId } from '../utils/shopperId';
import { phoneProblem } from '../utils/phoneNumber';
import { addressData, isDefaultAddress } from '../apicalling/model/address';
import {
  addressText,
  AddressForm,
  checkForm,
  emptyForm,
  FieldName,
  FormErrors,
  formOf,
  TEXT_FIELDS,
} from './addressForm';
import { BottomPanel } from './checkoutBar';
import { CheckMark, RadioMark } from './choiceMarks';
import { FormField } from './formField';
import { PhoneField } from './phoneField';

export type AddressType = 'Home' | 'Office';

// One choice for the whole run: the form opens with the type chosen last time.
let addressType: AddressType = 'Home';

export const chosenAddressType = () => addressType;

const typeOf = (address: addressData | undefined): AddressType =>
  address?.addressType === 'Office' || address?.addressType === 'Home' ? address.addressType : addressType;

const ORDER: FieldName[] = ['name', 'flat', 'street', 'pincode', 'city', 'state', 'phone'];

/** The form that adds an address; the pincode fills in city and state as it is typed. */
export function Newaddress() {
  const { userId: given, addressId } = useRouteParams<'Newaddress'>();
  const userId = useShopperId(given);
  const address = useWatch('addressnotifire');
  // The saved address being changed, as the list last read holds it.
  const [editing, setEditing] = useState(() =>
    addressId === undefined ? undefined : address.addressList.find((item) => item.addressId === addressId),
  );
  const [form, setForm] = useState<AddressForm>(() => (editing ? formOf(editing) : emptyForm));
  const [country, setCountry] = useState<CountryCode>('IN');
  const [isDefaultChecked, setDefaultChecked] = useState(() => (editing ? isDefaultAddress(editing) : false));
  const [type, setType] = useState<AddressType>(() => typeOf(editing));
  const [wasSubmitted, setSubmitted] = useState(false);
  // Known once the list was read: a shopper's first address is their default whatever the box says
  // (the shop makes it so even when the list was not read here).
  const isFirst = editing === undefined && address.isListKnown && address.addressList.length === 0;
  const pincodeNow = useRef(editing?.addressPincode ?? '');

  // Opened at its address with the list not held (a reloaded page): the list is read first,
  // so the form changes the address rather than saving a new one.
  useEffect(() => {
    if (addressId === undefined || editing || userId === undefined) return;
    let isOpen = true;
    void read('addressnotifire')
      .getAddress(userId)
      .then(() => {
        const found = read('addressnotifire').addressList.find((item) => item.addressId === addressId);
        if (!isOpen || !found) return;
        setEditing(found);
        setForm(formOf(found));
        setDefaultChecked(isDefaultAddress(found));
        setType(typeOf(found));
        pincodeNow.current = found.addressPincode ?? '';
      });
    return () => {
      isOpen = false;
    };
    // Once per opening, as soon as the shopper is known: the address asked for does not
    // change while the form is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId]);
  const inputs = useRef<Partial<Record<FieldName, TextInput | null>>>({});

  const update = (name: FieldName, value: string) => setForm((old) => ({ ...old, [name]: value }));
  // Messages appear once a submit was refused, and each goes as soon as its entry is put right.
  const errors: FormErrors = wasSubmitted ? checkForm(form, country) : {};

  const checkPincode = async (pincode: string) => {
    const { city, state } = await read('addressnotifire').checkPin(pincode);
    // A later edit of the pincode wins over an answer for an older one.
    if (pincodeNow.current !== pincode) return;
    setForm((old) => ({ ...old, city, state }));
  };

  const changePincode = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, 6);
    if (digits === pincodeNow.current) return;
    pincodeNow.current = digits;
    update('pincode', digits);
    if (digits.length === 6) void checkPincode(digits);
  };

  const chooseType = (choice: AddressType) => {
    addressType = choice;
    setType(choice);
  };

  const submit = async () => {
    if (address.isLoading || userId === undefined) return;
    setSubmitted(true);
    if (Object.keys(checkForm(form, country)).length > 0) return;
    const isSaved = await read('addressnotifire').addresss(
      userId,
      form.name.trim(),
      form.phone,
      addressText(form),
      form.pincode,
      form.city.trim(),
      form.state.trim(),
      type,
      isDefaultChecked || isFirst ? '1' : '0',
      editing?.addressId,
    );
    // Back to the list or the checkout the form was opened from; the form is gone, so
    // neither Back nor a second press can send the same address again.
    if (isSaved) platform.navigator.back();
  };

  const focusAfter = (name: FieldName) => inputs.current[ORDER[ORDER.indexOf(name) + 1]]?.focus();
  // The phone is checked while it is typed, the other entries on submit.
  const phoneError = wasSubmitted || form.phone !== '' ? phoneProblem(form.phone, country) : undefined;

  return (
    <View style={styles.page} testID="page-newaddress">
      <AppBar title={editing ? 'Edit Address' : 'Add New Address'} testID="newaddress" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {TEXT_FIELDS.map((field) => (
          <FormField
            key={field.name}
            ref={(input) => {
              inputs.current[field.name] = input;
            }}
            testID={`newaddress-${field.name}`}
            hint={field.hint}
            value={form[field.name]}
            error={errors[field.name]}
            onChangeText={field.name === 'pincode' ? changePincode : (text) => update(field.name, text)}
            maxLength={field.max}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => focusAfter(field.name)}
            {...(field.name === 'pincode'
              ? {
                  keyboardType: 'number-pad' as const,
                  end: address.isLoading ? (
                    <ActivityIndicator style={styles.spinner} testID="newaddress-pincode-spinner" />
                  ) : null,
                }
              : {})}
          />
        ))}
        <PhoneField
          ref={(input) => {
            inputs.current.phone = input;
          }}
          testID="newaddress-phone"
          hint="Enter your Phone"
          value={form.phone}
          country={country}
          onChangeNumber={(digits) => update('phone', digits)}
          onChangeCountry={setCountry}
          error={phoneError}
          // The last entry: Enter submits the form, as the button below does.
          onSubmitEditing={() => void submit()}
        />
        <CheckMark
          testID="newaddress-default"
          label="Set as Default"
          isOn={isDefaultChecked || isFirst}
          onPress={() => {
            if (!isFirst) setDefaultChecked((on) => !on);
          }}
        />
        {isFirst ? (
          <Text style={styles.note} testID="newaddress-first-note">
            Your first address is your default address.
          </Text>
        ) : null}
        <View style={styles.typeRow}>
          <Text style={styles.typeLabel}>Address Type</Text>
          <RadioMark
            testID="newaddress-type-home"
            label="Home"
            isOn={type === 'Home'}
            onPress={() => chooseType('Home')}
          />
          <RadioMark
            testID="newaddress-type-office"
            label="Office"
            isOn={type === 'Office'}
            onPress={() => chooseType('Office')}
          />
        </View>
      </ScrollView>
      <BottomPanel>
        <View style={styles.half}>
          {Appbuttonborder('Cancel', 50, { onTap: () => platform.navigator.back(), testID: 'newaddress-cancel' })}
        </View>
        <View style={styles.half}>
          {Appbutton(
            address.isLoading ? colors.grey : colors.black,
            address.isLoading ? 'Processing....' : 'Submit',
            colors.white,
            50,
            () => void submit(),
            { testID: 'newaddress-submit' },
          )}
        </View>
      </BottomPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 14 },
  spinner: { marginRight: 12 },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  typeLabel: { fontFamily: fonts['SourceSans-Bold'], fontSize: 15, color: colors.black },
  half: { flex: 1 },
  note: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600, marginTop: -8 },
});
