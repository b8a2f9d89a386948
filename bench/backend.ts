/**
 * The local backend under load.
 *
 * Starts the backend (its own process, 127.0.0.1, a throw-away data folder) twice:
 *  1. the time of GET "/Trips" for one user while the database holds 100 and then 10,000
 *     private trips of other users;
 *  2. 50 concurrent clients for 30 s, each signing up, logging in, then creating, listing and
 *     updating its trips in turn, with requests per second, p50 / p99
 *     latency and errors; afterwards every trip a client was told was created is read back by
 *     its owner and compared with what was sent.
 * Stops by itself; the run is bounded in time and in the number of requests.
 *
 *   npm run bench:backend
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

const ROOT = path.resolve(__dirname, '..');
const CLIENTS = 50;
const LOAD_MS = 30_000;
/** Upper bound on the requests of the load phase, whatever the machine's speed. */
const MAX_REQUESTS = 1_000_000;
/**
 * After the ascending sort, the median is the element at index floor(0.5 * 200) = 100.
 */
const LIST_SAMPLES = 200;
/** The whole run is stopped after this, even if a step hangs. */
const HARD_LIMIT_MS = 5 * 60_000;
const TARGET_P99_MS = 250;
const TARGET_RATIO = 2;

/**
 * Handle of one started backend. Its holder must pass it to stopBackend, which ends the process
 * and deletes dataDir.
 */
interface Backend {
  origin: string;
  dataDir: string;
  process: ChildProcess;
}

/**
 * Children that have been spawned and have not exited yet. The time limit and the failure handler
 * at the end of the script kill whatever is still in here.
 */
const running = new Set<ChildProcess>();

/** Starts the backend on port 0 and resolves with its address once it says it is listening. */
async function startBackend(): Promise<Backend> {
  // A new empty folder per start, so the load phase does not see the 10,000 trips seeded by the
  // list measurement.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-bench-'));
  // Kept inside the data folder, so stopBackend deletes it together with the database.
  const envFile = path.join(dataDir, 'bench.env');
  fs.writeFileSync(envFile, 'GOOGLE_KEY=bench-google-key\nAI_SERVICE_API_KEY=bench-ai-key\n');
  // The caller's environment is spread first, so the names set after it win over exported ones.
  // Stdout is piped because the address is read from it, while stderr goes straight to the
  // terminal.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'local-backend', 'src', 'main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        TARVELO_DATA_DIR: dataDir,
        TARVELO_WEB_DIR: path.join(dataDir, 'no-web-build'),
        TARVELO_ENV_FILE: envFile,
        TARVELO_LOG: '0',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  running.add(child);
  child.on('exit', () => running.delete(child));
  // Settles on whichever comes first: the printed address, the timeout or an early exit. Later
  // resolve and reject calls have no effect, so the exit handler may stay attached when
  // stopBackend ends the child.
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the backend did not start in 30 s')), 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const match = /running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`the backend exited (${code}): ${out}`)));
  });
  return { origin, dataDir, process: child };
}

async function stopBackend(backend: Backend): Promise<void> {
  // An exit code means the child has already ended and will not emit 'exit' again, so waiting for
  // that event would never finish.
  if (backend.process.exitCode === null) {
    // The listener is attached before the signal is sent, so the exit cannot be missed. The folder
    // is removed after that, once the process no longer has its database open.
    const exited = new Promise((resolve) => backend.process.once('exit', resolve));
    backend.process.kill('SIGTERM');
    await exited;
  }
  fs.rmSync(backend.dataDir, { recursive: true, force: true });
}

interface Answer {
  status: number;
  body: any;
}

/**
 * Resolves for every HTTP status and rejects when the request itself fails, so callers have to
 * check `status`. Without a body, neither the content type nor a payload is sent.
 */
async function call(
  origin: string,
  method: string,
  url: string,
  body?: unknown,
  token?: string,
): Promise<Answer> {
  const res = await fetch(origin + '/api' + url, {
    method,
    headers: {
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  // Lists are read whole but not decoded, so the clients' own work stays small beside the
  // server's.
  if (method === 'GET' && url === '/Trips') {
    await res.arrayBuffer();
    return { status: res.status, body: undefined };
  }
  const text = await res.text();
  let parsed: unknown;
  try {
    // An answer that is not JSON gives an undefined body instead of an exception, so the caller
    // still gets the status.
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  return { status: res.status, body: parsed };
}

/**
 * Shared by all sign-ups of the run. It is raised before the first await, so parallel calls get
 * different numbers and therefore different e-mail addresses.
 */
let accounts = 0;
/**
 * Registers, then logs in, because the id and token are taken from the login answer. Any
 * unexpected status throws and ends the run, since a measurement without its accounts would mean
 * nothing.
 */
async function signUp(origin: string, name: string): Promise<{ id: string; token: string }> {
  accounts += 1;
  const email = `bench-${accounts}-${randomBytes(4).toString('hex')}@example.com`;
  const password = `pw-${randomBytes(6).toString('hex')}`;
  const reg = await call(origin, 'POST', '/User/register', { email, password, name });
  if (reg.status !== 201) throw new Error(`register answered ${reg.status}`);
  const login = await call(origin, 'POST', '/User/login', { email, password });
  if (login.status !== 200) throw new Error(`login answered ${login.status}`);
  return { id: login.body.data.userId, token: login.body.data.token };
}

/** A trip body as the wizard sends it, private, with numbers that differ per trip. */
function tripBody(n: number): Record<string, unknown> {
  const cities = ['Paris', 'Rome', 'Lisbon', 'Kyoto', 'Barcelona'];
  return {
    name: `Bench trip ${n}`,
    description: `first version ${n}`,
    startDate: '2026-05-04T00:00:00.000Z',
    endDate: '2026-05-07T00:00:00.000Z',
    mainDestination: cities[n % cities.length],
    isPublic: false,
    whoIsGoing: 'couple',
    travelTastes: ['Culture', 'Food'],
    imageUrl: '',
    image: '',
    coverImage: '',
    thumbnailUrl: '',
    photoUrl: '',
    photo: '',
    collaborators: [],
    budget: {
      budgetType: 'balanced',
      totalEstimated: 1000 + n,
      currency: 'EUR',
      byCategory: { transportation: n % 300, accommodation: 500, food: 300, activities: 200 },
    },
  };
}

/**
 * Expects ascending values. For 200 samples, p = 0.99 gives index 198; the Math.min keeps p = 1 on
 * the last element. An empty list gives NaN, which fails every target comparison.
 */
const percentile = (sorted: Float64Array | number[], p: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
const ms = (n: number) => `${n.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? 'OK' : 'MISSED');

/** Median time of GET "/Trips" for `token`, over LIST_SAMPLES calls after a warm-up. */
async function listTime(origin: string, token: string): Promise<number> {
  // These 20 calls are not timed, so first-use costs such as connecting and compiling stay out of
  // the median.
  for (let i = 0; i < 20; i += 1) await call(origin, 'GET', '/Trips', undefined, token);
  const times: number[] = [];
  for (let i = 0; i < LIST_SAMPLES; i += 1) {
    const start = performance.now();
    const res = await call(origin, 'GET', '/Trips', undefined, token);
    // `call` resolves after the whole body has arrived, so the time includes the transfer of the
    // list.
    times.push(performance.now() - start);
    // An error answer may come back faster than a real list and would make the median look better,
    // so it ends the run.
    if (res.status !== 200) throw new Error(`GET /Trips answered ${res.status}`);
  }
  return percentile(
    times.sort((a, b) => a - b),
    0.5,
  );
}

/** Adds private trips of other users straight into the database, copying a real trip's document. */
function seedOthersTrips(dataDir: string, ownerIds: string[], docOfTripId: string, count: number) {
  // A second connection to the database file of the running backend, which bypasses its API. The
  // model trip must already be stored, otherwise the query finds no row and the destructuring
  // throws.
  const db = new Database(path.join(dataDir, 'tarvelo.db'));
  try {
    const { doc } = db.prepare('SELECT doc FROM trips WHERE id = ?').get(docOfTripId) as {
      doc: string;
    };
    const insert = db.prepare(
      'INSERT INTO trips (id, owner_id, is_public, doc, created_at, updated_at) VALUES (?, ?, 0, ?, ?, ?)',
    );
    // Times start a year back and advance one second per row plus less than a second of jitter, so
    // they rise strictly within a call. Even 9,900 rows span under three hours and stay in the
    // past.
    const base = Date.now() - 365 * 24 * 3600 * 1000;
    // `transaction` returns a function, hence the call at the end. All rows are committed at once,
    // and an exception rolls them all back.
    db.transaction(() => {
      for (let i = 0; i < count; i += 1) {
        const at = new Date(base + i * 1000 + Math.floor(Math.random() * 1000)).toISOString();
        // Owners take turns: with 10 owners and 99 rows, the first nine get 10 trips and the last
        // gets 9. The document is the same in every row; id, owner and times differ in the
        // columns.
        insert.run(randomBytes(12).toString('hex'), ownerIds[i % ownerIds.length], doc, at, at);
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * The reader's own trips stay the same five in both measurements, so a change in time comes from
 * the other users' rows. The order matters: the first median must be taken before the second
 * seeding.
 */
async function listScaling(): Promise<{ small: number; large: number }> {
  const backend = await startBackend();
  try {
    const { origin } = backend;
    const reader = await signUp(origin, 'Reader');
    for (let i = 0; i < 5; i += 1) {
      await call(origin, 'POST', '/Trips/create-trip', tripBody(i), reader.token);
    }
    const others = await Promise.all(
      Array.from({ length: 10 }, (_, i) => signUp(origin, `Other ${i}`)),
    );
    // Serves as the template for seeding and counts as one of the others' trips: 1 + 99 = 100,
    // then 100 + 9,900 = 10,000.
    const model = await call(origin, 'POST', '/Trips/create-trip', tripBody(99), others[0].token);
    const ids = others.map((o) => o.id);
    seedOthersTrips(backend.dataDir, ids, model.body.data.id, 99);
    const small = await listTime(origin, reader.token);
    seedOthersTrips(backend.dataDir, ids, model.body.data.id, 9_900);
    const large = await listTime(origin, reader.token);
    return { small, large };
  } finally {
    await stopBackend(backend);
  }
}

/**
 * A trip the server confirmed, with its owner's token for reading it back. `sent` holds the last
 * body that was acknowledged, not the last one tried.
 */
interface Created {
  id: string;
  token: string;
  sent: Record<string, unknown>;
}

async function load(): Promise<{
  byKind: { kind: string; count: number; p50: number; p99: number }[];
  requests: number;
  seconds: number;
  latencies: Float64Array;
  errors: number;
  lost: number;
  created: number;
}> {
  const backend = await startBackend();
  const { origin } = backend;
  // Allocated up front for the largest possible run. Entry i here and entry i of `kindOf` describe
  // the same request, so `latencies` must not be sorted in place.
  const latencies = new Float64Array(MAX_REQUESTS);
  const kinds: string[] = [];
  // Holds an index into `kinds`, one byte per request, so there can be at most 256 different
  // kinds.
  const kindOf = new Uint8Array(MAX_REQUESTS);
  let requests = 0;
  let errors = 0;
  let tripCounter = 0;
  const created: Created[] = [];
  // The clock starts before the sign-ups, so they use up part of the 30 seconds.
  const deadline = performance.now() + LOAD_MS;
  // Checked between requests, so those already under way still finish. With 50 clients, the final
  // count can therefore pass MAX_REQUESTS slightly.
  const more = () => performance.now() < deadline && requests < MAX_REQUESTS;

  /** One timed request; a network failure or an answer outside 2xx counts as an error. */
  const timed = async (
    method: string,
    url: string,
    body?: unknown,
    token?: string,
  ): Promise<Answer | undefined> => {
    const start = performance.now();
    try {
      const res = await call(origin, method, url, body, token);
      if (res.status < 200 || res.status > 299) errors += 1;
      return res;
    } catch {
      errors += 1;
      // Returning undefined instead of throwing keeps one failed request from ending its client,
      // and with it the Promise.all over all clients.
      return undefined;
    } finally {
      // Requests finishing beyond the limit are still counted, but have no slot in the arrays.
      if (requests < MAX_REQUESTS) {
        latencies[requests] = performance.now() - start;
        // Updates share one label, otherwise every trip id would become a kind of its own.
        const kind = `${method} ${url.startsWith('/Trips/') && method === 'PUT' ? '/Trips/{id}' : url}`;
        if (!kinds.includes(kind)) kinds.push(kind);
        kindOf[requests] = kinds.indexOf(kind);
      }
      requests += 1;
    }
  };

  const client = async (c: number) => {
    const email = `load-${c}-${randomBytes(6).toString('hex')}@example.com`;
    const password = `pw-${randomBytes(6).toString('hex')}`;
    const reg = await timed('POST', '/User/register', { email, password, name: `Client ${c}` });
    if (reg?.status !== 201) return;
    const login = await timed('POST', '/User/login', { email, password });
    const token: string | undefined = login?.body?.data?.token;
    if (!token) return;
    while (more()) {
      tripCounter += 1;
      const sent = tripBody(tripCounter);
      const made = await timed('POST', '/Trips/create-trip', sent, token);
      const id: string | undefined = made?.status === 201 ? made.body?.data?.id : undefined;
      // The same object goes into `created`, so changing `record.sent` after an update also
      // changes what the read-back expects.
      const record: Created | undefined = id ? { id, token, sent } : undefined;
      if (record) created.push(record);
      if (!more()) break;
      await timed('GET', '/Trips', undefined, token);
      if (!id || !more()) continue;
      const changed = { ...sent, description: `second version ${tripCounter}` };
      const put = await timed('PUT', `/Trips/${id}`, changed, token);
      // With any other answer, the first version stays the expected one.
      if (put?.status === 200 && record) record.sent = changed;
    }
  };

  try {
    const started = performance.now();
    await Promise.all(Array.from({ length: CLIENTS }, (_, c) => client(c)));
    const seconds = (performance.now() - started) / 1000;

    // Every acknowledged trip must read back, as its owner, with the fields last acknowledged.
    let lost = 0;
    const keys = ['name', 'description', 'startDate', 'endDate', 'mainDestination', 'isPublic'];
    for (let i = 0; i < created.length; i += 16) {
      await Promise.all(
        created.slice(i, i + 16).map(async ({ id, token, sent }) => {
          // Uses `call` instead of `timed`, so the read-back does not enter the latencies, request
          // count or errors. A failed request becomes undefined and counts as a lost trip.
          const res = await call(origin, 'GET', `/Trips/${id}`, undefined, token).catch(
            () => undefined,
          );
          const trip = res?.status === 200 ? res.body?.data : undefined;
          const same =
            !!trip &&
            keys.every((k) => trip[k] === sent[k]) &&
            JSON.stringify(trip.budget) === JSON.stringify(sent.budget) &&
            JSON.stringify(trip.travelTastes) === JSON.stringify(sent.travelTastes);
          if (!same) lost += 1;
        }),
      );
    }
    const count = Math.min(requests, MAX_REQUESTS);
    const byKind = kinds.map((kind, k) => {
      // `slice` copies, so the recorded order survives. Typed arrays sort numerically without a
      // comparator.
      const times = latencies
        .slice(0, count)
        .filter((_, i) => kindOf[i] === k)
        .sort();
      return {
        kind,
        count: times.length,
        p50: percentile(times, 0.5),
        p99: percentile(times, 0.99),
      };
    });
    return {
      byKind,
      requests,
      seconds,
      latencies: latencies.slice(0, count).sort(),
      errors,
      lost,
      created: created.length,
    };
  } finally {
    await stopBackend(backend);
  }
}

async function main(): Promise<void> {
  console.log(
    `GET /Trips of one user among other users' private trips (median of ${LIST_SAMPLES}):`,
  );
  // The first backend is stopped before this resolves, so the two phases never compete for the
  // machine.
  const { small, large } = await listScaling();
  const ratio = large / small;
  console.log(`  100 trips of others:    ${ms(small)}`);
  console.log(`  10,000 trips of others: ${ms(large)}`);
  console.log(
    `  ratio: ${ratio.toFixed(2)} (target <= ${TARGET_RATIO}) ${verdict(ratio <= TARGET_RATIO)}`,
  );

  console.log(
    `\n${CLIENTS} clients for ${LOAD_MS / 1000} s (sign-up, login, create / list / update):`,
  );
  const run = await load();
  const p50 = percentile(run.latencies, 0.5);
  const p99 = percentile(run.latencies, 0.99);
  console.log(
    `  requests: ${run.requests} in ${run.seconds.toFixed(1)} s, ${(run.requests / run.seconds).toFixed(0)} per second`,
  );
  console.log(`  p50: ${ms(p50)}`);
  console.log(`  p99: ${ms(p99)} (target < ${TARGET_P99_MS} ms) ${verdict(p99 < TARGET_P99_MS)}`);
  for (const k of run.byKind) {
    console.log(
      `    ${k.kind.padEnd(24)} ${String(k.count).padStart(6)}  p50 ${ms(k.p50)}, p99 ${ms(k.p99)}`,
    );
  }
  console.log(`  errors: ${run.errors} (target 0) ${verdict(run.errors === 0)}`);
  console.log(
    `  trips acknowledged: ${run.created}, lost: ${run.lost} (target 0) ${verdict(run.lost === 0)}`,
  );
}

/**
 * process.exit does not end child processes, so they are killed first.
 */
const hardStop = setTimeout(() => {
  console.error(`Stopped after ${HARD_LIMIT_MS / 1000} s.`);
  for (const child of running) child.kill('SIGKILL');
  process.exit(1);
}, HARD_LIMIT_MS);
// The timer alone does not keep the process alive, yet it still fires while a hanging step does.
hardStop.unref();

main().then(
  () => clearTimeout(hardStop),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    for (const child of running) child.kill('SIGKILL');
    process.exitCode = 1;
  },
);
