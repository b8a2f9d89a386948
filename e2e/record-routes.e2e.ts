/*
 * Checks that screens about a stored record can be rebuilt from their address alone: each is
 * reached by tapping through the app, its query is compared with the record's id, and the page is
 * reloaded. Further tests slow down or refuse the trip read to see the loading and error pages,
 * and walk back through the browser history. One user and one trip are created up front and shared
 * by the tests, which open forms and sheets but save nothing, so the order of the tests doesn't
 * alter the trip.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { startE2e, type E2e } from './harness';
import { realErrors, setDarkMode } from './tripSteps';

const SHOTS = '/tmp/routing';
const TRIP_ERROR = 'Error: Trip data could not be loaded.';
/** Made-up values a trip screen must never show as the record. */
const INVENTED = ['My Trip', 'Dates Unknown'];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Fails the test when any of `texts` is on the page. */
async function assertAbsent(page: Page, texts: readonly string[]): Promise<void> {
  // Counting doesn't wait, so callers first wait for the screen they mean to check. The exact
  // match matters too: "My Trip" must not be found inside "My Trips".
  for (const text of texts) {
    assert.equal(await page.getByText(text, { exact: true }).count(), 0, `"${text}" is shown`);
  }
}

/** Opens an item of the trip menu on the trip details screen shown. */
async function openTripMenuItem(page: Page, tripName: string, item: string): Promise<void> {
  await page.getByText(tripName).first().waitFor();
  const entry = page.getByRole('menuitem', { name: item });
  // The header settles while the trip and its photo arrive; a tap before that opens no menu.
  await page.waitForLoadState('networkidle');
  // Up to three taps, each followed by at most 5 seconds of waiting for the item. A wait that runs
  // out is swallowed so the next tap can follow, and a menu that is already open is not tapped
  // again, as that could close it.
  for (let attempt = 0; attempt < 3 && !(await entry.isVisible()); attempt += 1) {
    await button(page, 'Trip menu').click();
    await entry.waitFor({ timeout: 5000 }).catch(() => undefined);
  }
  // If none of the taps opened the menu, this click is what fails the test, after 5 more seconds.
  await entry.click({ timeout: 5000 });
}

/** Requests for one trip record ("/api/Trips/{id}"); one matcher per trip, for `unroute`. */
const tripReads = new Map<string, (url: URL) => boolean>();
/**
 * Playwright removes a route only when given the same function it was registered with, so a new
 * arrow function for each call would leave the route in place. The path is compared whole:
 * addresses below the trip don't match, and a query makes no difference.
 */
const isTripRead = (tripId: string) => {
  if (!tripReads.has(tripId))
    tripReads.set(tripId, (url) => url.pathname === `/api/Trips/${tripId}`);
  return tripReads.get(tripId)!;
};

void describe('screens about a stored record reopen from their address', () => {
  let e2e: E2e;
  let token: string;
  let trip: { id: string; name: string };
  before(async () => {
    e2e = await startE2e();
    const user = await e2e.createUser({ name: 'Address Keeper' });
    token = await e2e.signIn(user);
    const created = await e2e.createTrip(token, { name: 'Lisbon by address' });
    // Only the id and the name are kept; the tests find the trip on screen by its name and in the
    // address by its id.
    trip = { id: created.id as string, name: created.name as string };
  });
  after(async () => {
    await e2e?.close();
  });

  void it('reloads a trip opened from my trips, and its budget, as the stored records', async () => {
    const { page } = e2e;
    await e2e.open('/MyTripsScreen');
    await page.getByRole('button', { name: trip.name }).first().click();
    // The whole query is compared, so the id is the only thing the address passes on to the
    // reload.
    await page.waitForURL((url) => url.search === `?id=${trip.id}`);
    await page.getByText(trip.name).first().waitFor();

    await page.reload();
    await page.getByText(trip.name).first().waitFor();
    // The tab of the last day appears only once the stored trip is there, which makes the absence
    // check below meaningful.
    await page.getByRole('tab', { name: 'Day 3', exact: true }).waitFor();
    await assertAbsent(page, INVENTED);

    await openTripMenuItem(page, trip.name, 'Budget & Expenses');
    await page.waitForURL((url) => url.pathname === '/BudgetExpensesScreen');
    assert.equal(new URL(page.url()).searchParams.get('tripId'), trip.id);
    await page.getByTestId('total-budget-card').waitFor();
    await page.reload();
    await page.getByTestId('total-budget-card').waitFor();
    // The message could still turn up while requests are running, so the check waits until the
    // network is quiet.
    await page.waitForLoadState('networkidle');
    await assertAbsent(page, ['Save this trip first to add expenses.']);
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('reloads the add-booking form for its trip', async () => {
    const { page } = e2e;
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
    await openTripMenuItem(page, trip.name, 'Bookings');
    await page.getByTestId('trip-bookings-sheet').waitFor();
    await button(page, 'Add another lodging').click();
    await button(page, 'Add Manually').click();
    await page.waitForURL((url) => url.pathname === '/AddBookingFormScreen');
    const query = new URL(page.url()).searchParams;
    // The form needs both values after a reload: the trip it belongs to and the kind of booking
    // chosen in the sheet.
    assert.deepEqual([query.get('tripId'), query.get('bookingType')], [trip.id, 'accommodation']);

    await page.reload();
    await page.getByLabel('Hotel / Place Name *').waitFor();
    assert.equal(await page.getByText(TRIP_ERROR).count(), 0);
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('reloads a destination and an article as the records read again', async () => {
    const { page } = e2e;
    const places = await e2e.api('GET', '/Locations?pageNumber=1&pageSize=10');
    // Taken from the backend's own first page, so the test depends on no particular place.
    const place = places.body.items[0] as { name: string; place_id: string };
    await e2e.open('/ListDestination');
    await page.getByRole('button', { name: place.name, exact: true }).first().click();
    await page.getByTestId('destination-details').waitFor();
    // The address says `placeId` where the record says `place_id`; the value is the same.
    assert.equal(new URL(page.url()).searchParams.get('placeId'), place.place_id);
    await page.reload();
    await page.getByTestId('destination-details').waitFor();
    await page.getByText(place.name).first().waitFor();
    await assertAbsent(page, ['(1250 reviews)']);

    const title = 'Three Days in Muscat: Souqs, Forts and the Sea';
    await e2e.open('/ListArticle');
    await page.getByText(title).click();
    await page.getByTestId('blog-detail').waitFor();
    assert.equal(new URL(page.url()).searchParams.get('id'), '65f1a0c2e4b0a1b2c3d4e501');
    await page.reload();
    await page.getByTestId('blog-detail').waitFor();
    await page.getByText(title).first().waitFor();
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('reloads a public sample trip and the export page without asking the backend', async () => {
    const { page } = e2e;
    const name = 'Bali Island Tropical Retreat';
    await e2e.open('/ListPublicTrips');
    await page.getByRole('button', { name }).click();
    await page.waitForURL((url) => url.search === '?id=public_trip_bali_03');
    // Cleared before the reload, so the check below covers just the reload of the sample trip.
    e2e.requests.clear();
    await page.reload();
    // The name may show more than once on this screen, so the wait settles for the last match.
    await page.getByText(name).last().waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(e2e.requests.to('/api/Trips'), []);

    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
    await page.getByText(trip.name).first().waitFor();
    await page.getByText('Export PDF').click();
    await page.waitForURL((url) => url.pathname === '/ExportPdfScreen');
    assert.equal(new URL(page.url()).searchParams.get('tripId'), trip.id);
    await page.reload();
    // After the reload the export page has only the trip's id from the address to find this name
    // with.
    await page.getByText(trip.name, { exact: true }).waitFor();
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('shows the loading page, never invented values, while a slow trip read runs', async () => {
    const { page } = e2e;
    for (const isDark of [false, true]) {
      await setDarkMode(e2e, isDark);
      // Holds the trip read back for two seconds before passing it on, long enough to watch the
      // loading page. Each pass makes its own handler and removes that same one at its end.
      const delay = async (route: Route) => {
        await new Promise((resolve) => setTimeout(resolve, 2000));
        // A read the page gave up on (it navigated away) is already handled.
        await route.continue().catch(() => undefined);
      };
      await page.route(isTripRead(trip.id), delay);
      await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
      await page.getByTestId('record-loading-page').waitFor();
      await e2e.screenshot(`${SHOTS}/loading-${isDark ? 'dark' : 'light'}.png`);
      // Watch the page until the trip answers: nothing made up shows in the meantime.
      for (
        let i = 0;
        i < 8 && (await page.getByTestId('record-loading-page').count()) > 0;
        i += 1
      ) {
        // Runs while the loading page is up, for at most 8 rounds of 250 ms, which is about the
        // two seconds of the delay. The trip menu must be missing too, as there is no trip yet for
        // it to act on.
        await assertAbsent(page, INVENTED);
        assert.equal(await button(page, 'Trip menu').count(), 0);
        await page.waitForTimeout(250);
      }
      await page.getByText(trip.name).first().waitFor();
      await assertAbsent(page, INVENTED);
      // The screen's own read of the trip is delayed too.
      await page.waitForLoadState('networkidle');
      // Removed only once the network is quiet, so no held-back read is still inside the handler
      // when the next theme starts.
      await page.unroute(isTripRead(trip.id), delay);
    }
    await setDarkMode(e2e, false);
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('shows the error page when the trip cannot be read, and "Retry" then opens it', async () => {
    const { page } = e2e;
    for (const isDark of [false, true]) {
      await setDarkMode(e2e, isDark);
      // Answers in the backend's place, so the stored trip stays intact and a later Retry can
      // succeed.
      const refuse = (route: Route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' });
      await page.route(isTripRead(trip.id), refuse);
      await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
      await page.getByText(TRIP_ERROR).waitFor();
      await button(page, 'Retry').waitFor();
      await button(page, 'Go home').waitFor();
      await assertAbsent(page, INVENTED);
      await e2e.screenshot(`${SHOTS}/error-${isDark ? 'dark' : 'light'}.png`);

      // The route goes while the error page is still showing, so the trip can appear only through
      // a new read started by Retry.
      await page.unroute(isTripRead(trip.id), refuse);
      await button(page, 'Retry').click();
      await page.getByText(trip.name).first().waitFor();
      assert.equal(await page.getByText(TRIP_ERROR).count(), 0);
    }
    await setDarkMode(e2e, false);

    // "Go home" leaves a trip that is not there.
    await e2e.open('/TripDetailsScreen?id=ffffffffffffffffffffffff');
    await button(page, 'Go home').click();
    await page.waitForURL((url) => url.pathname === '/HomeBottomBar');
    // The failed reads and the refused 500 are logged by the browser; nothing else.
    const errors = realErrors(e2e).filter((line) => !line.includes('status of 500'));
    // The console log is shared by the whole suite, so the refusals made above have to be filtered
    // out before it can be compared with an empty list.
    assert.deepEqual(errors, []);
  });

  // Expects the open sheet to take up a history step of its own: my trips, the trip, then the
  // sheet. The first Back undoes only the sheet.
  void it("closes the bookings sheet on the browser's Back, and a second Back leaves the trip", async () => {
    const { page } = e2e;
    await e2e.open('/MyTripsScreen');
    await page.getByRole('button', { name: trip.name }).first().click();
    await page.waitForURL((url) => url.pathname === '/TripDetailsScreen');
    await openTripMenuItem(page, trip.name, 'Bookings');
    await page.getByTestId('trip-bookings-sheet').waitFor();

    await page.goBack();
    await page.getByTestId('trip-bookings-sheet').waitFor({ state: 'detached' });
    // The sheet could also vanish because the trip itself was left, so the address is checked as
    // well.
    assert.equal(new URL(page.url()).pathname, '/TripDetailsScreen');
    await page.getByText(trip.name).first().waitFor();

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/MyTripsScreen');
    await page.getByRole('button', { name: trip.name }).first().waitFor();
    assert.deepEqual(realErrors(e2e), []);
  });
});
