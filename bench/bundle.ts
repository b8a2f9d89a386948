/**
 * The JavaScript of the web build: what the login page loads before its form is usable, as the
 * local backend's static site sends it (compressed), against the target of at most 400 KB; then
 * every chunk with its size on disk and as sent (brotli) and its largest packages, read from
 * the source maps.
 *
 *   npm run bench:bundle
 *
 * BENCH_BUNDLE_DIR chooses the build folder (default dist/bench-bundle); BENCH_SKIP_BUILD=1
 * reuses it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium';
import { bytesPerPackage } from './sourceMapSizes';
import { readEnvFile } from '../local-backend/src/lib/envFile';
import { buildServer } from '../local-backend/src/server';
import { buildWeb } from '../scripts/webBuildEnv.mjs';

const projectRoot = path.resolve(__dirname, '..');
const WEB_DIR = process.env.BENCH_BUNDLE_DIR || 'dist/bench-bundle';
/**
 * Used for both the build and the server, so the two work with the same keys.
 */
const ENV_FILE = 'e2e/e2e.env';
const TARGET_KB = 400;
const TOP_PACKAGES = 5;
const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');

/**
 * A chunk without a compressed copy has the size NaN and prints as "NaN KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Every script the login page fetches until its e-mail and password inputs are drawn. */
async function scriptsBeforeLoginForm(webDir: string): Promise<{ url: string; sent: number }[]> {
  // Runs the server inside this process with an in-memory database, then counts script bytes
  // through the browser's network events. The result holds the scripts whose response had begun
  // when the form appeared, each with its transferred size.
  const keys = readEnvFile(path.resolve(projectRoot, ENV_FILE));
  const app = await buildServer({
    dataDir: ':memory:',
    webDir,
    googleKey: keys.GOOGLE_KEY ?? '',
    aiKey: keys.AI_SERVICE_API_KEY ?? '',
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // Port 0 lets the system choose a free port, so the real one is known only after listening.
  // `address()` can also return a string or null, hence the check.
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    // Aborts every request that does not go to the local server, so outside hosts cannot affect
    // the measurement.
    await page.route(/^(?!http:\/\/127\.0\.0\.1:)/, (route) => route.abort());
    const cdp = await context.newCDPSession(page);
    // Must come before the navigation, or the first scripts would load without being recorded.
    await cdp.send('Network.enable');
    const scripts = new Map<string, { url: string; sent: number; done: boolean }>();
    // An entry is created when the response starts and completed by loadingFinished under the same
    // request id. Finished requests of other types find no entry and are ignored.
    cdp.on('Network.responseReceived', (event) => {
      if (event.type === 'Script') {
        scripts.set(event.requestId, { url: event.response.url, sent: 0, done: false });
      }
    });
    cdp.on('Network.loadingFinished', (event) => {
      const script = scripts.get(event.requestId);
      if (script) Object.assign(script, { sent: event.encodedDataLength, done: true });
    });
    // Returns as soon as the navigation is committed; the wait for two inputs with a visible width
    // decides when the form counts as drawn.
    await page.goto(`http://127.0.0.1:${port}/LoginScreen`, { waitUntil: 'commit' });
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('input')).filter(
          (input) => input.getBoundingClientRect().width > 0,
        ).length >= 2,
      undefined,
      { timeout: 60_000 },
    );
    // Scripts requested by then count even if they are still arriving.
    const seen = [...scripts.values()];
    // `seen` shares its objects with the map, so the handler's updates show up here, while scripts
    // added to the map later stay out of the total.
    while (seen.some((script) => !script.done)) await page.waitForTimeout(50);
    return seen.map(({ url, sent }) => ({ url: new URL(url).pathname, sent }));
  } finally {
    await browser.close();
    await app.close();
  }
}

async function main(): Promise<void> {
  const webDir = path.resolve(projectRoot, WEB_DIR);
  // Reuse needs an index.html as well as the flag; otherwise the app is built anyway.
  if (process.env.BENCH_SKIP_BUILD === '1' && fs.existsSync(path.join(webDir, 'index.html'))) {
    console.log(`Reusing the web build in ${WEB_DIR}`);
  } else {
    console.log(`Building the web app with source maps into ${WEB_DIR} ...`);
    await buildWeb({ outputDir: WEB_DIR, envFile: ENV_FILE, sourceMaps: true });
  }

  const loaded = await scriptsBeforeLoginForm(webDir);
  const total = loaded.reduce((sum, script) => sum + script.sent, 0);
  console.log('\nJavaScript the login page loads before its form is usable (as sent):');
  for (const script of loaded) console.log(`  ${kb(script.sent).padStart(10)}  ${script.url}`);
  // The limit is 400 * 1024 = 409,600 bytes, and a total of exactly that still passes.
  const verdict = total <= TARGET_KB * 1024 ? 'OK' : 'MISSED';
  console.log(`  total ${kb(total)} (target <= ${TARGET_KB} KB) ${verdict}`);

  const dir = path.join(webDir, SCRIPTS_DIR);
  const chunks = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const file = path.join(dir, name);
      const code = fs.readFileSync(file, 'utf8');
      const brotli = fs.existsSync(file + '.br') ? fs.statSync(file + '.br').size : NaN;
      // Without a source map the package list is empty, and the chunk prints without its package
      // line.
      const map = fs.existsSync(file + '.map')
        ? (JSON.parse(fs.readFileSync(file + '.map', 'utf8')) as Parameters<
            typeof bytesPerPackage
          >[1])
        : null;
      return {
        name,
        size: Buffer.byteLength(code),
        brotli,
        packages: map ? bytesPerPackage(code, map) : [],
      };
    })
    .sort((a, b) => b.size - a.size);
  console.log('\nChunks (size on disk, as sent with brotli; largest packages on disk):');
  for (const chunk of chunks) {
    console.log(`  ${chunk.name}: ${kb(chunk.size)}, ${kb(chunk.brotli)} sent`);
    // Takes the first five entries as they come, so it relies on bytesPerPackage listing the
    // largest first.
    const top = chunk.packages
      .slice(0, TOP_PACKAGES)
      .map(([name, bytes]) => `${name} ${kb(bytes)}`)
      .join(', ');
    if (top) console.log(`      ${top}`);
  }
  // Sets the exit code instead of exiting, so a missed target fails the command after the full
  // report has been printed.
  if (verdict === 'MISSED') process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
