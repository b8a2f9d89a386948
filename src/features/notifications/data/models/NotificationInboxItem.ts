import { boolField } from '@/config/model/recordReading';
import type { DateTime } from '@/config/utils/json/DateTime';
import { isJsonMap, type JsonMap } from '@/config/utils/json/jsonRead';

import { NotificationItem, dateTimeField, dateTimeJson } from './NotificationItem';
import { timeAgo } from './timeAgo';

/** One entry of the user's inbox. */
export class NotificationInboxItem {
  constructor(
    readonly notification: NotificationItem | undefined,
    readonly isRead: boolean,
    readonly readAtUtc?: DateTime,
  ) {}

  /**
   * "notification" is read only when it is an object (anything else gives none, no failure);
   * "isRead" absent gives false, another kind than a boolean throws.
   */
  static fromJson(json: JsonMap): NotificationInboxItem {
    const raw = json.notification;
    return new NotificationInboxItem(
      isJsonMap(raw) ? NotificationItem.fromJson(raw) : undefined,
      boolField(json, ['isRead'], 'NotificationInboxItem.isRead') ?? false,
      dateTimeField(json, 'readAtUtc'),
    );
  }

  /** The notification's id, or the empty text when there is none. */
  get notificationId(): string {
    return this.notification?.id ?? '';
  }

  /** The same entry marked read at `readAtUtc`. */
  copyWith(readAtUtc: DateTime): NotificationInboxItem {
    return new NotificationInboxItem(this.notification, true, readAtUtc);
  }

  /** The age text of the entry, from the current clock. */
  get timeAgo(): string {
    return timeAgo(this.notification?.createdAt);
  }

  toJson(): JsonMap {
    return {
      notification: this.notification ? this.notification.toJson() : null,
      isRead: this.isRead,
      readAtUtc: dateTimeJson(this.readAtUtc),
    };
  }
}
