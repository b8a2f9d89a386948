import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { originOf, type AppContext } from '../context';
import { findUser } from './users';
import { amountSchema } from '../lib/amounts';
import { readDoc, type Db } from '../lib/db';
import { forbidden, notFound } from '../lib/errors';
import { newId } from '../lib/ids';
import { cityForDestination } from '../services/catalogue';
import { buildItinerary } from '../services/itinerary';
import { mediaPath } from '../services/media';

export const tripsSchema = `
CREATE TABLE IF NOT EXISTS trips (
  id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL,
  is_public INTEGER NOT NULL,
  doc TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS trips_owner ON trips(owner_id);
CREATE INDEX IF NOT EXISTS trips_public ON trips(is_public);
CREATE TABLE IF NOT EXISTS trip_collaborators (
  trip_id TEXT NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
  email TEXT NOT NULL,
  PRIMARY KEY (trip_id, email)
);
CREATE INDEX IF NOT EXISTS trip_collaborators_email ON trip_collaborators(email);
CREATE TABLE IF NOT EXISTS trip_creations (
  user_id TEXT NOT NULL,
  idempotency_key TEXT NOT NULL,
  trip_id TEXT NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, idempotency_key)
);
CREATE INDEX IF NOT EXISTS trip_creations_trip ON trip_creations(trip_id);
`;

const text = { type: 'string', maxLength: 5000 } as const;
const amount = amountSchema;

/** Longest "Idempotency-Key" kept; the app sends a UUID. */
const MAX_IDEMPOTENCY_KEY = 200;

/** The trip body the app sends for a whole trip; every key optional, kinds checked. */
const tripBodySchema = {
  type: 'object',
  properties: {
    ownerId: text,
    OwnerId: text,
    ownerName: text,
    OwnerName: text,
    name: text,
    description: text,
    startDate: text,
    endDate: text,
    mainDestination: text,
    isPublic: { type: 'boolean' },
    whoIsGoing: text,
    travelTastes: { type: 'array', items: text, maxItems: 100 },
    imageUrl: text,
    image: text,
    coverImage: text,
    thumbnailUrl: text,
    photoUrl: text,
    photo: text,
    collaborators: { type: 'array', items: { type: 'string', maxLength: 320 }, maxItems: 100 },
    budget: {
      type: 'object',
      additionalProperties: false,
      properties: {
        budgetType: text,
        totalEstimated: amount,
        currency: text,
        byCategory: {
          type: 'object',
          additionalProperties: false,
          properties: {
            transportation: amount,
            accommodation: amount,
            food: amount,
            activities: amount,
            others: amount,
          },
        },
      },
    },
  },
} as const;

const COVER_KEYS = [
  'imageUrl',
  'image',
  'coverImage',
  'thumbnailUrl',
  'photoUrl',
  'photo',
] as const;
const CONTENT_KEYS = [
  'name',
  'description',
  'startDate',
  'endDate',
  'mainDestination',
  'isPublic',
  'whoIsGoing',
  'travelTastes',
  'collaborators',
  'budget',
] as const;

type TripBody = Partial<Record<string, unknown>> & {
  ownerId?: string;
  OwnerId?: string;
  collaborators?: string[];
};
type TripDoc = Record<string, unknown>;

interface TripRow {
  id: string;
  owner_id: string;
  is_public: number;
  doc: string;
  created_at: string;
  updated_at: string;
  /** The trip's stored answer as UTF-8 JSON bytes, without the owner's name. */
  answer: Buffer;
  /** The owner's current name, joined from the users table; null when none is known. */
  owner_name: string | null;
}

/** A text field of the owner's profile, when it holds a non-empty text. */
const profileText = (key: string) =>
  `CASE WHEN json_type(u.profile, '$.${key}') = 'text' THEN NULLIF(json_extract(u.profile, '$.${key}'), '') END`;

/** The owner's current name: the profile's "name", else its "userName"; null when neither. */
const OWNER_NAME = `CASE WHEN json_valid(u.profile) THEN COALESCE(${profileText('name')}, ${profileText('userName')}) END`;

/**
 * The trip's JSON answer but for the owner's name, from the row's columns (`t.` names them in
 * a query, nothing in a trigger): the document (a damaged or too deeply nested one counts as
 * empty) with the row's own fields over anything it says.
 */
const answerOf = (t: string) => `CAST(json_patch(
  json_remove(CASE WHEN json_valid(${t}doc) THEN ${t}doc ELSE '{}' END, '$.ownerName', '$.OwnerName'),
  json_object('id', ${t}id, 'ownerId', ${t}owner_id, 'OwnerId', ${t}owner_id,
    'isPublic', json(CASE ${t}is_public WHEN 1 THEN 'true' ELSE 'false' END),
    'createdAt', ${t}created_at, 'updatedAt', ${t}updated_at)) AS BLOB)`;

/**
 * Keeps each trip's answer in the row: SQLite rebuilds it whenever the row is written, by any
 * module, so a list is its stored answers put together, with no JSON work per trip.
 */
function prepareTripAnswers(db: Db): void {
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').all('trips') as {
    name: string;
  }[];
  if (!columns.some((c) => c.name === 'answer'))
    db.exec('ALTER TABLE trips ADD COLUMN answer BLOB');
  db.exec(`
    CREATE TRIGGER IF NOT EXISTS trips_answer_insert AFTER INSERT ON trips BEGIN
      UPDATE trips SET answer = ${answerOf('')} WHERE id = NEW.id;
    END;
    CREATE TRIGGER IF NOT EXISTS trips_answer_update
    AFTER UPDATE OF id, owner_id, is_public, doc, created_at, updated_at ON trips BEGIN
      UPDATE trips SET answer = ${answerOf('')} WHERE id = NEW.id;
    END;
    UPDATE trips SET answer = ${answerOf('')} WHERE answer IS NULL;`);
}

/** The stored answer (rebuilt should it be missing) and the owner's current name. */
const ANSWER_COLUMNS = `COALESCE(t.answer, ${answerOf('t.')}) AS answer, ${OWNER_NAME} AS owner_name`;
const TRIP_FROM = 'FROM trips t LEFT JOIN users u ON u.id = t.owner_id';
const TRIP_SELECT = `SELECT t.id, t.owner_id, t.is_public, t.doc, t.created_at, t.updated_at, ${ANSWER_COLUMNS} ${TRIP_FROM}`;
// Read as bytes, the answers go out without a conversion to and from JS text.
const TRIP_LIST_SELECT = `SELECT t.id, t.created_at, ${ANSWER_COLUMNS} ${TRIP_FROM}`;

/** The answer of a trip in pieces of bytes, its owner's current name ("" when none) in front. */
function tripJson(row: { answer: Buffer; owner_name: string | null }): Buffer[] {
  const name = JSON.stringify(row.owner_name ?? '');
  // The stored answer always holds the row's fields, so it is "{" + at least one member + "}".
  return [Buffer.from(`{"ownerName":${name},"OwnerName":${name},`), row.answer.subarray(1)];
}

const COMMA = Buffer.from(',');
const OPEN_LIST = Buffer.from('[');
const CLOSE_LIST = Buffer.from(']');
const CLOSE_OBJECT = Buffer.from('}');

/** `{"message": ..., "data": ...}` (message when given) around JSON bytes. */
function sendJson(reply: FastifyReply, data: Buffer[], message?: string): Buffer {
  void reply.type('application/json; charset=utf-8');
  const head = message === undefined ? '' : `"message":${JSON.stringify(message)},`;
  return Buffer.concat([Buffer.from(`{${head}"data":`), ...data, CLOSE_OBJECT]);
}

/** The pieces of a JSON list of trips. */
function listOf(trips: Buffer[][]): Buffer[] {
  const parts: Buffer[] = [OPEN_LIST];
  trips.forEach((trip, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(...trip);
  });
  parts.push(CLOSE_LIST);
  return parts;
}

const emailsOf = (doc: TripDoc) =>
  (Array.isArray(doc.collaborators) ? doc.collaborators : [])
    .filter((c): c is string => typeof c === 'string')
    .map((c) => c.trim().toLowerCase())
    .filter(Boolean);

export type TripAccess = 'owner' | 'collaborator' | 'public' | 'none';

/** What the user (or a guest, null) may do with a trip. */
export function tripAccess(ctx: AppContext, row: TripRow, userId: string | null): TripAccess {
  if (userId && row.owner_id === userId) return 'owner';
  if (userId) {
    const listed = ctx.db
      .prepare(
        'SELECT 1 FROM trip_collaborators c JOIN users u ON u.email = c.email WHERE c.trip_id = ? AND u.id = ?',
      )
      .get(row.id, userId);
    if (listed) return 'collaborator';
  }
  return row.is_public === 1 ? 'public' : 'none';
}

export function findTrip(ctx: AppContext, id: string): TripRow | undefined {
  return ctx.db.prepare(`${TRIP_SELECT} WHERE t.id = ?`).get(id) as TripRow | undefined;
}

/** Whether that access lets one change the trip and its plan: the owner's or a collaborator's. */
export const mayPlan = (access: TripAccess): boolean =>
  access === 'owner' || access === 'collaborator';

/** Whether the user plans the trip (owner or collaborator); false for an unknown trip. */
export function plansTrip(ctx: AppContext, tripId: string, userId: string): boolean {
  const trip = findTrip(ctx, tripId);
  return !!trip && mayPlan(tripAccess(ctx, trip, userId));
}

/** The trip and what the caller (a guest is null) may do with it; 404 when they may not read it. */
export function tripAndAccess(
  ctx: AppContext,
  id: string,
  userId: string | null,
): { row: TripRow; access: TripAccess } {
  const row = findTrip(ctx, id);
  const access = row ? tripAccess(ctx, row, userId) : 'none';
  if (!row || access === 'none') throw notFound('Trip not found.');
  return { row, access };
}

/** Keeps the collaborator index of a trip equal to the e-mails its document lists. */
function storeCollaborators(db: Db, tripId: string, doc: TripDoc): void {
  db.prepare('DELETE FROM trip_collaborators WHERE trip_id = ?').run(tripId);
  const insert = db.prepare(
    'INSERT OR IGNORE INTO trip_collaborators (trip_id, email) VALUES (?, ?)',
  );
  for (const email of emailsOf(doc)) insert.run(tripId, email);
}

/** Fills the collaborator index from trips stored before it existed; adds nothing twice. */
function indexStoredCollaborators(db: Db): void {
  db.exec(`
    INSERT OR IGNORE INTO trip_collaborators (trip_id, email)
    SELECT t.id, lower(trim(j.value)) FROM trips t, json_each(t.doc, '$.collaborators') j
    WHERE json_valid(t.doc) AND json_type(t.doc, '$.collaborators') = 'array'
      AND j.type = 'text' AND trim(j.value) != ''
      AND NOT EXISTS (SELECT 1 FROM trip_collaborators c WHERE c.trip_id = t.id)`);
}

/** The "Idempotency-Key" of a request: its text when usable, else none (the header is ignored). */
function idempotencyKeyOf(request: FastifyRequest): string | undefined {
  const value = request.headers['idempotency-key'];
  const key = typeof value === 'string' ? value.trim() : '';
  return key !== '' && key.length <= MAX_IDEMPOTENCY_KEY ? key : undefined;
}

/** Refuses a body that names an owner other than `ownerId`. */
function checkOwner(body: TripBody, ownerId: string): void {
  for (const key of ['ownerId', 'OwnerId'] as const) {
    const named = body[key];
    if (typeof named === 'string' && named !== '' && named !== ownerId) {
      throw forbidden('A trip cannot be written for another owner.');
    }
  }
}

function contentOf(body: TripBody): TripDoc {
  const doc: TripDoc = {};
  for (const key of CONTENT_KEYS) if (body[key] !== undefined) doc[key] = body[key];
  const cover = COVER_KEYS.map((k) => body[k]).find(
    (v) => typeof v === 'string' && v.trim() !== '',
  );
  if (cover !== undefined || COVER_KEYS.some((k) => body[k] !== undefined)) {
    for (const key of COVER_KEYS) doc[key] = typeof cover === 'string' ? cover.trim() : '';
  }
  if (body.collaborators)
    doc.collaborators = body.collaborators.map((c) => c.trim()).filter(Boolean);
  return doc;
}

/** Trips a user (or a guest, null) may see: their own, public ones and those they help plan. */
function visibleTrips(
  ctx: AppContext,
  userId: string | null,
): { answer: Buffer; owner_name: string | null }[] {
  const order = 'ORDER BY t.created_at DESC, t.id';
  if (!userId) {
    return ctx.db.prepare(`${TRIP_LIST_SELECT} WHERE t.is_public = 1 ${order}`).all() as {
      answer: Buffer;
      owner_name: string | null;
    }[];
  }
  const email = findUser(ctx, userId)?.email ?? '';
  return ctx.db
    .prepare(
      `${TRIP_LIST_SELECT} WHERE t.is_public = 1 OR t.owner_id = ?
       OR t.id IN (SELECT trip_id FROM trip_collaborators WHERE email = ?) ${order}`,
    )
    .all(userId, email) as { answer: Buffer; owner_name: string | null }[];
}

function ownerName(ctx: AppContext, userId: string): string {
  const user = findUser(ctx, userId);
  const profile = readDoc<{ name?: string; userName?: string }>(user?.profile);
  return profile.name || profile.userName || '';
}

export function registerTripRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  prepareTripAnswers(db);
  indexStoredCollaborators(db);

  const readable = (request: FastifyRequest, id: string) => {
    const userId = sessions.optionalUser(request);
    return { ...tripAndAccess(ctx, id, userId), userId };
  };

  app.get('/Trips', async (request, reply) => {
    const userId = sessions.optionalUser(request);
    const rows = visibleTrips(ctx, userId);
    return sendJson(reply, listOf(rows.map(tripJson)));
  });

  app.post<{ Body: TripBody }>(
    '/Trips/create-trip',
    { schema: { body: tripBodySchema } },
    async (request, reply) => {
      const userId = sessions.requireUser(request);
      const body = request.body;
      checkOwner(body, userId);
      // A repeated creation (a retry after a lost answer) gets the trip made the first time.
      const key = idempotencyKeyOf(request);
      const earlier = key
        ? (db
            .prepare('SELECT trip_id FROM trip_creations WHERE user_id = ? AND idempotency_key = ?')
            .get(userId, key) as { trip_id: string } | undefined)
        : undefined;
      const earlierTrip = earlier && findTrip(ctx, earlier.trip_id);
      if (earlierTrip) {
        reply.code(201);
        return sendJson(reply, tripJson(earlierTrip), 'Trip created successfully');
      }
      const doc = contentOf(body);
      const destination = typeof doc.mainDestination === 'string' ? doc.mainDestination : '';
      const city = cityForDestination(destination);
      if (!doc.imageUrl && city) {
        for (const key of COVER_KEYS) doc[key] = originOf(request) + mediaPath(city.id);
      }
      const budget = (doc.budget ?? {}) as { budgetType?: string };
      doc.ownerName = ownerName(ctx, userId);
      doc.OwnerName = doc.ownerName;
      doc.itinerary = buildItinerary(
        {
          destination,
          startDate: doc.startDate as string | undefined,
          endDate: doc.endDate as string | undefined,
          interests: (doc.travelTastes as string[] | undefined) ?? [],
          budgetType: budget.budgetType,
        },
        originOf(request),
      );
      const id = newId();
      const now = new Date().toISOString();
      db.transaction(() => {
        db.prepare(
          'INSERT INTO trips (id, owner_id, is_public, doc, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(id, userId, doc.isPublic === false ? 0 : 1, JSON.stringify(doc), now, now);
        storeCollaborators(db, id, doc);
        if (key) {
          db.prepare(
            'INSERT INTO trip_creations (user_id, idempotency_key, trip_id) VALUES (?, ?, ?)',
          ).run(userId, key, id);
        }
      })();
      reply.code(201);
      return sendJson(reply, tripJson(findTrip(ctx, id)!), 'Trip created successfully');
    },
  );

  app.get<{ Params: { id: string } }>('/Trips/:id', async (request, reply) => {
    return sendJson(reply, tripJson(readable(request, request.params.id).row));
  });

  app.put<{ Params: { id: string }; Body: TripBody }>(
    '/Trips/:id',
    { schema: { body: tripBodySchema } },
    async (request, reply) => {
      sessions.requireUser(request);
      const { row, access } = readable(request, request.params.id);
      if (!mayPlan(access)) {
        throw forbidden('Only the owner or a collaborator can change this trip.');
      }
      checkOwner(request.body, row.owner_id);
      const doc = { ...readDoc<TripDoc>(row.doc), ...contentOf(request.body) };
      db.transaction(() => {
        db.prepare('UPDATE trips SET doc = ?, is_public = ?, updated_at = ? WHERE id = ?').run(
          JSON.stringify(doc),
          doc.isPublic === false ? 0 : 1,
          new Date().toISOString(),
          row.id,
        );
        storeCollaborators(db, row.id, doc);
      })();
      return sendJson(reply, tripJson(findTrip(ctx, row.id)!), 'Trip updated');
    },
  );

  app.delete<{ Params: { id: string } }>('/Trips/:id', async (request) => {
    sessions.requireUser(request);
    const { row, access } = readable(request, request.params.id);
    if (access !== 'owner') throw forbidden('Only the owner can delete this trip.');
    db.prepare('DELETE FROM trips WHERE id = ?').run(row.id);
    return { message: 'Trip deleted' };
  });
}
