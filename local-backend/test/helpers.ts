/*
 * Gives the test suites a server to talk to and the data to send it. testApi builds the server and
 * wraps request injection, so no network port is opened; its user method registers and logs in
 * through the same wrapper, and twoPlanners builds on both to prepare users with trips. The body
 * builders return fresh values on each call. The only state shared between servers in one process
 * is the counter that keeps e-mail addresses unique.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, type ServerOptions } from '../src/server';

/**
 * Placeholder keys given to each test server unless the caller's options replace them.
 */
export const KEYS = { googleKey: 'test-google-key', aiKey: 'test-ai-key' };

export interface TestApi {
  app: FastifyInstance;
  /**
   * Resolves for any status, including errors, so tests can assert on refusals. The body is the
   * parsed JSON, or undefined when the response is empty or not JSON; text holds the raw response
   * in either case.
   */
  call(
    method: InjectOptions['method'],
    url: string,
    options?: { body?: unknown; token?: string; headers?: Record<string, string> },
  ): Promise<{ status: number; body: any; text: string; headers: Record<string, unknown> }>;
  /** Registers and logs in a user; its id, e-mail, password and token. */
  user(name: string): Promise<{ id: string; email: string; password: string; token: string }>;
}

/**
 * Lives at module level, so it keeps rising across several testApi calls in one process.
 */
let counter = 0;

export async function testApi(options: Partial<ServerOptions> = {}): Promise<TestApi> {
  // The options are spread last, so a test can replace the in-memory default with a real folder or
  // set an upload limit.
  const app = await buildServer({ dataDir: ':memory:', ...KEYS, ...options });
  const call: TestApi['call'] = async (method, url, { body, token, headers = {} } = {}) => {
    // The caller's headers are spread after the authorization header and can override it. A string
    // or Buffer goes out untouched, which multipart forms need; any other body is handed over as
    // an object and sent as JSON. An undefined body sends no payload.
    const res = await app.inject({
      method,
      url,
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
      ...(body === undefined
        ? {}
        : typeof body === 'string' || Buffer.isBuffer(body)
          ? { payload: body }
          : { payload: body as object }),
    });
    let parsed: unknown = undefined;
    try {
      parsed = res.body ? JSON.parse(res.body) : undefined;
    } catch {
      parsed = undefined;
    }
    return { status: res.statusCode, body: parsed, text: res.body, headers: res.headers };
  };
  return {
    app,
    call,
    async user(name) {
      counter += 1;
      const email = `${name.toLowerCase()}${counter}@example.com`;
      const password = `pw-${name}-secret`;
      const reg = await call('POST', '/api/User/register', { body: { email, password, name } });
      // Fails at once with the server's answer; otherwise a broken registration would surface
      // later as a confusing login or token error.
      if (reg.status !== 201) throw new Error(`register: ${reg.status} ${reg.text}`);
      const login = await call('POST', '/api/User/login', { body: { email, password } });
      return { id: login.body.data.userId, email, password, token: login.body.data.token };
    },
  };
}

/** The trip body the app sends, for a trip in Paris over three days. */
export function tripBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const cover = '';
  // The same cover value fills six image keys. The category amounts add up to the total: 300 + 600
  // + 400 + 200 = 1500.
  return {
    name: 'Trip to Paris',
    description: '',
    startDate: '2026-03-05T00:00:00.000Z',
    endDate: '2026-03-07T00:00:00.000Z',
    mainDestination: 'Paris',
    isPublic: false,
    whoIsGoing: 'couple',
    travelTastes: ['Culture', 'Food'],
    imageUrl: cover,
    image: cover,
    coverImage: cover,
    thumbnailUrl: cover,
    photoUrl: cover,
    photo: cover,
    collaborators: [],
    budget: {
      budgetType: 'balanced',
      totalEstimated: 1500,
      currency: 'EUR',
      byCategory: { transportation: 300, accommodation: 600, food: 400, activities: 200 },
    },
    ...overrides,
  };
}

/** Decodes an encoded polyline (precision 1e5). */
export function decodePolyline(text: string): { lat: number; lng: number }[] {
  const points: { lat: number; lng: number }[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Reads one number as 5-bit groups, lowest first. Each character is offset by 63, and the 0x20
  // bit says that another group follows. For '_p~iF' the groups are 0, 17, 31, 10 and 7, which
  // make 7700000.
  const next = () => {
    let result = 0;
    let shift = 0;
    let b: number;
    do {
      b = text.charCodeAt(index++) - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
    } while (b >= 0x20);
    // The lowest bit holds the sign. 7700000 is even, so it halves to 3850000, or 38.5 degrees; 1
    // becomes -1 and 3 becomes -2.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    // Values are differences from the previous point, latitude first, so these two calls must keep
    // their order. The sums stay whole numbers and are divided only on output, which avoids
    // accumulating rounding errors.
    lat += next();
    lng += next();
    points.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return points;
}

/** A multipart body with "File" and "BlobPath", as the app's upload sends it. */
export function uploadForm(blobPath: string, content = 'hello', fileName = 'doc.txt') {
  // The same boundary has to appear in the body and in the returned header, and must not occur in
  // the content. Path and file name are inserted without escaping, which lets tests send
  // backslashes or a NUL as they are.
  const boundary = '----tarvelo-test-boundary';
  const body = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="File"; filename="${fileName}"\r\n` +
      `Content-Type: application/octet-stream\r\n\r\n${content}\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="BlobPath"\r\n\r\n${blobPath}\r\n` +
      `--${boundary}--\r\n`,
  );
  return { body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** Two users, each with a trip: the owner's private one and the stranger's public one. */
export interface TwoPlanners {
  owner: { id: string; token: string };
  stranger: { id: string; token: string };
  tripId: string;
  otherTripId: string;
}

export async function twoPlanners(api: TestApi): Promise<TwoPlanners> {
  const owner = await api.user('Ada');
  const stranger = await api.user('Eve');
  // Creates a trip with the given user's token and returns its id; trips are private unless the
  // flag is set.
  const trip = async (token: string, isPublic = false) =>
    (await api.call('POST', '/api/Trips/create-trip', { token, body: tripBody({ isPublic }) })).body
      .data.id as string;
  return {
    owner,
    stranger,
    tripId: await trip(owner.token),
    otherTripId: await trip(stranger.token, true),
  };
}
