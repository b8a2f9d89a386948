/*
 * Builds record addresses and parses them again, so the encoding on one side and the decoding on
 * the other are checked as a pair. Neither side can change its escaping or parameter names alone
 * without failing here.
 */
import { parseLocation } from './location';
import {
  addBookingFormLocation,
  blogDetailLocation,
  budgetExpensesLocation,
  destinationDetailsLocation,
  exportPdfLocation,
  tripDetailsLocation,
} from './recordLocations';

describe('record addresses', () => {
  // The id "a&b=c #d" is written as "placeId=a%26b%3Dc%20%23d". Unencoded, it would be cut at "#"
  // and split at "&", reading back as `placeId` "a" and `b` "c ". An empty id leaves no query at
  // all.
  it.each<[string, string, string, Record<string, string>]>([
    ['a trip', tripDetailsLocation({ tripId: 'abc' }), '/TripDetailsScreen', { id: 'abc' }],
    [
      'a budget',
      budgetExpensesLocation({ tripId: 'abc' }),
      '/BudgetExpensesScreen',
      { tripId: 'abc' },
    ],
    ['an export', exportPdfLocation({ tripId: 'abc' }), '/ExportPdfScreen', { tripId: 'abc' }],
    [
      'a booking form',
      addBookingFormLocation('abc', 'accommodation'),
      '/AddBookingFormScreen',
      { tripId: 'abc', bookingType: 'accommodation' },
    ],
    [
      'a destination with an awkward id',
      destinationDetailsLocation({ placeId: 'a&b=c #d' }),
      '/DestinationDetailsScreen',
      { placeId: 'a&b=c #d' },
    ],
    ['an article', blogDetailLocation({ id: 'x/y?z' }), '/BlogDetail', { id: 'x/y?z' }],
    ['a record without an id', tripDetailsLocation({ tripId: '' }), '/TripDetailsScreen', {}],
  ])('of %s reads back to its id', (_label, location, path, query) => {
    expect(parseLocation(location)).toEqual({ path, query });
  });
});
