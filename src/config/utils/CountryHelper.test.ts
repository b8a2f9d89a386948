/*
 * Exercises the offline country lookups with fixed tables of destinations and expected results.
 * The name, symbol, India and attraction lookups fall back on the country code found in the
 * destination text, so a changed city key can fail several groups below. An explicit code takes
 * precedence, and the rows with a code show where it does and where the text still decides.
 */
import { CountryHelper } from './CountryHelper';

describe('CountryHelper.getCountryCode', () => {
  // Comma parts are tried whole before any search inside the text. "Paris, Texas" tries "texas",
  // finds nothing, then "paris" gives fr. "Ho Chi Minh City" equals no key, so only the search
  // pass finds "ho chi minh" in it.
  it.each([
    ['', ''],
    ['   ', ''],
    ['Shillong, Meghalaya, India', 'in'],
    ['Tokyo', 'jp'],
    ['Greater London', 'gb'],
    // "uk" and "us" only count as whole words
    ['Ukraine', ''],
    ['Russia', ''],
    ['Visit the US', 'us'],
    ['North Goa beaches', 'in'],
    ['Lisbon', ''],
    // keys count only as whole words or comma parts
    ['Venice', 'it'],
    ['Venice Beach', 'it'],
    ['Nice, France', 'fr'],
    ['Nice', 'fr'],
    ['Romania', ''],
    ['Omaha', ''],
    ['Indiana', ''],
    // last comma part first, empty parts skipped
    ['Paris, Texas', 'fr'],
    ['Mumbai, ', 'in'],
    ['Dubai, UAE', 'ae'],
    ['Ho Chi Minh City', 'vn'],
    ['KUALA LUMPUR', 'my'],
    ['Busan, South Korea', 'kr'],
  ])('%j gives %j', (destination, code) => {
    expect(CountryHelper.getCountryCode(destination)).toBe(code);
  });

  it('knows each of the 19 codes through its country name', () => {
    const countries: [string, string][] = [
      ['India', 'in'],
      ['Japan', 'jp'],
      ['France', 'fr'],
      ['United Kingdom', 'gb'],
      ['Italy', 'it'],
      ['United States', 'us'],
      ['Thailand', 'th'],
      ['Singapore', 'sg'],
      ['United Arab Emirates', 'ae'],
      ['Australia', 'au'],
      ['Canada', 'ca'],
      ['Indonesia', 'id'],
      ['Malaysia', 'my'],
      ['Oman', 'om'],
      ['Spain', 'es'],
      ['Germany', 'de'],
      ['Switzerland', 'ch'],
      ['Vietnam', 'vn'],
      ['South Korea', 'kr'],
    ];
    // Each country name must itself be a key of the city table, and the code must lead back to the
    // same name. The name is compared together with its code so that a failure shows which country
    // broke.
    for (const [name, code] of countries) {
      expect([name, CountryHelper.getCountryCode(name)]).toEqual([name, code]);
      // With an empty destination only the code can supply the name.
      expect(CountryHelper.getCountryName('', code)).toBe(name);
    }
  });
});

describe('CountryHelper.getCountryName', () => {
  // An unknown code does not fall back to the destination's own country: "Goa" with "xx" stays
  // "Goa", while an empty code finds India through the key "goa". Only a part taken after a comma
  // is trimmed, which is why " Porto " keeps its blanks.
  it.each([
    ['Lisbon, Portugal', '', 'Portugal'],
    ['Lisbon', '', 'Lisbon'],
    ['Somewhere', 'JP', 'Japan'],
    ['Goa', 'xx', 'Goa'],
    ['Goa', '', 'India'],
    [' Porto ', '', ' Porto '],
    ['Oslo ,  Norway ', '', 'Norway'],
  ])('%j with code %j gives %j', (destination, code, name) => {
    expect(CountryHelper.getCountryName(destination, code)).toBe(name);
  });
});

describe('CountryHelper.getCurrencySymbol', () => {
  // Undefined, null and the empty text all leave the choice to the destination. "EU" is matched
  // after lower-casing and has a symbol of its own, although no city key leads to it.
  it.each([
    // countries of the table without a symbol of their own in the old table get theirs
    ['Zurich', undefined, 'CHF '],
    ['Bali', undefined, 'Rp '],
    ['Hanoi', undefined, '₫'],
    ['Kuala Lumpur', undefined, 'RM '],
    // a destination the helper cannot place has no symbol: the caller shows the trip's own
    ['Lisbon', undefined, null],
    ['Romania', undefined, null],
    ['Omaha', '', null],
    ['Anywhere', 'xx', null],
    ['Venice Beach', undefined, '€'],
    ['Nice, France', undefined, '€'],
    ['Dubai', undefined, 'AED '],
    ['Muscat', null, 'OMR '],
    ['Anywhere', 'EU', '€'],
    ['Mumbai', '', '₹'],
    ['London', undefined, '£'],
    ['Rome', undefined, '€'],
    ['Kyoto', undefined, '¥'],
    ['Phuket', undefined, '฿'],
    ['Seoul', undefined, '₩'],
    ['Toronto', undefined, '$'],
    ['Singapore', undefined, '$'],
    // the given code wins over the destination
    ['Paris', 'us', '$'],
  ])('%j with code %j gives %j', (destination, code, symbol) => {
    expect(CountryHelper.getCurrencySymbol(destination, code)).toBe(symbol);
  });
});

describe('CountryHelper.isIndia', () => {
  it.each([
    ['Shillong', true],
    ['Indiana', false],
    ['Tokyo', false],
    ['', false],
  ])('%j gives %j', (destination, expected) => {
    expect(CountryHelper.isIndia(destination)).toBe(expected);
  });
});

describe('CountryHelper.getCuratedPlaces', () => {
  // Reduces the places to their ids in the order returned, so a reordered set fails as well as a
  // wrong one.
  const names = (destination: string, code?: string) =>
    CountryHelper.getCuratedPlaces(destination, code).map((place) => place.placeId);

  const india = [
    'umiam_lake_shillong',
    'elephant_falls_shillong',
    'shillong_peak',
    'wards_lake_shillong',
    'don_bosco_museum_shillong',
    'laitlum_canyons',
  ];
  const japan = ['sensoji_tokyo', 'meiji_jingu_shrine_tokyo'];
  const indonesia = [
    'monkey_forest_ubud',
    'tegallalang_rice_terrace',
    'uluwatu_temple',
    'tanah_lot',
  ];
  const uae = ['burj_khalifa', 'dubai_mall'];
  const france = ['eiffel_tower', 'louvre_museum'];
  const italy = ['colosseum_rome', 'trevi_pantheon'];

  // The rules are tried in order, and each accepts either its code or one of its text hints.
  // "Rome" with "FR" gives the French set because the fr rule comes before the it rule, whose hint
  // would also match. "Lyon" is no hint and is found through its derived code alone, while "Tokyo"
  // with an empty code is found through its hint alone.
  it.each([
    ['Mumbai', undefined, india],
    ['Meghalaya trip', 'xx', india],
    ['Tokyo', '', japan],
    ['Kyoto', undefined, japan],
    ['Bali', undefined, indonesia],
    ['Somewhere', 'ID', indonesia],
    // text hints count as whole words too
    ['Jerome, Arizona', undefined, []],
    ['Grand Paris tour', '', france],
    ['Dubai Marina', undefined, uae],
    ['Lyon', undefined, france],
    ['Rome', 'FR', france],
    ['Rome', undefined, italy],
    ['Florence', undefined, italy],
    ['Lisbon', undefined, []],
    ['Tokyo', 'IN', india],
  ])('%j with code %j gives its set', (destination, code, expected) => {
    expect(names(destination, code)).toEqual(expected);
  });

  it('gives complete rows with their keys in order', () => {
    // The rows are positional tuples turned into objects, so a value in the wrong column would
    // surface as a wrong field in these checks.
    const [umiam] = CountryHelper.getCuratedPlaces('Shillong');
    expect(Object.keys(umiam)).toEqual([
      'name',
      'placeId',
      'category',
      'rating',
      'userRatingCount',
      'address',
      'priceText',
      'timeRange',
      'photoUrl',
    ]);
    expect(umiam).toMatchObject({
      name: 'Umiam Lake',
      category: 'Nature & Parks',
      rating: 4.6,
      userRatingCount: 2100,
      address: 'Umiam, Ri Bhoi District, Shillong, Meghalaya',
      priceText: 'Free',
      timeRange: '9:00 AM – 10:30 AM',
    });
    // These are the codes that have a curated set; the empty destination leaves the code as the
    // only way to select one.
    for (const code of ['in', 'jp', 'id', 'ae', 'fr', 'it']) {
      for (const place of CountryHelper.getCuratedPlaces('', code)) {
        expect(place.photoUrl).toMatch(/^https:\/\/.*width=600$/);
        // The separator is an en dash with a blank on both sides; a plain hyphen in a new row
        // would fail.
        expect(place.timeRange).toMatch(/^\d{1,2}:\d\d [AP]M – \d{1,2}:\d\d [AP]M$/);
      }
    }
  });

  it('builds new rows on every call', () => {
    const first = CountryHelper.getCuratedPlaces('Paris');
    // If the returned objects were shared between calls, this change would show up in the next
    // result.
    first[0].name = 'changed';
    expect(CountryHelper.getCuratedPlaces('Paris')[0].name).toBe('Eiffel Tower & Champ de Mars');
  });
});
