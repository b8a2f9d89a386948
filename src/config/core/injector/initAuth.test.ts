import { ThemeCubit } from '@/config/theme/ThemeCubit';
import { AuthLocalDataSource } from '@/features/auth/data/datasources/AuthLocalDataSource';
import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from '@/features/auth/data/datasources/AuthRemoteDataSource';
import { AuthCubit } from '@/features/auth/presentation/cubit/AuthCubit';
import { SignUpCubit } from '@/features/auth/presentation/cubit/SignUpCubit';
import { PreferencesStore } from '@/platform/PreferencesStore';

import { initAuth } from './initAuth';
import { sl, type RegistryKey } from './sl';
import { TokenStorage } from '../local_storage/TokenStorage';
import { ApiService } from '../services/ApiService';

beforeEach(() => {
  sl.reset();
});

describe('initAuth', () => {
  it('builds the remote data source from the registry services at its first lookup', () => {
    const tokenStorage = new TokenStorage({
      read: async () => null,
      write: async () => undefined,
      delete: async () => undefined,
    });
    // Counts builds, which separates registration (0 calls) from the first lookup of the remote
    // data source (1 call).
    const buildApi = jest.fn(() => new ApiService(tokenStorage));
    sl.registerLazySingleton(TokenStorage, () => tokenStorage);
    sl.registerLazySingleton(ApiService, buildApi);
    // The `dark` theme expected at the end comes from this stored flag.
    sl.registerLazySingleton(PreferencesStore as unknown as RegistryKey<PreferencesStore>, () =>
      PreferencesStore.inMemory({ is_dark_mode: true }),
    );
    initAuth();
    expect(buildApi).not.toHaveBeenCalled();

    expect(sl.get(AuthRemoteDataSource)).toBeInstanceOf(AuthRemoteDataSourceImpl);
    expect(buildApi).toHaveBeenCalledTimes(1);
    // A singleton gives back the same object, while the two state holders below must differ at
    // each lookup.
    expect(sl.get(AuthRemoteDataSource)).toBe(sl.get(AuthRemoteDataSource));
    expect(sl.get(AuthLocalDataSource).getUser()).toBeNull();
    expect(sl.get(AuthCubit)).not.toBe(sl.get(AuthCubit));
    expect(sl.get(SignUpCubit)).not.toBe(sl.get(SignUpCubit));
    expect(sl.get(ThemeCubit).state).toBe('dark');
  });
});
