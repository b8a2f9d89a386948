const OBJECT_ID = /^[0-9a-fA-F]{24}$/;
const OBJECT_ID_LENGTH = 24;

/**
 * Any identifier as the 24 lower-case hexadecimal characters the backend stores: an id that
 * already is one is lower-cased; any other text is written as the hexadecimal numbers of its
 * UTF-16 code units, then padded with "0" or cut to 24 characters.
 */
export function convertToMongoObjectId(id: string): string {
  if (OBJECT_ID.test(id)) return id.toLowerCase();
  let hex = '';
  for (let i = 0; i < id.length; i += 1) hex += id.charCodeAt(i).toString(16);
  hex = hex.replace(/[^0-9a-f]/g, '');
  return hex.length < OBJECT_ID_LENGTH
    ? hex.padEnd(OBJECT_ID_LENGTH, '0')
    : hex.slice(0, OBJECT_ID_LENGTH);
}
