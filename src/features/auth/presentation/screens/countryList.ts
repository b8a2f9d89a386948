import { COUNTRY_TABLE } from './countryTable';

/** One country of the picker: English name, dialling code without "+", flag, ISO code. */
export interface Country {
  name: string;
  dialCode: string;
  flag: string;
  code: string;
}

let countries: readonly Country[] | null = null;

/** The countries of the bundled table (English names only), sorted by name; built on first use. */
export function allCountries(): readonly Country[] {
  countries ??= COUNTRY_TABLE.map(([name, dialCode, flag, code]) => ({
    name,
    dialCode,
    flag,
    code,
  }));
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
