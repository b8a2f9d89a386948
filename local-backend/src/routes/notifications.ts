/*
 * Keeps users' notification inboxes and the devices registered for push, and serves both to the
 * signed-in user. A notification's content and its place in an inbox are separate rows, written
 * together by the seeding function and joined again when the inbox is listed. The routes take the
 * user id from the session and not from the request, and put it in the SQL conditions, so a caller
 * reads and changes just their own entries. A write that touches no row is answered as not found.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import type { Db } from '../lib/db';
import { notFound } from '../lib/errors';
import { newId } from '../lib/ids';

/**
 * The read time sits in the inbox row, not in the notification, so it is kept per user. The pair
 * key allows a notification once per inbox, and the unique token is what device registration has
 * to respect.
 */
export const notificationsSchema = `
CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  body TEXT,
  notification_type TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS inbox (
  user_id TEXT NOT NULL,
  notification_id TEXT NOT NULL REFERENCES notifications(id),
  read_at TEXT,
  PRIMARY KEY (user_id, notification_id)
);
CREATE TABLE IF NOT EXISTS devices (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  fcm_token TEXT NOT NULL UNIQUE,
  platform TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS devices_user ON devices(user_id);
`;

/** One notification to put into an inbox; the creation time defaults to now. */
export interface SeedNotification {
  title: string;
  body?: string;
  notificationType?: string;
  createdAt?: string;
  isRead?: boolean;
}

/**
 * This merges the function into Fastify's own type for the compiler only; the value itself must
 * still be attached to the instance.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Puts notifications into a user's inbox and answers their ids. In process only, for tests:
     * no route reaches it, so no user can write another's inbox.
     */
    seedNotifications(userId: string, items: readonly SeedNotification[]): string[];
  }
}

/**
 * One row of the inbox join: the notification's columns plus the entry's read time, which is null
 * while unread.
 */
interface InboxRow {
  id: string;
  title: string;
  body: string | null;
  notification_type: string | null;
  created_at: string;
  read_at: string | null;
}

interface DeviceRow {
  id: string;
  user_id: string;
  fcm_token: string;
  platform: string;
  updated_at: string;
}

/** The seeding function `buildServer` hangs on the server instance. */
export function notificationSeeder(db: Db): FastifyInstance['seedNotifications'] {
  // Both statements are prepared once and reused for each item, so the tables must exist before
  // the seeder is built.
  const insertNotification = db.prepare(
    'INSERT INTO notifications (id, title, body, notification_type, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertEntry = db.prepare(
    'INSERT INTO inbox (user_id, notification_id, read_at) VALUES (?, ?, ?)',
  );
  // The whole batch is one transaction: if one insert throws, none of the items stay. Ids come
  // back in the order of the items.
  return db.transaction((userId: string, items: readonly SeedNotification[]) =>
    items.map((item) => {
      const id = newId();
      const createdAt = item.createdAt ?? new Date().toISOString();
      // The notification goes in before the inbox entry, because the entry refers to it.
      insertNotification.run(
        id,
        item.title,
        item.body ?? null,
        item.notificationType ?? null,
        createdAt,
      );
      // An item seeded as read takes its creation time as its read time; otherwise null marks it
      // unread.
      insertEntry.run(userId, id, item.isRead ? createdAt : null);
      return id;
    }),
  );
}

/**
 * Unregistering deletes the row, so a device that has a row counts as active. The push token is
 * left out of the answer.
 */
const deviceJson = (row: DeviceRow) => ({
  id: row.id,
  platform: row.platform,
  isActive: true,
  updatedAt: row.updated_at,
});

/**
 * Fastify checks the body against this before the handler runs, so a missing or empty token never
 * reaches the database code.
 */
const registerSchema = {
  type: 'object',
  required: ['fcmToken', 'platform'],
  properties: {
    fcmToken: { type: 'string', minLength: 1, maxLength: 4096 },
    platform: { type: 'string', minLength: 1, maxLength: 50 },
  },
} as const;

/** The signed-in user's inbox and push devices. */
export function registerNotificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;

  app.get('/notifications/my', async (request) => {
    const userId = sessions.requireUser(request);
    // Times written by toISOString sort as text in time order, which puts the newest first; the id
    // settles equal times so the order stays stable.
    const rows = db
      .prepare(
        `SELECT n.id, n.title, n.body, n.notification_type, n.created_at, i.read_at
         FROM inbox i JOIN notifications n ON n.id = i.notification_id
         WHERE i.user_id = ? ORDER BY n.created_at DESC, n.id`,
      )
      .all(userId) as InboxRow[];
    return {
      data: rows.map((row) => ({
        notification: {
          id: row.id,
          title: row.title,
          body: row.body,
          audienceType: 'User',
          audienceId: userId,
          notificationType: row.notification_type,
          status: 'Sent',
          createdAt: row.created_at,
        },
        isRead: row.read_at !== null,
        readAtUtc: row.read_at,
      })),
    };
  });

  // Marking again keeps the first read time.
  app.post<{ Params: { id: string } }>('/notifications/:id/read', async (request) => {
    const userId = sessions.requireUser(request);
    // SQLite counts a matched row as changed even when its value stays the same, so marking twice
    // still succeeds. Zero changes means the id is not in this user's inbox.
    const result = db
      .prepare(
        `UPDATE inbox SET read_at = COALESCE(read_at, ?) WHERE user_id = ? AND notification_id = ?`,
      )
      .run(new Date().toISOString(), userId, request.params.id);
    if (result.changes === 0) throw notFound('Notification not found.');
    return { message: 'Notification marked as read' };
  });

  // A push token reaches one device, so it belongs to one user: registering it again moves it
  // to the caller, and the earlier user's registration of it is gone.
  app.post<{ Body: { fcmToken: string; platform: string } }>(
    '/devices/register',
    { schema: { body: registerSchema } },
    async (request) => {
      const userId = sessions.requireUser(request);
      const { fcmToken, platform } = request.body;
      const now = new Date().toISOString();
      const existing = db.prepare('SELECT * FROM devices WHERE fcm_token = ?').get(fcmToken) as
        DeviceRow | undefined;
      let id: string;
      // The same user registering the same token again keeps the device id; just the platform and
      // time are refreshed.
      if (existing && existing.user_id === userId) {
        id = existing.id;
        db.prepare('UPDATE devices SET platform = ?, updated_at = ? WHERE id = ?').run(
          platform,
          now,
          id,
        );
      } else {
        id = newId();
        // The token is unique, so the old row must go before the new one is inserted. The
        // transaction restores the old registration if the insert fails. The moved device gets a
        // new id, so the earlier user's id for it stops matching.
        db.transaction(() => {
          if (existing) db.prepare('DELETE FROM devices WHERE id = ?').run(existing.id);
          db.prepare(
            'INSERT INTO devices (id, user_id, fcm_token, platform, updated_at) VALUES (?, ?, ?, ?, ?)',
          ).run(id, userId, fcmToken, platform, now);
        })();
      }
      const row = db.prepare('SELECT * FROM devices WHERE id = ?').get(id) as DeviceRow;
      return { message: 'Device registered', data: deviceJson(row) };
    },
  );

  // Another user's device answers as missing, so ids of others reveal nothing.
  app.delete<{ Params: { id: string } }>('/devices/:id', async (request) => {
    const userId = sessions.requireUser(request);
    const result = db
      .prepare('DELETE FROM devices WHERE id = ? AND user_id = ?')
      .run(request.params.id, userId);
    if (result.changes === 0) throw notFound('Device not found.');
    return { message: 'Device unregistered' };
  });
}
