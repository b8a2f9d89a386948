import type { FastifyInstance, FastifyRequest } from 'fastify';

import { originOf, type AppContext } from '../context';
import { findUser } from './users';
import { readDoc } from '../lib/db';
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
`;

const text = { type: 'string', maxLength: 5000 } as const;
const amount = { type: 'number' } as const;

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
      properties: {
        budgetType: text,
        totalEstimated: amount,
        currency: text,
        byCategory: {
          type: 'object',
          properties: {
            transportation: amount,
            accommodation: amount,
            food: amount,
            activities: amount,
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
}

function tripJson(row: TripRow): Record<string, unknown> {
  const doc = readDoc<TripDoc>(row.doc);
  return {
    ...doc,
    id: row.id,
    ownerId: row.owner_id,
    OwnerId: row.owner_id,
    isPublic: row.is_public === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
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
    const email = findUser(ctx, userId)?.email;
    if (email && emailsOf(readDoc<TripDoc>(row.doc)).includes(email)) return 'collaborator';
  }
  return row.is_public === 1 ? 'public' : 'none';
}

export function findTrip(ctx: AppContext, id: string): TripRow | undefined {
  return ctx.db.prepare('SELECT * FROM trips WHERE id = ?').get(id) as TripRow | undefined;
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

function ownerName(ctx: AppContext, userId: string): string {
  const user = findUser(ctx, userId);
  const profile = readDoc<{ name?: string; userName?: string }>(user?.profile);
  return profile.name || profile.userName || '';
}

export function registerTripRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;

  const readable = (request: FastifyRequest, id: string) => {
    const userId = sessions.optionalUser(request);
    const row = findTrip(ctx, id);
    const access = row ? tripAccess(ctx, row, userId) : 'none';
    if (!row || access === 'none') throw notFound('Trip not found.');
    return { row, access, userId };
  };

  app.get('/Trips', async (request) => {
    const userId = sessions.optionalUser(request);
    const rows = db.prepare('SELECT * FROM trips ORDER BY created_at DESC, id').all() as TripRow[];
    return { data: rows.filter((r) => tripAccess(ctx, r, userId) !== 'none').map(tripJson) };
  });

  app.post<{ Body: TripBody }>(
    '/Trips/create-trip',
    { schema: { body: tripBodySchema } },
    async (request, reply) => {
      const userId = sessions.requireUser(request);
      const body = request.body;
      checkOwner(body, userId);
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
      db.prepare(
        'INSERT INTO trips (id, owner_id, is_public, doc, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(id, userId, doc.isPublic === false ? 0 : 1, JSON.stringify(doc), now, now);
      reply.code(201);
      return { message: 'Trip created successfully', data: tripJson(findTrip(ctx, id)!) };
    },
  );

  app.get<{ Params: { id: string } }>('/Trips/:id', async (request) => {
    return { data: tripJson(readable(request, request.params.id).row) };
  });

  app.put<{ Params: { id: string }; Body: TripBody }>(
    '/Trips/:id',
    { schema: { body: tripBodySchema } },
    async (request) => {
      sessions.requireUser(request);
      const { row, access } = readable(request, request.params.id);
      if (access !== 'owner' && access !== 'collaborator') {
        throw forbidden('Only the owner or a collaborator can change this trip.');
      }
      checkOwner(request.body, row.owner_id);
      const doc = { ...readDoc<TripDoc>(row.doc), ...contentOf(request.body) };
      db.prepare('UPDATE trips SET doc = ?, is_public = ?, updated_at = ? WHERE id = ?').run(
        JSON.stringify(doc),
        doc.isPublic === false ? 0 : 1,
        new Date().toISOString(),
        row.id,
      );
      return { message: 'Trip updated', data: tripJson(findTrip(ctx, row.id)!) };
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
