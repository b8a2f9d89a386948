/*
 * Wires the notification chain into the shared registry `sl`, from the remote data source through
 * the repository and use cases to device registration, push and the inbox. Nothing is built until
 * a lookup runs the registered function, which fetches its own inputs in turn. `ApiService` and
 * the preferences store must already be registered when that happens. The last two entries publish
 * the same device and push services under the keys that the auth feature declares.
 */
import { signedInUserId } from '@/features/auth/data/storedUser';
import {
  DeviceRegistrationService as DeviceUnregistrationKey,
  FcmNotificationService as PushRegistrationKey,
} from '@/features/auth/domain/pushRegistration';
import {
  NotificationsRemoteDataSource,
  NotificationsRemoteDataSourceImpl,
} from '@/features/notifications/data/datasources/NotificationsRemoteDataSource';
import { NotificationsRepositoryImpl } from '@/features/notifications/data/repositories/NotificationsRepositoryImpl';
import { NotificationsRepository } from '@/features/notifications/domain/repositories/NotificationsRepository';
import {
  GetMyNotificationsUseCase,
  MarkNotificationReadUseCase,
  RegisterDeviceUseCase,
  UnregisterDeviceUseCase,
} from '@/features/notifications/domain/usecases/notificationUseCases';
import { NotificationsCubit } from '@/features/notifications/presentation/cubit/NotificationsCubit';
import { DeviceRegistrationService } from '@/features/notifications/services/DeviceRegistrationService';
import { FcmNotificationService } from '@/features/notifications/services/FcmNotificationService';

import { sl } from './sl';
import { PreferencesKey } from './tokens';
import { ApiService } from '../services/ApiService';

/**
 * Registers the notification layer: lazy singletons of the data source, repository, use cases,
 * device registration and push service (not initialised), and the inbox state holder as a
 * factory. Waits for nothing.
 */
export function initNotifications(): void {
  sl.registerLazySingleton(
    NotificationsRemoteDataSource,
    () => new NotificationsRemoteDataSourceImpl(sl.get(ApiService)),
  );
  sl.registerLazySingleton(
    NotificationsRepository,
    () => new NotificationsRepositoryImpl(sl.get(NotificationsRemoteDataSource)),
  );
  sl.registerLazySingleton(
    GetMyNotificationsUseCase,
    () => new GetMyNotificationsUseCase(sl.get(NotificationsRepository)),
  );
  sl.registerLazySingleton(
    MarkNotificationReadUseCase,
    () => new MarkNotificationReadUseCase(sl.get(NotificationsRepository)),
  );
  sl.registerLazySingleton(
    RegisterDeviceUseCase,
    () => new RegisterDeviceUseCase(sl.get(NotificationsRepository)),
  );
  sl.registerLazySingleton(
    UnregisterDeviceUseCase,
    () => new UnregisterDeviceUseCase(sl.get(NotificationsRepository)),
  );
  // `signedInUserId` is passed as it is, not called here, so wiring does not look up a user.
  sl.registerLazySingleton(
    DeviceRegistrationService,
    () =>
      new DeviceRegistrationService(
        sl.get(RegisterDeviceUseCase),
        sl.get(UnregisterDeviceUseCase),
        sl.get(PreferencesKey),
        signedInUserId,
      ),
  );
  // A first lookup builds the whole chain beneath it: data source, repository, the register and
  // unregister use cases, device registration, and this service last.
  sl.registerLazySingleton(
    FcmNotificationService,
    () => new FcmNotificationService(sl.get(DeviceRegistrationService)),
  );
  // Each lookup starts a separate inbox state, though the two use cases behind it are shared.
  sl.registerFactory(
    NotificationsCubit,
    () =>
      new NotificationsCubit(
        sl.get(GetMyNotificationsUseCase),
        sl.get(MarkNotificationReadUseCase),
      ),
  );
  // The keys sign-in and logout look the push registration up by.
  sl.registerLazySingleton(DeviceUnregistrationKey, () => sl.get(DeviceRegistrationService));
  // The auth feature exports its own `FcmNotificationService`, a different key from the class of
  // that name imported here. Forwarding with `sl.get` makes both keys yield one object;
  // constructing here would create a second push service.
  sl.registerLazySingleton(PushRegistrationKey, () => sl.get(FcmNotificationService));
}
