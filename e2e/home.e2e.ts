/**
 * The signed-in home: sign up, log in, land on the home tab, create a trip with the centre
 * button and the wizard, see it as the trip in progress, find it under My Trips, switch the
 * dark mode from the drawer and log out. Screenshots of the shell, its tabs and the drawer in
 * both themes go to E2E_SCREENSHOT_DIR (default /tmp/home).
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type E2e, startE2e } from './harness';
import { isFullyShown, overlaps, smallTargets } from './layoutChecks';
import { logIn, signUpFromLogin, waitForPath, type SignupEntries } from './signinSteps';

/**
 * The `||` makes an empty variable fall back to the default as well as an unset one, so the
 * screenshot paths built from it never start at the file system's root.
 */
const SHOTS = process.env.E2E_SCREENSHOT_DIR || '/tmp/home';

/** The month after the current one, as shown by the wizard's calendar. */
function nextMonthLabel(): string {
  const now = new Date();
  // Day 1 keeps the month step from overflowing: counting on from the 31st could land in a month
  // without that day and skip one ahead. In December the month index becomes 12, which Date turns
  // into January of the next year.
  const d = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  // The locale is fixed because this runs in Node, whose default may differ from one machine to
  // the next. The result is the full English month name and a four-digit year, and runWizard waits
  // for exactly this text.
  return d.toLocaleString('en-US', { month: 'long', year: 'numeric' });
}

/**
 * A plain name would match any tab that merely contains it, ignoring case. The tab role also keeps
 * "My Trips" in the bar apart from the drawer's button of the same name, so tests can address both
 * while the drawer is open.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Runs the wizard from its first page to the created trip, for the 10th to 12th of next month. */
async function runWizard(page: Page, destinationText: string): Promise<void> {
  // Every locator of a step starts from that step's container, because "Continue" occurs on
  // several pages of the wizard. A page-wide search could match two of them, and Playwright
  // refuses to click an ambiguous match.
  const destination = page.getByTestId('destination-step');
  await destination.getByLabel('Destination Location').fill(destinationText);
  const suggestions = destination.getByTestId('destination-suggestions');
  await suggestions.getByText(destinationText).first().click();
  // The suggestion has to be taken over as the chosen destination before the wizard moves on, so
  // Continue waits for the selected state rather than following the click at once.
  await destination.getByTestId('selected-destination').waitFor();
  await destination.getByText('Continue', { exact: true }).click();
  const party = page.getByTestId('party-step');
  await party.getByText('Only Me').click();
  await party.getByText('Continue', { exact: true }).click();
  const dates = page.getByTestId('dates-step');
  // Moving on one month puts the 10th and the 12th in the future on whatever day the test runs. In
  // the current month both could already have passed.
  await dates.getByLabel('Next month').click();
  // Both months have a day 10 and a day 12. Without this wait the clicks below could land on the
  // old month's grid while the calendar is still changing.
  await dates.getByText(nextMonthLabel()).waitFor();
  await dates.getByTestId('calendar-day-10').click();
  await dates.getByTestId('calendar-day-12').click();
  await dates.getByText('Continue', { exact: true }).click();
  const interests = page.getByTestId('interests-step');
  await interests.getByText('Food Tourism').click();
  await interests.getByText('Continue', { exact: true }).click();
  const budget = page.getByTestId('budget-step');
  await budget.getByText('USD 1500').click();
  await budget.getByText('Balanced', { exact: true }).click();
  await budget.getByText('Continue', { exact: true }).click();
  await page.getByTestId('collaborators-step').getByText('Skip & Continue').click();
  await page.getByText('Generate Itinerary').click();
  // The trip is created on the way to this page, so the wait gets 30 seconds of its own. The
  // pattern is not anchored, which lets a query after the path match too.
  await page.waitForURL(/\/TripDetailsScreen/, { timeout: 30_000 });
}

// The tests share one page and run in the order written, so what one leaves in storage is there
// for the next unless it is cleared. `void` marks the promise from node:test as deliberately not
// awaited; the runner keeps track of the suite itself.
void describe('home shell', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  after(async () => {
    // If startE2e throws, `e2e` is still undefined here. The optional call then does nothing
    // instead of adding a second error that would distract from the first.
    await e2e?.close();
  });

  void it('runs the main road from sign-up to log out', async () => {
    const { page } = e2e;
    // The timestamp makes the address new on each run, so an account left in the backend by an
    // earlier run cannot block the sign-up. The drawer check further down reads the same object,
    // which keeps the expected address in step with the one entered.
    const signup: SignupEntries = {
      name: 'Home Tester',
      email: `home.tester.${Date.now()}@example.com`,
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
    await e2e.open('/LoginScreen');
    await signUpFromLogin(page, signup);
    // Emptying the request log here makes the later inbox check count only what was sent from the
    // login onwards, not traffic from the sign-up.
    e2e.requests.clear();
    await logIn(page, signup.email, signup.password);

    // The home tab, with the inbox loaded once the shell has drawn.
    await page.getByTestId('home-screen').waitFor();
    await page.getByText('Trips from Travellers').waitFor();
    await tab(page, 'Home').waitFor();
    assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
    await page.getByText('Travel Stories & Blogs').waitFor();
    // count() reads the page once and does not retry. The waits above make sure that the home
    // content is drawn first; on a blank page this zero would prove nothing.
    assert.equal(await page.getByText('Continue Planning').count(), 0, 'no trip yet');
    await e2e.screenshot(`${SHOTS}/light-home.png`);
    // The request log lives in Node, out of reach of Playwright's own waits, so the local polling
    // helper is used. The inbox may load after the shell has drawn, and an immediate assertion
    // could come too early.
    await waitFor(() => e2e.requests.to('/api/notifications/my', 'GET').length >= 1);

    // The centre button opens the chooser; its AI planner runs the wizard.
    await page.getByRole('button', { name: 'Create Trip', exact: true }).click();
    await page.getByText('AI Trip Planner').waitFor();
    await e2e.screenshot(`${SHOTS}/light-create-chooser.png`);
    await page.getByText('AI Trip Planner').click();
    await waitForPath(page, '/TripWizardScreen');
    await runWizard(page, 'Lisbon');

    // Back home: the new trip is the one in progress.
    await page.goBack();
    // A single step back from the trip must reach the shell, so this also checks that the finished
    // wizard does not sit between the two in the history.
    await waitForPath(page, '/HomeBottomBar');
    await page.getByText('Continue Planning').waitFor();
    const card = page.getByTestId('continue-planning-card');
    // runWizard never fills in a trip name. This title therefore has to come from the app, made
    // from the destination "Lisbon".
    await card.getByText('Trip to Lisbon').waitFor();
    await e2e.screenshot(`${SHOTS}/light-home-trip.png`);
    await page.getByText('Travel Stories & Blogs').scrollIntoViewIfNeeded();
    // The fixed pauses in this test come before screenshots, to let scrolling and transitions
    // settle. The checks themselves wait for elements, paths or stored values.
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/light-home-lower.png`);
    await card.getByRole('button', { name: 'Continue' }).click();
    await waitForPath(page, '/TripDetailsScreen');
    await page.goBack();
    await waitForPath(page, '/HomeBottomBar');

    // "See All" of the trip in progress opens My Trips, where the trip is listed.
    await page.getByRole('button', { name: 'See All Continue Planning' }).click();
    // The attribute is read once, without waiting for it to change, so the tab has to be selected
    // by the time the click has been handled.
    assert.equal(await tab(page, 'My Trips').getAttribute('aria-selected'), 'true');
    await page.getByText('Trip to Lisbon').first().waitFor();
    await e2e.screenshot(`${SHOTS}/light-my-trips.png`);

    // The search narrows My Trips; a tab change ends it.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // A locator is looked up again at each use. The same constant can therefore fill the field now
    // and later count zero once the search has closed.
    const field = page.getByLabel('Search destinations & trips...');
    await field.fill('nowhere');
    // Waiting for "detached" means that the card must leave the DOM; being hidden by a style would
    // not be enough.
    await page.getByText('Trip to Lisbon').waitFor({ state: 'detached' });
    await e2e.screenshot(`${SHOTS}/light-my-trips-search.png`);
    // A lower-case fragment brings "Trip to Lisbon" back, so the search has to ignore case and
    // accept part of a word.
    await field.fill('lisb');
    await page.getByText('Trip to Lisbon').first().waitFor();
    await tab(page, 'Explore').click();
    await page.getByText('Destinations Directory').waitFor();
    assert.equal(await field.count(), 0, 'search mode ended');
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/light-explore.png`);
    await tab(page, 'My Trips').click();
    // The query "lisb" was still in the field when the tab changed, but this trip matches it as
    // well. The proof that the search ended is the count of zero above, not this wait.
    await page.getByText('Trip to Lisbon').first().waitFor();
    await tab(page, 'Profile').click();
    await page.getByTestId('settings-screen').waitFor();
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/light-profile.png`);
    await page.getByText('Terms & Conditions').scrollIntoViewIfNeeded();
    // The wheel acts on whatever lies under the pointer, so the pointer is first placed over the
    // content. Scrolling by 2000 pixels is meant to overshoot, as the browser stops at the end of
    // the list.
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/light-profile-end.png`);
    await tab(page, 'Home').click();
    await page.getByText('Continue Planning').waitFor();

    // The drawer: dark mode on, then every tab in the dark theme.
    await page.getByRole('button', { name: 'Open menu' }).click();
    // The locator stays usable after the drawer has closed and opened again, because it holds a
    // query and not an element. The log-out steps rely on that.
    const drawer = page.getByTestId('app-navigation-drawer');
    await drawer.getByText('Home Tester').waitFor();
    await drawer.getByText(signup.email).waitFor();
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/light-drawer.png`);
    await drawer.getByRole('switch', { name: 'Dark Mode' }).click();
    // The switch counts as working only once the choice is stored, since that is what a later
    // start can read. Local storage holds strings, hence the comparison with 'true' in quotes.
    await page.waitForFunction(() => localStorage.getItem('prefs.is_dark_mode') === 'true');
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/dark-drawer.png`);
    await drawer.getByRole('button', { name: 'My Trips' }).click();
    // The drawer lies over the shell while it closes. Waiting until it is gone keeps it out of the
    // next screenshot and out of the way of the next tab click.
    await drawer.waitFor({ state: 'detached' });
    assert.equal(await tab(page, 'My Trips').getAttribute('aria-selected'), 'true');
    await page.getByText('Trip to Lisbon').first().waitFor();
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/dark-my-trips.png`);
    await tab(page, 'Explore').click();
    await page.getByText('Destinations Directory').waitFor();
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/dark-explore.png`);
    await tab(page, 'Profile').click();
    await page.getByTestId('settings-screen').waitFor();
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/dark-profile.png`);
    await tab(page, 'Home').click();
    await page.getByText('Continue Planning').waitFor();
    await page.waitForTimeout(500);
    await e2e.screenshot(`${SHOTS}/dark-home.png`);
    await page.getByText('Explore by Theme').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/dark-home-themes.png`);
    await page.getByText('Travel Stories & Blogs').scrollIntoViewIfNeeded();
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/dark-home-articles.png`);

    // Log out from the drawer: the confirmation, then the login screen.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await drawer.getByRole('button', { name: 'Log Out' }).click();
    await page.getByTestId('logout-sheet').waitFor();
    await page.getByTestId('logout-confirm').click();
    await waitForPath(page, '/LoginScreen');
    // The login screen can appear before the token is removed, so this polls instead of reading
    // once. getItem gives null only for a key that does not exist.
    await page.waitForFunction(() => localStorage.getItem('secure.access_token') === null);
    // ERR_BLOCKED_BY_CLIENT is the browser's notice of a request stopped on the client side, and
    // it is left out. Any other collected console error fails the test, and comparing with an
    // empty list prints the lines themselves.
    assert.deepEqual(
      e2e.consoleErrors.filter((line) => !line.includes('ERR_BLOCKED_BY_CLIENT')),
      [],
    );
  });

  void it('shows a guest the shell and sends the guest to login from the bell and the drawer', async () => {
    const { page } = e2e;
    // The previous test used this same page and switched it to dark mode, so the storage is
    // emptied to start as a new visitor.
    await e2e.clearStorage();
    await e2e.open('/HomeBottomBar');
    await page.getByTestId('home-screen').waitFor();
    // Counting starts once the home screen is drawn. The zeros at the end therefore cover the
    // bell, the way back and the drawer, not the first load.
    e2e.requests.clear();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await waitForPath(page, '/LoginScreen');
    await page.goBack();
    await waitForPath(page, '/HomeBottomBar');
    await page.getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByTestId('app-navigation-drawer');
    await drawer.getByText('Welcome, Traveler').waitFor();
    await page.waitForTimeout(400);
    await e2e.screenshot(`${SHOTS}/guest-drawer.png`);
    await drawer.getByRole('button', { name: 'Sign In', exact: true }).click();
    await waitForPath(page, '/LoginScreen');
    assert.equal(e2e.requests.to('/api/notifications', 'GET').length, 0, 'no inbox load');
    assert.equal(e2e.requests.to('/api/Trips', 'GET').length, 0, 'no trips read for a guest');
  });
});

/** Screenshots of the phone-size checks; E2E_PHASE names a before/after pair. */
const POLISH_SHOTS = `/tmp/discovery/${process.env.E2E_PHASE ?? 'after'}`;

/** Today plus `days` at noon UTC, as the backend takes a trip date. */
function isoDaysFromNow(days: number): string {
  const date = new Date();
  // Noon leaves twelve hours on either side, so reading the value in a time zone less than twelve
  // hours from UTC still gives the same calendar day.
  date.setUTCHours(12, 0, 0, 0);
  // setUTCDate carries over the end of a month: on the 30th of a 30-day month, adding 2 asks for
  // day 32 and yields the 2nd of the next month.
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString();
}

// Layout faults are gathered in a list and asserted once at the end, so a single run reports the
// faults of all the screens. Nothing here sets a viewport; the size in the title has to come from
// the page startE2e provides.
void describe('home shell at 360 × 640', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  after(async () => {
    await e2e?.close();
  });

  for (const theme of ['light', 'dark'] as const) {
    void it(`keeps texts whole, targets 44 square and the chooser clear of the bar (${theme})`, async () => {
      const { page } = e2e;
      // Guides are everyone's: each run suggests its own.
      const guideName = theme === 'light' ? 'Chefchaouen' : 'Essaouira';
      const user = await e2e.createUser();
      const token = await e2e.signIn(user);
      // The trip gives the home its "Continue Planning" card and My Trips a card to wait for. A
      // new user has neither, and those waits would time out.
      await e2e.createTrip(token, {
        name: 'Weekend in Lisbon',
        mainDestination: 'Lisbon',
        startDate: isoDaysFromNow(0),
        endDate: isoDaysFromNow(2),
      });
      await e2e.api(
        'POST',
        '/Destinations/create-destination',
        { name: guideName, address: 'Morocco', description: 'The blue city', imageUrl: '' },
        token,
      );
      // The function runs in the browser and cannot see `theme`, so the flag is passed in as an
      // argument. The preference is written before the shell is opened below, which then starts in
      // the right theme. Light removes the key, because the dark run may not be the last one on
      // this page.
      await page.evaluate((dark) => {
        if (dark) localStorage.setItem('prefs.is_dark_mode', 'true');
        else localStorage.removeItem('prefs.is_dark_mode');
      }, theme === 'dark');
      const problems: string[] = [];
      // The screen's name goes in front of each finding, because the final list mixes the findings
      // of all screens.
      const note = (where: string, found: string[]) =>
        found.forEach((item) => problems.push(`${where}: ${item}`));

      await e2e.open('/HomeBottomBar');
      await page.getByTestId('continue-planning-card').waitFor();
      await page.waitForTimeout(400);
      await e2e.screenshot(`${POLISH_SHOTS}/${theme}-home.png`);
      for (const id of ['continue-planning-date', 'continue-planning-name']) {
        if (!(await isFullyShown(page.getByTestId(id)))) problems.push(`home: ${id} is cut`);
      }
      // The AI banner's button is the wizard's own piece.
      note(
        'home',
        (await smallTargets(page)).filter((found) => !found.startsWith('Create Itinerary ')),
      );

      await page.getByRole('button', { name: 'Create Trip', exact: true }).click();
      await page.getByTestId('create-trip-close').waitFor();
      await page.waitForTimeout(400);
      await e2e.screenshot(`${POLISH_SHOTS}/${theme}-chooser.png`);
      const barLabel = page.getByTestId('home-bottom-bar').getByText('Create Trip', { exact: true });
      if (await overlaps(page.getByTestId('create-trip-close'), barLabel)) {
        problems.push('chooser: the close button covers the "Create Trip" label');
      }
      note('chooser', await smallTargets(page, page.getByTestId('create-trip-overlay')));
      await page.getByTestId('create-trip-close').click();

      await tab(page, 'Explore').click();
      await page.getByText('Destinations Directory').waitFor();
      await page.waitForTimeout(400);
      await e2e.screenshot(`${POLISH_SHOTS}/${theme}-explore.png`);
      const appBars = await page.getByRole('button', { name: 'Back', exact: true }).count();
      if (appBars > 0) problems.push('explore: a back arrow with nothing to go back to');
      const searches = await page.getByRole('button', { name: 'Search', exact: true }).count();
      // Exactly one is required, so a missing search button is reported just like a doubled one.
      if (searches !== 1) problems.push(`explore: ${searches} search buttons`);
      note('explore', await smallTargets(page));

      await page.getByRole('tab', { name: 'Curated Guides' }).click();
      const guide = page.getByRole('button', { name: guideName, exact: true });
      await guide.waitFor();
      await guide.scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await e2e.screenshot(`${POLISH_SHOTS}/${theme}-curated.png`);
      const nameText = guide.getByTestId('destination-card-name');
      if (!(await isFullyShown(nameText))) problems.push('curated: the guide name is cut');
      const suggest = page.getByRole('button', { name: 'Suggest Curated Destination' });
      const [nameBox, suggestBox] = [await nameText.boundingBox(), await suggest.boundingBox()];
      // Only the vertical positions count: a name at y 500 with height 20 ends at 520, which
      // passes with the button at 520 or lower and fails at 510. boundingBox gives null for an
      // element that is not visible, and that is reported as hidden too.
      if (!nameBox || !suggestBox || nameBox.y + nameBox.height > suggestBox.y) {
        problems.push('curated: the guide name is hidden behind "Suggest"');
      }
      note('curated', await smallTargets(page));

      await tab(page, 'My Trips').click();
      await page.getByTestId('trip-card').first().waitFor();
      await page.waitForTimeout(400);
      await e2e.screenshot(`${POLISH_SHOTS}/${theme}-my-trips.png`);
      note('my trips', await smallTargets(page));

      await page.getByRole('button', { name: 'Open menu' }).click();
      const drawer = page.getByTestId('app-navigation-drawer');
      await drawer.getByText('Dark Mode').waitFor();
      await page.waitForTimeout(400);
      note('drawer', await smallTargets(page, drawer));
      await drawer.getByRole('button', { name: 'Home & Explore' }).click();
      await drawer.waitFor({ state: 'detached' });

      await e2e.open('/SearchScreen');
      await page.getByLabel('Search destinations...').fill('Kyoto');
      await page.getByText('destinations found').waitFor();
      await page.waitForTimeout(600);
      await e2e.screenshot(`${POLISH_SHOTS}/${theme}-search.png`);
      note('search', await smallTargets(page));
      await page.getByRole('button', { name: 'Kyoto' }).first().click();
      await page.getByText('Gallery').waitFor();
      await page.waitForTimeout(400);
      await e2e.screenshot(`${POLISH_SHOTS}/${theme}-details.png`);
      note('details', await smallTargets(page));

      await e2e.open('/ListArticle');
      // This test creates no article and no public trip. The backend must already hold at least
      // one of each, or this wait and the one for the public trips run out.
      await page.getByTestId('article-card').first().waitFor();
      await page.waitForTimeout(400);
      await e2e.screenshot(`${POLISH_SHOTS}/${theme}-articles.png`);
      note('articles', await smallTargets(page));

      await e2e.open('/ListPublicTrips');
      await page.getByTestId('public-trip-card').first().waitFor();
      await page.waitForTimeout(400);
      await e2e.screenshot(`${POLISH_SHOTS}/${theme}-public-trips.png`);
      note('public trips', await smallTargets(page));

      assert.deepEqual(problems, []);
    });
  }
});

/**
 * Polls a condition kept in Node, such as the request log, about every 100 ms. The check runs at
 * least once, even with a timeout of 0, and once more after the pause that crosses the deadline.
 * An error thrown by the check itself ends the wait at once.
 */
async function waitFor(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
