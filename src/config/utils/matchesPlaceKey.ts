const isWordChar = (char: string | undefined): boolean =>
  char !== undefined && /[\p{L}\p{N}]/u.test(char);

/** True when `part` occurs in `whole` with no letter or digit right before or after it. */
function occursAsWords(whole: string, part: string): boolean {
  for (let at = whole.indexOf(part); at >= 0; at = whole.indexOf(part, at + 1)) {
    if (!isWordChar(whole[at - 1]) && !isWordChar(whole[at + part.length])) return true;
  }
  return false;
}

/**
 * Whether a place name and a look-up key name the same place: one holds the other as whole
 * words (so also as a comma part), in either direction. "Weekend in Paris" matches "paris" and
 * "bay" matches "gardens by the bay"; "Venice" is not "nice" and "Romania" is not "oman".
 * Both texts are compared lower-cased and trimmed; an empty text matches nothing.
 */
export function matchesPlaceKey(text: string, key: string): boolean {
  const a = text.trim().toLowerCase();
  const b = key.trim().toLowerCase();
  if (a === '' || b === '') return false;
  return occursAsWords(a, b) || occursAsWords(b, a);
}
