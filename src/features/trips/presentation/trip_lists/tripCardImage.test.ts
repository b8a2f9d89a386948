/*
 * Checks which cover a trip card shows at once and which query it passes on for a later lookup.
 * Trips are built over one stored address that is no place photo, and a one-entry map plays the
 * photo cache, so a row overrides just the fields its case depends on.
 */
import { TripData } from '@/features/trips/model/TripData';

import { cardCoverPlan } from './tripCardImage';

const hosts = {
  placesBaseUrl: 'https://places.googleapis.com',
  mapsBaseUrl: 'https://maps.googleapis.com',
};
const cache = new Map([['paris', 'https://places.googleapis.com/v1/places/p/photos/x/media']]);
/**
 * Trims and lower-cases the query, so "Paris" finds the key "paris"; a miss gives null, which
 * makes the plan ask for a lookup.
 */
const photos = { getCachedPhoto: (query: string) => cache.get(query.trim().toLowerCase()) ?? null };
const STORED = 'https://images.example.com/cover.jpg';

const trip = (fields: Record<string, unknown>) =>
  TripData.fromJson({ id: 't', imageUrl: STORED, ...fields });

describe('cardCoverPlan', () => {
  it.each([
    [
      'a stored place photo, even with a destination',
      {
        imageUrl: 'https://maps.googleapis.com/maps/api/place/photo?ref=1',
        mainDestination: 'Rome',
      },
      'https://maps.googleapis.com/maps/api/place/photo?ref=1',
      null,
    ],
    [
      'a destination already cached, blanks around it',
      { mainDestination: '  Paris ' },
      cache.get('paris'),
      null,
    ],
    [
      'a destination not cached yet: looked up trimmed',
      { mainDestination: ' Lisbon ' },
      STORED,
      'Lisbon',
    ],
    ['no destination: looked up by the name', { name: ' Spring break ' }, STORED, 'Spring break'],
  ])('%s', (_label, fields, shown, lookUp) => {
    expect(cardCoverPlan(trip(fields), photos, hosts)).toEqual({ shown, lookUp });
  });

  it('looks nothing up for a trip without destination and name', () => {
    // With both texts empty the query is empty too, so the plan returns the stored address before
    // it reaches the cache.
    const nameless = new TripData({ ...trip({}), name: '', destination: '' });
    expect(cardCoverPlan(nameless, photos, hosts)).toEqual({ shown: STORED, lookUp: null });
  });
});
