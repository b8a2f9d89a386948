/*
 * Stores trip bookings and serves them over HTTP, with transport and accommodation sharing one
 * table. Two resource descriptions drive one loop that registers the same routes for both kinds,
 * so a difference between them belongs in the description and not in a handler. A booking's fields
 * travel as one JSON document in the doc column, while its id, kind and trip id stay in columns
 * for lookups and access checks. Handlers take the user from the session, check that the user
 * plans the trip, and only then read out or write bookings.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { plansTrip } from './trips';
import { amountSchema } from '../lib/amounts';
import { readDoc } from '../lib/db';
import { badRequest, forbidden, notFound } from '../lib/errors';
import { newId } from '../lib/ids';

/**
 * The doc column holds the JSON that contentOf builds; kind and trip_id are columns because the
 * queries filter on them. IF NOT EXISTS lets the script run again on a filled database. The
 * cascade removes bookings with their trip only where foreign keys are enforced on the connection.
 */
export const bookingsSchema = `
CREATE TABLE IF NOT EXISTS bookings (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  trip_id TEXT NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
  doc TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bookings_trip ON bookings(kind, trip_id);
`;

const text = { type: 'string', maxLength: 5000 } as const;
const amount = amountSchema;

type Kind = 'transport' | 'accommodation';

interface Resource {
  kind: Kind;
  /** The path as the app spells it ("/Accomodation" has one "m"). */
  path: string;
  /** Stored fields; each is read from its camel-case key, else its Pascal-case twin. */
  fields: readonly string[];
  /** Fields holding a date-time text. */
  dateFields: readonly string[];
  label: string;
}

const TRANSPORT: Resource = {
  kind: 'transport',
  path: '/TripTransports',
  fields: [
    'type',
    'provider',
    'bookingReference',
    'departureLocation',
    'arrivalLocation',
    'departureDatetime',
    'arrivalDatetime',
    'cost',
    'currency',
    'seatOrCabin',
    'notes',
  ],
  dateFields: ['departureDatetime', 'arrivalDatetime'],
  label: 'Transport',
};

const ACCOMMODATION: Resource = {
  kind: 'accommodation',
  path: '/Accomodation',
  fields: [
    'name',
    'type',
    'bookingReference',
    'address',
    'checkInDate',
    'checkOutDate',
    'checkIn',
    'checkOut',
    'cost',
    'currency',
    'bookingUrl',
    'confirmationDocumentUrl',
    'phone',
    'notes',
  ],
  dateFields: ['checkInDate', 'checkOutDate'],
  label: 'Accommodation',
};

/**
 * Changes the first letter only: "bookingUrl" becomes "BookingUrl".
 */
const pascal = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);

const stayTime = {
  type: 'object',
  additionalProperties: false,
  properties: { datetime: text, instructions: text },
} as const;

/** A closed body schema: every field under its camel and Pascal key, plus the two ids. */
function bodySchema(resource: Resource) {
  // No key is marked as required, because create and update share this schema and each value may
  // arrive under either spelling. The body's own id is accepted but not stored, since contentOf
  // copies resource fields only.
  const properties: Record<string, unknown> = { id: text, Id: text, tripId: text, TripId: text };
  for (const field of resource.fields) {
    const kind =
      field === 'cost' ? amount : field === 'checkIn' || field === 'checkOut' ? stayTime : text;
    properties[field] = kind;
    properties[pascal(field)] = kind;
  }
  return { type: 'object', additionalProperties: false, properties } as const;
}

type Body = Record<string, unknown>;
type Doc = Record<string, unknown>;

interface BookingRow {
  id: string;
  kind: Kind;
  trip_id: string;
  doc: string;
}

/**
 * The fallback applies to null and undefined only, so an empty string or 0 under the camel-case
 * key still wins: { cost: 0, Cost: 5 } gives 0.
 */
const valueOf = (body: Body, key: string): unknown => body[key] ?? body[pascal(key)];

/**
 * A blank or non-string id counts as not given, and " t1 " becomes "t1". Create refuses undefined,
 * while update takes it to mean that no trip was named.
 */
const tripIdOf = (body: Body): string | undefined => {
  const value = valueOf(body, 'tripId');
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
};

/** The stored fields of a body; a date-time that does not read as one is refused. */
function contentOf(resource: Resource, body: Body): Doc {
  const doc: Doc = {};
  for (const field of resource.fields) {
    const value = valueOf(body, field);
    // Absent fields must stay out of the document: update spreads it over the stored one, and a
    // key set to undefined would wipe the stored value.
    if (value === undefined) continue;
    // An empty string passes, so a date can be cleared. A valid text is stored as it was sent,
    // without being normalised.
    if (resource.dateFields.includes(field) && typeof value === 'string' && value !== '') {
      if (Number.isNaN(Date.parse(value))) throw badRequest(`"${field}" is not a date-time.`);
    }
    doc[field] = value;
  }
  return doc;
}

/**
 * The columns are spread last, so they win over keys of the same name inside the document.
 */
const answerOf = (row: BookingRow): Doc => ({
  ...readDoc<Doc>(row.doc),
  id: row.id,
  tripId: row.trip_id,
});

export function registerBookingRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;

  // Bookings belong to the people who plan the trip: its owner and its collaborators.
  const plannedTrip = (tripId: string, userId: string): string => {
    // Answers "not found" rather than "forbidden", so the reply does not tell an outsider that the
    // trip exists.
    if (!plansTrip(ctx, tripId, userId)) throw notFound('Trip not found.');
    return tripId;
  };

  for (const resource of [TRANSPORT, ACCOMMODATION]) {
    const schema = { body: bodySchema(resource) };
    // Does no access check itself; callers pass the trip id through plannedTrip first. The id
    // settles the order of bookings created in the same millisecond.
    const listOf = (tripId: string) =>
      (
        db
          .prepare('SELECT * FROM bookings WHERE kind = ? AND trip_id = ? ORDER BY created_at, id')
          .all(resource.kind, tripId) as BookingRow[]
      ).map(answerOf);

    // Filtering on kind makes a transport id unknown under the accommodation path. The trip to
    // check comes from the stored row, not from the request, and a missing row and another
    // planner's row give the same error.
    const ownBooking = (request: FastifyRequest, id: string) => {
      const userId = sessions.requireUser(request);
      const row = db
        .prepare('SELECT * FROM bookings WHERE id = ? AND kind = ?')
        .get(id, resource.kind) as BookingRow | undefined;
      if (!row || !plansTrip(ctx, row.trip_id, userId))
        throw notFound(`${resource.label} not found.`);
      return row;
    };

    // With "TripId" or "tripId" in the query: that trip's bookings; without: every booking of
    // the trips the user plans.
    app.get<{ Querystring: Record<string, unknown> }>(resource.path, async (request) => {
      const userId = sessions.requireUser(request);
      const query = request.query;
      const asked = [query.TripId, query.tripId].find(
        (value) => typeof value === 'string' && value.trim() !== '',
      ) as string | undefined;
      if (asked !== undefined) return { data: listOf(plannedTrip(asked.trim(), userId)) };
      const rows = db
        .prepare('SELECT * FROM bookings WHERE kind = ? ORDER BY created_at, id')
        .all(resource.kind) as BookingRow[];
      // Remembers the access answer for each trip, so five bookings over two trips cost two
      // plansTrip calls. Testing with has() keeps a stored false from being looked up again.
      const planned = new Map<string, boolean>();
      const visible = rows.filter((row) => {
        if (!planned.has(row.trip_id))
          planned.set(row.trip_id, plansTrip(ctx, row.trip_id, userId));
        return planned.get(row.trip_id);
      });
      return { data: visible.map(answerOf) };
    });

    app.get<{ Params: { tripId: string } }>(`${resource.path}/by-trip/:tripId`, async (request) => {
      const userId = sessions.requireUser(request);
      return { data: listOf(plannedTrip(request.params.tripId, userId)) };
    });

    app.get<{ Params: { id: string } }>(`${resource.path}/:id`, async (request) => ({
      data: answerOf(ownBooking(request, request.params.id)),
    }));

    app.post<{ Body: Body }>(resource.path, { schema }, async (request, reply) => {
      const userId = sessions.requireUser(request);
      const tripId = tripIdOf(request.body);
      if (tripId === undefined) throw badRequest('"tripId" is required.');
      plannedTrip(tripId, userId);
      const doc = contentOf(resource, request.body);
      const id = newId();
      // ISO texts in UTC sort in time order, which the ORDER BY created_at queries rely on.
      const now = new Date().toISOString();
      db.prepare(
        'INSERT INTO bookings (id, kind, trip_id, doc, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(id, resource.kind, tripId, JSON.stringify(doc), now, now);
      reply.code(201);
      const row = db.prepare('SELECT * FROM bookings WHERE id = ?').get(id) as BookingRow;
      return { message: `${resource.label} created`, data: answerOf(row) };
    });

    // A booking stays with its trip: a body naming another trip is refused. Fields left out of
    // the body keep their stored values.
    app.put<{ Params: { id: string }; Body: Body }>(
      `${resource.path}/:id`,
      { schema },
      async (request) => {
        const row = ownBooking(request, request.params.id);
        const named = tripIdOf(request.body);
        if (named !== undefined && named !== row.trip_id) {
          throw forbidden('A booking cannot be moved to another trip.');
        }
        // New fields override stored ones: { cost: 100, notes: "a" } updated with { Cost: 120 }
        // becomes { cost: 120, notes: "a" }. The merge is shallow, so a sent checkIn or checkOut
        // object replaces the stored one whole.
        const doc = { ...readDoc<Doc>(row.doc), ...contentOf(resource, request.body) };
        db.prepare('UPDATE bookings SET doc = ?, updated_at = ? WHERE id = ?').run(
          JSON.stringify(doc),
          new Date().toISOString(),
          row.id,
        );
        const updated = db.prepare('SELECT * FROM bookings WHERE id = ?').get(row.id) as BookingRow;
        return { message: `${resource.label} updated`, data: answerOf(updated) };
      },
    );

    app.delete<{ Params: { id: string } }>(`${resource.path}/:id`, async (request) => {
      // Must run before the delete, since the statement below matches on the id alone.
      const row = ownBooking(request, request.params.id);
      db.prepare('DELETE FROM bookings WHERE id = ?').run(row.id);
      return { message: `${resource.label} deleted` };
    });
  }
}
