/*
 * Drives the trip wizard through a real browser against a running backend, once to a created trip
 * and once to a creation that never leaves the app. Both tests share one harness, started before
 * them and closed after them, and each signs in a user of its own. The first compares the posted
 * body with the entries, then reads the trip back through the API to see that the backend kept
 * them. The request log is cleared just before each "Generate Itinerary" tap, so the counts cover
 * only what that tap causes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { e2eKeys, startE2e, type E2e } from './harness';
import { monthLabel } from './wizardSteps';

/**
 * An empty variable also falls back to the default folder, because || passes over an empty string.
 */
const SHOTS = process.env.E2E_SCREENSHOT_DIR || '/tmp/wizardcore';

/** Midnight UTC of a calendar day, as the trip body carries it. */
const utcDay = (year: number, month: number, day: number) =>
  new Date(Date.UTC(year, month, day)).toISOString();

void describe('trip wizard on the local backend', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  after(async () => {
    // If startE2e throws, e2e is still undefined here; the ?. keeps this hook from adding a second
    // error over the first.
    await e2e?.close();
  });

  void it('creates a trip with an AI itinerary and opens its details', async () => {
    const user = await e2e.createUser({ name: 'Wizard Walker' });
    const token = await e2e.signIn(user);
    await e2e.open('/TripWizardScreen');
    const page = e2e.page;

    // Page 0: destination and name.
    await page.getByLabel('Destination Location').fill('Lisbon');
    await page.getByLabel('Trip Name').fill('Trip to Lisbon');
    await page.getByText('Continue', { exact: true }).click();

    // Page 1: party.
    await page.getByText('A Couple', { exact: true }).click();
    await page.getByText('Continue', { exact: true }).click();

    // Page 2: the 5th to the 8th of next month.
    const now = new Date();
    // Month index 12 rolls over, so a December run gives January of the following year. Starting
    // from day 1 matters too: on 31 January, the same day one month on would land in March.
    const month = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    await page.getByLabel('Next month').click();
    await page.getByText(monthLabel(month)).waitFor();
    await page.getByTestId('calendar-day-5').click();
    await page.getByTestId('calendar-day-8').click();
    // Both end days count: 5, 6, 7 and 8 make 4.
    await page.getByText('4 days', { exact: true }).waitFor();
    await page.getByText('Continue', { exact: true }).click();

    // Page 3: interests.
    await page.getByText('Food Tourism', { exact: true }).click();
    await page.getByText('Continue', { exact: true }).click();

    // Pages 4 and 5: budget and collaborators skipped.
    await page.getByText('Skip', { exact: true }).click();
    await page.getByText('Skip & Continue', { exact: true }).click();

    // Page 6: review.
    await page.getByText('Review Summary').waitFor();
    // A timeout here is swallowed, so this wait only gives the page time to settle; the "A Couple"
    // wait after it is the one that can fail the test.
    await page
      .getByText('Only Me')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await page.getByText('A Couple', { exact: true }).waitFor();
    await page.waitForTimeout(400); // the page slides in
    await e2e.screenshot(`${SHOTS}/e2e-review.png`);

    // Hold the creation a moment to see the generating page.
    let release: () => void = () => {};
    // The promise executor runs at once, so release already holds the real resolver before any
    // request can reach the route below.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the tap, or the request could pass unheld. Once release has run,
    // held stays resolved and later requests go straight through.
    await page.route('**/api/Trips/create-trip', async (route) => {
      await held;
      await route.continue();
    });
    e2e.requests.clear();
    const generate = page.getByText('Generate Itinerary', { exact: true });
    await generate.click();
    // A second tap while the first runs (the review page is still sliding away) sends nothing more.
    await generate.click({ force: true, timeout: 1000 }).catch(() => undefined);
    await page.getByText('Generating Itinerary...').waitFor();
    await page.waitForTimeout(400);
    await e2e.screenshot(`${SHOTS}/e2e-generating.png`);
    // Has to come before the success message is awaited: until then the request is held and the
    // backend has not seen it.
    release();
    await page.getByText('Trip created successfully!').waitFor();
    await page.waitForURL((url) => url.pathname === '/TripDetailsScreen');

    const creations = e2e.requests.to('/api/Trips/create-trip', 'POST');
    // One request for two taps shows that the second was ignored.
    assert.equal(creations.length, 1);
    const body = creations[0].body as Record<string, unknown>;
    assert.equal(body.ownerId, user.id);
    assert.equal(body.OwnerId, user.id);
    assert.equal(body.ownerName, 'Wizard Walker');
    assert.equal(body.name, 'Trip to Lisbon');
    assert.equal(body.mainDestination, 'Lisbon');
    assert.equal(body.whoIsGoing, 'couple');
    assert.deepEqual(body.travelTastes, ['Food Tourism']);
    // Year and month both come from the rolled-over date, so a trip entered in December 2026 is
    // expected on 2027-01-05T00:00:00.000Z, whatever the local time zone.
    assert.equal(body.startDate, utcDay(month.getFullYear(), month.getMonth(), 5));
    assert.equal(body.endDate, utcDay(month.getFullYear(), month.getMonth(), 8));
    assert.deepEqual((body.budget as Record<string, unknown>).budgetType, 'flexible');
    // The Google key never travels inside the trip.
    assert.ok(!JSON.stringify(body).includes('key='));
    // Every string includes the empty string, so without the first condition a run with no key
    // would fail.
    assert.ok(e2eKeys.googleKey === '' || !JSON.stringify(body).includes(e2eKeys.googleKey));

    const list = await e2e.api('GET', '/Trips', undefined, token);
    assert.equal(list.status, 200);
    // The list is accepted either as a bare array or wrapped in a data field.
    const trips = (Array.isArray(list.body) ? list.body : list.body.data) as Record<
      string,
      unknown
    >[];
    const created = trips.find((trip) => trip.name === 'Trip to Lisbon');
    assert.ok(created, 'the backend holds the new trip');
    assert.equal(created.mainDestination, 'Lisbon');
    assert.equal(created.whoIsGoing, 'couple');
    assert.equal(created.ownerId, user.id);
    // The posted start date was checked against the chosen day above, so equality here ties the
    // stored value to the calendar tap.
    assert.equal(created.startDate, body.startDate);
    assert.deepEqual(created.travelTastes, ['Food Tourism']);
    assert.ok(Array.isArray(created.itinerary) && created.itinerary.length > 0);
    // A typed destination has no real place id, so its photo lookup may answer 404.
    assert.deepEqual(
      e2e.consoleErrors.filter((line) => !line.startsWith('Failed to load resource')),
      [],
    );
  });

  void it('returns to the review page with everything entered when the creation fails', async () => {
    const user = await e2e.createUser();
    await e2e.signIn(user);
    // Without the cached user the creation cannot name an owner and sends nothing.
    await e2e.page.evaluate(() => localStorage.removeItem('prefs.user_data'));
    // Opened after the removal, so the wizard loads with the cached user already gone.
    await e2e.open('/TripWizardScreen');
    const page = e2e.page;
    await page.getByLabel('Destination Location').fill('Oslo');
    await page.getByLabel('Trip Name').fill('Fjord days');
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Family', { exact: true }).click();
    await page.getByText('Continue', { exact: true }).click();
    const now = new Date();
    const month = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    await page.getByLabel('Next month').click();
    await page.getByText(monthLabel(month)).waitFor();
    await page.getByTestId('calendar-day-10').click();
    await page.getByTestId('calendar-day-12').click();
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Road Trips', { exact: true }).click();
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Skip', { exact: true }).click();
    await page.getByText('Skip & Continue', { exact: true }).click();
    await page.getByText('Review Summary').waitFor();

    e2e.requests.clear();
    await page.getByText('Generate Itinerary', { exact: true }).click();
    // A request that is never sent cannot be waited for, so the test allows a fixed time for one
    // to appear. The pause also keeps the next wait from being met by the review page before the
    // tap has taken effect.
    await page.waitForTimeout(1200);
    await page.getByText('Review Summary').waitFor();
    // The loose match can hit several elements, and a wait on more than one is an error, hence
    // first().
    await page.getByText('Fjord days', { exact: false }).first().waitFor();
    await page.getByText('Family', { exact: true }).waitFor();
    // No method is given, unlike in the test above, so the count is not narrowed to POST.
    assert.equal(e2e.requests.to('/api/Trips/create-trip').length, 0);
    assert.equal(new URL(page.url()).pathname, '/TripWizardScreen');
  });
});
