import os from 'node:os';
import path from 'node:path';

import { buildServer } from './server';
import { readSettings } from './settings';

/** Runs the local backend until SIGINT or SIGTERM. */
async function main(): Promise<void> {
  // Password hashing runs on libuv's thread pool, made on first use; its default of 4 threads
  // would queue sign-ups behind one another on a machine with more cores.
  process.env.UV_THREADPOOL_SIZE ||= String(Math.min(16, Math.max(4, os.availableParallelism())));
  const settings = readSettings(process.env, path.resolve(__dirname, '..', '..'));
  if (!settings.googleKey || !settings.aiKey) {
    console.warn(
      'GOOGLE_KEY or AI_SERVICE_API_KEY is empty: the stand-in services will refuse calls.',
    );
  }
  const app = await buildServer(settings);
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Tarvelo is running at http://${settings.host}:${port}/`);
  console.log('Press Ctrl+C to stop.');
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
