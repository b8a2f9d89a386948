/*
 * Wraps each repository operation in a class of its own with a single `call` method, so that
 * presentation code can depend on one action at a time. `call` takes one argument, which is why
 * the two registration values travel together in a parameter object. Nothing is checked, changed
 * or caught here: arguments go to the repository as given, and its `Either` comes back untouched.
 */
import type { Either } from '@/config/core/either/Either';
import type { Failure } from '@/config/core/model/ApiResult';
import type { NoParams, UseCase } from '@/config/usecase/UseCase';
import type { UserDeviceResponse } from '@/features/notifications/data/models/deviceRecords';
import type { NotificationInboxItem } from '@/features/notifications/data/models/NotificationInboxItem';

import type { NotificationsRepository } from '../repositories/NotificationsRepository';

export class RegisterDeviceParams {
  constructor(
    readonly fcmToken: string,
    readonly platform: string,
  ) {}
}

export class MarkNotificationReadParams {
  constructor(readonly id: string) {}
}

export class GetMyNotificationsUseCase implements UseCase<
  Either<Failure, NotificationInboxItem[]>,
  NoParams
> {
  constructor(private readonly repository: NotificationsRepository) {}

  /**
   * The parameter is there for the `UseCase` shape and is not read.
   */
  call(_params: NoParams): Promise<Either<Failure, NotificationInboxItem[]>> {
    return this.repository.getMyNotifications();
  }
}

export class MarkNotificationReadUseCase implements UseCase<
  Either<Failure, void>,
  MarkNotificationReadParams
> {
  constructor(private readonly repository: NotificationsRepository) {}

  call(params: MarkNotificationReadParams): Promise<Either<Failure, void>> {
    // The id is forwarded unchanged, the empty text included, so a caller that must not send an
    // empty id has to check it first.
    return this.repository.markAsRead(params.id);
  }
}

export class RegisterDeviceUseCase implements UseCase<
  Either<Failure, UserDeviceResponse>,
  RegisterDeviceParams
> {
  constructor(private readonly repository: NotificationsRepository) {}

  call(params: RegisterDeviceParams): Promise<Either<Failure, UserDeviceResponse>> {
    return this.repository.registerDevice(params.fcmToken, params.platform);
  }
}

/** Takes the device id as plain text. */
export class UnregisterDeviceUseCase implements UseCase<Either<Failure, void>, string> {
  constructor(private readonly repository: NotificationsRepository) {}

  call(deviceId: string): Promise<Either<Failure, void>> {
    return this.repository.unregisterDevice(deviceId);
  }
}
