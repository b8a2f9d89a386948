/**
 * The road from a new account to a created trip: sign up, log in, run every wizard page by its
 * visible labels, generate, and find the trip on the backend with exactly the values entered.
 * Screenshots of every wizard page in both themes go to /tmp/wizardpages/.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type E2e, startE2e } from './harness';
import { logIn, signUpFromLogin, type SignupEntries } from './signinSteps';

const SHOTS = '/tmp/wizardpages';

/** First day of the month after the current one, as local calendar parts. */
function nextMonth(): { year: number; month: number; label: string } {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const label = d.toLocaleString('en-US', { month: 'long', year: 'numeric' });
  return { year: d.getFullYear(), month: d.getMonth(), label };
}

const isoDay = (year: number, month: number, day: number) =>
  new Date(Date.UTC(year, month, day)).toISOString();

/** The visible wizard page (every page of the pager stays mounted). */
const pageOf = (page: Page, testId: string) => page.getByTestId(testId);

/**
 * Console errors of the app itself: the trip screens show stock photos from outside hosts,
 * which the harness refuses (each listed in `blockedRequests`) and the browser reports.
 */
const appErrors = (e2e: E2e) =>
  e2e.consoleErrors.filter((line) => !line.includes('net::ERR_BLOCKED_BY_CLIENT'));

/** Taps "Generate Itinerary" and returns the trip body the app posted. */
async function generate(e2e: E2e): Promise<Record<string, unknown>> {
  e2e.requests.clear();
  await e2e.page.getByText('Generate Itinerary').click();
  await e2e.page.waitForURL(/\/TripDetailsScreen/);

  const [create] = e2e.requests.to('/api/Trips/create-trip', 'POST');
  assert.ok(create, 'the trip was posted');
  return create.body as Record<string, unknown>;
}

void describe('trip wizard road', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  after(async () => {
    await e2e?.close();
  });

  void it('creates the trip with exactly the values entered', async () => {
    const { page } = e2e;
    // The collaborator is an existing account; the traveller signs up through the screens.
    const friend = await e2e.createUser({ name: 'Maya Friend', email: 'maya.friend@example.com' });
    const signup: SignupEntries = {
      name: 'Road Tester',
      email: `road.tester.${Date.now()}@example.com`,
      password: 'secret123',
      countrySearch: 'portu',
      countryRow: 'Portugal +351',
      dialCode: '+351',
      phone: '912345678',
      currencySearch: 'eu',
      currency: 'EUR',
      language: 'English',
      tastes: ['Wine Tours'],
    };
    const { email, password } = signup;
    await e2e.open('/LoginScreen');
    e2e.requests.clear();
    await signUpFromLogin(page, signup);
    const registrations = e2e.requests.to('/api/User/register', 'POST');
    assert.equal(registrations.length, 1, 'one registration through the sign-up screens');
    const registered = registrations[0].body as Record<string, unknown>;
    assert.equal(registered.name, signup.name);
    assert.equal(registered.email, email);
    await logIn(page, email, password);

    await e2e.open('/TripWizardScreen');
    // Each page in both themes: the app follows the system's scheme until a theme is chosen.
    const shoot = async (name: string) => {
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(250);
        await e2e.screenshot(`${SHOTS}/${name}-${scheme}.png`);
      }
      await page.emulateMedia({ colorScheme: 'light' });
    };

    // Page 0: destination.
    const destination = pageOf(page, 'destination-step');
    await destination.waitFor();
    await shoot('0-destination-empty');
    await destination.getByText('Continue', { exact: true }).click();
    await destination.getByText('Please enter a destination city or country').waitFor();
    await destination.getByText('Trip name is required').waitFor();
    await shoot('0-destination-errors');
    await destination.getByLabel('Destination Location').fill('Lisb');
    const suggestions = destination.getByTestId('destination-suggestions');
    await suggestions.getByText('Lisbon').first().waitFor();
    await shoot('0-destination-suggestions');
    await suggestions.getByText('Lisbon').first().click();
    await destination.getByTestId('selected-destination').waitFor();
    await destination.getByText(/spots$/).waitFor();
    await shoot('0-destination-picked');
    await destination.getByText('Continue', { exact: true }).click();

    // Page 1: party.
    const party = pageOf(page, 'party-step');
    await party.getByText('A Couple').click();
    await shoot('1-party');
    await party.getByText('Continue', { exact: true }).click();

    // Page 2: dates, the 10th to the 14th of next month.
    const dates = pageOf(page, 'dates-step');
    const { year, month, label } = nextMonth();
    await dates.getByLabel('Next month').click();
    await dates.getByText(label).waitFor();
    await dates.getByTestId('calendar-day-10').click();
    await dates.getByTestId('calendar-day-14').click();
    await dates.getByText('5 days').waitFor();
    await shoot('2-dates');
    await dates.getByText('Continue', { exact: true }).click();

    // Page 3: interests.
    const interests = pageOf(page, 'interests-step');
    await interests.getByText('Food Tourism').click();
    await interests.getByText('Historical Sites').click();
    await shoot('3-interests');
    await interests.getByText('Continue', { exact: true }).click();

    // Page 4: budget.
    const budget = pageOf(page, 'budget-step');
    await budget.getByText('Trans: USD 0').waitFor();
    await shoot('4-budget-fresh');
    await budget.getByText('USD 1500').click();
    await budget.getByText('Stay: USD 525').waitFor();
    await shoot('4-budget-top');
    await budget.getByText('Balanced', { exact: true }).click();
    await shoot('4-budget-style');
    await budget.getByText('Continue', { exact: true }).click();

    // Page 5: collaborators, picked from the user search.
    const collaborators = pageOf(page, 'collaborators-step');
    await collaborators.getByPlaceholder('Search name or email...').fill('maya');
    await collaborators.getByText('Maya Friend').waitFor();
    await shoot('5-collaborators-search');
    await collaborators.getByText('Maya Friend').click();
    await collaborators.getByText(friend.email).waitFor();
    await shoot('5-collaborators');
    await collaborators.getByText('Continue', { exact: true }).click();

    // Page 6: review, then generate.
    await page.getByText('Generate Itinerary').waitFor();
    await shoot('6-review');
    const posted = await generate(e2e);
    // The cover photo of the picked place, kept without any key.
    assert.match(String(posted.imageUrl), /^http:\/\/127\.0\.0\.1:\d+\/media\//);
    assert.doesNotMatch(String(posted.imageUrl), /key=/);
    const { token, userId } = await e2e.login({ email, password });
    const trips = await e2e.api('GET', '/Trips', undefined, token);
    const list: Record<string, unknown>[] = trips.body.data ?? trips.body;
    const trip = list.find((t) => t.name === 'Trip to Lisbon');
    assert.ok(trip, 'the trip is on the backend');
    assert.equal(trip.ownerId, userId);
    assert.equal(trip.ownerName, signup.name);
    assert.equal(trip.imageUrl, posted.imageUrl);
    assert.equal(trip.mainDestination, 'Lisbon');
    assert.equal(trip.description, '');
    assert.equal(trip.isPublic, true);
    assert.equal(trip.whoIsGoing, 'couple');
    assert.deepEqual(trip.travelTastes, ['Food Tourism', 'Historical Sites']);
    assert.equal(trip.startDate, isoDay(year, month, 10));
    assert.equal(trip.endDate, isoDay(year, month, 14));
    assert.deepEqual(trip.collaborators, [friend.email]);
    assert.deepEqual(trip.budget, {
      budgetType: 'balanced',
      totalEstimated: 1500,
      currency: 'USD',
      byCategory: { transportation: 375, accommodation: 525, food: 375, activities: 225 },
    });
    assert.deepEqual(appErrors(e2e), []);
  });

  void it('finds the cover photo of a destination typed but not picked by its name', async () => {
    const { page } = e2e;
    // Still signed in from the road above.
    await e2e.open('/TripWizardScreen');
    const destination = pageOf(page, 'destination-step');
    await destination.getByLabel('Destination Location').fill('Lisbon');
    await destination.getByTestId('destination-suggestions').waitFor();
    await destination.getByLabel('Trip Name').fill('Lisbon by myself');
    await destination.getByText('Continue', { exact: true }).click();
    await pageOf(page, 'party-step').getByText('Only Me').click();
    await pageOf(page, 'party-step').getByText('Continue', { exact: true }).click();
    const dates = pageOf(page, 'dates-step');
    await dates.getByLabel('Next month').click();
    await dates.getByTestId('calendar-day-3').click();
    await dates.getByTestId('calendar-day-4').click();
    await dates.getByText('Continue', { exact: true }).click();
    await pageOf(page, 'interests-step').getByText('Food Tourism').click();
    await pageOf(page, 'interests-step').getByText('Continue', { exact: true }).click();
    await pageOf(page, 'budget-step').getByText('USD 1500').click();
    await pageOf(page, 'budget-step').getByText('Continue', { exact: true }).click();
    await pageOf(page, 'collaborators-step').getByText('Skip & Continue', { exact: true }).click();
    await page.getByText('Generate Itinerary').waitFor();
    const posted = await generate(e2e);
    assert.equal(posted.mainDestination, 'Lisbon');
    assert.equal(posted.name, 'Lisbon by myself');
    // The made-up id of the typed place is never asked for; the photo is searched by name.
    assert.deepEqual(e2e.requests.to('/places/v1/places/place_lisbon'), []);
    assert.match(String(posted.imageUrl), /^http:\/\/127\.0\.0\.1:\d+\/media\//);
    assert.deepEqual(appErrors(e2e), []);
  });
});
