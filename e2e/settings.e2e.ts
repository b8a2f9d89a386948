/*
 * Drives the web app in a real browser through its profile, settings and logout pages, checking
 * what is drawn, what is sent and what the backend then holds. Each of the two suites starts its
 * own harness and creates its own user in `before`, and its tests run in order on one shared page.
 * State carries over: a name saved by one test is expected by the next ones, and a changed
 * password is written back to the shared user. Tests that provoke refusals empty the list of
 * console errors at their end, because other tests require that list to be empty.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { projectRoot, startE2e, type E2e, type TestUser } from './harness';
import { isFullyShown, smallTargets } from './layoutChecks';

/**
 * Screenshots are only written here for a person to look at; no assertion reads them. File names
 * carry the theme where both are drawn, so the second pass does not overwrite the first.
 */
const SHOTS = '/tmp/settings';
/**
 * A picture from the project itself, located from projectRoot so that the path does not depend on
 * the current directory.
 */
const PHOTO = path.join(projectRoot, 'assets', 'favicon.png');

/**
 * Console errors other than the browser's note of each refused outside request (a page closed
 * with no page below goes to the home shell, whose stock photos are refused here).
 */
function pageErrors(e2e: E2e): string[] {
  // filter returns a new array, so calling this never empties the recorded list. A test that
  // expects errors must reset e2e.consoleErrors itself.
  return e2e.consoleErrors.filter((line) => !line.includes('ERR_BLOCKED_BY_CLIENT'));
}

/** Opens a page in the light or the dark theme. */
async function openThemed(e2e: E2e, appPath: string, isDark: boolean): Promise<void> {
  // The callback runs inside the browser and cannot see variables of this process, so the flag is
  // handed over as an argument. localStorage belongs to the origin of the loaded page, which is
  // why callers sign in before they come here.
  await e2e.page.evaluate((dark) => {
    // localStorage holds text only, so the flag is stored as "true" or "false".
    localStorage.setItem('prefs.is_dark_mode', String(dark));
  }, isDark);
  // The page is opened after the flag is written, so the app finds the wanted theme while it
  // loads.
  await e2e.open(appPath);
}

// `void` drops the promise that node:test returns; the runner keeps track of the tests by itself.
// The order of the tests below matters, since later ones build on what earlier ones stored.
void describe('profile and settings pages', () => {
  let e2e: E2e;
  let user: TestUser;
  // Used for direct backend reads. The first test sets it and the second reuses it without signing
  // in again, so the second cannot run alone.
  let token: string;
  before(async () => {
    e2e = await startE2e();
    user = await e2e.createUser({ name: 'Rana Haddad' });
  });
  after(async () => {
    // If startE2e failed, e2e is still undefined; the `?.` keeps this hook from adding a second
    // error to the real one.
    await e2e?.close();
  });

  void it('changes the name and the photo, and shows both after a reload', async () => {
    // The session made here also serves the next test, which opens the page without a sign-in of
    // its own.
    token = await e2e.signIn(user);
    await e2e.open('/PersonalInfoScreen');
    const page = e2e.page;
    const name = page.getByTestId('field-Full Name-input');
    await page.getByText('Personal Info', { exact: true }).waitFor();
    // The stored user fills the form at once.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="field-Full Name-input"]') as HTMLInputElement)
          ?.value === 'Rana Haddad',
    );
    await name.fill('Rana H. Khoury');

    // The new account has no country yet, which the form requires.
    await page.getByTestId('save-profile').click();
    // The first save must stop in the form itself; the message proves the click was handled before
    // the country is filled in.
    await page.getByText('Country is required').waitFor();
    await page.getByTestId('field-Country-tap').click();
    await page.getByPlaceholder('Search country').fill('Oman');
    await page.getByText('Oman', { exact: true }).click();
    await page.getByTestId('field-Default Currency-tap').click();
    await page.getByPlaceholder('Search...').fill('a');
    // An exact match is needed because the one-letter search can leave several currencies in the
    // list.
    await page.getByText('AED', { exact: true }).click();

    await page.getByRole('button', { name: 'Change Profile Photo' }).click();
    // The wait starts before the click that opens the chooser and is not awaited yet. Started
    // after the click, it could miss the event; awaited here, it would block the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from Gallery' }).click();
    await (await chooser).setFiles(PHOTO);
    await page.getByTestId('personal-info-photo').waitFor();
    await e2e.screenshot(`${SHOTS}/personal-info-edited.png`);

    // Forgets all earlier traffic, so the counts below cover this save alone.
    e2e.requests.clear();
    await page.getByTestId('save-profile').click();
    await page.getByText('Profile updated successfully!').waitFor();
    const put = e2e.requests.to(`/api/User/${user.id}`, 'PUT');
    assert.equal(put.length, 1);
    // The recorded body has no type of its own here, so it is viewed as a plain record before its
    // fields are read.
    const body = put[0].body as Record<string, unknown>;
    assert.equal(body.name, 'Rana H. Khoury');
    assert.equal(body.country, 'Oman');
    assert.equal(body.defaultCurrency, 'AED');
    // The saved picture must be an address under the local backend's avatars folder, not a
    // browser-only preview. The port may differ from run to run, so any digits are accepted.
    assert.match(
      String(body.profilePicture),
      /^http:\/\/127\.0\.0\.1:\d+\/media\/files\/avatars\//,
    );
    // Counted since the clear above, so this one upload belongs to the save and not to the moment
    // the file was picked.
    assert.equal(e2e.requests.to('/api/Trips/upload', 'POST').length, 1);

    // A fresh load reads the profile from the backend.
    await e2e.open('/PersonalInfoScreen');
    // Polls the input's value, because the field can exist before the profile has been read into
    // it.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="field-Full Name-input"]') as HTMLInputElement)
          ?.value === 'Rana H. Khoury',
    );
    await page.getByTestId('personal-info-photo').waitFor();
    const shown = await page
      .getByTestId('personal-info-photo')
      .locator('img')
      .first()
      .getAttribute('src');
    // The picture drawn after the reload must have the very address that the PUT sent.
    assert.equal(shown, body.profilePicture);
    // Asks the backend directly, so the check does not rest on anything the page may have kept for
    // itself.
    const me = await e2e.api('GET', `/User/${user.id}`, undefined, token);
    assert.equal(me.body.data.name, 'Rana H. Khoury');
    assert.equal(me.body.data.profilePicture, body.profilePicture);
    assert.deepEqual(pageErrors(e2e), []);
  });

  void it('keeps what was typed when the backend refuses the save', async () => {
    await e2e.open('/PersonalInfoScreen');
    const page = e2e.page;
    // Waits for the name stored by the first test. Typing sooner could be overwritten when the
    // profile arrives.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="field-Full Name-input"]') as HTMLInputElement)
          ?.value === 'Rana H. Khoury',
    );
    // Longer than the backend takes: the PUT answers 400.
    const tooLong = 'Rana '.repeat(450);
    // The text is 5 x 450 = 2250 characters and ends in a space, so the later comparison also
    // shows that the field was not trimmed.
    await page.getByTestId('field-Full Name-input').fill(tooLong);
    e2e.requests.clear();
    await page.getByTestId('save-profile').click();
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="save-profile-spinner"]'),
    );
    // The form must let the long name through: the refusal under test is the backend's, so exactly
    // one PUT has to leave the page.
    assert.equal(e2e.requests.to(`/api/User/${user.id}`, 'PUT').length, 1);
    // Only the presence of a message is checked here; the next test supplies its own wording and
    // checks that exactly.
    assert.notEqual((await page.getByTestId('save-profile-error').innerText()).trim(), '');
    assert.equal(await page.getByTestId('field-Full Name-input').inputValue(), tooLong);
    assert.match(page.url(), /\/PersonalInfoScreen$/);
    const me = await e2e.api('GET', `/User/${user.id}`, undefined, token);
    assert.equal(me.body.data.name, 'Rana H. Khoury');
    // The one console line is the browser's report of the refused request.
    assert.deepEqual(pageErrors(e2e), [
      'Failed to load resource: the server responded with a status of 400 (Bad Request)',
    ]);
    // Setting the length empties the array that e2e holds in place, so the expected 400 does not
    // fail the error check of a later test.
    e2e.consoleErrors.length = 0;
  });

  void it('says under the button why a refused save failed, with the values kept', async () => {
    token = await e2e.signIn(user);
    const page = e2e.page;
    const refusal = 'That name is not allowed here.';
    let puts = 0;
    // A single `*` stays within one path segment, so this pattern covers `/api/User/` plus an id
    // but nothing nested deeper.
    await page.route('**/api/User/*', async (route) => {
      // Reads go on to the real backend; without that the form would not get the stored name the
      // loop waits for.
      if (route.request().method() !== 'PUT') return route.continue();
      puts += 1;
      // The answer is made up here and the PUT never reaches the backend, which is why the stored
      // name can be checked as unchanged at the end.
      await route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({ message: refusal }),
      });
    });
    // The second pass opens the page afresh, so it must again show the stored name and not the
    // refused one.
    for (const isDark of [false, true]) {
      await openThemed(e2e, '/PersonalInfoScreen', isDark);
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="field-Full Name-input"]') as HTMLInputElement)
            ?.value === 'Rana H. Khoury',
      );
      await page.getByTestId('field-Full Name-input').fill('Rana Refused');
      await page.getByTestId('save-profile').click();
      await page.getByTestId('save-profile-error').getByText(refusal).waitFor();
      assert.equal(await page.getByTestId('field-Full Name-input').inputValue(), 'Rana Refused');
      assert.match(page.url(), /\/PersonalInfoScreen$/);
      await e2e.screenshot(`${SHOTS}/profile-refused-${isDark ? 'dark' : 'light'}.png`);
    }
    // A route stays on the shared page until it is removed; left in place, it would refuse the
    // profile saves of later tests too.
    await page.unroute('**/api/User/*');
    // One PUT for each of the two themes: the page neither repeats a refused save nor skips one.
    assert.equal(puts, 2);
    const me = await e2e.api('GET', `/User/${user.id}`, undefined, token);
    assert.equal(me.body.data.name, 'Rana H. Khoury');
    // The browser logs a line for each refused request. Those with status 422 are expected;
    // anything else still fails the test.
    assert.deepEqual(
      pageErrors(e2e).filter((line) => !line.includes('status of 422')),
      [],
    );
    e2e.consoleErrors.length = 0;
  });

  void it('draws each refused action and failed read in both themes', async () => {
    await e2e.signIn(user);
    const page = e2e.page;
    // Builds an answer in the shape route.fulfill takes, with the text under `message`, where the
    // pages look for the reason they show.
    const fail = (status: number, message: string) => ({
      status,
      contentType: 'application/json',
      body: JSON.stringify({ message }),
    });
    // Only writes are refused, so the preferences page can still load before its save fails. The
    // `**` also covers deeper paths such as `/api/Preference/save`.
    await page.route('**/api/Preference/**', (route) =>
      route.request().method() === 'GET'
        ? route.continue()
        : route.fulfill(fail(503, 'Preferences cannot be saved right now.')),
    );
    // The trailing `*` lets the pattern match with a query string as well.
    await page.route('**/api/User/update-password*', (route) =>
      route.fulfill(fail(400, 'The current password is not right.')),
    );
    await page.route('**/api/OtherService', (route) =>
      route.fulfill(fail(500, 'The terms are being updated.')),
    );
    for (const isDark of [false, true]) {
      const theme = isDark ? 'dark' : 'light';
      await openThemed(e2e, '/TravelPreferencesScreen', isDark);
      await page.getByTestId('save-preferences').click();
      await page.getByText('Preferences cannot be saved right now.').waitFor();
      await e2e.screenshot(`${SHOTS}/preferences-refused-${theme}.png`);

      await openThemed(e2e, '/AccountSecurityScreen', isDark);
      await page.getByRole('button', { name: 'Change Password' }).click();
      const dialog = page.getByTestId('change-password-dialog');
      await page.waitForTimeout(400); // the dialog's fade-in
      await e2e.screenshot(`${SHOTS}/password-empty-${theme}.png`);
      await dialog.getByLabel('Current Password').fill('not-my-pass');
      // Both new entries are equal, so the dialog sends the request and the refusal comes from the
      // route above, not from its own check.
      await dialog.getByLabel('New Password', { exact: true }).fill('brand-new-pass-2');
      await dialog.getByLabel('Confirm New Password').fill('brand-new-pass-2');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await dialog.getByText('The current password is not right.').waitFor();
      // A refused change must leave the dialog open with its fields as typed.
      assert.equal(await dialog.getByLabel('Current Password').inputValue(), 'not-my-pass');
      await page.waitForTimeout(400); // the dialog's fade-in
      await e2e.screenshot(`${SHOTS}/password-refused-${theme}.png`);

      await openThemed(e2e, '/PaymentMethodsScreen', isDark);
      await page.getByRole('button', { name: 'Add Payment Method' }).click();
      const sheet = page.getByTestId('add-card-sheet');
      // Two digits and no cardholder name make the sheet refuse by itself, so this case needs no
      // route.
      await sheet.getByLabel('Card Number').fill('12');
      await sheet.getByRole('button', { name: 'Add Card' }).click();
      await sheet.getByText('Enter the cardholder name and the card number.').waitFor();
      await e2e.screenshot(`${SHOTS}/card-refused-${theme}.png`);

      await openThemed(e2e, '/HelpSupportScreen', isDark);
      await page.getByLabel('Subject').fill('Refund');
      await page.getByLabel('Message').fill('Please call me back.');
      await page.getByRole('button', { name: 'Send Ticket' }).click();
      // No route is set for tickets either: the page shows this error without help from the test.
      await page.getByTestId('send-ticket-error').waitFor();
      await e2e.screenshot(`${SHOTS}/ticket-not-sent-${theme}.png`);

      await openThemed(e2e, '/TermsAndConditionsScreen', isDark);
      await page.getByText('Unable to load Terms').waitFor();
      await page.getByText('The terms are being updated.').waitFor();
      // A failed read must not look like an empty one, so the text for missing content may not
      // appear beside the error.
      assert.equal(await page.getByText('No terms and conditions content available.').count(), 0);
      await e2e.screenshot(`${SHOTS}/terms-failed-${theme}.png`);
    }
    // The routes go before "Retry" is pressed. The page still stands on the failed terms from the
    // dark pass, and its next read has to reach the real backend.
    await page.unroute('**/api/Preference/**');
    await page.unroute('**/api/User/update-password*');
    await page.unroute('**/api/OtherService');
    // Terms read again through "Retry" once the backend answers.
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Legal & Privacy Assurance').waitFor();
    // Drops the lines caused by the forced failures, so later checks for an empty list still hold.
    e2e.consoleErrors.length = 0;
  });

  void it('saves travel preferences, then updates the stored record', async () => {
    token = await e2e.signIn(user);
    await e2e.open('/TravelPreferencesScreen');
    const page = e2e.page;
    await page.getByText('Customize Your Travel Style').waitFor();
    // The button's name joins the label and the current value, so finding it also proves that a
    // new user starts with "Explorer".
    await page.getByRole('button', { name: 'Travel Style: Explorer' }).click();
    await page.getByRole('menuitem', { name: 'Adventure' }).click();
    await page.getByRole('checkbox', { name: 'Nature' }).click();
    await page.getByRole('checkbox', { name: 'Food' }).click();
    await page.getByRole('checkbox', { name: 'Vegan' }).click();
    await e2e.screenshot(`${SHOTS}/travel-preferences.png`);
    e2e.requests.clear();
    await page.getByTestId('save-preferences').click();
    await page.getByText('Preferences saved successfully!').waitFor();
    const saved = e2e.requests.to('/api/Preference/save', 'POST');
    assert.equal(saved.length, 1);
    // The whole body is compared. Budget and accommodation were not touched, so "Moderate" and
    // "Hotel" are the page's starting values, sent along with the chosen ones.
    assert.deepEqual(saved[0].body, {
      userId: user.id,
      travelStyle: 'Adventure',
      preferredCategories: ['Nature', 'Food'],
      budgetPreference: 'Moderate',
      accommodationPreference: 'Hotel',
      dietaryRestrictions: ['Vegan'],
    });

    await e2e.open('/TravelPreferencesScreen');
    // After the reload the button's name carries the saved value, which shows that the stored
    // record was read back.
    await page.getByRole('button', { name: 'Travel Style: Adventure' }).waitFor();
    assert.equal(
      await page.getByRole('checkbox', { name: 'Nature' }).getAttribute('aria-checked'),
      'true',
    );
    await page.getByRole('button', { name: 'Budget Preference: Moderate' }).click();
    await page.getByRole('menuitem', { name: 'Luxury' }).click();
    e2e.requests.clear();
    await page.getByTestId('save-preferences').click();
    await page.getByText('Preferences updated successfully!').waitFor();
    // With a record already stored, the same button sends a PUT to `update` where the first save
    // sent a POST to `save`.
    const updated = e2e.requests.to('/api/Preference/update', 'PUT');
    assert.equal(updated.length, 1);
    // Changing only the budget must leave the rest alone: the record now holds "Luxury" and still
    // "Adventure".
    const stored = await e2e.api('GET', '/Preference', undefined, token);
    assert.equal(stored.body.data[0].budgetPreference, 'Luxury');
    assert.equal(stored.body.data[0].travelStyle, 'Adventure');
    assert.deepEqual(pageErrors(e2e), []);
  });

  void it('changes the password, then signs in with the new one', async () => {
    await e2e.signIn(user);
    await e2e.open('/AccountSecurityScreen');
    const page = e2e.page;
    await page.getByRole('button', { name: 'Change Password' }).click();
    const dialog = page.getByTestId('change-password-dialog');
    await dialog.getByLabel('Current Password').fill(user.password);
    // Without `exact`, "New Password" would also match the label "Confirm New Password", and
    // Playwright refuses to fill when two fields match.
    await dialog.getByLabel('New Password', { exact: true }).fill('brand-new-pass');
    await dialog.getByLabel('Confirm New Password').fill('brand-new-pass ');
    await page.waitForTimeout(400);
    await e2e.screenshot(`${SHOTS}/change-password-dialog.png`);
    e2e.requests.clear();
    await dialog.getByRole('button', { name: 'Save' }).click();
    // A confirmation with a trailing space is another text: nothing is sent, the dialog stays.
    assert.equal(e2e.requests.to('/api/User/update-password').length, 0);
    // Correcting just the confirmation is enough, since the dialog kept the other two fields.
    await dialog.getByLabel('Confirm New Password').fill('brand-new-pass');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Password changed successfully!').waitFor();
    await dialog.waitFor({ state: 'detached' });
    // Nothing was cleared after the first click on Save, so this single PUT covers both attempts.
    assert.equal(e2e.requests.to('/api/User/update-password', 'PUT').length, 1);

    // Removes the session, so the login below has to succeed with the new password alone.
    await e2e.clearStorage();
    await e2e.open('/LoginScreen');
    await page.getByLabel('Enter Email').fill(user.email);
    await page.getByLabel('Enter Password').fill('brand-new-pass');
    e2e.requests.clear();
    await page.getByText('Login', { exact: true }).click();
    // A stored access token is the sign that the login went through. A missing key gives null,
    // which counts as empty here.
    await page.waitForFunction(() => (localStorage.getItem('secure.access_token') ?? '') !== '');
    const logins = e2e.requests.to('/api/User/login', 'POST');
    assert.equal(logins.length, 1);
    // Later tests sign in with this same object, so it must carry the password the backend now
    // accepts.
    user.password = 'brand-new-pass';
  });

  void it('says plainly that an account deletion and a support ticket were not sent', async () => {
    await e2e.signIn(user);
    await e2e.open('/AccountSecurityScreen');
    const page = e2e.page;
    // Cleared once for both halves of the test; the last check then covers the deletion and the
    // ticket together.
    e2e.requests.clear();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.waitForTimeout(400);
    await e2e.screenshot(`${SHOTS}/delete-account-dialog.png`);
    await page.getByRole('button', { name: 'Delete permanently' }).click();
    await page.getByText('Your account was not deleted.', { exact: false }).waitFor();
    // The success text must not appear alongside the notice that nothing was deleted.
    assert.equal(await page.getByText('Account deleted. Hope to see you again!').count(), 0);

    await e2e.open('/HelpSupportScreen');
    // The first click sends an empty form, so both required-field messages must appear before
    // anything is filled in.
    await page.getByRole('button', { name: 'Send Ticket' }).click();
    await page.getByText('Subject is required').waitFor();
    await page.getByText('Message is required').waitFor();
    await page.getByLabel('Subject').fill('Refund');
    await page.getByLabel('Message').fill('Please call me back.');
    await page.getByRole('button', { name: 'Send Ticket' }).click();
    await page.getByText('Your message was not sent', { exact: false }).waitFor();
    assert.equal(await page.getByLabel('Subject').inputValue(), 'Refund');
    // Loading pages causes reads, so GETs are left out. Comparing paths instead of a count makes a
    // failure name the request that was sent.
    assert.deepEqual(
      e2e.requests.all.filter((r) => r.method !== 'GET').map((r) => r.path),
      [],
    );
  });

  void it('reads the terms from the backend and draws its links as links', async () => {
    // With the stored session gone, the terms have to be readable without signing in.
    await e2e.clearStorage();
    await e2e.open('/TermsAndConditionsScreen');
    const page = e2e.page;
    await page.getByText('Legal & Privacy Assurance').waitFor();
    await page.getByText('Your trips, documents & photos stay yours.', { exact: false }).waitFor();
    // The link is found by its accessible role; the check below shows that it is drawn without an
    // anchor that has an href.
    assert.equal(await page.getByRole('link', { name: 'privacy policy' }).count(), 1);
    // The HTML is never inserted as HTML.
    assert.equal(await page.locator('p, a[href]').count(), 0);
  });

  void it('adds a card keeping only its last four digits', async () => {
    await e2e.open('/PaymentMethodsScreen');
    const page = e2e.page;
    // One card is listed before anything is added, so the new one is told apart by its last
    // digits.
    await page.getByText('Visa •••• 4242').waitFor();
    await page.getByRole('button', { name: 'Add Payment Method' }).click();
    const sheet = page.getByTestId('add-card-sheet');
    await sheet.getByLabel('Cardholder Name').fill('Rana Khoury');
    await sheet.getByLabel('Card Number').fill('4111 1111 1111 5678');
    await sheet.getByLabel('Expiry Date (MM/YY)').fill('09/29');
    await sheet.getByLabel('CVV').fill('321');
    await e2e.screenshot(`${SHOTS}/add-card-sheet.png`);
    e2e.requests.clear();
    await sheet.getByRole('button', { name: 'Add Card' }).click();
    // "4111 1111 1111 5678" must come back as its last four digits, 5678, behind the dots.
    await page.getByText('Visa •••• 5678').waitFor();
    await page.getByText('Expires 09/29').waitFor();
    // Adding the card may not send anything: since the clear, only reads are allowed.
    assert.deepEqual(
      e2e.requests.all.filter((r) => r.method !== 'GET'),
      [],
    );
    // All of localStorage is turned into one string, so the search covers each key and value. 4111
    // stands for the start of the card number and 321 is the CVV typed above.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    assert.doesNotMatch(stored, /4111|321/);
  });

  void it('draws every page at 360 x 640 in both themes', async () => {
    await e2e.signIn(user);
    // Each pair holds a path and a text whose appearance shows that the page has drawn. A new page
    // needs both, and its path must end in "Screen" for the link exception below to work.
    const pages = [
      ['/PersonalInfoScreen', 'Full Name'],
      ['/VerifiedProfileScreen', 'Get Verified'],
      ['/TravelPreferencesScreen', 'Customize Your Travel Style'],
      ['/TermsAndConditionsScreen', 'Legal & Privacy Assurance'],
      ['/AccountSecurityScreen', 'Login Security'],
      ['/PaymentMethodsScreen', 'Saved Cards'],
      ['/HelpSupportScreen', 'Frequently Asked Questions'],
    ] as const;
    const small: string[] = [];
    for (const isDark of [false, true]) {
      for (const [appPath, text] of pages) {
        await openThemed(e2e, appPath, isDark);
        // Some texts may occur more than once on a page; `first()` keeps the wait from failing on
        // several matches.
        await e2e.page.getByText(text, { exact: true }).first().waitFor();
        // slice(1) drops the leading slash, so "/PaymentMethodsScreen" becomes
        // "PaymentMethodsScreen-light.png" rather than a path with an empty part.
        await e2e.screenshot(`${SHOTS}/${appPath.slice(1)}-${isDark ? 'dark' : 'light'}.png`);
        // Targets are measured in the light pass only. Each finding gets its path in front, so one
        // list can serve all pages and still say where a target is.
        if (!isDark) small.push(...(await smallTargets(e2e.page)).map((t) => `${appPath}: ${t}`));
      }
    }
    // Links inside a sentence of the terms are text, the one exception to the 44-point rule.
    const inlineLinks = ['privacy policy', 'help centre'];
    // An entry is excused when the link's name directly follows the path, as in
    // "/TermsAndConditionsScreen: privacy policy " and the rest. The findings are gathered first
    // and compared once, so a failure lists them all.
    assert.deepEqual(
      small.filter((t) => !inlineLinks.some((link) => t.includes(`Screen: ${link} `))),
      [],
    );
    assert.deepEqual(pageErrors(e2e), []);
  });
});

// This suite has a harness and a user of its own, so the name and password changed above play no
// part here.
void describe('the Profile tab of the home shell', () => {
  let e2e: E2e;
  let user: TestUser;
  before(async () => {
    e2e = await startE2e();
    user = await e2e.createUser({ name: 'Omar Said' });
  });
  after(async () => {
    await e2e?.close();
  });

  /** The shell at "/HomeBottomBar", then its "Profile" tab. */
  async function openProfileTab(isDark = false): Promise<void> {
    // Each call loads the shell anew, so the tab starts from what is stored at that moment. Sign
    // in first, as openThemed needs.
    await openThemed(e2e, '/HomeBottomBar', isDark);
    await e2e.page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await e2e.page.getByTestId('settings-profile-card').waitFor();
  }

  void it('shows the stored user, both themes, and the saved name on return', async () => {
    await e2e.signIn(user);
    for (const isDark of [false, true]) {
      await openProfileTab(isDark);
      await e2e.page.getByText('Omar Said', { exact: true }).waitFor();
      // Only for the picture: the tab's entrance has ended.
      await e2e.page.waitForTimeout(600);
      await e2e.screenshot(`${SHOTS}/settings-tab-${isDark ? 'dark' : 'light'}.png`);
      // The locator limits the measurement to the settings screen, leaving out the shell around
      // it.
      assert.deepEqual(await smallTargets(e2e.page, e2e.page.getByTestId('settings-screen')), []);
      // The tab is longer than the window; scrolling to its last entry lets the second picture
      // show the end.
      await e2e.page.getByText('Logout', { exact: true }).scrollIntoViewIfNeeded();
      await e2e.screenshot(`${SHOTS}/settings-tab-end-${isDark ? 'dark' : 'light'}.png`);
    }
    // Goes back to the light theme, since the loop ended in the dark one.
    await openProfileTab();
    const page = e2e.page;
    await page.getByRole('button', { name: 'Personal Info' }).click();
    await page.getByTestId('field-Full Name-input').fill('Omar S. Said');
    // This account has no country yet either, and the form does not save without one.
    await page.getByTestId('field-Country-tap').click();
    await page.getByPlaceholder('Search country').fill('Jordan');
    await page.getByText('Jordan', { exact: true }).click();
    await page.getByTestId('save-profile').click();
    // The page closes back onto the tab, which reads the saved user afresh.
    await page.getByTestId('settings-name').getByText('Omar S. Said').waitFor();
    assert.deepEqual(pageErrors(e2e), []);
  });

  void it('draws the guest card with its lines whole, in both themes', async () => {
    await e2e.signIn(user);
    // A stored copy without an id is a guest for the tab.
    await e2e.page.evaluate(() =>
      localStorage.setItem('prefs.user_data', JSON.stringify({ id: '', name: 'Omar' })),
    );
    // openProfileTab reloads the app, so the copy overwritten above is what the tab reads in both
    // passes.
    for (const isDark of [false, true]) {
      await openProfileTab(isDark);
      const card = e2e.page.getByTestId('settings-profile-card');
      await card.getByText('Guest Explorer', { exact: true }).waitFor();
      await card.getByText('Sign in to sync your trips & saved items', { exact: true }).waitFor();
      await e2e.page.waitForTimeout(600);
      for (const line of ['Guest Explorer', 'Sign in to sync your trips & saved items']) {
        // The waits above only prove that the texts exist; this also fails when a line is cut off.
        // The line is passed as the message, so a failure names it.
        assert.ok(await isFullyShown(card.getByText(line, { exact: true })), line);
      }
      assert.deepEqual(await smallTargets(e2e.page, card), []);
      await e2e.screenshot(`${SHOTS}/settings-guest-${isDark ? 'dark' : 'light'}.png`);
    }
    // Signs in properly again, so the test does not end on the altered copy of the user.
    await e2e.signIn(user);
  });

  void it('logs out from the sheet: "Cancel" stays, "Logout" shows the login page at once', async () => {
    await e2e.signIn(user);
    await openProfileTab();
    const page = e2e.page;
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure you want to log out of your account?').waitFor();
    // Only for the picture: the sheet's slide-in has ended.
    await page.waitForTimeout(600);
    await e2e.screenshot(`${SHOTS}/logout-sheet.png`);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The sheet must be gone from the page, not merely hidden, before the entry under it is used
    // again.
    await page.getByTestId('logout-sheet').waitFor({ state: 'detached' });
    // Cancelling must leave the session alone, so the token is still there.
    assert.notEqual(await page.evaluate(() => localStorage.getItem('secure.access_token')), null);

    e2e.requests.clear();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('logout-confirm').click();
    await page.waitForURL(/\/LoginScreen$/);
    // Polls until both keys are gone, since the address can change before the stored session has
    // been removed.
    await page.waitForFunction(
      () =>
        localStorage.getItem('secure.access_token') === null &&
        localStorage.getItem('prefs.user_data') === null,
    );
    await page.getByLabel('Enter Email').waitFor();
    assert.deepEqual(pageErrors(e2e), []);
    // The login page took the shell's place in the history: back leaves the app's pages
    // (to the blank page the test started from) instead of returning to the shell.
    await page.goBack();
    assert.doesNotMatch(page.url(), /HomeBottomBar/);
  });
});
