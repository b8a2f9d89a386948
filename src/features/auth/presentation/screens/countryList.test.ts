/*
 * Checks that the country list is complete and sorted, and that the search copes with case, outer
 * blanks, a leading "+" and missing accents.
 */
import { allCountries, searchCountries } from './countryList';

describe('country list', () => {
  const list = allCountries();

  it('holds the bundled countries by English name with codes without "+"', () => {
    expect(list.length).toBeGreaterThan(200);
    expect(list.find((c) => c.code === 'IN')).toMatchObject({ name: 'India', dialCode: '91' });
    const names = list.map((c) => c.name);
    // Sorts a copy, because sorting in place would make the comparison pass for any order.
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
  });

  it.each([
    ['india', 'IN'],
    ['  INDIA ', 'IN'],
    ['+91', 'IN'],
    ['reunion', 'RE'],
  ])('finds %j', (search, code) => {
    // Only membership is checked, since a search may match several countries.
    expect(searchCountries(list, search).map((c) => c.code)).toContain(code);
  });

  it('keeps every country for an empty search and none for text no country holds', () => {
    expect(searchCountries(list, '')).toHaveLength(list.length);
    expect(searchCountries(list, 'zzqx')).toEqual([]);
  });
});
