/*
 * Pins down how any text becomes a 24-digit id, and that the result always has that form, even for
 * empty text or an emoji.
 */
import { convertToMongoObjectId } from './convertToMongoObjectId';

describe('convertToMongoObjectId', () => {
  it.each([
    ['24 hex digits in upper case', '65A1B2C3D4E5F60718293A4B', '65a1b2c3d4e5f60718293a4b'],
    ['24 hex digits in lower case', '65a1b2c3d4e5f60718293a4b', '65a1b2c3d4e5f60718293a4b'],
    ['abc', 'abc', '616263' + '0'.repeat(18)],
    ['the empty text', '', '0'.repeat(24)],
    ['13 letters: the first 24 of 26 digits', 'abcdefghijklm', '6162636465666768696a6b6c'],
    ['23 hex digits are not an id', 'aaaaaaaaaaaaaaaaaaaaaaa', '61'.repeat(12)],
    ['25 hex digits are not an id', 'a'.repeat(25), '61'.repeat(12)],
    ['a code unit of zero gives "0"', '\u0000a', '061' + '0'.repeat(21)],
    ['code units above 0xff', 'é€', 'e920ac' + '0'.repeat(18)],
    ['an emoji as two code units', '😀', 'd83dde00' + '0'.repeat(16)],
    ['a template id', 'public_trip_1', '7075626c69635f747269705f'],
  ])('%s', (_name, input, expected) => {
    const id = convertToMongoObjectId(input);
    expect(id).toBe(expected);
    expect(id).toMatch(/^[0-9a-f]{24}$/);
  });
});
