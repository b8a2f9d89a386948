/*
 * Drives the login, password reset, sign-up and trip wizard into refusals and checks that the
 * reason appears on screen while the entries stay in place. Each of the two suites starts its own
 * environment, and the tests within a suite share one page and run in order, so session, theme and
 * collected errors carry over from test to test. The usual path is to set the theme, open a
 * screen, fill it in, empty the request log and submit; the log then shows whether the request
 * went out exactly once. The wizard suite also covers stepping back through the pages.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startE2e, type E2e } from './harness';
import { choosePreferences, fillSignupPage, waitForPath } from './signinSteps';
import { realErrors, setDarkMode } from './tripSteps';
import { walkWizardToReview } from './wizardSteps';

const SHOTS = process.env.E2E_SCREENSHOT_DIR || '/tmp/wizard';
/**
 * Light and dark each become a test of their own. The theme is set explicitly in both, since a
 * stored dark preference would otherwise carry over into a following light test.
 */
const THEMES = ['light', 'dark'] as const;

/** A failed action's reason on screen: the text of the message under the control. */
async function shownMessage(e2e: E2e, testId: string): Promise<string> {
  const message = e2e.page.getByTestId(testId);
  // A message that never appears fails here with a timeout naming the test id, before any text is
  // compared.
  await message.waitFor();
  return (await message.innerText()).trim();
}

void describe('sign-in forms say why they failed', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  after(async () => {
    await e2e?.close();
  });

  for (const theme of THEMES) {
    void it(`a wrong password shows its reason under Login (${theme})`, async () => {
      const { page } = e2e;
      // The account is real, so the refusal below is about the password and not about an unknown
      // address.
      const user = await e2e.createUser();
      await e2e.open('/LoginScreen');
      // The first open puts the page on the app before the theme is set, as this can be the first
      // test on a fresh page. The second open then loads the screen in that theme.
      await setDarkMode(e2e, theme === 'dark');
      await e2e.open('/LoginScreen');
      await page.getByPlaceholder('Enter Email').fill(user.email);
      await page.getByPlaceholder('Enter Password').fill('wrong-password');
      e2e.requests.clear();
      // The double click stands for an impatient user. The form must ignore the second click while
      // the first login is under way, which the request count of exactly 1 below confirms.
      await page.getByRole('button', { name: 'Login' }).dblclick();
      const reason = await shownMessage(e2e, 'login-error');
      assert.ok(reason.length > 0);
      // Reading the alert fails if there are two of them, so the reason must be announced in one
      // place only. It must also be the same text as the visible message.
      assert.equal(await page.getByRole('alert').innerText(), reason);
      assert.equal(e2e.requests.to('/api/User/login', 'POST').length, 1);
      assert.equal(await page.getByPlaceholder('Enter Email').inputValue(), user.email);
      assert.equal(await page.getByPlaceholder('Enter Password').inputValue(), 'wrong-password');
      await e2e.screenshot(`${SHOTS}/${theme}-login-refused.png`);
    });

    void it(`a refused password reset shows its reason in the dialog (${theme})`, async () => {
      const { page } = e2e;
      const user = await e2e.createUser();
      await setDarkMode(e2e, theme === 'dark');
      await e2e.open('/LoginScreen');
      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      await page.getByLabel('Email Address').fill(user.email);
      await page.getByLabel('Current / Temp Password').fill('not-my-password');
      // Without the exact match, "New Password" would also find "Confirm New Password", and the
      // ambiguous locator would fail.
      await page.getByLabel('New Password', { exact: true }).fill('newpass1');
      // Both new passwords agree, so the form has no mismatch to complain about and the refusal
      // comes from the wrong current password. The single PUT below shows that the request really
      // went out.
      await page.getByLabel('Confirm New Password').fill('newpass1');
      e2e.requests.clear();
      await page.getByRole('button', { name: 'Submit' }).click();
      assert.equal(
        await shownMessage(e2e, 'reset-error'),
        'Failed to reset password. Please check fields.',
      );
      assert.equal(e2e.requests.to('/api/User/update-password', 'PUT').length, 1);
      await page.getByTestId('reset-password-dialog').waitFor();
      assert.equal(await page.getByLabel('Email Address').inputValue(), user.email);
      await e2e.screenshot(`${SHOTS}/${theme}-reset-refused.png`);
    });

    void it(`a refused sign-up shows its reason under Create Account (${theme})`, async () => {
      const { page } = e2e;
      const taken = await e2e.createUser();
      await setDarkMode(e2e, theme === 'dark');
      await e2e.open('/SignupScreen');
      await page.getByText('Add a personal touch').waitFor();
      // The address belongs to the account just created; the other entries are meant to pass.
      // `tastes` stays empty because preferences are chosen on the next page, where the waiting
      // button is checked first.
      await fillSignupPage(page, {
        name: 'Sam Lee',
        email: taken.email,
        password: 'secret123',
        countrySearch: 'indi',
        countryRow: 'India +91',
        dialCode: '+91',
        phone: '9876543210',
        currencySearch: 'e',
        currency: 'EUR',
        language: 'French',
        tastes: [],
      });
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Travel preferences', { exact: true }).waitFor();
      // The inert button says what it waits for.
      await page
        .getByText('Choose at least one travel preference to create your account.')
        .waitFor();
      await page.waitForTimeout(500); // the page slides in
      await e2e.screenshot(`${SHOTS}/${theme}-signup-waiting.png`);
      await choosePreferences(page, ['Glamping']);
      e2e.requests.clear();
      await page.getByRole('button', { name: 'Create Account' }).click();
      assert.equal(
        await shownMessage(e2e, 'signup-create-error'),
        'An account with this email already exists.',
      );
      assert.equal(e2e.requests.to('/api/User/register', 'POST').length, 1);
      // The choice must survive the refusal, so that the user can correct the address without
      // starting over.
      assert.equal(await page.getByRole('checkbox', { name: 'Glamping' }).isChecked(), true);
      await e2e.screenshot(`${SHOTS}/${theme}-signup-refused.png`);
    });
  }

  // This has to stay last in the suite: it looks at the errors collected while the tests above
  // ran, and placed earlier it would miss some of them.
  void it('logs nothing unexpected', () => {
    assert.deepEqual(realErrors(e2e), []);
  });
});

void describe('the trip wizard is honest and keeps what was entered', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  after(async () => {
    await e2e?.close();
  });

  void it("the browser's Back steps back a page and keeps the entries", async () => {
    const { page } = e2e;
    // This is the only sign-in of the suite. The tests that follow run on the session left here,
    // so one run by itself starts without it.
    await e2e.signIn(await e2e.createUser());
    await e2e.open('/HomeBottomBar');
    await page.getByRole('button', { name: 'Create Itinerary' }).click();
    await waitForPath(page, '/TripWizardScreen');

    // No suggestion is picked, unlike in a full walk through the wizard. The typed text alone has
    // to become the destination, as the wait for the selected state after the way back shows.
    await page.getByLabel('Destination Location').fill('Lisbon');
    await page.getByLabel('Trip Name').fill('Lisbon with friends');
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Friends', { exact: true }).click();
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('When will your adventure begin and end?').waitFor();

    await page.goBack();
    await page.getByTestId('party-step').waitFor();
    // The count below does not retry, so the slide gets time to finish and the dates page time to
    // go away.
    await page.waitForTimeout(400);
    assert.equal(await page.getByTestId('dates-step').count(), 0);
    // The wizard's pages share one path. Back must therefore move between pages without leaving
    // the route.
    assert.equal(new URL(page.url()).pathname, '/TripWizardScreen');
    assert.equal(
      await page.getByRole('radio', { name: 'Friends' }).getAttribute('aria-checked'),
      'true',
    );

    await page.goBack();
    await page.getByTestId('selected-destination').waitFor();
    // The first page is released once the wizard has moved past it, so the name can only reappear
    // if it is kept outside that page.
    assert.equal(await page.getByLabel('Trip Name').inputValue(), 'Lisbon with friends');
    await page.getByText('Lisbon', { exact: true }).first().waitFor();
  });

  for (const theme of THEMES) {
    void it(`shows the edit button's tooltip and the AI banner (${theme})`, async () => {
      const { page } = e2e;
      await setDarkMode(e2e, theme === 'dark');
      await e2e.open('/HomeBottomBar');
      const banner = page.getByTestId('ai-itinerary-banner');
      await banner.scrollIntoViewIfNeeded();
      await page.waitForTimeout(600);
      await e2e.screenshot(`${SHOTS}/${theme}-ai-banner.png`);

      await page.getByRole('button', { name: 'Create Itinerary' }).click();
      await page.getByLabel('Destination Location').fill('Lisbon');
      await page.getByLabel('Trip Name').fill('Trip to Lisbon');
      await page.getByText('Continue', { exact: true }).click();
      await page.getByTestId('party-step').waitFor();
      await page.waitForTimeout(500); // page 0 is released once the slide ends
      await page.getByTestId('wizard-back').click();
      const edit = page.getByRole('button', { name: 'Change Location' });
      await edit.waitFor();
      await page.getByText(/\d+ spots/).waitFor();
      // The browser's own tooltip: a title on the element around the button.
      assert.equal(
        await edit.evaluate((node) => node.closest('[title]')?.getAttribute('title') ?? null),
        'Change Location',
      );
      await edit.hover();
      await page.waitForTimeout(400);
      await e2e.screenshot(`${SHOTS}/${theme}-change-location.png`);
    });

    void it(`a failed "Generate Itinerary" shows its reason on the review page (${theme})`, async () => {
      const { page } = e2e;
      await setDarkMode(e2e, theme === 'dark');
      await e2e.open('/TripWizardScreen');
      await walkWizardToReview(page, {
        destination: 'Porto',
        tripName: 'Trip to Porto',
        party: 'Only Me',
        firstDay: 5,
        lastDay: 7,
      });

      // The backend refuses this creation: its itinerary service is down. (The local backend's
      // "[ai:fail]" switch fails only its AI stand-in, not "/Trips/create-trip".)
      await page.route('**/api/Trips/create-trip', (route) =>
        route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: '{"message":"The itinerary service is unavailable. Please try again."}',
        }),
      );
      // The page is shared with later tests, so the faked answer has to be removed even when a
      // check fails; otherwise it would go on refusing trips there.
      try {
        e2e.requests.clear();
        await page.getByText('Generate Itinerary', { exact: true }).click();
        assert.equal(
          await shownMessage(e2e, 'generate-error'),
          'The itinerary service is unavailable. Please try again.',
        );
        // Staying on the review page with the earlier party choice still shown means that the user
        // can try again without entering anything anew.
        await page.getByText('Review Summary').waitFor();
        await page.getByText('Only Me').waitFor();
        await page.waitForTimeout(400);
        await e2e.screenshot(`${SHOTS}/${theme}-generate-refused.png`);
      } finally {
        await page.unroute('**/api/Trips/create-trip');
      }
    });
  }
});
