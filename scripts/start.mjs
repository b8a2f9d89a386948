// `npm start`: builds the web app pointed at the local backend, then runs the backend with a
// persistent data folder, serving the build on http://127.0.0.1:8080 (setting PORT).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { buildWeb, projectRoot, runningChildren, signalGroup } from './webBuildEnv.mjs';

// A plain `kill` (TERM), a closed terminal (HUP) or Ctrl+C (INT) stops the build or the
// backend too. `npm start` runs this script under npm and a shell, and a TERM sent to npm does
// not always reach it, so a parent that goes away counts as a stop as well.
let isStopping = false;
function stop(signal) {
  if (isStopping) return;
  isStopping = true;
  for (const child of runningChildren) signalGroup(child, signal);
  if (runningChildren.size === 0) process.exit(0);
}
for (const signal of ['SIGTERM', 'SIGHUP', 'SIGINT']) process.on(signal, () => stop(signal));
const parentPid = process.ppid;
setInterval(() => {
  if (process.ppid !== parentPid) stop('SIGTERM');
}, 1000).unref();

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
  await buildWeb({ outputDir: WEB_DIR, envFile: '.env', ownGroup: true });
  if (isStopping) return;
  const backend = spawn(
    process.execPath,
    ['--import', 'tsx', path.join('local-backend', 'src', 'main.ts')],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      detached: true,
      env: {
        ...process.env,
        TARVELO_WEB_DIR: WEB_DIR,
        TARVELO_ENV_FILE: '.env',
        TARVELO_DATA_DIR: process.env.TARVELO_DATA_DIR || 'local-backend/data',
      },
    },
  );
  runningChildren.add(backend);
  backend.on('exit', (code, signal) => {
    runningChildren.delete(backend);
    process.exit(isStopping ? 0 : (code ?? (signal ? 1 : 0)));
  });
}

main().catch((error) => {
  if (isStopping) process.exit(0);
  console.error(error.message);
  process.exit(1);
});
