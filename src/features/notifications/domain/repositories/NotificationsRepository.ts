/*
 * Sets the contract between the notification use cases and the data layer, together with the token
 * that serves as its registry key. Failures come back on the left of the `Either`, so callers
 * check the side before using the data; the two `void` calls carry no data on success.
 */
import type { Either } from '@/config/core/either/Either';
import { createToken } from '@/config/core/injector/sl';
import type { Failure } from '@/config/core/model/ApiResult';
import type { UserDeviceResponse } from '@/features/notifications/data/models/deviceRecords';
import type { NotificationInboxItem } from '@/features/notifications/data/models/NotificationInboxItem';

/** The inbox and device calls as two-sided results. */
export interface NotificationsRepository {
  getMyNotifications(): Promise<Either<Failure, NotificationInboxItem[]>>;
  markAsRead(id: string): Promise<Either<Failure, void>>;
  registerDevice(fcmToken: string, platform: string): Promise<Either<Failure, UserDeviceResponse>>;
  unregisterDevice(deviceId: string): Promise<Either<Failure, void>>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the registry key shares its interface's name
export const NotificationsRepository =
  createToken<NotificationsRepository>('NotificationsRepository');
