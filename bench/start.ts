/**
 * First paint of the app against a bare Expo app of the same SDK (bench/baseline-app: Paper,
 * navigation, one text), both built for the web and served by the local backend's static site.
 * Median first contentful paint over 15 alternating runs each in headless chromium at 360 × 640,
 * on loopback and with the network throttled to 10 Mbit/s and 40 ms latency (Chrome DevTools
 * protocol emulation), then both ratios against the target of at most 1.3.
 *
 *   npm run bench:start
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { readEnvFile } from '../local-backend/src/lib/envFile';
import { buildServer } from '../local-backend/src/server';
import { buildWeb, finishWebBuild, run } from '../scripts/webBuildEnv.mjs';

const projectRoot = path.resolve(__dirname, '..');
const RUNS = 15;
const TARGET_RATIO = 1.3;
const VIEWPORT = { width: 360, height: 640 };
const APP_DIR = 'dist/bench-web';
const BASELINE_DIR = 'dist/bench-baseline';
const ENV_FILE = 'e2e/e2e.env';

interface Network {
  name: string;
  /** Chrome DevTools protocol network conditions; none on plain loopback. */
  conditions: null | {
    offline: false;
    latency: number;
    downloadThroughput: number;
    uploadThroughput: number;
  };
}

const NETWORKS: Network[] = [
  { name: 'loopback', conditions: null },
  {
    name: '10 Mbit/s, 40 ms',
    conditions: {
      offline: false,
      latency: 40,
      downloadThroughput: (10 * 1000 * 1000) / 8,
      uploadThroughput: (10 * 1000 * 1000) / 8,
    },
  },
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function buildBaseline(): Promise<void> {
  const outDir = path.resolve(projectRoot, BASELINE_DIR);
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { EXPO_OFFLINE: '1' },
    { cwd: path.join(projectRoot, 'bench', 'baseline-app') },
  );
  finishWebBuild(outDir);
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
  return { app, url: `http://127.0.0.1:${port}/` };
}

/** First contentful paint of one cold load (fresh context: empty cache), in milliseconds. */
async function firstPaint(browser: Browser, url: string, network: Network): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // Only the bench server answers; anything else is refused.
    await page.route(/^(?!http:\/\/127\.0\.0\.1:)/, (route) => route.abort());
    if (network.conditions) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network.conditions);
    }
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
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
  console.log(`Building the app into ${APP_DIR} and the baseline into ${BASELINE_DIR} ...`);
  await buildWeb({ outputDir: APP_DIR, envFile: ENV_FILE });
  await buildBaseline();
  const appServer = await serve(APP_DIR);
  const baselineServer = await serve(BASELINE_DIR);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const missed: string[] = [];
  try {
    for (const network of NETWORKS) {
      const app: number[] = [];
      const baseline: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        // Alternating, so a slower moment of the machine weighs on both alike.
        app.push(await firstPaint(browser, appServer.url, network));
        baseline.push(await firstPaint(browser, baselineServer.url, network));
      }
      const ratio = median(app) / median(baseline);
      const verdict = ratio <= TARGET_RATIO ? 'OK' : 'MISSED';
      if (verdict === 'MISSED') missed.push(network.name);
      console.log(
        `${network.name}: app ${median(app).toFixed(0)} ms, baseline ${median(baseline).toFixed(0)} ms, ` +
          `ratio ${ratio.toFixed(2)} (target <= ${TARGET_RATIO}) ${verdict}`,
      );
    }
  } finally {
    await browser.close();
    await appServer.app.close();
    await baselineServer.app.close();
  }
  if (missed.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
