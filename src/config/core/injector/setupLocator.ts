import { ApiConstants } from '@/config/utils/ApiConstants';
import { PreferencesStore } from '@/platform/PreferencesStore';
import { createSecureKeyStore } from '@/platform/SecureKeyStore';

import { initAuth } from './initAuth';
import { initNotifications } from './initNotifications';
import { sl } from './sl';
import { PreferencesKey, SecureKeyStoreToken } from './tokens';
import { TokenStorage } from '../local_storage/TokenStorage';
import { ApiService } from '../services/ApiService';
import { GoogleMapsApiService } from '../services/GoogleMapsApiService';
import { GooglePlacesNewService } from '../services/GooglePlacesNewService';

/**
 * Fills the registry, once, before the first view. The services are lazy singletons: each is
 * built at its first lookup, which builds the services it needs first.
 */
export async function setupLocator(): Promise<void> {
  sl.registerLazySingleton(SecureKeyStoreToken, () => createSecureKeyStore());
  sl.registerLazySingleton(TokenStorage, () => new TokenStorage(sl.get(SecureKeyStoreToken)));
  sl.registerLazySingleton(ApiService, () => new ApiService(sl.get(TokenStorage)));
  // The key is read when the service is first looked up; an absent key gives empty text.
  sl.registerLazySingleton(
    GoogleMapsApiService,
    () => new GoogleMapsApiService(ApiConstants.googleMapApiKey),
  );
  sl.registerLazySingleton(GooglePlacesNewService, () => new GooglePlacesNewService());

  // Loaded (and awaited) before the registration, so reads are synchronous from the start.
  const preferences = await PreferencesStore.getInstance();
  sl.registerLazySingleton(PreferencesKey, () => preferences);

  // Neither waits for anything.
  initAuth();
  initNotifications();
}
