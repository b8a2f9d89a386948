/*
 * Checks what the sign-in code learns about the cached user from the service registry. The first
 * group swaps in small data sources and follows them through `readStoredUser` to `signedInUserId`;
 * the second feeds parsed users straight to `isSignedIn` and `displayName`. The registry is shared
 * by the tests, so what one registers has to be cleared before the next runs.
 */
import { sl } from '@/config/core/injector/sl';
import { UserModel } from '@/config/model/UserModel';
import { captureDebugLog } from '@/config/utils/debugLog';

import { AuthLocalDataSource } from './datasources/AuthLocalDataSource';
import { displayName, isSignedIn, readStoredUser, signedInUserId } from './storedUser';

const user = (json: string) => UserModel.fromJson(JSON.parse(json));

// The row "nothing registered" relies on an empty registry; a data source left over from another
// test would answer in its place.
afterEach(() => sl.reset());

describe('the stored user', () => {
  it.each([
    ['nothing registered', undefined, null, null],
    ['nothing stored', () => null, null, null],
    ['an empty id', () => user('{"id":"","name":"Ana"}'), 'Ana', null],
    ['a signed-in user', () => user('{"id":"u1","name":"Ana"}'), 'Ana', 'u1'],
  ])('with %s', (_name, getUser, name, id) => {
    if (getUser) sl.registerLazySingleton(AuthLocalDataSource, () => ({ getUser }) as never);
    // A missing user and a user without a name both become null here, so one column serves both
    // cases.
    expect(readStoredUser()?.name ?? null).toBe(name);
    expect(signedInUserId()).toBe(id);
  });

  it('an unreadable stored copy counts as none and is logged', () => {
    sl.registerLazySingleton(AuthLocalDataSource, () => ({
      getUser: () => {
        throw new TypeError('Stored "user_data" is not a JSON object');
      },
    }) as never);
    const log = captureDebugLog();
    expect(readStoredUser()).toBeNull();
    log.stop();
    expect(log.lines).toEqual([
      'The stored user could not be read: Stored "user_data" is not a JSON object',
    ]);
  });
});

describe('isSignedIn and displayName', () => {
  it.each([
    ['name', '{"id":"u1","name":"Ana","userName":"ana_t"}', true, 'Ana'],
    ['an empty name', '{"id":"u1","name":"","userName":"ana_t"}', true, 'ana_t'],
    ['an empty user name only', '{"id":"u1","userName":""}', true, ''],
    ['neither', '{"id":"u1"}', true, 'Traveler'],
    ['no id', '{"name":"Ana"}', false, 'Ana'],
  ])('%s', (_name, json, signedIn, name) => {
    const stored = user(json);
    expect(isSignedIn(stored)).toBe(signedIn);
    expect(displayName(stored)).toBe(name);
  });
});
