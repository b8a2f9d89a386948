/*
 * Drives the trip details screen in a browser against the local backend, from a trip's creation
 * through editing and deletion to its tools. Each test makes its own user, signs in and reaches a
 * trip through the wizard, the API or the trip list. It then checks what the page shows against
 * recorded requests or direct API reads. The tests share one harness, so page state and the
 * request log carry over; a test clears the log just before the action it counts and switches dark
 * mode off again after its dark screenshots.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startE2e, type E2e } from './harness';
import { realErrors, setDarkMode } from './tripSteps';
import { monthLabel, walkWizardToReview } from './wizardSteps';

/**
 * An empty variable falls back to the default folder too, because || is used rather than ??.
 */
const SHOTS = process.env.E2E_SCREENSHOT_DIR || '/tmp/h14';

/**
 * Just the fields the first-day check reads from the activity list.
 */
type Activity = { id: string; name: string; startDatetime: string };

void describe('trip details on the local backend', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  // If startE2e throws, e2e is still undefined here; the optional call keeps that first error from
  // being joined by a second one.
  after(async () => {
    await e2e?.close();
  });

  void it('shows a trip made by the wizard with its days and activities', async () => {
    const user = await e2e.createUser({ name: 'Detail Walker' });
    const token = await e2e.signIn(user);
    await e2e.open('/TripWizardScreen');
    const page = e2e.page;
    // Days 5 to 8 count both ends, so the trip must have four days; the tab and date checks below
    // rest on these numbers.
    await walkWizardToReview(page, {
      destination: 'Lisbon',
      tripName: 'Trip to Lisbon',
      party: 'A Couple',
      firstDay: 5,
      lastDay: 8,
    });
    const now = new Date();
    // The expected label belongs to the month after the current one. Building it from day 1 avoids
    // overflow: from 31 January, keeping the day would land in March. In December the month index
    // 12 rolls over to January of the next year.
    const month = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    await page.waitForTimeout(400);
    // The log is emptied before the click, so the POST count and the list of reads below cover
    // only what generating the trip and opening its screen send.
    e2e.requests.clear();
    await page.getByText('Generate Itinerary', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/TripDetailsScreen', { timeout: 20_000 });

    const trip = e2e.requests.to('/api/Trips/create-trip', 'POST');
    assert.equal(trip.length, 1);
    const list = await e2e.api('GET', '/Trips', undefined, token);
    // The page's own create response is not read here; the id is looked up by name, which is
    // enough because the user is new and has made one trip.
    const created = (list.body.data as { id: string; name: string }[]).find(
      (t) => t.name === 'Trip to Lisbon',
    );
    assert.ok(created);

    await page.getByTestId('activity-row-1').waitFor();
    await page.getByText('Trip to Lisbon').first().waitFor();
    // The exact match matters: by default a name matches as a substring, so "Day 1" would also
    // match "Day 10".
    for (const day of [1, 2, 3, 4]) {
      assert.equal(
        await page.getByRole('tab', { name: `Day ${day}`, exact: true }).count(),
        1,
        `Day ${day}`,
      );
    }
    assert.equal(await page.getByRole('tab', { name: 'Day 5', exact: true }).count(), 0);
    await page
      .getByText(`5 ${monthLabel(month).slice(0, 3)} - 8 ${monthLabel(month).slice(0, 3)}`)
      .first()
      .waitFor();

    // The screen reads the trip and its activities once each.
    const reads = e2e.requests.all
      .filter((r) => r.method === 'GET' && r.path.startsWith('/api/'))
      .map((r) => r.url);
    // The comparison covers order as well as number: the trip first, then its activities, with no
    // repeats. Other API reads are filtered out, and the full list is the failure message.
    assert.deepEqual(
      reads.filter(
        (url) => url.startsWith(`/api/Trips/${created.id}`) || url.startsWith('/api/TripActivity'),
      ),
      [`/api/Trips/${created.id}`, `/api/TripActivity?TripId=${created.id}`],
      reads.join(', '),
    );
    // The first day lists the backend's activities of that date, by start.
    const activities = (
      await e2e.api('GET', `/TripActivity?TripId=${created.id}`, undefined, token)
    ).body.data as Activity[];
    // Takes the date part of the ISO text, such as 2026-03-05 from 2026-03-05T09:00:00.000Z. This
    // relies on the backend's first entry belonging to Day 1.
    const firstDate = activities[0].startDatetime.slice(0, 10);
    const firstDay = activities.filter((a) => a.startDatetime.startsWith(firstDate));
    assert.ok(firstDay.length > 0);
    for (const activity of firstDay) await page.getByText(activity.name).first().waitFor();
    // The names prove that nothing is missing; the row count proves that no activity of another
    // day is listed as well.
    assert.equal(await page.locator('[data-testid^="activity-row-"]').count(), firstDay.length);
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/details-light.png`);

    // Day 2, then the map side, which keeps to map mode on another day.
    await page.getByRole('tab', { name: 'Day 2' }).click();
    await page.getByText('Search places to add to Day 2...').waitFor();
    await page.getByRole('tab', { name: 'Map' }).click();
    await page.getByTestId('itinerary-map-slot').waitFor();
    await page.getByRole('tab', { name: 'Day 3' }).click();
    await page.getByTestId('itinerary-map-slot').waitFor();
    // Day 3 is still selected here, so the row that appears belongs to that day.
    await page.getByRole('tab', { name: 'List' }).click();
    await page.getByTestId('activity-row-1').waitFor();

    await setDarkMode(e2e, true);
    await e2e.open(`/TripDetailsScreen?id=${created.id}`);
    await page.getByTestId('activity-row-1').waitFor();
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/details-dark.png`);
    await page.mouse.wheel(0, 2000);
    await page.getByText('Trip Tools').waitFor();
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/details-dark-tools.png`);
    await setDarkMode(e2e, false);
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('saves an edited name that a reload shows, keeping owner and public flag', async () => {
    const user = await e2e.createUser({ name: 'Edit Walker' });
    const token = await e2e.signIn(user);
    // The trip starts out public so that a save which dropped the flag would be noticed.
    const trip = await e2e.createTrip(token, { name: 'Old name', isPublic: true });
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
    const page = e2e.page;
    await page.getByText(/^Old name/).waitFor();
    await page.getByRole('button', { name: 'Trip menu' }).click();
    await page.getByRole('menuitem', { name: 'Edit Trip' }).click();
    const name = page.getByLabel('Trip Name');
    await name.waitFor();
    await page.waitForTimeout(400); // the dialog fades in
    await e2e.screenshot(`${SHOTS}/edit-dialog-light.png`);
    await name.fill('New name in Paris');
    // Cleared after typing, so the single PUT expected below is the one sent by Save.
    e2e.requests.clear();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText(/^New name in Paris/).waitFor();
    const puts = e2e.requests.to(`/api/Trips/${trip.id}`, 'PUT');
    assert.equal(puts.length, 1);
    // Only the name was edited, yet the request must also carry the flag and the owner unchanged.
    const body = puts[0].body as Record<string, any>;
    assert.equal(body.name, 'New name in Paris');
    assert.equal(body.isPublic, true);
    assert.equal(body.ownerId, user.id);

    // A reload drops the page's memory, so the new name cannot come from state left by the dialog.
    // The API read after it checks the stored trip itself.
    await page.reload({ waitUntil: 'load' });
    await page.getByText(/^New name in Paris/).waitFor();
    const stored = await e2e.api('GET', `/Trips/${trip.id}`, undefined, token);
    assert.equal(stored.body.data.name, 'New name in Paris');
    assert.equal(stored.body.data.isPublic, true);
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('deletes after the confirmation and returns to the page below', async () => {
    const user = await e2e.createUser({ name: 'Delete Walker' });
    const token = await e2e.signIn(user);
    // Starts five days from now and ends seven days from now (86,400,000 ms is one day), so the
    // trip is still ahead when the list opens.
    const trip = await e2e.createTrip(token, {
      name: 'Short lived',
      startDate: new Date(Date.now() + 5 * 86_400_000).toISOString(),
      endDate: new Date(Date.now() + 7 * 86_400_000).toISOString(),
    });
    // Starting from the list puts a page below the details screen, which is where the deletion has
    // to return.
    await e2e.open('/MyTripsScreen');
    const page = e2e.page;
    await page.getByRole('button', { name: 'Short lived' }).click();
    await page.waitForURL(/\/TripDetailsScreen/);
    await page.getByTestId('activity-row-1').waitFor();
    await page.waitForTimeout(400); // the page slides in
    await page.getByRole('button', { name: 'Trip menu' }).click();
    await page.getByRole('menuitem', { name: 'Edit Trip' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Delete Trip').waitFor();
    await e2e.screenshot(`${SHOTS}/delete-confirm-light.png`);
    // Cancel keeps the trip and the dialog.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByLabel('Trip Name').waitFor();
    // No clearing is needed before this count, since the path holds the id of a trip made in this
    // test.
    assert.equal(e2e.requests.to(`/api/Trips/${trip.id}`, 'DELETE').length, 0);
    await page.getByRole('button', { name: 'Delete' }).click();
    // Found by test id because the edit dialog has a button named Delete as well.
    await page.getByTestId('confirm-delete-trip').click();
    await page.waitForURL(/\/MyTripsScreen/);
    assert.equal(e2e.requests.to(`/api/Trips/${trip.id}`, 'DELETE').length, 1);
    const gone = await e2e.api('GET', `/Trips/${trip.id}`, undefined, token);
    // Returning to the list is not proof enough; the backend must no longer find the trip.
    assert.equal(gone.status, 404);
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('opens each trip tool and comes back', async () => {
    const user = await e2e.createUser();
    const token = await e2e.signIn(user);
    const trip = await e2e.createTrip(token, { name: 'Tool trip' });
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
    const page = e2e.page;
    await page.getByText(/^Tool trip/).waitFor();
    // Each entry holds the tile on the trip screen, the button on the tool's page, the notice that
    // button brings up and the word used in the screenshot's name.
    const tools: [string, string, string, string][] = [
      ['Import Bookings', 'Import from Email', 'Reservation import is coming soon!', 'import'],
      ['Documents', 'Upload Files', 'Document uploads are coming soon!', 'upload'],
      ['Optimise Route', 'Optimise My Route', 'Route optimisation is coming soon!', 'reroute'],
    ];
    for (const [tile, button, notice, shot] of tools) {
      await page.getByRole('button', { name: tile }).click();
      await page.getByText(button, { exact: true }).click();
      await page.getByText(notice).waitFor();
      await e2e.screenshot(`${SHOTS}/tool-${shot}-light.png`);
      // The next round looks for its tile on the trip screen, so each round has to end there.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('Trip Tools').waitFor();
    }
    await setDarkMode(e2e, true);
    await e2e.open('/ImportReservationsScreen');
    await page.getByText('Import Your Reservations').waitFor();
    await e2e.screenshot(`${SHOTS}/tool-import-dark.png`);
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
    await page.getByText(/^Tool trip/).waitFor();
    await page.getByRole('button', { name: 'Trip menu' }).click();
    await page.getByRole('menuitem', { name: 'Edit Trip' }).click();
    await page.getByLabel('Trip Name').waitFor();
    await page.waitForTimeout(400);
    await e2e.screenshot(`${SHOTS}/edit-dialog-dark.png`);
    await page.getByRole('button', { name: 'Close', exact: true }).first().click();
    await setDarkMode(e2e, false);
    // Loads the trip again in light mode, with the dialog gone, before the export tile is used.
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
    await page.getByText(/^Tool trip/).waitFor();
    await page.getByRole('button', { name: 'Export PDF' }).click();
    await page.waitForURL(/\/ExportPdfScreen/);
    await page.getByText('Tool trip', { exact: true }).waitFor();
    assert.deepEqual(realErrors(e2e), []);
  });
});
