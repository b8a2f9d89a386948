// `npm start`: builds the web app pointed at the local backend, then runs the backend with a
// persistent data folder, serving the build on http://127.0.0.1:8080 (setting PORT).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { buildWeb, projectRoot } from './webBuildEnv.mjs';

const envPath = path.join(projectRoot, '.env');
if (!fs.existsSync(envPath)) {
  fs.copyFileSync(path.join(projectRoot, '.env.example'), envPath);
  console.log(
    'No .env found: copied .env.example to .env (development keys for the local backend).',
  );
}

const WEB_DIR = 'dist/web';

async function main() {
  console.log(`Building the web app into ${WEB_DIR} ...`);
  await buildWeb({ outputDir: WEB_DIR, envFile: '.env' });
  const backend = spawn(
    process.execPath,
    ['--import', 'tsx', path.join('local-backend', 'src', 'main.ts')],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        TARVELO_WEB_DIR: WEB_DIR,
        TARVELO_ENV_FILE: '.env',
        TARVELO_DATA_DIR: process.env.TARVELO_DATA_DIR || 'local-backend/data',
      },
    },
  );
  // Ctrl+C reaches the backend through the terminal's process group; pass on a plain TERM too.
  const forward = (signal) => () => backend.kill(signal);
  process.on('SIGTERM', forward('SIGTERM'));
  process.on('SIGINT', () => undefined);
  backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
