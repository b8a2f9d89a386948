/*
 * Drives the itinerary editor through a real browser page against the backend that the harness
 * starts, and compares what the editor shows with what it sends and what is stored afterwards. The
 * tests share one harness, so the page, its storage, the request log and the console errors carry
 * over from one to the next. The signed-in tests seed their own user and trip through the API,
 * open the trip, press Edit, and change days by drag, menu, removal or picker. Before a save whose
 * requests are counted the log is cleared, and a closed editor is the sign that the save went
 * through.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startE2e, type E2e } from './harness';

/**
 * An unset or blank variable falls back to the folder under /tmp.
 */
const SHOTS = process.env.E2E_SCREENSHOT_DIR || '/tmp/h19';

/** Console errors other than refused outside photos (stock pictures live on other hosts). */
const realErrors = (e2e: E2e) =>
  e2e.consoleErrors.filter((line) => !line.startsWith('Failed to load resource'));

/**
 * Holds just the fields these tests read from a stored activity. The day is a number written as
 * text, such as '2', and the start is an ISO string that the tests compare up to the minute.
 */
type Activity = { id: string; name: string; dayId?: string; startDatetime: string };

/**
 * Works through the page's own localStorage, which belongs to the origin on show, so the page must
 * already be inside the app. Call it before opening a screen, so that the screen starts with the
 * new value. Light mode removes the key instead of storing 'false'.
 */
async function setDarkMode(e2e: E2e, isDark: boolean): Promise<void> {
  // The callback runs in the browser and can't see variables of this process, so the flag is
  // handed over as an argument.
  await e2e.page.evaluate((dark) => {
    if (dark) localStorage.setItem('prefs.is_dark_mode', 'true');
    else localStorage.removeItem('prefs.is_dark_mode');
  }, isDark);
}

/** Presses the mouse on `from`'s centre and releases it over `to`'s centre, in small steps. */
async function dragWithMouse(page: Page, from: string, to: { x: number; y: number }) {
  // The exact label keeps a spot whose name merely contains this one from matching.
  const handle = page.getByLabel(from, { exact: true });
  const box = await handle.boundingBox();
  // A handle that isn't visible has no box; the assertion names it instead of failing on a null
  // read below.
  assert.ok(box, `no box for ${from}`);

  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A short move of 10 px each way starts the drag close to the handle. Waiting for the drag label
  // then proves that the card was picked up before the pointer travels on.
  await page.mouse.move(box.x + box.width / 2 + 10, box.y + box.height / 2 + 10, { steps: 5 });
  await page.getByText('Drop to reposition').waitFor();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  // The drop targets are measured a frame after each move.
  await page.waitForTimeout(120);
  // A resting mouse sends no events, so one more pixel of movement gives the page a move to judge
  // against the freshly measured targets. Only then is the button released.
  await page.mouse.move(to.x + 1, to.y + 1, { steps: 2 });
  await page.mouse.up();
}

/**
 * Gives viewport coordinates as they are at the moment of the call: a box at x 20 with width 100
 * gives x 70. Callers measure before the drag begins, so the list must be at rest and the target
 * already on screen.
 */
async function centreOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `no box for ${testId}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// The runner keeps track of the suites and tests itself; `void` marks their returned promises as
// deliberately not awaited.
void describe('itinerary editor on the local backend', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  after(async () => {
    // If the start failed, the variable was never set; the optional call keeps that first error
    // from being followed by a second one.
    await e2e?.close();
  });

  // Leaves a trip with a known plan: Louvre at 09:00 and Orsay at 10:00 on day 1, Eiffel Tower at
  // 09:00 on day 2, and nothing on day 3. The stop counts, write orders and times expected below
  // all rest on this plan.
  async function seedTrip(name: string) {
    const user = await e2e.createUser({ name });
    const token = await e2e.signIn(user);
    const trip = await e2e.createTrip(token, { name: `${name} trip` });
    // Whatever activities the new trip already holds are deleted first, otherwise counts such as
    // "3 stops" would not be exact.
    const existing = await e2e.api('GET', `/TripActivity?TripId=${trip.id}`, undefined, token);
    for (const activity of existing.body.data as Activity[]) {
      await e2e.api('DELETE', `/TripActivity/${activity.id}`, undefined, token);
    }
    // Builds a one-hour slot from the day and hour: day 2 at 9 runs from 2026-03-06T09:00 to
    // 10:00. The date has a fixed leading zero, so the day must stay at 5 or below.
    const add = (spot: string, day: number, hour: number) =>
      e2e.api(
        'POST',
        '/TripActivity',
        {
          tripId: trip.id,
          placeId: `place_${spot}`,
          dayId: String(day),
          name: spot,
          startDatetime: `2026-03-0${4 + day}T${String(hour).padStart(2, '0')}:00:00.000Z`,
          endDatetime: `2026-03-0${4 + day}T${String(hour + 1).padStart(2, '0')}:00:00.000Z`,
          currency: 'EUR',
          activityDetailsDto: { categoryDto: 0, cost: 0, tips: '', imageUrl: '' },
          notes: '',
        },
        token,
      );
    // Awaited one after another, so the activities are created in a fixed order.
    await add('Louvre', 1, 9);
    await add('Orsay', 1, 10);
    await add('Eiffel Tower', 2, 9);
    return { token, trip };
  }

  // Asks the backend directly with the user's token, so the checks see what was stored and not
  // what the app holds in memory.
  const activitiesOf = async (token: string, tripId: string) =>
    (await e2e.api('GET', `/TripActivity?TripId=${tripId}`, undefined, token)).body
      .data as Activity[];

  void it('drags an activity from day 1 to day 2 with the mouse and saves it', async () => {
    const { token, trip } = await seedTrip('Drag Walker');
    const page = e2e.page;
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
    // The name can show more than once, and a locator with several matches would make the wait
    // throw, hence the first one.
    await page.getByText('Louvre').first().waitFor();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByTestId('edit-itinerary-screen').waitFor();
    await page.getByText('Paris · 3 Days').waitFor();
    await page.getByText('3 stops').waitFor();
    await e2e.screenshot(`${SHOTS}/itinerary-editor-light.png`);

    // Mid-drag: the placeholder, the gaps and the bars show.
    const handle = page.getByLabel('Drag Orsay', { exact: true });
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer goes to 20 px right and 60 px down from the handle's corner and stays pressed,
    // which holds the editor in its dragging state for the checks and the picture.
    await page.mouse.move(box.x + 20, box.y + 60, { steps: 6 });
    await page.getByText('Drop to reposition').waitFor();
    assert.ok((await page.getByText('Insert here').count()) > 0);
    await page.getByText('Hold to scroll to Day 3 & beyond').waitFor();
    await e2e.screenshot(`${SHOTS}/itinerary-editor-dragging.png`);
    await page.mouse.up();
    // The next drag waits for this same label, so it has to be gone first; otherwise that wait
    // could be met by the drag that just ended.
    await page.getByText('Drop to reposition').waitFor({ state: 'detached' });

    // Orsay onto the chip of day 2: it goes to the end of day 2.
    await dragWithMouse(page, 'Drag Orsay', await centreOf(page, 'chip-day-2'));
    await page.getByText('Moved "Orsay" to Day 2').first().waitFor();
    const day2 = page.getByTestId('day-section-2');
    // Searching inside the section proves that the card changed days; a search of the whole page
    // would also find it under day 1.
    await day2.getByText('Orsay').waitFor();
    await day2.getByText('2 spots').waitFor();

    // The drop on the chip scrolled to day 2; its chip now reads selected. Back to day 1, then
    // Louvre onto the card Eiffel Tower: it lands just before it, first in day 2.
    await page.getByTestId('chip-day-1').click();
    // Boxes are measured in viewport coordinates, so the list gets time to stop scrolling before
    // the handle and the target card are measured.
    await page.waitForTimeout(450);
    await dragWithMouse(page, 'Drag Louvre', await centreOf(page, 'activity-card-Eiffel Tower'));
    await day2.getByText('Louvre').waitFor();
    // Orsay left earlier and Louvre was the last card of day 1, so its empty panel appears.
    await page.getByTestId('empty-day-1').waitFor();
    await e2e.screenshot(`${SHOTS}/itinerary-editor-moved.png`);

    // From here on the log holds only what the save sends.
    e2e.requests.clear();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByTestId('edit-itinerary-screen').waitFor({ state: 'detached' });

    const writes = e2e.requests.to('/api/TripActivity').filter((r) => r.method !== 'GET');
    // The writes follow the new order of day 2. Eiffel Tower never changed days, but Louvre now
    // stands before it and pushes it from 09:00 to 10:00, so it is written too.
    assert.deepEqual(
      writes.map((r) => `${r.method} ${(r.body as { name?: string }).name}`),
      ['PUT Louvre', 'PUT Eiffel Tower', 'PUT Orsay'],
    );
    const stored = await activitiesOf(token, trip.id);
    // Looking up by name works because the three seeded names differ.
    const byName = new Map(stored.map((a) => [a.name, a]));
    // The first 16 characters end at the minute, so seconds and zone play no part. The three slots
    // follow each other hourly from 09:00 on 6 March, the date of day 2.
    assert.equal(byName.get('Louvre')?.startDatetime.slice(0, 16), '2026-03-06T09:00');
    assert.equal(byName.get('Eiffel Tower')?.startDatetime.slice(0, 16), '2026-03-06T10:00');
    assert.equal(byName.get('Orsay')?.startDatetime.slice(0, 16), '2026-03-06T11:00');
    assert.equal(byName.get('Orsay')?.dayId, '2');

    // After a reload the details screen files all three under day 2.
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('tab', { name: 'Day 2', exact: true }).click();
    await page.getByText('Orsay').first().waitFor();
    await page.getByText('Louvre').first().waitFor();
    await page.getByRole('tab', { name: 'Day 1', exact: true }).click();
    await page.waitForTimeout(300);
    // Counting does not wait for anything, so the pause above gives the day 1 tab time to replace
    // the list of day 2.
    assert.equal(await page.getByText('Orsay').count(), 0);
    assert.deepEqual(realErrors(e2e), []);
  });

  // Covers a save that fails halfway: the removal reaches the backend while the updates are
  // refused. The retry must then send the updates alone.
  void it('removes a spot, keeps a failed save open and sends nothing twice on retry', async () => {
    const { token, trip } = await seedTrip('Remove Walker');
    const page = e2e.page;
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
    await page.getByText('Louvre').first().waitFor();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByTestId('edit-itinerary-screen').waitFor();

    await page.getByRole('button', { name: 'Remove Louvre' }).click();
    await page.getByText('Remove Spot?').waitFor();
    await page.getByText('This activity will be removed from your Day 1 schedule.').waitFor();
    await e2e.screenshot(`${SHOTS}/itinerary-editor-remove.png`);
    // Without the exact match this would also find the dialog's title, "Remove Spot?".
    await page.getByText('Remove', { exact: true }).click();
    await page.getByText('Spot removed from itinerary').first().waitFor();
    await page.getByText('2 stops').waitFor();

    // Menu move: Eiffel Tower to day 3, appended.
    await page.getByRole('button', { name: 'Move to another day' }).nth(1).click();
    await page.getByRole('menuitem', { name: 'Move to Day 3' }).click();
    await page.getByText('Moved to Day 3').first().waitFor();
    await page.getByTestId('day-section-3').getByText('Eiffel Tower').waitFor();

    // The backend refuses the first update: the page stays with the edits.
    await e2e.page.route('**/api/TripActivity/*', async (route) => {
      if (route.request().method() === 'PUT') {
        // Each PUT gets this answer for as long as the route stays in place, while a DELETE goes
        // on to the backend.
        await route.fulfill({ status: 500, body: '{"message":"Server down"}' });
      } else await route.continue();
    });
    e2e.requests.clear();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByText('Save Changes').waitFor();
    assert.equal(await page.getByTestId('edit-itinerary-screen').count(), 1);
    // Louvre's deletion went out once and was let through, which makes it the request that the
    // retry must not repeat.
    assert.equal(e2e.requests.to('/api/TripActivity', 'DELETE').length, 1);

    await e2e.page.unroute('**/api/TripActivity/*');
    // Dropping the first attempt from the log means that a DELETE seen below could only come from
    // the retry.
    e2e.requests.clear();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByTestId('edit-itinerary-screen').waitFor({ state: 'detached' });
    const writes = e2e.requests.to('/api/TripActivity').filter((r) => r.method !== 'GET');
    // Orsay is written although nobody moved it, because Louvre's removal changed its day. A
    // repeated deletion without a body would show up here as "DELETE undefined".
    assert.deepEqual(
      writes.map((r) => `${r.method} ${(r.body as { name?: string } | undefined)?.name}`),
      ['PUT Orsay', 'PUT Eiffel Tower'],
    );
    const stored = await activitiesOf(token, trip.id);
    // Sorted, so the order in which the backend lists the activities doesn't matter.
    assert.deepEqual(stored.map((a) => a.name).sort(), ['Eiffel Tower', 'Orsay']);
  });

  // The drag is done by hand here instead of with the helper, because its target is measured only
  // after the list has scrolled under the held card.
  void it('scrolls by itself near the bottom edge and drops into an empty day', async () => {
    const { token, trip } = await seedTrip('Scroll Walker');
    const page = e2e.page;
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
    await page.getByText('Louvre').first().waitFor();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByTestId('edit-itinerary-screen').waitFor();
    // A missing list gives -1, which fails both the check for 0 and the later check for more than
    // 0.
    const scrollTop = () =>
      page.evaluate(
        () => document.querySelector('[data-testid="edit-itinerary-days"]')?.scrollTop ?? -1,
      );
    assert.equal(await scrollTop(), 0);

    const box = (await page.getByLabel('Drag Louvre', { exact: true }).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 30, box.y + 40, { steps: 5 });
    await page.getByText('Drop to reposition').waitFor();
    // Near the bottom of the screen the list scrolls down on its own.
    await page.mouse.move(180, 630, { steps: 8 });
    // The pointer rests near the edge so that the list can scroll without further moves; the
    // single pixel afterwards is a fresh move event between two such rests. The fixed points fit a
    // page of 360 x 640, the size named in the dark theme test.
    await page.waitForTimeout(400);
    await page.mouse.move(181, 631);
    await page.waitForTimeout(400);
    assert.ok((await scrollTop()) > 0, 'the list scrolled');
    // Back in the middle band it stops; then onto day 3's empty panel.
    await page.mouse.move(180, 330, { steps: 4 });
    // The panel moved along with the list, so its box is taken now, after the pointer has left the
    // edge, with the button still held down.
    const empty = (await page.getByTestId('empty-day-3').boundingBox())!;
    await page.mouse.move(empty.x + empty.width / 2, empty.y + empty.height / 2, { steps: 6 });
    // The same pause and one-pixel nudge as in the helper, so the panel is recognised as the
    // target before the release.
    await page.waitForTimeout(150);
    await page.mouse.move(empty.x + empty.width / 2 + 1, empty.y + empty.height / 2 + 1);
    await page.getByText('Release to drop into Day 3').waitFor();
    await page.mouse.up();
    await page.getByText('Moved "Louvre" to Day 3').first().waitFor();
    await page.getByTestId('day-section-3').getByText('Louvre').waitFor();

    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByTestId('edit-itinerary-screen').waitFor({ state: 'detached' });
    const stored = await activitiesOf(token, trip.id);
    const louvre = stored.find((a) => a.name === 'Louvre');
    assert.equal(louvre?.dayId, '3');
    // Day 3 falls on 7 March, and the first activity of a day that was empty gets the 09:00 slot.
    assert.equal(louvre?.startDatetime.slice(0, 16), '2026-03-07T09:00');
  });

  void it('adds a place from the picker to a day and creates it on save', async () => {
    const { token, trip } = await seedTrip('Add Walker');
    const page = e2e.page;
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
    await page.getByText('Louvre').first().waitFor();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByTestId('edit-itinerary-screen').waitFor();
    await page.getByTestId('chip-day-3').click();
    // Lets the jump to day 3 finish before its add button is pressed.
    await page.waitForTimeout(450);
    await page.getByRole('button', { name: 'Add spot to Day 3' }).click();
    await page.getByTestId('add-event-screen').waitFor();
    const choice = page.getByRole('checkbox', { name: /^Choose / }).first();
    // The test takes whichever place the picker offers first, so the name is read from the label:
    // "Choose X" gives "X".
    const chosen = (await choice.getAttribute('aria-label'))!.replace(/^Choose /, '');
    await choice.click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByTestId('add-event-screen').waitFor({ state: 'detached' });
    await page.getByText('Added 1 event(s)').first().waitFor();
    await page.getByTestId('day-section-3').getByText(chosen).waitFor();
    await page.getByText('4 stops').waitFor();

    e2e.requests.clear();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByTestId('edit-itinerary-screen').waitFor({ state: 'detached' });
    const posts = e2e.requests.to('/api/TripActivity', 'POST');
    // The three seeded activities already exist, so only the picked place may be created.
    assert.equal(posts.length, 1);
    assert.equal((posts[0].body as { dayId: string }).dayId, '3');
    const stored = await activitiesOf(token, trip.id);
    // The picker may offer a place the trip already holds: look for the new one by its slot.
    const added = stored.filter((a) => a.name === chosen && a.dayId === '3');
    // Comparing the whole list also catches a place that was created twice, since a second entry
    // would make it longer.
    assert.deepEqual(
      added.map((a) => a.startDatetime.slice(0, 16)),
      ['2026-03-07T09:00'],
    );
  });

  // Uses a built-in trip instead of a seeded one, starting from cleared storage, and expects the
  // save to change the trip without a single API request.
  void it("applies a template trip's edits on the device and sends nothing", async () => {
    await e2e.clearStorage();
    const page = e2e.page;
    await e2e.open('/ListPublicTrips');
    await page.getByRole('button', { name: 'Bali Island Tropical Retreat' }).click();
    await page.waitForURL(/\/TripDetailsScreen/);
    await page.getByTestId('activity-row-1').waitFor();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByTestId('edit-itinerary-screen').waitFor();
    const section1 = page.getByTestId('day-section-1');
    // Read before the move, because afterwards another card stands first in day 1. The button
    // pressed next belongs to this same card.
    const firstName = (await section1
      .getByLabel(/^Drag /)
      .first()
      .getAttribute('aria-label'))!.replace(/^Drag /, '');
    await section1.getByRole('button', { name: 'Move to another day' }).first().click();
    await page.getByRole('menuitem', { name: 'Move to Day 2' }).click();
    e2e.requests.clear();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByTestId('edit-itinerary-screen').waitFor({ state: 'detached' });
    await page.getByText('Itinerary updated successfully!').first().waitFor();
    // No method is filtered out, so a mere read during the save would fail this check as well.
    assert.deepEqual(
      e2e.requests.to('/api').map((r) => `${r.method} ${r.path}`),
      [],
    );
    await page.getByRole('tab', { name: 'Day 2', exact: true }).click();
    await page.getByText(firstName).first().waitFor();
  });

  void it('looks right at 360 x 640 in the dark theme', async () => {
    const { trip } = await seedTrip('Dark Walker');
    const page = e2e.page;
    // Set after the sign-in, when the page is already in the app, and before the open that should
    // start in dark.
    await setDarkMode(e2e, true);
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
    await page.getByText('Louvre').first().waitFor();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByTestId('edit-itinerary-screen').waitFor();
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/itinerary-editor-dark.png`);
    const handle = page.getByLabel('Drag Orsay', { exact: true });
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 60, { steps: 6 });
    await page.getByText('Drop to reposition').waitFor();
    await e2e.screenshot(`${SHOTS}/itinerary-editor-dark-dragging.png`);
    // Over the gap before the first card: it opens up as "Drop here".
    const gap = (await page.getByText('Insert here').first().boundingBox())!;
    await page.mouse.move(gap.x + gap.width / 2, gap.y + gap.height / 2, { steps: 4 });
    await page.waitForTimeout(150);
    // One more pixel sideways after the pause, so the gap notices the pointer and opens.
    await page.mouse.move(gap.x + gap.width / 2 + 1, gap.y + gap.height / 2);
    await page.getByText('Drop here').waitFor();
    await page.waitForTimeout(250);
    await e2e.screenshot(`${SHOTS}/itinerary-editor-dark-hover.png`);
    // The pointer leaves the gap for the middle of the screen before the release. Where the card
    // lands is not checked, since the editor is left by Back and not saved.
    await page.mouse.move(gap.x + gap.width / 2, 330, { steps: 3 });
    await page.mouse.up();
    // Searched inside the editor, so a Back button of another mounted screen can't match.
    await page.getByTestId('edit-itinerary-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('edit-itinerary-screen').waitFor({ state: 'detached' });
    // The setting stays in the shared page's storage beyond this test, so it is taken out again.
    await setDarkMode(e2e, false);
  });
});
