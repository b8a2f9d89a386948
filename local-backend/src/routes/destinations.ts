/*
 * Keeps destination guides in plain columns and answers the calls that list, create and edit them.
 * A write takes the user from the session, cleans the body through fieldsOf, runs the SQL and
 * reads the row back through byId, so guideJson gives writes and the list the same shape.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { badRequest, notFound } from '../lib/errors';
import { newId } from '../lib/ids';

/**
 * The text columns refuse NULL, which is why fieldsOf turns a missing optional text into an empty
 * string.
 */
export const destinationsSchema = `
CREATE TABLE IF NOT EXISTS destinations (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  description TEXT NOT NULL,
  image_url TEXT NOT NULL,
  created_by TEXT NOT NULL,
  modified_by TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** The four texts the app sends for a create or an edit; nothing else is taken. */
const guideBodySchema = {
  type: 'object',
  required: ['name'],
  additionalProperties: false,
  properties: {
    name: text(200),
    address: text(300),
    description: text(5000),
    imageUrl: text(2000),
  },
} as const;

interface GuideBody {
  name: string;
  address?: string;
  description?: string;
  imageUrl?: string;
}

interface GuideRow {
  id: string;
  name: string;
  address: string;
  description: string;
  image_url: string;
}

/**
 * Picks fields by name, so created_by and modified_by stay out of the answer although the queries
 * select every column.
 */
const guideJson = (row: GuideRow) => ({
  id: row.id,
  name: row.name,
  address: row.address,
  description: row.description,
  imageUrl: row.image_url,
});

/** Trimmed fields; a blank name or a photo address that is not http(s) is refused. */
function fieldsOf(body: GuideBody) {
  const name = body.name.trim();
  // The schema demands a name but lets "   " through; trimming first catches that here.
  if (name === '') throw badRequest('name must not be blank.');
  const imageUrl = (body.imageUrl ?? '').trim();
  // Empty means no photo. Otherwise the text needs the scheme, at least one host character and no
  // whitespace; letter case is ignored.
  if (imageUrl !== '' && !/^https?:\/\/[^\s/?#]+\S*$/i.test(imageUrl)) {
    throw badRequest('imageUrl must be an http or https address.');
  }
  return {
    name,
    address: (body.address ?? '').trim(),
    description: (body.description ?? '').trim(),
    imageUrl,
  };
}

/**
 * Curated guides: anyone may read them; a signed-in user suggests one or edits any of them.
 * GET answers a bare list, oldest first.
 */
export function registerDestinationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const byId = (id: string) =>
    db.prepare('SELECT * FROM destinations WHERE id = ?').get(id) as GuideRow | undefined;

  app.get('/Destinations', async () => {
    // The rowid breaks ties between guides created in the same millisecond.
    const rows = db
      .prepare('SELECT * FROM destinations ORDER BY created_at, rowid')
      .all() as GuideRow[];
    return rows.map(guideJson);
  });

  app.post<{ Body: GuideBody }>(
    '/Destinations/create-destination',
    { schema: { body: guideBodySchema } },
    async (request, reply) => {
      const userId = sessions.requireUser(request);
      const fields = fieldsOf(request.body);
      const id = newId();
      const now = new Date().toISOString();
      db.prepare(
        `INSERT INTO destinations
           (id, name, address, description, image_url, created_by, modified_by, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        fields.name,
        fields.address,
        fields.description,
        fields.imageUrl,
        userId,
        userId,
        now,
        now,
      );
      reply.code(201);
      // The assertion holds because the row was inserted just above.
      return guideJson(byId(id)!);
    },
  );

  app.put<{ Params: { id: string }; Body: GuideBody }>(
    '/Destinations/:id',
    { schema: { body: guideBodySchema } },
    async (request) => {
      const userId = sessions.requireUser(request);
      // Without this check an unknown id would update no rows, and the read at the end would find
      // nothing to convert.
      if (!byId(request.params.id)) throw notFound('No such destination.');
      const fields = fieldsOf(request.body);
      // Replaces all four texts, unlike a partial update: a body with only a name empties the
      // address, description and image. The creator and created_at are left alone, so the guide
      // keeps its place in the list.
      db.prepare(
        `UPDATE destinations SET name = ?, address = ?, description = ?, image_url = ?,
           modified_by = ?, updated_at = ? WHERE id = ?`,
      ).run(
        fields.name,
        fields.address,
        fields.description,
        fields.imageUrl,
        userId,
        new Date().toISOString(),
        request.params.id,
      );
      return guideJson(byId(request.params.id)!);
    },
  );
}
