import type { CountryCode } from 'libphonenumber-js';
import { useState } from 'react';
import type { Country } from './phoneNumber';

/** Whether a country answers the picker's search: by its name, its two-letter code or its dialling code. */
export function matchesCountry(country: Country, search: string): boolean {
  const term = search.trim().toLowerCase();
  if (term === '') return true;
  return (
    country.name.toLowerCase().includes(term) ||
    country.code.toLowerCase() === term ||
    country.dial.includes(term.replace(/^\+?/, '+'))
  );
}

/** Open state and search text of a phone field's country picker; choosing closes it and clears the search. */
export function useCountryPicker(onChangeCountry: (country: CountryCode) => void) {
  const [isPicking, setPicking] = useState(false);
  const [search, setSearch] = useState('');
  return {
    isPicking,
    open: () => setPicking(true),
    close: () => setPicking(false),
    search,
    setSearch,
    choose: (code: CountryCode) => {
      onChangeCountry(code);
      setPicking(false);
      setSearch('');
    },
  };
}
