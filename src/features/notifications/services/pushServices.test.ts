/*
 * Exercises token registration, push set-up and the background task against fakes, so no request
 * or push service is involved. One group drives the registration service through its stored keys
 * and scripted backend answers, including deletions that fail and are retried on a later
 * registration. A second group builds the notification service on a fake push client and fires the
 * captured listeners by hand. The last group takes the executor handed to the task manager and
 * calls it directly. Log lines are captured and compared because some failures are reported only
 * there and not thrown.
 */
import * as TaskManager from 'expo-task-manager';

import { left, right } from '@/config/core/either/Either';
import { Failure } from '@/config/core/model/ApiResult';
import { captureDebugLog } from '@/config/utils/debugLog';
import { UserDeviceResponse } from '@/features/notifications/data/models/deviceRecords';
import type {
  RegisterDeviceUseCase,
  UnregisterDeviceUseCase,
} from '@/features/notifications/domain/usecases/notificationUseCases';
import { PreferencesStore } from '@/platform/PreferencesStore';
import type { PushClient, PushMessage } from '@/platform/PushClient';

import { BACKGROUND_MESSAGE_TASK, defineBackgroundMessageTask } from './backgroundMessageTask';
import {
  DeviceRegistrationService,
  PENDING_UNREGISTRATIONS_KEY,
  REGISTERED_DEVICE_ID_KEY,
  REGISTERED_TOKEN_KEY,
  REGISTERED_USER_ID_KEY,
} from './DeviceRegistrationService';
import { FcmNotificationService } from './FcmNotificationService';

/**
 * Covers both outcomes without fixing the payload, so one queue can hold successes and failures in
 * any order.
 */
type Answer = ReturnType<typeof right> | ReturnType<typeof left>;

/**
 * Builds a registration service over in-memory preferences seeded from stored. The default user
 * applies only when the argument is left out, so passing null really means that nobody is signed
 * in.
 */
function setUp(stored: Record<string, string | string[]> = {}, userId: string | null = 'u1') {
  const preferences = PreferencesStore.inMemory(stored);
  // Scripted answers are taken from the front, one for each call. Once a queue is empty,
  // registering succeeds with device d1 and deleting succeeds, so a test pushes only the answers
  // that differ from this.
  const registerAnswers: Answer[] = [];
  const deleteAnswers: Answer[] = [];
  const register = { call: jest.fn(async () => registerAnswers.shift() ?? right(device('d1'))) };
  const unregister = { call: jest.fn(async () => deleteAnswers.shift() ?? right(undefined)) };
  // The service reads the id through a closure over this object, so a test can switch users after
  // construction by assigning user.id.
  const user = { id: userId };
  const service = new DeviceRegistrationService(
    register as unknown as RegisterDeviceUseCase,
    unregister as unknown as UnregisterDeviceUseCase,
    preferences,
    () => user.id,
  );
  // Reads the preferences anew on every call, which lets a test compare the stored state after
  // each step.
  const keys = () => ({
    token: preferences.getString(REGISTERED_TOKEN_KEY),
    deviceId: preferences.getString(REGISTERED_DEVICE_ID_KEY),
    userId: preferences.getString(REGISTERED_USER_ID_KEY),
    pending: preferences.getStringList(PENDING_UNREGISTRATIONS_KEY),
  });
  return { service, register, unregister, registerAnswers, deleteAnswers, keys, user };
}

/**
 * The id is optional so that an answer without a usable device id can be built. Being a const
 * below setUp does no harm, since the mock reads it only when called.
 */
const device = (id?: string) => new UserDeviceResponse(id, 'android', true);
/**
 * These literal names must equal the exported key constants, because keys() reads through those.
 * No owner is included; tests that need one add it.
 */
const registered = { registered_fcm_token: 'tok', registered_fcm_device_id: 'd0' };

describe('DeviceRegistrationService.registerToken', () => {
  it('gives false for an empty token and sends nothing', async () => {
    const { service, register } = setUp();
    expect(await service.registerToken('')).toBe(false);
    expect(register.call).not.toHaveBeenCalled();
  });

  // The stored owner is u1 in each row, and the last column tells whether a request is expected.
  // The call answers true either way, so only the request count separates a reused registration
  // from a new one.
  it.each([
    ['the same user, token and device: no request', 'u1', registered, false],
    ['another user: registers anew', 'u2', registered, true],
    ['no device id stored: registers anew', 'u1', { registered_fcm_token: 'tok' }, true],
    ['no signed-in user: registers anew', null, registered, true],
  ])('with %s', async (_name, currentUser, stored, sends) => {
    const { service, register, keys } = setUp(
      { ...stored, [REGISTERED_USER_ID_KEY]: 'u1' },
      currentUser,
    );
    expect(await service.registerToken('tok')).toBe(true);
    expect(register.call).toHaveBeenCalledTimes(sends ? 1 : 0);
    // After a request the new id d1 must have replaced d0, and a missing user is stored as an
    // empty string rather than left out.
    if (sends)
      expect(keys()).toMatchObject({ token: 'tok', deviceId: 'd1', userId: currentUser ?? '' });
  });

  it('keeps the keys after a backend failure', async () => {
    // The stored owner u9 differs from the current u1, which forces a request. With a matching
    // owner the call would answer true at once and the queued failure would never be used.
    const { service, registerAnswers, keys } = setUp({
      ...registered,
      [REGISTERED_USER_ID_KEY]: 'u9',
    });
    registerAnswers.push(left(new Failure('Server error', 500)));
    expect(await service.registerToken('tok')).toBe(false);
    expect(keys()).toMatchObject({ token: 'tok', deviceId: 'd0', userId: 'u9' });
  });

  it.each([[undefined], ['']])(
    'counts an answer with device id %p as failed and clears the older registration',
    async (id) => {
      const { service, registerAnswers, keys } = setUp({
        ...registered,
        [REGISTERED_USER_ID_KEY]: 'u9',
      });
      // The request itself succeeds here, but without an id the device could not be deleted later.
      // All four keys must read null afterwards, so the older d0 does not survive as if it were
      // current.
      registerAnswers.push(right(device(id)));
      expect(await service.registerToken('tok')).toBe(false);
      expect(keys()).toEqual({ token: null, deviceId: null, userId: null, pending: null });
    },
  );

  it('sends one registration at a time: an overlapping call finds the first stored', async () => {
    const { service, register } = setUp();
    // Both calls start before either is awaited. If they ran side by side, both would find empty
    // preferences and send, giving two requests instead of one.
    const results = await Promise.all([service.registerToken('tok'), service.registerToken('tok')]);
    expect(results).toEqual([true, true]);
    expect(register.call).toHaveBeenCalledTimes(1);
  });
});

describe('DeviceRegistrationService.unregisterCurrentDevice', () => {
  it('gives true without a request when nothing is stored', async () => {
    const { service, unregister } = setUp();
    expect(await service.unregisterCurrentDevice()).toBe(true);
    expect(unregister.call).not.toHaveBeenCalled();
  });

  it('reports failure for a token stored without device id and sends nothing', async () => {
    // Deletion goes by device id, so a token alone gives nothing to send. The token stays stored.
    const { service, unregister, keys } = setUp({ registered_fcm_token: 'tok' });
    expect(await service.unregisterCurrentDevice()).toBe(false);
    expect(unregister.call).not.toHaveBeenCalled();
    expect(keys().token).toBe('tok');
  });

  // A 404 leaves the backend in the wanted state, so it must end exactly like a success: true, and
  // nothing left pending.
  it.each([
    ['success', right(undefined)],
    ['a 404 (already gone)', left(new Failure('Not found', 404))],
  ])('removes the keys on %s', async (_name, answer) => {
    const { service, unregister, deleteAnswers, keys } = setUp(registered);
    deleteAnswers.push(answer);
    expect(await service.unregisterCurrentDevice()).toBe(true);
    expect(unregister.call).toHaveBeenCalledWith('d0');
    expect(keys()).toEqual({ token: null, deviceId: null, userId: null, pending: null });
  });

  it('keeps a failed deletion pending and retries it before the next registration', async () => {
    const { service, unregister, deleteAnswers, register, keys, user } = setUp({
      ...registered,
      [REGISTERED_USER_ID_KEY]: 'u1',
    });
    // Two failures are queued in this test, this one and the next. The third deletion finds the
    // queue empty and gets the default success.
    deleteAnswers.push(left(new Failure('No connection')));
    expect(await service.unregisterCurrentDevice()).toBe(false);
    expect(keys()).toEqual({ token: 'tok', deviceId: 'd0', userId: 'u1', pending: ['d0'] });

    // Still failing: the same user keeps the registration the backend still holds.
    deleteAnswers.push(left(new Failure('No connection')));
    // The call first retries d0 and fails again, then finds user, token and device unchanged and
    // answers true without registering.
    expect(await service.registerToken('tok')).toBe(true);
    expect(register.call).not.toHaveBeenCalled();

    // Now the deletion goes through, and the next user gets a registration of its own.
    user.id = 'u2';
    expect(await service.registerToken('tok')).toBe(true);
    // One deletion comes from unregistering and two from the retries before each registration. The
    // pending key then reads null, not an empty list.
    expect(unregister.call.mock.calls).toEqual([['d0'], ['d0'], ['d0']]);
    expect(register.call).toHaveBeenCalledTimes(1);
    expect(keys()).toEqual({ token: 'tok', deviceId: 'd1', userId: 'u2', pending: null });
  });
});

/**
 * Collects the listeners it is given so that a test can play the push service and fire them.
 * Overrides are spread last and replace the defaults; replacing a listener method would also
 * bypass the collecting.
 */
function fakePushClient(overrides: Partial<PushClient> = {}) {
  const listeners: { foreground: ((m: PushMessage) => void)[]; token: ((t: string) => void)[] } = {
    foreground: [],
    token: [],
  };
  const client: PushClient = {
    ensureInitialized: jest.fn(async () => {}),
    requestPermission: jest.fn(async () => 'granted'),
    onForegroundMessage: jest.fn((listener) => {
      listeners.foreground.push(listener);
    }),
    onTokenRefresh: jest.fn((listener) => {
      listeners.token.push(listener);
    }),
    getToken: jest.fn(async () => 'push-token'),
    ...overrides,
  };
  return { client, listeners };
}

const noBackgroundTask = async () => {};

describe('FcmNotificationService', () => {
  it('sets up once; a failed set-up runs again without attaching its listeners twice', async () => {
    // The first set-up fails at the permission request and the second gets a refusal, which still
    // has to count as a finished set-up.
    const requestPermission = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('service not available'))
      .mockResolvedValue('denied');
    const { client, listeners } = fakePushClient({ requestPermission });
    const { service: registration } = setUp();
    const registerBackgroundHandler = jest.fn(async () => {});
    const service = new FcmNotificationService(registration, client, registerBackgroundHandler);
    const log = captureDebugLog();

    await service.initialize();
    expect(service.isInitialized).toBe(false);
    // Two overlapping calls and a later one must share a single run: one failed request plus one
    // successful request makes the two counted below.
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();
    log.stop();

    expect(service.isInitialized).toBe(true);
    expect(requestPermission).toHaveBeenCalledTimes(2);
    expect(log.lines).toEqual(
      expect.arrayContaining([
        'Firebase/FCM setup note: service not available',
        'FCM Permission status: denied',
      ]),
    );
    expect(listeners.foreground).toHaveLength(1);
    expect(listeners.token).toHaveLength(1);
    expect(registerBackgroundHandler).toHaveBeenCalledTimes(1);
  });

  it('logs a foreground message without notification part as null and runs the callback', async () => {
    const { client, listeners } = fakePushClient();
    const service = new FcmNotificationService(setUp().service, client, noBackgroundTask);
    const onForeground = jest.fn();
    service.onForegroundMessage = onForeground;
    await service.initialize();
    // Capturing starts after set-up, so the exact comparison below sees only the line for this
    // message.
    const log = captureDebugLog();
    listeners.foreground[0]({ messageId: 'm1' });
    log.stop();
    expect(log.lines).toEqual(['FCM Foreground Message received: title=null, body=null']);
    expect(onForeground).toHaveBeenCalledTimes(1);
  });

  it('registers a refreshed token', async () => {
    const { client, listeners } = fakePushClient();
    const { service: registration, register } = setUp();
    const service = new FcmNotificationService(registration, client, noBackgroundTask);
    await service.initialize();
    listeners.token[0]('new-token');
    // The listener returns nothing to wait for, so the test awaits another call on the same
    // registration service; the check relies on the request having been sent by then.
    await registration.retryPendingUnregistrations();
    expect(register.call).toHaveBeenCalledWith(expect.objectContaining({ fcmToken: 'new-token' }));
  });

  // A missing token and a rejected start both have to end as false, so the caller after login
  // needs no error handling of its own.
  it.each([
    ['a token', {}, true],
    ['no token', { getToken: async () => null }, false],
    [
      'a push service that cannot start',
      { ensureInitialized: () => Promise.reject(new Error('no FCM')) },
      false,
    ],
  ])('registerDeviceAfterLogin with %s answers without throwing', async (_name, overrides, ok) => {
    const { client } = fakePushClient(overrides as Partial<PushClient>);
    const service = new FcmNotificationService(setUp().service, client, noBackgroundTask);
    expect(await service.registerDeviceAfterLogin()).toBe(ok);
  });
});

describe('background messages', () => {
  // The id comes from messageId for a remote message and from the notification request for a
  // tapped action. Anything else, even an undefined payload, is logged as null.
  it.each([
    ['a received remote message', { messageId: 'm-7', data: {}, notification: null }, 'm-7'],
    [
      'a tapped notification action',
      { actionIdentifier: 'open', notification: { request: { identifier: 'n-3' } } },
      'n-3',
    ],
    ['a payload without an id', { data: {} }, 'null'],
    ['no payload', undefined, 'null'],
  ])('the defined task logs %s by its id', async (_name, payload, id) => {
    const defineTask = jest.spyOn(TaskManager, 'defineTask');
    defineBackgroundMessageTask();
    // The recorded call is read before the spy is restored, because restoring also resets what it
    // recorded.
    const [name, executor] = defineTask.mock.calls[0];
    defineTask.mockRestore();
    expect(name).toBe(BACKGROUND_MESSAGE_TASK);
    const log = captureDebugLog();
    await executor({ data: payload, error: null, executionInfo: { eventId: 'e', taskName: name } });
    log.stop();
    expect(log.lines).toEqual([`Handling background FCM message: ${id}`]);
  });

  it('a failed task registration leaves the set-up to run again', async () => {
    const { client } = fakePushClient();
    // Rejects once and then succeeds, so the first initialize must swallow the error and stay
    // uninitialized, and the second must reach this step again.
    const registerBackgroundHandler = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('TaskManager is not available'))
      .mockResolvedValue();
    const service = new FcmNotificationService(setUp().service, client, registerBackgroundHandler);
    const log = captureDebugLog();
    await service.initialize();
    expect(service.isInitialized).toBe(false);
    await service.initialize();
    log.stop();
    expect(service.isInitialized).toBe(true);
    expect(log.lines).toContain('Firebase/FCM setup note: TaskManager is not available');
  });
});
