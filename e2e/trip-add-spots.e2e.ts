/*
 * Adds activities to the first day of a trip in three ways, by place search, from the popular
 * spots and from the AI suggestions, and checks both the request sent and what the backend then
 * holds. Two further tests make the AI service and the popular-spots search fail and expect a
 * Retry instead of invented content. The last one adds to a public sample trip and expects no
 * write at all. The suite shares one page, so tests clear the request log before a counted step
 * and undo dark mode and routes at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startE2e, type E2e } from './harness';
import { realErrors, setDarkMode } from './tripSteps';

const SHOTS = process.env.E2E_SCREENSHOT_DIR || '/tmp/h17';

/**
 * Lists the fields of a backend activity that matter here; the cast in the reader below does not
 * check them at run time.
 */
type Activity = {
  id: string;
  name: string;
  startDatetime: string;
  currency: string;
  activityDetails?: Record<string, unknown>;
};

/**
 * Serves both as the start date of each created trip and as the text prefix that marks an activity
 * as belonging to day 1.
 */
const START = '2026-09-10';

/** Polls until the condition holds (at most 10 s). */
async function until(condition: () => boolean): Promise<void> {
  // The condition is tried before the first sleep, so one that already holds costs no time. The
  // limit is 200 rounds of 50 ms.
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // The loop ends both on success and when the rounds run out, so the condition is asked once more
  // to tell the two apart.
  assert.ok(condition(), 'condition not met in time');
}

void describe('adding spots to a trip day', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  after(async () => {
    await e2e?.close();
  });

  // Creates a new user and trip on every call, so no test sees activities added by another. The
  // returned reader asks the backend again each time, which lets a test compare stored data with
  // the screen.
  async function tripWithActivities(destination: string) {
    const user = await e2e.createUser();
    const token = await e2e.signIn(user);
    const trip = await e2e.createTrip(token, {
      name: `Days in ${destination}`,
      mainDestination: destination,
      startDate: `${START}T00:00:00.000Z`,
      endDate: '2026-09-12T00:00:00.000Z',
    });
    const activities = async (): Promise<Activity[]> => {
      const res = await e2e.api('GET', `/TripActivity?TripId=${trip.id}`, undefined, token);
      assert.equal(res.status, 200);
      // Accepts a bare array as well as a list wrapped in a data field.
      return (Array.isArray(res.body) ? res.body : res.body.data) as Activity[];
    };
    return { token, trip, activities };
  }

  // Compares the text of the UTC date, so the time zone of the machine running the test has no
  // effect.
  const onFirstDay = (list: Activity[]) => list.filter((a) => a.startDatetime.startsWith(START));

  void it('adds a searched place and a popular spot to the next free slots of the day', async () => {
    const { trip, activities } = await tripWithActivities('Paris');
    // Counted before anything is added, because the expected slots below are worked out from the
    // number of activities already on the day.
    const n = onFirstDay(await activities()).length;
    const page = e2e.page;
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
    await page.getByTestId('activity-row-1').waitFor();

    // The header's pill; the floating button steps aside while the pill lies under it.
    await page.getByRole('button', { name: 'Add spot', exact: true }).click();
    await page.getByText('Add a Spot to Day 1').waitFor();
    await page.getByText('Showing places in France').waitFor();
    await page.getByTestId('country-suggestions').waitFor();
    await e2e.screenshot(`${SHOTS}/add-spot-sheet-light.png`);

    // Drops the requests made while the page and the sheet loaded, so the searches and posts
    // counted below come from the steps that follow.
    e2e.requests.clear();
    await page.getByLabel('Search places in France...').fill('Louvre');
    const addLouvre = page.getByRole('button', { name: /^Add .*Louvre/ }).first();
    await addLouvre.waitFor();
    const searches = e2e.requests.all.filter((r) => r.path.includes('/place/autocomplete/json'));
    // Asks for at least one search rather than an exact number, so the test does not fix how often
    // typing triggers a request.
    assert.ok(searches.length >= 1);
    await e2e.screenshot(`${SHOTS}/add-spot-search-light.png`);
    // The button's label is 'Add ' followed by the place name. Taking the name from there keeps
    // the test independent of which result comes first.
    const placeName = (await addLouvre.getAttribute('aria-label'))!.replace(/^Add /, '');
    await addLouvre.click();
    await page.getByText('Add a Spot to Day 1').waitFor({ state: 'hidden' });
    await page.getByText(placeName).first().waitFor();

    const posts = e2e.requests.to('/api/TripActivity', 'POST');
    assert.equal(posts.length, 1);
    // Slots start at 09:00 and lie two hours apart, each one hour long. With n = 3 the place goes
    // from 15:00 to 16:00; with n = 0 the padding turns 9 into '09'.
    const hour = String(9 + 2 * n).padStart(2, '0');
    const body = posts[0].body as Record<string, any>;
    // Comparing the key lists fixes the order of the fields too, and a missing or additional field
    // fails.
    assert.deepEqual(Object.keys(body), [
      'tripId',
      'placeId',
      'name',
      'bookingReference',
      'startDatetime',
      'endDatetime',
      'currency',
      'bookingUrl',
      'confirmationDocumentUrl',
      'activityDetailsDto',
      'notes',
    ]);
    assert.equal(body.tripId, trip.id);
    assert.match(body.placeId, /^[0-9a-f]{24}$/);
    assert.equal(body.name, placeName);
    assert.equal(body.startDatetime, `${START}T${hour}:00:00.000Z`);
    assert.equal(body.endDatetime, `${START}T${String(10 + 2 * n).padStart(2, '0')}:00:00.000Z`);
    assert.equal(body.currency, '€');
    // The image and category are blanked on both sides, so their values do not count; the expected
    // object still has to name them, since a strict comparison tells an undefined key from an
    // absent one. The meeting point is copied from the body, so only its presence is checked.
    assert.deepEqual(
      { ...body.activityDetailsDto, imageUrl: undefined, categoryDto: undefined },
      {
        participants: [],
        meetingPoint: body.activityDetailsDto.meetingPoint,
        duration: 90,
        difficulty: 'Easy',
        ageRestriction: 'None',
        cost: 0,
        tips: 'Added to itinerary',
        imageUrl: undefined,
        categoryDto: undefined,
      },
    );
    const stored = (await activities()).filter((a) => a.name === placeName);
    // Looks for the slot among all activities of that name, so another one with the same name does
    // not disturb the check.
    assert.ok(
      stored.some((a) => a.startDatetime.startsWith(`${START}T${hour}:00`)),
      'the searched place is on the backend in its slot',
    );

    // The sheet reopens as it was left: the text and the results.
    await page.getByRole('button', { name: 'Add spot', exact: true }).click();
    assert.equal(await page.getByLabel('Search places in France...').inputValue(), 'Louvre');
    // Clearing the text is what brings the suggestions back, as the sheet would otherwise go on
    // showing the Louvre results.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByTestId('country-suggestions').waitFor();
    const firstSpot = page
      .getByTestId('country-suggestions')
      .getByRole('button', { name: /^Add / })
      .first();
    const spotName = (await firstSpot.getAttribute('aria-label'))!.replace(/^Add /, '');
    e2e.requests.clear();
    await firstSpot.click();
    await page.getByText(spotName).first().waitFor();
    const spotPost = e2e.requests.to('/api/TripActivity', 'POST')[0].body as Record<string, any>;
    assert.equal(spotPost.name, spotName);
    // The searched place took slot n, so this spot gets the next one, 9 + 2(n + 1) = 11 + 2n. With
    // n = 3 that is 17:00.
    assert.equal(
      spotPost.startDatetime,
      `${START}T${String(11 + 2 * n).padStart(2, '0')}:00:00.000Z`,
    );
    assert.equal(spotPost.activityDetailsDto.duration, 90);
    assert.equal(spotPost.activityDetailsDto.tips, 'Recommended spot in Paris');
    // The image address is stored with the trip, so it must not contain a key parameter, either
    // first in the query or later in it.
    assert.doesNotMatch(spotPost.activityDetailsDto.imageUrl, /[?&]key=/);
    assert.ok((await activities()).some((a) => a.name === spotName));

    await setDarkMode(e2e, true);
    await page.reload();
    await page.getByTestId('activity-row-1').waitFor();
    await page.getByRole('button', { name: 'Add spot', exact: true }).click();
    await page.getByTestId('country-suggestions').waitFor();
    await e2e.screenshot(`${SHOTS}/add-spot-sheet-dark.png`);
    // The next tests use the same browser and take light screenshots, so the theme is switched
    // back.
    await setDarkMode(e2e, false);
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('adds an AI suggestion to the day from 09:00 to 10:00 UTC', async () => {
    const { trip, activities } = await tripWithActivities('Paris');
    const page = e2e.page;
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
    await page.getByTestId('activity-row-1').waitFor();
    await page.getByText('AI Smart Suggestions').waitFor();
    await page.getByText('Day 1 recommendations').waitFor();
    // Cleared before the panel opens, so the single request counted below belongs to this click on
    // Explore.
    e2e.requests.clear();
    await page.getByRole('button', { name: 'Explore' }).click();
    await page.getByTestId('ai-suggestions-panel').waitFor();
    await page.getByText('AI Suggestions for Paris').waitFor();
    const asked = e2e.requests.to('/ai/generate-itinerary', 'POST');
    assert.equal(asked.length, 1);
    // The budget type is copied from the request and so is not checked. The total, the currency
    // and the four zero categories are fixed values.
    assert.deepEqual((asked[0].body as Record<string, any>).budget, {
      budgetType: (asked[0].body as Record<string, any>).budget.budgetType,
      totalEstimated: 2000,
      currency: 'USD',
      byCategory: { transportation: 0, accommodation: 0, food: 0, activities: 0 },
    });
    await page.getByTestId('ai-suggestion-cards').scrollIntoViewIfNeeded();
    await e2e.screenshot(`${SHOTS}/ai-panel-light.png`);

    const firstAdd = page
      .getByTestId('ai-suggestion-cards')
      .getByRole('button', { name: /^Add / })
      .first();
    const name = (await firstAdd.getAttribute('aria-label'))!.replace(/^Add /, '');
    // Must come before the click: list reads logged while the page loaded would otherwise satisfy
    // the wait below straight away.
    e2e.requests.clear();
    await firstAdd.click();
    // The app reads the activities again after adding one, so a logged GET means the POST is
    // already in the log.
    await until(() => e2e.requests.to('/api/TripActivity', 'GET').length > 0);
    await page.getByRole('button', { name: 'Hide' }).click();
    const posts = e2e.requests.to('/api/TripActivity', 'POST');
    assert.equal(posts.length, 1);
    const body = posts[0].body as Record<string, any>;
    assert.equal(body.name, name);
    // Unlike a searched place, a suggestion gets 09:00 to 10:00 however many activities the day
    // already has, so no count is needed here.
    assert.equal(body.startDatetime, `${START}T09:00:00.000Z`);
    assert.equal(body.endDatetime, `${START}T10:00:00.000Z`);
    assert.equal(body.currency, 'USD');
    assert.equal(body.activityDetailsDto.duration, 60);
    assert.equal(body.activityDetailsDto.meetingPoint, '');
    // Matches name and start together, because another activity of the day may also begin at
    // 09:00.
    assert.ok(
      (await activities()).some(
        (a) => a.name === name && a.startDatetime.startsWith(`${START}T09:00`),
      ),
    );
    await page.getByTestId('activity-row-1').waitFor();
    assert.ok((await page.getByText(name).count()) >= 1);

    await setDarkMode(e2e, true);
    await page.reload();
    await page.getByRole('button', { name: 'Explore' }).click();
    await page.getByTestId('ai-suggestion-cards').waitFor();
    await page.getByTestId('ai-suggestion-cards').scrollIntoViewIfNeeded();
    await e2e.screenshot(`${SHOTS}/ai-panel-dark.png`);
    await setDarkMode(e2e, false);
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('offers Retry, not a made-up set, when the AI service fails', async () => {
    // The marker in the destination is the only difference from the Paris trip of the previous
    // test, whose suggestions load; with it the AI request fails.
    const { trip } = await tripWithActivities('Paris [ai:fail]');
    const page = e2e.page;
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
    e2e.requests.clear();
    await page.getByRole('button', { name: 'Explore' }).click();
    await page.getByText('AI suggestions could not be loaded.').waitFor();
    // Checked once the error is visible, because count() reports the current state without
    // waiting.
    assert.equal(await page.getByText('Eiffel Tower Summit').count(), 0);
    await e2e.screenshot(`${SHOTS}/ai-suggestions-failed.png`);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('AI suggestions could not be loaded.').waitFor();
    // One request from Explore and one from Retry; a repeat made by the app on its own would raise
    // the number.
    assert.equal(e2e.requests.to('/ai/generate-itinerary', 'POST').length, 2);
  });

  void it('offers Retry, not the built-in rows, when the popular spots cannot be read', async () => {
    const { trip } = await tripWithActivities('Lisbon');
    const page = e2e.page;
    const isTextSearch = '**/places/v1/places:searchText';
    // Counts the searches answered with an error, so the test can show that the app asked once and
    // did not try again before the user pressed Retry.
    let refused = 0;
    // Only the popular-spots search fails; the cover photo's id lookup goes through.
    await page.route(isTextSearch, async (route) => {
      const asked = route.request().postDataJSON() as { textQuery?: string };
      // Other text searches go on to the network unchanged. A body without textQuery also takes
      // this way, thanks to the optional call.
      if (!asked.textQuery?.startsWith('top attractions in ')) return route.continue();
      refused += 1;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    });
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
    await page.getByTestId('activity-row-1').waitFor();
    await page.getByRole('button', { name: 'Add spot', exact: true }).click();
    const sheet = page.getByTestId('add-spot-sheet');
    await sheet.getByText('The popular spots could not be loaded.').waitFor();
    assert.equal(refused, 1);
    // Neither a built-in row nor the hint to search may appear next to the error, since a failed
    // read is not the same as an empty result.
    assert.equal(await sheet.getByText('Lisbon Scenic Viewpoint').count(), 0);
    assert.equal(await sheet.getByText(/^Search for places in/).count(), 0);
    await page.waitForTimeout(500); // the sheet's slide-in
    await e2e.screenshot(`${SHOTS}/add-spot-suggestions-failed.png`);

    // The route has to go before Retry is pressed, or the second search would be refused as well.
    await page.unroute(isTextSearch);
    e2e.requests.clear();
    await sheet.getByRole('button', { name: 'Retry' }).click();
    await sheet.getByText('Popular spots in Lisbon').waitFor();
    assert.equal(await sheet.getByText('The popular spots could not be loaded.').count(), 0);
    const adds = sheet.getByTestId('country-suggestions').getByRole('button', { name: /^Add / });
    assert.ok((await adds.count()) > 0);
    const asked = e2e.requests.all.filter((r) => r.path.endsWith('/v1/places:searchText'));
    // Retry sends exactly one new search; the log was cleared after the failed one.
    assert.equal(asked.length, 1);
    // The comma and blank after the city show that the query goes on with more text than the
    // destination alone.
    assert.match(
      String((asked[0].body as Record<string, unknown>).textQuery),
      /^top attractions in Lisbon, /,
    );
    await e2e.screenshot(`${SHOTS}/add-spot-suggestions-retried.png`);

    await setDarkMode(e2e, true);
    // This time every text search fails, whatever it asks for. The route is set before the reload
    // so that it already covers the requests of the fresh page.
    await page.route(isTextSearch, (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.reload();
    await page.getByTestId('activity-row-1').waitFor();
    await page.getByRole('button', { name: 'Add spot', exact: true }).click();
    await sheet.getByRole('button', { name: 'Retry' }).waitFor();
    await page.waitForTimeout(500);
    await e2e.screenshot(`${SHOTS}/add-spot-suggestions-failed-dark.png`);
    // The page outlives this test, so the route and the theme are both put back before the next
    // one starts.
    await page.unroute(isTextSearch);
    await setDarkMode(e2e, false);
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('adds to a public sample trip on the device only', async () => {
    const user = await e2e.createUser();
    await e2e.signIn(user);
    const page = e2e.page;
    await e2e.open('/ListPublicTrips');
    await page.getByRole('button', { name: 'Tokyo Explorer & Food Safari' }).click();
    await page.waitForURL(/\/TripDetailsScreen/);
    await page.getByTestId('activity-row-1').waitFor();
    // The sample trip brings its own activities, so the final check compares with this count plus
    // two instead of a fixed number.
    const before = await page.locator('[data-testid^="activity-row-"]').count();

    // Cleared after the trip has loaded, so the check for writes covers just the two additions.
    e2e.requests.clear();
    await page.getByRole('button', { name: 'Explore' }).click();
    const aiAdd = page
      .getByTestId('ai-suggestion-cards')
      .getByRole('button', { name: /^Add / })
      .first();
    await aiAdd.waitFor();
    const aiName = (await aiAdd.getAttribute('aria-label'))!.replace(/^Add /, '');
    await aiAdd.click();
    // The message names the added item and so confirms this addition before the panel is closed.
    await page.getByText(`Added ${aiName} to itinerary!`).waitFor();
    await page.getByRole('button', { name: 'Hide' }).click();

    await page.getByRole('button', { name: 'Add spot', exact: true }).click();
    const spotAdd = page
      .getByTestId('country-suggestions')
      .getByRole('button', { name: /^Add / })
      .first();
    await spotAdd.waitFor();
    const spotName = (await spotAdd.getAttribute('aria-label'))!.replace(/^Add /, '');
    await spotAdd.click();
    await page.getByText(`Added ${spotName} to itinerary!`).waitFor();
    // One row from the suggestion and one from the popular spot, both shown although nothing was
    // saved on the backend.
    assert.equal(await page.locator('[data-testid^="activity-row-"]').count(), before + 2);
    assert.ok((await page.getByText(aiName).count()) >= 1);
    assert.ok((await page.getByText(spotName).count()) >= 1);
    // Reads are allowed; a single POST, PUT, PATCH or DELETE in the list makes the comparison with
    // the empty array fail and shows the request.
    assert.deepEqual(
      e2e.requests.to('/api').filter((r) => r.method !== 'GET'),
      [],
      'nothing is written for a sample trip',
    );
    assert.deepEqual(realErrors(e2e), []);
  });
});
