/*
 * Two tables of text, key and expected answer pin down whole-word place matching: first the
 * matcher that tries both directions, then the one-way check it is built on.
 */
import { containsPlaceKey, matchesPlaceKey } from './matchesPlaceKey';

describe('matchesPlaceKey', () => {
  // "Venice" holds "nice" from index 2, but the "e" before it is a word character, so the row is
  // false. The "bay" row is true only through the swapped call, where the key holds the text.
  it.each([
    ['Weekend in Paris', 'paris', true],
    ['Tokyo, Japan', 'japan', true],
    ['New York City', 'new york', true],
    ['Visit the USA', 'usa', true],
    ['rom', 'rome', false],
    ['bay', 'gardens by the bay', true],
    ['Notre-Dame Cathedral', 'notre-dame', true],
    ['Venice', 'nice', false],
    ['Romania', 'oman', false],
    ['Jerusalem', 'usa', false],
    ['Newark', 'new york', false],
    ['São Paulo', 'paulo', true],
    ['', 'singapore', false],
    ['  ', 'singapore', false],
    ['Singapore', '', false],
  ])('%j and %j → %s', (text, key, expected) => {
    expect(matchesPlaceKey(text, key)).toBe(expected);
  });
});

describe('containsPlaceKey', () => {
  // In "my_rome_trip" the underscores count as word characters, so "rome" has no word boundary
  // there; the comma in "Muscat,Oman" gives one without a space.
  it.each([
    ['Nice, France', 'nice', true],
    ['Venice Beach', 'nice', false],
    ['Romania', 'oman', false],
    ['Omaha', 'oman', false],
    ['Muscat,Oman', 'oman', true],
    ['Ukraine', 'uk', false],
    ['Visit the US', 'us', true],
    ['my_rome_trip', 'rome', false],
    // one direction only: the text must hold the key
    ['York', 'new york', false],
  ])('%j holds %j → %s', (text, key, expected) => {
    expect(containsPlaceKey(text, key)).toBe(expected);
  });
});
