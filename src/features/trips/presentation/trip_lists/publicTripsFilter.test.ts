import { DateTime } from '@/config/utils/json/DateTime';
import { PublicTripsData } from '@/features/trips/model/PublicTripsData';

import {
  initialCategoryOf,
  type PublicTripCategory,
  visiblePublicTrips,
} from './publicTripsFilter';

const trips = PublicTripsData.getCuratedPublicTrips(DateTime.local(2026, 1, 10, 12));
const destinations = (query: string, category: PublicTripCategory) =>
  visiblePublicTrips(trips, query, category).map((trip) => trip.destination);

describe('visiblePublicTrips', () => {
  it.each<[PublicTripCategory, string[]]>([
    ['All', ['Tokyo', 'Paris', 'Bali', 'Rome', 'Switzerland', 'Dubai', 'Thailand']],
    ['Balanced', ['Tokyo', 'Rome', 'Thailand']],
    ['Luxury', ['Paris', 'Switzerland', 'Dubai']],
    ['Cheap', ['Bali']],
    // No style equals it, and the taste "Romance" does not contain it.
    ['Romantic', []],
    ['Adventure', ['Bali', 'Thailand']],
    ['Culture', ['Tokyo', 'Thailand']],
  ])('chip %s shows %j', (category, expected) => {
    expect(destinations('', category)).toEqual(expected);
  });

  it.each<[string, PublicTripCategory, string[]]>([
    ['swiss', 'All', ['Switzerland']], // by its name
    ['yoga', 'All', ['Bali']], // by its taste "Wellness & Yoga"
    ['TOKYO', 'All', ['Tokyo']], // case ignored
    ['bangkok', 'Culture', ['Thailand']], // by its description, under the chip
    ['bali', 'All', ['Bali']],
    [' bali', 'All', []], // the search is not trimmed
    ['tokyo', 'Luxury', []], // search and chip both apply
  ])('search %j under %s shows %j', (query, category, expected) => {
    expect(destinations(query, category)).toEqual(expected);
  });
});

describe('initialCategoryOf', () => {
  it.each<[string | null | undefined, PublicTripCategory]>([
    ['adventure', 'Adventure'],
    ['CULTURE', 'Culture'],
    ['Family', 'All'],
    ['Beach', 'All'],
    ['', 'All'],
    ['all', 'All'],
    [null, 'All'],
    [undefined, 'All'],
  ])('%j selects %s', (text, expected) => {
    expect(initialCategoryOf(text)).toBe(expected);
  });
});
