/*
 * Pins down how a trip's bookings are read: which paths are tried and in what order, when the
 * search stops, which records are kept and which shapes of body yield a list. The read tests use a
 * fake client that answers from a table and logs the paths asked for, so they can check the
 * requests as well as the result. The extraction cases need no client.
 */
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import type { ApiService } from '@/config/core/services/ApiService';
import { captureDebugLog } from '@/config/utils/debugLog';
import { TripTransportModel } from '@/features/trips/model/TripTransportModel';

import {
  ACCOMMODATION_LIST_KEYS,
  extractList,
  fetchOneBooking,
  fetchTripAccommodations,
  fetchTripTransports,
  isTemplateTrip,
  TRANSPORT_LIST_KEYS,
} from './bookingReads';

/**
 * Twenty-four hex digits, the form that counts as a stored trip. The template cases below add one
 * more digit to show that 25 no longer do.
 */
const TRIP = '65f0a1b2c3d4e5f6a7b8c9d0';

/** A client that answers GETs from a table of paths; any other path fails with 404. */
function fakeApi(answers: Record<string, ApiResult<unknown>>) {
  const paths: string[] = [];
  const api = {
    get: jest.fn(async (path: string, convert: (body: unknown) => unknown) => {
      // Logged before the answer is looked up, so failed attempts are counted too.
      paths.push(path);
      const answer = answers[path] ?? new Failure('Requested resource was not found (404).', 404);
      // Only a success is converted; a failure passes through unchanged, which lets the reader
      // move on to its next path.
      return answer.isSuccess ? new Success(convert(answer.data)) : answer;
    }),
  };
  // The cast hides that only GET exists here; a call to another method would throw.
  return { api: api as unknown as ApiService, paths };
}

describe('reading a trip’s bookings', () => {
  it('stops at the first success, even an empty list', async () => {
    const first = `/TripTransports?TripId=${TRIP}&tripId=${TRIP}`;
    const { api, paths } = fakeApi({ [first]: new Success([]) });
    await expect(fetchTripTransports(api, TRIP)).resolves.toEqual([]);
    expect(paths).toEqual([first]);
  });

  it('falls back through three failures to the plain read and keeps this trip’s stays', async () => {
    // The first stay's trip id differs in case and surrounding spaces and still matches, the
    // second names another trip, and the third names none and is kept. The number and the text are
    // not records and are dropped.
    const body = JSON.parse(`{"data": [
      {"id": "a1", "tripId": "  ${TRIP.toUpperCase()} ", "name": "Ours"},
      {"id": "a2", "tripId": "65f0a1b2c3d4e5f6a7b8c9ff", "name": "Another trip's"},
      {"id": "a3", "name": "No trip named"},
      7, "text"
    ]}`);
    const { api, paths } = fakeApi({ '/Accomodation': new Success(body) });
    const stays = await fetchTripAccommodations(api, TRIP);
    expect(paths).toEqual([
      `/Accomodation?TripId=${TRIP}&tripId=${TRIP}`,
      `/Accomodation?tripId=${TRIP}`,
      `/Accomodation/by-trip/${TRIP}`,
      '/Accomodation',
    ]);
    expect(stays?.map((stay) => stay.name)).toEqual(['Ours', 'No trip named']);
  });

  it('answers null when every path fails, so the shown list stays', async () => {
    const { api, paths } = fakeApi({});
    await expect(fetchTripTransports(api, TRIP)).resolves.toBeNull();
    expect(paths).toHaveLength(4);
  });

  // The answer is an empty list and not null, since null stands for a read that failed.
  it.each(['public_trip_1', 'template_abc', 'short', '', `${TRIP}0`])(
    'sends nothing for the template trip %p',
    async (id) => {
      const { api, paths } = fakeApi({});
      expect(isTemplateTrip(id)).toBe(true);
      await expect(fetchTripAccommodations(api, id)).resolves.toEqual([]);
      expect(paths).toEqual([]);
    },
  );

  it('reads an upper-case id and percent-encodes ids in paths', async () => {
    expect(isTemplateTrip(TRIP.toUpperCase())).toBe(false);
    const { api, paths } = fakeApi({});
    // The fake answers 404 here, which does not matter: the test looks at the path alone.
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    await fetchOneBooking(
      api,
      '/TripTransports',
      'a/b?c',
      TripTransportModel.fromJson,
      'transport',
    );
    expect(paths).toEqual(['/TripTransports/a%2Fb%3Fc']);
  });

  it('skips a record that fails to read, with a debug line', async () => {
    const log = captureDebugLog();
    // Text where an object is expected makes the first record fail; the second must still come
    // through.
    const { api } = fakeApi({
      [`/TripTransports?TripId=${TRIP}&tripId=${TRIP}`]: new Success([
        { id: 't1', flightDetails: 'not an object' },
        { id: 't2', provider: 'KLM' },
      ]),
    });
    const transports = await fetchTripTransports(api, TRIP);
    log.stop();
    expect(transports?.map((t) => t.id)).toEqual(['t2']);
    expect(log.lines.some((line) => line.startsWith('Error parsing transport item: '))).toBe(true);
  });
});

describe('extractList', () => {
  const hotel = { id: 'h1', name: 'Lutetia' };
  // Each row gives a label, the body, the keys to search and the expected list. A null id still
  // makes a record, so the presence of the key decides, not its value.
  it.each<[string, unknown, readonly string[], unknown[]]>([
    ['nothing', null, TRANSPORT_LIST_KEYS, []],
    ['a list', [hotel], TRANSPORT_LIST_KEYS, [hotel]],
    ['"data" holding a list', { data: [hotel] }, TRANSPORT_LIST_KEYS, [hotel]],
    [
      'a list under "transports" inside "data"',
      { data: { transports: [hotel] } },
      TRANSPORT_LIST_KEYS,
      [hotel],
    ],
    ['a list only under "result" (transports)', { result: [hotel] }, TRANSPORT_LIST_KEYS, [hotel]],
    ['a list only under "result" (stays)', { result: [hotel] }, ACCOMMODATION_LIST_KEYS, [hotel]],
    ['a single record', hotel, ACCOMMODATION_LIST_KEYS, [hotel]],
    ['a record with a null id', { id: null }, ACCOMMODATION_LIST_KEYS, [{ id: null }]],
    ['an object without record keys', { total: 3 }, ACCOMMODATION_LIST_KEYS, []],
    ['JSON text of a list', '[{"id": "h1", "name": "Lutetia"}]', ACCOMMODATION_LIST_KEYS, [hotel]],
    ['text that is not JSON', 'Service unavailable', ACCOMMODATION_LIST_KEYS, []],
    ['a number', 42, ACCOMMODATION_LIST_KEYS, []],
  ])('reads %s', (_what, body, keys, expected) => {
    expect(extractList(body, keys)).toEqual(expected);
  });
});
