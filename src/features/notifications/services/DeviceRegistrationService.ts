import type { Failure } from '@/config/core/model/ApiResult';
import { debugLog } from '@/config/utils/debugLog';
import type { PreferencesStore } from '@/platform/PreferencesStore';

import {
  RegisterDeviceParams,
  type RegisterDeviceUseCase,
  type UnregisterDeviceUseCase,
} from '../domain/usecases/notificationUseCases';

export const REGISTERED_TOKEN_KEY = 'registered_fcm_token';
export const REGISTERED_DEVICE_ID_KEY = 'registered_fcm_device_id';
/** The user the stored registration belongs to. */
export const REGISTERED_USER_ID_KEY = 'registered_fcm_user_id';
/** Device ids whose deletion failed; retried before the next registration and at start. */
export const PENDING_UNREGISTRATIONS_KEY = 'pending_fcm_device_unregistrations';

const NOT_FOUND = 404;

/** A deletion the backend answered 404 to is already done. */
const isGone = (failure: Failure) => failure.statusCode === NOT_FOUND;

/**
 * Registers this device's push token with the backend for the signed-in user, remembers the
 * registration so an unchanged one is not sent again, and removes it at sign-out. Operations
 * run one at a time, in call order, so two registrations are never in flight together.
 */
export class DeviceRegistrationService {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly registerDeviceUseCase: RegisterDeviceUseCase,
    readonly unregisterDeviceUseCase: UnregisterDeviceUseCase,
    readonly preferences: PreferencesStore,
    /** The signed-in user's id, or null when there is none. */
    private readonly currentUserId: () => string | null = () => null,
  ) {}

  get registeredToken(): string | null {
    return this.preferences.getString(REGISTERED_TOKEN_KEY);
  }

  get registeredDeviceId(): string | null {
    return this.preferences.getString(REGISTERED_DEVICE_ID_KEY);
  }

  get registeredUserId(): string | null {
    return this.preferences.getString(REGISTERED_USER_ID_KEY);
  }

  /** The platform name sent with a registration; the app ships for Android only. */
  get currentPlatform(): string {
    return 'android';
  }

  /** True when the token is registered for the signed-in user (now or before). Never throws. */
  registerToken(token: string): Promise<boolean> {
    return this.serial(() => this.register(token), false);
  }

  /** True when nothing is registered or the deletion succeeded. Never throws. */
  unregisterCurrentDevice(): Promise<boolean> {
    return this.serial(() => this.unregister(), false);
  }

  /** Retries the deletions that failed before; never throws. */
  retryPendingUnregistrations(): Promise<void> {
    return this.serial(() => this.flushPending(), undefined);
  }

  private serial<T>(work: () => Promise<T>, onError: T): Promise<T> {
    const run = this.queue.then(work).catch((error: unknown) => {
      debugLog(`Device registration error: ${String(error)}`);
      return onError;
    });
    this.queue = run;
    return run;
  }

  private async register(token: string): Promise<boolean> {
    if (token === '') return false;
    await this.flushPending();
    const userId = this.currentUserId() ?? '';
    const storedId = this.registeredDeviceId ?? '';
    // Skipped only when token, device and user all match: a new user always registers anew.
    if (
      this.registeredToken === token &&
      storedId !== '' &&
      userId !== '' &&
      this.registeredUserId === userId
    ) {
      debugLog(`FCM token already registered on device: ${storedId}`);
      return true;
    }
    const platform = this.currentPlatform;
    const result = await this.registerDeviceUseCase.call(new RegisterDeviceParams(token, platform));
    if (result.isLeft) {
      debugLog(`Failed to register device for FCM: ${result.value.message}`);
      return false;
    }
    const id = result.value.id ?? '';
    if (id === '') {
      // A registration without an id could never be removed again: it counts as failed.
      await this.clearRegistration();
      debugLog('Failed to register device for FCM: the answer carried no device id');
      return false;
    }
    await this.preferences.setString(REGISTERED_DEVICE_ID_KEY, id);
    await this.preferences.setString(REGISTERED_USER_ID_KEY, userId);
    await this.preferences.setString(REGISTERED_TOKEN_KEY, token);
    debugLog(`Successfully registered FCM device: id=${id}, platform=${platform}`);
    return true;
  }

  private async unregister(): Promise<boolean> {
    const id = this.registeredDeviceId ?? '';
    if (id === '') {
      if ((this.registeredToken ?? '') === '') return true;
      debugLog('Failed to unregister device: no device id is stored for the registered token');
      return false;
    }
    const result = await this.unregisterDeviceUseCase.call(id);
    if (result.isLeft && !isGone(result.value)) {
      debugLog(`Failed to unregister device: ${result.value.message}`);
      await this.addPending(id);
      return false;
    }
    await this.clearRegistration();
    debugLog(`Successfully unregistered FCM device ${id}`);
    return true;
  }

  private async flushPending(): Promise<void> {
    const pending = this.preferences.getStringList(PENDING_UNREGISTRATIONS_KEY) ?? [];
    if (pending.length === 0) return;
    const left: string[] = [];
    for (const id of pending) {
      const result = await this.unregisterDeviceUseCase.call(id);
      if (result.isLeft && !isGone(result.value)) {
        debugLog(`Failed to unregister device: ${result.value.message}`);
        left.push(id);
        continue;
      }
      debugLog(`Successfully unregistered FCM device ${id}`);
      if (this.registeredDeviceId === id) await this.clearRegistration();
    }
    if (left.length > 0) await this.preferences.setStringList(PENDING_UNREGISTRATIONS_KEY, left);
    else await this.preferences.remove(PENDING_UNREGISTRATIONS_KEY);
  }

  private async addPending(id: string): Promise<void> {
    const pending = this.preferences.getStringList(PENDING_UNREGISTRATIONS_KEY) ?? [];
    if (!pending.includes(id)) {
      await this.preferences.setStringList(PENDING_UNREGISTRATIONS_KEY, [...pending, id]);
    }
  }

  private async clearRegistration(): Promise<void> {
    await this.preferences.remove(REGISTERED_DEVICE_ID_KEY);
    await this.preferences.remove(REGISTERED_TOKEN_KEY);
    await this.preferences.remove(REGISTERED_USER_ID_KEY);
  }
}
