// Runs the backend contract tests, builds the web app once for e2e, then runs the e2e tests.
//   node e2e/run.mjs                 everything
//   node e2e/run.mjs e2e/x.e2e.ts    only the given e2e files (backend tests skipped)
//   node e2e/run.mjs --backend-only  only the backend contract tests
//   E2E_SKIP_BUILD=1 ...             reuse dist/e2e-web from an earlier run
//   E2E_WEB_DIR=dist/x ...           build into (and serve) another folder
import fs from 'node:fs';
import path from 'node:path';
import { buildWeb, projectRoot, run } from '../scripts/webBuildEnv.mjs';

// E2E_WEB_DIR lets parallel runs on one machine keep their builds apart.
export const E2E_WEB_DIR = process.env.E2E_WEB_DIR || 'dist/e2e-web';
export const E2E_ENV_FILE = 'e2e/e2e.env';

function findFiles(dir, suffix) {
  const found = [];
  const walk = (d) => {
    for (const entry of fs.readdirSync(path.join(projectRoot, d), { withFileTypes: true })) {
      const rel = path.join(d, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== 'data') walk(rel);
      } else if (entry.name.endsWith(suffix)) {
        found.push(rel);
      }
    }
  };
  walk(dir);
  return found.sort();
}

const nodeTest = (files, extra = []) =>
  run(process.execPath, ['--import', 'tsx', '--test', ...extra, ...files], {
    TARVELO_E2E_WEB_DIR: E2E_WEB_DIR,
    TARVELO_E2E_ENV_FILE: E2E_ENV_FILE,
  });

async function main() {
  const args = process.argv.slice(2);
  const backendOnly = args.includes('--backend-only');
  const chosen = args.filter((a) => !a.startsWith('--'));
  if (chosen.length === 0) {
    console.log('Backend contract tests');
    await nodeTest(findFiles('local-backend', '.test.ts'));
  }
  if (backendOnly) return;
  const e2eFiles = chosen.length > 0 ? chosen : findFiles('e2e', '.e2e.ts');
  if (e2eFiles.length === 0) return;
  const built = fs.existsSync(path.join(projectRoot, E2E_WEB_DIR, 'index.html'));
  if (process.env.E2E_SKIP_BUILD === '1' && built) {
    console.log(`Reusing the web build in ${E2E_WEB_DIR}`);
  } else {
    console.log(`Building the web app into ${E2E_WEB_DIR}`);
    await buildWeb({ outputDir: E2E_WEB_DIR, envFile: E2E_ENV_FILE });
  }
  console.log('End-to-end tests');
  await nodeTest(e2eFiles, ['--test-concurrency=1']);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
