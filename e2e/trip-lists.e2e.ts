/*
 * Checks the lists through which trips are found: the user's own trips by tab, the public sample
 * trips with search and filters, and the PDF export page. Own trips are created through the API
 * with dates relative to today or fixed in the past, while the sample trips are expected without
 * any setup. One test replaces the list response inside the browser to reach the error state. All
 * tests share one page and request log, so routes are removed and dark mode is switched off before
 * the next test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startE2e, type E2e } from './harness';
import { setDarkMode } from './tripSteps';

const SHOTS = '/tmp/discovery';

/**
 * Gives noon UTC on the day that many days from today. A day past the month's end rolls over: on
 * 30 March, 3 days ahead sets day 33, which becomes 2 April.
 */
const isoDaysFromNow = (days: number): string => {
  const date = new Date();
  date.setUTCHours(12, 0, 0, 0);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString();
};

void describe('trip lists', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  after(async () => {
    await e2e?.close();
  });

  void it("shows the user's own trips under Active and Passed and opens one", async () => {
    // A public trip of another user is the hard case: it must stay out of the list even though it
    // is not private. It is created with that user's own token before the viewing user signs in.
    const other = await e2e.createUser({ name: 'Other Traveller' });
    const { token: otherToken } = await e2e.login(other);
    await e2e.createTrip(otherToken, {
      name: 'Somebody Else in Rome',
      mainDestination: 'Rome',
      isPublic: true,
      startDate: isoDaysFromNow(3),
      endDate: isoDaysFromNow(6),
    });
    const user = await e2e.createUser();
    const token = await e2e.signIn(user);
    // Lies ahead on whatever day the test runs, so it belongs under Active.
    await e2e.createTrip(token, {
      name: 'Spring in Paris',
      startDate: isoDaysFromNow(5),
      endDate: isoDaysFromNow(8),
    });
    // Fixed dates in the past keep this one under Passed.
    await e2e.createTrip(token, {
      name: 'Winter in Tokyo',
      mainDestination: 'Tokyo',
      startDate: '2025-01-10T09:00:00.000Z',
      endDate: '2025-01-14T09:00:00.000Z',
    });

    e2e.requests.clear();
    await e2e.open('/MyTripsScreen');
    const page = e2e.page;
    await page.getByRole('button', { name: 'Spring in Paris' }).waitFor();
    // Opening the screen must read the list exactly once; the log was cleared just before.
    assert.equal(e2e.requests.to('/api/Trips', 'GET').length, 1);
    assert.equal(await page.getByText('My Trips', { exact: true }).count(), 1);
    // Checked only after the user's own trip has appeared, since a list that is still loading
    // would pass without proving anything.
    assert.equal(await page.getByText('Somebody Else in Rome').count(), 0);
    await e2e.screenshot(`${SHOTS}/my-trips-active-light.png`);

    await page.getByRole('tab', { name: 'Passed' }).click();
    await page.getByRole('button', { name: 'Winter in Tokyo' }).waitFor();
    await page.waitForTimeout(400); // the page slide settles before the picture
    await e2e.screenshot(`${SHOTS}/my-trips-passed-light.png`);

    await page.getByRole('tab', { name: 'Active' }).click();
    await page.getByRole('button', { name: 'Spring in Paris' }).click();
    await page.waitForURL(/\/TripDetailsScreen/);
    await page.getByText('Spring in Paris').last().waitFor();

    await setDarkMode(e2e, true);
    await e2e.open('/MyTripsScreen');
    await page.getByRole('button', { name: 'Spring in Paris' }).waitFor();
    await e2e.screenshot(`${SHOTS}/my-trips-active-dark.png`);
    await setDarkMode(e2e, false);
  });

  void it('shows a failed read of the trips with Retry, which reads them again', async () => {
    const user = await e2e.createUser();
    const token = await e2e.signIn(user);
    await e2e.createTrip(token, {
      name: 'Autumn in Porto',
      startDate: isoDaysFromNow(10),
      endDate: isoDaysFromNow(12),
    });
    const page = e2e.page;
    // The route handler reads this flag on each request, so the test can turn the failure on and
    // off without registering the route again.
    let failing = true;
    // The pattern matches the list address alone, not paths below it such as a single trip. Other
    // methods fall through to the backend.
    await page.route('**/api/Trips', (route) =>
      failing && route.request().method() === 'GET'
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: '{"message":"The trips are resting"}',
          })
        : route.fallback(),
    );
    await e2e.open('/MyTripsScreen');
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    assert.equal(await page.getByText('No trips yet').count(), 0, 'a failure is not an empty list');
    await e2e.screenshot(`${SHOTS}/my-trips-failed-light.png`);
    // The flag has to change before the click, or Retry would receive the same error. Clearing the
    // log here leaves the retry as the only read counted.
    failing = false;
    e2e.requests.clear();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Autumn in Porto' }).waitFor();
    assert.equal(e2e.requests.to('/api/Trips', 'GET').length, 1);
    assert.equal(await page.getByRole('button', { name: 'Retry' }).count(), 0);
    // Removes the first handler, so that the simpler one below is the only one answering for the
    // dark picture.
    await page.unroute('**/api/Trips');
    await setDarkMode(e2e, true);
    failing = true;
    await page.route('**/api/Trips', (route) =>
      failing ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
    );
    await e2e.open('/MyTripsScreen');
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await e2e.screenshot(`${SHOTS}/my-trips-failed-dark.png`);
    // The page is shared with the following tests, so a route left behind would still sit in front
    // of their list reads.
    await page.unroute('**/api/Trips');
    await setDarkMode(e2e, false);
  });

  void it('opens the five-day Tokyo sample trip on five days', async () => {
    const page = e2e.page;
    await e2e.open('/ListPublicTrips');
    const tokyo = page.getByRole('button', { name: 'Tokyo Explorer & Food Safari' });
    await tokyo.getByText('5 Days · Mar - Apr').waitFor();
    await tokyo.click();
    await page.waitForURL(/\/TripDetailsScreen/);
    // The anchors demand the whole text, so a total of 50 days would not pass as 5.
    await page.getByTestId('day-progress').getByText(/^Day 1 of 5$/).waitFor();
    await e2e.screenshot(`${SHOTS}/sample-trip-days-light.png`);
  });

  void it('shows the empty tabs to a user without trips', async () => {
    // A new user owns no trips, which is what brings up the empty state.
    const user = await e2e.createUser();
    await e2e.signIn(user);
    await e2e.open('/MyTripsScreen');
    await e2e.page.getByText('No trips yet').first().waitFor();
    await e2e.page.getByText('Start planning your next adventure').first().waitFor();
    await e2e.screenshot(`${SHOTS}/my-trips-empty-light.png`);
    await setDarkMode(e2e, true);
    await e2e.open('/MyTripsScreen');
    await e2e.page.getByText('No trips yet').first().waitFor();
    await e2e.screenshot(`${SHOTS}/my-trips-empty-dark.png`);
    await setDarkMode(e2e, false);
  });

  void it('searches the public sample trips and opens one without writing to the backend', async () => {
    // Drops what earlier tests left in the browser's storage, their sign-in included.
    await e2e.clearStorage();
    const page = e2e.page;
    await e2e.open('/ListPublicTrips');
    await page.getByText('Public Community Trips').waitFor();
    await page.getByRole('button', { name: 'Tokyo Explorer & Food Safari' }).waitFor();
    await e2e.screenshot(`${SHOTS}/public-trips-light.png`);

    const search = page.getByPlaceholder('Search public trips, destinations...');
    await search.fill('yoga');
    await page.getByRole('button', { name: 'Bali Island Tropical Retreat' }).waitFor();
    // Counted after the matching card is visible; one card means the search has hidden the others.
    assert.equal(await page.getByTestId('public-trip-card').count(), 1);
    // The search is emptied first so that the empty result below comes from the Romantic filter
    // and not from the leftover word.
    await search.fill('');
    await page.getByRole('button', { name: 'Romantic', exact: true }).click();
    await page.getByText('No matching public trips found').waitFor();
    await e2e.screenshot(`${SHOTS}/public-trips-empty-light.png`);
    // Moves to a filter that includes the Bali trip, which has to be visible again to be clicked.
    await page.getByRole('button', { name: 'Adventure', exact: true }).click();

    e2e.requests.clear();
    await page.getByRole('button', { name: 'Bali Island Tropical Retreat' }).click();
    await page.waitForURL(/\/TripDetailsScreen/);
    await page.getByText('Bali Island Tropical Retreat').last().waitFor();
    // Waits until the network has gone quiet, so a request sent late is in the log before the
    // check.
    await page.waitForLoadState('networkidle');
    // Reads count as well as writes: opening a sample trip must send nothing at all to the API.
    // Mapping to method and path makes a failure readable.
    assert.deepEqual(
      e2e.requests.to('/api').map((r) => `${r.method} ${r.path}`),
      [],
    );

    await setDarkMode(e2e, true);
    await e2e.open('/ListPublicTrips');
    await page.getByRole('button', { name: 'Tokyo Explorer & Food Safari' }).waitFor();
    await e2e.screenshot(`${SHOTS}/public-trips-dark.png`);
    await setDarkMode(e2e, false);
  });

  void it('offers the PDF export and announces it as coming soon', async () => {
    const user = await e2e.createUser();
    await e2e.signIn(user);
    const page = e2e.page;
    // The address names a sample trip, so the test creates none of its own.
    await e2e.open('/ExportPdfScreen?tripId=public_trip_bali_03');
    await page.getByText('Bali Island Tropical Retreat', { exact: true }).waitFor();
    await e2e.screenshot(`${SHOTS}/export-light.png`);
    await page.getByText('Generate PDF').click();
    await page.getByText('PDF export is coming soon!').waitFor();
    await setDarkMode(e2e, true);
    await e2e.open('/ExportPdfScreen?tripId=public_trip_bali_03');
    await page.getByText('Bali Island Tropical Retreat', { exact: true }).waitFor();
    await e2e.screenshot(`${SHOTS}/export-dark.png`);
    await setDarkMode(e2e, false);
  });
});
