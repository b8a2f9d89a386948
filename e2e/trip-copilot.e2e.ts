import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startE2e, type E2e } from './harness';
import { addSpot, clearActivities, realErrors, setDarkMode } from './tripSteps';

const SHOTS = process.env.E2E_SCREENSHOT_DIR || '/tmp/h16';

/** The browser's clock: 12:00 local time on the trip's first day. */
const NOW = new Date(2026, 2, 5, 12, 0, 0);
const at = (hour: number, minute = 0, dayOffset = 0) =>
  new Date(2026, 2, 5 + dayOffset, hour, minute).toISOString();

/** Where the browser says it is: 420 m south of the Luxembourg Gardens' catalogue position. */
const POSITION = { latitude: 48.8424, longitude: 2.3372 };
const GARDENS = { lat: 48.8462, lng: 2.3372 };

/** Great-circle distance in km as the app measures it (radius 6,378,137 m). */
function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const s1 = Math.sin(((b.lat - a.lat) * rad) / 2);
  const s2 = Math.sin(((b.lng - a.lng) * rad) / 2);
  const h = s1 * s1 + s2 * s2 * Math.cos(a.lat * rad) * Math.cos(b.lat * rad);
  return (2 * 6378137 * Math.asin(Math.sqrt(h))) / 1000;
}

type Activity = { id: string; name: string; startDatetime: string; endDatetime: string };

/** A trip under way today (three days from today's midnight) with three stops today. */
async function seedTrip(e2e: E2e, token: string) {
  const trip = await e2e.createTrip(token, {
    name: 'Paris today',
    startDate: at(0),
    endDate: at(0, 0, 2),
  });
  // The trip's own generated stops are cleared so the day holds only these.
  await clearActivities(e2e, trip.id, token);
  const add = (name: string, start: string, end: string, notes = '') =>
    addSpot(e2e, trip.id, token, { name, startDatetime: start, endDatetime: end, notes });
  // Gardens are flexible; the Louvre closes 90 minutes from now; the tower at 17:00.
  await add('Luxembourg Gardens', at(12, 30), at(14));
  await add('Louvre Museum', at(14, 30), at(15), 'Closes at 1:30 pm');
  await add('Eiffel Tower', at(16), at(17));
  await add('Tomorrow spot', at(10, 0, 1), at(11, 0, 1));
  return trip;
}

/** Scrolls the proposal and the card to the top of the page. */
async function showCard(e2e: E2e): Promise<void> {
  await e2e.page
    .getByTestId('copilot-reorder')
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await e2e.page.waitForTimeout(300);
}

async function readDay(e2e: E2e, tripId: string, token: string): Promise<Activity[]> {
  const res = await e2e.api('GET', `/TripActivity?TripId=${tripId}`, undefined, token);
  return (res.body.data as Activity[])
    .filter((a) => a.name !== 'Tomorrow spot')
    .sort((a, b) => a.startDatetime.localeCompare(b.startDatetime));
}

void describe('travel copilot on the trip details screen', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
    await e2e.context.clock.setFixedTime(NOW);
  });
  after(async () => {
    await e2e?.close();
  });

  void it('shows the next stop with its live distance, warns of a closing stop and saves a reorder', async () => {
    const { page, context, baseUrl } = e2e;
    await context.grantPermissions(['geolocation'], { origin: baseUrl });
    await context.setGeolocation(POSITION);
    const user = await e2e.createUser({ name: 'Copilot Walker' });
    const token = await e2e.signIn(user);
    const trip = await seedTrip(e2e, token);
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);

    const card = page.getByTestId('copilot-card');
    await card.getByText('NEXT DESTINATION • STOP 1').waitFor();
    await card.getByText('Luxembourg Gardens', { exact: true }).waitFor();
    // Live distance from the device to the geocoded gardens, walking at 4.5 km/h.
    const distance = km({ lat: POSITION.latitude, lng: POSITION.longitude }, GARDENS);
    const minutes = Math.max(3, Math.round((distance / 4.5) * 60));
    await card.getByText(`${minutes} mins (${distance.toFixed(1)} km)`).waitFor();
    const eta = await page.evaluate(
      ([now, m]) =>
        new Date(now + m * 60_000).toLocaleTimeString(undefined, {
          hour: 'numeric',
          minute: '2-digit',
        }),
      [NOW.getTime(), minutes] as const,
    );
    await card.getByText(`ETA: ${eta}`).waitFor();
    await card.getByText('Walk', { exact: true }).waitFor();
    assert.equal(await card.getByText('GPS off · Tap to enable live distance').count(), 0);
    await card.getByText('Open 24/7 • Flexible').waitFor();

    // The Louvre closes within two hours: its card and the proposal say so.
    await page.getByText('Closes in 1h 30m (1:30 PM)').first().waitFor();
    await page.getByText('Visit Louvre Museum Before It Closes!').waitFor();
    await showCard(e2e);
    await e2e.screenshot(`${SHOTS}/copilot-light.png`);
    await setDarkMode(e2e, true);
    await page.reload();
    await card.getByText('Luxembourg Gardens', { exact: true }).waitFor();
    await page.getByText('Visit Louvre Museum Before It Closes!').waitFor();
    await showCard(e2e);
    await e2e.screenshot(`${SHOTS}/copilot-dark.png`);
    await page
      .getByTestId('activity-row-2')
      .evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(300);
    await e2e.screenshot(`${SHOTS}/copilot-dark-spots.png`);
    await setDarkMode(e2e, false);
    await page.reload();

    // Next Stop walks the day, and the mode chip switches the travel mode.
    await card.getByRole('button', { name: 'Next Stop' }).click();
    await card.getByText('NEXT DESTINATION • STOP 2').waitFor();
    await card.getByTestId('copilot-status-closingSoon').waitFor();
    // The Louvre lies about 2 km away: driving, until the chip is tapped.
    await card.getByRole('button', { name: 'Drive' }).click();
    await card.getByText('Walk', { exact: true }).waitFor();

    await card.getByRole('button', { name: 'Next Stop' }).click();
    await card.getByText('NEXT DESTINATION • STOP 3').waitFor();
    assert.equal(await card.getByRole('button', { name: 'Next Stop' }).count(), 0);

    // Back to the first stop through a reload, where the proposal stands again.
    await page.reload();
    await page.getByText('Visit Louvre Museum Before It Closes!').waitFor();
    e2e.requests.clear();
    await page.getByRole('button', { name: 'Apply Recommended Schedule' }).click();
    await page.getByText('Schedule optimized based on closing times!').waitFor();
    await card.getByText('NEXT DESTINATION • STOP 1').waitFor();
    await card.getByText('Louvre Museum', { exact: true }).waitFor();

    // Re-timed from 09:00 UTC on the day's date, 30 minutes apart, 45 … 180 minutes each.
    const day = '2026-03-05';
    const waitForPuts = async () => {
      for (let i = 0; i < 50 && e2e.requests.to('/api/TripActivity/', 'PUT').length < 3; i += 1) {
        await page.waitForTimeout(100);
      }
    };
    await waitForPuts();
    const puts = e2e.requests.to('/api/TripActivity/', 'PUT');
    assert.equal(puts.length, 3);
    const saved = await readDay(e2e, trip.id, token);
    assert.deepEqual(
      saved.map((a) => [a.name, a.startDatetime, a.endDatetime]),
      [
        ['Louvre Museum', `${day}T09:00:00.000Z`, `${day}T09:45:00.000Z`],
        ['Luxembourg Gardens', `${day}T10:15:00.000Z`, `${day}T11:45:00.000Z`],
        ['Eiffel Tower', `${day}T12:15:00.000Z`, `${day}T13:15:00.000Z`],
      ],
    );
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('without a position shows GPS off and measures from the city centre', async () => {
    const { page, context } = e2e;
    await context.clearPermissions();
    const user = await e2e.createUser({ name: 'Offline Walker' });
    const token = await e2e.signIn(user);
    const trip = await seedTrip(e2e, token);
    await e2e.open(`/TripDetailsScreen?id=${trip.id}`);
    const card = page.getByTestId('copilot-card');
    await card.getByText('GPS off · Tap to enable live distance').waitFor();
    // First stop: from Paris' centre to the gardens, 1.2 km at least; walking up to 1.5 km.
    const centre = { lat: 48.8566, lng: 2.3522 };
    const distance = Math.min(Math.max(km(centre, GARDENS), 1.2), 18);
    const mode = distance <= 1.5 ? 'Walk' : 'Drive';
    const speed = mode === 'Walk' ? 4.5 : 28;
    const minutes = Math.max(3, Math.round((distance / speed) * 60));
    await card.getByText(`${minutes} mins (${distance.toFixed(1)} km)`).waitFor();
    await card.getByText(mode, { exact: true }).waitFor();
    assert.equal(await card.getByText(/^Planning mode/).count(), 0);

    // Tapping the notice asks again; still refused, nothing changes.
    await card.getByRole('button', { name: 'GPS off · Tap to enable live distance' }).click();
    await page.waitForTimeout(300);
    await card.getByText('GPS off · Tap to enable live distance').waitFor();

    // Another day shows neither the copilot nor closing verdicts.
    await page.getByRole('tab', { name: 'Day 2' }).click();
    await page.getByText('Tomorrow spot').waitFor();
    assert.equal(await page.getByTestId('copilot-card').count(), 0);
    assert.equal(await page.locator('[data-testid^="closing-badge-"]').count(), 0);
    assert.deepEqual(realErrors(e2e), []);
  });
});
