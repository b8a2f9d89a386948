/**
 * End-to-end harness: the local backend in this process (fresh in-memory database, the e2e web
 * build at "/"), Debian's chromium through playwright-core at 360 × 640, a log of the requests
 * the backend saw, console errors, seeding helpers and screenshots.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { readEnvFile } from '../local-backend/src/lib/envFile';
import { buildServer, type SeenRequest } from '../local-backend/src/server';
import { tripBody } from '../local-backend/test/helpers';

export const projectRoot = path.resolve(__dirname, '..');
export const VIEWPORT = { width: 360, height: 640 };

const webDir = path.resolve(projectRoot, process.env.TARVELO_E2E_WEB_DIR || 'dist/e2e-web');
const envFile = path.resolve(projectRoot, process.env.TARVELO_E2E_ENV_FILE || 'e2e/e2e.env');

/** The keys bundled into the e2e build; the backend checks the same ones. */
export const e2eKeys = (() => {
  const values = readEnvFile(envFile);
  return { googleKey: values.GOOGLE_KEY ?? '', aiKey: values.AI_SERVICE_API_KEY ?? '' };
})();

/** What the backend saw, in arrival order. */
export class RequestLog {
  readonly all: SeenRequest[] = [];

  /** Requests whose path starts with the prefix (e.g. "/api/Trips"), optionally of one method. */
  to(pathPrefix: string, method?: string): SeenRequest[] {
    return this.all.filter(
      (r) => r.path.startsWith(pathPrefix) && (!method || r.method === method.toUpperCase()),
    );
  }

  /** Requests to the backend and the stand-in services (static files of the web app left out). */
  services(): SeenRequest[] {
    return this.all.filter((r) => /^\/(api|ai|places|maps|osrm|site|media)(\/|$)/.test(r.path));
  }

  /** Forgets what was seen so far; take a mark before the step whose traffic matters. */
  clear(): void {
    this.all.length = 0;
  }
}

export interface Backend {
  app: FastifyInstance;
  /** "http://127.0.0.1:PORT" */
  baseUrl: string;
  requests: RequestLog;
  close(): Promise<void>;
}

/** Starts the backend on a free loopback port with a fresh database, serving the e2e web build. */
export async function startBackend(options: { serveWeb?: boolean } = {}): Promise<Backend> {
  const requests = new RequestLog();
  const serveWeb = options.serveWeb ?? true;
  if (serveWeb && !fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir}: run the tests through "node e2e/run.mjs".`);
  }
  const app = await buildServer({
    dataDir: ':memory:',
    webDir: serveWeb ? webDir : undefined,
    googleKey: e2eKeys.googleKey,
    aiKey: e2eKeys.aiKey,
    onRequestSeen: (r) => requests.all.push(r),
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, baseUrl: `http://127.0.0.1:${port}`, requests, close: () => app.close() };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

export interface TestUser {
  id: string;
  email: string;
  password: string;
  name: string;
}

export interface E2e extends Backend {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors: string[];
  /**
   * Addresses the page asked for outside loopback (stock photos, real Google hosts...); each was
   * refused, which the browser also reports as a console error ("Failed to load resource").
   */
  blockedRequests: string[];
  /** Registers a user through the backend (unique e-mail unless given). */
  createUser(fields?: Partial<Omit<TestUser, 'id'>>): Promise<TestUser>;
  /** Logs in through the backend; the token and user id. */
  login(user: Pick<TestUser, 'email' | 'password'>): Promise<{ token: string; userId: string }>;
  /**
   * Makes the browser signed in as the user, as the app's own login leaves it: the token in the
   * secure store ("secure.access_token") and the user in the preferences store ("prefs.user_data").
   * Call before `open`: it leaves the page on a blank page of the same origin.
   */
  signIn(user: TestUser): Promise<string>;
  /**
   * Creates a trip through "/Trips/create-trip" as the token's user: a private three-day trip to
   * Paris unless `fields` say otherwise (any trip-body key). Answers the created trip.
   */
  createTrip(token: string, fields?: Record<string, unknown>): Promise<Record<string, any>>;
  /** Empties this origin's localStorage (token, cached user, preferences); leaves a blank page. */
  clearStorage(): Promise<void>;
  /** Opens an app path (e.g. "/LoginScreen") and waits until the page has loaded. */
  open(appPath?: string): Promise<void>;
  /** Saves a PNG of the page; the folder is created. */
  screenshot(filePath: string): Promise<void>;
  /** Calls the backend directly with JSON; the status and the parsed answer. */
  api(
    method: string,
    apiPath: string,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; body: any }>;
}

let userCounter = 0;

/** Backend + chromium + one page at 360 × 640. Always `await e2e.close()` (in `after`). */
export async function startE2e(): Promise<E2e> {
  const backend = await startBackend();
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    const context = await browser.newContext({ viewport: VIEWPORT, baseURL: backend.baseUrl });
    // Nothing leaves loopback: any request to another host is refused and noted.
    const blockedRequests: string[] = [];
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => {
        blockedRequests.push(route.request().url());
        return route.abort('blockedbyclient');
      },
    );
    // Functions handed to page.evaluate are compiled by tsx, which wraps named functions in a
    // `__name` helper that only exists in Node; give the page a no-op one.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const page = await context.newPage();
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(`${error.name}: ${error.message}`));

    const api: E2e['api'] = async (method, apiPath, body, token) => {
      const headers: Record<string, string> = { accept: 'application/json' };
      if (body !== undefined) headers['content-type'] = 'application/json';
      if (token) headers.authorization = `Bearer ${token}`;
      const response = await fetch(backend.baseUrl + '/api' + apiPath, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      let parsed: unknown = text;
      try {
        parsed = text ? JSON.parse(text) : null;
      } catch {
        // not JSON: keep the text
      }
      return { status: response.status, body: parsed };
    };

    const login: E2e['login'] = async (user) => {
      const res = await api('POST', '/User/login', { email: user.email, password: user.password });
      if (res.status !== 200)
        throw new Error(`login failed: ${res.status} ${JSON.stringify(res.body)}`);
      return { token: res.body.data.token, userId: res.body.data.userId };
    };

    const e2e: E2e = {
      ...backend,
      browser,
      context,
      page,
      consoleErrors,
      blockedRequests,
      api,
      login,
      async createUser(fields = {}) {
        userCounter += 1;
        const email = fields.email ?? `traveller${userCounter}.${Date.now()}@example.com`;
        const password = fields.password ?? 'secret123';
        const name = fields.name ?? `Traveller ${userCounter}`;
        const res = await api('POST', '/User/register', {
          email,
          password,
          name,
          userName: name.replace(/\s+/g, '').toLowerCase(),
        });
        if (res.status !== 201)
          throw new Error(`register failed: ${res.status} ${JSON.stringify(res.body)}`);
        return { id: res.body.data.id, email, password, name };
      },
      async signIn(user) {
        const { token, userId } = await login(user);
        const me = await api('GET', `/User/${userId}`, undefined, token);
        // Any page of this origin gives access to its storage; this one is small and answers 200.
        await page.goto('/site/privacy-policy');
        await page.evaluate(
          ([t, u]) => {
            localStorage.setItem('secure.access_token', t);
            localStorage.setItem('prefs.user_data', JSON.stringify(u));
          },
          [token, JSON.stringify(me.body.data)] as const,
        );
        return token;
      },
      async clearStorage() {
        await page.goto('/site/privacy-policy');
        await page.evaluate(() => localStorage.clear());
      },
      async createTrip(token, fields = {}) {
        const res = await api('POST', '/Trips/create-trip', tripBody(fields), token);
        if (res.status !== 201)
          throw new Error(`create-trip failed: ${res.status} ${JSON.stringify(res.body)}`);
        return res.body.data;
      },
      async open(appPath = '/') {
        await page.goto(appPath, { waitUntil: 'load' });
      },
      async screenshot(filePath) {
        fs.mkdirSync(path.dirname(path.resolve(filePath)), { recursive: true });
        await page.screenshot({ path: filePath });
      },
      async close() {
        await browser?.close().catch(() => undefined);
        await backend.close();
      },
    };
    return e2e;
  } catch (error) {
    await browser?.close().catch(() => undefined);
    await backend.close();
    throw error;
  }
}
