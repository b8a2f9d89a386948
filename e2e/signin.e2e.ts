/*
 * Drives the sign-in screens in a real browser through the harness, which supplies the page, test
 * users, a log of requests and the console errors. The first suite runs the whole path from splash
 * to signed-in home once per colour scheme and compares the registration body with what was typed.
 * The second suite covers logins and sessions that are refused, where the checks are the path, the
 * field contents and the stored token. Each suite starts its own harness and shares it between its
 * tests, so request logs are cleared just before a counted step and page routes are removed after
 * use.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startE2e, type E2e, type TestUser } from './harness';
import {
  choosePreferences,
  fillSignupPage,
  logIn,
  waitForPath,
  type SignupEntries,
} from './signinSteps';

/**
 * Uses || rather than ??, so a variable set to an empty string also falls back to the default
 * folder.
 */
const SHOTS = process.env.E2E_SCREENSHOT_DIR || '/tmp/signin';

/**
 * Drops origin and query, so the comparisons hold whatever host and port serve the app.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * The blanks around the name and phone must be gone from the request: the test expects 'Sam Lee'
 * and '+919876543210'. The search texts are only fragments, and the row labels decide what gets
 * picked.
 */
const entries = (email: string): SignupEntries => ({
  name: '  Sam Lee ',
  email,
  password: 'secret123',
  countrySearch: 'indi',
  countryRow: 'India +91',
  dialCode: '+91',
  phone: ' 9876543210 ',
  currencySearch: 'e',
  currency: 'EUR',
  language: 'French',
  tastes: ['Wine Tours', 'Glamping'],
});

// Registers the suite twice, so the theme has to be part of each screenshot name and of the new
// account's address.
for (const theme of ['light', 'dark'] as const) {
  void describe(`sign-in screens (${theme})`, () => {
    let e2e: E2e;
    before(async () => {
      e2e = await startE2e();
      // Changes the prefers-color-scheme that the page sees and nothing in the app's storage.
      await e2e.page.emulateMedia({ colorScheme: theme });
    });
    after(async () => {
      // If startE2e rejects, e2e is still unset; the optional call keeps this hook from adding a
      // second error that hides the first.
      await e2e?.close();
    });

    void it('takes a new user from the splash through sign-up to a signed-in home', async () => {
      const { page } = e2e;
      await e2e.open('/');
      await page.getByText('Your journey begins here').waitFor();
      await page.waitForTimeout(1200);
      await e2e.screenshot(`${SHOTS}/${theme}-splash.png`);

      // Nothing is clicked before this: the splash has to move on by itself within 10 s.
      await page.getByText('Discover Your Next Adventure').waitFor({ timeout: 10_000 });
      assert.equal(pathname(page), '/BoardingScreens');
      await page.waitForTimeout(600);
      await e2e.screenshot(`${SHOTS}/${theme}-onboarding.png`);
      await page.getByRole('button', { name: 'Skip' }).click();
      await page.getByRole('button', { name: 'Get Started' }).waitFor();
      await page.waitForTimeout(600);
      await e2e.screenshot(`${SHOTS}/${theme}-onboarding-last.png`);
      await page.getByRole('button', { name: 'Get Started' }).click();
      await waitForPath(page, '/HomeBottomBar');

      // A guest lands on the home shell, whose drawer offers sign-in.
      await page.getByTestId('home-screen').waitFor();
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page
        .getByTestId('app-navigation-drawer')
        .getByRole('button', { name: 'Sign In', exact: true })
        .click();
      await waitForPath(page, '/LoginScreen');
      await page.getByText('Welcome Back').waitFor();
      await e2e.screenshot(`${SHOTS}/${theme}-login.png`);
      await page.getByRole('button', { name: 'Sign Up' }).click();
      await waitForPath(page, '/SignupScreen');

      // The theme and the time in milliseconds keep the light and dark runs, and repeated runs,
      // from registering the same address twice.
      const email = `sam.${theme}.${Date.now()}@example.com`;
      const signup = entries(email);
      await page.getByText('Add a personal touch').waitFor();
      await e2e.screenshot(`${SHOTS}/${theme}-signup-empty.png`);
      // Continue on an untouched form must show the errors and stay on the first page, because
      // fillSignupPage looks for that page's fields next.
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Valid email required').waitFor();
      await e2e.screenshot(`${SHOTS}/${theme}-signup-errors.png`);
      await fillSignupPage(page, signup);
      await e2e.screenshot(`${SHOTS}/${theme}-signup-personal.png`);
      await page.getByRole('button', { name: 'Continue' }).click();

      await choosePreferences(page, signup.tastes);
      await page.waitForTimeout(500);
      await e2e.screenshot(`${SHOTS}/${theme}-signup-preferences.png`);
      // Empties the log so that the count below covers the submit alone.
      e2e.requests.clear();
      const createAccount = page.getByRole('button', { name: 'Create Account' });
      // Two quick clicks stand for an impatient user; the second must not create another
      // registration.
      await createAccount.dblclick();

      await page.getByText('Verify Your Email').waitFor();
      await page.waitForTimeout(500);
      await e2e.screenshot(`${SHOTS}/${theme}-signup-verify.png`);
      const registrations = e2e.requests.to('/api/User/register', 'POST');
      assert.equal(registrations.length, 1, 'a double tap sends one registration');
      const body = registrations[0].body as Record<string, any>;
      assert.equal(body.name, 'Sam Lee');
      assert.equal(body.email, email);
      // The dial code and the trimmed number are joined with nothing between them: '+91' and '
      // 9876543210 ' give '+919876543210'.
      assert.equal(body.phoneNumber, '+919876543210');
      assert.equal(body.defaultCurrency, 'EUR');
      // The strict comparison also fails on an extra key. The country is the bare name without the
      // dial code of the picked row, the tastes keep the order in which they were ticked, and the
      // theme is 'light' in the dark run too.
      assert.deepEqual(body.preferences, {
        language: 'French',
        country: 'India',
        travelTastes: ['Wine Tours', 'Glamping'],
        theme: 'light',
      });
      assert.equal(body.profilePicture, '');

      await page.getByRole('button', { name: 'Go to Login' }).click();
      await waitForPath(page, '/LoginScreen');
      // Returns once the home path is showing, so the token read on the next line comes after the
      // login has finished.
      await logIn(page, email, 'secret123');
      const token = await page.evaluate(() => localStorage.getItem('secure.access_token'));
      assert.ok(token && token.length > 20, 'the token is kept after login');
      // The signed-in home shows stock photos from outside hosts, which the harness refuses.
      assert.deepEqual(
        e2e.consoleErrors.filter((line) => !line.includes('ERR_BLOCKED_BY_CLIENT')),
        [],
      );
      // An empty list passes as well, so the test does not depend on the home asking for photos.
      // On failure the message lists every refused URL.
      assert.ok(
        e2e.blockedRequests.every((url) => new URL(url).hostname === 'images.unsplash.com'),
        e2e.blockedRequests.join('\n'),
      );
    });
  });
}

void describe('login failures', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  after(async () => {
    await e2e?.close();
  });

  void it('keeps the user on the login screen with what was typed after a wrong password', async () => {
    const { page } = e2e;
    const user = await e2e.createUser();
    await e2e.open('/LoginScreen');
    await page.getByPlaceholder('Enter Email').fill(user.email);
    await page.getByPlaceholder('Enter Password').fill('wrong-password');
    e2e.requests.clear();
    // The wait is set up before the click; started afterwards, it could miss a fast answer and run
    // into its timeout.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/User/login'));
    await page.getByRole('button', { name: 'Login' }).dblclick();
    assert.equal((await answer).status(), 401);
    // The checks below are about things that must not happen, which cannot be awaited. The pause
    // gives a late redirect or a second login request time to show up.
    await page.waitForTimeout(500);
    assert.equal(pathname(page), '/LoginScreen');
    assert.equal(e2e.requests.to('/api/User/login', 'POST').length, 1);
    assert.equal(await page.getByPlaceholder('Enter Email').inputValue(), user.email);
    assert.equal(await page.getByPlaceholder('Enter Password').inputValue(), 'wrong-password');
    // getItem gives null for a missing key, so a stored empty string would fail here as well.
    assert.equal(await page.evaluate(() => localStorage.getItem('secure.access_token')), null);
  });

  void it('fails a login whose user read refuses the new token, keeping what was typed', async () => {
    const { page } = e2e;
    const user = await e2e.createUser();
    // The single * covers one path segment, so the pattern catches the user read at /api/User/<id>
    // but also /api/User/login. The handler therefore lets the login and every request other than
    // a GET through, and the login itself still succeeds.
    await page.route('**/api/User/*', async (route) => {
      const url = new URL(route.request().url());
      if (route.request().method() !== 'GET' || url.pathname === '/api/User/login') {
        return route.fallback();
      }
      await route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: '{"message":"Invalid or expired token."}',
      });
    });
    try {
      await e2e.open('/LoginScreen');
      await page.getByPlaceholder('Enter Email').fill(user.email);
      await page.getByPlaceholder('Enter Password').fill(user.password);
      // The pattern wants at least one character after /api/User/, and the GET test keeps the
      // login's POST from ending the wait early.
      const read = page.waitForResponse(
        (r) => r.request().method() === 'GET' && /^\/api\/User\/./.test(new URL(r.url()).pathname),
      );
      await page.getByRole('button', { name: 'Login' }).click();
      assert.equal((await read).status(), 401);
      // Leaves time for a wrong redirect or success message; count() further down does not wait on
      // its own.
      await page.waitForTimeout(800);
      assert.equal(pathname(page), '/LoginScreen');
      assert.equal(await page.getByPlaceholder('Enter Email').inputValue(), user.email);
      assert.equal(await page.getByPlaceholder('Enter Password').inputValue(), user.password);
      assert.equal(await page.evaluate(() => localStorage.getItem('secure.access_token')), null);
      assert.equal(await page.getByText('Login Successful').count(), 0);
    } finally {
      // The page is shared by the suite, so a route left behind would go on refusing user reads in
      // later tests.
      await page.unroute('**/api/User/*');
    }
  });

  void it('sends an expired session to the login screen with no page to go back to', async () => {
    const user = await e2e.createUser();
    await e2e.signIn(user);
    // A page of its own, so that its history holds nothing but this test's steps; it shares the
    // stored session of the signed-in user.
    const page = await e2e.context.newPage();
    try {
      await expireSessionOn(page, user);
    } finally {
      await page.close();
    }
  });
});

/** Opens the login screen on `page` and lets its next authorised read meet an ended session. */
async function expireSessionOn(page: Page, user: TestUser) {
  {
    // The session has ended on the backend: the next authorised read answers 401.
    let authorization: string | undefined;
    // Without a wildcard at the end this matches /api/User itself and not /api/User/login. The
    // route belongs to this page and goes when the caller closes it.
    await page.route('**/api/User', async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      // Kept so that the test can prove the refused read carried a token; a 401 alone would look
      // the same without one.
      authorization = route.request().headers().authorization;
      await route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: '{"message":"Invalid or expired token."}',
      });
    });
    // The first navigation of the new page, so its history is about:blank followed by the login
    // screen.
    await page.goto('/LoginScreen', { waitUntil: 'load' });
    // Typed so that the empty field checked at the end can tell a fresh login page from the old
    // one.
    await page.getByPlaceholder('Enter Email').fill('typed@example.com');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByLabel('Email Address').fill(user.email);
    await page.getByLabel('Current / Temp Password').fill(user.password);
    // Labels match on part of their text by default, so without exact this would also find
    // 'Confirm New Password'.
    await page.getByLabel('New Password', { exact: true }).fill('newpass1');
    await page.getByLabel('Confirm New Password').fill('newpass1');
    const read = page.waitForResponse(
      (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/User',
    );
    await page.getByRole('button', { name: 'Submit' }).click();
    assert.equal((await read).status(), 401);
    // A missing header becomes an empty string and fails the pattern.
    assert.match(authorization ?? '', /^Bearer \S+/);
    await page.getByText('Reset Password').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(pathname(page), '/LoginScreen');
    await page.getByText('Welcome Back').waitFor();
    // A new login page: nothing of the old one is kept.
    assert.equal(await page.getByPlaceholder('Enter Email').inputValue(), '');
    assert.equal(await page.evaluate(() => localStorage.getItem('secure.access_token')), null);
    // The login screen replaced every page: going back leaves the app.
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
  }
}
