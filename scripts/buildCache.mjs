// Caches of the web build under node_modules/.cache/tarvelo-web: Metro's transform cache, one per
// set of build settings, and the compressed copies of built files.
//
// The app config (the ".env" text, the base addresses) is inlined when modules are transformed,
// and Metro's cache keys do not cover it: a cache filled under other settings would hand back
// their modules. So each set of settings gets a cache of its own, and a stamp beside it records
// what else its contents depend on (the lockfile, the Babel, Metro and app configs); the cache is
// cleared only when that stamp no longer matches.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** Files whose change makes cached transforms stale. */
const STAMPED_FILES = ['package-lock.json', 'app.config.js', 'babel.config.js', 'metro.config.js'];

const sha = (text) => createHash('sha256').update(text).digest('hex');

const readOrEmpty = (file) => (fs.existsSync(file) ? fs.readFileSync(file) : '');

/**
 * The transform cache for a build with `env` (the settings passed to the export, merged over the
 * process environment): its folder for Metro, whether it must be cleared first and why, the
 * number of modules the last build had, and `save(modules)` to call after a successful build.
 */
export function transformCache(projectRoot, env, envFile) {
  const settings = Object.fromEntries(
    Object.entries(env)
      .filter(([name]) => name.startsWith('TARVELO_') && name !== 'TARVELO_METRO_CACHE_DIR')
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  const envText = readOrEmpty(path.resolve(projectRoot, envFile)).toString();
  const key = sha(JSON.stringify({ settings, envText })).slice(0, 16);
  const dir = path.join(projectRoot, 'node_modules', '.cache', 'tarvelo-web', `metro-${key}`);
  const stampFile = path.join(dir, 'stamp.json');
  const stamp = sha(
    STAMPED_FILES.map((file) => `${file}\n${sha(readOrEmpty(path.join(projectRoot, file)))}`).join(
      '\n',
    ),
  );
  let saved = null;
  try {
    saved = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    saved = null;
  }
  const metroDir = path.join(dir, 'metro');
  let clearReason = null;
  if (saved === null || !fs.existsSync(metroDir))
    clearReason = 'no bundler cache for these settings yet';
  else if (saved.stamp !== stamp) clearReason = 'the lockfile or the build configs changed';
  return {
    metroDir,
    clearReason,
    lastModuleCount: typeof saved?.modules === 'number' ? saved.modules : null,
    save(modules) {
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(stampFile, JSON.stringify({ stamp, modules, settings }, null, 2) + '\n');
    },
  };
}

/** How many entries a Metro file store holds (one file per entry, in shard folders). */
export function cacheEntryCount(metroDir) {
  let count = 0;
  let shards;
  try {
    shards = fs.readdirSync(metroDir, { withFileTypes: true });
  } catch {
    return 0;
  }
  for (const shard of shards) {
    if (!shard.isDirectory()) continue;
    try {
      count += fs.readdirSync(path.join(metroDir, shard.name)).length;
    } catch {
      // A shard removed while counting.
    }
  }
  return count;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** JavaScript is compressed once per content at the highest level; it is most of what is sent. */
function brotliParams(file, size) {
  const isScript = file.endsWith('.js');
  return {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: isScript ? 11 : 9,
      [zlib.constants.BROTLI_PARAM_LGWIN]: isScript ? 24 : 22,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  };
}

/** Compressed copies not used for this long are removed. */
const COMPRESSED_KEEP_MS = 14 * 24 * 3600 * 1000;

/**
 * Writes `file.br` and `file.gz` beside each file, taking them from the cache when a file of the
 * same content was compressed before; all files at once (zlib works in the thread pool).
 */
export async function compressFiles(projectRoot, files) {
  const cacheDir = path.join(projectRoot, 'node_modules', '.cache', 'tarvelo-web', 'compressed');
  fs.mkdirSync(cacheDir, { recursive: true });
  const now = Date.now();
  for (const name of fs.readdirSync(cacheDir)) {
    const cached = path.join(cacheDir, name);
    try {
      if (now - fs.statSync(cached).mtimeMs > COMPRESSED_KEEP_MS)
        fs.rmSync(cached, { force: true });
    } catch {
      // Removed by a parallel build.
    }
  }
  await Promise.all(
    files.map(async (file) => {
      const content = fs.readFileSync(file);
      const base = path.join(cacheDir, `${sha(content)}${path.extname(file)}`);
      for (const [suffix, compress] of [
        ['.br', () => brotli(content, brotliParams(file, content.length))],
        ['.gz', () => gzip(content, { level: 9 })],
      ]) {
        const cached = base + suffix;
        if (fs.existsSync(cached)) {
          const time = new Date();
          fs.utimesSync(cached, time, time);
        } else {
          const tmp = `${cached}.${process.pid}.tmp`;
          fs.writeFileSync(tmp, await compress());
          fs.renameSync(tmp, cached);
        }
        fs.copyFileSync(cached, file + suffix);
      }
    }),
  );
}
