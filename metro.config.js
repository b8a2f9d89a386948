// Metro as Expo sets it up, with web chunks that each carry their own modules (see
// scripts/selfContainedChunks.js), and the transform cache in the folder the web build chooses
// for its settings (TARVELO_METRO_CACHE_DIR, see scripts/buildCache.mjs).
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { keepChunksSelfContained } = require('./scripts/selfContainedChunks');

keepChunksSelfContained(__dirname);

const config = getDefaultConfig(__dirname);

/** Expo's own file store (Metro's as a fallback), rooted at `root`. */
function fileStore(root) {
  try {
    const expoMetroConfig = path.dirname(require.resolve('expo/metro-config'));
    const store = require.resolve('@expo/metro-config/build/binary-file-store', {
      paths: [expoMetroConfig],
    });
    return new (require(store).FileStore)({ root });
  } catch {
    return new (require('metro-cache').FileStore)({ root });
  }
}

if (process.env.TARVELO_METRO_CACHE_DIR) {
  config.cacheStores = [fileStore(process.env.TARVELO_METRO_CACHE_DIR)];
}

module.exports = config;
