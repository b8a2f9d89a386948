/*
 * Runs GoogleMapsApiService over a fake HTTP adapter and checks both what it hands back and which
 * requests it sent. serviceAnswering ties canned replies to a new service and exposes the recorded
 * requests, while valueOf and failureOf open the returned Either and throw when the other side
 * came back. A captured debug log is shared by all tests: it starts before a test and must still
 * be empty after it. The address lookup makes up to three requests in a row, so its tests also
 * check the order and number of requests.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { captureDebugLog } from '@/config/utils/debugLog';

import type { Either } from '../either/Either';
import { Failure } from '../model/ApiResult';
import { fakeHttp, type FakeReply, type SentRequest } from './__fixtures__/fakeHttp';
import { GoogleMapsApiService } from './GoogleMapsApiService';

const fixture = (name: string): string =>
  readFileSync(join(__dirname, '__fixtures__', name), 'utf8');

/**
 * Holds only characters that a query string leaves unencoded, so the same text can be searched for
 * in raw addresses and in decoded queries.
 */
const KEY = 'AIzaMapsKey-456_def';
const BASE = 'http://127.0.0.1:9';
const AUTOCOMPLETE = `${BASE}/maps/api/place/autocomplete/json`;
const DETAILS = `${BASE}/maps/api/place/details/json`;
const GEOCODE = `${BASE}/maps/api/geocode/json`;

/**
 * An endpoint may be left out when the test expects no request to it.
 */
type Route = Partial<Record<'autocomplete' | 'details' | 'geocode', FakeReply>>;

/** Answers by path; a path without a reply fails the test through a 599 answer. */
function serviceAnswering(route: Route | ((request: SentRequest) => FakeReply)) {
  // The function form sees the request itself, which a reply needs when its error text has to
  // quote the requested address.
  const http = fakeHttp((request) => {
    if (typeof route === 'function') return route(request);
    const path = new URL(request.url).pathname;
    // Geocoding is the last branch, so a path that matches neither of the two suffixes also gets
    // the geocode reply.
    const reply = path.endsWith('autocomplete/json')
      ? route.autocomplete
      : path.endsWith('details/json')
        ? route.details
        : route.geocode;
    return reply ?? { status: 599 };
  });
  // The returned list is taken before a request is made and fills as the service sends, so read it
  // after awaiting the call.
  return { service: new GoogleMapsApiService(KEY, BASE, http.adapter), requests: http.requests };
}

/**
 * Values come out decoded and the order is lost; where order or encoding matters, the tests
 * compare the raw address instead.
 */
const queryOf = (request: SentRequest) => Object.fromEntries(new URL(request.url).searchParams);
/**
 * Keeps the origin and drops the query, so the result compares directly with AUTOCOMPLETE, DETAILS
 * and GEOCODE.
 */
const pathOf = (request: SentRequest) => request.url.split('?')[0];

/**
 * Throws rather than returning undefined, so an unexpected success fails the test with the value
 * printed.
 */
function failureOf<T>(result: Either<Failure, T>): Failure {
  if (!result.isLeft) throw new Error(`expected a failure, got ${JSON.stringify(result.value)}`);
  return result.value;
}

function valueOf<T>(result: Either<Failure, T>): T {
  if (!result.isRight) throw new Error(`expected a value, got the failure ${result.value.message}`);
  return result.value;
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => {
  // The service writes nothing to the debug log, failures included.
  expect(log.lines).toEqual([]);
  log.stop();
});

describe('searchPlaces', () => {
  // The raw address is compared here, which fixes the parameter order and the unencoded ":" in
  // "country:in". "IN" is given in capitals and must go out in lower case.
  it('sends the key in the query and no key header', async () => {
    const { service, requests } = serviceAnswering({ autocomplete: { status: 200, body: '{}' } });
    await service.searchPlaces('Goa', { countryCode: 'IN' });
    expect(requests[0].method).toBe('GET');
    expect(requests[0].url).toBe(`${AUTOCOMPLETE}?input=Goa&key=${KEY}&components=country:in`);
    expect(requests[0].headers).toMatchObject({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    expect(requests[0].headers).not.toHaveProperty('X-Goog-Api-Key');
  });

  // The third column holds what the options add to the two fixed parameters, input and key. Blank
  // texts add nothing, and one coordinate without the other adds neither location nor radius. With
  // 12.5 and 77 the location is "12.5,77.0": a whole number is written with a decimal.
  it.each([
    ['the text alone', {}, {}],
    ['a country code with blanks', { countryCode: ' IN ' }, { components: 'country:in' }],
    ['an empty country code', { countryCode: '' }, {}],
    ['a blank country code', { countryCode: '   ' }, {}],
    ['a type filter', { types: ' (regions) ' }, { types: '(regions)' }],
    ['a blank type filter', { types: '  ' }, {}],
    ['a latitude alone', { lat: 12.5 }, {}],
    ['a longitude alone', { lng: 77 }, {}],
    ['both coordinates', { lat: 12.5, lng: 77 }, { location: '12.5,77.0', radius: '50000' }],
    [
      'everything',
      { countryCode: 'fr', types: 'establishment', lat: -0.25, lng: 2 },
      { components: 'country:fr', types: 'establishment', location: '-0.25,2.0', radius: '50000' },
    ],
  ])('with %s sends the matching query', async (_what, options, extra) => {
    const { service, requests } = serviceAnswering({ autocomplete: { status: 200, body: '{}' } });
    await service.searchPlaces('New Delhi ', options);
    // Comparing the whole query makes a stray parameter fail too. The blank after "New Delhi" must
    // survive, since only the country code and the type filter are trimmed.
    expect(queryOf(requests[0])).toEqual({ input: 'New Delhi ', key: KEY, ...extra });
  });

  it('reads the recorded predictions into places, in order', async () => {
    const { service } = serviceAnswering({
      autocomplete: { status: 200, body: fixture('mapsAutocomplete.json') },
    });
    const places = valueOf(await service.searchPlaces('Goa'));
    // Comparing the whole list also fixes its length at two. The second place is matched on name
    // and id only.
    expect(
      places.map(({ name, placeId, description, address, types, rating, lat }) => ({
        name,
        placeId,
        description,
        address,
        types,
        rating,
        lat,
      })),
    ).toEqual([
      {
        name: 'Goa',
        placeId: 'ChIJQbc2YxC6vzsRkkDzYv-H-Oo',
        description: 'Goa, India',
        address: 'Goa, India',
        types: ['administrative_area_level_1', 'political'],
        rating: null,
        lat: null,
      },
      expect.objectContaining({ name: 'Goa Velha', placeId: 'ChIJ4ZcBJ1bAvzsRLxs1vWsrBNE' }),
    ]);
  });

  // The search does not read "status", so even REQUEST_DENIED is a success with no places. The
  // address lookup differs: there a status other than "OK" counts as finding nothing.
  it.each([
    ['empty predictions, whatever the status', '{"predictions":[],"status":"ZERO_RESULTS"}'],
    ['no predictions', '{"status":"REQUEST_DENIED","error_message":"denied"}'],
    ['an empty body', ''],
  ])('gives an empty list as the value for %s', async (_what, body) => {
    const { service } = serviceAnswering({ autocomplete: { status: 200, body } });
    expect(valueOf(await service.searchPlaces('Atlantis'))).toEqual([]);
  });

  // The messages come from three sources: axios's own text for transport and status errors,
  // "Network error" with a small "e" when that text is empty, and "Unexpected error" for a body of
  // the wrong shape. One bad prediction fails the whole list.
  it.each<[string, FakeReply | ((request: SentRequest) => FakeReply), string]>([
    ['status 500', { status: 500 }, 'Request failed with status code 500'],
    [
      'status 403',
      { status: 403, body: '{"status":"REQUEST_DENIED"}' },
      'Request failed with status code 403',
    ],
    ['no network', { networkError: true }, 'Network Error'],
    ['time-out', { timeout: true }, 'timeout of 15000ms exceeded'],
    ['a client error without text', { transportError: '' }, 'Network error'],
    [
      'predictions that are no list',
      { status: 200, body: '{"predictions":{"a":1}}' },
      'Unexpected error',
    ],
    [
      'a prediction that is no object',
      { status: 200, body: '{"predictions":["Goa"]}' },
      'Unexpected error',
    ],
    [
      'a place id that is not text',
      { status: 200, body: '{"predictions":[{"place_id":7,"description":"Goa"}]}' },
      'Unexpected error',
    ],
    ['a list body', { status: 200, body: '[]' }, 'Unexpected error'],
  ])('gives a Failure for %s', async (_what, reply, message) => {
    // A constant reply is wrapped in a function because serviceAnswering would take a plain object
    // for a Route and look for endpoint names in it.
    const { service } = serviceAnswering(typeof reply === 'function' ? reply : () => reply);
    const failure = failureOf(await service.searchPlaces('Goa'));
    expect(failure).toBeInstanceOf(Failure);
    expect(failure.message).toBe(message);
    // Holds for the 500 and 403 rows as well: the service builds its Failure from the message
    // alone, so callers cannot branch on the HTTP status.
    expect(failure.statusCode).toBeUndefined();
  });

  // The requested address carries the key in its query, so axios's message contains it until the
  // service redacts it. The first check makes sure that the rest of the message is kept.
  it('keeps the key out of a failure message that names the address', async () => {
    const { service } = serviceAnswering((request) => ({
      transportError: `getaddrinfo ENOTFOUND ${request.url}`,
    }));
    const failure = failureOf(await service.searchPlaces('Goa'));
    expect(failure.message).toContain('getaddrinfo ENOTFOUND');
    expect(failure.message).not.toContain(KEY);
  });
});

describe('getLatLngFromAddress', () => {
  const ok = (name: string): FakeReply => ({ status: 200, body: fixture(name) });

  it('finds the coordinates through autocomplete and details', async () => {
    const { service, requests } = serviceAnswering({
      autocomplete: ok('mapsAutocomplete.json'),
      details: ok('mapsDetails.json'),
    });
    // The recorded details and geocoding answers hold slightly different coordinates (15.2993 and
    // 74 against 15.3 and 74.1), so the value shows which route produced it.
    expect(valueOf(await service.getLatLngFromAddress('Goa'))).toEqual({ lat: 15.2993, lng: 74 });
    // Exactly two requests in this order: the place id in the second comes from the first
    // prediction, and geocoding is not asked.
    expect(requests.map((request) => [pathOf(request), queryOf(request)])).toEqual([
      [AUTOCOMPLETE, { input: 'Goa', key: KEY }],
      [DETAILS, { place_id: 'ChIJQbc2YxC6vzsRkkDzYv-H-Oo', fields: 'geometry', key: KEY }],
    ]);
  });

  // In these rows the first route finds nothing without failing. The service then gets null from
  // its details step, which is the only result that lets it go on to geocoding.
  it.each<[string, Route]>([
    [
      'details with another status',
      {
        autocomplete: ok('mapsAutocomplete.json'),
        details: { status: 200, body: '{"status":"NOT_FOUND"}' },
      },
    ],
    [
      'details without geometry',
      {
        autocomplete: ok('mapsAutocomplete.json'),
        details: { status: 200, body: '{"status":"OK","result":{}}' },
      },
    ],
    [
      'autocomplete with another status',
      { autocomplete: { status: 200, body: '{"status":"ZERO_RESULTS","predictions":[]}' } },
    ],
    [
      'autocomplete without predictions',
      { autocomplete: { status: 200, body: '{"status":"OK","predictions":[]}' } },
    ],
    ['an empty autocomplete body', { autocomplete: { status: 200, body: '' } }],
  ])('falls back to geocoding after %s', async (_what, route) => {
    const { service, requests } = serviceAnswering({ ...route, geocode: ok('mapsGeocode.json') });
    expect(valueOf(await service.getLatLngFromAddress('Goa'))).toEqual({ lat: 15.3, lng: 74.1 });
    // Geocoding is the second or the third request, depending on whether the row got as far as
    // details, so it is picked from the end.
    const geocoding = requests[requests.length - 1];
    expect([pathOf(geocoding), queryOf(geocoding)]).toEqual([
      GEOCODE,
      { address: 'Goa', key: KEY },
    ]);
  });

  // An empty result list under "OK" and an answer without usable results leave the service at
  // different returns, but must give the same message.
  it.each([
    ['status OK with no results', '{"status":"OK","results":[]}'],
    ['another status', '{"status":"ZERO_RESULTS","results":[]}'],
    ['no results at all', '{"status":"OK"}'],
    ['an empty body', ''],
  ])('gives "Location not found" when geocoding gives %s', async (_what, body) => {
    // The status is not "OK", so details are skipped and need no reply here.
    const { service } = serviceAnswering({
      autocomplete: { status: 200, body: '{"status":"ZERO_RESULTS"}' },
      geocode: { status: 200, body },
    });
    const failure = failureOf(await service.getLatLngFromAddress('Atlantis'));
    expect(failure.message).toBe('Location not found');
    expect(failure.statusCode).toBeUndefined();
  });

  // The last column is the number of requests sent before the search stops. A place id of 7 is
  // refused before details are asked, hence 1. A missing geometry falls back to geocoding, but a
  // geometry without a location is malformed and ends the search. The latitude "15.3" is text and
  // is not converted.
  it.each<[string, Route, string, number]>([
    ['no network on autocomplete', { autocomplete: { networkError: true } }, 'Network Error', 1],
    [
      'a failed details request',
      { autocomplete: ok('mapsAutocomplete.json'), details: { status: 500 } },
      'Request failed with status code 500',
      2,
    ],
    [
      'a failed geocoding request',
      { autocomplete: { status: 200, body: '{}' }, geocode: { timeout: true } },
      'timeout of 15000ms exceeded',
      2,
    ],
    [
      'a geometry without location',
      {
        autocomplete: ok('mapsAutocomplete.json'),
        details: { status: 200, body: '{"status":"OK","result":{"geometry":{}}}' },
      },
      'Unexpected error',
      2,
    ],
    [
      'a place id that is not text',
      { autocomplete: { status: 200, body: '{"status":"OK","predictions":[{"place_id":7}]}' } },
      'Unexpected error',
      1,
    ],
    [
      'a coordinate that is not a number',
      {
        autocomplete: { status: 200, body: '{}' },
        geocode: {
          status: 200,
          body: '{"status":"OK","results":[{"geometry":{"location":{"lat":"15.3","lng":74}}}]}',
        },
      },
      'Unexpected error',
      2,
    ],
  ])('stops with a Failure on %s', async (_what, route, message, requestCount) => {
    const { service, requests } = serviceAnswering(route);
    expect(failureOf(await service.getLatLngFromAddress('Goa')).message).toBe(message);
    // An error ends the search: it does not fall through to geocoding.
    expect(requests).toHaveLength(requestCount);
  });
});

describe('getRequest', () => {
  // The answer comes back whole, with "status" and "result" still in place, so the caller unwraps
  // it.
  it('sends the caller query unchanged to place details and returns the answer', async () => {
    const body = '{"status":"OK","result":{"photos":[{"photo_reference":"ref-1"}]}}';
    const { service, requests } = serviceAnswering({ details: { status: 200, body } });
    const answer = await service.getRequest({ place_id: 'abc', fields: 'photos' });
    expect(answer).toEqual(JSON.parse(body));
    // Nothing is added, not even the key.
    expect(requests[0].url).toBe(`${DETAILS}?place_id=abc&fields=photos`);
  });

  // Failed requests and bodies that are not objects end in the same empty map, so a caller cannot
  // tell them apart.
  it.each<[string, FakeReply]>([
    ['a list body', { status: 200, body: '[{"status":"OK"}]' }],
    ['a text body', { status: 200, body: '"OK"' }],
    ['an empty body', { status: 200, body: '' }],
    ['status 500', { status: 500 }],
    ['no network', { networkError: true }],
  ])('returns an empty map for %s', async (_what, reply) => {
    const { service } = serviceAnswering({ details: reply });
    // The key is passed in by the caller here, because getRequest sends only the query it is
    // given.
    expect(await service.getRequest({ place_id: 'abc', fields: 'photos', key: KEY })).toEqual({});
  });

  it('keeps the key it was given public', () => {
    // No adapter is needed, since constructing the service sends nothing.
    expect(new GoogleMapsApiService(KEY, BASE).apiKey).toBe(KEY);
  });
});
