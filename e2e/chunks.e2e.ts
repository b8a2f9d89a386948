import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Request } from 'playwright-core';

import { startE2e, type E2e } from './harness';

const SHOTS = process.env.E2E_SCREENSHOT_DIR || '/tmp/bundle';

/** The app's JavaScript files: the entry bundle and the screens' chunks. */
const SCRIPT = /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/;

/** The names of the scripts among `requests` ("index" is the entry bundle). */
const scriptNames = (requests: readonly Request[]) =>
  requests.map((request) => SCRIPT.exec(new URL(request.url()).pathname)?.[1]).filter(Boolean);

void describe('screens load their code when first opened', () => {
  let e2e: E2e;
  let requests: Request[] = [];
  before(async () => {
    e2e = await startE2e();
    e2e.page.on('request', (request) => requests.push(request));
  });
  after(async () => {
    await e2e?.close();
  });
  beforeEach(async () => {
    await e2e.page.unrouteAll();
    await e2e.clearStorage();
    requests = [];
    e2e.consoleErrors.length = 0;
  });

  void it('the login page loads only the entry bundle, then the home shell and the sign-up ahead of use', async () => {
    await e2e.open('/LoginScreen');
    await e2e.page.getByPlaceholder('Enter Email').waitFor();
    assert.deepEqual(scriptNames(requests), ['index']);

    // Once the page is idle, the code of the screens that follow a sign-in and the sign-up link
    // comes next.
    await e2e.page.waitForRequest((request) => /\/SignupScreen-/.test(request.url()));
    await e2e.page.waitForLoadState('networkidle');
    assert.deepEqual(scriptNames(requests), ['index', 'HomeBottomBar', 'SignupScreen']);
    assert.deepEqual(e2e.consoleErrors, []);
  });

  void it('a chunk that cannot be loaded shows the failure page, and "Retry" opens the screen', async () => {
    const user = await e2e.createUser();
    await e2e.signIn(user);
    await e2e.page.route(/\/HelpSupportScreen-[0-9a-f]+\.js$/, (route) => route.abort());
    requests = [];
    await e2e.open('/HelpSupportScreen');
    await e2e.page
      .getByText('This page could not be loaded. Check your connection and try again.')
      .waitFor();
    assert.ok(await e2e.page.getByRole('button', { name: 'Go home' }).isVisible());
    await e2e.screenshot(`${SHOTS}/chunk-failure.png`);
    // The browser reports the refused script; nothing else went wrong.
    assert.ok(e2e.consoleErrors.length > 0);
    assert.ok(e2e.consoleErrors.every((line) => /Failed to load resource/.test(line)));

    await e2e.page.unroute(/\/HelpSupportScreen-[0-9a-f]+\.js$/);
    await e2e.page.getByRole('button', { name: 'Retry' }).click();
    await e2e.page.getByTestId('help-support-screen').waitFor();
    assert.equal(scriptNames(requests).filter((name) => name === 'HelpSupportScreen').length, 2);
    await e2e.screenshot(`${SHOTS}/chunk-retried.png`);
  });
});
