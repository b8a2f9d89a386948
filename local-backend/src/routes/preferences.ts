/*
 * Stores one set of travel preferences per user as a JSON document and serves it to its owner.
 * Both write routes merge the sent fields over the stored document, then read the row back to
 * build the answer. Defaults are filled in on reading and not stored, so a field nobody has set
 * follows the defaults in the code.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { readDoc } from '../lib/db';
import { badRequest, forbidden, notFound } from '../lib/errors';
import { newId } from '../lib/ids';

/**
 * The unique user id enforces one record per user in the database too, whatever the save route's
 * own lookup finds.
 */
export const preferencesSchema = `
CREATE TABLE IF NOT EXISTS preferences (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE,
  doc TEXT NOT NULL,
  modified_on TEXT NOT NULL
);
`;

const text = { type: 'string', maxLength: 500 } as const;
const texts = { type: 'array', items: text, maxItems: 100 } as const;
/**
 * Keys not listed here are not refused; they are dropped later, when the document is built.
 */
const bodySchema = {
  type: 'object',
  properties: {
    id: text,
    userId: text,
    travelStyle: text,
    preferredCategories: texts,
    budgetPreference: text,
    accommodationPreference: text,
    dietaryRestrictions: texts,
  },
} as const;

interface PreferenceBody {
  id?: string;
  userId?: string;
  travelStyle?: string;
  preferredCategories?: string[];
  budgetPreference?: string;
  accommodationPreference?: string;
  dietaryRestrictions?: string[];
}

interface PreferenceRow {
  id: string;
  user_id: string;
  doc: string;
}

/**
 * The keys that may enter the stored document. The body's id and userId are absent, so a request
 * cannot change either through it.
 */
const FIELDS = [
  'travelStyle',
  'preferredCategories',
  'budgetPreference',
  'accommodationPreference',
  'dietaryRestrictions',
] as const;

/**
 * Copies just the fields that were sent. Leaving absent keys out matters, because the result is
 * spread over the stored document.
 */
function fieldsOf(body: PreferenceBody): Record<string, unknown> {
  const doc: Record<string, unknown> = {};
  for (const key of FIELDS) if (body[key] !== undefined) doc[key] = body[key];
  return doc;
}

/**
 * Only a missing or null value gets its default: an empty text or an empty list that was saved is
 * answered as it is.
 */
function preferenceJson(row: PreferenceRow) {
  const doc = readDoc<Record<string, unknown>>(row.doc);
  return {
    id: row.id,
    userId: row.user_id,
    travelStyle: doc.travelStyle ?? 'Explorer',
    preferredCategories: doc.preferredCategories ?? [],
    budgetPreference: doc.budgetPreference ?? 'Moderate',
    accommodationPreference: doc.accommodationPreference ?? 'Hotel',
    dietaryRestrictions: doc.dietaryRestrictions ?? [],
  };
}

/** Travel preferences of the signed-in user: one record per user. */
export function registerPreferenceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const byUser = (userId: string) =>
    db.prepare('SELECT * FROM preferences WHERE user_id = ?').get(userId) as
      PreferenceRow | undefined;

  // A missing or empty userId passes, so a client need not send one.
  const checkBodyUser = (body: PreferenceBody, userId: string) => {
    if (body.userId && body.userId !== userId)
      throw forbidden('Preferences belong to the signed-in user.');
  };

  app.get('/Preference', async (request) => {
    const row = byUser(sessions.requireUser(request));
    // The answer is a list even though a user has at most one record; it is empty before the first
    // save.
    return { data: row ? [preferenceJson(row)] : [] };
  });

  // Saving when a record exists already updates it, so a user never holds two.
  app.post<{ Body: PreferenceBody }>(
    '/Preference/save',
    { schema: { body: bodySchema } },
    async (request, reply) => {
      const userId = sessions.requireUser(request);
      const body = request.body ?? {};
      checkBodyUser(body, userId);
      const existing = byUser(userId);
      const now = new Date().toISOString();
      if (existing) {
        // Later keys win: a stored travelStyle of "Relaxed" with a body holding just
        // budgetPreference "Low" keeps both. Lists are replaced whole, not joined.
        const doc = { ...readDoc<Record<string, unknown>>(existing.doc), ...fieldsOf(body) };
        db.prepare('UPDATE preferences SET doc = ?, modified_on = ? WHERE id = ?').run(
          JSON.stringify(doc),
          now,
          existing.id,
        );
      } else {
        db.prepare(
          'INSERT INTO preferences (id, user_id, doc, modified_on) VALUES (?, ?, ?, ?)',
        ).run(newId(), userId, JSON.stringify(fieldsOf(body)), now);
        // Creating the record answers 201, while updating an existing one keeps the default 200.
        reply.code(201);
      }
      return { message: 'Preferences saved', data: preferenceJson(byUser(userId)!) };
    },
  );

  app.put<{ Querystring: { id?: string }; Body: PreferenceBody }>(
    '/Preference/update',
    { schema: { body: bodySchema } },
    async (request) => {
      const userId = sessions.requireUser(request);
      const id = request.query.id;
      if (typeof id !== 'string' || id === '') throw badRequest('id is required.');
      // The lookup is by id alone, so an unknown id and another user's record get different
      // errors. Both checks must precede the write, whose condition does not name the user.
      const row = db.prepare('SELECT * FROM preferences WHERE id = ?').get(id) as
        PreferenceRow | undefined;
      if (!row) throw notFound('Preferences not found.');
      if (row.user_id !== userId) throw forbidden('These preferences belong to another user.');
      const body = request.body ?? {};
      checkBodyUser(body, userId);
      const doc = { ...readDoc<Record<string, unknown>>(row.doc), ...fieldsOf(body) };
      db.prepare('UPDATE preferences SET doc = ?, modified_on = ? WHERE id = ?').run(
        JSON.stringify(doc),
        new Date().toISOString(),
        id,
      );
      // Looking up by user finds the row just written, since its owner was checked above and a
      // user has one row.
      return { message: 'Preferences updated', data: preferenceJson(byUser(userId)!) };
    },
  );
}
