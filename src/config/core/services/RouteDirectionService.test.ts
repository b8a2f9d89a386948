/*
 * Runs the road router on a fake transport and checks both the route it returns and the exact
 * addresses it asked for. The helper below answers by address prefix, so a test sets only the
 * reply it cares about and then reads the recorded requests in order. Identity checks (`toBe`)
 * show that the caller's own list or a cached route came back, while `toEqual` compares points.
 * Routes are cached per router, so each test builds its own, and those on caching make all their
 * calls on one.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { fakeHttp, type FakeReply, type SentRequest } from './__fixtures__/fakeHttp';
import { RoadRouter, routeKey, RouteDirectionService } from './RouteDirectionService';
import { GeoPoint } from '../model/GeoPoint';

/**
 * Kept as text, not parsed, so that a case can damage a good answer with `replace` before it is
 * served.
 */
const fixture = (name: string): string =>
  readFileSync(join(__dirname, '__fixtures__', name), 'utf8');
const ok = (name: string): FakeReply => ({ status: 200, body: fixture(name) });

const MAPS = 'http://127.0.0.1:9/maps';
const OSRM = 'http://127.0.0.1:9/osrm';
const DIRECTIONS = `${MAPS}/maps/api/directions/json`;

const a = new GeoPoint(25.5788, 91.8933);
const b = new GeoPoint(25.6542, 91.8953);
const c = new GeoPoint(25.61, 91.9);

// The decoded "overview_polyline" of directionsOk.json.
const DIRECTIONS_ROUTE = [
  new GeoPoint(38.5, -120.2),
  new GeoPoint(40.7, -120.95),
  new GeoPoint(43.252, -126.453),
];
// The positions of osrmOk.json; the string and the one-number element are skipped.
const OSRM_ROUTE = [a, new GeoPoint(25.6101, 91.8941), b];

/**
 * With nothing set, Directions fails with 500 and OSRM succeeds, so a test that leaves out
 * `directions` ends on the OSRM route unless it changes that reply too.
 */
function router(options: {
  key?: string;
  directions?: FakeReply;
  osrm?: FakeReply | (() => FakeReply);
}) {
  const http = fakeHttp((request: SentRequest) => {
    if (request.url.startsWith(DIRECTIONS)) return options.directions ?? { status: 500 };
    if (request.url.startsWith(`${OSRM}/route/v1/driving/`)) {
      const osrm = options.osrm ?? ok('osrmOk.json');
      // The function form is called at each request, which lets one router see a failure first and
      // a success later.
      return typeof osrm === 'function' ? osrm() : osrm;
    }
    return { status: 404 };
  });
  // Both origins are given, so the constructor never reads the build settings. The routing origin
  // ends in a slash on purpose: `joinUrl` has to strip it, or the prefix test above would not
  // match and the reply would be 404.
  const service = new RoadRouter({
    // `??` keeps an empty key as it is; `||` would swap in the test key and the case without a key
    // would still ask Directions.
    googleKey: () => options.key ?? 'test-key',
    mapsBaseUrl: MAPS,
    routingBaseUrl: `${OSRM}/`,
    adapter: http.adapter,
  });
  return { service, urls: () => http.requests.map((r) => r.url) };
}

it('builds the cache key from four rounded decimals', () => {
  expect(routeKey([a, b])).toBe('25.5788,91.8933;25.6542,91.8953');
  // 25.57884 rounds down to 25.5788, and -0.00006 rounds away from zero to -0.0001, keeping its
  // sign.
  expect(routeKey([new GeoPoint(25.57884, -0.00006)])).toBe('25.5788,-0.0001');
});

// Each inner array is one argument list, so `stops` is first `[]` and then `[a]`.
it.each([[[]], [[a]]])('returns %j stops unchanged without a request', async (stops) => {
  const { service, urls } = router({ directions: ok('directionsOk.json') });
  await expect(service.fetchRoadRoute(stops)).resolves.toBe(stops);
  expect(urls()).toEqual([]);
  await expect(RouteDirectionService.fetchRoadRoute(stops)).resolves.toBe(stops);
});

describe('Directions attempt', () => {
  it('asks for two stops without waypoints and returns the decoded polyline', async () => {
    const { service, urls } = router({ directions: ok('directionsOk.json') });
    await expect(service.fetchRoadRoute([a, b])).resolves.toEqual(DIRECTIONS_ROUTE);
    expect(urls()).toEqual([
      `${DIRECTIONS}?origin=25.5788,91.8933&destination=25.6542,91.8953&key=test-key&mode=driving`,
    ]);
  });

  it('sends only the middle stops as waypoints, in full precision', async () => {
    const { service, urls } = router({ directions: ok('directionsOk.json') });
    // The second point guards against exponent notation: plain string conversion of 0.0000001
    // gives "1e-7". In the expected address axios leaves commas readable but encodes the "|"
    // between waypoints as %7C.
    const middle = [new GeoPoint(25.61234567, 91.9), new GeoPoint(0.0000001, -0.5)];
    await service.fetchRoadRoute([a, ...middle, b]);
    expect(urls()).toEqual([
      `${DIRECTIONS}?origin=25.5788,91.8933&destination=25.6542,91.8953&key=test-key` +
        '&mode=driving&waypoints=25.61234567,91.9%7C0.0000001,-0.5',
    ]);
  });

  it('is skipped with an empty Google key', async () => {
    const { service, urls } = router({ key: '', directions: ok('directionsOk.json') });
    await expect(service.fetchRoadRoute([a, b])).resolves.toEqual(OSRM_ROUTE);
    expect(urls()).toEqual([
      `${OSRM}/route/v1/driving/91.8933,25.5788;91.8953,25.6542?overview=full&geometries=geojson`,
    ]);
  });

  // Without its last characters the final value is unfinished; the whole polyline must then be
  // refused, not kept up to the break.
  const truncated = fixture('directionsOk.json').replace('vxq`@', 'vxq');
  // The cases fail at different depths. axios rejects 503, the time-out and the transport error,
  // and `directions` catches them; 203 counts as success for axios, so only the router's own
  // status check stops it. The `{"0":{}}` routes would pass a bare `routes[0]` lookup, hence the
  // array check.
  it.each<[string, FakeReply]>([
    ['no route ("ZERO_RESULTS")', ok('directionsZeroResults.json')],
    ['a truncated polyline', { status: 200, body: truncated }],
    [
      'a one-point polyline',
      {
        status: 200,
        body: fixture('directionsOk.json').replace(/"points": "[^"]*"/, '"points": "_p~iF~ps|U"'),
      },
    ],
    [
      'an empty polyline',
      { status: 200, body: '{"status":"OK","routes":[{"overview_polyline":{"points":""}}]}' },
    ],
    ['routes that are not a list', { status: 200, body: '{"status":"OK","routes":{"0":{}}}' }],
    ['a list body', { status: 200, body: '[]' }],
    ['text that is not JSON', { status: 200, body: '<html>busy</html>' }],
    ['an answer other than 200', { status: 203, body: fixture('directionsOk.json') }],
    ['an error status', { status: 503 }],
    ['a time-out', { timeout: true }],
    ['a transport error', { networkError: true }],
  ])('falls through to OSRM on %s', async (_case, directions) => {
    const { service, urls } = router({ directions });
    await expect(service.fetchRoadRoute([a, b])).resolves.toEqual(OSRM_ROUTE);
    expect(urls()).toHaveLength(2);
    expect(urls()[1]).toContain('/osrm/route/v1/driving/');
  });
});

describe('OSRM attempt', () => {
  it('reads GeoJSON positions longitude first and makes every point a GeoPoint', async () => {
    // The second position lies out of range: latitude 95 is held at 90, and longitude 190 wraps to
    // 190 - 360 = -170.
    const body =
      '{"code":"Ok","routes":[{"geometry":{"coordinates":[[91.8953,25.6542],[190,95]]}}]}';
    const { service } = router({ key: '', osrm: { status: 200, body } });
    await expect(service.fetchRoadRoute([a, b])).resolves.toEqual([
      new GeoPoint(25.6542, 91.8953),
      new GeoPoint(90, -170),
    ]);
  });

  it('parses a body that arrives as JSON text', async () => {
    // `JSON.stringify` on text that is already JSON encodes it twice. One parse on the way in
    // still leaves a string, which `osrmRoute` has to parse itself.
    const { service } = router({
      key: '',
      osrm: { status: 200, body: JSON.stringify(fixture('osrmOk.json')) },
    });
    await expect(service.fetchRoadRoute([a, b])).resolves.toEqual(OSRM_ROUTE);
  });

  // `[91.9]` alone is skipped as too short; with "25.6" added it has two entries, reaches the type
  // check and voids the whole answer.
  it.each<[string, FakeReply]>([
    ['no route ("NoRoute")', ok('osrmNoRoute.json')],
    [
      'a position with a text coordinate',
      { status: 200, body: fixture('osrmOk.json').replace('[91.9]', '[91.9, "25.6"]') },
    ],
    [
      'a single position',
      { status: 200, body: '{"code":"Ok","routes":[{"geometry":{"coordinates":[[91.8,25.5]]}}]}' },
    ],
    ['no geometry', { status: 200, body: '{"code":"Ok","routes":[{}]}' }],
    ['an empty route list', { status: 200, body: '{"code":"Ok","routes":[]}' }],
    ['text that is not JSON', { status: 200, body: 'Too Many Requests' }],
    ['an error status', { status: 429, body: '{"code":"TooBig"}' }],
    ['a time-out', { timeout: true }],
  ])('returns the stops on %s and asks again next time', async (_case, osrm) => {
    const { service, urls } = router({ directions: ok('directionsZeroResults.json'), osrm });
    const stops = [a, b, c];
    await expect(service.fetchRoadRoute(stops)).resolves.toBe(stops);
    await expect(service.fetchRoadRoute(stops)).resolves.toBe(stops);
    // Two calls, each asking Directions and then OSRM, make four requests.
    expect(urls()).toHaveLength(4);
  });
});

describe('route cache', () => {
  it('answers stops that differ beyond the fourth decimal from the first route', async () => {
    const { service, urls } = router({ directions: ok('directionsOk.json') });
    const first = await service.fetchRoadRoute([a, b]);
    // Rounded to four decimals these are again 25.5788,91.8933 and 25.6542,91.8953, the key of the
    // first call.
    const again = await service.fetchRoadRoute([
      new GeoPoint(25.57881, 91.89329),
      new GeoPoint(25.65424, 91.8953),
    ]);
    expect(again).toBe(first);
    expect(urls()).toHaveLength(1);
  });

  it('keeps an OSRM route once it was had after a failure', async () => {
    let osrmReply: FakeReply = { networkError: true };
    const { service, urls } = router({ key: '', osrm: () => osrmReply });
    await expect(service.fetchRoadRoute([a, b])).resolves.toEqual([a, b]);
    osrmReply = ok('osrmOk.json');
    const route = await service.fetchRoadRoute([a, b]);
    expect(route).toEqual(OSRM_ROUTE);
    await expect(service.fetchRoadRoute([a, b])).resolves.toBe(route);
    // Three calls but two requests: the failure, the success, and then the cached route.
    expect(urls()).toHaveLength(2);
  });
});
