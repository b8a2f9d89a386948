/**
 * The road from a new account to a created trip: sign up, log in, run every wizard page by its
 * visible labels, generate, and find the trip on the backend with exactly the values entered.
 * Screenshots of every wizard page in both themes go to /tmp/wizardpages/.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type E2e, startE2e } from './harness';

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

async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-button').click();
  await page.waitForURL(/\/HomeBottomBar/);
}

/** The visible wizard page (every page of the pager stays mounted). */
const pageOf = (page: Page, testId: string) => page.getByTestId(testId);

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
    const friend = await e2e.createUser({ name: 'Maya Friend', email: 'maya.friend@example.com' });
    // Signed up through the backend's register route; logged in through the login screen.
    const { email, password } = await e2e.createUser({ name: 'Road Tester' });
    await e2e.open('/LoginScreen');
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
    e2e.requests.clear();
    await page.getByText('Generate Itinerary').click();
    await page.waitForURL(/\/TripDetailsScreen/);

    const [create] = e2e.requests.to('/api/Trips/create-trip', 'POST');
    assert.ok(create, 'the trip was posted');
    const { token, userId } = await e2e.login({ email, password });
    const trips = await e2e.api('GET', '/Trips', undefined, token);
    const list: Record<string, unknown>[] = trips.body.data ?? trips.body;
    const trip = list.find((t) => t.name === 'Trip to Lisbon');
    assert.ok(trip, 'the trip is on the backend');
    assert.equal(trip.ownerId, userId);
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
    assert.deepEqual(e2e.consoleErrors, []);
  });
});
