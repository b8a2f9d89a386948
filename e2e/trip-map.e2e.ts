/*
 * Drives the trip screen's day map in a browser and checks its markers, route line, camera and
 * colours. One harness, one signed-in user and one Tokyo trip are set up first and shared by the
 * tests; the Lisbon test adds a trip of its own under the same token. Map state is read from the
 * DOM: selection and line length from test ids, the camera from attributes of the canvas. Every
 * test opens the map through openMap, and replaced network answers or a changed theme are put back
 * for the tests that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { startE2e, type E2e } from './harness';
import { clearActivities, realErrors } from './tripSteps';

const SHOTS = process.env.E2E_SCREENSHOT_DIR || '/tmp/tripdetails';

/**
 * The order counts, as the markers are numbered by it. Tokyo Skytree is stop 2, and its 11:00 to
 * 12:00 is later looked for as "11:00 AM – 12:00 PM".
 */
const DAY_1 = [
  { name: 'Senso-ji Temple', start: '09:00', end: '10:30' },
  { name: 'Tokyo Skytree', start: '11:00', end: '12:00' },
  { name: 'Shibuya Crossing', start: '13:00', end: '14:30' },
];
const DAY_2 = [
  { name: 'Meiji Shrine', start: '10:00', end: '11:00' },
  { name: 'Akihabara', start: '15:00', end: '17:00' },
];

/** A Tokyo trip (5 to 7 March) whose first two days hold exactly the given activities. */
async function seedTokyoTrip(e2e: E2e, token: string): Promise<string> {
  const trip = await e2e.createTrip(token, {
    name: 'Trip to Tokyo',
    mainDestination: 'Tokyo',
    startDate: '2026-03-05T00:00:00.000Z',
    endDate: '2026-03-07T00:00:00.000Z',
  });
  const tripId = trip.id as string;
  // The trip's planned activities come first; the map needs its own.
  await clearActivities(e2e, tripId, token);
  // Posts the rows one after another. Day number and date are passed separately and must agree:
  // day 1 goes with 2026-03-05.
  const add = async (day: number, date: string, rows: typeof DAY_1) => {
    for (const row of rows) {
      const res = await e2e.api(
        'POST',
        '/TripActivity',
        {
          tripId,
          placeId: '',
          dayId: String(day),
          name: row.name,
          startDatetime: `${date}T${row.start}:00.000Z`,
          endDatetime: `${date}T${row.end}:00.000Z`,
          activityDetailsDto: { category: 0 },
        },
        token,
      );
      assert.equal(res.status, 201, JSON.stringify(res.body));
    }
  };
  await add(1, '2026-03-05', DAY_1);
  await add(2, '2026-03-06', DAY_2);
  return tripId;
}

/**
 * Matched by prefix, because the rest of the test id changes with the selection. A locator
 * searches the page again at each use, so it stays valid after a day change.
 */
const markers = (e2e: E2e): Locator => e2e.page.locator('[data-testid^="map-marker-"]');
/**
 * The test id ends in the number of points of the line: route_main_3 runs through three points,
 * and a road route ends in a higher number.
 */
const mainLine = (e2e: E2e): Locator =>
  e2e.page.locator('[data-testid^="map-polyline-route_main_"]');

async function markerLabels(e2e: E2e): Promise<string[]> {
  return markers(e2e).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

/** The recorded camera: latitude, longitude, zoom, and the number of moves so far. */
async function camera(
  e2e: E2e,
): Promise<{ lat: number; lng: number; zoom: number; moves: number }> {
  const canvas = e2e.page.getByTestId('itinerary-map-canvas');
  const text = (await canvas.getAttribute('data-camera')) ?? '';
  // "35.6762,139.6503,13" becomes three numbers. Without the attribute the text is empty, which
  // gives lat 0 and leaves lng and zoom undefined.
  const [lat, lng, zoom] = text.split(',').map(Number);
  const moves = Number(await canvas.getAttribute('data-camera-moves'));
  return { lat, lng, zoom, moves };
}

/**
 * Uses >= because the counter may already be past the wanted number when it is read. A canvas that
 * is not there yet counts as 0 moves. To wait for a further move, read the counter first and pass
 * that value plus one.
 */
async function waitForMoves(e2e: E2e, atLeast: number): Promise<void> {
  await e2e.page.waitForFunction(
    (n) =>
      Number(
        document
          .querySelector('[data-testid="itinerary-map-canvas"]')
          ?.getAttribute('data-camera-moves') ?? 0,
      ) >= n,
    atLeast,
  );
}

async function openMap(e2e: E2e, tripId: string): Promise<void> {
  // The user must be signed in, and the day the trip opens on needs at least one stop: without a
  // first activity row the wait below times out before the tab is pressed.
  await e2e.open(`/TripDetailsScreen?id=${tripId}`);
  await e2e.page.getByTestId('activity-row-1').waitFor();
  await e2e.page.getByRole('tab', { name: 'Map' }).click();
  await e2e.page.getByTestId('itinerary-map').waitFor();
  await e2e.page.getByTestId('itinerary-map').scrollIntoViewIfNeeded();
}

void describe('itinerary day map on the local backend', () => {
  // Shared by the tests, which run one after another. None of them changes the Tokyo trip, so day
  // 1 has the same three stops each time.
  let e2e: E2e;
  let token: string;
  let tripId: string;
  before(async () => {
    e2e = await startE2e();
    const user = await e2e.createUser({ name: 'Map Walker' });
    token = await e2e.signIn(user);
    tripId = await seedTokyoTrip(e2e, token);
  });
  after(async () => {
    await e2e?.close();
  });

  void it('draws numbered markers, the road line and the strip; a tap selects; days redraw', async () => {
    const page = e2e.page;
    e2e.requests.clear();
    await openMap(e2e, tripId);

    // Waits for exactly three markers, because the evaluateAll reads below take the page as it
    // stands and do not wait.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="map-marker-"]').length === 3,
    );
    assert.deepEqual(await markerLabels(e2e), [
      '1. Senso-ji Temple',
      '2. Tokyo Skytree',
      '3. Shibuya Crossing',
    ]);
    // Stop 1 opens selected.
    const ids = await markers(e2e).evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid') ?? ''),
    );
    // Selection is part of the test id: the selected marker ends in _sel_dcc8fa, the others in
    // _unsel. Later waits find the selected stop by that ending.
    assert.match(ids[0], /_sel_dcc8fa$/);
    assert.match(ids[1], /_unsel$/);
    assert.match(ids[2], /_unsel$/);
    // Marker images are PNGs of the logical sizes.
    const sizes = await markers(e2e).evaluateAll((nodes) =>
      nodes.map((n) =>
        Math.round(
          n.querySelector('[data-testid="map-pin-image"]')?.getBoundingClientRect().width ?? 0,
        ),
      ),
    );
    assert.deepEqual(sizes, [34, 26, 26]);
    await page.getByText('3 stops').waitFor();

    // The road route, over more points than the stops. The stops move once the screen has
    // resolved their positions, so it is asked at most twice: the first guess, then the real ones.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid^="map-polyline-route_main_"]')).some(
        (n) => Number(n.getAttribute('data-testid')?.split('_').pop()) > 3,
      ),
    );
    // Leaves time for a second route request, so that the count below is not taken between the
    // two.
    await page.waitForTimeout(1000);
    assert.equal(await page.locator('[data-testid^="map-polyline-route_casing_"]').count(), 1);
    // Kept to recognise day 1's line: a different id later shows that day 2's line has taken over,
    // and the same id that day 1's is back.
    const day1Line = (await mainLine(e2e).getAttribute('data-testid')) ?? '';
    const routeRequests = () =>
      e2e.requests.to('/maps/maps/api/directions').length + e2e.requests.to('/osrm/').length;
    assert.ok(routeRequests() >= 1 && routeRequests() <= 2, String(routeRequests()));

    // The camera fits the stops once the map is ready.
    await waitForMoves(e2e, 1);
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/map-light.png`);

    // A tap on marker 2 opens its info window, selects it and flies there at zoom 15.
    const before = (await camera(e2e)).moves;
    // The move count had to be read before this tap, or it might already include the flight. In
    // this test the name before is that count, not the imported hook.
    await page.getByRole('button', { name: '2. Tokyo Skytree' }).click();
    await page.getByTestId('map-info-window').getByText('2. Tokyo Skytree').waitFor();
    await page.getByTestId('map-info-window').getByText('11:00 AM – 12:00 PM').waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid$="_sel_dcc8fa"]')?.getAttribute('aria-label') ===
        '2. Tokyo Skytree',
    );
    const moved = await camera(e2e);
    assert.ok(moved.moves > before);
    assert.equal(moved.zoom, 15);
    // The stop's own position, as the screen resolved it by geocoding.
    assert.ok(Math.abs(moved.lat - 35.71) < 0.001, String(moved.lat));
    // 0.001 degrees is roughly 100 metres: loose enough for rounding, yet far from the city centre
    // at 139.6503.
    assert.ok(Math.abs(moved.lng - 139.8107) < 0.001, String(moved.lng));
    assert.equal(await page.locator('[data-testid$="_sel_dcc8fa"]').count(), 1);
    await e2e.screenshot(`${SHOTS}/map-selected.png`);

    // A card of the strip selects its stop too.
    await page.getByRole('button', { name: 'Stop 3: Shibuya Crossing' }).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid$="_sel_dcc8fa"]')?.getAttribute('aria-label') ===
        '3. Shibuya Crossing',
    );

    // Day 2 redraws with its two stops; stop 3 no longer exists, so stop 1 is selected again.
    await page.getByRole('tab', { name: 'Day 2' }).click();
    await page.getByText('2 stops').waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="map-marker-"]').length === 2,
    );
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid$="_sel_dcc8fa"]')?.getAttribute('aria-label') ===
        '1. Meiji Shrine',
    );
    assert.deepEqual(await markerLabels(e2e), ['1. Meiji Shrine', '2. Akihabara']);
    // Day 2's own road line replaces day 1's.
    await page.waitForFunction(
      (earlier) =>
        Array.from(document.querySelectorAll('[data-testid^="map-polyline-route_main_"]')).some(
          (n) => n.getAttribute('data-testid') !== earlier,
        ),
      day1Line,
    );
    assert.equal(await mainLine(e2e).count(), 1);
    // Lets late requests for day 2's route arrive before the count is taken. One arriving after it
    // would be charged to the return to day 1, where none is expected.
    await page.waitForTimeout(1000);
    const asked = routeRequests();

    // Back on day 1 the route comes from the cache: no further request.
    await page.getByRole('tab', { name: 'Day 1' }).click();
    await page.getByText('3 stops').waitFor();
    await page.locator(`[data-testid="${day1Line}"]`).waitFor();
    assert.equal(routeRequests(), asked);

    // An empty day: no markers, no line, the information line.
    await page.getByRole('tab', { name: 'Day 3' }).click();
    await page.getByText('0 stops').waitFor();
    await page
      .getByText("No spots planned for this day yet. Tap '+ Add a spot' to add places!")
      .waitFor();
    assert.equal(await markers(e2e).count(), 0);
    assert.equal(await mainLine(e2e).count(), 0);
    await e2e.screenshot(`${SHOTS}/map-empty.png`);
    // The fit button goes to the city centre at zoom 13.
    const movesBefore = (await camera(e2e)).moves;
    await page.getByRole('button', { name: 'Fit all stops' }).click();
    // One more than the count read before the press, so an earlier move cannot end this wait.
    await waitForMoves(e2e, movesBefore + 1);
    const centre = await camera(e2e);
    assert.deepEqual([centre.lat, centre.lng, centre.zoom], [35.6762, 139.6503, 13]);
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('fits all stops when the position cannot be had', async () => {
    const page = e2e.page;
    await openMap(e2e, tripId);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="map-marker-"]').length === 3,
    );
    await waitForMoves(e2e, 1);
    // The later waits build on this count: if opening made 1 move, the tap must bring it to 2 and
    // the location button to 3.
    const fitted = await camera(e2e);
    // Move away first, so the fit is seen.
    await page.getByRole('button', { name: '3. Shibuya Crossing' }).click();
    await waitForMoves(e2e, fitted.moves + 1);
    await page.getByRole('button', { name: 'My location' }).click();
    await waitForMoves(e2e, fitted.moves + 2);
    const after = await camera(e2e);
    // Rounded, because a fit worked out a second time may differ in its last digits.
    assert.equal(after.zoom.toFixed(2), fitted.zoom.toFixed(2));
    assert.equal(after.lat.toFixed(4), fitted.lat.toFixed(4));
    // The spinner is gone and the button reacts again.
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="My location"]')?.getAttribute('aria-disabled') !==
        'true',
    );
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('joins the stops with straight lines when no road route can be had', async () => {
    const page = e2e.page;
    let refused = 0;
    const refuse = (route: { abort(code: string): Promise<void> }) => {
      refused += 1;
      return route.abort('failed');
    };
    // Both patterns are set before the map opens; a request sent earlier could still bring back a
    // road route.
    await page.route('**/osrm/**', refuse);
    await page.route('**/maps/maps/api/directions/**', refuse);
    try {
      await openMap(e2e, tripId);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="map-marker-"]').length === 3,
      );
      // Both services were asked and failed; the line stays on the three stops.
      while (refused < 2) await page.waitForTimeout(100);
      await page.waitForTimeout(300);
      // The ending 3 means one point for each stop, so no road geometry was added.
      assert.equal(await page.locator('[data-testid="map-polyline-route_main_3"]').count(), 1);
      assert.equal(await page.locator('[data-testid="map-polyline-route_casing_3"]').count(), 1);
      assert.deepEqual(realErrors(e2e), []);
    } finally {
      // In finally, because the handlers sit on the shared page and would otherwise reach the next
      // tests when this one fails.
      await page.unrouteAll();
    }
  });

  void it('takes the dark palette in the dark theme', async () => {
    const page = e2e.page;
    // localStorage belongs to the origin, so the page must already be on the app, where the
    // earlier tests leave it. The app is opened after this and reads the stored value.
    await page.evaluate(() => localStorage.setItem('prefs.is_dark_mode', 'true'));
    await openMap(e2e, tripId);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="map-marker-"]').length === 3,
    );
    await waitForMoves(e2e, 1);
    const ground = await page
      .getByTestId('itinerary-map-canvas')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(ground, 'rgb(15, 23, 42)');
    await page.waitForTimeout(400);
    await e2e.screenshot(`${SHOTS}/map-dark.png`);
    // The preference outlives the page, so it is removed before the next test.
    await page.evaluate(() => localStorage.removeItem('prefs.is_dark_mode'));
  });

  void it('places a Lisbon day at its own positions, outside the built-in city table', async () => {
    const page = e2e.page;
    // Each stop's own position, as the geocoder gives it (Belém and Alfama, not the city centre).
    const positions: Record<string, [number, number]> = {
      'Belém Tower, Lisbon': [38.6916, -9.216],
      'Jerónimos Monastery, Lisbon': [38.6979, -9.2068],
      'Alfama, Lisbon': [38.7139, -9.1334],
    };
    await page.route('**/maps/maps/api/place/autocomplete/json**', (route) =>
      route.fulfill({ json: { status: 'ZERO_RESULTS', predictions: [] } }),
    );
    await page.route('**/maps/maps/api/geocode/json**', (route) => {
      // searchParams decodes the query, so accented names compare as written. The address is the
      // stop's name, a comma and the destination; one that is not in the table gets ZERO_RESULTS.
      const address = new URL(route.request().url()).searchParams.get('address') ?? '';
      const found = positions[address];
      return route.fulfill({
        json: found
          ? { status: 'OK', results: [{ geometry: { location: { lat: found[0], lng: found[1] } } }] }
          : { status: 'ZERO_RESULTS', results: [] },
      });
    });
    try {
      const trip = await e2e.createTrip(token, {
        name: 'Lisbon weekend',
        mainDestination: 'Lisbon',
        startDate: '2026-03-05T00:00:00.000Z',
        endDate: '2026-03-06T00:00:00.000Z',
      });
      const lisbonId = trip.id as string;
      await clearActivities(e2e, lisbonId, token);
      // The index sets the hour: Belém Tower starts at 10:00, Jerónimos Monastery at 11:00 and
      // Alfama at 12:00. The marker order checked below follows from it.
      for (const [i, name] of ['Belém Tower', 'Jerónimos Monastery', 'Alfama'].entries()) {
        const res = await e2e.api(
          'POST',
          '/TripActivity',
          {
            tripId: lisbonId,
            placeId: '',
            name,
            startDatetime: `2026-03-05T${10 + i}:00:00.000Z`,
            endDatetime: `2026-03-05T${10 + i}:30:00.000Z`,
            activityDetailsDto: { category: 0 },
          },
          token,
        );
        assert.equal(res.status, 201, JSON.stringify(res.body));
      }
      await openMap(e2e, lisbonId);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="map-marker-"]').length === 3,
      );
      // Once the stops' positions are known the camera fits them: the middle of their box.
      await page.waitForFunction(() => {
        // Latitudes run from 38.6916 to 38.7139, middle 38.70275; longitudes from -9.216 to
        // -9.1334, middle -9.1747, hence the plus sign below. This runs inside the page, where
        // camera() cannot be called.
        const text =
          document
            .querySelector('[data-testid="itinerary-map-canvas"]')
            ?.getAttribute('data-camera') ?? '';
        const [lat, lng] = text.split(',').map(Number);
        return Math.abs(lat - 38.70275) < 0.002 && Math.abs(lng + 9.1747) < 0.002;
      });
      // The markers stand apart, west to east as Belém, Jerónimos and Alfama lie.
      const xs = await markers(e2e).evaluateAll((nodes) =>
        nodes.map((n) => n.getBoundingClientRect().x),
      );
      // Longitudes -9.216, -9.2068 and -9.1334 rise in stop order, so x must rise too. Stops that
      // all fell on the city centre would share one x and fail.
      assert.ok(xs[0] < xs[1] && xs[1] < xs[2], `marker x: ${xs.join(', ')}`);
      await page.waitForTimeout(300);
      await e2e.screenshot(`${SHOTS}/map-lisbon.png`);
      assert.deepEqual(realErrors(e2e), []);
    } finally {
      await page.unrouteAll();
    }
  });
});
