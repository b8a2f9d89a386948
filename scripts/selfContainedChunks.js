// Web chunks that need nothing but the entry bundle.
//
// Expo's serializer moves every module that two lazily imported chunks share into one
// "__common" chunk, and makes the entry load it (and a separate runtime chunk) up front through
// <script> tags: the first page would then download the shared code of every signed-in screen.
// Here each lazy chunk keeps all of its own modules that are not in the entry bundle instead, so
// a page loads only the entry bundle and the chunks of the screens it opens. A module that two
// loaded chunks both carry is defined once: Metro's `__d` ignores a second definition.
//
// Expo's serializer calls `precomputeChunkFilenames` through its module's exports with the final
// set of chunks, before their names and contents are fixed; the regrouping hooks in there. When
// that shape is not found (another Expo version), the build keeps Expo's own grouping and
// `npm run bench:bundle` shows it.
const path = require('path');

const COMMON_CHUNK = '/__common.js';
const RUNTIME_CHUNK = '/__expo-metro-runtime.js';

/** Every module the chunk's entries reach through static imports, except the entry bundle's. */
function ownModules(chunk, entryChunk) {
  const found = new Set();
  const visit = (module) => {
    for (const dependency of module.dependencies.values()) {
      if (!dependency.absolutePath || dependency.data?.data?.asyncType) continue;
      const next = chunk.graph.dependencies.get(dependency.absolutePath);
      if (!next || found.has(next) || entryChunk.deps.has(next)) continue;
      found.add(next);
      visit(next);
    }
  };
  for (const entry of chunk.entries) {
    if (entryChunk.deps.has(entry)) continue;
    found.add(entry);
    visit(entry);
  }
  return found;
}

/** Folds the common and runtime chunks back: into the lazy chunks and the entry bundle. */
function regroup(chunks, chunksByPath) {
  const all = [...chunks];
  const common = all.find((chunk) => chunk.name === COMMON_CHUNK && chunk.isVendor);
  const entryChunk = all.find((chunk) => chunk.isEntry && !chunk.isAsync && !chunk.sealed);
  if (!common || !entryChunk) return;
  const runtime = all.find((chunk) => chunk.name === RUNTIME_CHUNK && chunk.isVendor);

  for (const chunk of all) {
    if (!chunk.isAsync || chunk.sealed) continue;
    for (const module of ownModules(chunk, entryChunk)) chunk.deps.add(module);
  }
  chunks.delete(common);
  entryChunk.requiredChunks.delete(common);
  if (runtime) {
    // The runtime (Metro's require and the polyfills) runs first in the entry bundle again.
    entryChunk.preModules = new Set([...runtime.preModules, ...entryChunk.preModules]);
    for (const chunk of chunks) chunk.requiredChunks.delete(runtime);
    chunks.delete(runtime);
  }
  // Modules that were only in the removed chunks now live in (each of) their lazy chunks.
  const holders = new Map();
  for (const chunk of chunks) {
    for (const module of chunk.deps) if (!holders.has(module.path)) holders.set(module.path, chunk);
  }
  for (const [modulePath, chunk] of chunksByPath) {
    if (chunk !== common && chunk !== runtime) continue;
    if (holders.has(modulePath)) chunksByPath.set(modulePath, holders.get(modulePath));
    else chunksByPath.delete(modulePath);
  }
}

/** Installs the regrouping into the Expo serializer that `expo/metro-config` uses. */
function keepChunksSelfContained(projectRoot) {
  let filenames;
  try {
    const metroConfig = require.resolve('expo/metro-config', { paths: [projectRoot] });
    filenames = require(
      require.resolve('@expo/metro-config/build/serializer/computeChunkFilenames', {
        paths: [path.dirname(metroConfig)],
      }),
    );
  } catch {
    return false;
  }
  const original = filenames.precomputeChunkFilenames;
  if (typeof original !== 'function' || original.regroups) return Boolean(original?.regroups);
  const precomputeChunkFilenames = (props) => {
    if (props?.chunks instanceof Set && props.chunksByPath instanceof Map) {
      regroup(props.chunks, props.chunksByPath);
    }
    return original(props);
  };
  precomputeChunkFilenames.regroups = true;
  filenames.precomputeChunkFilenames = precomputeChunkFilenames;
  return true;
}

module.exports = { keepChunksSelfContained, regroup };
