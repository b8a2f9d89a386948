/*
 * Drives the app's ApiService over real HTTP against the local backend, started in this process
 * with an in-memory database. All tests share one server, one token store and one service, and
 * they must run in order: the first registers the account that later ones log in with. Logging in
 * does not store the token here; a test saves it in the TokenStorage that the service was built
 * with. The unauthorized callback and the Env values are global to the process, so tests that
 * change them affect whatever runs next.
 */
import './appModules';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../local-backend/src/server';
import { KEYS, tripBody, uploadForm } from '../local-backend/test/helpers';
import { Env } from '../src/config/core/env/Env';
import { TokenStorage } from '../src/config/core/local_storage/TokenStorage';
import { Failure, Success } from '../src/config/core/model/ApiResult';
import { ApiService } from '../src/config/core/services/ApiService';
import type { SecureKeyStore } from '../src/platform/SecureKeyStore';

/**
 * Stands in for the device's key store. A missing key reads as null rather than undefined, and
 * `values` is exposed so a test can look at what was stored without going through TokenStorage.
 */
function memoryStore(): SecureKeyStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    delete: async (key) => void values.delete(key),
  };
}

/**
 * These two are handed to the service as response readers: `body` keeps the whole payload,
 * `dataOf` takes the content of its `data` envelope.
 */
const body = (b: unknown) => b;
const dataOf = (b: unknown) => (b as { data: Record<string, any> }).data;

void describe('the app’s REST client against the local backend', () => {
  let app: FastifyInstance;
  let origin: string;
  let store: ReturnType<typeof memoryStore>;
  let tokens: TokenStorage;
  let service: ApiService;

  before(async () => {
    app = await buildServer({ dataDir: ':memory:', ...KEYS });
    // Port 0 lets the system choose a free port, so the address can be read only after listening
    // has begun, and the service can be built only after that.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    store = memoryStore();
    tokens = new TokenStorage(store);
    service = new ApiService(tokens, {
      baseUrl: `${origin}/api`,
      aiServiceBaseUrl: `${origin}/ai`,
    });
    // The client gets the same keys the server was started with; the last test shows that a
    // different AI key is refused.
    Env.setForTesting({ GOOGLE_KEY: KEYS.googleKey, AI_SERVICE_API_KEY: KEYS.aiKey });
  });
  after(async () => {
    // The callback is static and would otherwise outlive this suite, still pointing at a finished
    // test's counter.
    ApiService.onUnauthorized = undefined;
    await app.close();
  });

  void it('signs up, logs in, keeps the token and reads the user with it', async () => {
    const email = 'client@example.com';
    const registered = await service.post('/User/register', body, {
      data: {
        email,
        password: 'secret123',
        name: 'Client',
        userName: 'client',
        username: 'client',
      },
    });
    assert.ok(registered instanceof Success);
    const login = await service.post('/User/login', dataOf, {
      data: { email, password: 'secret123' },
    });
    assert.ok(login instanceof Success);
    await tokens.saveToken(login.data.token);
    // Looks in the raw store to pin the key name: renaming `access_token` would lose the session
    // of anyone already logged in.
    assert.equal(store.values.get('access_token'), login.data.token);

    // Nothing is passed by hand here: the request relies on the token saved just above.
    const me = await service.get(`/User/${login.data.userId}`, dataOf);
    assert.ok(me instanceof Success);
    assert.equal(me.data.email, email);

    const users = await service.get('/User', body);
    assert.ok(users instanceof Success);
    assert.ok(Array.isArray(dataOf(users.data)));
  });

  void it('shows the backend’s own message for a refused password change, without a session expiry', async () => {
    let expired = 0;
    ApiService.onUnauthorized = () => {
      expired += 1;
    };
    const login = await service.post('/User/login', dataOf, {
      data: { email: 'client@example.com', password: 'secret123' },
    });
    assert.ok(login instanceof Success);
    // The refusal leaves the password at secret123, which the last test still needs for its own
    // login.
    const wrong = await service.putWithParams(
      '/User/update-password',
      { existingPassword: 'not-it', newPassword: 'secret456', confirmPassword: 'secret456' },
      body,
      { userId: login.data.userId },
    );
    assert.ok(wrong instanceof Failure);
    // The status matters as much as the message: a wrong current password is answered with 400, so
    // it is not taken for the 401 that ends a session.
    assert.equal(wrong.statusCode, 400);
    assert.equal(wrong.message, 'The current password is incorrect.');
    assert.equal(expired, 0);
  });

  void it('turns a forged token into a session expiry: token cleared, callback called', async () => {
    let expired = 0;
    ApiService.onUnauthorized = () => {
      expired += 1;
    };
    // Replaces the valid token left by the first test. The refusal then empties the store, which
    // is why the next test logs in and saves a token again.
    await tokens.saveToken('forged-token');
    const trips = await service.get('/Trips', body);
    assert.ok(trips instanceof Failure);
    assert.equal(trips.statusCode, 401);
    // Exactly one call is expected, so a single refused request must not report the expiry twice.
    assert.equal(expired, 1);
    assert.equal(await tokens.getToken(), null);
  });

  void it('creates a trip, reads places, a download link and an AI plan in the shapes it reads', async () => {
    const login = await service.post('/User/login', dataOf, {
      data: { email: 'client@example.com', password: 'secret123' },
    });
    assert.ok(login instanceof Success);
    await tokens.saveToken(login.data.token);

    // The owner is sent under both spellings, `ownerId` and `OwnerId`, with the same value.
    const created = await service.post('/Trips/create-trip', body, {
      data: tripBody({ ownerId: login.data.userId, OwnerId: login.data.userId }),
    });
    assert.ok(created instanceof Success);
    assert.ok(Array.isArray(dataOf(created.data).itinerary));

    const places = await service.getLocations(1, 5, 'Rome');
    // This call answers with a value tested through `isRight`, unlike the Success and Failure
    // results of the other calls.
    assert.ok(places.isRight);
    const list = places.value as { name: string; lat?: number }[];
    assert.equal(list.length, 5);
    assert.equal(list[0].name, 'Rome');
    assert.equal(typeof list[0].lat, 'number');

    const form = uploadForm(`avatars/${login.data.userId}_1.png`, 'bytes', 'a.png');
    // The file is placed straight into the server with `inject`, bypassing the client, so the
    // bearer token has to be set by hand. Only the download below exercises the service.
    const upload = await app.inject({
      method: 'POST',
      url: '/api/Trips/upload',
      headers: { ...form.headers, authorization: `Bearer ${login.data.token}` },
      payload: form.body,
    });
    assert.equal(upload.statusCode, 201);
    const link = await service.downloadFile(`avatars/${login.data.userId}_1.png`);
    assert.ok(link instanceof Success);
    // The link is fetched without an authorization header, so it has to work by itself, and the
    // returned text must match the uploaded content.
    assert.equal(await (await fetch(link.data)).text(), 'bytes');

    const plan = await service.aiPost({
      destination: 'Rome',
      startDate: '2026-06-01T09:00:00.000Z',
      endDate: '2026-06-02T10:00:00.000Z',
      whoIsGoing: 'solo',
      travelTastes: ['Food'],
      budget: { budgetType: 'cheap', totalEstimated: 2000, currency: 'USD', byCategory: {} },
      tripName: 'Rome',
      description: '',
    });
    assert.ok(plan instanceof Success);
    // Both the first and the last date count as days: 1 June to 2 June gives two itinerary
    // entries.
    assert.equal((plan.data.itinerary as unknown[]).length, 2);

    // The service was built long before this change, so the refusal also shows that the key is
    // looked up at call time and not kept from construction.
    Env.setForTesting({ AI_SERVICE_API_KEY: 'wrong' });
    const refused = await service.aiPost({ destination: 'Rome' });
    assert.ok(refused instanceof Failure);
    assert.equal(refused.message, 'Invalid or missing API key.');
    // Puts both keys back, because Env is shared and the wrong key would otherwise stay in force.
    Env.setForTesting({ GOOGLE_KEY: KEYS.googleKey, AI_SERVICE_API_KEY: KEYS.aiKey });
  });
});
