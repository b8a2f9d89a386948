/*
 * Checks the requests GooglePlacesNewService sends over a fake HTTP adapter, and what it makes of
 * the answers. The key comes from Env, which is set again before every test, so a test may remove
 * it halfway. Answers fall into three groups: a readable one gives a value, an empty one or
 * another 2xx status gives nothing and stays silent, and a failing one gives nothing, or a
 * Failure, plus exactly one debug line. Two shared tables supply the failing answers, and
 * expectOneLine checks the line each of them leaves behind.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { captureDebugLog } from '@/config/utils/debugLog';

import { Env } from '../env/Env';
import type { Failure } from '../model/ApiResult';
import { fakeHttp, type FakeReply, type SentRequest } from './__fixtures__/fakeHttp';
import { GooglePlacesNewService, withPlacesKey } from './GooglePlacesNewService';

const fixture = (name: string): string =>
  readFileSync(join(__dirname, '__fixtures__', name), 'utf8');

const KEY = 'AIzaTestKey-123_abc';
const BASE = 'http://127.0.0.1:9';
/**
 * The search answer wraps its results in "places", so the field names carry that prefix; the
 * details answer is the place itself, so DETAILS_MASK has none. Both are compared as whole
 * strings, so adding or reordering a field in the service means changing it here.
 */
const SEARCH_MASK =
  'places.id,places.displayName,places.formattedAddress,places.rating,places.userRatingCount,places.photos,places.types,places.location';
const DETAILS_MASK =
  'id,displayName,formattedAddress,rating,userRatingCount,photos,editorialSummary,generativeSummary,websiteUri,internationalPhoneNumber,regularOpeningHours,currentOpeningHours,goodForChildren,goodForGroups,parkingOptions,accessibilityOptions';
/**
 * A photo's resource name contains slashes that must stay path separators, unlike a place id,
 * which is encoded into a single segment.
 */
const PHOTO = 'places/ChIJLU7jZClu5kcR4PcOOO6p3I0/photos/AdCG2DO';

function serviceAnswering(reply: FakeReply | ((request: SentRequest) => FakeReply)) {
  const http = fakeHttp(typeof reply === 'function' ? reply : () => reply);
  // The base ends in "/" here while the expected addresses have a single slash after the host, so
  // the address checks also cover how base and path are joined.
  return { service: new GooglePlacesNewService(`${BASE}/`, http.adapter), requests: http.requests };
}

let log: ReturnType<typeof captureDebugLog>;
// Restores the key after a test that emptied Env, so the order of the tests does not matter.
beforeEach(() => {
  Env.setForTesting({ GOOGLE_KEY: KEY });
  log = captureDebugLog();
});
// Nothing is asserted here, because some tests expect a line and others none; each checks the log
// itself where it matters.
afterEach(() => log.stop());

/** Every failure path: one debug line with its prefix, and never the key. */
function expectOneLine(prefix: string) {
  // Exactly one line: a failure that was logged at two levels would be caught here.
  expect(log.lines).toHaveLength(1);
  expect(log.lines[0].startsWith(prefix)).toBe(true);
  expect(log.lines[0]).not.toContain(KEY);
}

// A transport error whose text names the address (and so the key in its query).
const errorNamingAddress = (request: SentRequest): FakeReply => ({
  transportError: `connect ECONNREFUSED ${request.url}`,
});

/**
 * Rows that fail for every request method, whatever shape it expects. The last one is a function
 * because its text must quote the address actually requested.
 */
const failingAnswers: [string, FakeReply | ((request: SentRequest) => FakeReply)][] = [
  ['status 404', { status: 404, body: '{"error":{"code":404}}' }],
  ['status 500', { status: 500 }],
  ['no network', { networkError: true }],
  ['time-out', { timeout: true }],
  ['error text naming the address', errorNamingAddress],
];

/** Answers the text search cannot read, each lost as a whole. */
const failingSearchAnswers: [string, FakeReply | ((request: SentRequest) => FakeReply)][] = [
  ...failingAnswers,
  ['a list body', { status: 200, body: '[1,2]' }],
  ['"places" not a list', { status: 200, body: '{"places":{"id":"x"}}' }],
  [
    'one place with "photos" not a list',
    {
      status: 200,
      body: '{"places":[{"displayName":{"text":"A"}},{"displayName":{"text":"B"},"photos":"x"}]}',
    },
  ],
  [
    'a rating that is text',
    { status: 200, body: '{"places":[{"displayName":{"text":"A"},"rating":"4.1"}]}' },
  ],
  ['a place that is not an object', { status: 200, body: '{"places":["Paris"]}' }],
];

describe('searchPlacesByText', () => {
  // The region " in " must go out trimmed and in capitals as "IN", the reverse of the Maps
  // autocomplete, which lowers it to "country:in".
  it('posts the text search with key, field mask and JSON body text', async () => {
    const { service, requests } = serviceAnswering({ status: 200, body: '{"places":[]}' });
    await service.searchPlacesByText('Paris', 8, { regionCode: ' in ' });
    expect(requests).toHaveLength(1);
    const [sent] = requests;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`${BASE}/v1/places:searchText`);
    expect(sent.headers).toMatchObject({
      'X-Goog-Api-Key': KEY,
      'X-Goog-FieldMask': SEARCH_MASK,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    // The body is compared as text, so the property order counts and pageSize must remain a
    // number.
    expect(sent.body).toBe('{"textQuery":"Paris","pageSize":8,"regionCode":"IN"}');
  });

  // The property has to be absent altogether: an empty string or a null in the body would fail the
  // comparison.
  it.each([[''], ['   '], [undefined], [null]])(
    'sends no region code for %j',
    async (regionCode) => {
      const { service, requests } = serviceAnswering({ status: 200, body: '{}' });
      await service.searchPlacesByText('top attractions in Goa', 12, { regionCode });
      expect(requests[0].body).toBe('{"textQuery":"top attractions in Goa","pageSize":12}');
    },
  );

  // Only a missing name drops a place. The third entry has an empty id and is kept, and an empty
  // address, a null photo or null coordinates do not remove a place either.
  it('turns the recorded answer into summaries, leaving out places without a name', async () => {
    const { service } = serviceAnswering({ status: 200, body: fixture('placesSearchText.json') });
    const summaries = await service.searchPlacesByText('Paris', 8);
    expect(summaries).toEqual([
      {
        id: 'ChIJLU7jZClu5kcR4PcOOO6p3I0',
        name: 'Eiffel Tower',
        address: 'Av. Gustave Eiffel, 75007 Paris, France',
        rating: 4.7,
        userRatingCount: 12,
        types: ['tourist_attraction', 'point_of_interest'],
        photoUrl: `${BASE}/v1/${PHOTO}/media?maxWidthPx=800&maxHeightPx=600`,
        lat: 48.8584,
        lng: 2.2945,
      },
      {
        id: 'ChIJD3uTd9hx5kcR1IQvGfr8dbk',
        name: 'Louvre Museum',
        address: '',
        rating: 4.5,
        userRatingCount: 100,
        types: [],
        photoUrl: null,
        lat: null,
        lng: null,
      },
      {
        id: '',
        name: 'Seine Cruise',
        address: '',
        rating: 4.5,
        userRatingCount: 100,
        types: [],
        photoUrl: null,
        lat: null,
        lng: null,
      },
    ]);
    // Serialising the whole result looks for the key in every field at once; photoUrl is the one
    // built from a request address, and withPlacesKey adds the key later for display.
    expect(JSON.stringify(summaries)).not.toContain(KEY);
    expect(log.lines).toEqual([]);
  });

  // An empty body counts as no results, not as an unreadable answer, so nothing is logged.
  it.each([
    ['an empty list', '{"places":[]}'],
    ['no places', '{}'],
    ['an empty body', ''],
  ])('gives an empty list without a debug line for %s', async (_what, body) => {
    const { service } = serviceAnswering({ status: 200, body });
    expect(await service.searchPlacesByText('Nowhere', 8)).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it('gives an empty list without a debug line for another 2xx status', async () => {
    // This body gives three places under status 200, so the empty list here is due to the status
    // alone.
    const { service } = serviceAnswering({ status: 203, body: fixture('placesSearchText.json') });
    expect(await service.searchPlacesByText('Paris', 8)).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  // Reading is all or nothing: in the row with places A and B, the bad "photos" of B loses the
  // valid A as well.
  it.each(failingSearchAnswers)('gives an empty list and one debug line for %s', async (_what, reply) => {
    const { service } = serviceAnswering(reply);
    expect(await service.searchPlacesByText('Paris', 8)).toEqual([]);
    expectOneLine('Error searching places by text: ');
  });

  // One service instance makes both calls, so a key cached at construction would show up twice.
  // Without a key the request still goes out, with an empty header.
  it('reads the key anew for every request', async () => {
    const { service, requests } = serviceAnswering({ status: 200, body: '{}' });
    await service.searchPlacesByText('Paris', 8);
    Env.setForTesting({});
    await service.searchPlacesByText('Paris', 8);
    expect(requests.map((request) => request.headers['X-Goog-Api-Key'])).toEqual([KEY, '']);
  });
});

describe('searchPlacesByTextOrFailure', () => {
  // The same failing answers that the list search turns into an empty list must be visible to the
  // caller here, while the debug line keeps the same prefix.
  it.each(failingSearchAnswers)(
    'gives a Failure without the key, and one debug line, for %s',
    async (_what, reply) => {
      const { service } = serviceAnswering(reply);
      const result = await service.searchPlacesByTextOrFailure('Paris', 8);
      expect(result.isLeft).toBe(true);
      // The cast relies on the isLeft check above, which stops the test first if the call
      // succeeded.
      const failure = result.value as Failure;
      expect(failure.message).not.toBe('');
      expect(failure.message).not.toContain(KEY);
      expectOneLine('Error searching places by text: ');
    },
  );

  // Here the HTTP status survives into the Failure, which the Maps service does not do.
  it('keeps the status of an error answer', async () => {
    const { service } = serviceAnswering({ status: 500 });
    const result = await service.searchPlacesByTextOrFailure('Paris', 8);
    expect(result.value).toMatchObject({ statusCode: 500 });
  });

  // The last column is the number of places. Finding nothing is a success with an empty list, and
  // so is another 2xx status; neither may turn into a Failure.
  it.each([
    ['an empty list', 200, '{"places":[]}', 0],
    ['another 2xx status', 203, fixture('placesSearchText.json'), 0],
    ['the recorded answer', 200, fixture('placesSearchText.json'), 3],
  ])('gives the found places for %s, sending what the list search sends', async (_w, status, body, count) => {
    const { service, requests } = serviceAnswering({ status, body });
    const result = await service.searchPlacesByTextOrFailure('Goa', 12, { regionCode: 'in ' });
    // For a Failure the expression is false, and toBe does not take false for 0, so the rows that
    // expect no places cannot pass by mistake.
    expect(result.isRight && result.value.length).toBe(count);
    expect(requests[0].body).toBe('{"textQuery":"Goa","pageSize":12,"regionCode":"IN"}');
    expect(log.lines).toEqual([]);
  });
});

describe('searchPlaceId', () => {
  // The fake ignores pageSize and returns the whole recorded list, so this also shows that the
  // first id is the one taken. The mask asks for the id alone.
  it('asks for one place id and returns the first id', async () => {
    const { service, requests } = serviceAnswering({
      status: 200,
      body: fixture('placesSearchText.json'),
    });
    expect(await service.searchPlaceId('Eiffel Tower')).toBe('ChIJLU7jZClu5kcR4PcOOO6p3I0');
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}/v1/places:searchText`,
      body: '{"textQuery":"Eiffel Tower","pageSize":1}',
      headers: { 'X-Goog-Api-Key': KEY, 'X-Goog-FieldMask': 'places.id' },
    });
  });

  it.each([
    ['an empty list', '{"places":[]}'],
    ['a first place without id', '{"places":[{}]}'],
  ])('returns nothing without a debug line for %s', async (_what, body) => {
    const { service } = serviceAnswering({ status: 200, body });
    expect(await service.searchPlaceId('Nowhere')).toBeNull();
    expect(log.lines).toEqual([]);
  });

  // Uses the shorter table, since the extra rows of the search table concern fields such as photos
  // and rating that this method does not request.
  it.each(failingAnswers)('returns nothing with one debug line for %s', async (_what, reply) => {
    const { service } = serviceAnswering(reply);
    expect(await service.searchPlaceId('Paris')).toBeNull();
    expectOneLine('Error searching place ID: ');
  });

  // Fixes the full text of the line: the prefix, then the error's name and message.
  it('names the error in its debug line', async () => {
    const { service } = serviceAnswering({ status: 404 });
    await service.searchPlaceId('Paris');
    expect(log.lines).toEqual([
      'Error searching place ID: AxiosError: Request failed with status code 404',
    ]);
  });
});

describe('getPlaceDetails', () => {
  // The details are passed on unmapped, so callers read Google's own field names.
  it('gets the details with their field mask and returns the answer as it came', async () => {
    const { service, requests } = serviceAnswering({
      status: 200,
      body: fixture('placesDetails.json'),
    });
    const details = await service.getPlaceDetails('ChIJLU7jZClu5kcR4PcOOO6p3I0');
    expect(details).toEqual(JSON.parse(fixture('placesDetails.json')));
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: `${BASE}/v1/places/ChIJLU7jZClu5kcR4PcOOO6p3I0`,
      headers: { 'X-Goog-Api-Key': KEY, 'X-Goog-FieldMask': DETAILS_MASK },
    });
  });

  // Without encoding, "../" would lead out of the places path and "?x=1" would become a query.
  // Encoded, "/" turns into %2F, ":" into %3A, "?" into %3F and "=" into %3D, while the dots stay
  // as they are.
  it('keeps an odd place id inside its path segment', async () => {
    const { service, requests } = serviceAnswering({ status: 200, body: '{}' });
    await service.getPlaceDetails('../places:searchText?x=1');
    expect(requests[0].url).toBe(`${BASE}/v1/places/..%2Fplaces%3AsearchText%3Fx%3D1`);
  });

  // An empty body under 200 is treated like a 204: there are no details, but nothing went wrong
  // either.
  it.each([
    ['another 2xx status', { status: 204 }],
    ['an empty body', { status: 200, body: '' }],
  ])('returns nothing without a debug line for %s', async (_what, reply) => {
    const { service } = serviceAnswering(reply);
    expect(await service.getPlaceDetails('abc')).toBeNull();
    expect(log.lines).toEqual([]);
  });

  // A body that is present but not an object counts as a failure and is logged, unlike the empty
  // body above.
  it.each<[string, FakeReply | ((request: SentRequest) => FakeReply)]>([
    ...failingAnswers,
    ['a list body', { status: 200, body: '[{"id":"abc"}]' }],
    ['a text body', { status: 200, body: 'not json' }],
  ])('returns nothing with one debug line for %s', async (_what, reply) => {
    const { service } = serviceAnswering(reply);
    expect(await service.getPlaceDetails('abc')).toBeNull();
    expectOneLine('Error getting place details: ');
  });
});

describe('getPhotoUri', () => {
  // skipHttpRedirect asks for a JSON answer naming the picture's address instead of a redirect to
  // the picture. The key travels both in this query and in the header.
  const media = `${BASE}/v1/${PHOTO}/media?maxWidthPx=800&maxHeightPx=600&skipHttpRedirect=true&key=${KEY}`;

  // A leading "/" in the name must not produce a double slash, so both spellings expect the same
  // address.
  it.each([[PHOTO], [`/${PHOTO}`]])(
    'asks the media of %j and returns its address',
    async (name) => {
      const { service, requests } = serviceAnswering({
        status: 200,
        body: `{"name":"${PHOTO}/media","photoUri":"https://lh3.googleusercontent.com/p/AF1Q=s800"}`,
      });
      expect(await service.getPhotoUri(name)).toBe('https://lh3.googleusercontent.com/p/AF1Q=s800');
      expect(requests[0].method).toBe('GET');
      expect(requests[0].url).toBe(media);
      expect(requests[0].headers['X-Goog-Api-Key']).toBe(KEY);
      expect(requests[0].headers).not.toHaveProperty('X-Goog-FieldMask');
    },
  );

  // The key sits between two other parameters on purpose: "w=800&key=...&v=2" must become
  // "w=800&v=2", with both neighbours kept and a single "&" between them.
  it('never hands back an address carrying the key', async () => {
    const { service } = serviceAnswering({
      status: 200,
      body: JSON.stringify({ photoUri: `${BASE}/photos/1.jpg?w=800&key=${KEY}&v=2` }),
    });
    expect(await service.getPhotoUri(PHOTO)).toBe(`${BASE}/photos/1.jpg?w=800&v=2`);
  });

  // The 202 row does carry a "photoUri", which must be ignored because of the status.
  it.each([
    ['no "photoUri"', { status: 200, body: '{"name":"x"}' }],
    ['another 2xx status', { status: 202, body: '{"photoUri":"https://x"}' }],
  ])('returns nothing without a debug line for %s', async (_what, reply) => {
    const { service } = serviceAnswering(reply);
    expect(await service.getPhotoUri(PHOTO)).toBeNull();
    expect(log.lines).toEqual([]);
  });

  // The row whose error text names the address matters most here, since this request has the key
  // in its address.
  it.each<[string, FakeReply | ((request: SentRequest) => FakeReply)]>([
    ...failingAnswers,
    ['a list body', { status: 200, body: '["https://x"]' }],
  ])('returns nothing with one key-free debug line for %s', async (_what, reply) => {
    const { service } = serviceAnswering(reply);
    expect(await service.getPhotoUri(PHOTO)).toBeNull();
    expectOneLine('Error getting photo URI: ');
  });
});

describe('buildDirectPhotoUrl and withPlacesKey', () => {
  // Created while the tests are being collected, before Env is given a key, which works because
  // building an address needs none. The 500 reply is never used, as no request is sent.
  const service = new GooglePlacesNewService(BASE, fakeHttp(() => ({ status: 500 })).adapter);
  // The two hosts differ only in their port, so a rule that compared host names without ports
  // would not tell them apart.
  const hosts = { placesBaseUrl: BASE, mapsBaseUrl: 'http://127.0.0.1:8' };
  const direct = `${BASE}/v1/${PHOTO}/media?maxWidthPx=800&maxHeightPx=600`;

  it('builds the same key-free address with or without a leading "/"', () => {
    expect(service.buildDirectPhotoUrl(PHOTO)).toBe(direct);
    expect(service.buildDirectPhotoUrl(`/${PHOTO}`)).toBe(direct);
  });

  // Only the first two rows gain a key. A key already present is left alone even though it
  // differs. The look-alike address begins with the same characters as BASE, so a plain prefix
  // comparison would wrongly match it, and on the right host the path must still be a photo path.
  it.each([
    ['a Places media address', direct, `${direct}&key=${KEY}`],
    [
      'a Maps place-photo address',
      'http://127.0.0.1:8/maps/api/place/photo?maxwidth=1200&photo_reference=ref',
      `http://127.0.0.1:8/maps/api/place/photo?maxwidth=1200&photo_reference=ref&key=${KEY}`,
    ],
    ['an address that names a key already', `${direct}&key=other`, `${direct}&key=other`],
    [
      'another host',
      'https://images.example.com/v1/a/media?w=1',
      'https://images.example.com/v1/a/media?w=1',
    ],
    [
      'a look-alike host',
      `${BASE}.evil.test/v1/${PHOTO}/media?maxWidthPx=800`,
      `${BASE}.evil.test/v1/${PHOTO}/media?maxWidthPx=800`,
    ],
    ['another Places path', `${BASE}/v1/places:searchText`, `${BASE}/v1/places:searchText`],
    ['the empty text', '', ''],
  ])('adds the key for display to %s only', (_what, address, shown) => {
    expect(withPlacesKey(address, hosts)).toBe(shown);
  });

  // The address must come back unchanged, not with an empty "key=" at its end.
  it('adds nothing while no key is configured', () => {
    Env.setForTesting({});
    expect(withPlacesKey(direct, hosts)).toBe(direct);
  });
});
