/**
 * The trip details screen with a small and a large itinerary.
 *
 * Builds the web app (unless BENCH_SKIP_BUILD=1 and a build is there), starts the local backend
 * on 127.0.0.1 with a fresh database and chromium at 360 × 640, and seeds two trips through the
 * REST API: 30 activities (3 days × 10) and 300 (30 days × 10). For each trip it opens
 * "/TripDetailsScreen?id=…" and measures, as the median of several runs:
 *  - the time from the navigation to the first card of day 1;
 *  - the time from the navigation to the last card of the last day, after choosing that day.
 * It prints both, the ratio 300 / 30 of each, and "OK" or "MISSED" against the target ≤ 2.
 *
 *   npm run bench:details
 */
import path from 'node:path';
import { performance } from 'node:perf_hooks';

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = process.env.BENCH_WEB_DIR || 'dist/bench-web';
const RUNS = 5;
const PER_DAY = 10;
const TARGET_RATIO = 2;
/** The whole run is stopped after this, even if a step hangs. */
const HARD_LIMIT_MS = 10 * 60_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** A UTC day of 2030 as "YYYY-MM-DD", counting from 1 March. */
function dayText(offset: number): string {
  const date = new Date(Date.UTC(2030, 2, 1 + offset));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The activity body the app sends, for spot `i` of day `day` (0-based). */
function activityBody(tripId: string, day: number, i: number) {
  const start = `${dayText(day)}T${pad(8 + i)}:00:00.000Z`;
  const end = `${dayText(day)}T${pad(8 + i)}:45:00.000Z`;
  return {
    tripId,
    placeId: `${(day * PER_DAY + i).toString(16).padStart(24, '0')}`,
    name: `Stop ${day + 1}.${i + 1}`,
    bookingReference: '',
    startDatetime: start,
    endDatetime: end,
    currency: '€',
    bookingUrl: '',
    confirmationDocumentUrl: '',
    activityDetailsDto: {
      categoryDto: i % 7,
      participants: [],
      meetingPoint: '',
      duration: 45,
      difficulty: 'Easy',
      ageRestriction: 'None',
      cost: 10,
      tips: '',
      imageUrl: '',
    },
    notes: `Street ${i + 1}`,
  };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  process.env.TARVELO_E2E_WEB_DIR = WEB_DIR;
  const { buildWeb } = (await import(path.join(ROOT, 'scripts', 'webBuildEnv.mjs'))) as {
    buildWeb: (options: { outputDir: string; envFile: string }) => Promise<void>;
  };
  const fs = await import('node:fs');
  const built = fs.existsSync(path.join(ROOT, WEB_DIR, 'index.html'));
  if (process.env.BENCH_SKIP_BUILD === '1' && built) {
    console.log(`Reusing the web build in ${WEB_DIR}`);
  } else {
    console.log(`Building the web app into ${WEB_DIR}`);
    await buildWeb({ outputDir: WEB_DIR, envFile: 'e2e/e2e.env' });
  }
  const { startE2e } = await import('../e2e/harness');
  const e2e = await startE2e();
  try {
    const user = await e2e.createUser({ name: 'Bench Traveller' });
    const token = await e2e.signIn(user);

    /** A trip of `days` days with exactly PER_DAY activities a day. */
    async function seedTrip(days: number): Promise<string> {
      const trip = await e2e.createTrip(token, {
        name: `Bench ${days} days`,
        startDate: `${dayText(0)}T00:00:00.000Z`,
        endDate: `${dayText(days - 1)}T00:00:00.000Z`,
      });
      // The backend turns the trip's planned itinerary into its first activities: clear them.
      const planned = await e2e.api('GET', `/TripActivity?TripId=${trip.id}`, undefined, token);
      for (const activity of planned.body.data as { id: string }[]) {
        await e2e.api('DELETE', `/TripActivity/${activity.id}`, undefined, token);
      }
      for (let day = 0; day < days; day += 1) {
        for (let i = 0; i < PER_DAY; i += 1) {
          const res = await e2e.api('POST', '/TripActivity', activityBody(trip.id, day, i), token);
          if (res.status !== 201) throw new Error(`seeding failed: ${res.status}`);
        }
      }
      return trip.id as string;
    }

    const page = e2e.page;
    /** One run: navigation → first card, and → the last day's last card. */
    async function measure(tripId: string, days: number): Promise<[number, number]> {
      await page.goto('about:blank');
      const t0 = performance.now();
      await page.goto(`${e2e.baseUrl}/TripDetailsScreen?id=${tripId}`, { waitUntil: 'commit' });
      await page.getByText('Stop 1.1', { exact: true }).waitFor();
      const first = performance.now() - t0;
      await page.getByRole('tab', { name: `Day ${days}`, exact: true }).click();
      await page.getByText(`Stop ${days}.${PER_DAY}`, { exact: true }).waitFor();
      const last = performance.now() - t0;
      return [first, last];
    }

    const results: Record<number, [number, number]> = {};
    for (const days of [3, 30]) {
      const tripId = await seedTrip(days);
      await measure(tripId, days); // warm-up: caches, fonts, the bundle
      const firsts: number[] = [];
      const lasts: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const [first, last] = await measure(tripId, days);
        firsts.push(first);
        lasts.push(last);
      }
      results[days * PER_DAY] = [median(firsts), median(lasts)];
      console.log(
        `${days * PER_DAY} activities: first card ${median(firsts).toFixed(0)} ms, ` +
          `last day's last card ${median(lasts).toFixed(0)} ms (median of ${RUNS})`,
      );
    }
    const [small, large] = [results[30], results[300]];
    const verdict = (ratio: number) => (ratio <= TARGET_RATIO ? 'OK' : 'MISSED');
    const firstRatio = large[0] / small[0];
    const lastRatio = large[1] / small[1];
    console.log(`ratio 300 / 30, first card: ${firstRatio.toFixed(2)} ${verdict(firstRatio)}`);
    console.log(`ratio 300 / 30, last card: ${lastRatio.toFixed(2)} ${verdict(lastRatio)}`);
  } finally {
    await e2e.close();
  }
}

const limit = setTimeout(() => {
  console.error('bench:details did not finish in time');
  process.exit(1);
}, HARD_LIMIT_MS);
main()
  .then(() => clearTimeout(limit))
  .catch((error: unknown) => {
    clearTimeout(limit);
    console.error(error);
    process.exit(1);
  });
