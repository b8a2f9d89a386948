import path from 'node:path';

import { readEnvFile } from './lib/envFile';
import type { ServerOptions } from './server';

export interface RunSettings extends ServerOptions {
  host: string;
  port: number;
}

/**
 * Settings of a backend run, from the process environment:
 * PORT (8080), HOST (127.0.0.1), TARVELO_DATA_DIR (local-backend/data, or ":memory:"),
 * TARVELO_WEB_DIR (dist/web), TARVELO_ENV_FILE (.env: GOOGLE_KEY and AI_SERVICE_API_KEY, the
 * same file the app bundles), TARVELO_TOKEN_TTL_HOURS (168), TARVELO_LOG (1 for a request log).
 */
export function readSettings(env: NodeJS.ProcessEnv, projectRoot: string): RunSettings {
  const fromRoot = (p: string) => (p === ':memory:' ? p : path.resolve(projectRoot, p));
  const keys = readEnvFile(fromRoot(env.TARVELO_ENV_FILE || '.env'));
  const port = Number(env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  }
  const ttlHours = Number(env.TARVELO_TOKEN_TTL_HOURS || 168);
  return {
    host: env.HOST || '127.0.0.1',
    port,
    dataDir: fromRoot(env.TARVELO_DATA_DIR || 'local-backend/data'),
    webDir: fromRoot(env.TARVELO_WEB_DIR || 'dist/web'),
    googleKey: keys.GOOGLE_KEY ?? '',
    aiKey: keys.AI_SERVICE_API_KEY ?? '',
    tokenTtlMs: (Number.isFinite(ttlHours) && ttlHours > 0 ? ttlHours : 168) * 3600 * 1000,
    logger: env.TARVELO_LOG === '1',
  };
}
