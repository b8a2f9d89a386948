// Letters (with their combining marks), digits and the underscore make up a word.
const isWordChar = (char: string | undefined): boolean =>
  char !== undefined && /[\p{L}\p{M}\p{N}_]/u.test(char);

/** True when `part` occurs in `whole` with no word character right before or after it. */
function occursAsWords(whole: string, part: string): boolean {
  for (let at = whole.indexOf(part); at >= 0; at = whole.indexOf(part, at + 1)) {
    if (!isWordChar(whole[at - 1]) && !isWordChar(whole[at + part.length])) return true;
  }
  return false;
}

const normalized = (text: string): string => text.trim().toLowerCase();

/**
 * Whether a look-up key names a place in a destination text: the key occurs in the text as
 * whole words (so also as a comma part). "Nice, France" holds "nice"; "Venice Beach" does not,
 * nor "Romania" "oman". Both texts are compared lower-cased and trimmed; an empty text or key
 * matches nothing.
 */
export function containsPlaceKey(text: string, key: string): boolean {
  const a = normalized(text);
  const b = normalized(key);
  if (a === '' || b === '') return false;
  return occursAsWords(a, b);
}

/**
 * Whether a place name and a look-up key name the same place: one holds the other as whole
 * words, in either direction. "Weekend in Paris" matches "paris" and "bay" matches "gardens by
 * the bay"; "Venice" is not "nice" and "Romania" is not "oman".
 */
export function matchesPlaceKey(text: string, key: string): boolean {
  return containsPlaceKey(text, key) || containsPlaceKey(key, text);
}
