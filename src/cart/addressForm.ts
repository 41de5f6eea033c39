import type { CountryCode } from 'libphonenumber-js';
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

/** The six text entries in form order: hint and the message shown when the entry is empty. */
export const TEXT_FIELDS: { name: Exclude<FieldName, 'phone'>; hint: string; empty: string }[] = [
  { name: 'name', hint: 'Full Name', empty: 'Please Enter name' },
  { name: 'flat', hint: 'Flat/House No /Building', empty: 'Please enter Flat/House No /Buildinge' },
  { name: 'street', hint: 'Street Address / Colony Details', empty: 'Please enter Street Address / Colony Detailse' },
  { name: 'pincode', hint: 'Pincode', empty: 'Please enter 6 digit Pincode' },
  { name: 'city', hint: 'City', empty: 'Please enter City' },
  { name: 'state', hint: 'State', empty: 'Please enter State' },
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

/**
 * The one address text the shop keeps: the flat or house line, then the street.
 * Sending the street alone would drop the house number the shopper typed.
 */
export function addressText(form: AddressForm): string {
  return `${form.flat.trim()}, ${form.street.trim()}`;
}
