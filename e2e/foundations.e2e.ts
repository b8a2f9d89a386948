import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startE2e, type E2e } from './harness';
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
    await page.getByLabel('New Password', { exact: true }).fill('newpass1');
    await page.getByLabel('Confirm New Password').fill('newpass1');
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
    await create.waitFor({ state: 'attached' });
    assert.equal(await create.getAttribute('aria-disabled'), 'true');
    const proceed = e2e.page.getByRole('button', { name: 'Continue', exact: true });
    await proceed.waitFor();
    assert.notEqual(await proceed.getAttribute('aria-disabled'), 'true');
  });

  void it('draws the splash from the page itself and sends the build compressed', async () => {
    const page = e2e.page;
    await e2e.clearStorage();
    await page.route('**/_expo/static/js/**', () => undefined); // the bundle never arrives
    try {
      await page.goto(e2e.baseUrl + '/', { waitUntil: 'commit' });
      await page.getByText('Your journey begins here').waitFor();
      assert.equal(await page.locator('#root img[alt="Tarvelo"]').count(), 1);
    } finally {
      await page.unroute('**/_expo/static/js/**');
    }
    const html = await (await fetch(e2e.baseUrl + '/')).text();
    const bundle = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
    assert.ok(bundle);
    const res = await fetch(e2e.baseUrl + bundle, { headers: { 'accept-encoding': 'br' } });
    assert.equal(res.headers.get('content-encoding'), 'br');
    assert.match(res.headers.get('cache-control') ?? '', /immutable/);
    assert.match(html, /rel="preload" href="[^"]+Inter_500Medium[^"]+\.ttf" as="font"/);
    assert.equal((await fetch(e2e.baseUrl + '/favicon.png')).status, 200);
  });
});
