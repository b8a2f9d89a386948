import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startE2e, type E2e } from './harness';

const SHOTS = process.env.E2E_SCREENSHOT_DIR || '/tmp/backend';

describe('web build on the local backend', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  after(async () => {
    await e2e?.close();
  });

  it('loads at 360 × 640 without console errors', async () => {
    await e2e.open('/');
    await e2e.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    await e2e.page.waitForLoadState('networkidle');
    await e2e.screenshot(`${SHOTS}/smoke-start.png`);
    assert.deepEqual(e2e.page.viewportSize(), { width: 360, height: 640 });
    assert.deepEqual(e2e.consoleErrors, []);
  });

  it('signs up and logs in from the browser and keeps the token', async () => {
    await e2e.open('/');
    const email = `browser.${Date.now()}@example.com`;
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
      const me = await fetch('/api/User/' + body.data.userId, {
        headers: { Authorization: 'Bearer ' + localStorage.getItem('secure.access_token') },
      });
      return { registered: registered.status, login: login.status, me: me.status, user: await me.json() };
    }, email);
    assert.equal(result.registered, 201);
    assert.equal(result.login, 200);
    assert.equal(result.me, 200);
    assert.equal(result.user.data.email, email);
    assert.equal(result.user.data.passwordHash, undefined);
    const stored = await e2e.page.evaluate(() => localStorage.getItem('secure.access_token'));
    assert.ok(stored && stored.length > 20);
    const logins = e2e.requests.to('/api/User/login', 'POST');
    assert.equal(logins.length, 1);
  });
});
