// Expo app configuration. The ".env" text and the outside base addresses are build settings:
// they are read here, at build time, and reach the app through expo-constants' `extra`.
const fs = require('fs');
const path = require('path');

const envFile = path.resolve(__dirname, process.env.TARVELO_ENV_FILE || '.env');
/** null when the file is absent, so start-up can tell "missing" from "empty". */
const envText = fs.existsSync(envFile) ? fs.readFileSync(envFile, 'utf8') : null;

const setting = (name, fallback) => process.env[name] || fallback;

/**
 * Google Maps on Android reads its key from the manifest: the `TARVELO_ANDROID_MAPS_KEY` build
 * setting, else the GOOGLE_KEY of the bundled ".env"; without either the manifest has no key.
 */
const androidMapsKey = (() => {
  if (process.env.TARVELO_ANDROID_MAPS_KEY) return process.env.TARVELO_ANDROID_MAPS_KEY;
  const line = /^[ \t]*GOOGLE_KEY[ \t]*=[ \t]*(.*?)[ \t]*$/m.exec(envText ?? '');
  const value = line ? line[1].replace(/^(['"])(.*)\1$/, '$2') : '';
  return value || undefined;
})();

module.exports = {
  expo: {
    name: 'Tarvelo',
    slug: 'tarvelo',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    newArchEnabled: true,
    android: { package: 'com.tarvelo.app', edgeToEdgeEnabled: true },
    web: { bundler: 'metro', output: 'single', name: 'Tarvelo' },
    plugins: [
      'expo-secure-store',
      'expo-font',
      ['react-native-maps', { androidGoogleMapsApiKey: androidMapsKey }],
    ],
    extra: {
      envFile: envText,
      settings: {
        apiBaseUrl: setting('TARVELO_API_BASE_URL', 'https://api.tarvelo.app/api'),
        aiServiceBaseUrl: setting('TARVELO_AI_BASE_URL', 'https://ai.tarvelo.app'),
        placesBaseUrl: setting('TARVELO_PLACES_BASE_URL', 'https://places.googleapis.com'),
        mapsBaseUrl: setting('TARVELO_MAPS_BASE_URL', 'https://maps.googleapis.com'),
        routingBaseUrl: setting('TARVELO_ROUTING_BASE_URL', 'https://router.project-osrm.org'),
        articleSiteUrl: setting('TARVELO_ARTICLE_SITE_URL', 'https://tarvelo.app'),
        privacyPolicyUrl: setting('TARVELO_PRIVACY_URL', 'https://tarvelo.app/privacy-policy'),
        aiBannerPhotoUrl: setting(
          'TARVELO_AI_BANNER_PHOTO_URL',
          'https://images.unsplash.com/photo-1552465011-b4e21bf6e79a?w=800',
        ),
      },
    },
  },
};
