import { createToken } from '@/config/core/injector/sl';
import { Failure, type ApiResult } from '@/config/core/model/ApiResult';
import type { ApiService } from '@/config/core/services/ApiService';
import { ignoreBody } from '@/config/core/services/ignoreBody';
import { ApiConstants } from '@/config/utils/ApiConstants';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { isJsonMap } from '@/config/utils/json/jsonRead';

import { RegisterDeviceRequest, UserDeviceResponse } from '../models/deviceRecords';
import { NotificationInboxItem } from '../models/NotificationInboxItem';

/** The backend's inbox and device calls; none of them throws. */
export interface NotificationsRemoteDataSource {
  getMyNotifications(): Promise<ApiResult<NotificationInboxItem[]>>;
  markAsRead(id: string): Promise<ApiResult<void>>;
  registerDevice(fcmToken: string, platform: string): Promise<ApiResult<UserDeviceResponse>>;
  unregisterDevice(deviceId: string): Promise<ApiResult<void>>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the registry key shares its interface's name
export const NotificationsRemoteDataSource = createToken<NotificationsRemoteDataSource>(
  'NotificationsRemoteDataSource',
);

/**
 * The inbox answer: a bare list, or an object's "data" list, else its "items" list; any other
 * shape is an empty inbox. Elements that are not objects are skipped; one that cannot be read
 * is logged and skipped, so it costs only itself.
 */
export function readInbox(body: unknown): NotificationInboxItem[] {
  let list: unknown[] = [];
  if (Array.isArray(body)) list = body;
  else if (isJsonMap(body)) {
    if (Array.isArray(body.data)) list = body.data;
    else if (Array.isArray(body.items)) list = body.items;
  }
  const entries: NotificationInboxItem[] = [];
  for (const element of list) {
    if (!isJsonMap(element)) continue;
    try {
      entries.push(NotificationInboxItem.fromJson(element));
    } catch (error) {
      debugLog(`Error parsing notification item: ${errorText(error)}`);
    }
  }
  return entries;
}

/** The registration answer: its "data" when present and not null, else the body; an object. */
export function readDeviceAnswer(body: unknown): UserDeviceResponse {
  const value = isJsonMap(body) && body.data !== null && body.data !== undefined ? body.data : body;
  if (!isJsonMap(value)) throw new TypeError('The device registration answer is not an object');
  return UserDeviceResponse.fromJson(value);
}


/** Any exception on the way, the answer's conversion included, becomes a `Failure`. */
async function guarded<T>(call: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await call();
  } catch (error) {
    return new Failure(errorText(error));
  }
}

export class NotificationsRemoteDataSourceImpl implements NotificationsRemoteDataSource {
  constructor(private readonly api: ApiService) {}

  getMyNotifications(): Promise<ApiResult<NotificationInboxItem[]>> {
    return guarded(() => this.api.get('/notifications/my', readInbox));
  }

  markAsRead(id: string): Promise<ApiResult<void>> {
    return guarded(() => this.api.post(ApiConstants.markNotificationAsRead(id), ignoreBody));
  }

  registerDevice(fcmToken: string, platform: string): Promise<ApiResult<UserDeviceResponse>> {
    const request = new RegisterDeviceRequest(fcmToken, platform);
    return guarded(() =>
      this.api.post('/devices/register', readDeviceAnswer, { data: request.toJson() }),
    );
  }

  unregisterDevice(deviceId: string): Promise<ApiResult<void>> {
    return guarded(() => this.api.delete(ApiConstants.deleteDevice(deviceId), ignoreBody));
  }
}
