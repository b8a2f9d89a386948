import { textField } from '@/config/model/recordReading';
import { DateTime } from '@/config/utils/json/DateTime';
import { jsonTextForm, type JsonMap } from '@/config/utils/json/jsonRead';

/**
 * A date-time field: absent or null gives none; otherwise its text form read as ISO-8601, where
 * text that is no date gives none (no failure). A zone makes it UTC, no zone local wall time.
 */
export function dateTimeField(json: JsonMap, key: string): DateTime | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  return DateTime.parse(jsonTextForm(value)) ?? undefined;
}

/** UTC ISO text with milliseconds and "Z" (a local value is converted first), or null. */
export function dateTimeJson(value: DateTime | undefined): string | null {
  return value ? value.toUtcIsoString() : null;
}

/** One notification as the backend sends it; every field is optional. */
export class NotificationItem {
  constructor(
    readonly id?: string,
    readonly title?: string,
    readonly body?: string,
    readonly audienceType?: string,
    readonly audienceId?: string,
    readonly notificationType?: string,
    readonly scheduledAtUtc?: DateTime,
    readonly status?: string,
    readonly createdBy?: string,
    readonly createdAt?: DateTime,
  ) {}

  /** A text field holding another kind of value throws a TypeError. */
  static fromJson(json: JsonMap): NotificationItem {
    const text = (key: string) => textField(json, [key], `NotificationItem.${key}`);
    return new NotificationItem(
      text('id'),
      text('title'),
      text('body'),
      text('audienceType'),
      text('audienceId'),
      text('notificationType'),
      dateTimeField(json, 'scheduledAtUtc'),
      text('status'),
      text('createdBy'),
      dateTimeField(json, 'createdAt'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      body: this.body ?? null,
      audienceType: this.audienceType ?? null,
      audienceId: this.audienceId ?? null,
      notificationType: this.notificationType ?? null,
      scheduledAtUtc: dateTimeJson(this.scheduledAtUtc),
      status: this.status ?? null,
      createdBy: this.createdBy ?? null,
      createdAt: dateTimeJson(this.createdAt),
    };
  }
}
