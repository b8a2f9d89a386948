import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startE2e, type E2e } from './harness';

const LIGHT_BACKGROUND = 'rgb(248, 250, 252)';
const DARK_BACKGROUND = 'rgb(9, 13, 22)';

/** The background colour of the page the router shows (the navigator's page container). */
async function pageBackground(e2e: E2e): Promise<string> {
  return e2e.page.evaluate(() => {
    const page = document.querySelector('[data-testid="app-page"]');
    let node: Element | null = page;
    // The page view is transparent; its container carries the theme's page background.
    while (node) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
      node = node.parentElement;
    }
    return 'none';
  });
}

void describe('themes and routes in the browser', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  after(async () => {
    await e2e?.close();
  });

  void it('renders the first route in the light theme when nothing is stored', async () => {
    await e2e.clearStorage();
    await e2e.open('/');
    await e2e.page.locator('[data-testid="app-page"]').first().waitFor();
    assert.equal(await pageBackground(e2e), LIGHT_BACKGROUND);
    await e2e.screenshot('/tmp/session/light-first-route.png');
    // The splash screen moves a signed-out browser on to the onboarding; the address follows.
    await e2e.page.waitForURL(/\/BoardingScreens$/, { timeout: 15_000 });
    assert.equal(await pageBackground(e2e), LIGHT_BACKGROUND);
    assert.deepEqual(e2e.consoleErrors, []);
  });

  void it('renders the dark page background when "is_dark_mode" is stored as true', async () => {
    await e2e.clearStorage();
    await e2e.page.evaluate(() => localStorage.setItem('prefs.is_dark_mode', 'true'));
    await e2e.open('/LoginScreen');
    await e2e.page.locator('[data-testid="app-page"]').first().waitFor();
    assert.equal(await pageBackground(e2e), DARK_BACKGROUND);
    await e2e.screenshot('/tmp/session/dark-login.png');
    assert.match(e2e.page.url(), /\/LoginScreen$/);
  });

  void it('mirrors pushes in the address bar and follows the browser back button', async () => {
    await e2e.clearStorage();
    await e2e.open('/LoginScreen');
    await e2e.page.getByText('Sign Up', { exact: true }).click();
    await e2e.page.waitForURL(/\/SignupScreen$/);
    await e2e.page.goBack();
    await e2e.page.waitForURL(/\/LoginScreen$/);
    await e2e.page.getByText('Welcome Back').waitFor();
  });

  void it('opens an address without a route on the error page', async () => {
    await e2e.clearStorage();
    await e2e.open('/Nowhere');
    await e2e.page.getByText('Screen does not exist! no routes for location: /Nowhere').waitFor();
  });
  void it('blends the page into the dark theme over about 200 ms when Dark Mode is switched on', async () => {
    const user = await e2e.createUser();
    await e2e.signIn(user);
    await e2e.open('/HomeBottomBar');
    const page = e2e.page;
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    const toggle = page.getByTestId('dark-mode-switch');
    await toggle.waitFor();
    assert.equal(await pageBackground(e2e), LIGHT_BACKGROUND);

    // The page's background colour at every frame for 600 ms from the switch.
    const sampling = page.evaluate(
      () =>
        new Promise<[number, string][]>((resolve) => {
          const samples: [number, string][] = [];
          const backgroundNow = () => {
            let node: Element | null = document.querySelector('[data-testid="app-page"]');
            while (node) {
              const color = getComputedStyle(node).backgroundColor;
              if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
              node = node.parentElement;
            }
            return 'none';
          };
          const start = performance.now();
          const frame = () => {
            samples.push([performance.now() - start, backgroundNow()]);
            if (performance.now() - start < 600) requestAnimationFrame(frame);
            else resolve(samples);
          };
          requestAnimationFrame(frame);
        }),
    );
    await toggle.click();
    await page.waitForTimeout(60);
    await e2e.screenshot('/tmp/visual/theme-blend-midway.png');
    const samples = await sampling;
    const colors = samples.map(([, color]) => color);
    const between = colors.filter((c) => c !== LIGHT_BACKGROUND && c !== DARK_BACKGROUND);
    assert.ok(between.length >= 2, `no blended frames: ${JSON.stringify(samples)}`);
    assert.equal(colors[colors.length - 1], DARK_BACKGROUND);
    const firstBlend = samples.find(([, c]) => c !== LIGHT_BACKGROUND)![0];
    const lastBlend = samples.filter(([, c]) => c !== DARK_BACKGROUND).pop()![0];
    // About 200 ms from the first blended frame to the dark one; a slow frame on a busy machine
    // may add to it, a blend of a second or more may not.
    assert.ok(lastBlend - firstBlend < 500, JSON.stringify(samples));
    await e2e.screenshot('/tmp/visual/theme-blend-end.png');
    // Outside photos of the home feed are refused here; anything else is an error of the app.
    const errors = e2e.consoleErrors.filter((text) => !text.includes('ERR_BLOCKED_BY_CLIENT'));
    assert.deepEqual(errors, []);
  });
});
