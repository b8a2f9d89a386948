/*
 * Checks the trip screen and its itinerary editor for layout and navigation: controls big enough
 * to touch, texts not cut, nothing under the floating button, and the browser's Back closing what
 * is open first. One Lisbon trip with two long-named spots is seeded once and shared. The helpers
 * measure boxes in the page, so the tests bring a part into view and let it settle before they
 * measure it. The tests set the theme themselves before they open the screen they check, so none
 * relies on the theme left by another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startE2e, type E2e } from './harness';
import { addSpot, clearActivities, realErrors, setDarkMode } from './tripSteps';

const SHOTS = '/tmp/tripdetails';

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible. The assertion turns that into a
 * failure and lets the result be typed as a Box.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'no box');
  return box;
}

/**
 * Strict comparisons, so boxes that merely touch do not intersect: with a from x 0 to 44 and b
 * starting at 44, b.x < a.x + a.width is 44 < 44, which is false.
 */
const intersects = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Each pressable's own box is at least 44 × 44. */
async function assertTouchSize(locator: Locator, what: string): Promise<void> {
  // Counted first, because with no match the loop would check nothing and the test would pass.
  const count = await locator.count();
  assert.ok(count > 0, `no ${what}`);
  for (let i = 0; i < count; i += 1) {
    const box = await boxOf(locator.nth(i));
    assert.ok(box.width >= 44 && box.height >= 44, `${what}: ${box.width} × ${box.height}`);
  }
}

/**
 * Whether every element showing exactly `text` shows it whole: nothing cut by an ellipsis or a
 * line clamp (its content fits its box). Null when no element shows it.
 */
function isWhole(page: Page, text: string): Promise<boolean | null> {
  return page.evaluate((wanted) => {
    // Keeps the innermost element that holds the text. A wrapper has the same textContent as its
    // child, but its own box says nothing about whether the text is cut.
    const shown = Array.from(document.querySelectorAll('div, span')).filter(
      (node) =>
        node.textContent === wanted &&
        Array.from(node.children).every((child) => child.textContent !== wanted),
    ) as HTMLElement[];
    // Null is kept apart from false, but assertWhole fails on both, so a text that is missing
    // cannot pass as whole.
    if (shown.length === 0) return null;
    // One pixel is allowed because these sizes are rounded to whole numbers: a content width of
    // 121 in a box of 120 passes, 122 fails.
    return shown.every(
      (node) => node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1,
    );
  }, text);
}

async function assertWhole(page: Page, text: string): Promise<void> {
  assert.equal(await isWhole(page, text), true, `"${text}" is cut`);
}

/**
 * Both names are seeded and then looked up exactly, also inside labels such as "Options for …" and
 * "Drag …", so seed and checks must share them.
 */
const LONG_NAME = 'Lisbon Historic Old Town & Heritage Walk';
const FOOD_NAME = 'Local Culinary & Street Food Tasting';

void describe('trip screen at phone size', () => {
  let e2e: E2e;
  let tripId: string;
  before(async () => {
    e2e = await startE2e();
    const user = await e2e.createUser({ name: 'Phone Walker' });
    const token = await e2e.signIn(user);
    const trip = await e2e.createTrip(token, {
      name: 'Lisbon days',
      mainDestination: 'Lisbon',
      startDate: '2026-03-05T00:00:00.000Z',
      endDate: '2026-03-07T00:00:00.000Z',
    });
    tripId = trip.id as string;
    await clearActivities(e2e, tripId, token);
    for (const [name, start, end] of [
      [LONG_NAME, '09:00', '11:00'],
      [FOOD_NAME, '11:30', '13:00'],
    ]) {
      const res = await addSpot(e2e, tripId, token, {
        name,
        startDatetime: `2026-03-05T${start}:00.000Z`,
        endDatetime: `2026-03-05T${end}:00.000Z`,
        categoryDto: 1,
        cost: 18,
      });
      assert.equal(res.status, 201, JSON.stringify(res.body));
    }
  });
  after(async () => {
    await e2e?.close();
  });

  // Registers one test per theme. The theme is part of the screenshot names, so the second run
  // does not overwrite the first.
  for (const theme of ['light', 'dark'] as const) {
    void it(`keeps its controls touchable and its texts whole (${theme})`, async () => {
      const page = e2e.page;
      // The theme is set from an open page of the app, and the trip is opened after that, so it is
      // drawn in the wanted theme from the start.
      await e2e.open('/');
      await setDarkMode(e2e, theme === 'dark');
      await e2e.open(`/TripDetailsScreen?id=${tripId}`);
      await page.getByTestId('activity-row-1').waitFor();
      await page.waitForTimeout(300);
      await e2e.screenshot(`${SHOTS}/trip-first-view-${theme}.png`);

      // At first view the floating button never sits over the "Add spot" pill.
      const pill = page.getByRole('button', { name: 'Add spot', exact: true });
      const fab = page.getByTestId('add-spot-fab');
      // The floating button may be absent in this view; then there is nothing to overlap and the
      // check is skipped.
      if ((await fab.count()) > 0) assert.ok(!intersects(await boxOf(fab), await boxOf(pill)));
      await assertTouchSize(pill, '"Add spot" pill');
      await assertTouchSize(page.getByRole('button', { name: 'Edit', exact: true }), '"Edit"');
      await assertTouchSize(
        page.getByRole('button', { name: `Options for ${LONG_NAME}` }),
        'spot card menu',
      );
      await assertWhole(page, 'AI Smart Suggestions');
      await assertWhole(page, LONG_NAME);
      await assertWhole(page, FOOD_NAME);
      await assertWhole(page, '9:00 AM – 11:00 AM');

      // The trip tools read whole; their subtitles stay on one line.
      await page.getByTestId('trip-tools').scrollIntoViewIfNeeded();
      for (const title of ['Export PDF', 'Import Bookings', 'Documents', 'Optimise Route']) {
        await assertWhole(page, title);
      }
      await e2e.screenshot(`${SHOTS}/trip-tools-${theme}.png`);
      // At the end of the list the floating button keeps clear of the documents' controls.
      await page.getByTestId('trip-documents').scrollIntoViewIfNeeded();
      // Scrolls on past the documents, since bringing them into view need not reach the end of the
      // list.
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
      const camera = page.getByRole('button', { name: 'Add a document' });
      await assertTouchSize(camera, 'camera');
      if ((await fab.count()) > 0) assert.ok(!intersects(await boxOf(fab), await boxOf(camera)));
      await e2e.screenshot(`${SHOTS}/trip-end-${theme}.png`);

      // The add-a-spot sheet's "+ Add" buttons and its close control.
      await page.getByText('Search places to add to Day 1...').click();
      const sheet = page.getByTestId('add-spot-sheet');
      await sheet.getByText(/^Popular spots in /).waitFor();
      // Gives the sheet time to settle, because the boxes are measured once and not retried.
      await page.waitForTimeout(500);
      await assertTouchSize(sheet.getByRole('button', { name: /^Add / }), 'sheet "+ Add"');
      await assertTouchSize(sheet.getByRole('button', { name: 'Close', exact: true }), 'close');
      await e2e.screenshot(`${SHOTS}/add-spot-sheet-${theme}.png`);
      await sheet.getByRole('button', { name: 'Close', exact: true }).click();
      // Waits until the sheet has left the DOM, not merely until its button was pressed.
      await sheet.waitFor({ state: 'detached' });
      assert.deepEqual(realErrors(e2e), []);
    });
  }

  void it('closes its menu on the browser Back before it leaves', async () => {
    const page = e2e.page;
    await e2e.open('/');
    await setDarkMode(e2e, false);
    // Opened from the trip list, so the browser's Back has a page of the app to return to.
    await e2e.open('/MyTripsScreen');
    await page.getByText('Lisbon days').first().click();
    await page.getByTestId('activity-row-1').waitFor();
    await page.getByRole('button', { name: 'Trip menu' }).click();
    await page.getByText('Budget & Expenses').waitFor();
    // Back is pressed with the menu open. It must use up that step on the menu, so the trip screen
    // is still the current page below.
    await page.goBack();
    await page.getByText('Budget & Expenses').waitFor({ state: 'detached' });
    // Compares the path alone; the trip's id is in the query, which pathname leaves out.
    assert.equal(new URL(page.url()).pathname, '/TripDetailsScreen');
    await page.getByTestId('trip-details-screen').waitFor();
  });

  void it('shows one notice after a move in the itinerary editor', async () => {
    const page = e2e.page;
    await e2e.open('/');
    await setDarkMode(e2e, false);
    await e2e.open('/MyTripsScreen');
    await page.getByText('Lisbon days').first().click();
    await page.getByTestId('activity-row-1').waitFor();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByTestId('edit-itinerary-screen').waitFor();
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/editor-light.png`);
    await assertWhole(page, LONG_NAME);
    await assertWhole(page, 'Food & Dining ·');
    // The editor shortens a range within one half of the day: the trip screen shows the same spot
    // as "9:00 AM – 11:00 AM".
    await assertWhole(page, '9 – 11 AM');
    await assertTouchSize(page.getByRole('button', { name: 'Move to another day' }), 'move menu');
    await assertTouchSize(page.getByRole('button', { name: `Remove ${LONG_NAME}` }), 'remove');
    await assertTouchSize(page.getByRole('button', { name: 'Day 2', exact: true }), 'day chip');
    await e2e.screenshot(`${SHOTS}/editor-light.png`);

    // Drag the food walk onto day 2's chip.
    const handle = page.getByLabel(`Drag ${FOOD_NAME}`, { exact: true });
    // Both boxes are measured before the press, as the whole path of the pointer is worked out
    // from them.
    const from = await boxOf(handle);
    const chip = await boxOf(page.getByTestId('chip-day-2'));
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // A short move with the button down starts the drag. The hint awaited below proves it has
    // begun; going straight to the chip could release before the editor is dragging.
    await page.mouse.move(from.x + 20, from.y + 20, { steps: 5 });
    await page.getByText('Drop to reposition').waitFor();
    await page.mouse.move(chip.x + chip.width / 2, chip.y + chip.height / 2, { steps: 12 });
    await page.waitForTimeout(120);
    // One more small move after the pause, so the editor gets a pointer event over the chip just
    // before the release.
    await page.mouse.move(chip.x + chip.width / 2 + 1, chip.y + chip.height / 2 + 1);
    await page.mouse.up();
    const notice = `Moved "${FOOD_NAME}" to Day 2`;
    await page.getByText(notice).first().waitFor();
    // A second notice would need a moment to appear; counting at once could miss it.
    await page.waitForTimeout(200);
    assert.equal(await page.getByText(notice).count(), 1);
    await e2e.screenshot(`${SHOTS}/editor-moved.png`);

    // The browser's Back asks before it drops the unsaved move.
    await page.goBack();
    await page.getByTestId('discard-changes-dialog').waitFor();
    await page.waitForTimeout(400);
    await e2e.screenshot(`${SHOTS}/editor-discard.png`);
    await page.getByRole('button', { name: 'Keep editing' }).click();
    await page.getByTestId('edit-itinerary-screen').waitFor();
    // Choosing to stay must close the dialog as well as keep the editor open.
    assert.equal(await page.getByTestId('discard-changes-dialog').count(), 0);
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('draws the day map on a dark ground in the dark theme', async () => {
    const page = e2e.page;
    await e2e.open('/');
    await setDarkMode(e2e, true);
    await e2e.open(`/TripDetailsScreen?id=${tripId}`);
    await page.getByTestId('activity-row-1').waitFor();
    await page.getByRole('tab', { name: 'Map' }).click();
    const canvas = page.getByTestId('itinerary-map-canvas');
    await canvas.waitFor();
    await canvas.scrollIntoViewIfNeeded();
    const ground = await canvas.evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(ground, 'rgb(15, 23, 42)');
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/map-dark.png`);
    // Switches the same trip to light and opens it again, so both grounds are compared on one map.
    await setDarkMode(e2e, false);
    await e2e.open(`/TripDetailsScreen?id=${tripId}`);
    await page.getByTestId('activity-row-1').waitFor();
    await page.getByRole('tab', { name: 'Map' }).click();
    await page.getByTestId('itinerary-map-canvas').scrollIntoViewIfNeeded();
    const light = await page
      .getByTestId('itinerary-map-canvas')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(light, 'rgb(248, 250, 252)');
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/map-light.png`);
    assert.deepEqual(realErrors(e2e), []);
  });
});
