import { createToken } from '@/config/core/injector/sl';

/**
 * What sign-in and logout use of the push-device registration. The notification layer
 * registers its services under these keys; while it is absent, sign-in and logout skip them.
 */
export interface DeviceUnregistration {
  /** Deletes this device's push registration; true when nothing is left registered. */
  unregisterCurrentDevice(): Promise<boolean>;
}

export const DeviceRegistrationService = createToken<DeviceUnregistration>(
  'DeviceRegistrationService',
);

export interface PushRegistrationAfterLogin {
  /** Registers this device's push token for the signed-in user; never raises. */
  registerDeviceAfterLogin(): Promise<boolean>;
}

export const FcmNotificationService =
  createToken<PushRegistrationAfterLogin>('FcmNotificationService');
