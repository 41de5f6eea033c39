import { matchesCountry } from './countryPicker';
import { allCountries } from './phoneNumber';

const shownFor = (search: string) => allCountries().filter((country) => matchesCountry(country, search));
const codesFor = (search: string) => shownFor(search).map((country) => country.code);

describe("the phone fields' country search", () => {
  it.each([
    ['a part of the name, in any case', 'NDI', 'IN'],
    ['the two-letter code', 'in', 'IN'],
    ['the dialling code with its plus', '+91', 'IN'],
    ['the dialling code without it', '91', 'IN'],
    ['around spaces', '  india ', 'IN'],
  ])('finds a country by %s', (_, search, code) => {
    expect(codesFor(search)).toContain(code);
  });

  it('an empty search shows every country; digits match dialling codes from their start, not inside them', () => {
    expect(shownFor('   ')).toHaveLength(allCountries().length);
    expect(codesFor('1')).toContain('US');
    expect(codesFor('1')).not.toContain('IN');
  });
});
