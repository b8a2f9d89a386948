import type { FastifyRequest } from 'fastify';

import type { Sessions } from './lib/auth';
import type { Db } from './lib/db';

/** What every resource module gets: the database, the sessions and the settings. */
export interface AppContext {
  db: Db;
  sessions: Sessions;
  /** Key expected in "X-Goog-Api-Key" or "key" by the Google stand-ins. */
  googleKey: string;
  /** Key expected in "X-Api-Key" by the AI stand-in. */
  aiKey: string;
  /** Folder that holds every uploaded file. */
  storageDir: string;
  /** Secret kept with the data that signs download links. */
  linkSecret: Buffer;
}

/** "http://host:port" of the request, for absolute links back to this server. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
