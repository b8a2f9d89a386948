/*
 * Checks behaviour that depends on the browser itself: submitting and closing with keys, disabled
 * state exposed to accessibility tools, the first paint before any script runs, and the exact
 * placement of shared widgets. The first suite uses one signed-out page, clearing storage in each
 * test. The second prepares a user and a trip once, then repeats its form and spinner checks in
 * the light and dark themes. Theme and sign-in are both placed in localStorage before a screen is
 * opened, so the app starts with them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startE2e, type E2e, type TestUser } from './harness';
import { waitForPath } from './signinSteps';

void describe('keyboard, accessibility and first paint in the browser', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  after(async () => {
    await e2e?.close();
  });

  void it('signs in with Enter in the password field', async () => {
    const user = await e2e.createUser();
    await e2e.clearStorage();
    await e2e.open('/LoginScreen');
    const page = e2e.page;
    await page.getByPlaceholder('Enter Email').fill(user.email);
    await page.getByPlaceholder('Enter Password').fill(user.password);
    // Drops the traffic of the setup, so the count below belongs to the key press alone; a form
    // submitted twice would give 2.
    e2e.requests.clear();
    await page.getByPlaceholder('Enter Password').press('Enter');
    await waitForPath(page, '/HomeBottomBar');
    assert.equal(e2e.requests.to('/api/User/login', 'POST').length, 1);
  });

  void it('closes the reset dialog with Escape and submits it with Enter', async () => {
    await e2e.clearStorage();
    await e2e.open('/LoginScreen');
    const page = e2e.page;
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByText('Reset Password').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Reset Password').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByLabel('Email Address').fill('nobody@example.com');
    await page.getByLabel('Current / Temp Password').fill('temp123');
    // Exact is needed because "Confirm New Password" contains this label as well.
    await page.getByLabel('New Password', { exact: true }).fill('newpass1');
    await page.getByLabel('Confirm New Password').fill('newpass1');
    // The wait is created before the key press, as a request sent at once could otherwise be
    // missed. Comparing the whole path keeps "/api/User/login" from matching. Only the sending of
    // this request is checked, not a completed reset.
    const read = page.waitForRequest(
      (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/User',
    );
    await page.getByLabel('Confirm New Password').press('Enter');
    await read;
  });

  void it('marks an inert button as disabled for the browser', async () => {
    await e2e.clearStorage();
    await e2e.open('/SignupScreen');
    // The preferences page is laid out beside the first one, hidden until it is shown.
    const create = e2e.page.getByRole('button', {
      name: 'Create Account',
      exact: true,
      includeHidden: true,
    });
    // The button is in the document but hidden, so the default wait for visibility would time out.
    await create.waitFor({ state: 'attached' });
    assert.equal(await create.getAttribute('aria-disabled'), 'true');
    const proceed = e2e.page.getByRole('button', { name: 'Continue', exact: true });
    await proceed.waitFor();
    assert.notEqual(await proceed.getAttribute('aria-disabled'), 'true');
  });

  void it('draws the splash from the page itself and sends the build compressed', async () => {
    const page = e2e.page;
    await e2e.clearStorage();
    // A handler that neither continues, fulfils nor aborts leaves the request pending, so whatever
    // is drawn must come from the HTML alone.
    await page.route('**/_expo/static/js/**', () => undefined); // the bundle never arrives
    try {
      // With its scripts pending the page may never reach its load event, so the navigation only
      // waits until the response has been committed.
      await page.goto(e2e.baseUrl + '/', { waitUntil: 'commit' });
      await page.getByText('Your journey begins here').waitFor();
      assert.equal(await page.locator('#root img[alt="Tarvelo"]').count(), 1);
      // On "/", where the app's first frame draws the splash, its Inter weight is preloaded.
      const fontPreload = 'link[rel="preload"][as="font"][href*="Inter_500Medium"]';
      assert.equal(await page.locator(fontPreload).count(), 1);
    } finally {
      // Runs even when an assertion fails, because later tests would otherwise wait for scripts
      // that never come.
      await page.unroute('**/_expo/static/js/**');
    }
    // This fetch runs in Node, outside the browser and its routes, so the response headers are
    // read exactly as the server sends them. The bundle's address is taken from the HTML because
    // its file name changes with the build.
    const html = await (await fetch(e2e.baseUrl + '/')).text();
    const bundle = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
    assert.ok(bundle);
    const res = await fetch(e2e.baseUrl + bundle, { headers: { 'accept-encoding': 'br' } });
    assert.equal(res.headers.get('content-encoding'), 'br');
    assert.match(res.headers.get('cache-control') ?? '', /immutable/);
    assert.equal((await fetch(e2e.baseUrl + '/favicon.png')).status, 200);
  });
});

const SHOTS = '/tmp/visual';

/** The left edges of an empty field's resting label and of its text input, in page pixels. */
async function labelAndInputLeft(page: Page, label: string) {
  // Runs in the browser and returns plain numbers, as DOM nodes cannot be passed back to Node. The
  // label is found as a sibling of the input whose full text equals the name; null means that
  // either of the two was not found.
  return page.evaluate((name) => {
    const input = document.querySelector(`[aria-label="${name}"]`);
    const area = input?.parentElement;
    const text = Array.from(area?.children ?? []).find(
      (node) => node !== input && node.textContent === name,
    );
    if (!input || !text) return null;
    return {
      label: text.getBoundingClientRect().left,
      input: input.getBoundingClientRect().left,
    };
  }, label);
}

void describe('shared widgets at 360 x 640 in both themes', () => {
  let e2e: E2e;
  let user: TestUser;
  let token: string;
  let tripId: string;
  before(async () => {
    e2e = await startE2e();
    user = await e2e.createUser();
    ({ token } = await e2e.login(user));
    tripId = (await e2e.createTrip(token, { name: 'Label trip' })).id as string;
  });
  after(async () => {
    await e2e?.close();
  });

  // Each entry holds the screenshot name, the path, the step that brings the form into view and
  // the label to measure. "{trip}" stays a placeholder because this array is built while the tests
  // are being registered, before the before hook has set tripId.
  const forms: [string, string, (page: Page) => Promise<unknown>, string][] = [
    [
      'add-booking',
      '/AddBookingFormScreen?tripId={trip}&bookingType=accommodation',
      (page) => page.getByTestId('add-booking-form-screen').waitFor(),
      'Address',
    ],
    [
      'change-password',
      '/AccountSecurityScreen',
      async (page) => {
        await page.getByRole('button', { name: 'Change Password' }).click();
        await page.getByTestId('change-password-dialog').waitFor();
      },
      'Current Password',
    ],
    [
      'add-card',
      '/PaymentMethodsScreen',
      async (page) => {
        await page.getByRole('button', { name: 'Add Payment Method' }).click();
        await page.getByTestId('add-card-sheet').waitFor();
      },
      'Cardholder Name',
    ],
    [
      'help',
      '/HelpSupportScreen',
      (page) => page.getByTestId('help-support-screen').waitFor(),
      'Subject',
    ],
  ];

  for (const theme of ['light', 'dark'] as const) {
    void it(`sets empty fields' labels in from the field's edge (${theme})`, async () => {
      // Collects every misplaced field instead of stopping at the first, so one run reports all
      // the forms that are off.
      const misplaced: string[] = [];
      for (const [name, path, show, label] of forms) {
        // Signing in must come first: it moves the page to a plain page of the app's origin, where
        // the theme can be written before the form's screen starts.
        await e2e.signIn(user);
        await e2e.page.evaluate(
          (isDark) => localStorage.setItem('prefs.is_dark_mode', String(isDark)),
          theme === 'dark',
        );
        await e2e.open(path.replace('{trip}', tripId));
        await show(e2e.page);
        await e2e.page.waitForTimeout(500); // sheets and dialogs end their entrance
        await e2e.screenshot(`${SHOTS}/form-${name}-${theme}.png`);
        const edges = await labelAndInputLeft(e2e.page, label);
        // The resting label sits where the typed text will start.
        if (!edges || Math.abs(edges.label - edges.input) >= 1) {
          // Differences below one pixel are tolerated: 28 against 28.4 passes, while 28 against 30
          // is recorded. Missing elements are recorded too, as in "help: null".
          misplaced.push(`${name}: ${JSON.stringify(edges)}`);
        }
      }
      assert.deepEqual(misplaced, []);
    });
  }
  /** The line width of the spinner's arc under the test id. */
  const arcWidth = (page: Page, testId: string) =>
    page
      .locator(`[data-testid="${testId}"] circle`)
      .first()
      .evaluate((circle) => circle.getAttribute('stroke-width'));

  for (const theme of ['light', 'dark'] as const) {
    void it(`draws the splash and button spinners with a 2.5 line (${theme})`, async () => {
      const page = e2e.page;
      // Clearing comes before the theme is written, or it would erase it. It also removes the
      // token, so the splash is followed by the onboarding screen instead of the home screen.
      await e2e.clearStorage();
      await page.evaluate(
        (isDark) => localStorage.setItem('prefs.is_dark_mode', String(isDark)),
        theme === 'dark',
      );
      await e2e.open('/');
      await page.getByTestId('splash-spinner').waitFor();
      await page.waitForTimeout(900); // the logo has entered
      await e2e.screenshot(`${SHOTS}/spinner-splash-${theme}.png`);
      // The attribute is read as text, hence the comparison with a string.
      assert.equal(await arcWidth(page, 'splash-spinner'), '2.5');
      await page.waitForURL(/\/BoardingScreens$/, { timeout: 15_000 });
      await page.waitForTimeout(600);
      await e2e.screenshot(`${SHOTS}/onboarding-${theme}.png`);

      // The login answer is held back while the picture is taken.
      let release = () => {};
      // The promise constructor runs its callback at once, so release already holds the real
      // resolver before the route below can be hit.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/User/login', async (route) => {
        await held;
        await route.continue();
      });
      // Set up before the click so that the response cannot slip by unnoticed. It is awaited only
      // in the finally block, since nothing can arrive until the request is released.
      const answered = page.waitForResponse('**/api/User/login');
      try {
        await e2e.open('/LoginScreen');
        await page.getByLabel('Enter Email').fill(user.email);
        await page.getByLabel('Enter Password').fill(user.password);
        await page.getByText('Login', { exact: true }).click();
        await page.getByTestId('login-button-spinner').waitFor();
        await page.waitForTimeout(300);
        await e2e.screenshot(`${SHOTS}/spinner-button-${theme}.png`);
        assert.equal(await arcWidth(page, 'login-button-spinner'), '2.5');
      } finally {
        // The order matters: awaiting the answer before releasing the request would block until
        // the timeout. The route is removed last, once the held request has finished.
        release();
        await answered;
        await page.unroute('**/api/User/login');
      }
      // Waits for the login to finish its navigation, so that it cannot interfere with the page
      // when the next theme's test begins.
      await waitForPath(page, '/HomeBottomBar');
    });
  }
});
