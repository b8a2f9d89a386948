/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Asia/Dubai"}
 */
import { Failure, Success } from '@/config/core/model/ApiResult';
import type { ApiService } from '@/config/core/services/ApiService';
import { captureDebugLog } from '@/config/utils/debugLog';
import { DateTime } from '@/config/utils/json/DateTime';

import {
  NotificationsRemoteDataSourceImpl,
  readDeviceAnswer,
  readInbox,
} from './datasources/NotificationsRemoteDataSource';
import { RegisterDeviceRequest, UserDeviceResponse } from './models/deviceRecords';
import { NotificationInboxItem } from './models/NotificationInboxItem';
import { NotificationItem } from './models/NotificationItem';
import { timeAgo } from './models/timeAgo';
import { NotificationsRepositoryImpl } from './repositories/NotificationsRepositoryImpl';

/**
 * Builds the raw JSON shape, not the model: `entry('a')` gives the id "a", the title "Ta" and
 * `isRead` false.
 */
const entry = (id: string, isRead = false) => ({ notification: { id, title: `T${id}` }, isRead });

describe('inbox reader', () => {
  it.each([
    ['a bare list', `[${JSON.stringify(entry('a'))}]`, ['a']],
    [
      '"data" an object and "items" a list: the items',
      `{"data": {"x": 1}, "items": [${JSON.stringify(entry('b'))}]}`,
      ['b'],
    ],
    ['"data" an empty list wins over "items"', `{"data": [], "items": [{"isRead": true}]}`, []],
    ['an object without "data" or "items"', '{"message": "ok"}', []],
    ['a plain text', '"nothing here"', []],
    ['null', 'null', []],
  ])('%s', (_name, body, ids) => {
    // The case with an empty "data" list shows that an empty list is an answer in itself. Falling
    // through to "items" would give `[undefined]`, as the entry there has no notification, and
    // that does not equal `[]`.
    expect(readInbox(JSON.parse(body)).map((item) => item.notification?.id)).toEqual(ids);
  });

  it('skips non-objects silently and unreadable entries with a debug line', () => {
    const log = captureDebugLog();
    // Each element takes a different path: the inner list is no object and is skipped, "yes" makes
    // `boolField` throw, a text under "notification" gives an entry without one, `{}` falls back
    // to the defaults, and the bad date costs only its own field. Five elements therefore give
    // three entries.
    const items = readInbox(
      JSON.parse(`[
        [1, 2],
        {"isRead": "yes", "notification": {"id": "bad"}},
        {"notification": "text", "isRead": true},
        {},
        {"notification": {"id": "n1", "createdAt": "not a date", "title": "Hi"}}
      ]`),
    );
    log.stop();
    // One line only: it comes from the "yes" entry, since the skipped inner list logs nothing.
    expect(log.lines).toEqual([expect.stringMatching(/^Error parsing notification item: /)]);
    expect(items).toHaveLength(3);
    expect(items[0].notification).toBeUndefined();
    expect(items[0].isRead).toBe(true);
    expect(items[1]).toEqual(new NotificationInboxItem(undefined, false, undefined));
    expect(items[2].notification?.createdAt).toBeUndefined();
    // An unreadable `createdAt` is treated like a missing one, so the age text is empty rather
    // than an error.
    expect(items[2].timeAgo).toBe('');
  });

  it('fails an entry whose text field holds a number', () => {
    // The model itself throws here; it is `readInbox` that turns such a throw into a logged skip,
    // so calling `fromJson` directly needs its own handling.
    expect(() => NotificationItem.fromJson({ title: 5 })).toThrow(TypeError);
  });
});

describe('record writers', () => {
  // Asia/Dubai is UTC+4: a local value is written as its UTC instant with "Z".
  it.each([
    ['a local wall time', '2024-05-01T09:00:00', '2024-05-01T05:00:00.000Z'],
    ['a local time past midnight UTC', '2024-05-01T02:30:00.5', '2024-04-30T22:30:00.500Z'],
    ['a date-only text (local midnight)', '2024-05-01', '2024-04-30T20:00:00.000Z'],
    ['a UTC time', '2024-05-01T09:00:00Z', '2024-05-01T09:00:00.000Z'],
    ['an offset time', '2024-05-02T10:00:00.250+02:00', '2024-05-02T08:00:00.250Z'],
  ])('write %s as UTC with "Z"', (_name, text, written) => {
    // The same text goes into all three date fields, so the nested notification and the entry
    // itself are both checked. For example, "10:00:00.250+02:00" is resolved by its own offset to
    // 08:00:00.250 UTC, and the zone of the test environment plays no part.
    const item = NotificationInboxItem.fromJson({
      notification: { createdAt: text, scheduledAtUtc: text },
      isRead: true,
      readAtUtc: text,
    });
    const json = item.toJson();
    const notification = json.notification as Record<string, unknown>;
    expect([notification.createdAt, notification.scheduledAtUtc, json.readAtUtc]).toEqual([
      written,
      written,
      written,
    ]);
    // The device record uses the same date helpers, so it has to write the same text as the inbox
    // models.
    const device = UserDeviceResponse.fromJson({ id: 'd', updatedAt: text }).toJson();
    expect(device.updatedAt).toBe(written);
  });

  it('write every key in order, null when absent', () => {
    const json = NotificationInboxItem.fromJson({ notification: { id: 'n1', title: 'Trip' } }).toJson();
    // Key order is compared through lists, here and for the entries below, because `toEqual` on
    // two objects ignores the order of their keys.
    expect(Object.keys(json)).toEqual(['notification', 'isRead', 'readAtUtc']);
    expect(json.readAtUtc).toBeNull();
    expect(Object.entries(json.notification as object)).toEqual([
      ['id', 'n1'],
      ['title', 'Trip'],
      ['body', null],
      ['audienceType', null],
      ['audienceId', null],
      ['notificationType', null],
      ['scheduledAtUtc', null],
      ['status', null],
      ['createdBy', null],
      ['createdAt', null],
    ]);
    expect(new RegisterDeviceRequest('tok', 'android').toJson()).toEqual({
      fcmToken: 'tok',
      platform: 'android',
    });
  });

  it('copyWith marks an entry read and replaces an earlier read time', () => {
    const read = new NotificationInboxItem(new NotificationItem('n'), true, DateTime.utc(2024));
    const again = read.copyWith(DateTime.utc(2025));
    expect(again.isRead).toBe(true);
    expect(again.readAtUtc?.year).toBe(2025);
    // `toBe` checks identity: the copy shares the notification object with the entry it came from.
    expect(again.notification).toBe(read.notification);
  });
});

describe('device answer reader', () => {
  it.each([
    ['"data" null: read from the body', '{"data": null, "id": "d1"}', 'd1'],
    ['"data" holds the record', '{"data": {"id": "d2", "isActive": false}}', 'd2'],
  ])('%s', (_name, body, id) => {
    const device = readDeviceAnswer(JSON.parse(body));
    expect(device.id).toBe(id);
    // "d1" carries no "isActive" and gets the default true, while "d2" sends false, which the
    // default must not override.
    expect(device.isActive).toBe(id === 'd1');
  });

  it.each([
    ['"data" a text', '{"data": "ok"}'],
    ['a list', '[]'],
    ['"isActive" a text', '{"id": "d", "isActive": "yes"}'],
  ])('fails on %s', (_name, body) => {
    // The first two fail the object check: the text "ok" is not null, so it is chosen over the
    // body, and the list is no object itself. The third passes that check and fails later, when
    // `boolField` meets a text.
    expect(() => readDeviceAnswer(JSON.parse(body))).toThrow(TypeError);
  });
});

describe('timeAgo', () => {
  const created = DateTime.parse('2024-03-10T12:00:00Z')!;
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  // The ages sit on both sides of each limit. Division truncates, so 59 min 59 s stays "59m ago"
  // and 47 h 59 min still counts as one day, "Yesterday"; at exactly seven days the date takes
  // over. A negative age stands for a creation time in the future.
  it.each([
    [-5 * M, 'Just now'],
    [59 * S, 'Just now'],
    [60 * S, '1m ago'],
    [59 * M + 59 * S, '59m ago'],
    [60 * M, '1h ago'],
    [23 * H + 59 * M, '23h ago'],
    [24 * H, 'Yesterday'],
    [47 * H + 59 * M, 'Yesterday'],
    [48 * H, '2d ago'],
    [6 * D + 23 * H, '6d ago'],
    [7 * D, '10/3/2024'],
  ])('at an age of %d ms gives %s', (age, text) => {
    // Passing `now` explicitly keeps the result independent of the real clock.
    expect(timeAgo(created, created.millisecondsSinceEpoch + age)).toBe(text);
  });

  it('takes the date form in the frame the time was read in', () => {
    // 22:30 UTC is already the next day in Dubai; the UTC text keeps its UTC date.
    const utc = DateTime.parse('2024-01-05T22:30:00Z')!;
    const local = DateTime.parse('2024-01-05T22:30:00')!;
    // Thirty days puts all three times past the seven-day limit, so each reaches the date form.
    const later = utc.millisecondsSinceEpoch + 30 * D;
    expect(timeAgo(utc, later)).toBe('5/1/2024');
    expect(timeAgo(local, later)).toBe('5/1/2024');
    // 23:30 at -02:00 is 01:30 UTC on the next day. A text with an offset is held as UTC, hence
    // the 6th and not the 5th.
    expect(timeAgo(DateTime.parse('2024-01-05T23:30:00-02:00')!, later)).toBe('6/1/2024');
    expect(timeAgo(undefined)).toBe('');
  });
});

describe('remote data source and repository', () => {
  // Stands in for the HTTP service: it records each call, then passes the scripted answer through
  // the caller's converter as a successful body.
  function fakeApi(answer: (method: string, path: string, body?: unknown) => unknown) {
    const calls: unknown[][] = [];
    const send =
      (method: string) =>
      async (path: string, convert: (body: unknown) => unknown, options?: { data?: unknown }) => {
        calls.push([method, path, options?.data]);
        const body = answer(method, path, options?.data);
        // A scripted `Failure` is returned as it is, without reaching the converter.
        if (body instanceof Failure) return body;
        // A converter that throws rejects this async function's promise, which is what lets the
        // tests reach the `catch` in the data source.
        return new Success(convert(body));
      };
    const api = { get: send('GET'), post: send('POST'), delete: send('DELETE') };
    return { api: api as unknown as ApiService, calls };
  }

  it('sends the four requests with their paths and bodies', async () => {
    // Only the registration needs a body. The inbox reader turns null into an empty list, so the
    // other calls can do without one.
    const { api, calls } = fakeApi((_method, path) =>
      path === '/devices/register' ? { data: { id: 'dev-1', platform: 'android' } } : null,
    );
    const source = new NotificationsRemoteDataSourceImpl(api);
    await source.getMyNotifications();
    await source.markAsRead('');
    await source.markAsRead('a/b');
    const device = await source.registerDevice('tok', 'android');
    await source.unregisterDevice('dev 1');
    // Ids are percent-encoded into a single path segment: "a/b" becomes "a%2Fb" and "dev 1"
    // becomes "dev%201". An empty id is not refused and leaves two slashes in a row.
    expect(calls).toEqual([
      ['GET', '/notifications/my', undefined],
      ['POST', '/notifications//read', undefined],
      ['POST', '/notifications/a%2Fb/read', undefined],
      ['POST', '/devices/register', { fcmToken: 'tok', platform: 'android' }],
      ['DELETE', '/devices/dev%201', undefined],
    ]);
    expect(device).toEqual(new Success(new UserDeviceResponse('dev-1', 'android', true)));
  });

  it('turns a conversion error into a failure without status, and keeps HTTP failures', async () => {
    // The POST answer breaks in `readDeviceAnswer`, because its "data" is a text, while any other
    // method gets a ready failure with a status. One fake thus covers both origins of a failure.
    const { api } = fakeApi((method) =>
      method === 'POST' ? { data: 'no object' } : new Failure('Not found', 404),
    );
    const repository = new NotificationsRepositoryImpl(new NotificationsRemoteDataSourceImpl(api));
    const registered = await repository.registerDevice('tok', 'android');
    // If the result were a right, the expression would be `false` and the comparison would fail,
    // so the side is checked together with the value.
    expect(registered.isLeft && registered.value).toEqual(
      new Failure('The device registration answer is not an object'),
    );
    const inbox = await repository.getMyNotifications();
    expect(inbox.isLeft && inbox.value).toEqual(new Failure('Not found', 404));
  });

  it('maps a data source that throws to a failure with its text', async () => {
    // This stub rejects directly, without the data source's own guard, so only the repository's
    // `catch` can turn the error into a failure.
    const repository = new NotificationsRepositoryImpl({
      getMyNotifications: () => Promise.reject(new Error('boom')),
    } as never);
    const result = await repository.getMyNotifications();
    expect(result.isLeft && result.value).toEqual(new Failure('boom'));
  });
});
