/*
 * Exercises `ApiService` through real axios clients whose transport is replaced, so hooks, header
 * merging, body decoding and error mapping run as they do in use. `setUp` wires an in-memory key
 * store, a `TokenStorage` and the service together; a per-test handler then decides what each
 * request gets back. Requests are recorded in `seen` as the transport receives them, after the
 * hooks and axios' own serialisation, while results are unwrapped by `failureOf` and `dataOf`. The
 * debug log is captured anew for each test, and the static `onUnauthorized` callback is cleared
 * first because it is shared by all instances.
 */
import {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { captureDebugLog } from '@/config/utils/debugLog';
import type { SecureKeyStore } from '@/platform/SecureKeyStore';

import { ApiService } from './ApiService';
import { Env } from '../env/Env';
import { TokenStorage } from '../local_storage/TokenStorage';
import { Failure, Success, type ApiResult } from '../model/ApiResult';
import { PlaceModel } from '../model/PlaceModel';

// ---- fixtures -------------------------------------------------------------------------------

interface Reply {
  status: number;
  body?: string;
  /**
   * Left out, the response carries no content-type header, and `decodeBody` then hands a non-empty
   * body over as plain text.
   */
  contentType?: string;
}

/**
 * Takes raw JSON text rather than a value, so a test can also send a body that claims to be JSON
 * and does not parse, such as `json(200, 'not json')`.
 */
const json = (status: number, text: string): Reply => ({
  status,
  body: text,
  contentType: 'application/json; charset=utf-8',
});
const text = (status: number, body: string): Reply => ({ status, body, contentType: 'text/plain' });
/**
 * An empty string is decoded to null, which the service treats as "no body" on success and on
 * failure alike.
 */
const empty = (status: number): Reply => ({ status, body: '' });

/**
 * A `Reply` still goes through the status check and may end as an HTTP error; a returned `Error`
 * stands for a transport failure that has no response.
 */
type Handler = (config: InternalAxiosRequestConfig) => Reply | Error;

/** A transport that answers from `handler` and fails like axios' own adapters do. */
function fakeAdapter(handler: Handler, seen: InternalAxiosRequestConfig[]): AxiosAdapter {
  // Being async turns the throws below into rejected promises, which is how axios expects an
  // adapter to report failure.
  return async (config) => {
    // Recorded before the handler runs, so requests that go on to fail can be inspected too.
    seen.push(config);
    const reply = handler(config);
    if (reply instanceof Error) throw reply;
    const response: AxiosResponse = {
      data: reply.body ?? '',
      status: reply.status,
      statusText: '',
      headers: reply.contentType ? { 'content-type': reply.contentType } : {},
      config,
      request: {},
    };
    // The instance's `validateStatus` decides what counts as success. With axios' default a 201
    // resolves here and a 401 falls through to the error; with no check set, any status would
    // resolve.
    if (config.validateStatus ? config.validateStatus(reply.status) : true) return response;
    // The wording and codes matter to the tests: the log assertions expect this message, and the
    // service must never show it to the user. A 503 gets `ERR_BAD_RESPONSE`, a 404 gets
    // `ERR_BAD_REQUEST`. The response goes along so that the service can read its status and body.
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
}

/**
 * Returns the backing map next to the store, so a test can see what is persisted without going
 * through `TokenStorage`.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: SecureKeyStore & { reads: number } = {
    reads: 0,
    read: async (key) => {
      store.reads += 1;
      // An absent key reads as null, never undefined; the request hook compares the token with
      // null to decide whether to send a header.
      return values.get(key) ?? null;
    },
    write: async (key, value) => {
      values.set(key, value);
    },
    delete: async (key) => {
      values.delete(key);
    },
  };
  return { store, values };
}

/**
 * Without `storedToken` the store starts empty, as for a signed-out user. The `access_token` key
 * has to match the one `TokenStorage` reads, or the tests that start with a token would run
 * without one.
 */
function setUp(handler: Handler, storedToken?: string) {
  const { store, values } = memoryStore(
    storedToken === undefined ? {} : { access_token: storedToken },
  );
  const tokenStorage = new TokenStorage(store);
  const seen: InternalAxiosRequestConfig[] = [];
  // The backend client and the AI client share one adapter, so `seen` collects the requests of
  // both and the differing base addresses tell them apart.
  const api = new ApiService(tokenStorage, {
    baseUrl: 'http://127.0.0.1:9/api',
    aiServiceBaseUrl: 'http://127.0.0.1:9/ai',
    adapter: fakeAdapter(handler, seen),
  });
  return { api, tokenStorage, values, seen };
}

/**
 * A converter that changes nothing, so assertions see exactly what body decoding produced.
 */
const asIs = (body: unknown) => body;

/**
 * Throws instead of asserting, which narrows the type for the caller and puts the unexpected
 * result into the test's error message.
 */
function failureOf<T>(result: ApiResult<T>): Failure {
  if (!(result instanceof Failure))
    throw new Error(`expected a Failure, got ${JSON.stringify(result)}`);
  return result;
}

function dataOf<T>(result: ApiResult<T>): T {
  if (!(result instanceof Success)) throw new Error(`expected a Success, got ${String(result)}`);
  return result.data;
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  // The callback is static and would otherwise carry over from an earlier test, firing on the 401
  // cases that set none themselves.
  ApiService.onUnauthorized = undefined;
});
afterEach(() => log.stop());

// ---- hooks ----------------------------------------------------------------------------------

describe('request hook', () => {
  it('adds the bearer token and logs the path without the token', async () => {
    const { api, seen } = setUp(() => json(200, '{"ok":true}'), 'tok-123');
    expect(dataOf(await api.get('/Trips', asIs))).toEqual({ ok: true });
    expect(seen[0].headers.get('Authorization')).toBe('Bearer tok-123');
    expect(seen[0].headers.get('Accept')).toBe('application/json');
    expect(seen[0].baseURL).toBe('http://127.0.0.1:9/api');
    expect(seen[0].timeout).toBe(15000);
    // Comparing the whole list proves both that a successful request logs a single line and that
    // the token's value is not in it.
    expect(log.lines).toEqual(['API Request: path=/Trips, hasToken=true']);
  });

  // Both requests use the same service instance: the hook asks the storage for the token on every
  // request, so a saved token takes effect without building a new client.
  it('sends no Authorization header without a token, and the new token after a save', async () => {
    const { api, tokenStorage, seen } = setUp(() => json(200, '{}'));
    await api.get('/Trips', asIs);
    await tokenStorage.saveToken('fresh');
    await api.get('/Trips', asIs);
    // The header must be missing altogether; a null token must not end up as the text "Bearer
    // null".
    expect(seen[0].headers.has('Authorization')).toBe(false);
    expect(seen[1].headers.get('Authorization')).toBe('Bearer fresh');
    expect(log.lines).toEqual([
      'API Request: path=/Trips, hasToken=false',
      'API Request: path=/Trips, hasToken=true',
    ]);
  });
});

describe('error hook and session expiry', () => {
  // The login exemption is an exact path comparison, so "/User/login/extra" still counts as an
  // expired session although it begins with the login path.
  it.each(['/Trips', '/User/abc', '/User/login/extra'])(
    'a 401 on %s clears the token, calls the callback once, then fails with 401',
    async (path) => {
      const { api, tokenStorage, values } = setUp(() => empty(401), 'old-token');
      const calls: number[] = [];
      // Records how many stored values are left at the moment of the call. `[0]` therefore proves
      // the order as well as the count: had the callback run before the token was cleared, the
      // list would be `[1]`.
      ApiService.onUnauthorized = () => calls.push(values.size);
      const failure = failureOf(await api.get(path, asIs));
      // The hook rejects with the original error after its own work, so the operation still maps
      // it: the body is empty, and the text comes from the status table.
      expect(failure).toEqual(new Failure('Unauthorized. Please log in again.', 401));
      expect(calls).toEqual([0]); // called once, after the stored token was deleted
      expect(await tokenStorage.getToken()).toBeNull();
      expect(log.lines).toContain(
        `API Error: path=${path}, statusCode=401, message=Request failed with status code 401`,
      );
      expect(log.lines).toContain('Session expired (401), clearing token and triggering redirect');
      expect(log.lines.join('\n')).not.toContain('old-token');
    },
  );

  // For the login path the hook logs and returns early, so wrong credentials neither delete a
  // stored token nor trigger the redirect. The user sees the backend's own message.
  it('a 401 from "/User/login" is an ordinary failed login', async () => {
    const { api, tokenStorage } = setUp(
      () => json(401, '{"message":"Invalid email or password"}'),
      'kept',
    );
    const onUnauthorized = jest.fn();
    ApiService.onUnauthorized = onUnauthorized;
    const failure = failureOf(await api.post('/User/login', asIs, { data: { email: 'a@b.co' } }));
    expect(failure).toEqual(new Failure('Invalid email or password', 401));
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(await tokenStorage.getToken()).toBe('kept');
  });

  // With no response there is no status, and the log line spells that out as "null" rather than
  // "undefined".
  it('logs a failure without a response with statusCode=null', async () => {
    const { api } = setUp(
      (config) => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
    );
    await api.get('/Trips', asIs);
    expect(log.lines).toContain('API Error: path=/Trips, statusCode=null, message=Network Error');
  });
});

// ---- _handleError ---------------------------------------------------------------------------

describe('messages from the status table', () => {
  // An empty body offers no message, so the status table decides. 418 and 501 have no entry there
  // and fall through to the message for the kind of failure, where a bad-request or bad-response
  // code matches no case and gives the general text. In the 401 row no callback is set, which the
  // hook tolerates.
  it.each([
    [400, 'Invalid request. Please verify the information and try again.'],
    [401, 'Unauthorized. Please log in again.'],
    [403, 'Access denied. You do not have permission to perform this action.'],
    [404, 'Requested resource was not found (404).'],
    [408, 'Request timed out. Please check your internet connection.'],
    [409, 'Conflict occurred. The item may already exist.'],
    [422, 'Validation error. Please verify the provided details.'],
    [429, 'Too many requests. Please wait a moment and try again.'],
    [
      500,
      'Server error (500). The backend encountered an unexpected error. Please try again later.',
    ],
    [502, 'Bad gateway (502). The backend server may be restarting.'],
    [503, 'Service temporarily unavailable (503). Please try again shortly.'],
    [504, 'Gateway timeout (504). The server took too long to respond.'],
    [418, 'An unexpected error occurred. Please try again.'],
    [501, 'An unexpected error occurred. Please try again.'],
  ])('status %i without a usable body', async (status, message) => {
    const { api } = setUp(() => empty(status));
    expect(failureOf(await api.get('/Trips', asIs))).toEqual(new Failure(message, status));
  });
});

describe('messages from the body', () => {
  // These two lengths pin the limit of 200 as exclusive: 199 characters are shown, 200 are
  // replaced by the status message.
  const tooLong = 'x'.repeat(200);
  const justFits = 'y'.repeat(199);
  // The rows follow the order of lookup in a JSON object: "message", "detail", "error", the joined
  // "errors" values, then "title", with null and empty values passed over. In the "errors" row the
  // Email list gives two texts, Name gives one and Phone is skipped, which makes three texts
  // joined by commas. When nothing usable remains, or the text contains axios' own wording, the
  // status table takes over; the 418 list body has no entry there and ends at the general message.
  it.each<[string, Reply, string]>([
    [
      'message first',
      json(400, '{"message":"Trip name is required","detail":"d"}'),
      'Trip name is required',
    ],
    [
      'empty message gives way to detail',
      json(400, '{"message":"","detail":"Trip not found"}'),
      'Trip not found',
    ],
    [
      'null message and detail give way to error',
      json(400, '{"message":null,"detail":null,"error":"Bad"}'),
      'Bad',
    ],
    ['error as a number, in text form', json(400, '{"error":42}'), '42'],
    [
      'message as an object, in text form',
      json(400, '{"message":{"code":7,"why":"x"}}'),
      '{code: 7, why: x}',
    ],
    [
      'errors object: lists and values in member order, null skipped',
      json(
        400,
        '{"errors":{"Email":["Email is taken","Email is invalid"],"Name":"Name is short","Phone":null}}',
      ),
      'Email is taken, Email is invalid, Name is short',
    ],
    [
      'an empty errors object gives way to title',
      json(400, '{"errors":{},"title":"Validation failed"}'),
      'Validation failed',
    ],
    [
      'errors that is a list is not read',
      json(422, '{"errors":["a"]}'),
      'Validation error. Please verify the provided details.',
    ],
    [
      'client wording is replaced',
      json(400, '{"message":"AxiosError: boom"}'),
      'Invalid request. Please verify the information and try again.',
    ],
    ['text of 199 characters', text(400, justFits), justFits],
    [
      'text of 200 characters',
      text(400, tooLong),
      'Invalid request. Please verify the information and try again.',
    ],
    ['text is trimmed', text(409, '  Already booked \n'), 'Already booked'],
    ['blank text', text(404, '   '), 'Requested resource was not found (404).'],
    [
      'an HTML page',
      text(502, '<!DOCTYPE html><html><body>Bad gateway</body></html>'),
      'Bad gateway (502). The backend server may be restarting.',
    ],
    [
      'an html element',
      text(500, '<html><body>oops</body></html>'),
      'Server error (500). The backend encountered an unexpected error. Please try again later.',
    ],
    ['HTML prefix is case-sensitive', text(500, '<HTML>oops</HTML>'), '<HTML>oops</HTML>'],
    ['a JSON list body', json(418, '["x"]'), 'An unexpected error occurred. Please try again.'],
    ['a JSON text body is text', json(400, '"Plain words"'), 'Plain words'],
  ])('%s', async (_name, reply, message) => {
    const { api } = setUp(() => reply);
    // The status is kept whichever source the message came from.
    expect(failureOf(await api.get('/Trips', asIs))).toEqual(new Failure(message, reply.status));
  });
});

describe('messages from the kind of failure', () => {
  // Each row builds its error from the live request config, as a transport would. `ECONNABORTED`
  // is ambiguous: it counts as a time-out when the message contains "timeout" and as a
  // cancellation otherwise. The certificate code is not among the connection codes, so that
  // failure is not reported as a network problem.
  it.each<[string, (config: InternalAxiosRequestConfig) => Error, string]>([
    [
      'time-out',
      (c) => new AxiosError('timeout of 15000ms exceeded', AxiosError.ETIMEDOUT, c),
      'Connection timed out. Please check your internet connection.',
    ],
    [
      'unclarified time-out',
      (c) => new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED, c),
      'Connection timed out. Please check your internet connection.',
    ],
    ['cancellation', (c) => new CanceledError(undefined, undefined, c), 'Request was cancelled.'],
    [
      'connection refused',
      (c) => new AxiosError('Network Error', AxiosError.ERR_NETWORK, c),
      'Unable to connect to the server. Please check your network.',
    ],
    [
      'bad certificate',
      (c) => new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED', c),
      'An unexpected error occurred. Please try again.',
    ],
    [
      'a non-client error inside the transport',
      () => new TypeError('weird'),
      'An unexpected error occurred. Please try again.',
    ],
  ])('%s, without a status', async (_name, makeError, message) => {
    const { api } = setUp(makeError);
    const failure = failureOf(await api.get('/Trips', asIs));
    expect(failure.message).toBe(message);
    // Without a response there is no status to report, so callers must be ready for an undefined
    // `statusCode`.
    expect(failure.statusCode).toBeUndefined();
  });
});

// ---- operations -----------------------------------------------------------------------------

describe('operations', () => {
  it('send their method, path, query and body', async () => {
    const { api, seen } = setUp(() => json(200, '{"id":"1"}'));
    await api.post('/Trips/create-trip', asIs);
    await api.post('/Preference/save', asIs, { data: { style: 'relaxed' } });
    await api.put('/Trips/1', { name: 'Rome' }, asIs);
    await api.delete('/Trips/1', asIs);
    // Bodies show up as text because axios serialises them before calling the adapter, and methods
    // show up in lower case although the service passes upper case. A call without data must send
    // no body at all, hence undefined rather than "null" or "{}".
    expect(seen.map((c) => [c.method, c.url, c.data])).toEqual([
      ['post', '/Trips/create-trip', undefined],
      ['post', '/Preference/save', '{"style":"relaxed"}'],
      ['put', '/Trips/1', '{"name":"Rome"}'],
      ['delete', '/Trips/1', undefined],
    ]);
  });

  it('post sends its headers beside the JSON type', async () => {
    const { api, seen } = setUp(() => json(201, '{"id":"1"}'));
    await api.post('/Trips/create-trip', asIs, {
      data: { name: 'Rome' },
      headers: { 'Idempotency-Key': 'k-1' },
    });
    // Headers given for one call are merged with the client's defaults instead of replacing them,
    // so the JSON type survives beside the extra header.
    const headers = seen[0].headers;
    expect(headers?.['Idempotency-Key']).toBe('k-1');
    expect(String(headers?.['Content-Type'])).toMatch(/application\/json/);
  });

  it('putWithParams sends the query, runs the converter and drops its value', async () => {
    const { api, seen } = setUp(() => json(200, '{"id":"1"}'));
    const converter = jest.fn(() => 'dropped');
    const result = await api.putWithParams('/TripBudget', { total: 5 }, converter, {
      tripId: 't1',
    });
    expect(result).toEqual(new Success(undefined));
    // The converter still has to run although its value is discarded: if it throws on an
    // unexpected body, the caller gets that error.
    expect(converter).toHaveBeenCalledWith({ id: '1' });
    expect(seen[0].params).toEqual({ tripId: 't1' });
  });

  // The service runs the converter outside the block that catches client errors. Moving it inside
  // would turn this `TypeError` into a `Failure` and hide the unexpected body.
  it('lets a converter error reach the caller', async () => {
    const { api } = setUp(() => json(200, '[1,2]'));
    const converter = () => {
      throw new TypeError('not a trip');
    };
    await expect(api.get('/Trips/1', converter)).rejects.toThrow('not a trip');
  });

  it('hands a non-JSON body over as text and an empty one as null', async () => {
    // The content type decides, not the look of the body: the first reply is valid JSON sent as
    // text and stays a string, while the last claims to be JSON, does not parse and stays a string
    // too.
    const replies = [text(200, '{"looks":"json"}'), empty(200), json(200, 'not json')];
    // Each request consumes the next reply, so the calls below must keep the order of the list and
    // not outnumber it.
    const { api } = setUp(() => replies.shift()!);
    expect(dataOf(await api.get('/a', asIs))).toBe('{"looks":"json"}');
    expect(dataOf(await api.get('/a', asIs))).toBeNull();
    expect(dataOf(await api.get('/a', asIs))).toBe('not json');
  });
});

describe('downloadFile', () => {
  it.each<[string, Reply, string]>([
    ['no body', empty(200), ''],
    [
      '"downloadUrl"',
      json(200, '{"downloadUrl":"https://f/1","url":"https://f/2"}'),
      'https://f/1',
    ],
    [
      '"url" when "downloadUrl" is null',
      json(200, '{"downloadUrl":null,"url":"https://f/2"}'),
      'https://f/2',
    ],
    ['"download_url"', json(200, '{"download_url":"https://f/3"}'), 'https://f/3'],
    ['"fileUrl"', json(200, '{"fileUrl":"https://f/4"}'), 'https://f/4'],
    ['"data" as text', json(200, '{"data":"https://f/5"}'), 'https://f/5'],
    ['"data" → "downloadUrl"', json(200, '{"data":{"downloadUrl":"https://f/6"}}'), 'https://f/6'],
    ['an object with none of the keys', json(200, '{"data":{"link":"x"},"ok":true}'), ''],
    ['a number in text form', json(200, '{"url":12}'), '12'],
    ['a list body', json(200, '["https://f/7"]'), '[https://f/7]'],
    ['plain text, trimmed', text(200, '  https://f/8\n'), 'https://f/8'],
    ['text holding a JSON object', text(200, ' {"url":"https://f/9"} '), 'https://f/9'],
    ['text holding an object with none of the keys', text(200, ' {"link":"x"} '), '{"link":"x"}'],
    ['text that only looks like an object', text(200, '{not json}'), '{not json}'],
  ])('%s', async (_name, reply, link) => {
    const { api, seen } = setUp(() => reply);
    expect(dataOf(await api.downloadFile('trips/t1/doc.pdf'))).toBe(link);
    expect(seen[0].url).toBe('/Trips/download');
    // The blob path travels as a query parameter, so its slashes do not become part of the request
    // path.
    expect(seen[0].params).toEqual({ blobPath: 'trips/t1/doc.pdf' });
  });
});

describe('uploadFile', () => {
  it('posts the form with "File" then "BlobPath" and no JSON content type', async () => {
    const { api, seen } = setUp(() => empty(200));
    const result = await api.uploadFile(
      'file:///data/user/0/cache/photo.jpg',
      'trips/t1/photo.jpg',
    );
    // A success without a body still needs a string for the caller, and "Uploaded" is that
    // fallback.
    expect(result).toEqual(new Success('Uploaded'));
    // The test runtime's FormData can list its fields; React Native's type does not declare it.
    const form = seen[0].data as FormData & { keys(): IterableIterator<string> };
    expect(form).toBeInstanceOf(FormData);
    expect([...form.keys()]).toEqual(['File', 'BlobPath']);
    expect(form.get('BlobPath')).toBe('trips/t1/photo.jpg');
    expect(seen[0].method).toBe('post');
    expect(seen[0].url).toBe('/Trips/upload');
    // A JSON type on this request would make axios serialise the form instead of sending it as
    // multipart.
    expect(String(seen[0].headers.getContentType())).not.toContain('application/json');
  });

  // A text answer is returned unchanged, while an object is rendered in the unquoted text form, so
  // callers should not try to parse it as JSON.
  it.each<[Reply, string]>([
    [text(200, 'trips/t1/photo.jpg'), 'trips/t1/photo.jpg'],
    [json(201, '{"blobPath":"b"}'), '{blobPath: b}'],
  ])('answers the body %j as %j', async (reply, expected) => {
    const { api } = setUp(() => reply);
    expect(dataOf(await api.uploadFile('/tmp/a.pdf', 'b'))).toBe(expected);
  });

  it('sends the body without a time limit, then gives the answer 15 s', async () => {
    // The clock is faked so that minutes pass at once, but `nextTick` and `queueMicrotask` stay
    // real so that promise-based work inside the request can go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    try {
      // Does nothing until the adapter is called, which then swaps in a function that feeds the
      // request's own progress callback.
      let report: (loaded: number) => void = () => undefined;
      let config: InternalAxiosRequestConfig | undefined;
      const adapter: AxiosAdapter = (c) => {
        config = c;
        report = (loaded) =>
          c.onUploadProgress?.({ loaded, total: 100, bytes: loaded, lengthComputable: true });
        // Never answers by itself; the promise settles only when the service aborts the request
        // through its signal.
        return new Promise((_, reject) =>
          c.signal?.addEventListener?.('abort', () =>
            reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, c)),
          ),
        );
      };
      const api = new ApiService(new TokenStorage(memoryStore().store), {
        baseUrl: 'http://127.0.0.1:9/api',
        adapter,
      });
      let result: ApiResult<string> | undefined;
      // Not awaited, because the upload cannot finish until the clock is moved below.
      void api.uploadFile('/tmp/a.pdf', 'b').then((r) => (result = r));
      // Gives the form building and the request hook time to finish, so the adapter has been
      // called and `config` is set.
      await jest.advanceTimersByTimeAsync(1_000);
      // Zero switches off axios' own limit, which would otherwise cover the whole transfer; the
      // upload watch does the timing instead.
      expect(config?.timeout).toBe(0);
      report(1);
      // Two stretches of 120 s, each far beyond the 15 s limit, pass with 1 and then 60 of 100
      // bytes sent, and the upload must still be pending.
      await jest.advanceTimersByTimeAsync(120_000);
      report(60);
      await jest.advanceTimersByTimeAsync(120_000);
      expect(result).toBeUndefined();
      // All 100 of 100 bytes are sent, so from here the wait for the answer is limited to 15 s.
      report(100);
      await jest.advanceTimersByTimeAsync(15_000);
      // The abort reaches the service as a cancelled request. It checks whether the watch has
      // expired before mapping the error; without that check the message would be "Request was
      // cancelled."
      expect(result).toEqual(
        new Failure('Connection timed out. Please check your internet connection.'),
      );
    } finally {
      // Restored even when an assertion fails, so later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });

  // 413 has no entry in the status table, so this text can only come from the response body.
  it('turns a failed upload into a Failure', async () => {
    const { api } = setUp(() => json(413, '{"message":"File too large"}'));
    expect(failureOf(await api.uploadFile('/tmp/a.pdf', 'b'))).toEqual(
      new Failure('File too large', 413),
    );
  });
});

describe('getLocations', () => {
  // Kept as JSON text so it can be spliced into both a well-formed answer and a bare list.
  const rome = '{"name":"Rome","place_id":"p1","description":"Italy","types":["locality"]}';

  it('reads the "items" list in order and sends the paging query', async () => {
    const { api, seen } = setUp(() => json(200, `{"items":[${rome},{"name":"Oslo"}],"total":2}`));
    const result = await api.getLocations(2, 20, 'ro');
    // A `Failure` would become an empty list here and show up as missing names in the next
    // assertion.
    const places = result.fold(
      () => [],
      (list) => list,
    );
    expect(places.map((p) => p.name)).toEqual(['Rome', 'Oslo']);
    expect(places[0]).toBeInstanceOf(PlaceModel);
    // The model's address is filled from the "description" member of the answer.
    expect(places[0].address).toBe('Italy');
    expect(seen[0].url).toBe('/Locations');
    expect(seen[0].params).toEqual({ pageNumber: 2, pageSize: 20, search: 'ro' });
  });

  it.each<[string, Reply]>([
    ['no body', empty(200)],
    ['no "items"', json(200, '{"total":0}')],
    ['"items" null', json(200, '{"items":null}')],
  ])('%s gives an empty list', async (_name, reply) => {
    const { api } = setUp(() => reply);
    const result = await api.getLocations(1, 10, '');
    // For a left result the expression is false, which does not equal an empty list, so a failure
    // cannot pass as "no places".
    expect(result.isRight && result.value).toEqual([]);
  });

  // Unlike `send`, `getLocations` also catches errors raised while reading the body. One bad item
  // fails the whole page, and since the HTTP request itself succeeded, the `Failure` carries no
  // status.
  it.each<[string, Reply]>([
    ['"items" not a list', json(200, '{"items":{"a":1}}')],
    ['an item that is not an object', json(200, '{"items":[1]}')],
    ['an item with a value of the wrong kind', json(200, '{"items":[{"name":5}]}')],
    ['a text body', text(200, 'maintenance')],
    ['a list body', json(200, `[${rome}]`)],
  ])('%s gives "Unexpected error" without a status', async (_name, reply) => {
    const { api } = setUp(() => reply);
    const result = await api.getLocations(1, 10, '');
    expect(result.isLeft && result.value).toEqual(new Failure('Unexpected error'));
  });

  it('turns an HTTP failure into the mapped Failure', async () => {
    const { api } = setUp(() => empty(503));
    const result = await api.getLocations(1, 10, '');
    expect(result.isLeft && result.value).toEqual(
      new Failure('Service temporarily unavailable (503). Please try again shortly.', 503),
    );
  });
});

describe('aiPost', () => {
  // `aiPost` reads the key when it is called, so it has to be in place before each test's request.
  beforeEach(() => Env.setForTesting({ AI_SERVICE_API_KEY: 'ai-secret' }));

  it('posts to the AI service with its key, without the bearer token or a log line', async () => {
    // A stored token is supplied on purpose: the missing Authorization header below then shows
    // that the AI client skips the backend's request hook.
    const { api, seen } = setUp(() => json(200, '{"itinerary":[]}'), 'user-token');
    const result = await api.aiPost({ destination: 'Rome' });
    expect(result).toEqual(new Success({ itinerary: [] }));
    const config = seen[0];
    expect([config.baseURL, config.url, config.method]).toEqual([
      'http://127.0.0.1:9/ai',
      '/generate-itinerary',
      'post',
    ]);
    expect(config.headers.get('X-Api-Key')).toBe('ai-secret');
    expect(config.headers.has('Authorization')).toBe(false);
    expect(config.timeout).toBe(60000);
    expect(config.data).toBe('{"destination":"Rome"}');
    // Even the request line is absent, because the hooks that log belong to the backend client.
    expect(log.lines).toEqual([]);
  });

  // axios accepts any 2xx status, but `aiPost` insists on 200, so a 201 becomes a `Failure`
  // without a status code. A 200 whose body is not an object gets the "AI service error" prefix.
  // HTTP and transport failures share the backend's mapping, which is why the 500 row shows the
  // body's "detail" and keeps its status.
  it.each<[string, Handler, Failure]>([
    ['another 2xx status', () => json(201, '{"ok":true}'), new Failure('AI service returned 201')],
    [
      'a 200 list body',
      () => json(200, '[1]'),
      new Failure('AI service error: the answer is not a JSON object'),
    ],
    [
      'a 200 text body',
      () => text(200, 'done'),
      new Failure('AI service error: the answer is not a JSON object'),
    ],
    [
      'an HTTP failure',
      () => json(500, '{"detail":"model overloaded"}'),
      new Failure('model overloaded', 500),
    ],
    [
      'a time-out',
      (c) => new AxiosError('timeout of 60000ms exceeded', AxiosError.ETIMEDOUT, c),
      new Failure('Connection timed out. Please check your internet connection.'),
    ],
  ])('%s', async (_name, handler, expected) => {
    const { api } = setUp(handler);
    expect(await api.aiPost({})).toEqual(expected);
    expect(log.lines.join('\n')).not.toContain('ai-secret');
  });
});
