/**
 * Start-up of the app against a bare Expo app of the same SDK (bench/baseline-app: Paper,
 * navigation, one text), both built for the web and served by the local backend's static site,
 * in headless chromium at 360 × 640, cold loads (a fresh context each: empty cache), 15
 * alternating runs each, medians:
 *  - first contentful paint of "/", on loopback and on a link throttled to 10 Mbit/s and 40 ms
 *    (Chrome DevTools protocol emulation);
 *  - the first real screen usable: the login form of "/LoginScreen" with its inputs drawn, and
 *    the baseline's text, on the throttled link, with and without the CPU slowed 4×;
 * each with the ratio app / baseline against the target of at most 1.3.
 *
 *   npm run bench:start
 *
 * BENCH_WEB_DIR and BENCH_BASELINE_DIR choose the build folders, BENCH_SKIP_BUILD=1 reuses them,
 * BENCH_RUNS sets the number of runs.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath } from './chromium';
import { readEnvFile } from '../local-backend/src/lib/envFile';
import { buildServer } from '../local-backend/src/server';
import { buildWeb, finishWebBuild, run } from '../scripts/webBuildEnv.mjs';

const projectRoot = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS) || 15;
const TARGET_RATIO = 1.3;
const VIEWPORT = { width: 360, height: 640 };
const APP_DIR = process.env.BENCH_WEB_DIR || 'dist/bench-web';
const BASELINE_DIR = process.env.BENCH_BASELINE_DIR || 'dist/bench-baseline';
const ENV_FILE = 'e2e/e2e.env';
/** A load that has not shown its screen by then counts as failed. */
const LOAD_LIMIT_MS = 60_000;

const THROTTLED_LINK = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1000 * 1000) / 8,
  uploadThroughput: (10 * 1000 * 1000) / 8,
} as const;

interface Conditions {
  name: string;
  /** Chrome DevTools protocol network conditions; none on plain loopback. */
  network: typeof THROTTLED_LINK | null;
  /** `Emulation.setCPUThrottlingRate`; 1 is the machine's own speed. */
  cpuSlowdown: number;
}

/** What a measurement waits for, in the page, and the address it opens. */
interface Milestone {
  name: string;
  appPath: string;
  /** Runs in the page; the time since navigation start once reached, else null. */
  reached: () => number | null;
  /** The same for the baseline. */
  baselineReached: () => number | null;
  conditions: Conditions[];
}

/** The first contentful paint, once the browser has reported it. */
function firstContentfulPaint(): number | null {
  const entry = performance.getEntriesByName('first-contentful-paint')[0];
  return entry ? entry.startTime : null;
}

/** The login form is usable once its e-mail and password inputs are in the page and drawn. */
function loginFormDrawn(): number | null {
  const inputs = Array.from(document.querySelectorAll('input')).filter((input) => {
    const box = input.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
  return inputs.length >= 2 ? performance.now() : null;
}

/** The baseline's one text, drawn. */
function baselineTextDrawn(): number | null {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent === 'Baseline' && node.parentElement?.getBoundingClientRect().width) {
      return performance.now();
    }
  }
  return null;
}

const MILESTONES: Milestone[] = [
  {
    name: 'first contentful paint',
    appPath: '/',
    reached: firstContentfulPaint,
    baselineReached: firstContentfulPaint,
    conditions: [
      { name: 'loopback', network: null, cpuSlowdown: 1 },
      { name: '10 Mbit/s, 40 ms', network: THROTTLED_LINK, cpuSlowdown: 1 },
    ],
  },
  {
    name: 'first screen usable',
    appPath: '/LoginScreen',
    reached: loginFormDrawn,
    baselineReached: baselineTextDrawn,
    conditions: [
      { name: '10 Mbit/s, 40 ms', network: THROTTLED_LINK, cpuSlowdown: 1 },
      { name: '10 Mbit/s, 40 ms, CPU 4× slower', network: THROTTLED_LINK, cpuSlowdown: 4 },
    ],
  },
];

async function buildBaseline(): Promise<void> {
  const outDir = path.resolve(projectRoot, BASELINE_DIR);
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { EXPO_OFFLINE: '1' },
    { cwd: path.join(projectRoot, 'bench', 'baseline-app') },
  );
  await finishWebBuild(outDir);
}

/** A loopback server with a fresh in-memory database serving one build; its address. */
async function serve(webDir: string) {
  const keys = readEnvFile(path.resolve(projectRoot, ENV_FILE));
  const app = await buildServer({
    dataDir: ':memory:',
    webDir: path.resolve(projectRoot, webDir),
    googleKey: keys.GOOGLE_KEY ?? '',
    aiKey: keys.AI_SERVICE_API_KEY ?? '',
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, url: `http://127.0.0.1:${port}` };
}

/** Waits, frame by frame, until `reached` gives a time. */
async function timeOf(page: Page, reached: () => number | null): Promise<number> {
  const handle = await page.waitForFunction(reached, undefined, {
    polling: 'raf',
    timeout: LOAD_LIMIT_MS,
  });
  return (await handle.jsonValue()) as number;
}

/** One cold load of `url` under `conditions`: the time `reached` reports, in milliseconds. */
async function measure(
  browser: Browser,
  url: string,
  conditions: Conditions,
  reached: () => number | null,
): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // Only the bench server answers; anything else is refused.
    await page.route(/^(?!http:\/\/127\.0\.0\.1:)/, (route) => route.abort());
    const cdp = await context.newCDPSession(page);
    if (conditions.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', conditions.network);
    }
    if (conditions.cpuSlowdown !== 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
    }
    await page.goto(url, { waitUntil: 'commit' });
    return await timeOf(page, reached);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const isBuilt = (dir: string) => fs.existsSync(path.resolve(projectRoot, dir, 'index.html'));
  if (process.env.BENCH_SKIP_BUILD === '1' && isBuilt(APP_DIR) && isBuilt(BASELINE_DIR)) {
    console.log(`Reusing the builds in ${APP_DIR} and ${BASELINE_DIR}`);
  } else {
    console.log(`Building the app into ${APP_DIR} and the baseline into ${BASELINE_DIR} ...`);
    await buildWeb({ outputDir: APP_DIR, envFile: ENV_FILE });
    await buildBaseline();
  }
  const appServer = await serve(APP_DIR);
  const baselineServer = await serve(BASELINE_DIR);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  let missed = 0;
  try {
    for (const milestone of MILESTONES) {
      console.log(`${milestone.name} (app "${milestone.appPath}", baseline "/"):`);
      for (const conditions of milestone.conditions) {
        const app: number[] = [];
        const baseline: number[] = [];
        for (let i = 0; i < RUNS; i += 1) {
          // Alternating, so a slower moment of the machine weighs on both alike.
          app.push(
            await measure(
              browser,
              appServer.url + milestone.appPath,
              conditions,
              milestone.reached,
            ),
          );
          baseline.push(
            await measure(browser, baselineServer.url + '/', conditions, milestone.baselineReached),
          );
        }
        const ratio = median(app) / median(baseline);
        const verdict = ratio <= TARGET_RATIO ? 'OK' : 'MISSED';
        if (verdict === 'MISSED') missed += 1;
        console.log(
          `  ${conditions.name}: app ${median(app).toFixed(0)} ms, baseline ` +
            `${median(baseline).toFixed(0)} ms, ratio ${ratio.toFixed(2)} ` +
            `(target <= ${TARGET_RATIO}) ${verdict}`,
        );
      }
    }
  } finally {
    await browser.close();
    await appServer.app.close();
    await baselineServer.app.close();
  }
  if (missed > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
