/*
 * Runs the auth repository, both data sources and the real API client together, with only the
 * transport and the device stores replaced by in-memory ones. Each test builds its own set through
 * `setUp`, scripts the backend's replies by method and path, calls the repository or a data
 * source, and then looks at the result, the stored token, the cached user or the requests sent.
 * The login and logout cases care most about what is left on the device afterwards.
 */
import { ServiceRegistry } from '@/config/core/injector/sl';
import { TokenStorage } from '@/config/core/local_storage/TokenStorage';
import { Failure, Success } from '@/config/core/model/ApiResult';
import {
  fakeHttp,
  type FakeReply,
  type SentRequest,
} from '@/config/core/services/__fixtures__/fakeHttp';
import { ApiService } from '@/config/core/services/ApiService';
import type { RegisterRequest } from '@/config/model/RegisterRequest';
import { TravelPreferenceModel } from '@/config/model/TravelPreferenceModel';
import { UserModel } from '@/config/model/UserModel';
import { captureDebugLog } from '@/config/utils/debugLog';
import { PreferencesStore } from '@/platform/PreferencesStore';
import type { SecureKeyStore } from '@/platform/SecureKeyStore';

import { DeviceRegistrationService } from '../domain/pushRegistration';
import { AuthLocalDataSourceImpl, USER_DATA_KEY } from './datasources/AuthLocalDataSource';
import {
  AuthRemoteDataSourceImpl,
  type AuthRemoteDataSource,
} from './datasources/AuthRemoteDataSource';
import { AuthRepositoryImpl } from './repositories/AuthRepositoryImpl';

/**
 * The "userId" here decides the second request of a login, so routes that go with this answer must
 * script "GET /User/u1".
 */
const LOGIN_OK = '{"data": {"userId": "u1", "token": "tok-1"}}';
const USER_IN_DATA = '{"data": {"id": "u1", "name": "Ana"}}';
/**
 * Made with `toJson`, so `getUser` can read it back. The name "Earlier" differs from the "Ana" of
 * the backend answers, which shows whether a login replaced the cached user or left it alone.
 */
const CACHED = JSON.stringify(new UserModel({ id: 'old', name: 'Earlier' }).toJson());

/**
 * Holds the values in a map that lives as long as one `setUp`. The cast is needed because just
 * these three methods are supplied.
 */
function memoryKeyStore(initial: Record<string, string> = {}): SecureKeyStore {
  const values = new Map(Object.entries(initial));
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
    delete: async (key) => {
      values.delete(key);
    },
  } as SecureKeyStore;
}

/** The auth layer over a fake transport; `routes` answers by method and path. */
function setUp(
  routes: Record<string, FakeReply>,
  options: { cached?: string; token?: string; registry?: ServiceRegistry } = {},
) {
  const http = fakeHttp((request: SentRequest) => {
    // `pathname` leaves out the query string, so a route such as "PUT /Preference/update" matches
    // whatever id is sent. The "/api" of the base URL is cut off to keep the route keys short.
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    // A request without a scripted route is answered with 404 instead of throwing, so a forgotten
    // route shows up as a failed call.
    return routes[`${request.method} ${path}`] ?? { status: 404 };
  });
  // Compared with undefined and not by truthiness, so that an empty token is really stored; the
  // `isLoggedIn` table depends on that. The key has to be the one `TokenStorage` reads.
  const tokens = new TokenStorage(
    memoryKeyStore(options.token !== undefined ? { access_token: options.token } : {}),
  );
  const api = new ApiService(tokens, { baseUrl: 'http://127.0.0.1:9/api', adapter: http.adapter });
  // With no cached text the key is absent altogether, which `getUser` answers with null; a present
  // but unreadable text makes it throw.
  const preferences = PreferencesStore.inMemory(
    options.cached !== undefined ? { [USER_DATA_KEY]: options.cached } : {},
  );
  const local = new AuthLocalDataSourceImpl(preferences);
  const remote = new AuthRemoteDataSourceImpl(
    api,
    tokens,
    local,
    options.registry ?? new ServiceRegistry(),
  );
  const repository = new AuthRepositoryImpl(remote);
  return { http, tokens, preferences, local, remote, repository };
}

describe('login', () => {
  // The user answer may come with or without the "data" envelope, whereas the login answer must
  // have it, as the failure table below shows.
  it.each([
    ['the user under "data"', USER_IN_DATA],
    ['the user without envelope', '{"id": "u1", "name": "Ana"}'],
  ])('stores the token and caches %s', async (_label, userBody) => {
    const { repository, tokens, local, http } = setUp({
      'POST /User/login': { status: 200, body: LOGIN_OK },
      'GET /User/u1': { status: 200, body: userBody },
    });
    const result = await repository.login('a@x.io', 'pw');
    expect(result.isRight && result.value).toBe('tok-1');
    expect(await tokens.getToken()).toBe('tok-1');
    expect(local.getUser()?.name).toBe('Ana');
    // Request 0 is the login itself; the user read follows as request 1 because it needs the id
    // from the login answer.
    expect(JSON.parse(http.requests[0].body ?? '')).toEqual({ email: 'a@x.io', password: 'pw' });
  });

  // Columns after the label: the routes, the expected message or token text, the token left in
  // storage, and the cached name. A null token also means that the login must be a failure. The
  // one row that keeps "tok-1" is the user read ending in status 500: only a 401 or an unreadable
  // user answer undoes a login whose token was already written.
  it.each<[string, Record<string, FakeReply>, string | RegExp, string | null, string]>([
    [
      'an HTTP error on the login',
      { 'POST /User/login': { status: 401, body: '{"message": "Wrong password"}' } },
      'Wrong password',
      null,
      'Earlier',
    ],
    [
      'a transport failure',
      { 'POST /User/login': { networkError: true } },
      'Unable to connect to the server. Please check your network.',
      null,
      'Earlier',
    ],
    [
      'an answer without "data"',
      { 'POST /User/login': { status: 200, body: '{"userId": "u1", "token": "tok-1"}' } },
      /not a JSON object/,
      null,
      'Earlier',
    ],
    [
      'a token that is not text',
      { 'POST /User/login': { status: 200, body: '{"data": {"userId": "u1", "token": 5}}' } },
      /token/,
      null,
      'Earlier',
    ],
    [
      'a user read failing at the HTTP level',
      {
        'POST /User/login': { status: 200, body: LOGIN_OK },
        'GET /User/u1': { status: 500 },
      },
      'tok-1',
      'tok-1',
      'Earlier',
    ],
    [
      'a user read refusing the new token',
      {
        'POST /User/login': { status: 200, body: LOGIN_OK },
        'GET /User/u1': { status: 401, body: '{"message": "Invalid or expired token."}' },
      },
      'Invalid or expired token.',
      null,
      'Earlier',
    ],
    [
      'a user read refusing the new token without a message',
      {
        'POST /User/login': { status: 200, body: LOGIN_OK },
        'GET /User/u1': { status: 401 },
      },
      'Unauthorized. Please log in again.',
      null,
      'Earlier',
    ],
    [
      'a user answer that is not a user',
      {
        'POST /User/login': { status: 200, body: LOGIN_OK },
        'GET /User/u1': { status: 200, body: '{"data": {"id": 42}}' },
      },
      /expected a text/,
      null,
      'Earlier',
    ],
    [
      'a user answer that is a list',
      {
        'POST /User/login': { status: 200, body: LOGIN_OK },
        'GET /User/u1': { status: 200, body: '[1, 2]' },
      },
      /not a JSON object/,
      null,
      'Earlier',
    ],
  ])('ends %s as the table says', async (_label, routes, outcome, token, cachedName) => {
    // Starting with a cached user lets each row prove that an unsuccessful user read leaves the
    // earlier entry in place.
    const { repository, tokens, local } = setUp(routes, { cached: CACHED });
    const result = await repository.login('a@x.io', 'pw');
    // Folds both sides into one text, so that one column can hold either a failure message or the
    // returned token.
    const text = result.fold(
      (failure) => failure.message,
      (value) => value,
    );
    if (typeof outcome === 'string') expect(text).toBe(outcome);
    else expect(text).toMatch(outcome);
    expect(result.isRight).toBe(token !== null);
    expect(await tokens.getToken()).toBe(token);
    expect(local.getUser()?.name).toBe(cachedName);
  });

  it('clears the written token again when the user cannot be cached', async () => {
    const { repository, tokens, preferences } = setUp({
      'POST /User/login': { status: 200, body: LOGIN_OK },
      'GET /User/u1': { status: 200, body: USER_IN_DATA },
    });
    // `saveUser` goes through this same preferences object, so the rejection comes after the token
    // has been written. That takes the login into its catch block, which must delete the token
    // before reporting the error text.
    jest.spyOn(preferences, 'setString').mockRejectedValue(new Error('disk full'));
    const result = await repository.login('a@x.io', 'pw');
    expect(result.fold((failure) => failure.message, String)).toBe('disk full');
    expect(await tokens.getToken()).toBeNull();
  });

  it('drops the status code of a failed login and keeps the password out of the log', async () => {
    const { remote } = setUp({ 'POST /User/login': { status: 400 } });
    const log = captureDebugLog();
    const result = await remote.login('a@x.io', 'pw-secret-1');
    log.stop();
    expect(result).toBeInstanceOf(Failure);
    // The data source builds a new `Failure` from the message alone, so the 400 does not reach the
    // caller. Registration behaves differently and keeps its code.
    expect((result as Failure).statusCode).toBeUndefined();
    expect(log.lines.join('\n')).not.toContain('pw-secret-1');
  });

  // The real data source turns its errors into a `Failure`, so a stub that throws is used to reach
  // the repository's own catch. The text "boom" is dropped in favour of the fixed message.
  it('gives "Login failed" when the data source raises', async () => {
    const failing: Pick<AuthRemoteDataSource, 'login'> = {
      login: async () => {
        throw new Error('boom');
      },
    };
    const repository = new AuthRepositoryImpl(failing as AuthRemoteDataSource);
    const result = await repository.login('a', 'b');
    expect(result.fold((failure) => failure.message, String)).toBe('Login failed');
  });
});

describe('isLoggedIn', () => {
  // An empty string counts as logged out even though an entry exists in the key store.
  it.each([
    ['a stored token', 'tok', true],
    ['an empty stored token', '', false],
    ['no token', undefined, false],
  ])('answers for %s', async (_label, token, expected) => {
    const { repository } = setUp({}, { token });
    expect(await repository.isLoggedIn()).toBe(expected);
  });
});

describe('logout', () => {
  // Registers under the same token that logout looks up. Without such a registry `setUp` supplies
  // an empty one, and logout then skips the device step.
  function registryWith(unregister: () => Promise<boolean>) {
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(DeviceRegistrationService, () => ({
      unregisterCurrentDevice: unregister,
    }));
    return registry;
  }

  // Whatever the device step does, be it missing, answering false or throwing, the token and the
  // cached user must still go and the result must still be a success.
  it.each([
    ['without a push device', undefined],
    ['with a push device', registryWith(async () => true)],
    ['when the device is not unregistered', registryWith(async () => false)],
    [
      'when the unregistration throws',
      registryWith(async () => {
        throw new Error('offline');
      }),
    ],
  ])('deletes token and user %s and reports success', async (_label, registry) => {
    const { repository, tokens, local } = setUp({}, { cached: CACHED, token: 'tok', registry });
    const result = await repository.logout();
    expect(result.isRight).toBe(true);
    expect(await tokens.getToken()).toBeNull();
    expect(local.getUser()).toBeNull();
  });

  it('unregisters the device before deleting the token', async () => {
    // The starting value is neither null nor "tok", so the test also fails if the callback is
    // never run.
    let tokenDuringUnregistration: string | null = 'unset';
    const { repository, tokens } = setUp(
      {},
      {
        token: 'tok',
        registry: registryWith(async () => {
          // `tokens` is assigned by the very statement this callback is part of. That works
          // because the callback first runs inside `logout`, after the destructuring is done.
          tokenDuringUnregistration = await tokens.getToken();
          return true;
        }),
      },
    );
    await repository.logout();
    expect(tokenDuringUnregistration).toBe('tok');
  });
});

describe('the cached user', () => {
  // Each row stops at a later step: `JSON.parse` raises the SyntaxError, the object check refuses
  // the array, and `UserModel.fromJson` refuses the numeric id.
  it.each([
    ['not JSON', '{oops', SyntaxError],
    ['not an object', '[1]', TypeError],
    ['of the wrong kinds', '{"id": 1}', TypeError],
  ])('fails when the stored text is %s, and keeps it', (_label, text, errorType) => {
    const { local, preferences } = setUp({}, { cached: text });
    expect(() => local.getUser()).toThrow(errorType);
    expect(preferences.getString(USER_DATA_KEY)).toBe(text);
  });
});

describe('travel preferences', () => {
  // The empty list is neither a first entry nor an object, so the reader falls back to the
  // envelope itself, which has no "id". The defaults then appear when the record is written out
  // for saving.
  it('reads {"data": []} as a record without id, and saving it sends the defaults', async () => {
    const { remote, http } = setUp({
      'GET /Preference': { status: 200, body: '{"data": []}' },
      'POST /Preference/save': { status: 200, body: '{"ok": true}' },
    });
    const loaded = await remote.getPreferences();
    expect(loaded).toBeInstanceOf(Success);
    const record = (loaded as Success<TravelPreferenceModel>).data;
    expect(record.id).toBeUndefined();
    expect(record.preferredCategories).toEqual([]);

    expect(await remote.savePreferences(record)).toBeInstanceOf(Success);
    // Request 0 was the load, so the save is request 1. The exact comparison also proves that no
    // "id" is sent for a record that has none.
    expect(JSON.parse(http.requests[1].body ?? '')).toEqual({
      travelStyle: 'Explorer',
      preferredCategories: [],
      budgetPreference: 'Moderate',
      accommodationPreference: 'Hotel',
      dietaryRestrictions: [],
    });
  });

  // From a list only the first entry is used, so "p2" is ignored.
  it.each([
    ['a bare array', '[{"id": "p1", "travelStyle": "Relaxed"}, {"id": "p2"}]'],
    ['one object under "data"', '{"data": {"id": "p1", "travelStyle": "Relaxed"}}'],
  ])('reads %s', async (_label, body) => {
    const { remote } = setUp({ 'GET /Preference': { status: 200, body } });
    const loaded = (await remote.getPreferences()) as Success<TravelPreferenceModel>;
    expect([loaded.data.id, loaded.data.travelStyle]).toEqual(['p1', 'Relaxed']);
  });

  it('sends an update with the id as query parameter', async () => {
    const { remote, http } = setUp({ 'PUT /Preference/update': { status: 200 } });
    // The space in the id shows that it survives the encoding into the query; `searchParams.get`
    // decodes it again before the comparison. The id travels in the body as well.
    const record = new TravelPreferenceModel({
      id: 'p 1',
      preferredCategories: ['Food'],
      dietaryRestrictions: [],
    });
    expect(await remote.updatePreferences('p 1', record)).toBeInstanceOf(Success);
    expect(new URL(http.requests[0].url).searchParams.get('id')).toBe('p 1');
    expect(JSON.parse(http.requests[0].body ?? '').id).toBe('p 1');
  });
});

describe('password change', () => {
  it('sends the three passwords in the body and the user id in the query', async () => {
    const { remote, http } = setUp({ 'PUT /User/update-password': { status: 200 } });
    const result = await remote.updatePassword({
      userId: 'u1',
      existingPassword: 'a',
      newPassword: 'b',
      confirmPassword: 'b',
    });
    expect(result).toBeInstanceOf(Success);
    expect(new URL(http.requests[0].url).searchParams.get('userId')).toBe('u1');
    // `toEqual` on the parsed body would fail on an extra "userId", so the id is shown to travel
    // in the query only.
    expect(JSON.parse(http.requests[0].body ?? '')).toEqual({
      existingPassword: 'a',
      newPassword: 'b',
      confirmPassword: 'b',
    });
  });
});

describe('registration', () => {
  it('returns the client failure unchanged, status code kept', async () => {
    const { repository } = setUp({
      'POST /User/register': { status: 409, body: '{"message": "E-mail already used"}' },
    });
    const result = await repository.register({ toJson: () => ({}) } as unknown as RegisterRequest);
    const failure = result.fold(
      (f) => f,
      () => null,
    );
    expect(failure).toEqual(new Failure('E-mail already used', 409));
  });
});
