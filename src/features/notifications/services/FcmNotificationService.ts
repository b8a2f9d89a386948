import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { createPushClient, type PushClient, type PushMessage } from '@/platform/PushClient';

import { registerBackgroundMessageTask } from './backgroundMessageTask';
import type { DeviceRegistrationService } from './DeviceRegistrationService';

/**
 * Sets push messaging up once per run and registers the device token after a sign-in. The app
 * takes nothing from a message but its log line; a foreground message runs
 * `onForegroundMessage` (the home shell refreshes the inbox with it).
 */
export class FcmNotificationService {
  /** Run after each foreground message; set from outside. */
  onForegroundMessage?: () => void;

  private initialized = false;
  private running?: Promise<void>;
  // Each listener is attached once per run, however often a failed set-up is retried.
  private hasForegroundListener = false;
  private hasBackgroundHandler = false;
  private hasTokenListener = false;

  constructor(
    readonly deviceRegistrationService: DeviceRegistrationService,
    private readonly pushClient: PushClient = createPushClient(),
    /** Has the push client run `firebaseMessagingBackgroundHandler` for background messages. */
    private readonly registerBackgroundHandler: () => Promise<void> = registerBackgroundMessageTask,
  ) {}

  /** True once `initialize` has completed all its steps. */
  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Safe to call many times; a failed set-up runs again at the next call. Never throws. */
  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.running ??= this.setUp().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** The registration result for the current device token; false without one. Never throws. */
  async registerDeviceAfterLogin(): Promise<boolean> {
    try {
      await this.pushClient.ensureInitialized();
      const token = await this.pushClient.getToken();
      if (!token) {
        debugLog('FCM Token was null or empty');
        return false;
      }
      debugLog('FCM Token acquired for logged in user');
      return await this.deviceRegistrationService.registerToken(token);
    } catch (error) {
      debugLog(`Could not register FCM token after login: ${errorText(error)}`);
      return false;
    }
  }

  private async setUp(): Promise<void> {
    try {
      // Deletions that failed at an earlier sign-out go first, so their pushes stop.
      void this.deviceRegistrationService.retryPendingUnregistrations();
      await this.pushClient.ensureInitialized();
      const status = await this.pushClient.requestPermission();
      debugLog(`FCM Permission status: ${status}`);
      if (!this.hasForegroundListener) {
        this.pushClient.onForegroundMessage((message) => this.onMessage(message));
        this.hasForegroundListener = true;
      }
      if (!this.hasBackgroundHandler) {
        await this.registerBackgroundHandler();
        this.hasBackgroundHandler = true;
      }
      if (!this.hasTokenListener) {
        this.pushClient.onTokenRefresh((token) => {
          debugLog('FCM Token refreshed');
          void this.deviceRegistrationService.registerToken(token);
        });
        this.hasTokenListener = true;
      }
      this.initialized = true;
    } catch (error) {
      debugLog(`Firebase/FCM setup note: ${errorText(error)}`);
    }
  }

  private onMessage(message: PushMessage): void {
    const title = message.notification?.title ?? 'null';
    const body = message.notification?.body ?? 'null';
    debugLog(`FCM Foreground Message received: title=${title}, body=${body}`);
    this.onForegroundMessage?.();
  }
}
