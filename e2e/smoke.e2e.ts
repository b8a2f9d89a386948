/*
 * Checks that the web build and the local backend work together, from a bare page load to a file
 * upload. Two tests call the API with fetch inside the page, which exercises the browser's own
 * requests and storage, while the login test goes through the screen and then looks at what the
 * app stored. All of them share one harness and one page, so stored tokens and logged requests
 * carry over unless a test clears them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startE2e, type E2e } from './harness';

const SHOTS = process.env.E2E_SCREENSHOT_DIR || '/tmp/backend';

void describe('web build on the local backend', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  after(async () => {
    await e2e?.close();
  });

  void it('loads at 360 × 640 without console errors', async () => {
    await e2e.open('/');
    // The root element counts as empty while it is missing, so the wait ends only once the app has
    // rendered something into it.
    await e2e.page.waitForFunction(
      () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
    );
    // Waits for a quiet network so that errors from late requests are in the list before it is
    // compared.
    await e2e.page.waitForLoadState('networkidle');
    await e2e.screenshot(`${SHOTS}/smoke-start.png`);
    assert.deepEqual(e2e.page.viewportSize(), { width: 360, height: 640 });
    assert.deepEqual(e2e.consoleErrors, []);
  });

  void it('signs up and logs in from the browser and keeps the token', async () => {
    await e2e.open('/');
    const email = `browser.${Date.now()}@example.com`;
    // The callback runs in the browser and cannot see variables of this test, so the address goes
    // in as an argument and only plain data comes back.
    const result = await e2e.page.evaluate(async (mail) => {
      const post = (path: string, body: unknown) =>
        fetch('/api' + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(body),
        });
      const registered = await post('/User/register', {
        email: mail,
        password: 'secret123',
        name: 'Browser User',
      });
      const login = await post('/User/login', { email: mail, password: 'secret123' });
      const body = await login.json();
      localStorage.setItem('secure.access_token', body.data.token);
      // Reads the token back from storage instead of using the variable, so a 200 shows that the
      // stored copy works.
      const me = await fetch('/api/User/' + body.data.userId, {
        headers: { Authorization: 'Bearer ' + localStorage.getItem('secure.access_token') },
      });
      return {
        registered: registered.status,
        login: login.status,
        me: me.status,
        user: await me.json(),
      };
    }, email);
    assert.equal(result.registered, 201);
    assert.equal(result.login, 200);
    assert.equal(result.me, 200);
    assert.equal(result.user.data.email, email);
    // JSON cannot carry undefined, so this holds only when the backend leaves the hash out of the
    // answer.
    assert.equal(result.user.data.passwordHash, undefined);
    const stored = await e2e.page.evaluate(() => localStorage.getItem('secure.access_token'));
    assert.ok(stored && stored.length > 20);
    const logins = e2e.requests.to('/api/User/login', 'POST');
    assert.equal(logins.length, 1);
  });

  void it('logs in through the login screen, and the app keeps the token and the user', async () => {
    const user = await e2e.createUser({ name: 'Screen User' });
    // Removes the token stored by the previous test; otherwise the wait for a token below would be
    // met before the login had happened.
    await e2e.clearStorage();
    e2e.requests.clear();
    await e2e.open('/LoginScreen');
    const email = e2e.page.getByPlaceholder('Enter Email');
    await email.waitFor({ timeout: 10_000 });
    await email.fill(user.email);
    await e2e.page.getByPlaceholder('Enter Password').fill(user.password);
    await e2e.page.getByText('Login', { exact: true }).click();
    // The null fills the argument slot, because the options come third; passed second, they would
    // be taken as the callback's argument.
    await e2e.page.waitForFunction(() => !!localStorage.getItem('secure.access_token'), null, {
      timeout: 10_000,
    });
    await e2e.screenshot(`${SHOTS}/smoke-after-login.png`);
    const login = e2e.requests.to('/api/User/login', 'POST');
    assert.equal(login.length, 1);
    // The body holds exactly these two fields; an additional one would fail the strict comparison.
    assert.deepEqual(login[0].body, { email: user.email, password: user.password });
    assert.equal(e2e.requests.to(`/api/User/${user.id}`, 'GET').length, 1);
    const cached = await e2e.page.evaluate(() => localStorage.getItem('prefs.user_data'));
    assert.ok(cached && cached.includes(user.id), 'the signed-in user is cached');
    const stored = await e2e.page.evaluate(() => localStorage.getItem('secure.access_token'));
    // Uses the token from the browser in a call made by the test, so a stored string that the
    // backend does not accept fails here.
    const me = await e2e.api('GET', `/User/${user.id}`, undefined, stored ?? '');
    assert.equal(me.status, 200, 'the stored token is a live session');
    // The signed-in home's stock photos live on other hosts, which the harness refuses.
    assert.deepEqual(
      e2e.consoleErrors.filter((line) => !line.includes('net::ERR_BLOCKED_BY_CLIENT')),
      [],
    );
  });

  void it('takes a browser FormData upload and hands back a link that shows the file', async () => {
    const user = await e2e.createUser();
    const token = await e2e.signIn(user);
    const trip = await e2e.createTrip(token);
    assert.match(trip.id, /^[0-9a-f]{24}$/);
    // The trip is new in each run, so its id keeps the path unique although the number at the end
    // is fixed.
    const blobPath = `attachments/${trip.id}_booking_1700000000000.png`;
    const result = await e2e.page.evaluate(
      async ([t, path]) => {
        const form = new FormData();
        form.append('File', new Blob(['not really a png'], { type: 'image/png' }), 'me.png');
        form.append('BlobPath', path);
        // No Content-Type is set: the browser has to write it together with the multipart
        // boundary, and a value set by hand would lack that boundary.
        const up = await fetch('/api/Trips/upload', {
          method: 'POST',
          headers: { Authorization: `Bearer ${t}` },
          body: form,
        });
        // The path contains a slash, which encoding turns into %2F so that it stays inside the one
        // query value.
        const link = await fetch(`/api/Trips/download?blobPath=${encodeURIComponent(path)}`, {
          headers: { Authorization: `Bearer ${t}` },
        });
        const { downloadUrl } = await link.json();
        // Fetched without an Authorization header, so the link has to be enough by itself.
        const file = await fetch(downloadUrl);
        return { up: up.status, link: link.status, text: await file.text() };
      },
      [token, blobPath] as const,
    );
    assert.deepEqual(result, { up: 201, link: 200, text: 'not really a png' });
  });
});
