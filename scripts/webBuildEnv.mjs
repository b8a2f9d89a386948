// The web build that the local backend serves: one origin, so every outside service is a
// relative base address on that server. Used by `npm start` and by the e2e runner.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Build settings read by app.config.js. */
export const webBuildEnv = {
  TARVELO_API_BASE_URL: '/api',
  TARVELO_AI_BASE_URL: '/ai',
  TARVELO_PLACES_BASE_URL: '/places',
  TARVELO_MAPS_BASE_URL: '/maps',
  TARVELO_ROUTING_BASE_URL: '/osrm',
  TARVELO_ARTICLE_SITE_URL: '/site',
  TARVELO_PRIVACY_URL: '/site/privacy-policy',
};

/** Runs a command in the project folder; resolves when it exits 0, rejects otherwise. */
export function run(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `code ${code}`}`)),
    );
  });
}

/**
 * Exports the web app into `outputDir` (relative to the project) pointed at the local backend.
 * `envFile` is the ".env" file bundled into the app (relative to the project).
 */
export function buildWeb({ outputDir, envFile }) {
  // --clear: the app config is inlined when modules are transformed, and Metro's cache would
  // otherwise keep the settings of an earlier build (another env file, production addresses).
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  return run('npx', args, {
    ...webBuildEnv,
    EXPO_OFFLINE: '1',
    TARVELO_ENV_FILE: envFile,
  });
}
