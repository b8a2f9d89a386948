/*
 * Wires the auth chain into the shared registry `sl`: data sources feed the repository, the
 * repository feeds the use cases, and the state holders take use cases, the repository or the
 * preferences. The constructors run at lookup, inside functions that fetch their inputs with
 * `sl.get`, so the order of registration here does not matter. `ApiService`, `TokenStorage` and
 * the preferences store are not registered here; they must be in the registry before the first
 * lookup that needs them.
 */
import { ThemeCubit } from '@/config/theme/ThemeCubit';
import {
  AuthLocalDataSource,
  AuthLocalDataSourceImpl,
} from '@/features/auth/data/datasources/AuthLocalDataSource';
import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from '@/features/auth/data/datasources/AuthRemoteDataSource';
import {
  UserDirectoryDataSource,
  UserDirectoryDataSourceImpl,
} from '@/features/auth/data/datasources/UserDirectoryDataSource';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/AuthRepositoryImpl';
import { AuthRepository } from '@/features/auth/domain/repositories/AuthRepository';
import { IsLoggedInUseCase } from '@/features/auth/domain/usecases/IsLoggedInUseCase';
import { LoginUseCase } from '@/features/auth/domain/usecases/LoginUseCase';
import { LogoutUseCase } from '@/features/auth/domain/usecases/LogoutUseCase';
import { AuthCubit } from '@/features/auth/presentation/cubit/AuthCubit';
import { IsLoginCubit } from '@/features/auth/presentation/cubit/IsLoginCubit';
import { PasswordCubit } from '@/features/auth/presentation/cubit/PasswordCubit';
import { SignUpCubit } from '@/features/auth/presentation/cubit/SignUpCubit';
import { BlogsCubit } from '@/features/trips/presentation/discovery/articles/BlogsCubit';
import { SavedArticlesCubit } from '@/features/trips/presentation/discovery/saved/SavedArticlesCubit';
import { SavedPlacesCubit } from '@/features/trips/presentation/discovery/saved/SavedPlacesCubit';

import { sl } from './sl';
import { PreferencesKey } from './tokens';
import { TokenStorage } from '../local_storage/TokenStorage';
import { ApiService } from '../services/ApiService';

/**
 * Registers the auth layer (lazy singletons) and the app-wide state holders (factories: every
 * lookup makes a new one). Waits for nothing.
 */
export function initAuth(): void {
  // The key is the base type and the built class is the `Impl`, so a lookup must ask for
  // `AuthLocalDataSource`.
  sl.registerLazySingleton(
    AuthLocalDataSource,
    () => new AuthLocalDataSourceImpl(sl.get(PreferencesKey)),
  );
  // Arguments are evaluated left to right, so the first lookup resolves the API service, then the
  // token storage, then the local data source.
  sl.registerLazySingleton(
    AuthRemoteDataSource,
    () =>
      new AuthRemoteDataSourceImpl(
        sl.get(ApiService),
        sl.get(TokenStorage),
        sl.get(AuthLocalDataSource),
      ),
  );
  sl.registerLazySingleton(
    UserDirectoryDataSource,
    () => new UserDirectoryDataSourceImpl(sl.get(ApiService)),
  );
  // One repository serves the three use cases below and each `SignUpCubit`.
  sl.registerLazySingleton(
    AuthRepository,
    () => new AuthRepositoryImpl(sl.get(AuthRemoteDataSource)),
  );
  sl.registerLazySingleton(LoginUseCase, () => new LoginUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(IsLoggedInUseCase, () => new IsLoggedInUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(sl.get(AuthRepository)));

  // Two lookups give two holders with separate state around the same two use cases. Views that
  // must see the same sign-in state need one instance handed down, not a second lookup.
  sl.registerFactory(AuthCubit, () => new AuthCubit(sl.get(LoginUseCase), sl.get(LogoutUseCase)));
  sl.registerFactory(IsLoginCubit, () => new IsLoginCubit(sl.get(IsLoggedInUseCase)));
  sl.registerFactory(PasswordCubit, () => new PasswordCubit());
  sl.registerFactory(SignUpCubit, () => new SignUpCubit(sl.get(AuthRepository)));
  sl.registerFactory(ThemeCubit, () => new ThemeCubit(sl.get(PreferencesKey)));
  sl.registerFactory(SavedPlacesCubit, () => new SavedPlacesCubit(sl.get(PreferencesKey)));
  sl.registerFactory(SavedArticlesCubit, () => new SavedArticlesCubit(sl.get(PreferencesKey)));
  sl.registerFactory(BlogsCubit, () => new BlogsCubit());
}
