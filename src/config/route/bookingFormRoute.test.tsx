/*
 * Checks where `bookingFormArgsOf` finds the trip id and booking type, one table row per kind of
 * source. The reload row builds its address with `addBookingFormLocation` and parses it back, so
 * the writer and the reader must agree on the parameter names.
 */
import type { RouteArgs } from './AppRouter';
import { bookingFormArgsOf } from './bookingFormRoute';
import { parseLocation } from './location';
import { addBookingFormLocation } from './recordLocations';

const args = (extra: unknown, params: Record<string, string> = {}): RouteArgs => ({
  location: '/AddBookingFormScreen',
  path: '/AddBookingFormScreen',
  params,
  extra,
});

const TRIP = '65a1b2c3d4e5f60718293a4b';

describe('the add-booking form arguments', () => {
  // Both texts must come from one source: a map without a booking type is passed over whole, and
  // the address supplies the pair.
  it.each<[string, RouteArgs, ReturnType<typeof bookingFormArgsOf>]>([
    [
      'the navigation map',
      args({ tripId: TRIP, bookingType: 'accommodation' }),
      { tripId: TRIP, bookingType: 'accommodation' },
    ],
    [
      'the address the openers push, after a reload',
      args(undefined, parseLocation(addBookingFormLocation(TRIP, 'transport')).query),
      { tripId: TRIP, bookingType: 'transport' },
    ],
    [
      'the address when the map lacks a text',
      args({ tripId: TRIP }, { tripId: TRIP, bookingType: 'transport' }),
      { tripId: TRIP, bookingType: 'transport' },
    ],
    ['neither', args(undefined), null],
    ['an empty trip id', args({ tripId: '', bookingType: 'transport' }), null],
    ['values that are not texts', args({ tripId: 7, bookingType: true }), null],
  ])('come from %s', (_label, routeArgs, expected) => {
    expect(bookingFormArgsOf(routeArgs)).toEqual(expected);
  });
});
