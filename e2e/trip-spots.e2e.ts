/*
 * Follows spots and trip documents through the trip screen and on to the backend: cards, map link,
 * details, upload, download and delete. The tests share one harness and one image file, but each
 * creates its own user and trip, so they do not see each other's data. A typical step acts on the
 * page, waits for its visible result, then checks the request log or reads the record back through
 * the API. Failures are staged with page routes, which must be taken off before the real action
 * follows.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startE2e, type E2e } from './harness';
import { addSpot, clearActivities, realErrors, setDarkMode } from './tripSteps';

const SHOTS = process.env.E2E_SCREENSHOT_DIR || '/tmp/h16';

/** A 1 × 1 PNG for the gallery. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

type Activity = {
  id: string;
  name: string;
  confirmationDocumentUrl?: string | null;
};

/** A trip next month with two stops on its first day and nothing else. */
async function seedTrip(e2e: E2e, token: string) {
  // Midnight on the 5th of next month, local time. Month and day are set in one call, so a run on
  // 31 January gives 5 February and does not spill into March; December rolls over into January.
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  start.setMonth(start.getMonth() + 1, 5);
  // setHours changes the date it is called on and returns a timestamp, so it works on a copy.
  // Without that, asking for hour 10 would move the trip's start as well.
  const day = (hour: number) => new Date(new Date(start).setHours(hour)).toISOString();
  const trip = await e2e.createTrip(token, {
    name: 'Spots trip',
    startDate: start.toISOString(),
    endDate: new Date(new Date(start).setDate(7)).toISOString(),
  });
  // Cleared before the two spots are added, so that they become rows 1 and 2.
  await clearActivities(e2e, trip.id, token);
  const add = (name: string, hour: number, category: number, cost: number, notes: string) =>
    addSpot(e2e, trip.id, token, {
      name,
      bookingReference: name === 'Atelier visit' ? 'ATL-42' : '',
      startDatetime: day(hour),
      endDatetime: day(hour + 1),
      notes,
      categoryDto: category,
      cost,
    });
  // The tests rely on these values: category 1 reads "FOOD & DINING", and 12.5 reads "€13 /
  // person" on the card but "$12.5" in the details. The cost of 0 below reads "Free".
  await add('Atelier visit', 10, 1, 12.5, 'Ring the bell twice');
  await add('Quiet courtyard', 14, 0, 0, '');
  return trip;
}

/** Scrolls the day's first card to the top of the page. */
async function showCards(e2e: E2e): Promise<void> {
  // Done in the page because scrollIntoViewIfNeeded leaves an element that is already visible
  // where it is.
  await e2e.page
    .getByTestId('activity-row-1')
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await e2e.page.waitForTimeout(300);
}

async function activitiesOf(e2e: E2e, tripId: string, token: string): Promise<Activity[]> {
  const res = await e2e.api('GET', `/TripActivity?TripId=${tripId}`, undefined, token);
  return res.body.data as Activity[];
}

/** Picks the test image in the gallery the next action opens. */
async function pickImage(e2e: E2e, action: () => Promise<void>, file: string): Promise<void> {
  // The wait is set up before the action and awaited after it. Set up later, it could miss the
  // chooser.
  const chooser = e2e.page.waitForEvent('filechooser');
  await action();
  await (await chooser).setFiles(file);
}

void describe('spot cards, their actions and the trip documents', () => {
  let e2e: E2e;
  let image: string;
  before(async () => {
    e2e = await startE2e();
    // The folder must exist before the image is written; recursive also accepts a folder that is
    // already there.
    fs.mkdirSync(SHOTS, { recursive: true });
    image = path.join(SHOTS, 'ticket.png');
    fs.writeFileSync(image, PNG);
  });
  after(async () => {
    await e2e?.close();
  });

  void it('shows spot cards, opens maps, attaches a document in the details and deletes a spot', async () => {
    const { page } = e2e;
    const user = await e2e.createUser({ name: 'Spot Walker' });
    const token = await e2e.signIn(user);
    const trip = await seedTrip(e2e, token);
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);

    const atelier = page.getByTestId('activity-row-1');
    await atelier.getByText('Atelier visit').waitFor();
    await atelier.getByText('FOOD & DINING').waitFor();
    await atelier.getByText('€13 / person').waitFor();
    await page.getByTestId('activity-row-2').getByText('Free').waitFor();
    // A trip that is not under way shows no closing verdicts.
    assert.equal(await page.locator('[data-testid^="closing-badge-"]').count(), 0);
    await showCards(e2e);
    await e2e.screenshot(`${SHOTS}/spots-light.png`);
    await setDarkMode(e2e, true);
    await page.reload();
    await atelier.getByText('Atelier visit').waitFor();
    await showCards(e2e);
    await e2e.screenshot(`${SHOTS}/spots-dark.png`);
    await setDarkMode(e2e, false);
    await page.reload();

    // The maps link searches the name with the destination.
    const query = 'Atelier%20visit%2C%20Paris';
    // Refused by the harness, which notes it first.
    const mapsRefused = e2e.context.waitForEvent('requestfailed', {
      predicate: (request) => request.url().includes(query),
    });
    // The wait for the failed request is already in place, and the log is read only after it ends,
    // so the refused address has been noted by then.
    await atelier.getByRole('link', { name: 'Google Maps: Atelier visit' }).click();
    await mapsRefused;
    // The query is "Atelier visit, Paris" in encoded form. startsWith leaves room for further
    // parameters after it.
    assert.ok(
      e2e.blockedRequests.some((u) =>
        u.startsWith(`https://www.google.com/maps/search/?api=1&query=${query}`),
      ),
      e2e.blockedRequests.join('\n'),
    );

    // Details: read again from the backend, then a document uploaded and recorded.
    e2e.requests.clear();
    await atelier.getByRole('button', { name: 'Options for Atelier visit' }).click();
    await page.getByRole('menuitem', { name: 'Spot Details' }).click();
    const dialog = page.getByTestId('spot-details-dialog');
    await dialog.getByText('Ring the bell twice').waitFor();
    await dialog.getByText('$12.5').waitFor();
    await dialog.getByText('ATL-42').waitFor();
    // Read through the API to learn the spot's id, which the request checks and the document's
    // name need.
    const [atelierRecord] = (await activitiesOf(e2e, trip.id, token)).filter(
      (a) => a.name === 'Atelier visit',
    );
    assert.equal(e2e.requests.to(`/api/TripActivity/${atelierRecord.id}`, 'GET').length, 1);
    await page.waitForTimeout(800); // the dialog fades in
    await e2e.screenshot(`${SHOTS}/spot-details.png`);
    await pickImage(e2e, () => dialog.getByText('Upload Document').click(), image);
    // Shown once the upload and the record's save have both been answered.
    await page.getByText('Document uploaded and saved successfully!').waitFor();
    const [updated] = (await activitiesOf(e2e, trip.id, token)).filter(
      (a) => a.id === atelierRecord.id,
    );
    const document = updated.confirmationDocumentUrl ?? '';
    // The stored path names the trip, then the spot, then a run of digits. A record without a
    // document gives an empty string and fails here.
    assert.match(
      document,
      new RegExp(`^attachments/${trip.id}_activity_${updated.id}_\\d+\\.png$`),
    );
    assert.equal(e2e.requests.to('/api/Trips/upload', 'POST').length, 1);

    // The details now open the document through its download link.
    await atelier.getByRole('button', { name: 'Options for Atelier visit' }).click();
    await page.getByRole('menuitem', { name: 'Spot Details' }).click();
    // Takes what follows the last slash: "attachments/a_1.png" gives "a_1.png", the form the
    // dialog shows.
    const fileName = document.slice(document.lastIndexOf('/') + 1);
    const popup = e2e.context.waitForEvent('page');
    await dialog.getByText(fileName).click();
    const opened = await popup;
    await opened.waitForLoadState();
    assert.match(opened.url(), /\/media\/files\/attachments\//);
    await opened.close();
    // Exactly one, counted since the log was emptied before the details were first opened.
    assert.equal(e2e.requests.to('/api/Trips/download', 'GET').length, 1);
    await dialog.getByRole('button', { name: 'Close' }).click();

    // A delete the backend refuses on all three forms puts the card back.
    let refuseDelete = () => {};
    // The promise's resolver is handed out so that the route handler can settle it. The executor
    // runs at once, so the empty function is replaced before the first request arrives.
    const allRefused = new Promise<void>((resolve) => (refuseDelete = resolve));
    let refusedDeletes = 0;
    await page.route('**/api/TripActivity**', async (route) => {
      if (route.request().method() !== 'DELETE') return route.fallback();
      // Answered first and counted after, so the promise settles when the third refusal has been
      // given. Requests other than DELETE pass through and keep the screen working.
      await route.fulfill({ status: 500, json: { message: 'Storage is down' } });
      refusedDeletes += 1;
      if (refusedDeletes === 3) refuseDelete();
    });
    await atelier.getByRole('button', { name: 'Options for Atelier visit' }).click();
    await page.getByRole('menuitem', { name: 'Delete spot' }).click();
    await page.getByText('Are you sure you want to remove Atelier visit?').waitFor();
    await page.getByRole('button', { name: 'Delete' }).click();
    await allRefused;
    // Checked after the third refusal. Earlier, the card might be found before it was taken away
    // and prove nothing about its return.
    await atelier.getByText('Atelier visit').waitFor();
    await page.unroute('**/api/TripActivity**');

    // A delete that goes through removes only that spot, here and on the backend.
    e2e.requests.clear();
    await atelier.getByRole('button', { name: 'Options for Atelier visit' }).click();
    await page.getByRole('menuitem', { name: 'Delete spot' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Removed successfully!').waitFor();
    await page.getByTestId('activity-row-1').getByText('Quiet courtyard').waitFor();
    // One DELETE with the id in the path: once a form succeeds, the others must not be tried.
    assert.deepEqual(
      e2e.requests.to('/api/TripActivity', 'DELETE').map((r) => r.path),
      [`/api/TripActivity/${updated.id}`],
    );
    assert.deepEqual(
      (await activitiesOf(e2e, trip.id, token)).map((a) => a.name),
      ['Quiet courtyard'],
    );
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('keeps trip documents on the device, opens and removes them', async () => {
    const { page } = e2e;
    const user = await e2e.createUser({ name: 'Document Walker' });
    const token = await e2e.signIn(user);
    const trip = await seedTrip(e2e, token);
    e2e.requests.clear();
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
    const section = page.getByTestId('trip-documents');
    await section.scrollIntoViewIfNeeded();
    await section
      .getByText('No tickets or vouchers attached yet. Tap the camera icon to save ticket snaps.')
      .waitFor();

    // A refused upload adds nothing.
    let refuseUpload = () => {};
    const uploadRefused = new Promise<void>((resolve) => (refuseUpload = resolve));
    await page.route('**/api/Trips/upload', async (route) => {
      await route.fulfill({ status: 500, json: { message: 'Disk full' } });
      refuseUpload();
    });
    await pickImage(
      e2e,
      () => section.getByRole('button', { name: 'Add a document' }).click(),
      image,
    );
    // The button is back once the refusal is handled; only then may an upload go through.
    await uploadRefused;
    // Waiting for the empty text alone would prove little, as it may be there before the refusal
    // is handled.
    await section.getByRole('button', { name: 'Add a document' }).waitFor();
    await section.getByText(/^No tickets or vouchers attached yet/).waitFor();
    await page.unroute('**/api/Trips/upload');

    await pickImage(
      e2e,
      () => section.getByRole('button', { name: 'Add a document' }).click(),
      image,
    );
    // The name must be the trip's id, digits and .png. The locator is resolved at each use, so it
    // serves after the reload too.
    const chip = section.getByRole('link', { name: new RegExp(`^Open ${trip.id}_\\d+\\.png$`) });
    await chip.waitFor();
    await page.getByText('Attachment uploaded successfully!').waitFor();
    const uploads = e2e.requests.to('/api/Trips/upload', 'POST');
    // One, although two uploads were tried: the refused one was answered by the page route and is
    // not expected in this log.
    assert.equal(uploads.length, 1);
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/documents-light.png`);
    // Set before the reload, so a single reload shows both the kept list and the dark theme.
    await setDarkMode(e2e, true);

    // The list is there again after the trip is reopened.
    await page.reload();
    await section.scrollIntoViewIfNeeded();
    await chip.waitFor();
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/documents-dark.png`);
    await setDarkMode(e2e, false);

    e2e.requests.clear();
    const popup = e2e.context.waitForEvent('page');
    await chip.click();
    const opened = await popup;
    await opened.waitForLoadState();
    assert.match(opened.url(), new RegExp(`/media/files/attachments/${trip.id}_`));
    await opened.close();
    assert.equal(e2e.requests.to('/api/Trips/download', 'GET').length, 1);

    // The pattern matches by its first word, which is enough while the trip holds a single
    // document; click needs exactly one match.
    await section.getByRole('button', { name: /^Remove / }).click();
    await page.getByText('Attachment removed').waitFor();
    // The reload shows that the removal was stored and did not just clear the list on screen.
    await page.reload();
    await section.scrollIntoViewIfNeeded();
    await section.getByText(/^No tickets or vouchers attached yet/).waitFor();
    assert.deepEqual(realErrors(e2e), []);
  });
});
