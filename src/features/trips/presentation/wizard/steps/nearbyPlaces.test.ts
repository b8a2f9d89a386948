/*
 * Checks which built-in rows a destination text selects, and what the row readers return for
 * missing or unusable values. Most cases compare names only, since these show which rule matched
 * or that the generic rows were built.
 */
import { curatedNearbyPlaces, ratingText, rowCategory, rowName, rowPhotoUrl } from './nearbyPlaces';

const names = (destination: string) => curatedNearbyPlaces(destination).map(rowName);

describe('built-in nearby rows', () => {
  // "Lyon, France" gets the Paris rows through the keyword "france". Without a matching keyword
  // the text goes into the generic names with just its first letter raised, so "new york" becomes
  // "New york".
  it.each([
    [
      '  Paris ',
      ['Eiffel Tower', 'Louvre Museum', 'Montmartre & Sacré-Cœur', 'Seine River Cruise'],
    ],
    [
      'Lyon, France',
      ['Eiffel Tower', 'Louvre Museum', 'Montmartre & Sacré-Cœur', 'Seine River Cruise'],
    ],
    ['Dubai, UAE', ['Burj Khalifa', 'Dubai Mall & Fountain Show', 'Desert Safari']],
    // keywords count as whole words only
    [
      'Parisian Alps',
      [
        'Parisian Alps Old Town & Historic Center',
        'Parisian Alps Iconic Landmark & Viewpoint',
        'Local Food Market & Culinary Walk',
        'Parisian Alps Waterfront & Scenic Promenade',
      ],
    ],
    [
      'lisbon',
      [
        'Lisbon Old Town & Historic Center',
        'Lisbon Iconic Landmark & Viewpoint',
        'Local Food Market & Culinary Walk',
        'Lisbon Waterfront & Scenic Promenade',
      ],
    ],
    [
      'new york',
      [
        'New york Old Town & Historic Center',
        'New york Iconic Landmark & Viewpoint',
        'Local Food Market & Culinary Walk',
        'New york Waterfront & Scenic Promenade',
      ],
    ],
  ])('%s', (destination, expected) => {
    expect(names(destination)).toEqual(expected);
  });

  it('Singapore wins over later rules and every row has a photo', () => {
    // Both "singapore" and "tokyo" occur in the text; the first matching rule wins, which the six
    // rows confirm, as the Tokyo rule has three.
    const rows = curatedNearbyPlaces('Singapore to Tokyo');
    expect(rows).toHaveLength(6);
    expect(rows.every((r) => rowPhotoUrl(r)?.startsWith('https://'))).toBe(true);
  });

  it('generic rows carry their categories and addresses', () => {
    expect(curatedNearbyPlaces('lisbon').map((r) => [rowCategory(r), r.address])).toEqual([
      ['Culture', 'Central Lisbon'],
      ['Landmark', 'Lisbon Skyline'],
      ['Food', 'Downtown Lisbon'],
      ['Nature', 'Lisbon Bay'],
    ]);
  });
});

// An empty photo address counts as none, a whole rating still shows one decimal, and a rating that
// is text falls back to 4.5.
it.each([
  [{ name: 'Tower' }, 'Landmark', '4.5', null],
  [{ name: 'Tower', category: 'Culture', rating: 4, photoUrl: '' }, 'Culture', '4.0', null],
  [{ rating: 'high', photoUrl: 'https://p/x.jpg' }, 'Landmark', '4.5', 'https://p/x.jpg'],
])('row %j shows %s, %s, photo %s', (row, category, rating, photo) => {
  expect(rowCategory(row)).toBe(category);
  expect(ratingText(row)).toBe(rating);
  expect(rowPhotoUrl(row)).toBe(photo);
});
