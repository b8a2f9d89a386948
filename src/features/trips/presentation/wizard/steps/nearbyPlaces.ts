/**
 * Rows of the destination page's nearby preview: readers with their defaults and the built-in
 * rows used when the place search finds nothing.
 */
import { containsPlaceKey } from '@/config/utils/matchesPlaceKey';


/** One preview row; Places search rows and built-in rows share the keys read here. */
export type NearbyRow = Record<string, unknown>;

/**
 * Row values are unknown, so each reader checks the type itself and gives a default instead of
 * throwing.
 */
export function rowName(row: NearbyRow): string {
  return typeof row.name === 'string' ? row.name : '';
}

/**
 * Only the type is checked: an empty text is kept and does not become "Landmark".
 */
export function rowCategory(row: NearbyRow): string {
  return typeof row.category === 'string' ? row.category : 'Landmark';
}

/**
 * NaN and infinities also take the default, since toFixed would print them as words. A rating of 0
 * is kept, and no range is enforced.
 */
function rowRating(row: NearbyRow): number {
  return typeof row.rating === 'number' && Number.isFinite(row.rating) ? row.rating : 4.5;
}

/** The row's photo address, or null when there is none to load. */
export function rowPhotoUrl(row: NearbyRow): string | null {
  // Empty text becomes null too, so a caller has one case to test for before loading.
  return typeof row.photoUrl === 'string' && row.photoUrl !== '' ? row.photoUrl : null;
}

/** "4.5": the rating to one decimal. */
export function ratingText(row: NearbyRow): string {
  return rowRating(row).toFixed(1);
}

const photo = (id: string) => `https://images.unsplash.com/${id}?w=500&q=80`;

/**
 * Four pictures are shared by all built-in rows; they stand for a kind of place, so the Louvre and
 * Shibuya Crossing show the same one.
 */
const PHOTO_CITY = photo('photo-1477959858617-67f85cf4f1df');
const PHOTO_LANDMARK = photo('photo-1467269204594-9661b134dd2b');
const PHOTO_FOOD = photo('photo-1504674900247-0877df9cc836');
const PHOTO_NATURE = photo('photo-1507525428034-b723cf961d3e');

/**
 * Order matters: name and category, like address and photoUrl, are both strings, so swapping them
 * would still compile.
 */
type Fixed = [name: string, category: string, rating: number, address: string, photoUrl: string];

/**
 * Turns the tuples into objects under the keys the readers above look up. New objects are made on
 * each call, so a caller changing a row does not alter RULES.
 */
const rows = (list: Fixed[]): NearbyRow[] =>
  list.map(([name, category, rating, address, photoUrl]) => ({
    name,
    category,
    rating,
    address,
    photoUrl,
  }));

/**
 * The order is the priority: the first rule with a matching keyword supplies all the rows and
 * later ones are not looked at, so "Singapore to Tokyo" gives Singapore's. One keyword is enough,
 * and a country name selects the same rows as its city.
 */
const RULES: { keywords: string[]; rows: Fixed[] }[] = [
  {
    keywords: ['singapore'],
    rows: [
      ['Gardens by the Bay', 'Nature', 4.9, '18 Marina Gardens Dr, Singapore', PHOTO_NATURE],
      ['Marina Bay Sands SkyPark', 'Landmark', 4.8, '10 Bayfront Ave, Singapore', PHOTO_CITY],
      ['Sentosa Island', 'Adventure', 4.7, 'Sentosa, Singapore', PHOTO_NATURE],
      ['Merlion Park', 'Landmark', 4.6, '1 Fullerton Rd, Singapore', PHOTO_LANDMARK],
      ['Chinatown & Maxwell Food Centre', 'Food', 4.8, '1 Kadayanallur St, Singapore', PHOTO_FOOD],
      ['Singapore Botanic Gardens', 'Nature', 4.8, '1 Cluny Rd, Singapore', PHOTO_NATURE],
    ],
  },
  {
    keywords: ['paris', 'france'],
    rows: [
      ['Eiffel Tower', 'Landmark', 4.8, 'Champ de Mars, Paris', PHOTO_LANDMARK],
      ['Louvre Museum', 'Culture', 4.8, 'Rue de Rivoli, Paris', PHOTO_CITY],
      ['Montmartre & Sacré-Cœur', 'Culture', 4.7, 'Montmartre, Paris', PHOTO_CITY],
      ['Seine River Cruise', 'Relaxation', 4.6, 'Port de la Bourdonnais, Paris', PHOTO_NATURE],
    ],
  },
  {
    keywords: ['tokyo', 'japan'],
    rows: [
      ['Senso-ji Temple', 'Culture', 4.8, 'Asakusa, Taito City, Tokyo', PHOTO_LANDMARK],
      ['Shibuya Crossing', 'Landmark', 4.7, 'Shibuya City, Tokyo', PHOTO_CITY],
      ['Meiji Jingu Shrine & Yoyogi Park', 'Nature', 4.8, 'Shibuya City, Tokyo', PHOTO_NATURE],
    ],
  },
  {
    keywords: ['dubai', 'uae'],
    rows: [
      ['Burj Khalifa', 'Landmark', 4.9, 'Downtown Dubai, Dubai', PHOTO_CITY],
      ['Dubai Mall & Fountain Show', 'Entertainment', 4.8, 'Downtown Dubai, Dubai', PHOTO_CITY],
      ['Desert Safari', 'Adventure', 4.8, 'Dubai Desert Conservation Reserve', PHOTO_NATURE],
    ],
  },
];

/** The built-in preview rows for a destination text; never empty. */
export function curatedNearbyPlaces(destination: string): NearbyRow[] {
  // Keywords count as whole words only, so "Parisian Alps" is not Paris.
  const rule = RULES.find(({ keywords }) => keywords.some((k) => containsPlaceKey(destination, k)));
  if (rule) return rows(rule.rows);
  const trimmed = destination.trim();
  // Raises only the first letter and leaves the rest as typed. On blank text charAt gives an empty
  // string, so nothing throws.
  const c = trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
  // The generic rows go through the same tuple form, so they carry the same keys as the fixed
  // ones. Trimming above keeps stray blanks out of names such as "Lisbon Skyline".
  return rows([
    [`${c} Old Town & Historic Center`, 'Culture', 4.8, `Central ${c}`, PHOTO_CITY],
    [`${c} Iconic Landmark & Viewpoint`, 'Landmark', 4.7, `${c} Skyline`, PHOTO_LANDMARK],
    ['Local Food Market & Culinary Walk', 'Food', 4.8, `Downtown ${c}`, PHOTO_FOOD],
    [`${c} Waterfront & Scenic Promenade`, 'Nature', 4.6, `${c} Bay`, PHOTO_NATURE],
  ]);
}
