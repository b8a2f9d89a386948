// The web build that the local backend serves: one origin, so every outside service is a
// relative base address on that server. Used by `npm start` and by the e2e runner.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { cacheEntryCount, compressFiles, transformCache } from './buildCache.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Build settings read by app.config.js. */
export const webBuildEnv = {
  TARVELO_API_BASE_URL: '/api',
  TARVELO_AI_BASE_URL: '/ai',
  TARVELO_PLACES_BASE_URL: '/places',
  TARVELO_MAPS_BASE_URL: '/maps',
  TARVELO_ROUTING_BASE_URL: '/osrm',
  TARVELO_ARTICLE_SITE_URL: '/site',
  TARVELO_PRIVACY_URL: '/site/privacy-policy',
  TARVELO_AI_BANNER_PHOTO_URL: '/media/photos/ai-banner.png',
};

/** Children of this process that are still running, for a stop to end them too. */
export const runningChildren = new Set();

/** Sends `signal` to a child started with its own process group, and to everything in it. */
export function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

/** Runs a command in the project folder; resolves when it exits 0, rejects otherwise. */
export function run(command, args, env = {}, { ownGroup = false, cwd = projectRoot } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      stdio: 'inherit',
      env: { ...process.env, ...env },
      // A group of its own lets `signalGroup` reach the tools it starts in turn (npx, Metro);
      // the caller then forwards the terminal's Ctrl+C itself.
      detached: ownGroup,
    });
    runningChildren.add(child);
    child.on('exit', () => runningChildren.delete(child));
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `code ${code}`}`)),
    );
  });
}

/** How often a build that is not on a terminal says how far it is. */
const PROGRESS_EVERY_MS = 4000;

/**
 * Prints the bundler's progress while `events` (Expo's event log) and the transform cache fill;
 * Expo draws its own progress bar only on a terminal. Returns the stop function.
 */
function reportProgress(eventsFile, cache) {
  const startedAt = Date.now();
  const entriesAtStart = cache.clearReason ? 0 : cacheEntryCount(cache.metroDir);
  const timer = setInterval(() => {
    let events = '';
    try {
      events = fs.readFileSync(eventsFile, 'utf8');
    } catch {
      // Not written yet.
    }
    const seconds = Math.round((Date.now() - startedAt) / 1000);
    if (!events.includes('"metro:bundling:started"')) {
      console.log(`  starting the bundler (${seconds} s)`);
      return;
    }
    if (events.includes('"metro:bundling:done"')) {
      console.log(`  writing the bundles (${seconds} s)`);
      return;
    }
    const transformed = Math.max(0, cacheEntryCount(cache.metroDir) - entriesAtStart);
    const total = cache.lastModuleCount ? ` of about ${cache.lastModuleCount}` : '';
    console.log(`  bundling: ${transformed}${total} modules transformed (${seconds} s)`);
  }, PROGRESS_EVERY_MS);
  return () => clearInterval(timer);
}

/** The module count of the entry bundle in Expo's event log, when it is there. */
function bundledModuleCount(eventsFile) {
  try {
    const lines = fs.readFileSync(eventsFile, 'utf8').split('\n');
    const done = lines
      .map((line) => line.trim())
      .find((line) => line.includes('"metro:bundling:done"'));
    const total = done ? JSON.parse(done).total : null;
    return typeof total === 'number' ? total : null;
  } catch {
    return null;
  }
}

/**
 * Exports the web app into `outputDir` (relative to the project) pointed at the local backend.
 * `envFile` is the ".env" file bundled into the app (relative to the project). `sourceMaps`
 * also writes each bundle's source map (for `npm run bench:bundle`).
 */
export async function buildWeb({ outputDir, envFile, ownGroup = false, sourceMaps = false }) {
  const env = { ...webBuildEnv, EXPO_OFFLINE: '1', TARVELO_ENV_FILE: envFile };
  const cache = transformCache(projectRoot, { ...process.env, ...env }, envFile);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (cache.clearReason) {
    console.log(`Clearing the bundler cache: ${cache.clearReason}.`);
    args.push('--clear');
  }
  if (sourceMaps) args.push('--source-maps');
  const eventsFile = path.join(os.tmpdir(), `tarvelo-web-build-${process.pid}-${Date.now()}.jsonl`);
  const stopProgress = process.stdout.isTTY ? () => {} : reportProgress(eventsFile, cache);
  try {
    await run(
      'npx',
      args,
      { ...env, TARVELO_METRO_CACHE_DIR: cache.metroDir, LOG_EVENTS: eventsFile },
      { ownGroup },
    );
  } finally {
    stopProgress();
  }
  cache.save(bundledModuleCount(eventsFile));
  fs.rmSync(eventsFile, { force: true });
  console.log('Compressing the build ...');
  await finishWebBuild(path.resolve(projectRoot, outputDir), { drawsSplash: true });
}

/**
 * The splash as plain HTML inside the root element, drawn before the bundle has loaded; the app's
 * first render replaces it with the same picture (logo and tagline on white).
 */
function splashMarkup(logoHref) {
  return [
    '<div style="position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;',
    'justify-content:center;background:linear-gradient(#FFFFFF,#F8FAFC)">',
    `<img src="${encodeURI(logoHref)}" alt="Tarvelo" width="280" height="112">`,
    '<div style="margin-top:18px;font:500 15px Inter_500Medium,Inter,sans-serif;',
    'letter-spacing:0.5px;color:#64748B">Your journey begins here</div></div>',
  ].join('');
}

/** The Inter weights the first frame (the splash) draws with; the rest load once the app runs. */
const FIRST_FONT_FILES = [/^Inter_500Medium\.[0-9a-f]+\.ttf$/];

/**
 * Preloads the splash's fonts when the address is the splash route "/", where the app's first
 * frame draws with them. Any other address opens a screen that is drawn before its fonts load;
 * there they would only take bandwidth from the bundle.
 */
function splashFontPreloads(hrefs) {
  if (hrefs.length === 0) return [];
  const links = hrefs.map(
    (href) =>
      `var l=document.createElement('link');l.rel='preload';l.as='font';l.type='font/ttf';` +
      `l.crossOrigin='anonymous';l.href=${JSON.stringify(encodeURI(href))};document.head.appendChild(l);`,
  );
  return [`<script>if(location.pathname==='/'){${links.join('')}}</script>`];
}

/** Types the server sends compressed; images are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.txt']);

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * After the export: the favicon, the preload of the splash's fonts in index.html, and
 * brotli and gzip copies of the text-like files for the server to send as they are.
 */
export async function finishWebBuild(outDir, { drawsSplash = false } = {}) {
  fs.copyFileSync(
    path.join(projectRoot, 'assets', 'favicon.png'),
    path.join(outDir, 'favicon.png'),
  );
  const files = filesUnder(outDir);
  const preloads = splashFontPreloads(
    files
      .filter((file) => FIRST_FONT_FILES.some((pattern) => pattern.test(path.basename(file))))
      .map((file) => '/' + path.relative(outDir, file).split(path.sep).join('/')),
  );
  const indexPath = path.join(outDir, 'index.html');
  const head = ['<link rel="icon" type="image/png" href="/favicon.png">', ...preloads].join(
    '\n    ',
  );
  let index = fs.readFileSync(indexPath, 'utf8');
  if (!index.includes('rel="icon"')) {
    index = index.replace(/\n?\s*<\/head>/, `\n    ${head}\n  </head>`);
  }
  const logo = files.find((file) => /^logo\.[0-9a-f]+\.png$/.test(path.basename(file)));
  if (drawsSplash && logo && index.includes('<div id="root"></div>')) {
    const href = '/' + path.relative(outDir, logo).split(path.sep).join('/');
    index = index.replace('<div id="root"></div>', `<div id="root">${splashMarkup(href)}</div>`);
  }
  fs.writeFileSync(indexPath, index);
  const compressible = filesUnder(outDir).filter(
    (file) => COMPRESSIBLE.has(path.extname(file).toLowerCase()) && fs.statSync(file).size >= 1024,
  );
  await compressFiles(projectRoot, compressible);
}
