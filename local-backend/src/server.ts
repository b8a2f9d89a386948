import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { amountTooLarge, amountTooLargeMessage } from './lib/amounts';
import { Sessions, sessionSchema } from './lib/auth';
import { openDatabase, type Db } from './lib/db';
import { HttpError } from './lib/errors';
import { isNestedDeeperThan, MAX_BODY_DEPTH } from './lib/jsonDepth';
import { registerStaticSite } from './lib/staticSite';
import { activitiesSchema, registerActivityRoutes } from './routes/activities';
import { bookingsSchema, registerBookingRoutes } from './routes/bookings';
import { expensesSchema, registerBudgetRoutes } from './routes/budget';
import { destinationsSchema, registerDestinationRoutes } from './routes/destinations';
import { filesSchema, registerFileRoutes, registerSignedFileRoute } from './routes/files';
import { registerLocationRoutes } from './routes/locations';
import {
  notificationSeeder,
  notificationsSchema,
  registerNotificationRoutes,
} from './routes/notifications';
import { registerOtherServiceRoutes } from './routes/otherService';
import { preferencesSchema, registerPreferenceRoutes } from './routes/preferences';
import { registerTripRoutes, tripsSchema } from './routes/trips';
import { registerUserRoutes, usersSchema } from './routes/users';
import { registerAiRoutes } from './services/ai';
import { registerMapsRoutes } from './services/maps';
import { registerMediaRoutes } from './services/media';
import { registerPlacesRoutes } from './services/places';
import { registerRoutingRoutes } from './services/routing';
import { registerSiteRoutes } from './services/site';

export interface ServerOptions {
  /** Folder of the database and the stored files; ":memory:" for a fresh in-memory database. */
  dataDir: string;
  /** Folder of the web app's static build, served at "/"; none serves only the services. */
  webDir?: string;
  /** Key the Google stand-ins expect. */
  googleKey: string;
  /** Key the AI stand-in expects. */
  aiKey: string;
  /** Lifetime of a bearer token; 7 days unless given. */
  tokenTtlMs?: number;
  /** Largest JSON body in bytes; 1 MiB unless given. */
  bodyLimit?: number;
  /** Largest upload in bytes; 10 MiB unless given. */
  uploadLimit?: number;
  /** Server log on the console. */
  logger?: boolean;
  /** Told about every request once its body is read (tests record what was sent). */
  onRequestSeen?: (request: SeenRequest) => void;
}

export interface SeenRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  /** Path without the query. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed body: JSON value, text, or for uploads the form fields without file bytes. */
  body: unknown;
}

/** Resource tables; a new resource module adds its schema here. */
const schemas = [
  'CREATE TABLE IF NOT EXISTS secrets (name TEXT PRIMARY KEY, value BLOB NOT NULL);',
  usersSchema,
  sessionSchema,
  preferencesSchema,
  tripsSchema,
  activitiesSchema,
  filesSchema,
  bookingsSchema,
  expensesSchema,
  notificationsSchema,
  destinationsSchema,
];

/** A random secret made on first use and kept with the data, so links outlive a restart. */
function storedSecret(db: Db, name: string): Buffer {
  const row = db.prepare('SELECT value FROM secrets WHERE name = ?').get(name) as
    { value: Buffer } | undefined;
  if (row) return row.value;
  const value = randomBytes(32);
  db.prepare('INSERT INTO secrets (name, value) VALUES (?, ?)').run(name, value);
  return value;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const inMemory = options.dataDir === ':memory:';
  const db = openDatabase(options.dataDir, schemas);
  const storageDir = inMemory
    ? fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-files-'))
    : path.join(path.resolve(options.dataDir), 'files');
  fs.mkdirSync(storageDir, { recursive: true });

  const ctx: AppContext = {
    db,
    sessions: new Sessions(db, options.tokenTtlMs ?? 7 * 24 * 3600 * 1000),
    googleKey: options.googleKey,
    aiKey: options.aiKey,
    storageDir: fs.realpathSync(storageDir),
    linkSecret: storedSecret(db, 'link_secret'),
  };

  const app = Fastify({
    logger: options.logger ? { level: 'info' } : false,
    bodyLimit: options.bodyLimit ?? 1024 * 1024,
    // Request bodies are checked as sent: "12" is not a number, and no key is silently dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  // An empty JSON body counts as no body, so a body-less POST with the JSON content type is fine.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    // Deep nesting would overflow the stack later (validation, storing, answering).
    if (isNestedDeeperThan(text, MAX_BODY_DEPTH)) {
      return done(new HttpError(400, 'JSON body is nested too deeply.'), undefined);
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'Malformed JSON body.'), undefined);
    }
  });

  if (options.onRequestSeen) {
    const seen = options.onRequestSeen;
    const entries = new WeakMap<FastifyRequest, SeenRequest>();
    app.addHook('onRequest', async (request) => {
      const entry = describe(request);
      entries.set(request, entry);
      seen(entry);
    });
    // The body is known once parsed; requests refused earlier keep body undefined.
    app.addHook('preValidation', async (request) => {
      const entry = entries.get(request);
      if (entry) entry.body = request.body;
    });
  }

  app.setErrorHandler(
    (
      error: Error & { statusCode?: number; code?: string; validation?: unknown },
      request,
      reply,
    ) => {
      let status = error instanceof HttpError ? error.statusCode : (error.statusCode ?? 500);
      let message = error.message;
      if (error.validation) {
        status = 400;
        const tooLarge = amountTooLarge(error.validation);
        message = tooLarge ? amountTooLargeMessage(tooLarge) : `Invalid request: ${error.message}`;
      } else if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
        status = 413;
        message = 'Request body is too large.';
      } else if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
        message = 'Unsupported content type.';
      }
      if (status < 400 || status > 599) status = 500;
      if (status >= 500) {
        request.log.error(error);
        message = 'Internal server error.';
      }
      void reply.code(status).send({ message });
    },
  );

  await registerApi(app, ctx, options);
  await app.register(async (scope) => registerAiRoutes(scope, ctx), { prefix: '/ai' });
  await app.register(async (scope) => registerPlacesRoutes(scope, ctx), { prefix: '/places' });
  await app.register(async (scope) => registerMapsRoutes(scope, ctx), { prefix: '/maps' });
  await app.register(async (scope) => registerRoutingRoutes(scope), { prefix: '/osrm' });
  await app.register(async (scope) => registerSiteRoutes(scope), { prefix: '/site' });
  await app.register(
    async (scope) => {
      registerMediaRoutes(scope);
      registerSignedFileRoute(scope, ctx);
    },
    { prefix: '/media' },
  );

  registerStaticSite(app, options.webDir);
  // Tests put notifications into an inbox through this; no route reaches it.
  app.decorate('seedNotifications', notificationSeeder(db));

  app.addHook('onClose', async () => {
    db.close();
    if (inMemory) fs.rmSync(storageDir, { recursive: true, force: true });
  });
  return app;
}

async function registerApi(app: FastifyInstance, ctx: AppContext, options: ServerOptions) {
  await app.register(
    async (api) => {
      registerUserRoutes(api, ctx);
      registerPreferenceRoutes(api, ctx);
      registerFileRoutes(api, ctx, options.uploadLimit ?? 10 * 1024 * 1024);
      registerTripRoutes(api, ctx);
      registerActivityRoutes(api, ctx);
      registerBookingRoutes(api, ctx);
      registerBudgetRoutes(api, ctx);
      registerLocationRoutes(api);
      registerDestinationRoutes(api, ctx);
      registerNotificationRoutes(api, ctx);
      registerOtherServiceRoutes(api);
    },
    { prefix: '/api' },
  );
}

function describe(request: FastifyRequest): SeenRequest {
  const url = request.url;
  return {
    method: request.method,
    url,
    path: url.split('?')[0],
    headers: { ...request.headers },
    body: undefined,
  };
}
