/*
 * Checks the notification inbox in a browser against the harness's backend: reading one entry,
 * marking all as read, switching users, the dark theme, and a failed read that recovers. The tests
 * share one page and one request log, and each creates its own user with seeded notifications. The
 * log is cleared right before the step whose requests are counted. The user switch stays inside
 * the running app without a page load, because leftovers in memory would otherwise vanish before
 * they could be noticed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startE2e, type E2e } from './harness';
import { smallTargets } from './layoutChecks';
import { logIn, waitForPath } from './signinSteps';

const SHOTS = '/tmp/settings';

/** Waits until the details sheet has slid fully into view, for its screenshot. */
async function detailsInView(page: Page): Promise<void> {
  // Polled until true. A sheet that is not mounted yet counts as not ready, and one spare pixel
  // absorbs fractional positions at the end of the slide.
  await page.waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="notification-details"]');
    return sheet !== null && sheet.getBoundingClientRect().bottom <= window.innerHeight + 1;
  });
}

/** Lets the chips' 200 ms change finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/** Opens an app path inside the running app, as the browser's back and forward buttons do. */
async function navigateInApp(page: Page, appPath: string): Promise<void> {
  // Changing the history by script fires no popstate event, so one is dispatched by hand to tell
  // the app's router. The page is not loaded anew, so the app keeps what it holds in memory.
  await page.evaluate((p) => {
    window.history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, appPath);
  await waitForPath(page, appPath);
}

void describe('notification inbox', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  after(async () => {
    await e2e?.close();
  });

  void it('marks one and then all read, and shows the next user none of it', async () => {
    const { page } = e2e;
    const ana = await e2e.createUser({ name: 'Ana' });
    const hour = 3600 * 1000;
    const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
    // The returned ids come in the order of the seeds and are used below to build the expected
    // request paths. None of the three is seeded as read, so the unread count starts at 3.
    const [paris, hotel, welcome] = e2e.app.seedNotifications(ana.id, [
      {
        title: 'Your trip to Paris is ready',
        body: 'Three days of sights and food are waiting in your itinerary.',
        notificationType: 'trip_update',
        createdAt: ago(5 * 60 * 1000),
      },
      {
        title: 'Hotel booking confirmed',
        body: 'Hotel Lumière, 5 to 7 March.',
        notificationType: 'booking',
        createdAt: ago(3 * hour),
      },
      { title: 'Welcome to Tarvelo', notificationType: 'welcome', createdAt: ago(30 * hour) },
    ]);

    await e2e.signIn(ana);
    // Drops the sign-in's requests. The log is then left alone until all entries are read, so it
    // covers the single tap and the button together.
    e2e.requests.clear();
    await e2e.open('/NotificationsScreen');
    await page.getByText('Your trip to Paris is ready').waitFor();
    await page.getByText('Yesterday').waitFor();
    const unreadChip = page.getByRole('button', { name: 'Unread', exact: true });
    assert.match(await unreadChip.innerText(), /3/);
    await e2e.screenshot(`${SHOTS}/inbox-light.png`);

    // One entry: read at once, its details open, one request.
    await page.getByRole('button', { name: 'Hotel booking confirmed, unread' }).click();
    await page
      .getByTestId('notification-details')
      .getByText('Hotel Lumière, 5 to 7 March.')
      .waitFor();
    await detailsInView(page);
    await e2e.screenshot(`${SHOTS}/details-light.png`);
    // Several elements can carry the name "Close"; the last one in the document is taken.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await page.getByTestId('notification-details').waitFor({ state: 'detached' });
    assert.match(await unreadChip.innerText(), /2/);
    const markOne = e2e.requests.to(`/api/notifications/${hotel}/read`, 'POST');
    assert.equal(markOne.length, 1);

    // All: the button goes, "Unread" shows the caught-up view.
    await page.getByRole('button', { name: 'Mark all read' }).click();
    await page.getByRole('button', { name: 'Mark all read' }).waitFor({ state: 'detached' });
    await unreadChip.click();
    await page.getByText("You're all caught up!").waitFor();
    await settle(page);
    await e2e.screenshot(`${SHOTS}/caught-up-light.png`);
    const marked = e2e.requests
      .to('/api/notifications/', 'POST')
      .map((request) => request.path)
      .sort();
    // One request came from the tap on the hotel entry and two from the button, three in all. A
    // second request for the entry already read would make the list longer and fail. Both sides
    // are sorted because the sending order doesn't matter.
    assert.deepEqual(
      marked,
      [hotel, paris, welcome].map((id) => `/api/notifications/${id}/read`).sort(),
    );
    // Read from the backend with a token of its own, so this checks the stored state and not the
    // app's view.
    const stored = await e2e.api(
      'GET',
      '/notifications/my',
      undefined,
      (await e2e.login(ana)).token,
    );
    assert.deepEqual(
      stored.body.data.map((entry: { isRead: boolean }) => entry.isRead),
      [true, true, true],
    );

    // Ana's session ends (her password changes elsewhere); the app drops her to the login page.
    const elsewhere = await e2e.login(ana);
    // The change goes through the API with a second login, so the running app is not told. It
    // finds out when its next request is refused.
    const change = await e2e.api(
      'PUT',
      `/User/update-password?userId=${ana.id}`,
      {
        existingPassword: ana.password,
        newPassword: 'another-pw-1',
        confirmPassword: 'another-pw-1',
      },
      elsewhere.token,
    );
    assert.equal(change.status, 200);
    // The app is already on the inbox, so it has to leave and come back for the inbox to be opened
    // again with the ended session.
    await navigateInApp(page, '/BoardingScreens');
    await navigateInApp(page, '/NotificationsScreen');
    await waitForPath(page, '/LoginScreen');

    // Ben signs in on the same running app and opens the inbox.
    const ben = await e2e.createUser({ name: 'Ben' });
    e2e.requests.clear();
    // The home loads the inbox for its bell once it is shown; that load ends before the count.
    const homeInbox = page.waitForResponse(
      (r) => r.url().endsWith('/api/notifications/my') && r.request().method() === 'GET',
    );
    // The wait for the home's inbox read was set up before this, since a response that arrives
    // before anyone listens would be missed.
    await logIn(page, ben.email, ben.password);
    await homeInbox;
    // The browser has no push token, so the sign-in registers no device.
    assert.equal(e2e.requests.to('/api/devices').length, 0);
    // Cleared only after the home's own read has ended, so the single GET counted below belongs to
    // the inbox screen.
    e2e.requests.clear();
    await navigateInApp(page, '/NotificationsScreen');
    await page.getByText('No notifications yet').waitFor();
    // Text is matched by part, so "Welcome" also finds the longer title seeded for Ana.
    for (const title of ['Your trip to Paris is ready', 'Hotel booking confirmed', 'Welcome']) {
      assert.equal(await page.getByText(title).count(), 0, title);
    }
    assert.equal(e2e.requests.to('/api/notifications/my', 'GET').length, 1);
    // The browser reports the refused request of Ana's ended session and the home's stock
    // photos on other hosts, which the harness refuses; nothing else went wrong.
    assert.deepEqual(
      e2e.consoleErrors.filter(
        (line) => !line.includes('status of 401') && !line.includes('net::ERR_BLOCKED_BY_CLIENT'),
      ),
      [],
    );
  });

  void it('shows the inbox in the dark theme', async () => {
    const { page } = e2e;
    const cleo = await e2e.createUser({ name: 'Cleo' });
    e2e.app.seedNotifications(cleo.id, [
      {
        title: 'Flight BA 304 is boarding soon',
        body: 'Gate 12, boarding at 10:40.',
        notificationType: 'flight',
      },
      { title: '20% off stays in Lisbon', notificationType: 'promo_offer', isRead: true },
      { title: 'Account verified', notificationType: 'account' },
    ]);
    await e2e.signIn(cleo);
    // Written after the sign-in and before the open, so the inbox starts with the dark setting.
    await page.evaluate(() => localStorage.setItem('prefs.is_dark_mode', 'true'));
    await e2e.open('/NotificationsScreen');
    await page.getByText('Flight BA 304 is boarding soon').waitFor();
    await e2e.screenshot(`${SHOTS}/inbox-dark.png`);
    await page.getByRole('button', { name: 'Flight BA 304 is boarding soon, unread' }).click();
    await detailsInView(page);
    await e2e.screenshot(`${SHOTS}/details-dark.png`);
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    // Of the three entries one was seeded as read and the flight was just opened, which leaves
    // "Account verified" for this picture.
    await page.getByRole('button', { name: 'Unread', exact: true }).click();
    await settle(page);
    await e2e.screenshot(`${SHOTS}/unread-dark.png`);
  });

  void it('shows a failed inbox read with "Retry", and the inbox once the read recovers', async () => {
    const { page } = e2e;
    const dara = await e2e.createUser({ name: 'Dara' });
    e2e.app.seedNotifications(dara.id, [
      { title: 'Your visa reminder', body: 'Check your passport dates.', notificationType: 'trip' },
    ]);
    await e2e.signIn(dara);
    let refused = 0;
    // Answers in the backend's place until the route is removed, and counts how often the app
    // asked.
    await page.route('**/api/notifications/my', async (route) => {
      refused += 1;
      await route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'The inbox is resting for a moment.' }),
      });
    });
    for (const isDark of [false, true]) {
      // Light is written as 'false' instead of being left out, so a dark value from before can't
      // carry over.
      await page.evaluate((dark) => localStorage.setItem('prefs.is_dark_mode', String(dark)), isDark);
      await e2e.open('/NotificationsScreen');
      await page.getByText('Unable to load notifications').waitFor();
      await page.getByText('The inbox is resting for a moment.').waitFor();
      // A failed read must not pass for an empty inbox.
      assert.equal(await page.getByText('No notifications yet').count(), 0);
      await e2e.screenshot(`${SHOTS}/inbox-failed-${isDark ? 'dark' : 'light'}.png`);
    }
    // The error page stays open while the route goes away, so it is the Retry button, not a new
    // page load, that brings the entries.
    await page.unroute('**/api/notifications/my');
    e2e.requests.clear();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Your visa reminder').waitFor();
    assert.equal(await page.getByText('Unable to load notifications').count(), 0);
    assert.equal(e2e.requests.to('/api/notifications/my', 'GET').length, 1);
    // At least one refused read for each of the two themes shows that the error page came from
    // this route.
    assert.ok(refused >= 2);
    await e2e.screenshot(`${SHOTS}/inbox-recovered-dark.png`);
    // An empty list means that no visible pressable on the recovered inbox is smaller than 44 on
    // either side.
    assert.deepEqual(await smallTargets(page), []);
    // The browser logs the refused reads as errors. Setting the length empties the shared array
    // itself instead of replacing it.
    e2e.consoleErrors.length = 0;
  });
});
