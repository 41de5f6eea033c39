import type { CountryCode } from 'libphonenumber-js';
import { useState } from 'react';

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
