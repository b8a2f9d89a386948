import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { originOf, type AppContext } from '../context';
import { findTrip, tripAccess } from './trips';
import { badRequest, conflict, forbidden, HttpError, notFound } from '../lib/errors';
import { boundaryOf, parseMultipart, type FormPart } from '../lib/multipart';
import { CONTENT_TYPES } from '../lib/staticSite';

export const filesSchema = `
CREATE TABLE IF NOT EXISTS files (
  blob_path TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL,
  content_type TEXT NOT NULL,
  file_name TEXT NOT NULL,
  size INTEGER NOT NULL,
  uploaded_at TEXT NOT NULL
);
`;

interface FileRow {
  blob_path: string;
  owner_id: string;
  content_type: string;
  file_name: string;
  size: number;
}

const INLINE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'application/pdf',
]);
const SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/;
const MAX_BLOB_PATH = 300;
/** The file systems' limit on one name (bytes; segments are ASCII). */
const MAX_SEGMENT = 255;

/**
 * The file's place inside the storage folder for a blob path, or a 400 for any path that is not
 * plain relative segments ("..", absolute paths, backslashes, NUL, empty or odd segments).
 */
function resolveBlobPath(storageDir: string, blobPath: unknown): { key: string; file: string } {
  if (typeof blobPath !== 'string' || blobPath === '' || blobPath.length > MAX_BLOB_PATH) {
    throw badRequest('BlobPath is required and must be at most 300 characters.');
  }
  const segments = blobPath.split('/');
  if (
    blobPath.includes('\0') ||
    blobPath.includes('\\') ||
    blobPath.includes('..') ||
    path.isAbsolute(blobPath) ||
    !segments.every((s) => SEGMENT.test(s))
  ) {
    throw badRequest('BlobPath must be a relative path of letters, digits, ".", "_" and "-".');
  }
  if (segments.some((s) => s.length > MAX_SEGMENT)) {
    throw badRequest('Each part of BlobPath must be at most 255 characters.');
  }
  const file = path.resolve(storageDir, ...segments);
  if (!file.startsWith(storageDir + path.sep))
    throw badRequest('BlobPath leaves the storage folder.');
  return { key: segments.join('/'), file };
}

function sign(ctx: AppContext, key: string): string {
  return createHmac('sha256', ctx.linkSecret).update(key).digest('base64url');
}

/** Files of a trip ("attachments/<tripId>_...") may be read by whoever may read the trip. */
function mayRead(ctx: AppContext, row: FileRow, userId: string): boolean {
  if (row.owner_id === userId) return true;
  const tripId = /^attachments\/([A-Za-z0-9-]+)_/.exec(row.blob_path)?.[1];
  const trip = tripId ? findTrip(ctx, tripId) : undefined;
  return !!trip && tripAccess(ctx, trip, userId) !== 'none';
}

export function registerFileRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  uploadLimit: number,
): void {
  const { db, sessions } = ctx;

  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: uploadLimit },
    (request, body, done) => {
      const boundary = boundaryOf(request.headers['content-type']);
      const parts = boundary ? parseMultipart(body as Buffer, boundary) : null;
      if (!parts) return done(new HttpError(400, 'Malformed multipart body.'), undefined);
      done(null, parts);
    },
  );

  app.post(
    '/Trips/upload',
    {
      bodyLimit: uploadLimit,
      // The token is checked before a large body is read.
      onRequest: async (request) => {
        sessions.requireUser(request);
      },
    },
    async (request, reply) => {
      const userId = sessions.requireUser(request);
      if (!Array.isArray(request.body))
        throw badRequest('Send a multipart form with "File" and "BlobPath".');
      const parts = request.body as FormPart[];
      const filePart = parts.find((p) => p.name === 'File' && p.filename !== undefined);
      const blobPart = parts.find((p) => p.name === 'BlobPath' && p.filename === undefined);
      if (!filePart) throw badRequest('The form has no "File".');
      if (!blobPart) throw badRequest('The form has no "BlobPath".');
      const { key, file } = resolveBlobPath(ctx.storageDir, blobPart.data.toString('utf8'));
      const existing = db.prepare('SELECT * FROM files WHERE blob_path = ?').get(key) as
        FileRow | undefined;
      if (existing && existing.owner_id !== userId)
        throw forbidden('This blob path belongs to another user.');
      const extType = CONTENT_TYPES[path.extname(key).toLowerCase()];
      const contentType = extType ?? filePart.contentType ?? 'application/octet-stream';
      // Write to a temporary name first, so a failed write never leaves half a file under the
      // path. The name is short whatever the path, and its leading "." is never a blob segment.
      const temp = path.join(path.dirname(file), `.${randomBytes(8).toString('hex')}.part`);
      let isTempWritten = false;
      try {
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(temp, filePart.data);
        isTempWritten = true;
        db.transaction(() => {
          db.prepare(
            `INSERT INTO files (blob_path, owner_id, content_type, file_name, size, uploaded_at)
           VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT(blob_path) DO UPDATE SET content_type = excluded.content_type,
             file_name = excluded.file_name, size = excluded.size, uploaded_at = excluded.uploaded_at`,
          ).run(
            key,
            userId,
            contentType,
            filePart.filename ?? 'file',
            filePart.data.length,
            new Date().toISOString(),
          );
          fs.renameSync(temp, file);
        })();
      } catch (error) {
        // "a/b" when "a" is a stored file, or "a" when files are stored under "a/".
        const code = (error as NodeJS.ErrnoException).code;
        if (code === 'ENOTDIR' || code === 'EISDIR' || code === 'EEXIST' || code === 'ENOTEMPTY') {
          throw conflict('This blob path clashes with the folder or file of another upload.');
        }
        throw error;
      } finally {
        if (isTempWritten) fs.rmSync(temp, { force: true });
      }
      reply.code(201);
      return { message: 'Uploaded', blobPath: key };
    },
  );

  app.get<{ Querystring: { blobPath?: string } }>('/Trips/download', async (request) => {
    const userId = sessions.requireUser(request);
    const { key } = resolveBlobPath(ctx.storageDir, request.query.blobPath);
    const row = db.prepare('SELECT * FROM files WHERE blob_path = ?').get(key) as
      FileRow | undefined;
    if (!row || !mayRead(ctx, row, userId)) throw notFound('File not found.');
    // Links are kept in records (a profile photo), so they do not expire; the signature makes
    // them unguessable, and a file can only be reached through one.
    return { downloadUrl: `${originOf(request)}/media/files/${key}?sig=${sign(ctx, key)}` };
  });
}

/** GET /media/files/<blob path>?sig=: a download link, usable without a token (an image view sends none). */
export function registerSignedFileRoute(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { '*': string }; Querystring: { sig?: string } }>(
    '/files/*',
    async (request, reply) => {
      const { key, file } = resolveBlobPath(ctx.storageDir, request.params['*']);
      const sig = Buffer.from(request.query.sig ?? '');
      const expected = Buffer.from(sign(ctx, key));
      if (sig.length !== expected.length || !timingSafeEqual(sig, expected)) {
        throw forbidden('This download link is not valid.');
      }
      const row = ctx.db.prepare('SELECT * FROM files WHERE blob_path = ?').get(key) as
        FileRow | undefined;
      if (!row || !fs.existsSync(file)) throw notFound('File not found.');
      // Uploads share the app's origin: only inert types are shown inline, anything else
      // (HTML, SVG, scripts) is sent as a download so it can never run as a page here.
      const inline = INLINE_TYPES.has(row.content_type);
      const name = row.file_name.replace(/[^A-Za-z0-9._-]/g, '_');
      return reply
        .header('content-type', inline ? row.content_type : 'application/octet-stream')
        .header('content-disposition', `${inline ? 'inline' : 'attachment'}; filename="${name}"`)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; sandbox")
        .send(fs.createReadStream(file));
    },
  );
}
