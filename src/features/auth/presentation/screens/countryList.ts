/** One country of the picker: English name, dialling code without "+", flag, ISO code. */
export interface Country {
  name: string;
  dialCode: string;
  flag: string;
  code: string;
}

interface PackagedCountry {
  name: Record<string, string | undefined>;
  dial_code: string;
  code: string;
  flag: string;
}

let countries: readonly Country[] | null = null;

/**
 * The countries bundled with react-native-country-codes-picker, sorted by English name; read on
 * first use. The package ships TypeScript sources that do not pass our compiler settings, so its
 * data file is loaded without being type-checked.
 */
export function allCountries(): readonly Country[] {
  if (countries === null) {
    const packaged: PackagedCountry[] =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('react-native-country-codes-picker/constants/countryCodes').countryCodes;
    countries = packaged
      .map((entry) => ({
        name: entry.name.en ?? entry.code,
        dialCode: entry.dial_code.replace(/^\+/, ''),
        flag: entry.flag,
        code: entry.code,
      }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  return countries;
}

const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Countries whose name (accents ignored, any case) or dialling code contains the search text. */
export function searchCountries(list: readonly Country[], search: string): readonly Country[] {
  const wanted = plain(search.trim()).replace(/^\+/, '');
  if (!wanted) return list;
  return list.filter((c) => plain(c.name).includes(wanted) || c.dialCode.startsWith(wanted));
}
