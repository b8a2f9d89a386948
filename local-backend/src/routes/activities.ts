/*
 * Stores the activities of trips and serves the routes that list, read, create, replace and delete
 * them. Each activity is a JSON document in a row whose columns hold its id, its trip and its
 * start for sorting. Access is decided by the trip: the route helpers look the trip up first, then
 * check whether the caller may read or change it. That same lookup copies the trip's generated
 * plan into activity rows the first time, so even a read can write to the database.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { mayPlan, tripAndAccess } from './trips';
import { readDoc } from '../lib/db';
import { badRequest, forbidden, notFound } from '../lib/errors';
import { newId } from '../lib/ids';

/**
 * `trip_activity_seeds` marks trips whose plan has been copied. It is kept apart from the
 * activities so that a trip whose activities were all deleted is not filled again. Both tables
 * lose their rows when the trip is deleted.
 */
export const activitiesSchema = `
CREATE TABLE IF NOT EXISTS trip_activities (
  id TEXT PRIMARY KEY,
  trip_id TEXT NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
  start_at TEXT NOT NULL,
  doc TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS trip_activities_trip ON trip_activities(trip_id, start_at);
CREATE TABLE IF NOT EXISTS trip_activity_seeds (
  trip_id TEXT PRIMARY KEY REFERENCES trips(id) ON DELETE CASCADE
);
`;

const text = { type: 'string', maxLength: 5000 } as const;
const shortText = { type: 'string', maxLength: 200 } as const;
const dateText = { type: 'string', maxLength: 40 } as const;

/** The details of an activity, in either of the two forms the app writes. */
const detailsSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    category: { type: 'integer' },
    categoryDto: { type: 'integer' },
    participants: { type: 'array', items: shortText, maxItems: 50 },
    meetingPoint: text,
    duration: { type: 'integer', minimum: 0 },
    difficulty: shortText,
    ageRestriction: shortText,
    cost: { type: ['number', 'null'] },
    tips: { type: ['string', 'null'], maxLength: 5000 },
    imageUrl: { type: ['string', 'null'], maxLength: 5000 },
  },
} as const;

const optionalText = { type: ['string', 'null'], maxLength: 5000 } as const;

/**
 * The activity body (details under "activityDetailsDto") or the record's own form (under
 * "activityDetails"); kinds checked, nothing else accepted.
 */
const activityBodySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    id: shortText,
    tripId: shortText,
    placeId: shortText,
    dayId: shortText,
    name: text,
    bookingReference: optionalText,
    startDatetime: dateText,
    endDatetime: dateText,
    currency: { type: ['string', 'null'], maxLength: 20 },
    bookingUrl: optionalText,
    confirmationDocumentUrl: optionalText,
    notes: optionalText,
    activityDetailsDto: detailsSchema,
    activityDetails: detailsSchema,
  },
} as const;

type ActivityBody = Record<string, unknown> & {
  id?: string;
  tripId?: string;
  startDatetime?: string;
  endDatetime?: string;
};

interface ActivityRow {
  id: string;
  trip_id: string;
  start_at: string;
  doc: string;
}

/** An ISO date-time as the app writes it ("2025-03-14T09:00:00.000Z"), or a date-time without a zone. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Both tests are needed: the pattern refuses loose texts that `Date.parse` may accept, and the
 * parse refuses "2025-13-01", which fits the pattern. An absent value passes, since both dates are
 * optional, but null or an empty text is refused.
 */
function checkDate(value: unknown, key: string): void {
  if (value === undefined) return;
  if (typeof value !== 'string' || !DATE_TIME.test(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest(`Invalid request: "${key}" is not a date-time.`);
  }
}

/** The activity as the app reads it: the stored document with the row's own id and trip. */
function activityJson(row: ActivityRow): Record<string, unknown> {
  // The columns come after the spread so that they win over any id or trip inside the document. A
  // damaged document reads as empty and still yields these two fields.
  return { ...readDoc<Record<string, unknown>>(row.doc), id: row.id, tripId: row.trip_id };
}

/** The category code of a catalogue category ("Food" 1, "Shopping" 5, sights 0, …). */
function categoryCode(category: unknown): number {
  switch (typeof category === 'string' ? category.toLowerCase() : '') {
    case 'landmark':
    case 'culture':
    case 'nature':
      return 0;
    case 'food':
      return 1;
    case 'transport':
      return 2;
    case 'accommodation':
      return 3;
    case 'relaxation':
      return 4;
    case 'shopping':
      return 5;
    default:
      return 6;
  }
}

/** Minutes of a duration text ("1h", "1h 30m", "45m"); 60 when unreadable. */
function minutesOf(duration: unknown): number {
  const match = typeof duration === 'string' ? /^(?:(\d+)h)?\s*(?:(\d+)m)?$/.exec(duration) : null;
  // Both halves of the pattern are optional, so an empty text matches it with no number at all and
  // has to be caught here. "1h 30m" gives 90, "45m" gives 45, and "1.5h" does not match and gives
  // 60.
  if (!match || (match[1] === undefined && match[2] === undefined)) return 60;
  return Number(match[1] ?? 0) * 60 + Number(match[2] ?? 0);
}

type PlannedDay = { day?: unknown; date?: unknown; activities?: unknown };
type PlannedActivity = Record<string, unknown>;

/** Activity documents of a trip's generated day-by-day plan. */
function plannedActivities(tripId: string, tripDoc: Record<string, unknown>) {
  const days = Array.isArray(tripDoc.itinerary) ? (tripDoc.itinerary as PlannedDay[]) : [];
  const docs: { start: string; doc: Record<string, unknown> }[] = [];
  for (const day of days) {
    if (!day || typeof day.date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day.date)) continue;
    const activities = Array.isArray(day.activities) ? (day.activities as PlannedActivity[]) : [];
    for (const planned of activities) {
      if (!planned || typeof planned !== 'object') continue;
      // A time not written as two digits, a colon and two digits, such as "9:30", falls back to
      // 09:00.
      const time =
        typeof planned.time === 'string' && /^\d{2}:\d{2}$/.test(planned.time)
          ? planned.time
          : '09:00';
      const startMs = Date.parse(`${day.date}T${time}:00.000Z`);
      // Catches values that fit the patterns but do not exist, such as "25:00"; `toISOString`
      // would throw on them. Such an entry is dropped, not moved to 09:00.
      if (Number.isNaN(startMs)) continue;
      const minutes = minutesOf(planned.duration);
      const start = new Date(startMs).toISOString();
      const end = new Date(startMs + minutes * 60_000).toISOString();
      const str = (value: unknown) => (typeof value === 'string' ? value : '');
      docs.push({
        start,
        doc: {
          tripId,
          placeId: str(planned.placeId),
          dayId: typeof day.day === 'number' ? String(day.day) : '',
          name: str(planned.name),
          bookingReference: '',
          startDatetime: start,
          endDatetime: end,
          currency: '',
          bookingUrl: '',
          confirmationDocumentUrl: '',
          activityDetailsDto: {
            categoryDto: categoryCode(planned.category),
            participants: [],
            meetingPoint: '',
            duration: minutes,
            difficulty: 'Easy',
            ageRestriction: 'None',
            cost: typeof planned.estimatedCost === 'number' ? planned.estimatedCost : 0,
            tips: str(planned.tips),
            imageUrl: str(planned.imageUrl),
          },
          notes: str(planned.address),
        },
      });
    }
  }
  return docs;
}

export function registerActivityRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;

  // The document needs no id of its own, because `activityJson` adds the row's id on reading.
  // `start` is passed separately because the list sorts by the column, not by the document.
  const insert = (tripId: string, start: string, doc: Record<string, unknown>): string => {
    const id = newId();
    const now = new Date().toISOString();
    db.prepare(
      'INSERT INTO trip_activities (id, trip_id, start_at, doc, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(id, tripId, start, JSON.stringify(doc), now, now);
    return id;
  };

  /** A trip's planned activities become its first activities, once per trip. */
  const ensureSeeded = (tripId: string, tripDoc: string): void => {
    // The mark and the copied activities are committed together. If one insert fails, the mark is
    // rolled back too, and the next request tries the whole copy again.
    db.transaction(() => {
      const seeded = db.prepare('INSERT OR IGNORE INTO trip_activity_seeds (trip_id) VALUES (?)');
      // The insert doubles as the test: no changed row means the mark was already there.
      if (seeded.run(tripId).changes === 0) return;
      for (const { start, doc } of plannedActivities(tripId, readDoc(tripDoc))) {
        insert(tripId, start, doc);
      }
    })();
  };

  /** The trip when the caller (a guest is null) may read it; 404 otherwise, as for trips. */
  const readableTrip = (request: FastifyRequest, tripId: string) => {
    // The access check runs before the copying, so a refused caller causes no writes.
    const trip = tripAndAccess(ctx, tripId, sessions.optionalUser(request));
    ensureSeeded(trip.row.id, trip.row.doc);
    return trip;
  };

  /** The trip when the signed-in caller may change it (owner or collaborator). */
  const writableTrip = (request: FastifyRequest, tripId: string) => {
    // Asked first so that a guest gets 401, before the trip lookup can answer 404 or the role
    // check 403.
    sessions.requireUser(request);
    const trip = readableTrip(request, tripId);
    if (!mayPlan(trip.access)) {
      throw forbidden('Only the owner or a collaborator can change this trip.');
    }
    return trip;
  };

  const findActivity = (id: string) =>
    db.prepare('SELECT id, trip_id, start_at, doc FROM trip_activities WHERE id = ?').get(id) as
      ActivityRow | undefined;

  /** The activity when its trip is readable; a hidden trip's activity is not found. */
  const readableActivity = (request: FastifyRequest, id: string) => {
    const row = findActivity(id);
    if (!row) throw notFound('Activity not found.');
    // Called for its refusal alone; the trip it returns is not needed here.
    readableTrip(request, row.trip_id);
    return row;
  };

  // The first key with a non-blank text wins, and its value is trimmed. Values that are not text,
  // such as the list a repeated parameter is parsed into, count as absent.
  const queryText = (request: FastifyRequest, keys: readonly string[]): string | undefined => {
    const query = request.query as Record<string, unknown>;
    for (const key of keys) {
      const value = query[key];
      if (typeof value === 'string' && value.trim() !== '') return value.trim();
    }
    return undefined;
  };

  app.get('/TripActivity', async (request) => {
    const tripId = queryText(request, ['TripId', 'tripId']);
    if (tripId === undefined) throw badRequest('Invalid request: "TripId" is required.');
    const { row } = readableTrip(request, tripId);
    // Runs after `readableTrip`, so freshly copied activities are included. Creation time and id
    // break ties between equal starts, which keeps the order the same from one call to the next.
    const rows = db
      .prepare(
        'SELECT id, trip_id, start_at, doc FROM trip_activities WHERE trip_id = ? ORDER BY start_at, created_at, id',
      )
      .all(row.id) as ActivityRow[];
    return { data: rows.map(activityJson) };
  });

  app.get<{ Params: { id: string } }>('/TripActivity/:id', async (request) => {
    return { data: activityJson(readableActivity(request, request.params.id)) };
  });

  app.post<{ Body: ActivityBody }>(
    '/TripActivity',
    { schema: { body: activityBodySchema } },
    async (request, reply) => {
      sessions.requireUser(request);
      const body = request.body ?? {};
      if (typeof body.tripId !== 'string' || body.tripId === '') {
        throw badRequest('Invalid request: "tripId" is required.');
      }
      // Ids are made by the server; accepting one here would suggest that it is kept.
      if (body.id !== undefined) throw badRequest('Invalid request: a new activity has no "id".');
      checkDate(body.startDatetime, 'startDatetime');
      checkDate(body.endDatetime, 'endDatetime');
      const { row: trip } = writableTrip(request, body.tripId);
      const doc = { ...body, tripId: trip.id };
      // Without a start the activity sorts by its creation time, but the document itself gets no
      // `startDatetime`.
      const start = body.startDatetime ?? new Date().toISOString();
      const id = insert(trip.id, start, doc);
      reply.code(201);
      return { message: 'Activity created', data: activityJson(findActivity(id)!) };
    },
  );

  app.put<{ Params: { id: string }; Body: ActivityBody }>(
    '/TripActivity/:id',
    { schema: { body: activityBodySchema } },
    async (request) => {
      sessions.requireUser(request);
      const body = request.body ?? {};
      const existing = readableActivity(request, request.params.id);
      // `readableActivity` has answered for missing or hidden activities; this adds the stricter
      // check, so someone who may only read the trip gets 403.
      writableTrip(request, existing.trip_id);
      if (body.id !== undefined && body.id !== existing.id) {
        throw badRequest('Invalid request: "id" does not match the path.');
      }
      // An activity stays with its trip.
      if (body.tripId !== undefined && body.tripId !== existing.trip_id) {
        throw forbidden('An activity cannot be moved to another trip.');
      }
      checkDate(body.startDatetime, 'startDatetime');
      checkDate(body.endDatetime, 'endDatetime');
      const { id: _id, ...rest } = body;
      // The new document replaces the old one, it is not merged: a body of just a name drops the
      // stored notes and details. The id is left out because the row holds it.
      const doc = { ...rest, tripId: existing.trip_id };
      // A body without a start keeps the old sorting position, although the stored document then
      // has no `startDatetime`.
      const start = body.startDatetime ?? existing.start_at;
      db.prepare(
        'UPDATE trip_activities SET doc = ?, start_at = ?, updated_at = ? WHERE id = ?',
      ).run(JSON.stringify(doc), start, new Date().toISOString(), existing.id);
      return { message: 'Activity updated', data: activityJson(findActivity(existing.id)!) };
    },
  );

  // Shared by the path and query forms of delete. The trip's copy mark stays in place, so a
  // deleted planned activity does not come back on the next read.
  const remove = (request: FastifyRequest, id: string | undefined) => {
    if (id === undefined) throw badRequest('Invalid request: an activity id is required.');
    sessions.requireUser(request);
    const existing = readableActivity(request, id);
    writableTrip(request, existing.trip_id);
    db.prepare('DELETE FROM trip_activities WHERE id = ?').run(existing.id);
    return { message: 'Activity deleted' };
  };

  app.delete<{ Params: { id: string } }>('/TripActivity/:id', async (request) =>
    remove(request, request.params.id),
  );
  // The app's delete fallbacks: "?id=" and "?activityId=".
  app.delete('/TripActivity', async (request) =>
    remove(request, queryText(request, ['id', 'activityId'])),
  );
}
