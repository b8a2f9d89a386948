import Constants from 'expo-constants';

/** Settings fixed when the app is built (see app.config.js). */
export interface BuildSettings {
  apiBaseUrl: string;
  aiServiceBaseUrl: string;
  placesBaseUrl: string;
  mapsBaseUrl: string;
  routingBaseUrl: string;
  articleSiteUrl: string;
  privacyPolicyUrl: string;
  /** The stock photo on the home feed's AI banner. */
  aiBannerPhotoUrl: string;
}

interface Extra {
  envFile?: string | null;
  settings?: Partial<BuildSettings>;
}

const extra = (): Extra => (Constants.expoConfig?.extra ?? {}) as Extra;

/** The ".env" text bundled with the app; null when the build had no such file. */
export function readBundledEnvFile(): string | null {
  const text = extra().envFile;
  return typeof text === 'string' ? text : null;
}

const defaults: BuildSettings = {
  apiBaseUrl: 'https://api.tarvelo.app/api',
  aiServiceBaseUrl: 'https://ai.tarvelo.app',
  placesBaseUrl: 'https://places.googleapis.com',
  mapsBaseUrl: 'https://maps.googleapis.com',
  routingBaseUrl: 'https://router.project-osrm.org',
  articleSiteUrl: 'https://tarvelo.app',
  privacyPolicyUrl: 'https://tarvelo.app/privacy-policy',
  aiBannerPhotoUrl: 'https://images.unsplash.com/photo-1552465011-b4e21bf6e79a?w=800',
};

export function buildSettings(): BuildSettings {
  return { ...defaults, ...extra().settings };
}
