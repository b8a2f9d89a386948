import { boolField, textField } from '@/config/model/recordReading';
import type { DateTime } from '@/config/utils/json/DateTime';
import type { JsonMap } from '@/config/utils/json/jsonRead';

import { dateTimeField, dateTimeJson } from './NotificationItem';

/** The body of a device registration. */
export class RegisterDeviceRequest {
  constructor(
    readonly fcmToken: string,
    readonly platform: string,
  ) {}

  toJson(): JsonMap {
    return { fcmToken: this.fcmToken, platform: this.platform };
  }
}

/** The backend's answer to a device registration. */
export class UserDeviceResponse {
  constructor(
    readonly id: string | undefined,
    readonly platform: string | undefined,
    readonly isActive: boolean,
    readonly updatedAt?: DateTime,
  ) {}

  /** "isActive" absent gives true; a field of the wrong kind throws a TypeError. */
  static fromJson(json: JsonMap): UserDeviceResponse {
    return new UserDeviceResponse(
      textField(json, ['id'], 'UserDeviceResponse.id'),
      textField(json, ['platform'], 'UserDeviceResponse.platform'),
      boolField(json, ['isActive'], 'UserDeviceResponse.isActive') ?? true,
      dateTimeField(json, 'updatedAt'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      platform: this.platform ?? null,
      isActive: this.isActive,
      updatedAt: dateTimeJson(this.updatedAt),
    };
  }
}
