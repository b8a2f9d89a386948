// The web build that the local backend serves: one origin, so every outside service is a
// relative base address on that server. Used by `npm start` and by the e2e runner.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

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

/**
 * Exports the web app into `outputDir` (relative to the project) pointed at the local backend.
 * `envFile` is the ".env" file bundled into the app (relative to the project).
 */
export async function buildWeb({ outputDir, envFile, ownGroup = false }) {
  // --clear: the app config is inlined when modules are transformed, and Metro's cache would
  // otherwise keep the settings of an earlier build (another env file, production addresses).
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  await run(
    'npx',
    args,
    { ...webBuildEnv, EXPO_OFFLINE: '1', TARVELO_ENV_FILE: envFile },
    { ownGroup },
  );
  finishWebBuild(path.resolve(projectRoot, outputDir), { drawsSplash: true });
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

/** Types the server sends compressed; images are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.txt']);

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * After the export: the favicon, preload links for the first frame's fonts in index.html, and
 * brotli and gzip copies of the text-like files for the server to send as they are.
 */
export function finishWebBuild(outDir, { drawsSplash = false } = {}) {
  fs.copyFileSync(
    path.join(projectRoot, 'assets', 'favicon.png'),
    path.join(outDir, 'favicon.png'),
  );
  const files = filesUnder(outDir);
  const preloads = files
    .filter((file) => FIRST_FONT_FILES.some((pattern) => pattern.test(path.basename(file))))
    .map((file) => {
      const href = '/' + path.relative(outDir, file).split(path.sep).join('/');
      return `<link rel="preload" href="${encodeURI(href)}" as="font" type="font/ttf" crossorigin>`;
    });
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
  for (const file of filesUnder(outDir)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const content = fs.readFileSync(file);
    if (content.length < 1024) continue;
    fs.writeFileSync(file + '.gz', zlib.gzipSync(content, { level: 9 }));
    fs.writeFileSync(
      file + '.br',
      zlib.brotliCompressSync(content, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
  }
}
