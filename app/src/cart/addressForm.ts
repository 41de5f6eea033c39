import type { CountryCode } from 'libphonenumber-js';
import type { addressData } from '../apicalling/model/address';
import { phoneProblem } from '../utils/phoneNumber';

// The new address form's entries and checks, apart from how they are drawn.

export type AddressForm = {
  name: string;
  flat: string;
  street: string;
  pincode: string;
  city: string;
  state: string;
  phone: string;
};

export type FieldName = keyof AddressForm;

export const emptyForm: AddressForm = { name: '', flat: '', street: '', pincode: '', city: '', state: '', phone: '' };

/**
 * The six text entries in form order: hint, the message shown when the entry is empty,
 * and the most characters the shop keeps (name 100; flat and street share the address's 1000).
 */
export const TEXT_FIELDS: { name: Exclude<FieldName, 'phone'>; hint: string; empty: string; max: number }[] = [
  { name: 'name', hint: 'Full Name', empty: 'Please Enter name', max: 100 },
  { name: 'flat', hint: 'Flat/House No /Building', empty: 'Please enter Flat/House No /Buildinge', max: 200 },
  {
    name: 'street',
    hint: 'Street Address / Colony Details',
    empty: 'Please enter Street Address / Colony Detailse',
    max: 700,
  },
  { name: 'pincode', hint: 'Pincode', empty: 'Please enter 6 digit Pincode', max: 6 },
  { name: 'city', hint: 'City', empty: 'Please enter City', max: 100 },
  { name: 'state', hint: 'State', empty: 'Please enter State', max: 100 },
];

export type FormErrors = Partial<Record<FieldName, string>>;

/**
 * The messages of every entry that fails. Blank-only text counts as empty, and a
 * pincode must have all six digits: the shop refuses anything shorter anyway.
 */
export function checkForm(form: AddressForm, country: CountryCode): FormErrors {
  const errors: FormErrors = {};
  for (const field of TEXT_FIELDS) if (form[field.name].trim() === '') errors[field.name] = field.empty;
  if (!errors.pincode && !/^\d{6}$/.test(form.pincode)) errors.pincode = 'Please enter 6 digit Pincode';
  const phone = phoneProblem(form.phone, country);
  if (phone) errors.phone = phone;
  return errors;
}

/** The form filled from a saved address, to change it: the address text splits back at its first comma. */
export function formOf(address: addressData): AddressForm {
  const text = address.addressAddress ?? '';
  const comma = text.indexOf(', ');
  return {
    name: address.addressName ?? '',
    flat: comma < 0 ? '' : text.slice(0, comma),
    street: comma < 0 ? text : text.slice(comma + 2),
    pincode: address.addressPincode ?? '',
    city: address.addressCity ?? '',
    state: address.addressState ?? '',
    phone: (address.addressMobile ?? '').replace(/\D/g, ''),
  };
}

/**
 * The one address text the shop keeps: the flat or house line, then the street.
 * Sending the street alone would drop the house number the shopper typed.
 */
export function addressText(form: AddressForm): string {
  return `${form.flat.trim()}, ${form.street.trim()}`;
}
