/*
 * Checks the local replacements for outside services: the AI planner, two generations of Google
 * place and map calls, road routing, the article feed and the paged places. All tests share one
 * server and only ask questions of it, so they do not depend on each other's order. Several tests
 * chain calls, feeding an id or photo reference from one answer into the next request, as a client
 * would. The itinerary test also compares answers with the catalogue the server code exports.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { decodePolyline, KEYS, testApi, type TestApi } from './helpers';
import { ATTRACTIONS, toMinutes } from '../src/services/catalogue';

void describe('stand-in services', () => {
  let api: TestApi;
  before(async () => {
    api = await testApi();
  });
  after(async () => {
    await api.app.close();
  });

  // Both end dates count as travel days, so 1 to 3 April must give the three days expected below.
  const aiBody = {
    destination: 'Dubai',
    startDate: '2026-04-01T00:00:00.000Z',
    endDate: '2026-04-03T00:00:00.000Z',
    whoIsGoing: 'friends',
    travelTastes: ['Adventure'],
    budget: { budgetType: 'luxury', totalEstimated: 2000, currency: 'USD', byCategory: {} },
    tripName: 'Trip to Dubai',
    description: '',
  };

  void it('AI itinerary: refuses a missing or wrong key, answers the same plan twice for the same ask', async () => {
    // A missing, a wrong and an empty key must all be refused alike.
    for (const headers of [{}, { 'x-api-key': 'wrong' }, { 'x-api-key': '' }] as Record<
      string,
      string
    >[]) {
      const res = await api.call('POST', '/ai/generate-itinerary', { body: aiBody, headers });
      assert.equal(res.status, 401);
      assert.equal(typeof res.body.message, 'string');
    }
    const ask = () =>
      api.call('POST', '/ai/generate-itinerary', {
        body: aiBody,
        headers: { 'x-api-key': KEYS.aiKey },
      });
    const first = await ask();
    assert.equal(first.status, 200);
    assert.equal(first.body.itinerary.length, 3);
    // The whole body is compared, so the plan may not contain anything random or taken from the
    // clock.
    assert.deepEqual((await ask()).body, first.body);
    const dayOne = first.body.itinerary[0].activities.map((a: { name: string }) => a.name);
    assert.ok(dayOne.includes('Desert Safari & Bedouin Camp'), `interests come first: ${dayOne}`);
    // A single text in place of the list must be refused, not quietly treated as a list of one.
    const wrongKind = await api.call('POST', '/ai/generate-itinerary', {
      body: { ...aiBody, travelTastes: 'Adventure' },
      headers: { 'x-api-key': KEYS.aiKey },
    });
    assert.equal(wrongKind.status, 400);
  });

  void it('AI itinerary: every visit lies inside the sight’s opening hours on that weekday', async () => {
    // The trip from 1 to 7 May covers each weekday exactly once, so a sight's closed day falls
    // within every trip.
    for (const destination of [
      'Paris',
      'Tokyo',
      'London',
      'Rome',
      'Muscat',
      'New York',
      'Barcelona',
    ]) {
      const res = await api.call('POST', '/ai/generate-itinerary', {
        body: {
          destination,
          startDate: '2026-05-01T00:00:00.000Z',
          endDate: '2026-05-07T00:00:00.000Z',
        },
        headers: { 'x-api-key': KEYS.aiKey },
      });
      for (const day of res.body.itinerary) {
        // Both the parsing and the weekday use UTC. Local time could shift the date by a day and
        // check the wrong closing day.
        const weekday = new Date(`${day.date}T00:00:00Z`).getUTCDay();
        // Starts again for each day. A visit that begins at minute 540 and lasts 90 sets it to
        // 630, so the next may begin at 630 but not at 629. This also requires the activities to
        // be listed in order of time.
        let lastEnd = 0;
        for (const a of day.activities) {
          const sight = ATTRACTIONS.find((s) => s.id === a.placeId)!;
          const start = toMinutes(a.time);
          // A sight without closedDays counts as open on every weekday, since the optional call
          // then gives undefined.
          assert.ok(
            !sight.hours.closedDays?.includes(weekday),
            `${sight.name} closed on ${day.date}`,
          );
          assert.ok(start >= toMinutes(sight.hours.open), `${sight.name} at ${a.time}`);
          assert.ok(
            start + sight.minutes <= toMinutes(sight.hours.close),
            `${sight.name} ends after closing`,
          );
          assert.ok(start >= lastEnd, `${sight.name} overlaps the visit before it`);
          lastEnd = start + sight.minutes;
        }
      }
    }
  });

  void it('Places (New): checks the key and the field mask, searches, details and photo media', async () => {
    // The search mask names fields with the "places." prefix, because the answer is a list. The
    // details request below uses bare names for its single place.
    const headers = {
      'x-goog-api-key': KEYS.googleKey,
      'x-goog-fieldmask': 'places.id,places.displayName,places.location,places.photos',
    };
    const search = (h: Record<string, string>, textQuery = 'Muscat') =>
      api.call('POST', '/places/v1/places:searchText', {
        body: { textQuery, pageSize: 8 },
        headers: h,
      });
    assert.equal((await search({ ...headers, 'x-goog-api-key': 'wrong' })).status, 403);
    // The key is right here and only the field mask is missing, which is a 400 and not the 403 of
    // a wrong key.
    assert.equal((await search({ 'x-goog-api-key': KEYS.googleKey })).status, 400);
    const found = await search(headers);
    assert.equal(found.status, 200);
    const muscat = found.body.places[0];
    assert.equal(muscat.displayName.text, 'Muscat');
    // Only the fields in the mask may appear. The keys are sorted because their order does not
    // matter.
    assert.deepEqual(Object.keys(muscat).sort(), ['displayName', 'id', 'location', 'photos']);
    // A search without a match answers an empty object, with no "places" list at all.
    assert.deepEqual(await search(headers, 'zzzz nowhere').then((r) => r.body), {});

    const details = await api.call('GET', `/places/v1/places/${muscat.id}`, {
      headers: { 'x-goog-api-key': KEYS.googleKey, 'x-goog-fieldmask': 'id,displayName,photos' },
    });
    assert.equal(details.body.location, undefined);
    // The photo name is itself a path and goes into the media URL unchanged.
    const photoName = details.body.photos[0].name;
    const media = await api.call(
      'GET',
      `/places/v1/${photoName}/media?maxWidthPx=800&maxHeightPx=600&skipHttpRedirect=true&key=${KEYS.googleKey}`,
    );
    assert.equal(media.status, 200);
    // The photo address is absolute, but the request goes to the test server, so only its path is
    // used.
    const image = await api.call('GET', new URL(media.body.photoUri).pathname);
    assert.equal(image.headers['content-type'], 'image/png');
    // A PNG file starts with a byte that is not text, followed by the letters "PNG", so the
    // comparison skips the first character.
    assert.equal(image.text.slice(1, 4), 'PNG');
    // Without skipHttpRedirect the same address redirects to the image instead of describing it in
    // JSON.
    const direct = await api.call(
      'GET',
      `/places/v1/${photoName}/media?maxWidthPx=800&maxHeightPx=600&key=${KEYS.googleKey}`,
    );
    assert.equal(direct.status, 302);
  });

  void it('Maps web services: autocomplete, details, geocoding and directions with an encoded line', async () => {
    const key = KEYS.googleKey;
    const denied = await api.call(
      'GET',
      '/maps/maps/api/place/autocomplete/json?input=Rome&key=bad',
    );
    // These older services report a refusal in the status field of the body, so that is what is
    // checked.
    assert.equal(denied.body.status, 'REQUEST_DENIED');
    const auto = await api.call(
      'GET',
      `/maps/maps/api/place/autocomplete/json?input=Rome&key=${key}&components=country:it`,
    );
    assert.equal(auto.body.status, 'OK');
    const first = auto.body.predictions[0];
    assert.equal(first.structured_formatting.main_text, 'Rome');
    const details = await api.call(
      'GET',
      `/maps/maps/api/place/details/json?place_id=${first.place_id}&fields=geometry&key=${key}`,
    );
    assert.deepEqual(Object.keys(details.body.result), ['geometry']);
    assert.equal(details.body.result.geometry.location.lat, 41.9028);
    const photos = await api.call(
      'GET',
      `/maps/maps/api/place/details/json?place_id=${first.place_id}&fields=photos&key=${key}`,
    );
    const ref = photos.body.result.photos[0].photo_reference;
    const photo = await api.call(
      'GET',
      `/maps/maps/api/place/photo?maxwidth=1200&photo_reference=${ref}&key=${key}`,
    );
    assert.equal(photo.status, 302);
    const geo = await api.call(
      'GET',
      `/maps/maps/api/geocode/json?address=${encodeURIComponent('Muscat, Oman')}&key=${key}`,
    );
    assert.equal(geo.body.results[0].geometry.location.lng, 58.3829);
    const none = await api.call('GET', `/maps/maps/api/geocode/json?address=Atlantis&key=${key}`);
    assert.deepEqual([none.body.status, none.body.results], ['ZERO_RESULTS', []]);

    // The middle stop is sent as a waypoint, so three stops make two legs.
    const stops = ['48.8584,2.2945', '48.8606,2.3376', '48.853,2.3499'];
    const dir = await api.call(
      'GET',
      `/maps/maps/api/directions/json?origin=${stops[0]}&destination=${stops[2]}&key=${key}&mode=driving&waypoints=${encodeURIComponent(stops[1])}`,
    );
    assert.equal(dir.body.status, 'OK');
    assert.equal(dir.body.routes[0].legs.length, 2);
    const line = decodePolyline(dir.body.routes[0].overview_polyline.points);
    // More than three points means that the line has points between the stops and does not merely
    // join them.
    assert.ok(line.length > 3);
    // The encoded form keeps five decimals and the stops have at most four, so both ends must come
    // back exactly.
    assert.deepEqual(line[0], { lat: 48.8584, lng: 2.2945 });
    assert.deepEqual(line[line.length - 1], { lat: 48.853, lng: 2.3499 });
    const bad = await api.call(
      'GET',
      `/maps/maps/api/directions/json?origin=nowhere-at-all&destination=${stops[0]}&key=${key}`,
    );
    assert.notEqual(bad.body.status, 'OK');
  });

  void it('road routing answers GeoJSON from the first to the last stop, and a message for a bad query', async () => {
    // Here the pairs are longitude first, both in the path and in the GeoJSON answer, the reverse
    // of the map calls above.
    const res = await api.call(
      'GET',
      '/osrm/route/v1/driving/91.8933,25.5788;91.8953,25.6542?overview=full&geometries=geojson',
    );
    assert.equal(res.body.code, 'Ok');
    const coords = res.body.routes[0].geometry.coordinates;
    assert.deepEqual(coords[0], [91.8933, 25.5788]);
    assert.deepEqual(coords[coords.length - 1], [91.8953, 25.6542]);
    const bad = await api.call('GET', '/osrm/route/v1/driving/abc;1,2?geometries=geojson');
    assert.equal(bad.status, 400);
    assert.equal(typeof bad.body.message, 'string');
  });

  void it('article feed and paged places', async () => {
    const blogs = await api.call('GET', '/site/api/blogs');
    // An empty feed would make the loop below pass without checking anything.
    assert.ok(blogs.body.data.length > 0);
    for (const b of blogs.body.data) {
      for (const k of [
        '_id',
        'title',
        'desc',
        'image',
        'category',
        'readTime',
        'author',
        'createdAt',
        'updatedAt',
      ]) {
        assert.equal(typeof b[k], 'string', k);
      }
      assert.equal(typeof b.featured, 'boolean');
    }
    const page1 = await api.call('GET', '/api/Locations?pageNumber=1&pageSize=5&search=');
    assert.equal(page1.body.items.length, 5);
    const page2 = await api.call('GET', '/api/Locations?pageNumber=2&pageSize=5&search=');
    assert.notEqual(page2.body.items[0].place_id, page1.body.items[0].place_id);
    const rome = await api.call('GET', '/api/Locations?pageNumber=1&pageSize=10&search=rome');
    // The search is in lower case and the addresses are not, so matching ignores case. An empty
    // list would pass this line, but the next one reads the first item and would fail.
    assert.ok(rome.body.items.every((p: { address: string }) => p.address.includes('Rome')));
    assert.equal(typeof rome.body.items[0].location.lat, 'number');
    assert.ok(Number.isInteger(rome.body.items[0].user_ratings_total));
    // A page past the end is an empty list and not an error, while a page that is not a number is
    // refused.
    const far = await api.call('GET', '/api/Locations?pageNumber=999&pageSize=10&search=rome');
    assert.deepEqual(far.body.items, []);
    assert.equal((await api.call('GET', '/api/Locations?pageNumber=abc')).status, 400);
  });
});
