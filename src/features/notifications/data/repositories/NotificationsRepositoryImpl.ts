/*
 * Turns the data source's `ApiResult` answers into `Either` values, with the failure on the left
 * and the data on the right. Each repository method passes its remote call as a closure to the
 * shared `fold`, which runs it inside a `try`, so even an error thrown while starting the call
 * ends as a left. The data source is the only thing held, and the calls need no order among
 * themselves.
 */
import { left, right, type Either } from '@/config/core/either/Either';
import { Failure, type ApiResult } from '@/config/core/model/ApiResult';
import { errorText } from '@/config/utils/errorText';
import type { NotificationsRepository } from '@/features/notifications/domain/repositories/NotificationsRepository';

import type { NotificationsRemoteDataSource } from '../datasources/NotificationsRemoteDataSource';
import type { UserDeviceResponse } from '../models/deviceRecords';
import type { NotificationInboxItem } from '../models/NotificationInboxItem';

/** A `Failure` keeps its message and status; a `Success` gives its data; a throw its text. */
async function fold<T>(call: () => Promise<ApiResult<T>>): Promise<Either<Failure, T>> {
  try {
    const result = await call();
    // The new `Failure` takes over just the message and the status code.
    if (result instanceof Failure) return left(new Failure(result.message, result.statusCode));
    return right(result.data);
  } catch (error) {
    return left(new Failure(errorText(error)));
  }
}

export class NotificationsRepositoryImpl implements NotificationsRepository {
  constructor(private readonly remote: NotificationsRemoteDataSource) {}

  getMyNotifications(): Promise<Either<Failure, NotificationInboxItem[]>> {
    return fold(() => this.remote.getMyNotifications());
  }

  markAsRead(id: string): Promise<Either<Failure, void>> {
    return fold(() => this.remote.markAsRead(id));
  }

  registerDevice(fcmToken: string, platform: string): Promise<Either<Failure, UserDeviceResponse>> {
    return fold(() => this.remote.registerDevice(fcmToken, platform));
  }

  unregisterDevice(deviceId: string): Promise<Either<Failure, void>> {
    return fold(() => this.remote.unregisterDevice(deviceId));
  }
}
