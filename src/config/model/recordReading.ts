import {
  firstPresent,
  kindOf,
  optionalList,
  optionalText,
  type JsonMap,
} from '../utils/json/jsonRead';

/** Readers shared by the user records: strict about value kinds, a wrong kind is a TypeError. */

/** The text under the first present key, or undefined; a value that is not text throws. */
export function textField(
  json: JsonMap,
  keys: readonly string[],
  what: string,
): string | undefined {
  return optionalText(firstPresent(json, keys), what);
}

/** The boolean under `key`, or undefined; a value that is not a boolean throws. */
export function boolField(
  json: JsonMap,
  keys: readonly string[],
  what: string,
): boolean | undefined {
  const value = firstPresent(json, keys);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') {
    throw new TypeError(`${what}: expected a boolean, got ${kindOf(value)}`);
  }
  return value;
}

/** A new list of the texts under `key`, or undefined; anything but a list of texts throws. */
export function textListField(json: JsonMap, key: string, what: string): string[] | undefined {
  const list = optionalList(firstPresent(json, [key]), what);
  if (list === undefined) return undefined;
  return list.map((item, index) => {
    if (typeof item !== 'string') {
      throw new TypeError(`${what}[${index}]: expected a text, got ${kindOf(item)}`);
    }
    return item;
  });
}
