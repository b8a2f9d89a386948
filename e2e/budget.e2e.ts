/*
 * Checks a trip's budget screen: the total, the category rows, the expense log, and the sheet and
 * dialog that change them. The first test follows known costs through each figure, the second
 * makes reads and writes fail, and the third opens a sample trip that must not be written to. They
 * share one session and page but make their own users. The theme is kept in the page's
 * `localStorage`, so it outlives a reload and has to be put back to light for the next test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startE2e, type E2e } from './harness';

/**
 * The same folder as the bookings tests use, so picture names have to differ between the two.
 */
const SHOTS = '/tmp/bookings';

/**
 * An exact match matters for short names: as a substring, `All` would match each button whose name
 * contains those letters.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Errors other than the refused outside requests (stock photos). */
const realErrors = (e2e: E2e) =>
  e2e.consoleErrors.filter((line) => !line.startsWith('Failed to load resource'));

/**
 * Stores the choice without redrawing anything, so the tests open a screen afterwards to see it.
 * The page must already be at the app's address, as `localStorage` belongs to one origin.
 */
async function setDarkMode(e2e: E2e, isDark: boolean): Promise<void> {
  // The callback runs in the browser and cannot see the variables here, so the flag is passed as
  // an argument. Light is stored as a missing key.
  await e2e.page.evaluate((dark) => {
    if (dark) localStorage.setItem('prefs.is_dark_mode', 'true');
    else localStorage.removeItem('prefs.is_dark_mode');
  }, isDark);
}

/** Waits for a sheet's slide-in to end before a picture. */
const settle = (page: Page) => page.waitForTimeout(500);

/** Opens the budget screen from the trip menu of the trip's details screen. */
async function openBudgetFromDetails(e2e: E2e, tripId: string, tripName: string): Promise<void> {
  const page = e2e.page;
  await e2e.open(`/TripDetailsScreen?id=${tripId}`);
  await page.getByText(tripName).first().waitFor();
  const item = page.getByRole('menuitem', { name: 'Budget & Expenses' });
  // The header settles while the trip and its photo arrive; a tap before that opens no menu.
  await page.waitForLoadState('networkidle');
  // A missed tap is tried again, at most three times, and an open menu is not clicked again; if
  // none works, the click after the loop fails the test.
  for (let attempt = 0; attempt < 3 && !(await item.isVisible()); attempt += 1) {
    await button(page, 'Trip menu').click();
    await item.waitFor({ timeout: 5000 }).catch(() => undefined);
  }
  await item.click({ timeout: 5000 });
  await page.waitForURL(/\/BudgetExpensesScreen/);
  // The address changes before the figures arrive; the card marks the point from which they can be
  // read.
  await page.getByTestId('total-budget-card').waitFor();
}

/** The amount text and the share label of one category row. */
async function categoryRow(page: Page, title: string): Promise<string> {
  // `innerText` puts line breaks between the row's parts. Squeezing each run of white space to one
  // space gives a single line to compare, such as `Accommodation $350 / $300 117%`.
  return (await page.getByTestId(`category-row-${title}`).innerText()).replace(/\s+/g, ' ').trim();
}

void describe('budget and expenses', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  after(async () => {
    await e2e?.close();
  });

  // The figures build on each other from step to step: spending goes 350, 410, 455.50, 460 and
  // then 400. A changed amount early on shifts each later expectation.
  void it('adds two expenses beside a stay, filters, edits and deletes one, and sets the budget', async () => {
    const user = await e2e.createUser();
    const token = await e2e.signIn(user);
    const trip = await e2e.createTrip(token, {
      name: 'Paris budget',
      budget: {
        budgetType: 'balanced',
        totalEstimated: 1000,
        currency: 'USD',
        byCategory: { transportation: 200, accommodation: 300, food: 100, activities: 0 },
      },
    });
    // The itinerary's activities have costs of their own; this trip's spending is set here.
    const activities = await e2e.api('GET', `/TripActivity?TripId=${trip.id}`, undefined, token);
    // Removes the activities one by one, so that the stay added next is the trip's whole spending.
    for (const activity of activities.body.data as { id: string }[]) {
      await e2e.api('DELETE', `/TripActivity/${activity.id}`, undefined, token);
    }
    const stay = await e2e.api(
      'POST',
      '/Accomodation',
      { tripId: trip.id, name: 'Hotel Lutetia', cost: 350, currency: 'USD' },
      token,
    );
    // The figures below rest on this stay, so a failed set-up is reported here and not as a wrong
    // total.
    assert.equal(stay.status, 201);
    const page = e2e.page;

    await openBudgetFromDetails(e2e, trip.id, trip.name);
    await page.getByText('Expense Log (1)').waitFor();
    await page.getByText('35% used').waitFor();
    // The stay counts as spending, and as one log row, though no expense was entered: 350 of 1000
    // is 35%.
    assert.equal(await page.getByTestId('total-spent').innerText(), '$350.00');
    // Spending may pass its limit: 350 of 300 is 116.7, shown as 117% and not held at 100%.
    assert.equal(await categoryRow(page, 'Accommodation'), 'Accommodation $350 / $300 117%');
    // The budget gives Others no limit and nothing is spent there, so the row is left out.
    assert.equal(await page.getByTestId('category-row-Others').count(), 0);
    await e2e.screenshot(`${SHOTS}/budget-stay-light.png`);

    // A refused amount sends nothing and keeps what was typed.
    await button(page, 'Add Expense').first().click();
    await page.getByTestId('expense-sheet').waitFor();
    await page.getByTestId('expense-title-input').fill('Museum pass');
    // A decimal comma is refused; it must not be read as 12 or as 1250.
    await page.getByTestId('expense-amount-input').fill('12,50');
    e2e.requests.clear();
    await button(page, 'Save Expense').click();
    await page.getByText('Please enter a valid positive amount').waitFor();
    // No method is named, so a request of whatever kind to the budget address would fail the
    // check.
    assert.equal(e2e.requests.to('/api/TripBudget').length, 0);
    assert.equal(await page.getByTestId('expense-title-input').inputValue(), 'Museum pass');
    await settle(page);
    await e2e.screenshot(`${SHOTS}/expense-sheet-refused-light.png`);

    await page.getByTestId('expense-amount-input').fill('60');
    // The filter chips on the screen behind can have the same name; the last match is the choice
    // inside the sheet. The category in the sent body confirms it.
    await button(page, 'Activities').last().click();
    await button(page, 'Save Expense').click();
    await page.getByTestId('expense-sheet').waitFor({ state: 'detached' });
    await page.getByText('Expense Log (2)').waitFor();
    const [first] = e2e.requests.to('/api/TripBudget/expenses', 'POST');
    assert.equal((first.body as Record<string, unknown>).category, 'Activities');
    assert.equal((first.body as Record<string, unknown>).amount, 60);

    await button(page, 'Add Expense').last().click();
    // No category is picked for this one, and it is listed under Food further down: that is the
    // sheet's default.
    await page.getByTestId('expense-title-input').fill('Dinner');
    await page.getByTestId('expense-amount-input').fill('45.5');
    await page.getByTestId('expense-notes-input').fill('Bistro');
    await button(page, 'Save Expense').click();
    await page.getByText('Expense Log (3)').waitFor();
    // 350 + 60 + 45.50 is 455.50, which is 45.55% of 1000 and rounds to 46%.
    await page.getByText('46% used').waitFor();
    assert.equal(await page.getByTestId('total-spent').innerText(), '$455.50');
    assert.equal(await page.getByTestId('total-base').innerText(), '/ $1000');
    assert.equal(await categoryRow(page, 'Transportation'), 'Transportation $0 / $200 0%');
    // Category rows round to whole units, so 45.50 reads $46, while the total above keeps its
    // cents.
    assert.equal(await categoryRow(page, 'Food & Dining'), 'Food & Dining $46 / $100 46%');
    // A limit of 0 means no limit: the row shows ∞ and no percentage, which also avoids dividing
    // by zero.
    assert.equal(
      await categoryRow(page, 'Activities & Sights'),
      'Activities & Sights $60 / ∞ No limit',
    );
    await page.getByText('Total: $455.50').waitFor();
    await e2e.screenshot(`${SHOTS}/budget-three-light.png`);

    // The Food chip shows the dinner alone; the heading still counts every row.
    await button(page, 'Food').click();
    await page.getByText('Food · Bistro').waitFor();
    assert.equal(await page.getByTestId('expense-log-row').count(), 1);
    await page.getByText('Expense Log (3)').waitFor();
    // No transport is recorded, so this filter has its own empty text, although the log as a whole
    // is not empty.
    await button(page, 'Transports').click();
    await page.getByText('No expenses recorded for this category yet.').waitFor();
    await e2e.screenshot(`${SHOTS}/budget-empty-filter-light.png`);
    await button(page, 'All').click();

    // Editing keeps the expense's own date and shows its exact amount.
    const stored = (
      await e2e.api('GET', `/TripBudget/GetAllExpenses?tripId=${trip.id}`, undefined, token)
    ).body.data as { id: string; title: string; date: string }[];
    // Fetched from the backend to learn the id and the stored date, which the screen does not give
    // in this form.
    const dinner = stored.find((e) => e.title === 'Dinner')!;
    await button(page, 'Options for Dinner').click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await page.getByText('Edit Expense').waitFor();
    // The field shows two decimals, `45.50`, and not the rounded 46 of the category row.
    assert.equal(await page.getByTestId('expense-amount-input').inputValue(), '45.50');
    await page.getByTestId('expense-amount-input').fill('50');
    e2e.requests.clear();
    await button(page, 'Update Expense').click();
    // 350 + 60 + 50 is 460. Waiting for this total also ensures that the update has been sent
    // before it is looked up.
    await page.getByText('Total: $460.00').waitFor();
    const [put] = e2e.requests.to(`/api/TripBudget/expenses/${dinner.id}`, 'PUT');
    // Changing the amount must not move the expense to today, so the date is sent back as stored.
    assert.equal((put.body as Record<string, unknown>).date, dinner.date);
    assert.equal((put.body as Record<string, unknown>).amount, 50);

    // Delete after the confirmation.
    await button(page, 'Options for Museum pass').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByText('Are you sure you want to remove this expense?').waitFor();
    await settle(page);
    await e2e.screenshot(`${SHOTS}/delete-dialog-light.png`);
    await button(page, 'Delete').click();
    await page.getByText('Expense Log (2)').waitFor();
    // Taking the 60 of the museum pass from 460 leaves 400, from two rows.
    await page.getByText('Total: $400.00').waitFor();
    assert.equal(e2e.requests.to('/api/TripBudget/expenses', 'DELETE').length, 1);

    // The budget dialog opens with the stored figures and fills an empty limit with its share.
    await button(page, 'Edit Budget').click();
    await page.getByTestId('trip-budget-dialog').waitFor();
    assert.equal(await page.getByTestId('budget-total-input').inputValue(), '1000');
    assert.equal(await page.getByTestId('budget-stay-input').inputValue(), '300');
    // The stored 0 appears as an empty field, since it stands for no limit.
    assert.equal(await page.getByTestId('budget-activities-input').inputValue(), '');
    await settle(page);
    await e2e.screenshot(`${SHOTS}/budget-dialog-light.png`);
    e2e.requests.clear();
    await button(page, 'Save Budget').click();
    // The museum pass is gone, so activities are back at $0; saving with the field empty gave them
    // 150 of the 1000.
    await page.getByText('$0 / $150').waitFor();
    const [saved] = e2e.requests.to(`/api/Trips/${trip.id}`, 'PUT');
    const body = saved.body as { isPublic: boolean; budget: { byCategory: object } };
    // The budget is saved by updating the trip itself, so the request carries other trip fields
    // too. Saving a budget must not make the trip public.
    assert.equal(body.isPublic, false);
    // The three limits already set stay as they were, the empty activities limit is filled in, and
    // Others is sent as 0.
    assert.deepEqual(body.budget.byCategory, {
      transportation: 200,
      accommodation: 300,
      food: 100,
      activities: 150,
      others: 0,
    });

    // The refresh action reads everything again.
    e2e.requests.clear();
    await button(page, 'Refresh').click();
    await page.getByText('Refreshing budget data...').waitFor();
    await page.getByText('Expense Log (2)').waitFor();
    assert.ok(e2e.requests.to('/api/TripBudget/GetAllExpenses', 'GET').length >= 1);
    // The trip is read again as well as the expenses, because the limits are stored with the trip;
    // one press reads it once.
    assert.equal(e2e.requests.to(`/api/Trips/${trip.id}`, 'GET').length, 1);
    await page.getByText('Hotel Lutetia').scrollIntoViewIfNeeded();
    await e2e.screenshot(`${SHOTS}/budget-log-light.png`);

    // Dark theme pictures of the screen, the sheet and the dialog.
    await setDarkMode(e2e, true);
    // Opened again so that the screen is drawn with the theme just stored.
    await openBudgetFromDetails(e2e, trip.id, trip.name);
    await page.getByText('Expense Log (2)').waitFor();
    await e2e.screenshot(`${SHOTS}/budget-dark.png`);
    await button(page, 'Add Expense').first().click();
    await settle(page);
    await e2e.screenshot(`${SHOTS}/expense-sheet-dark.png`);
    await button(page, 'Close').last().click();
    await button(page, 'Edit Budget').click();
    await settle(page);
    await e2e.screenshot(`${SHOTS}/budget-dialog-dark.png`);
    await setDarkMode(e2e, false);

    assert.deepEqual(realErrors(e2e), []);
  });

  void it('shows failed reads with Retry, never as zero, and a refused expense with its reason', async () => {
    const user = await e2e.createUser();
    const token = await e2e.signIn(user);
    const trip = await e2e.createTrip(token, { name: 'Honest budget' });
    // A known expense gives the test a row to look for once reading works again.
    await e2e.api(
      'POST',
      '/TripBudget/expenses',
      { tripId: trip.id, title: 'Taxi', amount: 25, category: 'Transportation' },
      token,
    );
    const page = e2e.page;
    // Compares the path alone, so the trip id in the query does not matter. Kept in a constant
    // because `unroute` needs the same function.
    const isExpenses = (url: URL) => url.pathname.startsWith('/api/TripBudget/GetAllExpenses');
    await page.route(isExpenses, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Down"}' }),
    );
    // Light first, then dark: the page is still dark after the loop, and so is the picture of the
    // failed reload.
    for (const isDark of [false, true]) {
      await setDarkMode(e2e, isDark);
      await e2e.open(`/BudgetExpensesScreen?tripId=${trip.id}`);
      await page.getByText('Budget data could not be loaded.').waitFor();
      // A failed read must show neither a log nor a total, since an empty log or a total of zero
      // would pass for real figures.
      assert.equal(await page.getByText(/Expense Log/).count(), 0);
      assert.equal(await page.getByTestId('total-budget-card').count(), 0);
      await e2e.screenshot(`${SHOTS}/budget-read-failed-${isDark ? 'dark' : 'light'}.png`);
    }
    await page.unroute(isExpenses);
    await button(page, 'Retry').click();
    await page.getByText('Taxi').waitFor();
    // The number is left open, because this trip's activities were not removed and may add rows of
    // their own.
    await page.getByText(/Expense Log \(\d+\)/).waitFor();

    // A reload that fails with no connection keeps the figures, with Retry above them.
    await page.route(isExpenses, (route) => route.abort('connectionrefused'));
    await button(page, 'Refresh').click();
    await page.getByText('Budget data could not be loaded.').waitFor();
    await page.getByText('Taxi').waitFor();
    await e2e.screenshot(`${SHOTS}/budget-reload-failed-dark.png`);
    await page.unroute(isExpenses);

    // The backend refuses the expense: the sheet stays with the reason and what was typed.
    let posts = 0;
    // Wider than `isExpenses`: it covers each address under the budget path, reads included, so
    // the handler has to tell them apart by method.
    const isExpenseWrite = (url: URL) => url.pathname.startsWith('/api/TripBudget');
    await page.route(isExpenseWrite, (route) => {
      // Reads go on to the backend; without them the screen would not show the Taxi row that each
      // pass waits for.
      if (route.request().method() !== 'POST') return route.fallback();
      posts += 1;
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Expenses cannot be saved right now."}',
      });
    });
    // Dark first this time, so the loop ends in the light theme and nothing has to be put back.
    for (const isDark of [true, false]) {
      await setDarkMode(e2e, isDark);
      await e2e.open(`/BudgetExpensesScreen?tripId=${trip.id}`);
      await page.getByText('Taxi').waitFor();
      await button(page, 'Add Expense').first().click();
      await page.getByTestId('expense-title-input').fill('Museum pass');
      await page.getByTestId('expense-amount-input').fill('18');
      // Reset for each theme, so the count below stands for one press.
      posts = 0;
      await button(page, 'Save Expense').click();
      const reason = page.getByTestId('expense-error');
      await reason.waitFor();
      // The reason must not be blank, but its wording is left open.
      assert.notEqual((await reason.innerText()).trim(), '');
      assert.equal(posts, 1);
      assert.equal(await page.getByTestId('expense-title-input').inputValue(), 'Museum pass');
      assert.equal(await page.getByTestId('expense-amount-input').inputValue(), '18');
      await settle(page);
      await e2e.screenshot(`${SHOTS}/expense-refused-${isDark ? 'dark' : 'light'}.png`);
    }
    await page.unroute(isExpenseWrite);

    // An amount past the cap is refused at entry.
    await page.getByTestId('expense-amount-input').fill('1000000000001');
    posts = 0;
    await button(page, 'Save Expense').click();
    await page.getByText('Please enter a valid positive amount').waitFor();
    assert.equal(posts, 0);
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('writes nothing for a sample trip and says it must be saved first', async () => {
    const user = await e2e.createUser();
    await e2e.signIn(user);
    const page = e2e.page;
    // Cleared before the screen opens, so that the check at the end covers the whole visit and not
    // the sign-in.
    e2e.requests.clear();
    await e2e.open('/BudgetExpensesScreen?tripId=public_trip_paris_02');
    await page.getByText('Expense Log (0)').waitFor();
    await button(page, 'Add Expense').first().click();
    await page.getByText('Save this trip first to add expenses.').waitFor();
    // The message takes the sheet's place, so nothing can be typed that could not be saved.
    assert.equal(await page.getByTestId('expense-sheet').count(), 0);
    await button(page, 'Edit Budget').click();
    await page.getByText('Save this trip first to set its budget.').waitFor();
    assert.equal(await page.getByTestId('trip-budget-dialog').count(), 0);
    await e2e.screenshot(`${SHOTS}/budget-template-light.png`);
    // Its reads go out like any other trip's; nothing is written.
    const sent = e2e.requests.all.filter((r) => r.path.startsWith('/api/') && r.method !== 'GET');
    // Looks at the budget, activity, stay, transport and trip addresses; other writes under
    // `/api/` are let through. Comparing with an empty list makes a failure print the requests
    // that were sent.
    assert.deepEqual(
      sent.filter((r) =>
        /TripBudget|TripActivity|Accomodation|TripTransports|\/Trips\//.test(r.path),
      ),
      [],
    );
    assert.deepEqual(realErrors(e2e), []);
  });
});
