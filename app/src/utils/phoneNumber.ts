import { CountryCode, getCountries, getCountryCallingCode, isValidPhoneNumber } from 'libphonenumber-js';

export const INVALID_MOBILE = 'Invalid Mobile Number';

/** The phone check: the national number must fit the chosen country (an empty one never does). */
export function phoneProblem(national: string, country: CountryCode): string | undefined {
  return national !== '' && isValidPhoneNumber(national, country) ? undefined : INVALID_MOBILE;
}

export type Country = { code: CountryCode; name: string; dial: string };

function regionNames(): (code: string) => string {
  try {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    return (code) => names.of(code) ?? code;
  } catch {
    // Engines without display names still list every country by its code.
    return (code) => code;
  }
}

let countries: Country[] | undefined;

/** Every country with its English name and calling code, by name; built once. */
export function allCountries(): Country[] {
  if (!countries) {
    const nameOf = regionNames();
    countries = getCountries()
      .map((code) => ({ code, name: nameOf(code), dial: `+${getCountryCallingCode(code)}` }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  return countries;
}
