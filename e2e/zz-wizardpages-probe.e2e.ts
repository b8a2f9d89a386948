/*
 * Searches the sign-up screen's country picker for India, then saves a screenshot and logs where
 * the matching row lies.
 */
import { after, before, it } from 'node:test';
import { type E2e, startE2e } from '/work/main/e2e/harness';
let e2e: E2e;
before(async () => { e2e = await startE2e(); });
after(async () => { await e2e?.close(); });
void it('probe', async () => {
  const { page } = e2e;
  await page.goto('/SignupScreen');
  await page.getByRole('button', { name: 'Country' }).click();
  await page.getByPlaceholder('Search country').fill('India');
  await page.waitForTimeout(1500);
  await e2e.screenshot('/tmp/wizardpages-tmp/probe.png');
  const box = await page.getByText('India', { exact: true }).boundingBox();
  // Prints null when the row is in the page but not visible.
  console.log('BOX', JSON.stringify(box));
});
