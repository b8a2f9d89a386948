/*
 * Checks that just the `key` parameter leaves an address, be it last, before a fragment or without
 * a value, while a name merely ending in "key" stays.
 */
import { withoutKeyParam } from './withoutKeyParam';

it.each([
  [
    'https://places.test/v1/places/x/photos/y/media?maxWidthPx=800&key=SECRET',
    'https://places.test/v1/places/x/photos/y/media?maxWidthPx=800',
  ],
  ['https://maps.test/photo?key=SECRET&ref=1#top', 'https://maps.test/photo?ref=1#top'],
  ['https://maps.test/photo?key', 'https://maps.test/photo'],
  ['https://img.test/a.jpg?monkey=1', 'https://img.test/a.jpg?monkey=1'],
])('a stored photo address carries no key: %s', (address, stored) => {
  expect(withoutKeyParam(address)).toBe(stored);
});
