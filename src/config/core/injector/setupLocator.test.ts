/*
 * Exercises the registry as `setupLocator` fills it, with chosen classes swapped for subclasses
 * that note their name in `mockBuilt` when constructed. Before each test the registry is emptied,
 * the Google key set, the locator run again and the list cleared. The tests then look services up
 * and compare the recorded names, object identity or the key a service ended up with.
 */
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';
import { AuthCubit } from '@/features/auth/presentation/cubit/AuthCubit';
import { PreferencesStore } from '@/platform/PreferencesStore';

import { setupLocator } from './setupLocator';
import { sl, type RegistryKey } from './sl';
import { SecureKeyStoreToken } from './tokens';
import { Env } from '../env/Env';
import { TokenStorage } from '../local_storage/TokenStorage';
import { ApiService } from '../services/ApiService';
import { GoogleMapsApiService } from '../services/GoogleMapsApiService';
import { GooglePlacesNewService } from '../services/GooglePlacesNewService';

// Each service records when it is built, so the order of first use can be seen.
const mockBuilt: string[] = [];

// Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
// when the names begin with `mock`, so keep that prefix on `mockBuilt` and `mockRecorded`.
jest.mock('@/platform/SecureKeyStore', () => ({
  createSecureKeyStore: () => {
    mockBuilt.push('SecureKeyStore');
    return { read: async () => null, write: async () => {}, delete: async () => {} };
  },
}));

/**
 * Has to stay a function declaration: the lifted mocks call it while the imports load, before a
 * `const` here would have its value. `mockBuilt` is touched only later, when a constructor runs.
 */
function mockRecorded(path: string, name: string) {
  const actual = jest.requireActual(path);
  const Base = actual[name];
  return {
    ...actual,
    [name]: class extends Base {
      /**
       * The name is added after the base constructor returns. Inputs passed as arguments are built
       * earlier still, so they come first in the list.
       */
      constructor(...args: unknown[]) {
        super(...args);
        mockBuilt.push(name);
      }
    },
  };
}
jest.mock('../local_storage/TokenStorage', () =>
  mockRecorded('../local_storage/TokenStorage', 'TokenStorage'),
);
jest.mock('../services/ApiService', () => mockRecorded('../services/ApiService', 'ApiService'));
jest.mock('../services/GoogleMapsApiService', () =>
  mockRecorded('../services/GoogleMapsApiService', 'GoogleMapsApiService'),
);
jest.mock('../services/GooglePlacesNewService', () =>
  mockRecorded('../services/GooglePlacesNewService', 'GooglePlacesNewService'),
);

// Only the `Impl` class is replaced, as that is the one constructed; the base type used as the key
// stays the real one.
jest.mock('@/features/auth/data/datasources/AuthLocalDataSource', () =>
  mockRecorded(
    '@/features/auth/data/datasources/AuthLocalDataSource',
    'AuthLocalDataSourceImpl',
  ),
);
jest.mock('@/features/auth/data/datasources/AuthRemoteDataSource', () =>
  mockRecorded(
    '@/features/auth/data/datasources/AuthRemoteDataSource',
    'AuthRemoteDataSourceImpl',
  ),
);

const preferencesKey = PreferencesStore as unknown as RegistryKey<PreferencesStore>;

beforeEach(async () => {
  sl.reset();
  Env.setForTesting({ GOOGLE_KEY: 'google-key' });
  await setupLocator();
  // Emptied in place, since the recorders push to this same array; each test then sees only builds
  // from its own lookups.
  mockBuilt.length = 0;
});

describe('setupLocator', () => {
  it('registers the services without building any of them', () => {
    const keys = [
      SecureKeyStoreToken,
      TokenStorage,
      ApiService,
      GoogleMapsApiService,
      GooglePlacesNewService,
    ];
    expect(keys.map((key) => sl.isRegistered(key as RegistryKey<unknown>))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(sl.isRegistered(preferencesKey)).toBe(true);
    expect(mockBuilt).toEqual([]);
  });

  it('builds what a first lookup needs first, and each singleton once', () => {
    const api = sl.get(ApiService);
    expect(mockBuilt).toEqual(['SecureKeyStore', 'TokenStorage', 'ApiService']);
    expect(sl.get(ApiService)).toBe(api);
    expect(sl.get(TokenStorage)).toBe(sl.get(TokenStorage));
    expect(mockBuilt).toEqual(['SecureKeyStore', 'TokenStorage', 'ApiService']);
  });

  it('builds the inputs of the auth data source before it, in the order it asks for them', () => {
    sl.get(AuthRemoteDataSource);
    // The data source also asks for `TokenStorage` itself, but `ApiService` has already caused it
    // to be built, so it is listed once.
    expect(mockBuilt).toEqual([
      'SecureKeyStore',
      'TokenStorage',
      'ApiService',
      'AuthLocalDataSourceImpl',
      'AuthRemoteDataSourceImpl',
    ]);
  });

  it('makes a new state holder at every lookup', () => {
    const first = sl.get(AuthCubit);
    expect(sl.get(AuthCubit)).not.toBe(first);
    expect(first).toBeInstanceOf(AuthCubit);
  });

  it('reads the Google key when the maps service is first looked up; absent gives empty text', async () => {
    // Changed after `setupLocator` ran but before the first lookup, so getting `read-late` rather
    // than `google-key` shows that the key is read at lookup.
    Env.setForTesting({ GOOGLE_KEY: 'read-late' });
    expect(sl.get(GoogleMapsApiService).apiKey).toBe('read-late');

    // The service built above already carries `read-late`, so a fresh registry is needed to see
    // the next settings.
    sl.reset();
    await setupLocator();
    // Replaces all settings rather than merging, so `GOOGLE_KEY` is gone and `Env.get` falls back
    // to empty text.
    Env.setForTesting({ AI_SERVICE_API_KEY: 'only-ai' });
    expect(sl.get(GoogleMapsApiService).apiKey).toBe('');
  });

  it('hands out the shared, preloaded preferences store', async () => {
    expect(sl.get(preferencesKey)).toBe(await PreferencesStore.getInstance());
  });
});
